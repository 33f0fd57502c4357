/*
 * Ends a new collaborative receipt's open state in one of two ways: submission rewrites its stored
 * row, deletion removes it. Both handlers read from the collection that also holds ordinary
 * receipts, so each tests kind and stored status before writing.
 */
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { CODE } from '../../paramRules';
import { linesOf, NOT_NEW, receiptOf, receiptOwner, UNKNOWN } from './goodReceipt';
import { GoodReceiptCollections, NEW_RECEIPT, SUBMITTED_RECEIPT } from '../../seed/goodReceipts';

const RECEIPTS = GoodReceiptCollections.goodReceipts;

const isSynergy = (row: DemoRecord) => text(row.parentId) !== '';

/** A collaborative receipt's head updated: only its submission, once it is checked in and holds lines. */
function updateSynergy(ctx: HandlerContext) {
  const receipt = receiptOf(ctx, ctx.params.id);
  // An ordinary receipt's id is answered like an unknown one; its own submit route asks a reason
  // for failed codes, which this path does not.
  if (!receipt || !isSynergy(receipt)) return { success: false, message: UNKNOWN };
  if (receipt.receiptStatus !== NEW_RECEIPT) return { success: false, message: NOT_NEW };
  // The stored status is tested first, so submitting twice answers NOT_NEW the second time.
  if (text(ctx.params.receiptStatus) !== SUBMITTED_RECEIPT)
    return { success: false, message: '只能提交协同入库单' };
  if (receipt.checkInFlag !== true) return { success: false, message: '入库单尚未签到' };
  if (linesOf(receipt).length === 0) return { success: false, message: '入库单没有扫码记录' };
  // Only the status changes: lines and check-in carry over from the stored row.
  ctx.store.upsert(RECEIPTS, { ...receipt, receiptStatus: SUBMITTED_RECEIPT });
  return { success: true };
}

/** The collaborative receipts' submission and removal; the list and the making are the receipts' routes. */
export const synergyReceiptRoutes: Route[] = [
  {
    path: '/qj/goodReceipt/update',
    method: 'POST',
    params: { id: CODE, receiptStatus: 'text?' },
    owner: [receiptOwner('id')],
    handle: updateSynergy,
  },
  {
    path: '/qj/goodReceipt/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [receiptOwner('id')],
    handle(ctx) {
      const receipt = receiptOf(ctx, ctx.params.id);
      if (!receipt || !isSynergy(receipt)) return { success: false, message: '协同入库单不存在' };
      if (receipt.receiptStatus !== NEW_RECEIPT) return { success: false, message: NOT_NEW };
      // The lines are held inside the receipt's row, so they go with it.
      ctx.store.remove(RECEIPTS, text(receipt.id));
      return { success: true };
    },
  },
];
