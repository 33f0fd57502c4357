import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { price } from '@/filters/money';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf } from '@/app/screens/basicList';
import { signed } from '@/app/order/familyList';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { replyTo } from '@/services/pickService';
import type { DealerAddress } from '@/services/receiving/receivingApi';
import { PurchaseOrderPaths, type NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import { isNormalSalesRuleType } from '@/core/tenantRules';

export const ORDER_DETAIL_STATISTICS_NAVIGATOR = 'dmsOrderDetailStatisticsNavigator';
/** The answer name of the receiving-address pick the statistics open. */
export const STATISTICS_ADDRESS_ANSWER = 'dmsDetailShippingAddress';

export const StatisticsLovs = {
  lineStatus: 'QJ_SOI_STATUS',
  source: 'QJ_SO_SOURCE',
  mainType: 'QJ_SO_MAIN_TYPE',
  unit: 'QJ_FORC_UNIT_TYPE',
} as const;

export const STATUS_PICK_TITLE = '状态';
const NONE = '--';

/** The filter's fields, every one empty by default and after "重置". */
export const STATISTICS_FILTER_FIELDS = [
  'orderDay',
  'orderEndDay',
  'orderCode',
  'deliveryOrderCode',
  'receiveAddrId',
  'receiveAddrName',
  'status',
  'prodName',
] as const;

export type StatisticsFilter = Record<(typeof STATISTICS_FILTER_FIELDS)[number], string>;

/** An order line with its order's head fields and what was shipped and received of it. */
export interface StatisticsRow extends NormalOrderLine {
  orderCode?: string;
  orderDay?: string;
  receiveAddrName?: string;
  receiveAddr?: string;
  comments?: string;
  orderSource?: string;
  orderMainType?: string;
  deliveryOrderCode?: string;
  actualDeliveryAmount?: unknown;
  actualReceiptedAmount?: unknown;
  singleReason?: string;
}

/** The statistics reply: the rows, and the total after discount of every line the filter matches. */
type StatisticsReply = { afterAmount?: unknown };

/** The table's columns in order: a caption, the shown field, and whether it is a price column or the line remark. */
const COLUMNS = [
  ['订单编码', 'orderCode'],
  ['下单时间', 'orderDay'],
  ['地址名称', 'addressName'],
  ['产品名称', 'prodName'],
  ['单价', 'basePrice', 'prices'],
  ['折扣后单价', 'discount', 'prices'],
  ['最大单位数量', 'qty'],
  ['最小单位数量', 'minQty'],
  ['最小单位合计', 'count'],
  ['金额小计', 'beforeAmount', 'prices'],
  ['折扣后小计', 'afterAmount', 'prices'],
  ['收货信息', 'address'],
  ['提货单编码', 'deliveryOrderCode'],
  ['实际发货数', 'delivered'],
  ['实际收货数', 'received'],
  ['备注', 'comments'],
  ['行备注', 'remark', 'remark'],
  ['划单原因', 'singleReason'],
  ['订单来源', 'source'],
  ['状态', 'status'],
  ['订单大类', 'mainType'],
] as const satisfies readonly (readonly [string, string, ('prices' | 'remark')?])[];

/** A row's cells as shown, by column. */
export type ShownRow = Record<(typeof COLUMNS)[number][1], string>;

const emptyFilter = (): StatisticsFilter =>
  Object.fromEntries(STATISTICS_FILTER_FIELDS.map((field) => [field, ''])) as StatisticsFilter;

const orNone = (value: unknown) => (isEmpty(value) ? NONE : textOf(value));
const orZero = (value: unknown) => (isEmpty(value) ? '0' : textOf(value));
const num = (value: unknown): number => Number(value) || 0;

type StatisticsCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/**
 * The order lines across the dealer's orders: a filter form, then the table
 * of the lines it matches with their total after discount. Opening shows the
 * form and queries nothing.
 */
export function createOrderDetailStatisticsController(
  ctx: StatisticsCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  const app = ctx.app;
  const navigator = ownNavigator(ctx, ORDER_DETAIL_STATISTICS_NAVIGATOR).navigator;
  const info = newPageInfo<StatisticsRow>();
  info.url = `${ctx.root.__URL__}${PurchaseOrderPaths.lineStatistics}`;
  const state = reactive({
    orderDetailStatisticsQueryParams: emptyFilter(),
    info,
    /** The form, or the table of the last query. */
    view: 'form' as 'form' | 'table',
    afterAmountCount: 0 as unknown,
  }) as {
    orderDetailStatisticsQueryParams: StatisticsFilter;
    info: PageInfo<StatisticsRow>;
    view: 'form' | 'table';
    afterAmountCount: unknown;
  };
  const filter = () => state.orderDetailStatisticsQueryParams;

  const total = (_info: PageInfo<StatisticsRow>, reply: unknown) => {
    state.afterAmountCount = (reply as StatisticsReply).afterAmount;
  };

  function query(): void {
    state.view = 'table';
    // A query that fails shows no total of the one before it.
    state.afterAmountCount = 0;
    state.info.params = { ...state.info.params, ...filter() };
    state.info = pageService.queryPageInfo(state.info, total);
  }

  const money = (value: unknown) => price(value, app.user?.hidePriceFlag);
  const lov = (value: unknown, type: string) => textOf(getlov(app.lov, value, type));
  const hidesPrice = () => app.user?.hidePriceFlag === 'Y';

  function shown(row: StatisticsRow): ShownRow {
    const sign = (value: unknown, text: string) => signed(row, value, text);
    const count = num(row.qty) * num(row.transfer) + num(row.minQty);
    const smallUnit = lov(row.minUnit, StatisticsLovs.unit);
    return {
      orderCode: orNone(row.orderCode),
      orderDay: textOf(row.orderDay),
      addressName: textOf(row.receiveAddrName),
      prodName: textOf(row.prodName),
      basePrice: `${money(row.basePrice)}/${smallUnit}`,
      discount: `${money(row.discount)}/${smallUnit}`,
      qty: `${sign(row.qty, textOf(row.qty))}${lov(row.prodUnit, StatisticsLovs.unit)}`,
      minQty: `${sign(row.minQty, textOf(row.minQty))}${smallUnit}`,
      count: `${sign(count, String(count))}${smallUnit}`,
      beforeAmount: sign(row.beforeAmount, money(row.beforeAmount)),
      afterAmount: sign(row.afterAmount, money(row.afterAmount)),
      address: textOf(row.receiveAddr),
      deliveryOrderCode: orNone(row.deliveryOrderCode),
      delivered: sign(row.actualDeliveryAmount, orZero(row.actualDeliveryAmount)),
      received: sign(row.actualReceiptedAmount, orZero(row.actualReceiptedAmount)),
      comments: orNone(row.comments),
      remark: orNone(row.prodComments),
      singleReason: orNone(row.singleReason),
      source: lov(row.orderSource, StatisticsLovs.source),
      status: lov(row.status, StatisticsLovs.lineStatus),
      mainType: lov(row.orderMainType, StatisticsLovs.mainType),
    };
  }

  return {
    state,
    navigator,
    /** The page is drawn: the filter pages open here; nothing is queried until "查询". */
    ready(): void {
      app.curFilterNavigtor = navigator;
    },
    query,
    /** "重置": every field empty; nothing is queried. */
    reset(): void {
      state.orderDetailStatisticsQueryParams = emptyFilter();
    },
    searchMore(): void {
      state.info = pageService.queryNextPageInfo(state.info, total);
    },
    /** In the table, back to the form as it was; in the form, back to the list. */
    back(): void {
      if (state.view === 'table') state.view = 'form';
      else ctx.navigator.pop();
    },
    shown,
    hidesPrice,
    /** The columns shown: the price columns only while prices show, the line remark only for the normal sales centre. */
    columns: (): [string, keyof ShownRow][] =>
      COLUMNS.filter(([, , only]: readonly [string, string, string?]) =>
        only === 'prices'
          ? !hidesPrice()
          : only === 'remark'
            ? isNormalSalesRuleType(app.marketingRuleType)
            : true,
      ).map(([caption, field]) => [caption, field]),
    total: () => money(state.afterAmountCount),
    /** The receiving address; "不选择" keeps the one chosen, which only "重置" empties. */
    pickAddress(): void {
      app.services.pickService.pickShippingAddress(
        replyTo<DealerAddress | null>(ctx, (row) => {
          if (!row) return;
          filter().receiveAddrId = textOf(row.id);
          filter().receiveAddrName = textOf(row.addressName);
        }),
        STATISTICS_ADDRESS_ANSWER,
        { currentSelectMapping: filter().receiveAddrId },
        navigator,
      );
    },
    pickStatus(): void {
      const rows = app.lov?.[StatisticsLovs.lineStatus];
      app.lovPickCtx(
        state,
        'orderDetailStatisticsQueryParams',
        'lov',
        navigator,
        rows,
        STATUS_PICK_TITLE,
        'status',
      );
    },
    statusName: () => lov(filter().status, StatisticsLovs.lineStatus),
  };
}

export type OrderDetailStatisticsController = ReturnType<typeof createOrderDetailStatisticsController>;
