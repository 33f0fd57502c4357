import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { price } from '@/filters/money';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf } from '@/app/screens/basicList';
import { signed } from '@/app/order/familyList';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { PurchaseOrderPaths, type NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import { pickReceivingAddress, type ReceivingAddressPick } from './addressPick';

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
  jdxAmount?: unknown;
}

/** A column: its caption, the shown cell, and whether it is a price column (hidden with prices) or the line remark. */
export type StatisticsColumn = readonly [caption: string, cell: keyof ShownRow, only?: 'prices' | 'remark'];

/** A row's cells as shown, by cell name. */
export interface ShownRow {
  orderCode: string;
  orderDay: string;
  addressName: string;
  prodName: string;
  basePrice: string;
  discount: string;
  qty: string;
  minQty: string;
  count: string;
  beforeAmount: string;
  afterAmount: string;
  jdxAmount: string;
  address: string;
  deliveryOrderCode: string;
  delivered: string;
  received: string;
  comments: string;
  remark: string;
  singleReason: string;
  source: string;
  status: string;
  mainType: string;
}

/** A family's line statistics: its navigator, fixed filter, columns and total, and its address pick. */
export interface LineStatisticsFamily {
  navigator: string;
  /** Filter fields every query sends beside the form's. */
  fixed: Readonly<Record<string, string>>;
  columns: readonly StatisticsColumn[];
  /** Whether credit and return lines show a minus. */
  signs: boolean;
  /** Whether the line remark column shows for the current rule type. */
  showsRemark(app: AppContext): boolean;
  /** The reply's field of the total below the table, and whether prices hidden hide it. */
  total: { field: string; hidesWithPrices: boolean };
  /** The address pick; "不选择" empties the address filter only where the family says so. */
  address: ReceivingAddressPick & { noneClears?: boolean };
}

const emptyFilter = (): StatisticsFilter =>
  Object.fromEntries(STATISTICS_FILTER_FIELDS.map((field) => [field, ''])) as StatisticsFilter;

const orNone = (value: unknown) => (isEmpty(value) ? NONE : textOf(value));
const orZero = (value: unknown) => (isEmpty(value) ? '0' : textOf(value));
const num = (value: unknown): number => Number(value) || 0;

type StatisticsCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/**
 * A family's order lines across the dealer's orders: a filter form, then the
 * table of the lines it matches with their total. Opening shows the form and
 * queries nothing.
 */
export function useLineStatistics(
  ctx: StatisticsCtx,
  family: LineStatisticsFamily,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  const app = ctx.app;
  const navigator = ownNavigator(ctx, family.navigator).navigator;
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

  // Each page's reply carries the total again.
  const total = (_info: PageInfo<StatisticsRow>, reply: unknown) => {
    state.afterAmountCount = (reply as Record<string, unknown>)[family.total.field];
  };

  function query(): void {
    state.view = 'table';
    // A query that fails shows no total of the one before it.
    state.afterAmountCount = 0;
    state.info.params = { ...state.info.params, ...filter(), ...family.fixed };
    state.info = pageService.queryPageInfo(state.info, total);
  }

  const money = (value: unknown) => price(value, app.user?.hidePriceFlag);
  const lov = (value: unknown, type: string) => textOf(getlov(app.lov, value, type));
  const hidesPrice = () => app.user?.hidePriceFlag === 'Y';

  function shown(row: StatisticsRow): ShownRow {
    const sign = (value: unknown, text: string) => (family.signs ? signed(row, value, text) : text);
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
      jdxAmount: money(row.jdxAmount),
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
    /** The columns shown: the price columns only while prices show, the line remark where the family shows it. */
    columns: (): [string, keyof ShownRow][] =>
      family.columns
        .filter(([, , only]) =>
          only === 'prices' ? !hidesPrice() : only === 'remark' ? family.showsRemark(app) : true,
        )
        .map(([caption, cell]) => [caption, cell]),
    showsTotal: () => !family.total.hidesWithPrices || !hidesPrice(),
    total: () => money(state.afterAmountCount),
    /** The receiving address; "不选择" keeps the one chosen (which only "重置" empties) unless the family clears it. */
    pickAddress(): void {
      pickReceivingAddress(ctx, family.address, filter().receiveAddrId, navigator, (row) => {
        if (!row && family.address.noneClears !== true) return;
        filter().receiveAddrId = row?.id ?? '';
        filter().receiveAddrName = row?.addressName ?? '';
      });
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

export type LineStatisticsScreen = ReturnType<typeof useLineStatistics>;
