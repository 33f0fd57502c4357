/**
 * Pages that menus or other screens already open but that are not built yet;
 * each opens the placeholder page until its own page file takes its place
 * (then remove it from this list).
 */
export const PLACEHOLDER_PAGES: readonly string[] = [
  'html/DMS/arrival/arrival.item',
  'html/DMS/payOnline/pay.online',
  'html/DMS/purchaseOrder/purchase.order.new',
  'html/approval/approval',
  'html/attendance/attendance',
  'html/directOrder/direct.order',
  'html/dot/dot',
  'html/dot/dot.item.new',
  'html/kaStore/kaStore',
  'html/message/message.list',
  'html/notice/notice.list',
  'html/order/order',
  'html/order/order.new',
  'html/report/reportList',
  'html/system/system',
  'html/visit/visit',
];
