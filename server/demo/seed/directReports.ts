import { chinaDate } from '../chinaTime';
import { OrgIds } from './ids';
import { productRows } from './products';
import { reportOrgWithin } from './orgReports';

/**
 * The key-account stores' direct-supply orders the direct-supply reports add
 * up, dated from the demo's today: the report managers' own positions and
 * three salesmen at the foot of the tree, each salesman a node of the
 * drill-down's salesman level under his organisation.
 */

export interface DirectPosition {
  postnId: string;
  postnName: string;
  orgId: string;
  /** The salesman level's node, for the salesmen. */
  node?: string;
  name?: string;
}

export const DIRECT_SALESMEN: readonly DirectPosition[] = [
  {
    postnId: 'POSTN-DSWU',
    postnName: '西湖一组业务员',
    orgId: OrgIds.xh1,
    node: 'ORG-XH-1-WU',
    name: '吴小明',
  },
  {
    postnId: 'POSTN-DSZHENG',
    postnName: '西湖一组业务员',
    orgId: OrgIds.xh1,
    node: 'ORG-XH-1-ZHENG',
    name: '郑小红',
  },
  {
    postnId: 'POSTN-DSFENG',
    postnName: '拱墅一组业务员',
    orgId: OrgIds.gs1,
    node: 'ORG-GS-1-FENG',
    name: '冯小刚',
  },
];

const POSITIONS: readonly DirectPosition[] = [
  { postnId: 'POSTN-RP02', postnName: '华东区经理', orgId: OrgIds.east },
  { postnId: 'POSTN-RP05', postnName: '西湖一组经理', orgId: OrgIds.xh1 },
  ...DIRECT_SALESMEN,
];

/** The salesman level's nodes under an organisation, as the report organisation pick lists them. */
export function salesmanNodes(orgId: string) {
  return DIRECT_SALESMEN.filter((s) => s.orgId === orgId).map((s) => ({
    id: s.node,
    orgId: s.node,
    orgName: s.name,
    parentOrgId: orgId,
    orgLevelNum: '7',
  }));
}

const store = (acctId: string, acctName: string) => ({ acctId, acctName });
const STORES = {
  wensan: store('KA-DS-01', '联华超市文三店'),
  xihu: store('KA-DS-02', '世纪联华西湖店'),
  wumei: store('KA-DS-03', '物美超市古墩店'),
  gongshu: store('KA-DS-04', '家乐福拱墅店'),
};

type Store = (typeof STORES)[keyof typeof STORES];
/** Product index in the product range, and the quantity in boxes. */
type LineSeed = [product: number, boxes: number];
type OrderSeed = [
  postnId: string,
  store: Store,
  created: number,
  ship: number,
  type: string,
  status: string,
  lines: LineSeed[],
];

const ORDINARY = 'Ordinary Order';
const GIFT = 'Gift Order';

/** Created and ship days as days from today. */
const ORDERS: OrderSeed[] = [
  [
    'POSTN-RP02',
    STORES.wensan,
    -1,
    1,
    ORDINARY,
    'Submitted',
    [
      [0, 13],
      [4, 20],
    ],
  ],
  ['POSTN-RP02', STORES.xihu, 0, 1, ORDINARY, 'New', [[0, 12]]],
  ['POSTN-RP02', STORES.wensan, 0, 1, GIFT, 'Push', [[4, 5]]],
  ['POSTN-RP02', STORES.xihu, -2, 0, ORDINARY, 'Push', [[6, 8]]],
  ['POSTN-RP05', STORES.wumei, -1, 1, ORDINARY, 'Push', [[4, 10]]],
  [
    'POSTN-DSWU',
    STORES.wumei,
    -1,
    1,
    ORDINARY,
    'Submitted',
    [
      [0, 24],
      [1, 30],
    ],
  ],
  ['POSTN-DSZHENG', STORES.wensan, 0, 1, ORDINARY, 'New', [[0, 6]]],
  ['POSTN-DSFENG', STORES.gongshu, -1, 1, ORDINARY, 'New', [[0, 36]]],
  ['POSTN-DSFENG', STORES.gongshu, 0, 0, ORDINARY, 'Submitted', [[5, 16]]],
];

/** One ordered product of one order, as the reports read it. */
export interface DirectReportLine {
  postnId: string;
  postnName: string;
  orgId: string;
  node: string;
  acctId: string;
  acctName: string;
  created: string;
  shipDate: string;
  orderType: string;
  status: string;
  prodId: string;
  prodName: string;
  descLogisBill: string;
  descTypeBill: string;
  /** In boxes, the small unit. */
  prodCount: number;
  amount: number;
  orderQtyUnit: { maxUnitName: string; maxUnitTransfer: number; minUnitName: string };
}

const dayText = (now: number, days: number) => chinaDate(now + days * 86_400_000);

/** Every ordered product of the seeded orders, dated from `now`. */
export function directReportLines(now: number): DirectReportLine[] {
  const products = productRows();
  return ORDERS.flatMap(([postnId, { acctId, acctName }, created, ship, orderType, status, lines]) => {
    const position = POSITIONS.find((p) => p.postnId === postnId)!;
    return lines.map(([index, boxes]) => {
      const product = products[index]!;
      return {
        postnId,
        postnName: position.name ? `${position.postnName}(${position.name})` : position.postnName,
        orgId: position.orgId,
        node: position.node ?? '',
        acctId,
        acctName,
        created: dayText(now, created),
        shipDate: dayText(now, ship),
        orderType,
        status,
        prodId: String(product.id),
        prodName: String(product.prodName),
        descLogisBill: String(product.descLogisBill),
        descTypeBill: String(product.descTypeBill),
        prodCount: boxes,
        amount: orderType === GIFT ? 0 : Number((boxes * Number(product.subPrice)).toFixed(2)),
        orderQtyUnit: { maxUnitName: '箱', maxUnitTransfer: Number(product.transfer), minUnitName: '盒' },
      };
    });
  });
}

/** Whether an organisation, or a salesman's node, lies at or below `root`. */
export function directOrgWithin(orgId: string, root: string): boolean {
  const salesman = DIRECT_SALESMEN.find((s) => s.node === orgId);
  return reportOrgWithin(salesman?.orgId ?? orgId, root);
}

/** Whether a line lies within an organisation (a salesman's node: his own lines). */
export function lineWithin(line: DirectReportLine, orgId: string): boolean {
  if (DIRECT_SALESMEN.some((s) => s.node === orgId)) return line.node === orgId;
  return reportOrgWithin(line.orgId, orgId);
}

/** The forecasts of a position's stores for a delivery day, by product. */
export function forecastRows(postnId: string, lines: readonly DirectReportLine[]) {
  const mine = lines.filter((l) => l.postnId === postnId && l.orderType === ORDINARY);
  const byProduct = new Map<string, { prodId: string; prodName: string; forecastNum: number }>();
  for (const line of mine) {
    const row = byProduct.get(line.prodId) ?? {
      prodId: line.prodId,
      prodName: line.prodName,
      forecastNum: 0,
    };
    row.forecastNum += line.prodCount;
    byProduct.set(line.prodId, row);
  }
  return [...byProduct.values()];
}
