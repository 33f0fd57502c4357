import { isEmpty } from '@/core/empty';
import { hostOf } from '@/platform/screen/hostKey';
import { isNumber } from '@/core/validators';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  UpdateTexts,
  outletItemDeps,
  showsActions,
  type ItemRow,
  SALES_ITEM_HOST,
  type OutletItemCtx,
  type OutletItemDeps,
} from '@/app/outlet/outletItem';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectTexts } from '@/app/visit/collectTexts';

export const SalesItemTexts = {
  noStart: CollectTexts.noStart,
  noEnd: CollectTexts.noEnd,
  badLine: '数据错误',
} as const;

export type SalesCount = 'unit1Count' | 'unit2Count';

/** A line goes when both counts are whole numbers written in digits, and not both 0. */
export function salesLineIsValid(line: ItemRow): boolean {
  if (!isNumber(line.unit1Count) || !isNumber(line.unit2Count)) return false;
  return Number(line.unit1Count) !== 0 || Number(line.unit2Count) !== 0;
}

/** The sales volume item: one group's period, its note and the counts of its lines. */
export function createSalesItemController(ctx: OutletItemCtx, deps: OutletItemDeps = outletItemDeps(ctx)) {
  const host = hostOf(ctx, SALES_ITEM_HOST);
  const group = host.tabs.salesItemPageInfo;
  // The detail asked for the lines as the page opened; the first page is what shows.
  const lines = () => host.tabs.salesDetailPageInfo.list;

  function step(line: ItemRow, field: SalesCount, delta: 1 | -1): void {
    const stepped = stepCount(line[field], delta, 0);
    if (stepped.error) return deps.showAlert(stepped.error);
    line[field] = stepped.value;
  }

  async function submit(): Promise<void> {
    if (isEmpty(group.startDate)) return deps.showAlert(SalesItemTexts.noStart);
    if (isEmpty(group.endDate)) return deps.showAlert(SalesItemTexts.noEnd);
    const sent = lines();
    const wrong = sent.find((line) => !salesLineIsValid(line));
    if (wrong) return deps.showAlert(`${String(wrong.prodCode ?? '')}${SalesItemTexts.badLine}`);
    for (const line of sent) line.remark = group.remark;
    await saveCollectRecord(
      deps,
      () => deps.api.updateSalesLines(sent),
      UpdateTexts,
      () => host.addBack('sales'),
    );
  }

  return {
    group,
    lines,
    actions: () => showsActions(host),
    editable: () => !host.readOnly(),
    minus: (line: ItemRow, field: SalesCount) => step(line, field, -1),
    plus: (line: ItemRow, field: SalesCount) => step(line, field, 1),
    typed: (line: ItemRow, field: SalesCount, text: string) => void (line[field] = onlyDigits(text)),
    submit: sendingAction(ctx.app, 'submit()', submit),
    back: () => host.detailBack(),
  };
}

export type SalesItemController = ReturnType<typeof createSalesItemController>;
