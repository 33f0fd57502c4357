import type { DemoRecord } from '../types';
import { AcctIds, PriceListIds } from './ids';
import { chinaDate, chinaDateTime } from '../chinaTime';
import { orderProduct } from './orderProducts';
import { productRows } from './products';

const DAY_MS = 24 * 60 * 60 * 1000;

export const RequirementPlanCollections = {
  /** The dealers' requirement plans, heads only. */
  plans: 'kept:requirementPlans',
  /** Their lines, each naming its head by `headId`, in the saved form with the product's units and price. */
  lines: 'kept:requirementPlanLines',
} as const;

const D001 = AcctIds.d001;
const D001_NAME = '杭州恒丰商贸有限公司';

type PlanSeed = [
  id: string,
  gpCode: string,
  status: string,
  addressId: string,
  addressName: string,
  address: string,
  /** The plan's day, days from today (negative: past). */
  day: number,
  fields?: DemoRecord,
];

// One plan of each status the screens tell apart, most within the list's window of three days either side.
const PLANS: PlanSeed[] = [
  ['RP-001', '', 'New', 'RADDR-D001-1', '恒丰拱墅收货点', '拱墅区石祥路71号恒丰仓储园', 0],
  ['RP-002', '', 'New', 'RADDR-D001-2', '恒丰西湖收货点', '西湖区留下街道屏峰路5号', 1],
  [
    'RP-003',
    'GP20240601003',
    'Submitted',
    'RADDR-D001-1',
    '恒丰拱墅收货点',
    '拱墅区石祥路71号恒丰仓储园',
    -1,
  ],
  [
    'RP-004',
    'GP20240601004',
    'Returned',
    'RADDR-D001-3',
    '恒丰滨江门店',
    '滨江区江南大道88号',
    2,
    { comments: '数量超出月度计划，请调整后再提报' },
  ],
  ['RP-005', 'GP20240601005', 'Approved', 'RADDR-D001-2', '恒丰西湖收货点', '西湖区留下街道屏峰路5号', -2],
  // Outside the default window.
  ['RP-006', 'GP20240601006', 'Closed', 'RADDR-D001-1', '恒丰拱墅收货点', '拱墅区石祥路71号恒丰仓储园', -10],
];

/** The dealer's requirement plans in each status, with their days counted from `now`. */
export function requirementPlanRows(now = Date.now()): DemoRecord[] {
  return PLANS.map(([id, gpCode, status, receiveAddrId, receiveAddrName, receiveAddr, day, fields]) => ({
    id,
    gpCode,
    gpType: 'Normal',
    gpSource: 'Dealer GP',
    acctId: D001,
    acctName: D001_NAME,
    dataSource: 'APP',
    dataDealer: D001,
    orderSource: 'Dealer',
    dataOwnerShip: 'Dealer',
    marketCenter: 'Fresh',
    status,
    receiveAddrId,
    receiveAddr,
    receiveAddrName,
    busType: 'Normal',
    orderDay: chinaDate(now + day * DAY_MS),
    priceListId: PriceListIds.buy01,
    comments: '',
    created: chinaDateTime(now + Math.min(day, 0) * DAY_MS - DAY_MS),
    // A plan with a code has been submitted.
    submitTime: gpCode === '' ? '' : chinaDateTime(now + Math.min(day, 0) * DAY_MS - DAY_MS / 2),
    ...fields,
  }));
}

type LineSeed = [headId: string, prodId: string, maxReqNumber: number, minReqNumber: number, period: string];

const LINES: LineSeed[] = [
  ['RP-001', 'PROD-007', 10, 0, 'T+1'],
  ['RP-001', 'PROD-005', 4, 8, 'T+2'],
  ['RP-002', 'PROD-007', 6, 3, 'T+1'],
  ['RP-003', 'PROD-006', 12, 0, 'T+2'],
  ['RP-004', 'PROD-007', 30, 0, 'T+1'],
  ['RP-004', 'PROD-011', 2, 6, 'T+2'],
  ['RP-005', 'PROD-005', 8, 0, 'T+2'],
  ['RP-006', 'PROD-007', 5, 0, 'T+1'],
];

/**
 * The plans' lines in the saved form, each with its product's units and unit
 * price from the buying price list; a line's whole quantity `reqNumber` is
 * its big units times `transfer` plus its small units, its day the plan's.
 */
export function requirementPlanLineRows(now = Date.now()): DemoRecord[] {
  const plans = new Map(requirementPlanRows(now).map((plan) => [plan.id, plan]));
  const codes = new Map(productRows().map((row) => [row.id, row.prodCode]));
  return LINES.map(([headId, prodId, big, small, reportPeriod], i) => {
    const product = orderProduct(PriceListIds.buy01, prodId);
    const transfer = Number(product.transfer);
    const orderDay = plans.get(headId)?.orderDay;
    return {
      id: `RPL-${String(i + 1).padStart(3, '0')}`,
      headId,
      acctId: D001,
      prodId,
      prodCode: codes.get(prodId),
      siebelProdId: product.siebelId,
      prodName: product.prodName,
      prodComments: '',
      price: product.price,
      transfer,
      prodUnit: product.prodUnit,
      minUnit: product.minUnit,
      reqNumber: big * transfer + small,
      reportPeriod,
      orderDay,
      minDate: orderDay,
      packProp: 'N',
    };
  });
}
