/*
 * Builds the state and actions of the page on which a visit's products get their batch rows and
 * are saved together. Products arrive as the pick list's answer, receive the rows the back end
 * holds or one new row, are edited, and leave through `addSave`. The `family` settles ids, collect
 * types, count checks and pages. Unless the family draws fresh ids, one id is fetched at opening:
 * new rows wait for it, and without it `unusable` stops picking and saving. The editor pushes its
 * own pages on its own navigator; `ctx.navigator` is the way out.
 */
import { hostKey, hostIfOffered } from '@/platform/screen/hostKey';
import { BATCH_OPENER_HOST } from '@/app/visit/visitHosts';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { sendingActions } from '@/app/screens/guardedActions';
import { isNormalSales } from '@/app/visit/batchRules';
import { usePageAnswer } from '@/app/visit/pageAnswer';
import { createRowPhotos, type RowPhoto } from '@/app/visit/rowPhotos';
import { aliveDays, BATCH_LETTER_PICK, phoneDay, phoneTime } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { BatchFamilies, pricedOn, productOwnerFields, type BatchFamily } from '@/app/visit/batchFamilies';
import {
  belowZero,
  bothZero,
  checkStockProduct,
  heldPhotos,
  ROW_PHOTO_MAX,
  StockBatchTexts,
  tempIdSeries,
  type StockBatchVisit,
} from '@/app/visit/stockBatch';
import { createCollectApi } from '@/services/collect/collectApi';
import {
  CollectEvents,
  type BatchRow,
  type ProductPickRow,
  type StockBatchRecord,
} from '@/services/collect/collectTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { textOf } from '@/core/empty';

/** The visits' batch pages. */
export const BatchPages = BatchFamilies.visit.pages;

export const BATCH_PHOTO_MODULE = 'batchPhotos';

export interface BatchEditorData {
  accntItem?: StockBatchVisit & { acctName?: unknown; acctParentName?: unknown };
  prodList?: StockBatchRecord[];
  collectType?: string;
  collectTypeName?: string;
  /** Where the editor was opened from ("stockInit": a warehouse audit's step list, prefilled); read by nothing here. */
  fromPath?: string;
}

type CountField = 'unit1Count' | 'unit2Count';

/**
 * The stock batch editor: several products at once, each with its batch
 * rows, sent in one request; NormalSalesCenter users photograph each row.
 */
export function createBatchAddBatchController(
  ctx: ScreenContext<BatchEditorData>,
  family: BatchFamily = BatchFamilies.visit,
) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const clock = rootClock(app.root);
  const user = app.user ?? {};
  const normalSales = isNormalSales(user);
  const data = ctx.data ?? {};
  const accntItem = data.accntItem ?? {};
  // Undefined when no opener hosts this page; the visit is then taken from the page data, and
  // `back` pops instead of calling the opener.
  const opener = hostIfOffered(ctx, BATCH_OPENER_HOST);
  const visitData = opener?.visitData ?? (accntItem as VisitRecord);
  const collectType = family.collectTypes ? textOf(data.collectType) : '';
  // A family without collect types sends none.
  const typed = family.collectTypes ? { collectType } : {};
  const collectTypeName = textOf(data.collectTypeName);
  // Clears a read-only flag another page may have left set, since rows are edited here.
  app.ItemPageIsReadOnly = false;

  // The pick list and the list shown after a save are pushed on this navigator, inside the editor.
  const owned = ownNavigator(ctx, family.navigators.editor, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;

  const state = reactive({
    // A shared list is the opener's own: what is added or removed here stays there.
    prodList: (family.sharedProducts && data.prodList
      ? data.prodList
      : [...(data.prodList ?? [])]) as StockBatchRecord[],
    /** No id could be drawn: the editor offers nothing. */
    unusable: false,
  });

  // Stays undefined until `idsReady` resolves, and for good when no id could be drawn; read it
  // after awaiting that promise.
  let nextId: (() => string) | undefined;
  // Rows of a family drawing fresh ids need no stem.
  const idsReady =
    family.rowIds === 'fresh'
      ? Promise.resolve()
      : services.baseService.getId().then((taken) => {
          // One id from the back end is the stem for the whole series, so later rows need no
          // further request.
          if (taken.ok && textOf(taken.id) !== '') nextId = tempIdSeries(textOf(taken.id));
          else {
            state.unusable = true;
            showAlert(StockBatchTexts.noId);
          }
        });
  /** A fresh id from the pool; none drawn says so. */
  async function freshId(): Promise<string | undefined> {
    const taken = await services.baseService.getId();
    if (taken.ok && textOf(taken.id) !== '') return textOf(taken.id);
    showAlert(StockBatchTexts.noId);
    return undefined;
  }
  // Waits for the stem, so a row added right after opening still gets its id; undefined means that
  // none is to be had.
  const tempId = async () => {
    if (family.rowIds === 'fresh') return freshId();
    await idsReady;
    return nextId?.();
  };

  // Units are copied from the product, so they must be set on it before its first row is made. The
  // row's own id also goes into `attr5`. Counts start as the string '0'.
  function newRow(product: StockBatchRecord, id: string): BatchRow {
    return {
      id,
      attr5: id,
      productDate: phoneDay(clock.phoneNow()),
      batchNum: '',
      ...(family.warehouse ? { stockId: textOf(accntItem.acctId) } : {}),
      visitId: textOf(accntItem.id),
      prodId: product.prodId,
      unit1Id: textOf(product.unit1Id),
      unit1Transfer: product.unit1Transfer as number | string,
      unit1Name: textOf(product.unit1Name),
      unit2Id: textOf(product.unit2Id),
      unit2Transfer: product.unit2Transfer as number | string,
      unit2Name: textOf(product.unit2Name),
      unit1Count: '0',
      unit2Count: '0',
      minUnitCount: '0',
      dataOperationType: 'new',
      ...typed,
      picList: [],
    };
  }

  async function addBatch(index: number): Promise<void> {
    const product = state.prodList[index];
    // The product was looked up before this wait, so a list that shifts meanwhile cannot send the
    // row to its neighbour.
    const id = await tempId();
    if (!product || id === undefined) return;
    (product.batchList ??= []).push(newRow(product, id));
  }

  // Replaces a product's rows with those the back end holds for this visit, or adds one new row
  // when it holds none. A failed request is reported; an unsuccessful reply leaves the product as
  // it was, with no row added.
  async function initBatchItem(index: number): Promise<void> {
    const product = state.prodList[index];
    if (!product) return;
    const asked = { prodId: product.prodId, acctId: product.acctId, visitId: accntItem.id };
    const reply = await underMask(services.waitMask, () =>
      family.collectTypes ? api.visitBatchRows({ ...asked, collectType }) : api.visitProductRows(asked),
    );
    if (reply.requestFailure) return showAlert(StockBatchTexts.loadFailed);
    if (!reply.success) return;
    const rows = reply.result ?? [];
    if (rows.length === 0) return addBatch(index);
    // The empty case has returned above, so a first row exists; its `attr1` is taken over for the
    // product.
    product.attr1 = rows[0]!.attr1;
    product.batchList = rows;
  }

  async function pickedProduct(row: ProductPickRow): Promise<StockBatchRecord> {
    // The first two sale units become unit 1 and unit 2. With one unit given, unit 2 falls back to
    // an empty object, and its id, name and transfer count end up as ''.
    const [unit1 = {}, unit2 = {}] = row.saleUnits ?? [];
    return {
      acctId: accntItem.acctId,
      acctParentName: accntItem.acctParentName,
      ...productOwnerFields(family, accntItem),
      visitId: accntItem.id,
      dataOperationType: 'new',
      org_name: user.org_name,
      recordName: user.name,
      explain: '',
      recordTime: '',
      category: '',
      dataSource: 'App',
      showmore: true,
      prodId: row.prodId,
      prodCode: row.prodCode,
      prodName: row.prodName,
      abbreviation: textOf(row.abbreviation),
      unit1Id: textOf(unit1.id),
      unit1Name: textOf(unit1.unitName),
      unit1Transfer: unit1.transferCount ?? '',
      unit2Id: textOf(unit2.id),
      unit2Name: textOf(unit2.unitName),
      unit2Transfer: unit2.transferCount ?? '',
      ...typed,
      // The product's photo list hangs on it: a parent of its own from the start.
      attr5: family.productPhotos ? ((await tempId()) ?? '') : '',
      batchList: [],
    };
  }

  // The answer of this editor's own pick list: its rows become products, those already here skipped.
  const askProducts = usePageAnswer<ProductPickRow>(ctx.on, CollectEvents.addProduct, (picked) => {
    const rows = picked.filter((r) => !r.disSelect);
    void (async () => {
      // One product after another, which keeps the order of picking and starts no two row loads at
      // once.
      for (const row of rows) {
        state.prodList.push(await pickedProduct(row));
        // No wait lies between the push and this index, so with 3 products in the list it is 2,
        // the one just added.
        await initBatchItem(state.prodList.length - 1);
      }
    })();
  });

  function goProductList(): void {
    if (state.unusable) return;
    // Passes the products already here, so that the pick list can tell them from new ones.
    askProducts(navigator, family.pages.pick, { prodIdList: state.prodList.map((p) => p.prodId), accntItem });
  }

  /** Marks a failing product and shows why. */
  function checkData(index: number): boolean {
    const product = state.prodList[index];
    if (!product) return false;
    const refused = checkStockProduct(product, family.counts.editedZeroIsEmpty);
    // Written on every check, so a corrected product loses its mark.
    product.checkFailed = refused !== undefined;
    if (refused) showAlert(refused);
    return !refused;
  }

  async function addSave(): Promise<void> {
    if (state.unusable) return;
    // The photos the rows hold now, not whether one was ever taken.
    if (normalSales && heldPhotos(state.prodList) === 0) return showAlert(StockBatchTexts.photoRequired);
    let failed = false;
    let refusedCount = false;
    // The alert further down is chosen by the same setting; change both together, or the message
    // will not fit the check.
    const refuses = family.counts.saveRefuses === 'zero' ? bothZero : belowZero;
    // Goes through the whole list without stopping at the first failure, so every failing product
    // is marked in one attempt. The record time is stamped even if the save is then refused, and
    // is written anew on the next try.
    state.prodList.forEach((product, index) => {
      product.recordTime = phoneTime(clock.phoneNow());
      if (!checkData(index)) failed = true;
      if ((product.batchList ?? []).some(refuses)) refusedCount = true;
    });
    // `checkData` has already shown the reasons, so nothing more is said; this comes before the
    // count message.
    if (failed) return;
    if (refusedCount)
      return showAlert(
        family.counts.saveRefuses === 'zero' ? StockBatchTexts.zero : StockBatchTexts.negative,
      );
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => api.upsertBatchList(state.prodList, family.save),
      StockBatchTexts,
    );
    // Without an accepted reply the editor stays open with its rows, ready for another save.
    if (!reply) return;
    showAlert(StockBatchTexts.saved);
    // NormalSalesCenter users go on to the batch list inside this editor's navigator; the others
    // return to the opener.
    if (normalSales)
      navigator.push(family.pages.list, {
        data: { accntItem: visitData },
        animation: false,
      });
    else back();
  }

  function step(row: BatchRow, field: CountField, delta: 1 | -1): void {
    // Where the family allows it, an empty or blank field is stepped as 0; otherwise `stepCount`
    // gets the field as it stands. On an error the row keeps its old value.
    const value = family.counts.emptyStepsFromZero && textOf(row[field]).trim() === '' ? 0 : row[field];
    const stepped = stepCount(value, delta);
    if (stepped.error) return showAlert(stepped.error);
    row[field] = stepped.value;
  }

  const rowPhotos = createRowPhotos(ctx, {
    module: BATCH_PHOTO_MODULE,
    limit: ROW_PHOTO_MAX,
    storeName: textOf(accntItem.acctName),
  });
  /** A row's photos; a row without a list gets an empty one. */
  function photosOf(row: BatchRow): RowPhoto[] {
    // The new list is stored on the row before it is returned, so photos added to it belong to the
    // row.
    if (!Array.isArray(row.picList)) row.picList = [];
    return row.picList as RowPhoto[];
  }

  /** Back to the opener, which reloads its list. */
  function back(): void {
    if (opener?.addBack) opener.addBack('batch');
    else ctx.navigator.pop();
  }

  const sending = sendingActions(app, {
    addSave,
    // Hands over the row's own list and not a copy, under the row's id.
    OvqgetPhotos: (row: BatchRow) => rowPhotos.take({ id: row.id, picList: photosOf(row) }),
    delByPicId: (photos: RowPhoto[], id: string) => rowPhotos.remove(photos, id),
  });
  const controller = {
    state,
    normalSales,
    collectType,
    collectTypeName,
    title: collectTypeName ? `新建${collectTypeName}` : '新建批次采集',
    withPrice: pricedOn(family, { source: visitData.source ?? accntItem.source }),
    acctName: textOf(accntItem.acctName),
    navigator,
    /** The opener's navigator: the list pushed after a save leaves through it. */
    get navigatorPop() {
      return ctx.navigator;
    },
    get currentItemNavigator() {
      return navigator;
    },
    visitData,
    visitStepList: opener?.visitStepList ?? opener?.state?.visitStepList,
    /** When the page is ready: outside NormalSalesCenter the products are chosen first. */
    async ready(): Promise<void> {
      // Whether the editor is unusable is known only after this wait, and `goProductList` tests
      // it.
      await idsReady;
      if (!normalSales) goProductList();
    },
    goProductList,
    initBatchItem,
    addBatch,
    checkData,
    addSave: sending.addSave,
    delProd(index: number): void {
      state.prodList.splice(index, 1);
      showAlert(family.productRemoved);
    },
    deleteBatch(list: BatchRow[], index: number): void {
      const row = list[index];
      setTimeout(() => {
        // Looks the row up again after the delay, by identity: if the row before it went in the
        // meantime, the old index would remove the wrong one. A row already gone gives -1 and
        // nothing happens.
        const at = list.indexOf(row!);
        if (at >= 0) list.splice(at, 1);
      }, 100);
    },
    minusNumber: (row: BatchRow, field: CountField) => step(row, field, -1),
    plusNumber: (row: BatchRow, field: CountField) => step(row, field, 1),
    /** Counts are whole pieces: digits only, an emptied field counts 0. */
    checkOnlyNum(row: BatchRow, field: CountField): void {
      const digits = onlyDigits(row[field]);
      // Turns the count into a number, while new rows start with the string '0'; code reading
      // counts has to accept both.
      row[field] = digits === '' ? 0 : Number(digits);
    },
    family,
    /** A batch row's letter, where the family offers one. */
    ...BATCH_LETTER_PICK,
    /** A batch's age in days, on the phone's clock. */
    countAliveDays: (date: string) => aliveDays(date, clock.phoneNow()),
    OvqgetPhotos: sending.OvqgetPhotos,
    delByPicId: sending.delByPicId,
    photosOf,
    back,
  };
  // Offered under two keys, so a page inside can find this controller as its editor or as its
  // batch opener. `markRaw` keeps Vue from wrapping it in a reactive proxy.
  owned.host(markRaw(controller), [BATCH_EDITOR_HOST, BATCH_OPENER_HOST]);
  return controller;
}

export type BatchAddBatchController = ReturnType<typeof createBatchAddBatchController>;

/** The batch editor, for its first page. */
export const BATCH_EDITOR_HOST = hostKey<BatchAddBatchController>('batchEditor');
