import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { fieldContains, fieldEquals, pagedRest, queryPage } from '../../generic';
import { text } from '../../params';
import {
  CODE,
  DAY_TEXT,
  LINE_SEARCH,
  NAME,
  OPTIONAL_CODE,
  PAGED,
  WHOLE_COUNT,
  type ParamSpec,
  type RowsRule,
} from '../../paramRules';
import type { OpenRule, OwnedVia, OwnerRule } from '../../ownership';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { SAP_CLOSED_MESSAGE, TransferCollections } from '../../seed/tolvikTransfers';

const { orders: ORDERS, stocks: STOCKS, products: PRODUCTS } = TransferCollections;

/** An order is its position's; so is a warehouse it may transfer between. */
const ORDER: OwnedVia = { collection: ORDERS, field: 'postnId', names: 'position' };
const STOCK: OwnedVia = { collection: STOCKS, key: 'stockId', field: 'postnId', names: 'position' };

const STATUSES = ['New', 'Submitted', 'Closed'];

/** The list's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = [
  'shipDate',
  'orderStatus',
  'transferNo',
  'stockName',
  'shippedStockName',
  'channelType',
  'stockId',
  'shippedStockId',
  'searchText',
  'security',
] as const;

/**
 * The user's transfer orders: of the status, channel and warehouses named, the
 * number and warehouse names matched in part, shipped on the day given, the
 * search text in the number or a warehouse's name; newest first.
 */
function listOrders(ctx: HandlerContext) {
  const p = ctx.params;
  const search = text(p.searchText).trim();
  const rows = ctx.store
    .rows(ORDERS)
    .filter((row) => row.postnId === ctx.session?.user?.postn_id)
    .filter((row) =>
      ['orderStatus', 'channelType', 'stockId', 'shippedStockId'].every((f) => fieldEquals(row, f, p[f])),
    )
    .filter((row) =>
      ['transferNo', 'stockName', 'shippedStockName'].every((f) => fieldContains(row, f, p[f])),
    )
    .filter((row) => text(p.shipDate) === '' || text(row.shipDate).slice(0, 10) === text(p.shipDate))
    .filter(
      (row) =>
        search === '' ||
        ['transferNo', 'stockName', 'shippedStockName'].some((f) => text(row[f]).includes(search)),
    )
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map(({ transferOrderItems: _lines, ...head }) => head);
  return queryPage(rows, pagedRest(p, LIST_FILTERS));
}

/** The editors' counts and conversions are whole units; the quantity is the boxes' and units' together. */
const LINE: ParamSpec = {
  id: CODE,
  prodId: CODE,
  orderBoxQty: WHOLE_COUNT,
  orderMinQty: WHOLE_COUNT,
  orderQty: WHOLE_COUNT,
  transfer: WHOLE_COUNT,
  subTransfer: WHOLE_COUNT,
  dataOperationType: { oneOf: ['new', 'del'], optional: true },
};
const LINES: RowsRule = {
  rows: LINE,
  distinct: 'id',
  sum: {
    total: 'orderQty',
    terms: [
      ['orderBoxQty', 'transfer'],
      ['orderMinQty', 'subTransfer'],
    ],
  },
};

/** A warehouse of the side named; the same one on both sides is the save's own refusal to give. */
const sideOf = (type: string) => (row: DemoRecord, ctx: HandlerContext) =>
  row.submittedType === type || text(ctx.params.stockId) === text(ctx.params.shippedStockId);

/** A product's single units in one of its boxes, as its first unit says. */
const perBox = (product: DemoRecord) => {
  const [box] = Array.isArray(product.unitList) ? (product.unitList as DemoRecord[]) : [];
  return Number(box?.transferCount ?? 1);
};

/** A line's product is one of the sub-brand's, which the user's organisation may transfer, in its own boxes. */
const PRODUCT: OwnerRule = {
  param: 'prodId',
  collection: PRODUCTS,
  field: 'orgId',
  names: 'organisation',
  lines: 'transferOrderItems',
  known: true,
  agrees: { transfer: perBox },
};

const ORDER_PARAMS: ParamSpec = {
  id: CODE,
  transferNo: { maxLength: 30, optional: true },
  channelType: { maxLength: 30, nonEmpty: true },
  stockId: CODE,
  shippedStockId: CODE,
  shipDate: { ...DAY_TEXT, optional: true },
  orderStatus: { oneOf: STATUSES },
  transferOrderItems: LINES,
};

/**
 * A new order is saved or submitted; one handed on is saved again only in its
 * own status, as the line editor sends it: no save takes an order back or closes it.
 */
const STATUS_KEPT: OpenRule = {
  holds: (row, ctx) => {
    const sent = text(ctx.params.orderStatus);
    return row.orderStatus === 'New' ? sent !== 'Closed' : sent === row.orderStatus;
  },
  message: '调拨单已提交，不能修改',
};

/** The next transfer number of the day. */
function transferNo(ctx: HandlerContext): string {
  const day = chinaDate(ctx.now()).replaceAll('-', '');
  const taken = ctx.store.rows(ORDERS).filter((row) => text(row.transferNo).startsWith(`TR${day}`)).length;
  return `TR${day}${String(taken + 1).padStart(3, '0')}`;
}

/**
 * The whole order saved and handed to the back office: a shipping warehouse
 * it takes no transfers from is answered with its refusal and nothing kept;
 * lines marked "del", and lines no longer sent, leave the order.
 */
function save(ctx: HandlerContext) {
  const { store, params, session } = ctx;
  const sent = params as DemoRecord;
  if (text(sent.stockId) === text(sent.shippedStockId))
    return { success: false, message: '要货仓库与发货仓库不能相同' };
  const lines = (sent.transferOrderItems as DemoRecord[]).filter((l) => l.dataOperationType !== 'del');
  if (lines.length === 0) return { success: false, message: '调拨单没有产品行' };
  if (lines.some((l) => Number(l.orderQty ?? 0) <= 0))
    return { success: false, message: '调拨数量必须大于0' };
  const shipping = store.byId(STOCKS, text(sent.shippedStockId));
  if (shipping?.sapClosed) return { success: true, sapStatus: 'N', sapMessage: SAP_CLOSED_MESSAGE };
  const stored = store.byId(ORDERS, text(sent.id));
  const id = text(sent.id);
  const kept = store.upsert(ORDERS, {
    ...sent,
    id,
    transferNo: text(stored?.transferNo) || text(sent.transferNo) || transferNo(ctx),
    stockName: store.byId(STOCKS, text(sent.stockId))?.stockName ?? sent.stockName,
    shippedStockName: shipping?.stockName ?? sent.shippedStockName,
    postnId: session?.user?.postn_id,
    created: stored?.created ?? chinaDateTime(ctx.now()),
    transferOrderItems: lines.map(({ dataOperationType: _mark, ...l }) => ({ ...l, headId: id })),
  });
  return { success: true, sapStatus: 'Y', sapMessage: '', result: kept };
}

/** The warehouse rows of one side, as the two pickers list them. */
function warehouses(ctx: HandlerContext) {
  const p = ctx.params;
  const rows = ctx.store
    .rows(STOCKS)
    .filter((row) => row.postnId === text(p.postnId) && row.submittedType === text(p.submittedType))
    .map(({ stockId, stockName }) => ({ stockId, stockName }));
  return queryPage(rows, pagedRest(p, ['postnId', 'orgId', 'submittedType']));
}

/** The products the organisation may transfer, by the search text. */
function products(ctx: HandlerContext) {
  const p = ctx.params;
  const search = text(p.searchText).trim();
  const rows = ctx.store
    .rows(PRODUCTS)
    .filter((row) => row.orgId === text(p.orgId))
    .filter(
      (row) =>
        search === '' || ['prodName', 'prodCode', 'abbreviation'].some((f) => text(row[f]).includes(search)),
    );
  return queryPage(rows, pagedRest(p, ['orgId', 'searchText', 'security']));
}

/** The sub-brand's transfer orders: listed, read by number, saved through the back office, deleted while new. */
export const transferOrderRoutes: Route[] = [
  {
    path: '/dmsapp/transferOrder/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      ...LINE_SEARCH,
      shipDate: { ...DAY_TEXT, optional: true },
      orderStatus: { oneOf: ['', ...STATUSES], optional: true },
      transferNo: NAME,
      stockName: NAME,
      shippedStockName: NAME,
      channelType: OPTIONAL_CODE,
      stockId: OPTIONAL_CODE,
      shippedStockId: OPTIONAL_CODE,
    },
    listed: [ORDER],
    handle: listOrders,
  },
  {
    path: '/dmsapp/transferOrder/queryTransferOrderByTransferNo',
    method: 'GET',
    params: { transferNo: { maxLength: 30, nonEmpty: true } },
    owner: [{ param: 'transferNo', ...ORDER, key: 'transferNo', known: true }],
    handle: ({ store, params }) => ({
      success: true,
      result: store.rows(ORDERS).filter((row) => row.transferNo === text(params.transferNo)),
    }),
  },
  {
    path: '/dmsapp/transferOrder/transferUpsert',
    method: 'POST',
    params: ORDER_PARAMS,
    owner: [
      { param: 'id', ...ORDER, open: STATUS_KEPT },
      // A number already given is its own order's: a new order never takes another's.
      { param: 'transferNo', ...ORDER, key: 'transferNo', ownHolder: true },
      { param: 'stockId', ...STOCK, known: true, ofKind: sideOf('require') },
      { param: 'shippedStockId', ...STOCK, known: true, ofKind: sideOf('shipped') },
      PRODUCT,
    ],
    handle: save,
  },
  {
    path: '/dmsapp/transferOrder/transferDel',
    method: 'POST',
    params: { id: CODE, lastUpdatedBy: OPTIONAL_CODE },
    owner: [
      {
        param: 'id',
        ...ORDER,
        known: true,
        open: { holds: (row) => row.orderStatus === 'New', message: '只能删除新建的调拨单' },
      },
    ],
    handle: ({ store, params }) => {
      store.remove(ORDERS, text(params.id));
      return { success: true };
    },
  },
];

/** The warehouses of the user's position that transfers ask from and ship from. */
export const transferStockRoutes: Route[] = [
  {
    path: '/dmsapp/empStock/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      postnId: CODE,
      orgId: OPTIONAL_CODE,
      submittedType: { oneOf: ['require', 'shipped'] },
    },
    owner: [{ param: 'postnId', field: 'postnId', names: 'position', collection: STOCKS, sent: true }],
    handle: warehouses,
  },
];

/** The products a transfer may carry. */
export const transferProductRoutes: Route[] = [
  {
    path: '/qj/product/queryTransferByProdPage',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, orgId: CODE },
    unowned: 'the catalogue of products the organisation may transfer',
    handle: products,
  },
];
