import type { ScreenContext } from '@/core/appContext';
import { viewLines } from '@/core/transferOrder';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import './pageData';
import { TransferPages, type TransferOrderData } from './transferPages';
import {
  LINES_FAILURE,
  transferEditingDeps,
  useTransferItem,
  type TransferEditingDeps,
} from './transferEditing';
import { TRANSFER_NAVIGATOR } from './transferPages';

export const TRANSFER_VIEW_NAVIGATOR = 'transferOrderfinishedNavigator';

/**
 * The read-only view of an order past "New" (`transferOrderfinishedController`):
 * its lines with what was shipped and received; it opens the line editor.
 */
export function createTransferOrderFinishedController(
  ctx: ScreenContext<TransferOrderData>,
  deps: TransferEditingDeps = transferEditingDeps(ctx),
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const { state, ItemReadOnlyFun } = useTransferItem(ctx, ctx.data?.item ?? {}, {});
  const owned = ownNavigator(ctx, TRANSFER_VIEW_NAVIGATOR);
  const order = () => state.transferOrderItem;

  /** The row's view lines afresh; the row's ship date stays as the list has it. */
  async function getOrderItemList(): Promise<void> {
    const record = order();
    record.orderItemList = [];
    const reply = await maskedRequest(
      { waitMask: ctx.services.waitMask, showAlert },
      () => deps.api.lines(record.transferNo),
      LINES_FAILURE,
    );
    if (!reply) return;
    record.orderItemList.push(...viewLines(record, reply.result ?? []));
  }

  void getOrderItemList();

  return {
    state,
    ItemReadOnlyFun,
    getOrderItemList,
    backToOrderList: () => (app.navigators[TRANSFER_NAVIGATOR] ?? ctx.navigator).pop(),
    turnOrder: () =>
      owned.navigator.push(TransferPages.lineEditor, { animation: false, data: { item: order() } }),
  };
}

export type TransferOrderFinishedController = ReturnType<typeof createTransferOrderFinishedController>;
