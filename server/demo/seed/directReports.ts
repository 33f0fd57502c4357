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
    postnId: 'POSTN-XH11',
    postnName: '西湖一组业务员',
    orgId: OrgIds.xh1,
    node: 'ORG-XH-1-ZL',
    name: '张磊',
  },
  {
    postnId: 'POSTN-XH12',
    postnName: '西湖一组业务员',
    orgId: OrgIds.xh1,
    node: 'ORG-XH-1-ZM',
    name: '周敏',
  },
  {
    postnId: 'POSTN-GS11',
    postnName: '拱墅一组业务员',
    orgId: OrgIds.gs1,
    node: 'ORG-GS-1-FX',
    name: '冯雪',
  },
];

const POSITIONS: readonly DirectPosition[] = [
  { postnId: 'POSTN-RP02', postnName: '华东区经理', orgId: OrgIds.east },
  { postnId: 'POSTN-RP05', postnName: '西湖一组经理', orgId: OrgIds.xh1 },
  { postnId: 'POSTN-RP04', postnName: '西湖区营业所经理', orgId: OrgIds.xh },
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
    'POSTN-XH11',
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
  ['POSTN-XH12', STORES.wensan, 0, 1, ORDINARY, 'New', [[0, 6]]],
  ['POSTN-GS11', STORES.gongshu, -1, 1, ORDINARY, 'New', [[0, 36]]],
  ['POSTN-GS11', STORES.gongshu, 0, 0, ORDINARY, 'Submitted', [[5, 16]]],
  [
    'POSTN-RP04',
    STORES.wumei,
    -1,
    1,
    ORDINARY,
    'Submitted',
    [
      [0, 30],
      [2, 10],
    ],
  ],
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

/** A numbered photo of a visit, drawn as a small picture. */
const visitPhoto = (id: string, n: number) => ({
  id: `${id}-P${n}`,
  url:
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#e3f0e6"/><text x="60" y="55" font-size="28" text-anchor="middle" fill="#3f7d4e">${n}</text></svg>`,
    ),
});

/** The visits of a position: store, visit type, start hour, share of the collection done, photos. */
type VisitSeed = [
  postnId: string,
  store: (typeof STORES)[keyof typeof STORES],
  type: string,
  hour: number,
  percent: number | null,
  photos: number,
];

const VISITS: VisitSeed[] = [
  ['POSTN-RP02', STORES.wensan, 'Visit', 9, 0.45, 5],
  ['POSTN-RP02', STORES.xihu, 'Assistance', 14, null, 2],
  ['POSTN-XH11', STORES.wumei, 'Visit', 10, 1, 3],
  ['POSTN-XH12', STORES.wensan, 'Visit', 11, 0.5, 1],
  ['POSTN-GS11', STORES.gongshu, 'Inspection', 15, 0.8, 4],
  ['POSTN-RP04', STORES.wumei, 'Visit', 16, 0.25, 4],
];

const MANAGERS: Record<string, string> = { 'POSTN-RP02': '钱经理', 'POSTN-RP04': '李经理' };

/** A visit as the visit collection report lists it, with where it stands in the tree. */
export interface VisitResultRow extends Record<string, unknown> {
  postnId: string;
  orgId: string;
  node: string;
}

/** Today's visits of the report positions, each with its photos. */
export function visitResultRows(now: number): VisitResultRow[] {
  const today = dayText(now, 0);
  return VISITS.map(([postnId, { acctId, acctName }, visitType, hour, percent, photos], i) => {
    const position = POSITIONS.find((p) => p.postnId === postnId)!;
    const id = `VCR-${i + 1}`;
    const at = (h: number) => `${today} ${String(h).padStart(2, '0')}:00:00`;
    return {
      id,
      postnId,
      orgId: position.orgId,
      node: position.node ?? '',
      ownerName: position.name ?? MANAGERS[postnId],
      postnName: position.postnName,
      schedule: `${today} 00:00:00`,
      startTime: at(hour),
      endTime: `${today} ${String(hour).padStart(2, '0')}:40:00`,
      acctId,
      acctCode: acctId,
      acctName,
      visitType,
      percent: percent === null ? '' : percent,
      visitImagesList: Array.from({ length: photos }, (_, n) => visitPhoto(id, n + 1)),
    };
  });
}

/** Whether a visit lies within an organisation (a salesman's node: his own visits). */
export function visitWithin(row: VisitResultRow, orgId: string): boolean {
  if (DIRECT_SALESMEN.some((s) => s.node === orgId)) return row.node === orgId;
  return reportOrgWithin(row.orgId, orgId);
}
