import { chinaDate, chinaDateTime } from '../chinaTime';
import type { DemoRecord } from '../types';
import { EmpIds, OrgIds, PostnIds } from './ids';

/**
 * The tavrin representative's compensation orders (补损): new ones made in
 * the app and received through EDI, a submitted one and a retracted one,
 * their lines in two units, and the month's order amounts of the stores'
 * ERP addresses, the divisor of the detail's ratios.
 */

export const CompensationCollections = {
  orders: 'kept:compensationOrders',
  lines: 'kept:compensationOrderItems',
  /** The month's order amount of each ERP address. */
  monthAmounts: 'kept:compensationMonthAmounts',
  /** Every body the compensation saves receive, as it came. */
  requests: 'kept:compensationRequests',
} as const;

const DAY_MS = 86_400_000;

type OrderSeed = [
  id: string,
  store: [id: string, name: string, address: string, erpAddr: string],
  status: string,
  daysAgo: number,
  fields: DemoRecord,
];

const WUMEI: OrderSeed[1] = ['KA-DO-001', '物美超市(拱墅万达店)', '丰潭路 380 号', 'ADDR-KA-DO-001'];
const LIANHUA: OrderSeed[1] = ['KA-DO-002', '联华超市(湖墅南路店)', '湖墅南路 229 号', 'ADDR-KA-DO-002'];
const HUARUN: OrderSeed[1] = ['KA-DO-004', '华润万家(和睦店)', '和睦路 455 号', 'ADDR-KA-DO-004'];

const ORDERS: OrderSeed[] = [
  ['BS-SEED-1', WUMEI, 'New', 0, { orderNo: 'BS20260101001', returnReason: '产品到期，破损' }],
  [
    'BS-SEED-2',
    LIANHUA,
    'New',
    1,
    {
      orderNo: 'BS20260101002',
      ediOrderId: 'EDI-BS-7001',
      ediOrderNum: 'LH-2026-0088',
      returnReason: '包装破损',
    },
  ],
  ['BS-SEED-3', WUMEI, 'Submitted', 2, { orderNo: 'BS20260101003', returnReason: '临期退回' }],
  ['BS-SEED-4', HUARUN, 'Retract', 3, { orderNo: 'BS20260101004', returnReason: '产品到期，破损' }],
  // Made by another of the store's staff: the store's responsible position may edit it.
  ['BS-SEED-5', HUARUN, 'New', 1, { orderNo: 'BS20260101005', createdBy: 'EMP-TV99', submitter: '王立新' }],
];

/** The seeded lines: order, product, units, counts, price of one smallest unit. */
const LINES: [
  head: string,
  prod: string,
  name: string,
  short: string,
  big: number,
  small: number,
  price: number,
][] = [
  ['BS-SEED-1', 'PROD-001', '岚川纯牛奶', '纯牛奶', 1, 6, 3],
  ['BS-SEED-1', 'PROD-004', '岚川有机纯牛奶', '有机纯牛奶', 0, 5, 5.5],
  ['BS-SEED-2', 'PROD-005', '岚川原味酸奶', '原味酸奶', 2, 0, 4],
  ['BS-SEED-3', 'PROD-001', '岚川纯牛奶', '纯牛奶', 0, 10, 3],
  ['BS-SEED-4', 'PROD-007', '岚川鲜牛奶', '鲜牛奶', 1, 0, 15],
  ['BS-SEED-5', 'PROD-004', '岚川有机纯牛奶', '有机纯牛奶', 1, 0, 5.5],
];

const TRANSFERS: Record<string, number> = { 'PROD-001': 24, 'PROD-004': 12, 'PROD-005': 16, 'PROD-007': 6 };

export function compensationLineRows(): DemoRecord[] {
  return LINES.map(([headId, prodId, prodName, abbreviation, big, small, price], i) => {
    const transfer = TRANSFERS[prodId] ?? 1;
    const qty = big * transfer + small;
    return {
      id: `BSL-SEED-${i + 1}`,
      headId,
      prodId,
      prodCode: prodId.replace('PROD-', 'P'),
      prodName,
      abbreviation,
      prodNum: big,
      prodSubNum: small,
      basePrice: price,
      orderQty: qty,
      afterAmount: price * qty,
      orderQtyUnit: {
        maxUnitName: 'CS',
        maxUnitCount: big,
        maxUnitTransfer: transfer,
        minUnitName: 'BX',
        minUnitCount: small,
        minUnitTransfer: 1,
      },
    };
  });
}

export function compensationOrderRows(now = Date.now()): DemoRecord[] {
  const lines = compensationLineRows();
  return ORDERS.map(([id, [acctId, acctName, address, erpAddr], status, daysAgo, fields]) => {
    const at = now - daysAgo * DAY_MS;
    const total = lines
      .filter((line) => line.headId === id)
      .reduce((sum, line) => sum + Number(line.afterAmount), 0);
    const submitted = status !== 'New';
    return {
      id,
      orderNum: '01',
      status,
      orderMainType: 'Offset Order',
      orderType: 'Compensation_Loss1',
      orderTypeVal: '补损',
      comments: '',
      postnId: PostnIds.tv01,
      orgId: OrgIds.gs,
      acctId,
      acctName,
      acctType: 'KAStore',
      address,
      primaryPostnId: PostnIds.tv01,
      principalId: PostnIds.tv01,
      distributorErpAddrId: erpAddr,
      shipDate: chinaDate(at + DAY_MS),
      totalPrice: total.toFixed(2),
      createdBy: EmpIds.tv01,
      submitter: '李晓梅',
      created: `${chinaDateTime(at)}.0`,
      ...fields,
      submitTime: submitted ? chinaDateTime(at + 3_600_000) : '',
      confirmTime: '',
      pushTime: '',
    };
  });
}

/** This month's order amounts of the ERP addresses; an address without orders has none. */
export const compensationMonthRows = (): DemoRecord[] => [
  { id: 'ADDR-KA-DO-001', returnRate: 1000 },
  { id: 'ADDR-KA-DO-004', returnRate: 2400 },
];
