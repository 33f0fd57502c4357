/*
 * Builds the record of a new key-account store and runs the form that fills, locates and saves it,
 * in a list and a map edition told apart by one settings table. The controller holds a single
 * reactive record: the shared outlet fields, the pickers and the location page write into that
 * same object. The record opens with an empty id, which is filled once drawn. Locating and saving
 * both start with the same check, and saving sends a copy. Afterwards the list edition unwinds its
 * pages and calls the list below, while the map edition switches to a menu.
 */
import { reactive, toRaw } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import type { UserRecord } from '@/core/userRecord';
import { deepCopy } from '@/core/helpers';
import type { Navigator } from '@/platform/screen/navigator';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { createAccountApi } from '@/services/account/accountApi';
import type { AccountRecord } from '@/services/account/accountRecord';
import { kaStoreProblem, type KaStoreForm } from '@/services/account/kaStoreRecord';
import type { ProspectPlace } from '@/services/baiDu/baiDuApi';
import { getlov } from '@/services/lov/lookup';
import { replyTo } from '@/services/pickService';
import { outletDeps, type OutletDeps } from '@/app/outlet/outletDeps';
import {
  hostPagesAbove,
  rememberPosition,
  useOutletFields,
  watchOutletRecord,
  type ParentPick,
} from '@/app/outlet/outletFields';
import { hasPoint, LOCATE_FAILED, locatePhone } from '@/app/outlet/dotLocate';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { NEW_OUTLET_LIST_HOST } from '@/app/outlet/outletSave';
import { POSITION_HOST } from '@/app/map/mapOpeners';

export const NewKaStoreTexts = {
  saved: '保存成功!',
  listRefused: '数据异常，保存失败!:',
  mapRefused: '保存失败:',
  systemError: '系统错误！',
} as const;

/** Where a new key-account store is made: from the store list, or from the map-service prospect map. */
export type NewKaStoreEdition = 'list' | 'map';

interface NewKaStoreRecord {
  /**
   * Chooses the set of rules kaStoreProblem applies; the list form may be saved without a price
   * list, the map form may not.
   */
  form: KaStoreForm;
  accessType: 'directly' | 'Dodozuzaz';
  parent: ParentPick;
  /** The price-list pick opens only once a parent is chosen. */
  priceNeedsParent: boolean;
  /**
   * Stands in front of the back end's own message when it refuses the insert.
   */
  refused: string;
}

/** What the two forms differ in. */
const NEW_KA_STORE_EDITIONS: Readonly<Record<NewKaStoreEdition, NewKaStoreRecord>> = {
  list: {
    form: 'newFromList',
    accessType: 'directly',
    parent: { acctType: 'KA', title: 'KA客户' },
    priceNeedsParent: false,
    refused: NewKaStoreTexts.listRefused,
  },
  map: {
    form: 'newFromMap',
    accessType: 'Dodozuzaz',
    parent: { acctType: 'Dealer', title: '经销商' },
    priceNeedsParent: true,
    refused: NewKaStoreTexts.mapRefused,
  },
};

/** The page data of the map-service form: the place it is made from, or none. */
export interface NewKaStoreData {
  dotItem?: ProspectPlace | null;
}

/** A new store's record as a form opens, fields in the order the back end expects them. */
export function newKaStoreRecord(
  id: string,
  user: UserRecord | undefined,
  edition: NewKaStoreEdition,
  place?: ProspectPlace,
): AccountRecord {
  // Without a user the owner fields are undefined. The place's spreads sit inside the literal, not
  // after it, to keep their position in the field order.
  const record: AccountRecord = {
    id,
    ...(place ? { dotBaiDuId: place.id, acctName: place.acctName } : {}),
    acctCode: '',
    dataOperationType: 'new',
    country: '中国',
    acctType: 'KAStore',
    sellType: 'distributor',
    acctStatus: 'NEW',
    asnesFlag: 'N',
    acctLevel: '',
    orgName: user?.org_name,
    orgId: user?.org_id,
    empId: user?.id,
    firstName: user?.name,
    createdBy: user?.id,
    postnId: user?.postn_id,
    primaryPostnEmpName: user?.name,
    accessType: NEW_KA_STORE_EDITIONS[edition].accessType,
    ...(place ? { terminalType: '' } : {}),
    priceListId: '',
    isNew: true,
  };
  // The position is written twice, as the store's own and as the temporary one the location page
  // would set. A form made from a place therefore passes the position check without a visit to
  // that page.
  if (place) {
    Object.assign(record, {
      province: place.province,
      city: place.city,
      district: place.district,
      address: place.address,
      lng: place.lng,
      lat: place.lat,
      tempLng: place.lng,
      tempLat: place.lat,
      tempLocateAddr: place.address,
      locateAddr: place.address,
      acctSource: 'BaiDu',
    });
  } else if (edition === 'map') {
    // A map form opened without a place starts with empty position fields; the list form has none
    // until the location page adds them.
    Object.assign(record, { tempLng: '', tempLat: '', tempLocateAddr: '', locateAddr: '' });
  }
  return record;
}

export type NewKaStoreDeps = OutletDeps & { gotoMenu(code: string): void };

export function newKaStoreDeps(app: AppContext): NewKaStoreDeps {
  return {
    ...outletDeps(app),
    api: createAccountApi(app.services.http, 'keyAccount'),
    // Looked up on app at each call, so a gotoMenu replaced later is the one that runs.
    gotoMenu: (code) => app.gotoMenu(code),
  };
}

/** Both new key-account store forms: the list's and the map service's, by edition. */
export function createNewKaStoreController(
  ctx: ScreenContext<NewKaStoreData | undefined>,
  edition: NewKaStoreEdition,
  deps: NewKaStoreDeps = newKaStoreDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const kind = NEW_KA_STORE_EDITIONS[edition];
  // The list form ignores page data. A null dotItem becomes undefined, which the tests against
  // undefined below rely on.
  const place = (edition === 'map' ? ctx.data?.dotItem : undefined) ?? undefined;
  // The pages this form pushed (the location page) are above this depth.
  const depth = navigator.pages.length;
  // The flag belongs to the whole app, so each form sets it either way; otherwise a list form
  // could inherit true from an earlier map form.
  app.ItemPageIsReadOnly = place !== undefined;

  const state = reactive({
    dotItem: newKaStoreRecord('', app.user, edition, place),
    baiduDotInfo: place,
    itemShowFlag: place === undefined,
  });
  // Gets the reactive record, not the raw one, because its rules run on writes: a new province,
  // for example, empties city and district.
  watchOutletRecord(state.dotItem);
  const fields = useOutletFields(
    ctx,
    navigator,
    () => state.dotItem,
    deps,
    () => false,
    {},
    kind.parent,
  );

  // On failure the alert is shown and the id stays empty; opened still resolves, so waiting for it
  // does not prove that an id was drawn.
  async function drawId(): Promise<void> {
    const taken = await deps.newId();
    if (!taken.ok) return deps.showAlert(taken.message);
    state.dotItem.id = taken.id;
  }
  const opened = drawId();

  // With saving false the position is left out of the check, since getLocation runs precisely to
  // obtain it. Only the first problem is shown.
  function check(saving: boolean): boolean {
    const problem = kaStoreProblem(state.dotItem, kind.form, saving);
    if (problem) deps.showAlert(problem);
    return !problem;
  }

  function selectPrice(): void {
    // The shared pick insists on a parent. The list form goes past it and may hand an undefined
    // parent id to the picker.
    if (kind.priceNeedsParent) return fields.selectPrice();
    const record = state.dotItem;
    const reply = replyTo<Record<string, unknown>>(ctx, (row) => {
      if (!row) return;
      record.priceListName = row.priceListName as string;
      record.priceListId = row.priceListId as string;
    });
    deps.pickService.pickPrice(reply, record.acctParentId);
  }

  async function getLocation(): Promise<void> {
    if (!check(false)) return;
    // The mask covers only the wait for the phone's position and is gone before an alert or the
    // location page appears.
    const position = await underMask(deps.waitMask, () => locatePhone(deps.location));
    if (!position) return deps.showAlert(LOCATE_FAILED);
    // An answer without coordinates ends quietly; only a missing answer counts as a failure to
    // locate.
    if (!hasPoint(position)) return;
    rememberPosition(app, position);
    // The location page writes the taken position into this very record.
    deps.mapOpeners.goToMap(state.dotItem, navigator);
  }

  async function saveNewDot(): Promise<void> {
    if (!check(true)) return;
    // The request gets a plain copy, so edits made while it runs do not change what is sent.
    const sent = deepCopy(toRaw(state.dotItem));
    const reply = await maskedRequest(deps, () => deps.api.insertDot(sent), {
      refused: kind.refused,
      failed: NewKaStoreTexts.systemError,
    });
    // No reply means that the refusal or failure has already been reported; the form and its pages
    // stay as they are.
    if (!reply) return;
    if (edition === 'map') {
      deps.gotoMenu('kaBaiDu');
      deps.showAlert(NewKaStoreTexts.saved);
      return;
    }
    deps.showAlert(NewKaStoreTexts.saved);
    // Stops at the form itself: opened as page two with the location page as three, it pops once.
    // Leaving the form and reloading is up to the list's backToList. The loop needs pop to shorten
    // pages at once.
    while (navigator.pages.length > depth) navigator.pop();
    hostIfOffered(ctx, NEW_OUTLET_LIST_HOST)?.backToList();
  }

  const controller = {
    state,
    opened,
    ...fields,
    selectPrice,
    // Nothing is taken from the chosen teams.
    selectTeam: () => deps.pickService.pickTeamList(replyTo<unknown[]>(ctx, () => undefined)),
    /** The list form's second parent pick: any dealer, under the pick's own title. */
    asnesFlag: () =>
      deps.pickService.pickDealer(
        replyTo<Record<string, unknown>>(ctx, (row) => {
          // A pick closed without a choice leaves the current parent alone.
          if (!row) return;
          state.dotItem.acctParentCode = row.acctCode as string;
          state.dotItem.acctParentId = row.acctId as string;
          state.dotItem.acctParentName = row.acctName as string;
        }),
        undefined,
        undefined,
        undefined,
        state.dotItem.acctParentId,
      ),
    ...sendingActions(app, { getLocation, saveNewDot }),
    back: () => navigator.pop(),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
  };

  // The location page runs on this form's state and calls its save.
  hostPagesAbove(navigator, controller, POSITION_HOST);
  return controller;
}

export type NewKaStoreController = ReturnType<typeof createNewKaStoreController>;
