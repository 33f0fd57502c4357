/*
 * Builds the demo data for outlet receivables: outlets, their closed orders and the receipts taken
 * against them. A short list of seeds is the single source; each seed becomes an order with
 * computed amounts, and the cash-paid orders become receipts. withFundRows runs that chain and
 * merges the results into the collections it is given, sending van orders and store orders to
 * different places. Van orders carry their lines inside, whereas a store order's lines go to the
 * shared order-line collection. The login at the end holds the position that all the outlets are
 * assigned to.
 */
import type { StoreReceivable, ReconciledOrder } from '../../../src/core/funds';
import type { Receipt, VanOrderLine } from '../../../src/core/vanSales';
import type { MenuItem } from '../../../src/app/shell/menus';
import type { UserRecord } from '../../../src/core/userRecord';
import type { DemoRecord } from '../types';
import { menusByTenant } from './menus';
import { AcctIds, EmpIds, OrgIds, PostnIds } from './ids';
import { productRows } from './products';
import { VanCollections } from './vanSales';

/** The receivables' own collections; van orders and receipts go with the van sales ones. */
export const FundCollections = {
  /** The outlets whose receivables are kept, with their dealer. */
  outlets: 'kept:fundOutlets',
  /** Closed store orders of those outlets; their lines are order lines. */
  storeOrders: 'kept:fundStoreOrders',
  /** Receipts taken before; new ones are stored with the van sales' receipts. */
  receipts: 'kept:fundReceipts',
} as const;

/**
 * Spread into three of the outlets and reused by the receipt that belongs to no order, so the
 * dealer reads the same in both.
 */
const D001 = { parentAcctId: AcctIds.d001, parentAcctName: '杭州恒丰商贸有限公司' };
/**
 * A second dealer for the remaining two outlets, so that the receivables do not all fall under
 * one.
 */
const D003 = { parentAcctId: 'ACC-D003', parentAcctName: '杭州万家乳业有限公司' };

/** The outlets: F01 has more orders in December than one page holds. */
export const FundOutlets = {
  busy: 'ACC-F01',
  quiet: 'ACC-F02',
  walk: 'ACC-F03',
} as const;

/**
 * The outlets, each stored under its id and with the position that serves it (the receivables
 * representative's), which alone may read its receivable.
 */
export function fundOutletRows(): (StoreReceivable & DemoRecord)[] {
  // The id repeats storeId, and all five outlets get the same position, the one the login below
  // holds.
  return storeReceivables().map((row) => ({ ...row, id: row.storeId, primaryPostnId: PostnIds.qj01 }));
}

/**
 * The bare receivables, before id and position are added. Every outlet named by an order seed must
 * be listed here, as orderOf looks it up; ACC-F05 is listed but has no order.
 */
function storeReceivables(): StoreReceivable[] {
  return [
    {
      storeId: FundOutlets.busy,
      storeCode: 'F00001',
      storeName: '文一路惠民超市',
      storeAddr: '文一西路18号',
      ...D001,
    },
    {
      storeId: FundOutlets.quiet,
      storeCode: 'F00002',
      storeName: '古墩路鲜奶屋',
      storeAddr: '古墩路702号',
      ...D001,
    },
    {
      storeId: FundOutlets.walk,
      storeCode: 'F00003',
      storeName: '学院路便民店',
      storeAddr: '学院路77号',
      ...D001,
    },
    {
      storeId: 'ACC-F04',
      storeCode: 'F00004',
      storeName: '三墩镇副食店',
      storeAddr: '三墩镇振华路9号',
      ...D003,
    },
    {
      storeId: 'ACC-F05',
      storeCode: 'F00005',
      storeName: '西溪印象便利店',
      storeAddr: '五常大道156号',
      ...D003,
    },
  ];
}

/**
 * Pads to two digits: 3 gives 03, 12 stays 12. Longer numbers are not cut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Makes an order's single line. The sign touches only promoTotalAmount, so a return keeps a
 * positive quantity and price but has a negative total. The line id is built from the order id
 * alone, and equal arguments give an equal line.
 */
function lines(orderId: string, count: number, sign: 1 | -1): VanOrderLine[] {
  // The quantity also picks the product: 3 takes the fourth, 4 wraps round to the first. At least
  // four products must exist.
  const product = productRows()[count % 4]!;
  // Totals use the promotion price; the ordinary price is only carried along on the line.
  const price = Number(product.promoPrice);
  return [
    {
      id: `${orderId}-L1`,
      orderId,
      prodId: String(product.id),
      prodName: String(product.prodName),
      prodNum: count,
      prodUnit: 'CS',
      prodSubNum: 0,
      prodSubUnit: 'BX',
      price: Number(product.price),
      promoPrice: price,
      promoTotalAmount: sign * count * price,
    } as unknown as VanOrderLine,
  ];
}

/**
 * What differs between orders; orderOf computes the rest. `count` is both the number of cases and
 * the choice of product, so changing it can change the price too. `pay` matters for van orders
 * only and is blanked for the others.
 */
interface OrderSeed {
  id: string;
  storeId: string;
  day: string;
  count: number;
  type: 'Car Order' | 'Return Car Order' | 'Sales Order' | 'Return Sales Order';
  pay: 'Cash' | 'Acount';
}

/**
 * The loop dates its orders 2 to 13 December, with quantities running 2, 3, 1 over and over. Even
 * numbers are paid in cash, odd ones on account, so the return at 5 is on account and yields no
 * receipt.
 */
function orderSeeds(): OrderSeed[] {
  const seeds: OrderSeed[] = [];
  // Twelve December orders of the busy outlet, a return among them, and some of earlier months.
  for (let i = 1; i <= 12; i++)
    seeds.push({
      id: `FVO-${FundOutlets.busy}-12-${two(i)}`,
      storeId: FundOutlets.busy,
      day: `2026-12-${two(i + 1)}`,
      count: (i % 3) + 1,
      type: i === 5 ? 'Return Car Order' : 'Car Order',
      pay: i % 2 === 0 ? 'Cash' : 'Acount',
    });
  // Orders written out one by one: earlier months, the other outlets and, at the end, two store
  // orders, one of them a return. Those two belong to the busy outlet as well, which brings it to
  // fourteen orders in December.
  seeds.push(
    {
      id: 'FVO-F01-10-1',
      storeId: FundOutlets.busy,
      day: '2026-10-08',
      count: 4,
      type: 'Car Order',
      pay: 'Acount',
    },
    {
      id: 'FVO-F01-11-1',
      storeId: FundOutlets.busy,
      day: '2026-11-12',
      count: 2,
      type: 'Car Order',
      pay: 'Cash',
    },
    {
      id: 'FVO-F02-11-1',
      storeId: FundOutlets.quiet,
      day: '2026-11-20',
      count: 3,
      type: 'Car Order',
      pay: 'Acount',
    },
    {
      id: 'FVO-F02-12-1',
      storeId: FundOutlets.quiet,
      day: '2026-12-03',
      count: 1,
      type: 'Car Order',
      pay: 'Cash',
    },
    {
      id: 'FVO-F03-12-1',
      storeId: FundOutlets.walk,
      day: '2026-12-09',
      count: 5,
      type: 'Car Order',
      pay: 'Acount',
    },
    { id: 'FVO-F04-12-1', storeId: 'ACC-F04', day: '2026-12-04', count: 2, type: 'Car Order', pay: 'Acount' },
    {
      id: 'FSO-F01-12-1',
      storeId: FundOutlets.busy,
      day: '2026-12-20',
      count: 3,
      type: 'Sales Order',
      pay: 'Acount',
    },
    {
      id: 'FSO-F01-12-2',
      storeId: FundOutlets.busy,
      day: '2026-12-21',
      count: 1,
      type: 'Return Sales Order',
      pay: 'Acount',
    },
  );
  // The order is that of seeding, not of date: December's run comes before October. Receipt
  // numbers are dealt out along it.
  return seeds;
}

/**
 * Decides whether an order has a payment method, a vehicle in repertoryId and its lines inside,
 * and so which collection it ends up in.
 */
const isVan = (s: OrderSeed) => s.type === 'Car Order' || s.type === 'Return Car Order';

/**
 * Turns a seed into a closed order. The amount is summed from its lines, so the two cannot
 * disagree, and it is negative for a return.
 */
function orderOf(seed: OrderSeed): ReconciledOrder & DemoRecord {
  // The lookup must succeed; a seed with an unknown storeId would throw as soon as the outlet's
  // name is read.
  const outlet = fundOutletRows().find((o) => o.storeId === seed.storeId)!;
  const sign = seed.type.startsWith('Return') ? -1 : 1;
  const orderLines = lines(seed.id, seed.count, sign);
  const amount = orderLines.reduce((sum, l) => sum + Number(l.promoTotalAmount), 0);
  // The order number comes from the id: FVO-ACC-F01-12-01 becomes NOF011201. An id without the ACC
  // part only loses its dashes, so FSO-F01-12-1 becomes FSOF01121.
  return {
    id: seed.id,
    orderNo: seed.id.replace(/^F[VS]O-ACC-/, 'NO').replace(/-/g, ''),
    orderType: seed.type,
    orderStatus: 'Closed',
    dotId: seed.storeId,
    dotName: outlet.storeName,
    contactName: '王店长',
    contactTel: '13800001111',
    address: outlet.storeAddr,
    acctId: outlet.parentAcctId,
    acctName: outlet.parentAcctName,
    payMethod: isVan(seed) ? seed.pay : '',
    orderTotalAmount: amount,
    actualAmount: amount,
    rebateMoney: 0,
    afterAmount: amount,
    uncheckedCash: amount,
    created: `${seed.day} 09:30:00`,
    submitDate: `${seed.day} 09:45:00`,
    submiter: '周建华',
    comments: '',
    repertoryId: isVan(seed) ? 'CAR-F01' : '',
    ...(isVan(seed) ? { orderItemList: orderLines as unknown as DemoRecord[] } : {}),
  };
}

/** A van order paid in cash got its receipt at once; one receipt against an outlet as a whole. */
function receiptRows(orders: (ReconciledOrder & DemoRecord)[]): Receipt[] {
  // Store orders drop out here too, since their payment method is blank.
  const paid = orders.filter((o) => o.payMethod === 'Cash');
  // Each receipt covers its order in full and bears its submit date. The number is the place among
  // cash orders, starting with SK202601F, so a cash seed added in between shifts the later
  // numbers.
  const rows: Receipt[] = paid.map((o, i) => ({
    id: `FRC-${o.id}`,
    receiptNo: `SK2026${two(i + 1)}F`,
    storeId: String(o.dotId),
    storeName: o.dotName,
    storeAddr: o.address,
    dealerId: String(o.acctId),
    dealerName: String(o.acctName),
    orderId: o.id,
    orderType: o.orderType,
    created: o.submitDate,
    receiptDate: o.submitDate?.slice(0, 10),
    receiptAmount: Number(o.afterAmount),
    payAmount: Number(o.afterAmount),
    reliefAmount: 0,
    payAccount: '',
    receiveAccount: '',
    payMethod: 'Cash',
    payeeName: '周建华',
  }));
  // Has no order to point to. The amounts must add up: 48 paid and 2 relieved settle 50.
  rows.push({
    id: 'FRC-F01-WHOLE',
    receiptNo: 'SK2026F0W',
    storeId: FundOutlets.busy,
    storeName: '文一路惠民超市',
    storeAddr: '文一西路18号',
    dealerId: D001.parentAcctId,
    dealerName: D001.parentAcctName,
    parentAcctId: D001.parentAcctId,
    parentAcctName: D001.parentAcctName,
    orderId: '',
    created: '2026-11-28 16:00:00',
    receiptDate: '2026-11-28',
    receiptAmount: 50,
    payAmount: 48,
    reliefAmount: 2,
    payAccount: '',
    receiveAccount: '',
    payMethod: 'Wechat Pay',
    payeeName: '周建华',
    comments: '月结',
  });
  return rows;
}

/** The receivables' rows beside the van sales' and the order lines' own. */
export function withFundRows(collections: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  // Appends to a collection without altering the array passed in; a missing collection counts as
  // empty.
  const add = (name: string, rows: DemoRecord[]) => [...(collections[name] ?? []), ...rows];
  const seeds = orderSeeds();
  const orders = seeds.map(orderOf);
  // Only van orders carry orderItemList, so its absence marks a store order.
  const storeOrders = orders.filter((o) => !o.orderItemList);
  // Store orders come without their lines, so these are built again from the seeds. With the same
  // id, count and sign as in orderOf, they add up to the order's amount.
  const storeLines = seeds
    .filter((s) => !isVan(s))
    .flatMap((s) => lines(s.id, s.count, s.type.startsWith('Return') ? -1 : 1)) as unknown as DemoRecord[];
  // The spread comes first so that the entries after it win. The receivables' own collections are
  // set outright, while van orders and order lines are appended to; applying this to its own
  // result would append those rows twice.
  return {
    ...collections,
    [FundCollections.outlets]: fundOutletRows() as unknown as DemoRecord[],
    [FundCollections.storeOrders]: storeOrders,
    [VanCollections.orders]: add(
      VanCollections.orders,
      orders.filter((o) => o.orderItemList),
    ),
    [FundCollections.receipts]: receiptRows(orders) as unknown as DemoRecord[],
    ['mobile/orderItem']: add('mobile/orderItem', storeLines),
  };
}

/** The funds menu entry, and a representative of tenant qj whose walks keep to the busy outlet. */
export const FundMenu: MenuItem = {
  name: '门店应收',
  code: 'fundManage',
  path: 'html/fundManage/fund.manage',
  type: 'menu',
  display: 'Y',
  menuSource: 'QJ_APP',
  scanAppFlag: 'N',
  securityMenuList: [{ name: '我的', securityMode: 'my', orderNum: '1' }],
};

/**
 * The position is the one fundOutletRows puts on the outlets, which is what ties this user to
 * them. The user id is the shared employee id with a suffix, which keeps it distinct from that
 * employee's.
 */
export function fundAccounts(base: () => UserRecord) {
  return {
    FUND01: {
      password: '123456',
      user: {
        ...base(),
        login: 'FUND01',
        id: `${EmpIds.qj01}-FUND01`,
        name: '周建华',
        appId: 'qj',
        encryptKey: 'f7Kd3Wq9',
        postn_id: PostnIds.qj01,
        postn_name: '西湖区车销代表',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        list: [...menusByTenant.qj, FundMenu],
      } as UserRecord,
    },
  };
}
