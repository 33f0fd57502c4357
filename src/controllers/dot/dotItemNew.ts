/*
 * Builds the state and actions of the new outlet form, which runs in one of two orders fixed at
 * creation by the list's newDotLocateFirst. Form first, getLocation checks a copy of the record,
 * gathers the answers, locates the phone and gives the copy to the map, and saveNewDot sends that
 * copy. Locate first, the position arrives as page data and saveNewDot gathers the answers and
 * sends the form's own record. Opening starts at once and replaces the record, so callers wait for
 * opened before writing to it. The name, photo and map pages above the form work on this same
 * controller.
 */
import { reactive, toRaw } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import type { Navigator } from '@/platform/screen/navigator';
import { sendingAction } from '@/app/screens/guardedActions';
import { NONE_CHOSEN, NOTHING_CHOSEN } from '@/app/pick/pickPage';
import {
  AccountTexts,
  newOutletRecord,
  outletFieldProblem,
  type AccountRecord,
  type LocatedPoint,
} from '@/services/account/accountRecord';
import { gatherAll, type ConfiguredFieldAnswer } from '@/services/account/accountQuestions';
import { getlov } from '@/services/lov/lookup';
import type { MapWeb } from '@/platform/map';
import { suggestPlaces, type PlaceSuggestion } from '@/services/device/placeSuggestion';
import { hasPoint, LOCATE_FAILED, locatePhone } from '@/app/outlet/dotLocate';
import { useAccountQuestions } from '@/app/outlet/questions';
import { outletDeps, type OutletDeps } from '@/app/outlet/outletDeps';
import {
  addressRows,
  hostPagesAbove,
  rememberPosition,
  useOutletFields,
  watchOutletRecord,
  type PickedLevel,
} from '@/app/outlet/outletFields';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { NEW_DOT_LIST_HOST } from '@/app/outlet/dotList';
import { POSITION_HOST } from '@/app/map/mapOpeners';
import { NEW_DOT_NAME_HOST } from '@/app/pick/pickHosts';

export const NewDotPages = {
  namePick: 'html/pick/accntName.pick',
  doorPhoto: 'html/dot/dot.photo.new',
} as const;

/**
 * Door photos are counted under this module name together with the outlet's id.
 */
export const DOOR_PHOTO_MODULE = 'DoorPhoto';

export const NewDotTexts = {
  saved: '保存成功!',
  saveFailed: '保存失败:',
  systemError: '系统错误！',
  nothingChosen: NOTHING_CHOSEN,
} as const;

export interface NewDotData {
  /** Locate first: the position taken on the map before the form. */
  locationInfo?: LocatedPoint;
}

export interface NewDotDeps extends OutletDeps {
  maps: Pick<MapWeb, 'suggest'>;
}

export function newDotDeps(app: AppContext): NewDotDeps {
  return { ...outletDeps(app), maps: app.services.maps };
}

/** The located names that the address tree knows, each looked up under the located level above it. */
export function treeAddress(app: AppContext, point: LocatedPoint): Record<PickedLevel, string> {
  // The parent is compared because a name counts only under its own parent; provinces are matched
  // by name alone. A missing or unknown name gives ''.
  const known = (level: PickedLevel, name: unknown, parent: unknown) => {
    const found = addressRows(app, level).some(
      (r) => r.n === name && (level === 'province' || r.p === parent),
    );
    return found ? String(name) : '';
  };
  return {
    province: known('province', point.province, undefined),
    city: known('city', point.city, point.province),
    district: known('district', point.district, point.city),
    street: known('street', point.street, point.district),
  };
}

/** The new outlet form, form first or after locating first. */
export function createNewDotController(
  ctx: ScreenContext<NewDotData | undefined>,
  deps: NewDotDeps = newDotDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  // Undefined when no list offers itself as host; the form then works form first and has no list
  // to return to after saving.
  const listHost = hostIfOffered(ctx, NEW_DOT_LIST_HOST);
  const locateFirst = listHost?.state.newDotLocateFirst === true;
  // A position in the page data is ignored when the form comes first, since the map step will
  // supply one.
  const locationInfo = locateFirst ? ctx.data?.locationInfo : undefined;
  app.ItemPageIsReadOnly = false;

  const state = reactive({
    ready: false,
    locateFirst,
    dotItem: newOutletRecord('', app.user),
    /** The copy the map writes its position into; the form-first save sends it. */
    dotItemCopy: undefined as AccountRecord | undefined,
    accntNameList: [] as PlaceSuggestion[],
    list: [] as ConfiguredFieldAnswer[],
  });
  const questions = useAccountQuestions(deps, 'new');
  // Passed as a getter because open() puts a new object into state.dotItem; a reference taken here
  // would go on pointing at the first record.
  const fields = useOutletFields(ctx, navigator, () => state.dotItem, deps);

  async function newId(): Promise<string | undefined> {
    const taken = await deps.newId();
    if (!taken.ok) deps.showAlert(taken.message);
    return taken.ok ? taken.id : undefined;
  }

  async function open(): Promise<void> {
    // Without an id the form still opens, after an alert, and getPhoto asks for one again.
    const id = (await newId()) ?? '';
    const record = newOutletRecord(id, app.user);
    record.guideConfigContentList = [];
    record.tempLng = locationInfo?.tempLng ?? '';
    record.tempLat = locationInfo?.tempLat ?? '';
    record.locateAddr = locationInfo?.locateAddr ?? '';
    // With no located point the four levels are written as empty, whatever newOutletRecord put
    // there.
    Object.assign(
      record,
      locationInfo ? treeAddress(app, locationInfo) : { province: '', city: '', district: '', street: '' },
    );
    state.dotItem = record;
    // Watches the reactive object read back from the state, since changes to the plain record are
    // not tracked. It starts after the address is written, so the opening values cannot empty one
    // another.
    watchOutletRecord(state.dotItem);
    state.ready = true;
    await questions.load({ id, acctType: 'Store', accntCode: '' });
  }
  const opened = open();

  // Gives the first problem found, or undefined. submitting is false in the map step, where no
  // position can be demanded yet.
  async function checkData(record: AccountRecord, submitting: boolean): Promise<string | undefined> {
    const problem = outletFieldProblem(record);
    if (problem) return problem;
    // Rules with another field, such as newDotLocateFirst, are passed over, and a missing rule
    // list asks for nothing more.
    for (const rule of app.dotRulesRequired ?? []) {
      if (rule.field === 'street' && isEmpty(record.street)) return AccountTexts.noStreet;
      if (rule.field === 'photo' && (await deps.photoCount(DOOR_PHOTO_MODULE, record.id)) === 0)
        return AccountTexts.noDoorPhoto;
    }
    if (submitting && isEmpty(record.locateAddr)) return AccountTexts.notLocated;
    return undefined;
  }

  async function checked(record: AccountRecord, submitting: boolean): Promise<boolean> {
    const problem = await checkData(record, submitting);
    if (problem) deps.showAlert(problem);
    return !problem;
  }

  const gather = () => (state.list = gatherAll(questions.state.stepDetailList, state.dotItem.id));

  async function getLocation(): Promise<void> {
    // A plain copy, so what the map writes does not show in the form, and going back leaves the
    // form's record as it was.
    const copy = deepCopy(toRaw(state.dotItem));
    state.dotItemCopy = copy;
    if (!(await checked(copy, false))) return;
    // Stored in state.list now, because the form-first save runs from the map and reuses these
    // answers.
    gather();
    const position = await underMask(deps.waitMask, () => locatePhone(deps.location));
    if (!position) return deps.showAlert(LOCATE_FAILED);
    if (!hasPoint(position)) return;
    rememberPosition(app, position);
    // The map writes the taken position into this very record, and runs saveNewDot.
    state.dotItemCopy = reactive(copy) as AccountRecord;
    // Hands over the reactive object from the state, the same one saveNewDot reads, so the
    // position written there is found on saving.
    deps.mapOpeners.goToMap(state.dotItemCopy, navigator);
  }

  async function saveNewDot(): Promise<void> {
    // Falls back to the form's record when getLocation has not run; that one has no locateAddr, so
    // the check below refuses it. The copy keeps the answer list added further down out of the
    // form.
    const record = deepCopy(toRaw(locateFirst ? state.dotItem : (state.dotItemCopy ?? state.dotItem)));
    if (!(await checked(record, true))) return;
    // Locate first has no getLocation step, so the answers are gathered only here.
    if (locateFirst) gather();
    record.guideConfigContentList = [...state.list];
    const reply = await maskedRequest(deps, () => deps.api.insertDot(record), {
      refused: NewDotTexts.saveFailed,
      failed: NewDotTexts.systemError,
    });
    // No reply means the insert was refused or failed; the pages stay open for another try.
    if (!reply) return;
    deps.showAlert(NewDotTexts.saved);
    // Back to the list: the map page and the form leave, the list is queried anew.
    while (navigator.pages.length > 2) navigator.pop();
    // The loop stops at two pages: with list, form and map open it pops the map, and the list's
    // own step leaves just the list.
    listHost?.backToList();
  }

  // Name suggestions of the map service, for the city the user is in.
  let asked = 0;
  async function changeDotName(text: string): Promise<void> {
    // Numbers the requests so that a late reply cannot replace a newer one: if request 1 answers
    // after request 2 was sent, mine is 1, asked is 2, and the reply is dropped.
    const mine = ++asked;
    const reply = await suggestPlaces(deps.maps, text, String(app.currentCity ?? ''));
    if (mine !== asked) return;
    // After a failure the rows of the last good reply stay in the state.
    if (!reply.ok) return deps.showAlert(NewDotTexts.systemError);
    state.accntNameList = reply.rows;
  }

  function clickAccntName(uid: unknown): void {
    // No choice at all: the page says so and stays.
    if (isEmpty(uid)) return deps.showAlert(NewDotTexts.nothingChosen);
    // The explicit "none" and a uid that is not in the rows both give undefined: the page closes
    // and the record stays unchanged.
    const chosen = uid === NONE_CHOSEN ? undefined : state.accntNameList.find((r) => r.uid === uid);
    navigator.pop();
    if (!chosen) return;
    const record = state.dotItem;
    record.acctName = chosen.name;
    // Top down, so each level's emptying of those below runs before the next is written.
    record.province = chosen.province;
    record.address = chosen.address;
    record.city = chosen.city;
    // The street is not written here; the record's watcher empties it when the district changes.
    record.district = chosen.district;
  }

  async function getPhoto(): Promise<void> {
    // The id must exist before the photo page opens, since it is passed there as parentId and
    // checkData later counts the photos by it.
    if (isEmpty(state.dotItem.id)) state.dotItem.id = (await newId()) ?? '';
    navigator.push(NewDotPages.doorPhoto, { animation: false, data: { parentId: state.dotItem.id } });
  }

  const controller = {
    state,
    questions,
    opened,
    checkDotName: () => navigator.push(NewDotPages.namePick, { animation: false }),
    changeDotName,
    clickAccntName,
    // A getter, because changeDotName replaces the array; a plain property would keep the empty
    // first one.
    get accntNameList() {
      return state.accntNameList;
    },
    back: () => navigator.pop(),
    ...fields,
    getPhoto,
    checkData,
    getLocation: sendingAction(app, 'getLocation()', getLocation),
    saveNewDot: sendingAction(app, 'saveNewDot()', saveNewDot),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
  };

  // The name page, the photo page and the map run on this form's state.
  hostPagesAbove(navigator, controller, [POSITION_HOST, NEW_DOT_NAME_HOST]);
  return controller;
}

export type NewDotController = ReturnType<typeof createNewDotController>;
