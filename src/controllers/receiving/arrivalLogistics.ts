/*
 * Loads the transport records of one shipping order and prepares them for display. The query
 * starts while the controller is being built, and its promise is handed out as loaded, so a caller
 * can wait for it. A failed reply raises an alert and leaves the records as they were.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { createDeliveryNotesApi, type LogisticsRecord } from '@/services/deliveryNotes/deliveryNotesApi';
import type { ArrivalLogisticsData } from './deliveryPageData';

export const LogisticsTexts = {
  title: '物流信息',
  refused: '获取物流信息数据失败：',
  failed: '获取物流信息数据失败，请检查网络或联系管理员',
} as const;

/** A transport record's moment split at its blank: the date above, the time below (none without a blank). */
export function receivedAt(record: LogisticsRecord): { date: string; time: string } {
  const text = textOf(record.receiveTime);
  const blank = text.indexOf(' ');
  // For '2026-12-30 10:15:00' the blank is at 10, giving '2026-12-30' and '10:15:00'. Without a
  // blank the index is -1, and slicing to it would cut off the last character, so that case
  // returns the whole text.
  return blank < 0 ? { date: text, time: '' } : { date: text.slice(0, blank), time: text.slice(blank + 1) };
}

/** The transport records of one shipping order (`arrivalLogisticsController`). */
export function createArrivalLogisticsController(ctx: ScreenContext<Partial<ArrivalLogisticsData>>) {
  const { app } = ctx;
  const api = createDeliveryNotesApi(app.services.http);
  const order = ctx.data?.shippingOrderItem ?? {};
  const state = reactive({ records: [] as LogisticsRecord[] });

  async function query(): Promise<void> {
    const reply = await underMask(app.services.waitMask, () => api.logistics(textOf(order.id)));
    const failure = failureText(reply, { refused: LogisticsTexts.refused, failed: LogisticsTexts.failed });
    if (failure !== undefined) return app.services.alerts.showAlert(failure);
    state.records = Array.isArray(reply.result) ? reply.result : [];
  }

  return {
    state,
    order,
    loaded: query(),
    receivedAt,
    place: (record: LogisticsRecord) => `货物到达「${textOf(record.location)}」`,
    goBack: () => void ctx.navigator.pop(),
  };
}
