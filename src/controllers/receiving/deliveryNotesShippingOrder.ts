/*
 * Loads the shipping orders behind a delivery note on creation and keeps the one the user ticks.
 * The tick lives both in the row's own flag, for display, and in `state.chosen`, which the
 * logistics page is opened with. `checkArrivalStatus` keeps the two in step, so a choice should go
 * through it.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { createDeliveryNotesApi, type NoteShippingOrder } from '@/services/deliveryNotes/deliveryNotesApi';
import type { DeliveryNote } from '@/services/receiving/receivingApi';
import { DeliveryNotePages } from './deliveryNotesMain';
import type { DeliveryShippingOrderData } from './deliveryPageData';

export const ShippingOrderTexts = {
  title: '关联发运单',
  refused: '获取发运单数据失败!',
  noneChosen: '请选择发运单!',
} as const;

/** The shipping orders behind a note (`deliveryShippingOrderController`), one ticked for its logistics. */
export function createDeliveryNotesShippingOrderController(
  ctx: ScreenContext<Partial<DeliveryShippingOrderData>>,
) {
  const { app } = ctx;
  const api = createDeliveryNotesApi(app.services.http);
  const note: DeliveryNote = ctx.data?.info ?? {};
  const navigator = ctx.navigator;
  const state = reactive({
    rows: [] as NoteShippingOrder[],
    chosen: undefined as NoteShippingOrder | undefined,
  });

  async function query(): Promise<void> {
    // The orders are asked for by the note's number, not by its id.
    const reply = await underMask(app.services.waitMask, () => api.shippingOrders(textOf(note.orderNum)));
    // A refusal's words are in `result`; a lost request shows nothing.
    const failure = failureText(reply, {
      refused: ShippingOrderTexts.refused,
      failed: false,
      reason: (r) => r.result ?? r.message,
    });
    if (failure !== undefined) return app.services.alerts.showAlert(failure);
    // Rows are replaced only by a proper array; after a lost request or an odd reply the list
    // stays as it was.
    if (reply.success === true && Array.isArray(reply.result)) state.rows = reply.result;
  }

  function checkArrivalStatus(row: NoteShippingOrder): void {
    // Clearing the whole list first leaves exactly one row ticked, also when the same row is
    // tapped twice.
    for (const other of state.rows) other.selectedFlag = false;
    row.selectedFlag = true;
    state.chosen = row;
  }

  function gotoLogisticsPage(): void {
    // Nothing is chosen at the start, so the page cannot be pushed without its order.
    if (!state.chosen) return app.services.alerts.showAlert(ShippingOrderTexts.noneChosen);
    navigator.push(DeliveryNotePages.logistics, {
      animation: false,
      data: { shippingOrderItem: state.chosen },
    });
  }

  return {
    state,
    loaded: query(),
    checkArrivalStatus,
    gotoLogisticsPage,
    created: (row: NoteShippingOrder) => textOf(row.created).slice(0, 19),
    goBack: () => void navigator.pop(),
  };
}
