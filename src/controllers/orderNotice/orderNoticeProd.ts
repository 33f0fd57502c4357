/*
 * Edits the description of one product line on a page pushed by the item screen. The line and its
 * list arrive by reference in the page data, so what is typed changes the notice directly. Saving
 * checks the line by the notice's kind, sends it, and only after a reply hands the list and the
 * line to keepDescription, pops the page and reports success.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { checkLine, keepDescription } from '@/app/orderNotice/noticeChecks';
import { NoticeKinds, type OrderNoticeLine } from '@/services/orderNotice/orderNoticeApi';
import { orderNoticeItemDeps, type OrderNoticeItemDeps } from './orderNoticeItem';

/** The line page's data: the line itself, the notice's kind code and the line list it belongs to. */
export interface OrderNoticeLineData {
  orderNoticeProdItem: OrderNoticeLine;
  orderNotType: string;
  lines: OrderNoticeLine[];
}

export const OrderNoticeProdTexts = {
  saved: '保存成功!',
  saveRefused: '保存失败:',
  saveFailed: '系统错误！',
} as const;

/**
 * One line's description, edited on the line itself: checked by the notice's
 * kind, sent, then kept as the line list's description set.
 */
export function createOrderNoticeProdController(
  ctx: ScreenContext<OrderNoticeLineData>,
  deps: OrderNoticeItemDeps = orderNoticeItemDeps(ctx),
) {
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  // The proxy wraps the caller's own line, so typed values land on it at once and stay there even
  // when the save is refused or the page is left.
  const state = reactive({
    orderNoticeProdItem: ctx.data.orderNoticeProdItem,
    orderNotType: ctx.data.orderNotType,
  });
  const lines = ctx.data.lines;

  async function insertOrUpdateOrderNoticeProd(): Promise<void> {
    const line = state.orderNoticeProdItem;
    const failed = checkLine(state.orderNotType, line);
    if (failed) return showAlert(failed);
    const reply = await maskedRequest(masked, () => deps.api.updateLine(line), {
      refused: OrderNoticeProdTexts.saveRefused,
      failed: OrderNoticeProdTexts.saveFailed,
    });
    // Without a reply the page stays open and the list's description set is not touched.
    if (!reply) return;
    keepDescription(lines, line);
    ctx.navigator.pop();
    showAlert(OrderNoticeProdTexts.saved);
  }

  return {
    state,
    ...sendingActions(ctx.app, { insertOrUpdateOrderNoticeProd }),
    // The two checks below fix the kind themselves and ignore state.orderNotType, unlike the save,
    // which goes by the kind the page was opened with.
    checkDataDomestic: () => checkLine(NoticeKinds.domestic, state.orderNoticeProdItem),
    checkDataInternational: () => checkLine(NoticeKinds.international, state.orderNoticeProdItem),
    isDomestic: () => state.orderNotType === NoticeKinds.domestic,
  };
}
