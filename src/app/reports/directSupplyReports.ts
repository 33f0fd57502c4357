import dayjs from 'dayjs';
import type { DateClock } from '@/core/dates';
import {
  DIRECT_ORDER_STATUS_LOV,
  DirectStatuses,
  ORDINARY_TYPE_NAME,
  resplitLine,
  type DirectOrderLine,
  type DirectOrderType,
} from '@/core/directOrder';
import { toNum } from '@/core/numbers';
import type { UnitCount } from '@/core/salesOrder';
import { DirectReportMenus, DirectReportPaths } from '@/services/report/directReportApi';
import {
  reportColumns,
  type FilterStart,
  type ReportFilter,
  type ReportKind,
  type ReportState,
} from './reportKinds';

type Row = Record<string, unknown>;
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** A sum kept with two decimals. */
const cents = (value: number) => Number(value.toFixed(2));

export const DirectReportTexts = {
  refused: '操作失败：',
  lost: '操作异常',
  noBigClass: '请选择产品大类！',
  /** The store detail words it without the mark. */
  noBigClassPlain: '请选择产品大类',
  /** The product report's caption and security without tabs of its menu entry. */
  myOrders: '我的订单',
} as const;

/** The statuses the order amounts per position offer, in this order whatever the value list's. */
export const POSITION_STATUSES: readonly string[] = [DirectStatuses.new, DirectStatuses.submitted, 'Push'];

/** The "普通订单" type of the app's list, as the filter's code and caption; none: both empty. */
export function ordinaryType(types: readonly DirectOrderType[]): {
  orderType: string;
  orderTypeName: string;
} {
  const ordinary = types.find((t) => t.orderTypeVal === ORDINARY_TYPE_NAME);
  return ordinary
    ? { orderType: text(ordinary.orderTypeCode), orderTypeName: ORDINARY_TYPE_NAME }
    : { orderType: '', orderTypeName: '' };
}

const phoneDay = (clock: DateClock, days = 0) =>
  dayjs(clock.phoneNow()).add(days, 'day').format('YYYY-MM-DD');

/** A product line of the product report: its quantity split into big and small units. */
export interface ProductLine extends Row {
  prodId?: unknown;
  orderProdAmount: number;
  prodCount: number;
  orderQtyUnit: UnitCount;
}

/**
 * The reply's rows merged by product in reply order: a later row of a product
 * adds its amount and quantity (each kept with two decimals); then each
 * product's quantity in the small unit is split into big and small units.
 * Without a conversion count the whole quantity stays in the small unit.
 */
export function mergeProducts(rows: readonly Row[]): ProductLine[] {
  const lines = new Map<string, ProductLine>();
  for (const row of rows) {
    const key = text(row.prodId);
    const line = lines.get(key);
    if (!line) {
      const copy = structuredClone(row);
      lines.set(key, {
        ...copy,
        orderProdAmount: cents(toNum(row.orderProdAmount)),
        prodCount: cents(toNum(row.prodCount)),
        orderQtyUnit: { ...((copy.orderQtyUnit as UnitCount | undefined) ?? {}) },
      });
      continue;
    }
    line.orderProdAmount = cents(line.orderProdAmount + toNum(row.orderProdAmount));
    line.prodCount = cents(line.prodCount + toNum(row.prodCount));
  }
  for (const line of lines.values()) {
    const split: DirectOrderLine = {
      prodNum: 0,
      prodSubNum: line.prodCount,
      transfer: toNum(line.orderQtyUnit.maxUnitTransfer),
      subTransfer: 1,
    };
    resplitLine(split);
    line.orderQtyUnit.maxUnitCount = split.prodNum ?? 0;
    line.orderQtyUnit.minUnitCount = split.prodSubNum ?? 0;
  }
  return [...lines.values()];
}

/** The running total of an amount over the rows, rounded to two decimals after each row. */
export function amountTotal(rows: readonly Row[], field: string): number {
  return rows.reduce<number>((sum, row) => cents(sum + toNum(row[field])), 0);
}

/** The rows into the table, with the row count and the amount total (two decimals) beside it. */
function showRows(state: ReportState, rows: Row[], amount?: string): void {
  state.queryResult = rows;
  state.figures = amount
    ? { count: rows.length, total: amountTotal(rows, amount).toFixed(2) }
    : { count: rows.length };
}

const FIGURE_TITLES = { count: '数量', total: '合计金额' } as const;

/** A report shown as a table of the reply's rows, with their count and the total of `amount`. */
function table(
  pairs: readonly (readonly [string, string])[],
  amount?: string,
): Pick<ReportKind, 'columns' | 'show'> {
  return {
    columns: reportColumns(pairs),
    show(reply, state) {
      showRows(state, rowsOf(reply.result), amount);
      return undefined;
    },
  };
}

const DIRECT = {
  precondition: 'none',
  mask: 'each',
  dates: 'none',
  figureTitles: FIGURE_TITLES,
  failures: {
    missing: '',
    failed: DirectReportTexts.refused,
    withReason: true,
    lost: DirectReportTexts.lost,
  },
} as const satisfies Partial<ReportKind>;

/** A day with its clear mark; only a day that starts on or before today is held to today at the latest. */
const day = (field: string, title: string, untilToday?: true): ReportFilter => ({
  field,
  title,
  kind: 'day',
  clearable: true,
  ...(untilToday ? { untilToday } : {}),
});
const CREATED = day('created', '创建日期', true);
// The ship and delivery days start on tomorrow: no latest day.
const SHIP_DATE = day('shipDate', '发货日期');
const ORDER_TYPE: ReportFilter = {
  field: 'orderType',
  title: '订单类型',
  kind: 'orderType',
  clearable: true,
};
const bigClass: ReportFilter = { field: 'descLogisBill', title: '产品大类', kind: 'bigClass' };
const smallClass = (guard: string): ReportFilter => ({
  field: 'descTypeBill',
  title: '产品小类',
  kind: 'smallClass',
  guard,
});
const NO_CLASSES = { descLogisBill: '', descTypeBill: '' };

/** The filter a report opens with: any creation day, tomorrow's ship day, the user's position, "普通订单". */
function reportStart({ user, clock, orderTypes }: FilterStart) {
  return {
    created: '',
    shipDate: phoneDay(clock, 1),
    postnId: text(user?.postn_id),
    ...ordinaryType(orderTypes),
  };
}

/** What a detail takes of its report's filter. */
const fromReport = (filter: Record<string, string> = {}) => ({
  created: filter.created ?? '',
  shipDate: filter.shipDate ?? '',
  orderType: filter.orderType ?? '',
  orderTypeName: filter.orderTypeName ?? '',
});

const PRODUCT_COLUMNS = reportColumns([
  ['prodName', '产品'],
  ['bigCount', '大单位'],
  ['smallCount', '小单位'],
  ['orderProdAmount', '金额'],
]);

/** The direct-supply order reports and their details, by page. */
export const DirectSupplyReports = {
  'html/form/product.order.count': {
    ...DIRECT,
    title: '直供产品订单统计',
    path: DirectReportPaths.productCount,
    security: { menu: DirectReportMenus.product, tabs: { caption: DirectReportTexts.myOrders, mode: 'my' } },
    filters: [CREATED, SHIP_DATE, ORDER_TYPE, bigClass, smallClass(DirectReportTexts.noBigClass)],
    filter: (start) => ({ ...reportStart(start), ...NO_CLASSES }),
    params: ({ filter, security }) => ({
      postnId: filter.postnId,
      securityModel: security,
      created: filter.created,
      shipDate: filter.shipDate,
      orderType: filter.orderType,
      descLogisBill: filter.descLogisBill,
      descTypeBill: filter.descTypeBill,
    }),
    columns: PRODUCT_COLUMNS,
    detail: 'html/form/product.order.detail',
    show(reply, state) {
      const lines = mergeProducts(rowsOf(reply.result)).map((line) => ({
        ...line,
        bigCount: `${text(line.orderQtyUnit.maxUnitCount)}${text(line.orderQtyUnit.maxUnitName)}`,
        smallCount: `${text(line.orderQtyUnit.minUnitCount)}${text(line.orderQtyUnit.minUnitName)}`,
      }));
      showRows(state, lines, 'orderProdAmount');
      return undefined;
    },
  },
  'html/form/product.order.detail': {
    ...DIRECT,
    title: '直供产品订单明细',
    path: DirectReportPaths.productDetail,
    unlisted: true,
    filter: ({ user, opener }) => ({
      ...fromReport(opener?.filter),
      prodId: text(opener?.row.prodId),
      prodName: text(opener?.row.prodName),
      securityModel: opener?.security ?? '',
      postnId: text(user?.postn_id),
    }),
    params: ({ filter }) => ({
      prodId: filter.prodId,
      securityModel: filter.securityModel,
      postnId: filter.postnId,
      created: filter.created,
      shipDate: filter.shipDate,
      orderType: filter.orderType,
    }),
    ...table(
      [
        ['acctName', '门店'],
        ['orderProdAmount', '金额'],
      ],
      'orderProdAmount',
    ),
  },
  'html/form/store.direct.count': {
    ...DIRECT,
    title: '直供门店订单统计',
    path: DirectReportPaths.storeCount,
    filters: [CREATED, SHIP_DATE, ORDER_TYPE],
    filter: reportStart,
    params: ({ filter }) => ({
      created: filter.created,
      shipDate: filter.shipDate,
      postnId: filter.postnId,
      orderType: filter.orderType,
    }),
    ...table(
      [
        ['acctName', '门店'],
        ['orderStoreAmount', '金额'],
      ],
      'orderStoreAmount',
    ),
    detail: 'html/form/store.direct.detail',
  },
  'html/form/store.direct.detail': {
    ...DIRECT,
    title: '直供门店订单明细',
    path: DirectReportPaths.storeDetail,
    unlisted: true,
    filters: [bigClass, smallClass(DirectReportTexts.noBigClassPlain)],
    filter: ({ opener }) => ({
      ...fromReport(opener?.filter),
      postnId: opener?.filter.postnId ?? '',
      acctId: text(opener?.row.acctId),
      acctName: text(opener?.row.acctName),
      ...NO_CLASSES,
    }),
    params: ({ filter }) => ({
      created: filter.created,
      shipDate: filter.shipDate,
      orderType: filter.orderType,
      descLogisBill: filter.descLogisBill,
      descTypeBill: filter.descTypeBill,
      acctId: filter.acctId,
      postnId: filter.postnId,
    }),
    ...table(
      [
        ['prodName', '产品'],
        ['afterAmount', '金额'],
      ],
      'afterAmount',
    ),
  },
  'html/form/order.amount.count': {
    ...DIRECT,
    title: '职位订单金额统计',
    path: DirectReportPaths.positionCount,
    sixLevels: true,
    security: { menu: DirectReportMenus.position },
    filters: [
      CREATED,
      SHIP_DATE,
      ORDER_TYPE,
      {
        field: 'orderStatus',
        title: '订单状态',
        kind: 'status',
        clearable: true,
        lov: { type: DIRECT_ORDER_STATUS_LOV, only: POSITION_STATUSES },
      },
    ],
    filter: (start) => ({ ...reportStart(start), orgId: '', orgName: '', orderStatus: '' }),
    params: ({ filter, security }) => ({
      securityModel: security,
      orgId: filter.orgId,
      created: filter.created,
      shipDate: filter.shipDate,
      orderType: filter.orderType,
      orderStatus: filter.orderStatus,
    }),
    ...table(
      [
        ['postnName', '职位'],
        ['orderPostnAmount', '金额'],
      ],
      'orderPostnAmount',
    ),
  },
  'html/form/prediction': {
    ...DIRECT,
    title: '直供需求预测',
    path: DirectReportPaths.forecast,
    filters: [CREATED, day('deliveryDate', '送货日期'), bigClass, smallClass(DirectReportTexts.noBigClass)],
    filter: ({ user, clock }) => ({
      created: '',
      deliveryDate: phoneDay(clock, 1),
      postnId: text(user?.postn_id),
      ...NO_CLASSES,
    }),
    params: ({ filter }) => ({
      postnId: filter.postnId,
      created: filter.created,
      deliveryDate: filter.deliveryDate,
      descLogisBill: filter.descLogisBill,
      descTypeBill: filter.descTypeBill,
    }),
    ...table([
      ['prodName', '产品'],
      ['forecastNum', '预测数量'],
    ]),
  },
  'html/form/db.ka.store.order': {
    ...DIRECT,
    title: 'KA门店日订单金额',
    path: DirectReportPaths.storeDay,
    method: 'POST',
    filters: [day('shipDate', '日期', true)],
    filter: ({ clock }) => ({ shipDate: phoneDay(clock) }),
    params: ({ filter }) => ({ dayId: filter.shipDate }),
    ...table(
      [
        ['acctName', '门店'],
        ['orderStoreAmount', '金额'],
      ],
      'orderStoreAmount',
    ),
  },
} satisfies Record<string, ReportKind>;
