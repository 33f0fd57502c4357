/*
 * Runs two screens over the dealer's shipping orders. The list is the shared menu document list,
 * configured here with its columns, query path, blank filters and a status picker. A tapped row
 * travels to the detail as page data, so the detail fills its head from the row and asks the
 * server just for the product lines. That query starts as soon as the detail's controller is
 * built, and type and status codes are turned into captions through the value lists.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import type { DocumentRow } from '@/app/documents/documentList';
import { useMenuDocumentList } from '@/app/documents/menuList';
import { maskedRequest } from '@/app/screens/maskedRequest';
import type { TableColumn } from '@/app/receiving/tableColumns';
import { getlov } from '@/services/lov/lookup';
import {
  createShipOrderApi,
  ShipOrderPaths,
  type ShipOrder,
  type ShipOrderLine,
} from '@/services/shipOrder/shipOrderApi';
import type { NoPageData } from '@/platform/screen/navigator';

/** The value lists of the order's type and status. */
export const ShipOrderLovs = { type: 'QJ_SALES_ORDER_TYPE', status: 'QJ_ORDER_STATUS' } as const;
/**
 * The same path is a key of PageDataMap at the end of the module, so a change here has to be made
 * there too.
 */
export const SHIP_ORDER_ITEM = 'html/DMS/shipOrder/shipOrder.item';
export const SHIP_ORDER_NAVIGATOR = 'shipOrderInfoNavigator';

/**
 * `refused` answers a reply without success, `failed` a request that was lost.
 */
export const ShipOrderTexts = { refused: '获取详情失败', failed: '获取详情异常' } as const;

/** The sales order's code stays in place; a tap on it opens the detail. */
export const SHIP_ORDER_COLUMNS: readonly TableColumn[] = [
  { key: 'saleOrderCode', value: '销售订单编码', fixed: true },
  { key: 'orderCode', value: '单据编码' },
  { key: 'orderType', value: '订单类型', lov: ShipOrderLovs.type },
  { key: 'storeCode', value: '门店编码' },
  { key: 'orderStatus', value: '订单状态', lov: ShipOrderLovs.status },
];

/**
 * These names are the query's parameters as well as the filter's fields; `orderStatus` must also
 * match the field the status picker writes.
 */
const FILTER_FIELDS = [
  'shipStartDate',
  'shipEndDate',
  'saleOrderCode',
  'storeCode',
  'orderCode',
  'orderStatus',
];

/** The stores' shipping orders of the dealer (`shipOrderController`): a filtered list, a row opens its detail. */
export function createShipOrderListController(ctx: ScreenContext) {
  const { screen, lovFilter } = useMenuDocumentList(ctx, {
    columns: SHIP_ORDER_COLUMNS,
    path: ShipOrderPaths.list,
    navigator: SHIP_ORDER_NAVIGATOR,
    // Builds a new object at each call, { shipStartDate: '', …, orderStatus: '' }, so blank
    // filters never share an object that has been typed into.
    defaults: () => Object.fromEntries(FILTER_FIELDS.map((f) => [f, ''])),
  });
  const { navigator } = screen;
  // The arguments are the value list, the picker's title and the filter field that receives the
  // picked code.
  const status = lovFilter(ShipOrderLovs.status, '订单状态', 'orderStatus');

  return {
    ...screen,
    statusName: status.name,
    pickStatus: status.open,
    // The key `shipOrderItem` is the one the detail's controller reads from its page data.
    goShipOrderItem: (order: DocumentRow) =>
      navigator.push(SHIP_ORDER_ITEM, { animation: false, data: { shipOrderItem: order } }),
  };
}

export interface ShipOrderItemData {
  shipOrderItem: ShipOrder;
}

/** A shipping order's read-only detail (`shipOrderItemController`): its head and the products shipped. */
export function createShipOrderItemController(ctx: ScreenContext<ShipOrderItemData>) {
  const { app, services } = ctx;
  const api = createShipOrderApi(services.http);
  // Without page data the head reads its fields from an empty object instead of throwing.
  const order: ShipOrder = ctx.data?.shipOrderItem ?? {};
  const state = reactive({ lines: [] as ShipOrderLine[], headOpen: true, linesOpen: true });
  // Turns a code into its caption, for example "Shipment" into "已发运" by the status list; `app.lov`
  // is read at each call, not once at the start.
  const caption = (value: unknown, lov: string) => textOf(getlov(app.lov, value, lov));

  async function queryItem(): Promise<void> {
    const deps = { waitMask: services.waitMask, showAlert: (m?: string) => services.alerts.showAlert(m) };
    // With `reason: false` a refusal shows the bare text and leaves out the server's message. The
    // server address is passed along because the lines are asked for outside the request root.
    const reply = await maskedRequest(deps, () => api.lines(order.id, ctx.root.IP), {
      refused: ShipOrderTexts.refused,
      reason: false,
      failed: ShipOrderTexts.failed,
    });
    // No reply means the failure has been shown already, and the lines stay as they were; a result
    // that is no array becomes an empty table.
    if (reply) state.lines = Array.isArray(reply.result) ? reply.result : [];
  }

  // Building this object sends the first query: `opened` keeps its promise for callers that wait
  // for the lines, while `queryItem` asks again. `head` is a function, so its captions are worked
  // out at each reading.
  return {
    state,
    order,
    /** The head's fields as the section shows them. */
    head: () => [
      { label: '销售订单编码', value: textOf(order.saleOrderCode) },
      { label: '单据编码', value: textOf(order.orderCode) },
      { label: '订单类型', value: caption(order.orderType, ShipOrderLovs.type) },
      { label: '门店名称', value: textOf(order.storeName) },
      { label: '门店编码', value: textOf(order.storeCode) },
      { label: '发运日期', value: textOf(order.shipDate) },
      { label: '订单状态', value: caption(order.orderStatus, ShipOrderLovs.status) },
    ],
    opened: queryItem(),
    queryItem,
    back: () => void ctx.navigator.pop(),
  };
}

/**
 * Merges both pages into the navigator's own interface, which ties each path to the data its page
 * takes; the list takes none.
 */
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/shipOrder/shipOrder.list': NoPageData;
    'html/DMS/shipOrder/shipOrder.item': ShipOrderItemData;
  }
}
