/*
 * Drives the page that records new batches of one product at an account. The tenant and the editor
 * kind first settle a mode and a family, which decide the row shape, the checks and the API calls.
 * Picking a product fills batchItem and addProductInfo and then loads that product's rows;
 * addBatch copies the units into further rows, and addSave checks the record, stamps it and sends
 * it whole. Everything edited lives in the reactive batchItem until then.
 */
import { reactive } from 'vue';
import { rootClock } from '@/core/dates';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  batchMode,
  BatchTexts,
  checkNewBatch,
  checkNewBatchOneRule,
  isNormalSales,
} from '@/app/visit/batchRules';
import {
  aliveDays,
  BATCH_LETTER_PICK,
  isTavrin,
  phoneDay,
  phoneDayDigits,
  phoneTime,
  signedDecimalTyping,
  stepDecimal,
} from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { createCollectApi, type CollectFamily } from '@/services/collect/collectApi';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import {
  collectHostOf,
  accountOf,
  CollectPickPages,
  takeId,
  textOf,
  unitsOf,
  usePickAnswer,
  type CollectCtx,
} from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';
import { underMask } from '@/app/screens/maskedRequest';

export const AddBatchTexts = {
  loadFailed: '系统错误!',
  saved: CollectTexts.created,
  refused: CollectTexts.createRefused,
  failed: CollectTexts.systemError,
} as const;

/** Photos of a batch row hang on the row's id under this module. */
export const BATCH_PHOTO_MODULE = 'batchPhotos';

/**
 * Units of the chosen product, kept apart from the record so that each new row can copy them; the
 * fields are empty strings until a product is picked.
 */
interface ProductUnits {
  prodId: string;
  unit1Id: string;
  unit1Name: string;
  unit1Transfer: number | string;
  unit2Id: string;
  unit2Name: string;
  unit2Transfer: number | string;
}

/** A new row: the family's one rule (`one`), a plain two-unit row, or a numbered smallest-unit row. */
function newBatchRow(
  rule: 'one' | 'plain' | 'numbered',
  id: string,
  now: number,
  prodId: string,
  units: ProductUnits,
): BatchRow {
  // This shape takes its product from units and ignores now and prodId, which is why its caller
  // passes 0 and an empty string. The empty productDate leaves the date for the user to enter.
  if (rule === 'one')
    return {
      id,
      productDate: '',
      batchNum: '',
      prodId: units.prodId,
      unit1Id: units.unit1Id,
      unit1Transfer: units.unit1Transfer,
      unit1Name: units.unit1Name,
      unit1Count: '0',
      unit2Id: units.unit2Id,
      unit2Transfer: units.unit2Transfer,
      unit2Name: units.unit2Name,
      unit2Count: '0',
      dataOperationType: 'new',
    };
  if (rule === 'plain')
    return {
      id,
      productDate: phoneDay(now),
      batchNum: '',
      prodId,
      unit1Id: units.unit1Id,
      unit1Transfer: units.unit1Transfer,
      unit1Name: units.unit1Name,
      unit2Id: units.unit2Id,
      unit2Transfer: units.unit2Transfer,
      unit2Name: units.unit2Name,
      unit1Count: '0',
      unit2Count: '0',
      minUnitCount: '0',
      dataOperationType: 'new',
    };
  // The batch number is held in three parts here, starting with today's digits and the letter A,
  // and the row carries no unit1 or unit2 fields. tempMinUnitCount starts equal to minUnitCount.
  return {
    id,
    productDate: phoneDay(now),
    batchNum: '',
    batchNum1: phoneDayDigits(now),
    batchNum2: 'A',
    batchNum3: '',
    prodId,
    minUnitCount: '0',
    tempMinUnitCount: '0',
    dataOperationType: 'new',
  };
}

/**
 * The batch editor: a new batch collection of one product at the account. A
 * visit family with one rule for every tenant keeps plain batches: the product
 * is chosen when the user asks, rows start without a date, and only the
 * product, the rows and their dates are checked.
 */
export function createAddBatchController(
  ctx: CollectCtx,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const clock = rootClock(app.root);
  const user = app.user ?? {};
  const variants = editorKind.tenantVariants;
  // Without tenant variants both flags are false whatever the user is, so the tenant branches
  // below are skipped and the mode is plain.
  const tavrin = variants && isTavrin(user);
  const normalSales = variants && isNormalSales(user);
  const mode = variants ? batchMode(user) : 'plain';
  // A fixed family wins over the mode. Otherwise plain goes to outlet, and every other mode goes
  // to keyAccount.
  const family: CollectFamily = editorKind.fixedFamily ?? (mode === 'plain' ? 'outlet' : 'keyAccount');
  const account = accountOf(ctx);
  // The flag lives on the app and outlasts the page that set it, so it is cleared for this editor.
  app.ItemPageIsReadOnly = false;

  const batchItem = reactive<StockBatchRecord>({
    id: '',
    acctId: account.acctId,
    acctParentId: account.acctParentId,
    acctParentName: account.acctParentName,
    dataOperationType: 'new',
    org_name: user.org_name,
    recordName: user.name,
    explain: '',
    recordTime: '',
    dataSource: 'App',
    showmore: true,
    prodId: '',
    prodCode: '',
    prodName: '',
    abbreviation: '',
    category: '',
    batchList: [],
    stockNum: 0,
    lastUpdated: '',
  });
  // The family's record carries none of the outlet visit's display fields.
  if (!variants)
    for (const field of ['abbreviation', 'stockNum', 'lastUpdated'] as const) delete batchItem[field];
  // Looks the list up at each call. The code here changes it in place with push, unshift and
  // splice, so the record and the page keep the same array.
  const rows = () => batchItem.batchList!;
  const addProductInfo = reactive<ProductUnits>({
    prodId: '',
    unit1Id: '',
    unit1Name: '',
    unit1Transfer: '',
    unit2Id: '',
    unit2Name: '',
    unit2Transfer: '',
  });
  /** Prices are asked for on audits. */
  const withPrice = account.source === 'inspection';

  async function queryBatchStock(): Promise<void> {
    // Reset before the request, so that a failed reply or one without rows shows 0 and no date
    // instead of the previous product's stock.
    batchItem.stockNum = 0;
    batchItem.lastUpdated = '';
    const reply = await underMask(services.waitMask, () =>
      api.saleStorage(textOf(batchItem.acctId), [textOf(batchItem.prodId)]),
    );
    const first = (reply as { rows?: { todayStock?: number | string; lastUpdated?: string }[] }).rows?.[0];
    if (reply.success && first) {
      batchItem.stockNum = first.todayStock ?? 0;
      batchItem.lastUpdated = textOf(first.lastUpdated);
    }
  }

  async function initBatchItem(): Promise<void> {
    // Normal sales start from an empty list and ask the server for nothing.
    if (normalSales) {
      rows().splice(0);
      return;
    }
    const reply = await underMask(services.waitMask, () =>
      api.batchRows(family, textOf(batchItem.prodId), textOf(batchItem.acctId)),
    );
    // A failed request is reported to the user, while a reply that merely lacks success ends
    // quietly.
    if (reply.requestFailure) return showAlert(AddBatchTexts.loadFailed);
    if (!reply.success) return;
    // Tavrin rows keep their own operation type and remember the loaded count in tempMinUnitCount.
    // Rows of other users are marked as updates, which sets them apart from the 'new' rows of
    // newBatchRow.
    const loaded = (reply.result ?? []).map((row) =>
      tavrin ? { ...row, tempMinUnitCount: row.minUnitCount } : { ...row, dataOperationType: 'update' },
    );
    rows().splice(0, rows().length, ...loaded);
  }

  const goProductList = usePickAnswer(ctx, editorKind, CollectPickPages.one, (picked) => {
    const row = picked[0];
    // An empty answer from the picker leaves the current product and its rows alone.
    if (!row) return;
    // The product must be written before the loads below, since both queries read prodId from
    // batchItem.
    Object.assign(batchItem, { prodId: row.prodId, prodCode: row.prodCode, prodName: row.prodName });
    if (variants) batchItem.abbreviation = textOf(row.abbreviation);
    const [unit1, unit2] = unitsOf(row, !tavrin);
    Object.assign(addProductInfo, {
      prodId: textOf(row.prodId),
      unit1Id: textOf(unit1.id),
      unit1Name: textOf(unit1.unitName),
      unit1Transfer: unit1.transferCount ?? '',
      unit2Id: textOf(unit2.id),
      unit2Name: textOf(unit2.unitName),
      unit2Transfer: unit2.transferCount ?? '',
    });
    // The picker's callback does not wait for this. For tavrin the stock is asked first and the
    // rows after it, one request at a time.
    void (async () => {
      if (tavrin) await queryBatchStock();
      await initBatchItem();
    })();
  });

  async function addBatch(): Promise<void> {
    if (!variants) {
      // The one-rule row may be added without a product check here; checkData looks at the product
      // when saving.
      rows().push(newBatchRow('one', await takeId(services), 0, '', addProductInfo));
      return;
    }
    if (!batchItem.prodId) return showAlert(BatchTexts.noProductForRow);
    const id = await takeId(services);
    const row = newBatchRow(
      mode === 'plain' ? 'plain' : 'numbered',
      id,
      clock.phoneNow(),
      batchItem.prodId,
      addProductInfo,
    );
    // Plain rows are added at the end, numbered ones at the top, so a numbered row shifts the
    // index of every row below it.
    if (mode === 'plain') rows().push(row);
    else rows().unshift(row);
  }

  // Shows the refusal text, if there is one, and returns true only when there is none; addSave
  // stops on false before anything is sent.
  function checkData(): boolean {
    const refused = variants
      ? checkNewBatch(batchItem.prodId, rows(), mode, normalSales)
      : checkNewBatchOneRule(batchItem.prodId, rows());
    if (refused) showAlert(refused);
    return !refused;
  }

  async function addSave(): Promise<void> {
    if (!checkData()) return;
    // Stamped on every attempt that passes the checks, so the record carries the time of saving,
    // not of opening the page.
    batchItem.recordTime = phoneTime(clock.phoneNow());
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      () => api.insertBatch(family, batchItem),
      AddBatchTexts,
      () => collectHostOf(ctx)?.addBack?.('batch'),
    );
  }

  type CountField = 'unit1Count' | 'unit2Count' | 'minUnitCount';
  // Changes one count of a row by one step, for the plus and minus buttons.
  function step(row: BatchRow, field: CountField, delta: 1 | -1): void {
    // Numbered batches count the smallest unit: decimal, three places, no floor.
    if (mode === 'keyAccount') {
      row[field] = stepDecimal(row[field], delta);
      return;
    }
    // A blank or missing count is stepped from 0. If stepCount reports an error, its text is shown
    // and the field keeps its value.
    const stepped = stepCount(textOf(row[field]).trim() === '' ? 0 : row[field], delta);
    if (stepped.error) return showAlert(stepped.error);
    row[field] = stepped.value;
  }

  return {
    batchItem,
    addProductInfo,
    mode,
    tavrin,
    withPrice,
    ...BATCH_LETTER_PICK,
    acctName: textOf(account.acctName),
    /** When the page is ready: the product is chosen first (the family's one rule waits to be asked). */
    ready: () => (variants ? goProductList() : undefined),
    goProductList,
    initBatchItem,
    queryBatchStock,
    addBatch,
    checkData,
    addSave: sendingAction(app, 'addSave()', addSave),
    // Removes the one row at that position from the record in memory; no request is sent here.
    deleteArr: (index: number) => void rows().splice(index, 1),
    countAliveDays: (date: string) => aliveDays(date, clock.phoneNow()),
    minusNumber: (row: BatchRow, field: CountField) => step(row, field, -1),
    plusNumber: (row: BatchRow, field: CountField) => step(row, field, 1),
    /** Numbered batches take the decimal filter, plain ones their digits; a field left empty becomes 0. */
    checkOnlyNum(row: BatchRow, field: CountField): void {
      if (mode === 'keyAccount') {
        // The filtered text is stored without Number(), unlike the plain branch below, and only an
        // empty result is replaced by 0.
        const kept = signedDecimalTyping(row[field]);
        row[field] = kept === '' ? 0 : kept;
        return;
      }
      // Stored as a number, so leading zeros go: '007' becomes 7.
      const digits = onlyDigits(row[field]);
      row[field] = digits === '' ? 0 : Number(digits);
    },
    /** Digits and minus signs only. */
    checkOnlyNum2(row: BatchRow, field: keyof BatchRow & string = 'batchNum3'): void {
      // Other characters are dropped and the rest closes up: '12A-3' becomes '12-3'. A missing
      // value becomes an empty string, not 0.
      row[field] = String(row[field] ?? '').replace(/[^0-9-]/g, '');
    },
  };
}
export type AddBatchController = ReturnType<typeof createAddBatchController>;
