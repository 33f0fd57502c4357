import { isEmpty } from './empty';
import { toNum } from './numbers';
import {
  bothZero,
  DirectStatuses,
  prepareLinesForSave,
  type DirectOrder,
  type DirectOrderLine,
} from './directOrder';
import { DirectCheckTexts } from './directOrderChecks';

/**
 * The rules of a direct order kept on the phone after an offline sign-in:
 * who may change it, what a save refuses and what it writes into the lines.
 */

/** Editable while new, opened under "my" and taken today by the phone's own date; nobody's position is asked. */
export function offlineDirectOrderEditable(
  order: Pick<DirectOrder, 'status' | 'created'>,
  security: unknown,
  phoneToday: string,
): boolean {
  return (
    order.status === DirectStatuses.new &&
    security === 'my' &&
    String(order.created ?? '').slice(0, 10) === phoneToday
  );
}

/**
 * The save's checks in their order; the first one broken. Past the first
 * three the counts are turned into numbers (an empty count is 0), as the
 * last check reads them and the save stores them.
 */
export function offlineDetailSaveProblem(
  order: DirectOrder,
  lines: readonly DirectOrderLine[],
): string | undefined {
  if (isEmpty(order.orderType)) return DirectCheckTexts.noType;
  if (isEmpty(order.acctId)) return DirectCheckTexts.noStore;
  if (lines.length === 0) return DirectCheckTexts.noLines;
  for (const line of lines) {
    line.prodNum = toNum(line.prodNum, 0);
    line.prodSubNum = toNum(line.prodSubNum, 0);
  }
  if (lines.some(bothZero)) return DirectCheckTexts.zeroCounts;
  return undefined;
}

/** What a save writes into the lines it stores: the online save's, with the line total unrounded too. */
export function prepareOfflineLines(lines: DirectOrderLine[], status: string, orgId: unknown): void {
  prepareLinesForSave(lines, status, orgId);
  for (const line of lines) line.prodTotalAmount = toNum(line.price, 0) * (line.orderQty ?? 0);
}
