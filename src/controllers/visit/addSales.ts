/*
 * Holds the form state and actions for a sales volume record: a date range, a remark and a list of
 * products with counts in two units. The range starts as today to today, and picked products are
 * appended to the list unless already there. The same tenant flag selects the units when rows are
 * picked, shown and checked, so these steps agree on which counts matter. A save checks the lines
 * first, then the dates, then the id, before handing the insert to saveCollectRecord.
 */
import { reactive } from 'vue';
import { rootClock } from '@/core/dates';
import { sendingAction } from '@/app/screens/guardedActions';
import { collectFamily, isPieceCount, phoneDay } from '@/app/visit/collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { wholeCount } from '@/core/salesOrder';
import { createCollectApi } from '@/services/collect/collectApi';
import type { PickUnit, ProductPickRow, SalesVolumeRecord } from '@/services/collect/collectTypes';
import {
  collectHostOf,
  accountOf,
  CollectPickPages,
  NO_ID_TEXT,
  takeId,
  textOf,
  unitsOf,
  usePickAnswer,
  type CollectCtx,
} from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { usesOutletFamily } from '@/core/tenantRules';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

export const SalesTexts = {
  noLines: CollectTexts.noLines,
  wrong: CollectTexts.wrongInput,
  noStart: CollectTexts.noStart,
  noEnd: CollectTexts.noEnd,
  startAfterEnd: '开始时间不能大于结束时间',
  saved: CollectTexts.submitted,
  refused: CollectTexts.submitRefused,
  failed: CollectTexts.submitFailed,
} as const;

/** The first line a save refuses: a count not written in digits, or both counts zero. */
export function salesCheck(lines: readonly ProductPickRow[], qjUnits: boolean): string | undefined {
  if (lines.length === 0) return SalesTexts.noLines;
  for (const line of lines) {
    const [big, small] = unitsOf(line, qjUnits);
    // Both counts must be well formed, even if one alone would do. With 3 big and 0 small the line
    // passes; 0 and 0 is refused, and the message begins with the product code so the user can
    // find the line.
    const counted = isPieceCount(big.unitCount) && isPieceCount(small.unitCount);
    if (!counted || (wholeCount(big.unitCount) === 0 && wholeCount(small.unitCount) === 0)) {
      return textOf(line.prodCode) + SalesTexts.wrong;
    }
  }
  return undefined;
}

/** The sales volume editor: what the outlet sold of each product in a date range. */
export function createAddSalesController(
  ctx: CollectCtx,
  editorKind: CollectEditorKind = ctx.data.editorKind,
) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const user = app.user ?? {};
  const qjUnits = usesOutletFamily(user);
  const account = accountOf(ctx);
  // The day comes from the app's own clock object, and it fills both ends of the range, so an
  // untouched form covers a single day.
  const today = phoneDay(rootClock(app.root).phoneNow());

  const record = reactive<SalesVolumeRecord>({
    id: '',
    acctId: account.id,
    acctParentName: account.acctParentName,
    dataOperationType: 'new',
    org_name: user.org_name,
    submitUser: user.name,
    acctParentId: account.acctParentId,
    showmore: false,
    startDate: today,
    endDate: today,
    remark: '',
    prodList: [],
  });
  void takeId(services).then((id) => (record.id ||= id));

  const goProductList = usePickAnswer(ctx, editorKind, CollectPickPages.more, (rows) => {
    record.showmore = true;
    for (const row of rows) {
      // The creation time loses its fraction of a second once, when the product is added.
      for (const unit of (qjUnits ? row.saleUnits : row.unitList) ?? []) {
        // Drops the last two characters, a point and one digit: a time ending in '10:20:30.0' then
        // ends in '10:20:30'. A value that is not a string is left alone.
        if (typeof unit.created === 'string') unit.created = unit.created.slice(0, -2);
      }
      // A product already listed is skipped, which keeps the counts the user has entered on its
      // line. New ones go to the end, in the order they were picked.
      if (!record.prodList.some((line) => line.prodId === row.prodId)) record.prodList.push(row);
    }
  });

  function fail(message: string): false {
    showAlert(message);
    return false;
  }
  // Covers the product lines; the dates are checked in addSave, after this has passed.
  function checkData(): boolean {
    const refused = salesCheck(record.prodList, qjUnits);
    return refused ? fail(refused) : true;
  }

  async function addSave(): Promise<void> {
    if (!checkData()) return;
    // The trimmed copies serve the checks below. The record itself is not rewritten and is sent
    // with the dates it holds.
    const start = record.startDate.trim();
    const end = record.endDate.trim();
    // The void turns fail's false into undefined, as the promise of this function carries no
    // value.
    if (!start) return void fail(SalesTexts.noStart);
    if (!end) return void fail(SalesTexts.noEnd);
    // Compares the day parts as text, which orders year-first, zero-padded dates correctly:
    // '2024-03-10' is greater than '2024-03-09' and would be refused as a start. The same day at
    // both ends passes, whatever time follows it.
    if (start.slice(0, 10) > end.slice(0, 10)) return void fail(SalesTexts.startAfterEnd);
    record.id ||= await takeId(services);
    if (!record.id) return showAlert(NO_ID_TEXT);
    await saveCollectRecord(
      { waitMask: services.waitMask, showAlert },
      () => api.insertSaleVolume(collectFamily(user), record),
      { ...SalesTexts, reason: false },
      () => collectHostOf(ctx)?.addBack?.('sales'),
    );
  }

  const step = (unit: PickUnit, delta: 1 | -1) => {
    // A unit without a count is stepped from 0.
    const stepped = stepCount(unit.unitCount ?? 0, delta);
    if (stepped.error) return showAlert(stepped.error);
    unit.unitCount = stepped.value;
  };
  return {
    record,
    acctName: textOf(account.acctName),
    goProductList,
    // Fixes the tenant flag for the page, so it shows the units that salesCheck will examine.
    unitsOf: (line: ProductPickRow) => unitsOf(line, qjUnits),
    minusNumber: (unit: PickUnit) => step(unit, -1),
    plusNumber: (unit: PickUnit) => step(unit, 1),
    checkOnlyNum: (unit: PickUnit) => (unit.unitCount = onlyDigits(unit.unitCount)),
    // Removes the line in place, so a list taken from the reactive record updates the page. The
    // index must be the line's current position, as it shifts when an earlier line is deleted.
    deleteProd: (list: ProductPickRow[], index: number) => void list.splice(index, 1),
    checkData,
    addSave: sendingAction(app, 'addSave()', addSave),
  };
}
export type AddSalesController = ReturnType<typeof createAddSalesController>;
