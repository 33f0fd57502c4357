import { chinaDate } from '../chinaTime';
import { OrgIds } from './ids';
import { childOrgs, orgName } from './orgs';
import { reportOrgWithin } from './orgReports';

const DAY_MS = 24 * 3600_000;

/** The products sold, with their units and the counts that convert them. */
const PRODUCTS = {
  P1: {
    prodName: '纯牛奶250ml',
    prodUnit: '箱',
    minUnit: '盒',
    minStyle: '',
    transfer: 12,
    minTransfer: 1,
    minFlag: 'N',
  },
  P2: {
    prodName: '酸奶组合装',
    prodUnit: '箱',
    minUnit: '提',
    minStyle: '杯',
    transfer: 6,
    minTransfer: 4,
    minFlag: 'Y',
  },
  P3: {
    prodName: '高钙奶1L',
    prodUnit: '箱',
    minUnit: '瓶',
    minStyle: '',
    transfer: 6,
    minTransfer: 1,
    minFlag: 'N',
  },
} as const;

type ProductCode = keyof typeof PRODUCTS;

/** The salesmen of the foot organisations, by position. */
const SALESMEN: Readonly<Record<string, { postnName: string; orgId: string }>> = {
  'POSTN-SM-XH1': { postnName: '王小明', orgId: OrgIds.xh1 },
  'POSTN-SM-XH2': { postnName: '陈晓丽', orgId: OrgIds.xh2 },
  'POSTN-SM-GS1': { postnName: '刘强', orgId: OrgIds.gs1 },
  'POSTN-SM-BJ': { postnName: '张伟', orgId: OrgIds.bj },
  'POSTN-SM-SC': { postnName: '黄芳', orgId: OrgIds.sc },
};

/** One sale: the salesman, the outlet, the product, the status, days before today, quantity in the smallest unit, amount. */
type SaleSeed = [
  postnId: string,
  acctName: string,
  prod: ProductCode,
  status: string,
  daysAgo: number,
  minQty: number,
  amount: string,
];

const SALES: readonly SaleSeed[] = [
  ['POSTN-SM-XH1', '西湖便利店', 'P1', 'Submitted', 0, 25, '150.00'],
  ['POSTN-SM-XH1', '西湖便利店', 'P2', 'Submitted', 1, 100, '320.50'],
  ['POSTN-SM-XH1', '文三路超市', 'P3', 'Submitted', 2, 14, '98.00'],
  ['POSTN-SM-XH1', '文三路超市', 'P1', 'Approval', 1, 36, '216.00'],
  ['POSTN-SM-XH2', '龙井副食店', 'P1', 'Submitted', 3, 48, '288.00'],
  ['POSTN-SM-XH2', '龙井副食店', 'P3', 'Submitted', 0, 6, '42.00'],
  ['POSTN-SM-GS1', '拱宸桥便利店', 'P2', 'Submitted', 4, 30, '96.25'],
  ['POSTN-SM-GS1', '拱宸桥便利店', 'P1', 'Submitted', 5, 12, '72.00'],
  ['POSTN-SM-BJ', '滨江母婴店', 'P3', 'Submitted', 6, 18, '126.00'],
  ['POSTN-SM-BJ', '滨江母婴店', 'P2', 'Approval', 2, 24, '77.00'],
  ['POSTN-SM-SC', '上城烟酒店', 'P1', 'Submitted', 1, 24, '144.00'],
];

/** New outlets: the salesman, days before today, how many. */
const NEW_OUTLETS: readonly [postnId: string, daysAgo: number, count: number][] = [
  ['POSTN-SM-XH1', 0, 2],
  ['POSTN-SM-XH2', 0, 1],
  ['POSTN-SM-GS1', 0, 3],
  ['POSTN-SM-BJ', 1, 2],
  ['POSTN-SM-SC', 0, 1],
  ['POSTN-SM-XH1', 1, 1],
];

/** Returns: the salesman, days before today, the money returned. */
const RETURNS: readonly [postnId: string, daysAgo: number, money: number][] = [
  ['POSTN-SM-XH1', 1, 20],
  ['POSTN-SM-GS1', 4, 12.5],
  ['POSTN-SM-SC', 1, 8],
];

const salesmanOrg = (postnId: string) => SALESMEN[postnId]?.orgId ?? '';
const dayOf = (now: number, daysAgo: number) => chinaDate(now - daysAgo * DAY_MS);
const money = (n: number) => n.toFixed(2);

interface Sale {
  postnId: string;
  orgId: string;
  acctName: string;
  prod: ProductCode;
  status: string;
  created: string;
  minQty: number;
  amount: number;
}

/** The sales at or below an organisation with the status, dated from today. */
function salesUnder(root: string, status: string, now: number): Sale[] {
  return SALES.map(([postnId, acctName, prod, saleStatus, daysAgo, minQty, amount]) => ({
    postnId,
    orgId: salesmanOrg(postnId),
    acctName,
    prod,
    status: saleStatus,
    created: dayOf(now, daysAgo),
    minQty,
    amount: Number(amount),
  })).filter((sale) => sale.status === status && reportOrgWithin(sale.orgId, root));
}

const within = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to);

function grouped<K>(sales: Sale[], key: (sale: Sale) => K): Map<K, Sale[]> {
  const groups = new Map<K, Sale[]>();
  for (const sale of sales) groups.set(key(sale), [...(groups.get(key(sale)) ?? []), sale]);
  return groups;
}

const sum = (sales: Sale[], field: 'amount' | 'minQty') => sales.reduce((s, sale) => s + sale[field], 0);

export interface VolumeQuery {
  root: string;
  status: string;
  startTime: string;
  endTime: string;
  now: number;
}

/** The outlets' volumes of the days, as text amounts. */
export function storeVolumeRows(q: VolumeQuery) {
  const sales = salesUnder(q.root, q.status, q.now).filter((s) => within(s.created, q.startTime, q.endTime));
  return [...grouped(sales, (s) => s.acctName)].map(([acctName, rows]) => ({
    acctName,
    orderStoreAmount: money(sum(rows, 'amount')),
  }));
}

/** The products' volumes of the days; the second generation adds each product's units. */
export function productVolumeRows(q: VolumeQuery, withUnits: boolean) {
  const sales = salesUnder(q.root, q.status, q.now).filter((s) => within(s.created, q.startTime, q.endTime));
  return [...grouped(sales, (s) => s.prod)].map(([prod, rows]) => {
    const { prodName, ...units } = PRODUCTS[prod];
    return {
      prodId: prod,
      prodName,
      orderProdAmount: money(sum(rows, 'amount')),
      ...(withUnits ? { ...units, minQtyCount: sum(rows, 'minQty') } : {}),
    };
  });
}

/** The seven days up to `created`, oldest first, with their orders and amounts. */
export function dateVolumeRows(root: string, status: string, created: string, now: number) {
  const sales = salesUnder(root, status, now);
  const end = Date.parse(`${created}T00:00:00+08:00`);
  if (!Number.isFinite(end)) return [];
  return Array.from({ length: 7 }, (_, i) => chinaDate(end + (i - 6) * DAY_MS)).map((day) => {
    const rows = sales.filter((s) => s.created === day);
    return { created: day, orderCount: String(rows.length), orderDateAmount: money(sum(rows, 'amount')) };
  });
}

/** The rows of a table by salesman and by organisation: positions, or the organisations directly below. */
function byWho<T extends Record<string, number>>(root: string, figures: (postnIds: string[]) => T) {
  const postns = Object.keys(SALESMEN).filter((id) => reportOrgWithin(salesmanOrg(id), root));
  const children = childOrgs(root);
  const orgs = children.length > 0 ? children : [root];
  return {
    salesman: postns.map((id) => ({ postnId: id, postnName: SALESMEN[id]!.postnName, ...figures([id]) })),
    organisation: orgs
      .map((orgId) => ({ orgId, ids: postns.filter((id) => reportOrgWithin(salesmanOrg(id), orgId)) }))
      .filter(({ ids }) => ids.length > 0)
      .map(({ orgId, ids }) => ({ orgId, orgName: orgName(orgId), ...figures(ids) })),
  };
}

/** New outlets of the day, by salesman and by organisation. */
export function newAccountRows(root: string, queryDate: string, now: number) {
  return byWho(root, (ids) => ({
    newAccountNum: NEW_OUTLETS.filter(
      ([id, daysAgo]) => ids.includes(id) && dayOf(now, daysAgo) === queryDate,
    ).reduce((s, [, , count]) => s + count, 0),
  }));
}

/** Order and return money of the days (every sale made counts, whatever its status), by salesman and by organisation. */
export function completionRows(root: string, startDate: string, endDate: string, now: number) {
  const inDays = (daysAgo: number) => within(dayOf(now, daysAgo), startDate, endDate);
  return byWho(root, (ids) => ({
    orderMoney: Number(
      money(
        SALES.filter(([id, , , , daysAgo]) => ids.includes(id) && inDays(daysAgo)).reduce(
          (s, [, , , , , , amount]) => s + Number(amount),
          0,
        ),
      ),
    ),
    returnOrderMoney: RETURNS.filter(([id, daysAgo]) => ids.includes(id) && inDays(daysAgo)).reduce(
      (s, [, , m]) => s + m,
      0,
    ),
  }));
}
