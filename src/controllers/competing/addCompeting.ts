/*
 * Runs an editor whose whole content is `state.competingList`. Creation draws one id from the
 * pool, and price row ids are built on it, so picking, adding rows, taking photos and saving do
 * nothing until that id has arrived. The pick list opens on the editor's own navigator and answers
 * through an app event; each brand taken becomes an entry with one first row. Count and photo
 * actions change the rows in place, and a save checks that same list and posts it in one request.
 */
import { hostKey } from '@/platform/screen/hostKey';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingAction } from '@/app/screens/guardedActions';
import { usePageAnswer } from '@/app/visit/pageAnswer';
import { aliveDays, phoneDay } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import {
  checkEntry,
  COMPETING_PHOTO_LIMIT,
  COMPETING_PHOTO_MODULE,
  CompetingTexts,
  entryOf,
  hasNegativeCount,
  priceRowOf,
} from '@/app/visit/competingRules';
import '@/app/visit/visitMembers';
import { createCompetingApi } from '@/services/competing/competingApi';
import {
  CompetingEvents,
  type CompetingEntry,
  type CompetingPhoto,
  type CompetingPriceRow,
  type KeyItemBrand,
} from '@/services/competing/competingTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { createRowPhotos } from '@/app/visit/rowPhotos';
import { maskedRequest } from '@/app/screens/maskedRequest';

export const COMPETING_PICK_PAGE = 'html/competing/add.competing.product.list';
export const NO_ID_TEXT = '请退出重新录入';

export interface AddCompetingData {
  accntItem?: VisitRecord;
}

type CountField = 'unit1Count' | 'unit2Count';

/**
 * The audit competitor editor: competitor products chosen from the key-item
 * brands, each with price rows by production date and photos per row, all
 * posted in one save.
 */
export function createAddCompetingController(ctx: ScreenContext<AddCompetingData>) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCompetingApi(services.http);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const visit = ctx.data?.accntItem ?? ({} as VisitRecord);
  // The pick list is pushed on this inner navigator, while `ctx.navigator` holds the editor
  // itself; leaving the editor means popping the latter.
  const owned = ownNavigator(ctx, 'addCompetingNavigator', { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  // Both marks live on the app object and outlast a screen, so an earlier page's values are
  // cleared before this editor's photo actions can read them.
  app.photoFlag = false;
  app.ItemPageIsReadOnly = false;

  const state = reactive({
    competingList: [] as CompetingEntry[],
    /** No id could be drawn: the editor offers nothing. */
    unusable: false,
    ready: false,
  });
  // Shared by all rows of this editor: `baseId` is drawn once and `counter` never goes back, so a
  // deleted row's id is not given out again.
  let baseId = '';
  let counter = 0;
  const photos = createRowPhotos(ctx, {
    module: COMPETING_PHOTO_MODULE,
    limit: COMPETING_PHOTO_LIMIT,
    storeName: String(visit.acctName ?? ''),
  });

  // Starts at creation and is exposed as `ready`, so a caller can wait for the id before acting.
  const ready = (async () => {
    const taken = await services.baseService.getId();
    if (taken.ok && taken.id) baseId = String(taken.id);
    else {
      state.unusable = true;
      showAlert(NO_ID_TEXT);
    }
    // Set on failure too: it says the attempt is over, not that an id exists, which is why
    // `usable` also looks at `unusable`.
    state.ready = true;
  })();

  const usable = () => state.ready && !state.unusable;
  // With base id `ID-1`, the first two rows made get `ID-1-1` and `ID-1-2`, whichever entries they
  // belong to. The production date starts as the phone's current day.
  const nextRow = (entry: CompetingEntry) =>
    priceRowOf(entry, `${baseId}-${++counter}`, phoneDay(clock.phoneNow()));

  const openPick = usePageAnswer<KeyItemBrand>(ctx.on, CompetingEvents.addCompetingProduct, (rows) => {
    for (const brand of rows) {
      // Locked brands are still flagged as selected in the pick list and so come back in its
      // answer; without this skip they would be entered twice.
      if (brand.disSelect) continue;
      const entry = entryOf(brand, visit);
      entry.batchList.push(nextRow(entry));
      state.competingList.push(entry);
    }
  });

  /** Every entry is checked and told; the first failing one is enough to stop. */
  function checkAll(): boolean {
    // All entries are checked before the first alert, so the user hears of each failing entry in
    // one go, one message per entry.
    const refusals = state.competingList.map((entry) => checkEntry(entry)).filter((r) => r !== undefined);
    for (const refusal of refusals) showAlert(refusal);
    return refusals.length === 0;
  }

  /** The photos this editor's rows hold now, not merely once took. */
  const holdsPhotos = () =>
    state.competingList.some((entry) => entry.batchList.some((row) => row.picList.length > 0));

  // The order of the checks decides which message shows: photos first, then the entries, then
  // negative counts. With no photo held, the entry checks do not run at all.
  async function addCompetingSave(): Promise<void> {
    if (!usable()) return;
    // One photo on one row is enough for the whole list. The rows are looked at rather than
    // `app.photoFlag`, which stays true after the photo is deleted.
    if (!holdsPhotos()) return showAlert(CompetingTexts.noPhoto);
    if (!checkAll()) return;
    if (state.competingList.some((entry) => entry.batchList.some(hasNegativeCount)))
      return showAlert(CompetingTexts.negative);
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => api.insertEntries(state.competingList),
      CompetingTexts,
    );
    // A refused or failed request ends here, with the editor open and its entries kept for another
    // try.
    if (!reply) return;
    showAlert(CompetingTexts.saved);
    // Back past the step screen, to the audit step it was opened from.
    ctx.navigator.pop();
    app.navigatorPop?.pop();
  }

  function step(row: CompetingPriceRow, field: CountField, delta: 1 | -1): void {
    // An empty field steps from 0, so plus gives 1. `stepCount` works on the whole part: '3.7'
    // less one gives 2, and 0 less one stays 0. Text such as 'x' gives an error and the field is
    // left as it was.
    const value = row[field];
    const stepped = stepCount(value === undefined || String(value).trim() === '' ? 0 : value, delta);
    if (stepped.error) return showAlert(stepped.error);
    row[field] = stepped.value;
  }

  const controller = {
    state,
    ready,
    visit,
    navigator,
    back: () => void ctx.navigator.pop(),
    goCompetingProductList(): void {
      if (!usable()) return;
      // The ids already entered travel along so that the pick list can lock those products.
      openPick(navigator, COMPETING_PICK_PAGE, {
        prodIdList: state.competingList.map((entry) => entry.prodId),
        accntItem: visit,
      });
    },
    addCompetingBatch(entry: CompetingEntry): void {
      if (usable()) entry.batchList.push(nextRow(entry));
    },
    // Works on the list it is handed and sets no minimum, so an entry can lose its last row, and
    // that row's photos no longer count for the save.
    deleteBatch: (rows: CompetingPriceRow[], index: number) => void rows.splice(index, 1),
    countAliveDays: (date: string) => aliveDays(date, clock.phoneNow()),
    // Checks one entry by position and alerts its refusal; an index with no entry counts as a
    // refusal too.
    checkData(index: number): boolean {
      const entry = state.competingList[index];
      const refusal = entry ? checkEntry(entry) : CompetingTexts.noProduct;
      if (refusal) showAlert(refusal);
      return refusal === undefined;
    },
    minusNumber: (row: CompetingPriceRow, field: CountField) => step(row, field, -1),
    plusNumber: (row: CompetingPriceRow, field: CountField) => step(row, field, 1),
    /** Counts are whole pieces; a field left empty counts 0. */
    checkOnlyNum(row: CompetingPriceRow, field: CountField): void {
      // The digits are joined, not rounded: '-1.5a' becomes 15, and '-.' leaves no digits and
      // becomes 0.
      const digits = onlyDigits(row[field]);
      row[field] = digits === '' ? 0 : Number(digits);
    },
    delProd: sendingAction(app, 'delProd(index)', (index: number) => {
      state.competingList.splice(index, 1);
      showAlert(CompetingTexts.softDeleted);
    }),
    OvqgetPhotos: sendingAction(app, 'OvqgetPhotos(row)', (row: CompetingPriceRow) =>
      usable() ? photos.take(row) : undefined,
    ),
    delByPicId: sendingAction(app, 'delByPicId(photos, id)', (list: CompetingPhoto[], id: string) =>
      photos.remove(list, id),
    ),
    addCompetingSave: sendingAction(app, 'addCompetingSave()', addCompetingSave),
  };
  // `markRaw` keeps Vue from wrapping the controller in a proxy when it is hosted. The key is a
  // constant declared below, which works because it is read when a controller is created, after
  // the module has loaded.
  owned.host(markRaw(controller), ADD_COMPETING_HOST);
  return controller;
}

export type AddCompetingController = ReturnType<typeof createAddCompetingController>;

/** The competing goods editor, for its first page. */
export const ADD_COMPETING_HOST = hostKey<AddCompetingController>('addCompeting');
