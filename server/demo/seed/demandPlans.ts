import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { chinaDate, chinaDateTime } from '../chinaTime';
import { productRows } from './products';

const DAY_MS = 24 * 60 * 60 * 1000;

export const DemandPlanCollections = {
  /** The producer's demand plans of ambient goods for the dealers, heads only. */
  plans: 'kept:demandPlans',
  /** Their product lines, each naming its head by `headId`. */
  lines: 'kept:demandPlanLines',
} as const;

type PlanSeed = [
  id: string,
  gpCode: string,
  acctId: string,
  status: string,
  day: number,
  fields?: DemoRecord,
];

const D001_NAME = '杭州恒丰商贸有限公司';

// Days counted from today; most within the list's default window of three days either side.
const PLANS: PlanSeed[] = [
  ['DP-001', 'YH20240601001', AcctIds.d001, 'To Confirm', 0],
  ['DP-002', 'YH20240601002', AcctIds.d001, 'To Confirm', 2, { monthType: 'Middle', gpType: 'Promotion' }],
  ['DP-003', 'YH20240601003', AcctIds.d001, 'Confirmed', -1],
  ['DP-004', 'YH20240601004', AcctIds.d001, 'Disputed', -3, { monthType: 'Late' }],
  // Outside the default window.
  ['DP-005', 'YH20240601005', AcctIds.d001, 'Confirmed', -12],
  ['DP-101', 'YH20240601101', AcctIds.d002, 'To Confirm', 0],
];

/** The demand plans the producer sent the dealers, in the statuses the dealer meets. */
export function demandPlanRows(now = Date.now()): DemoRecord[] {
  return PLANS.map(([id, gpCode, acctId, status, day, fields]) => {
    const at = now + day * DAY_MS;
    return {
      id,
      gpCode,
      acctId,
      acctName: acctId === AcctIds.d001 ? D001_NAME : '杭州鑫源食品有限公司',
      orderDay: chinaDate(at),
      planMonth: chinaDate(at).slice(0, 7),
      status,
      monthType: 'Early',
      gpType: 'Normal',
      gpSource: 'Producer GP',
      receiveAddrId: '',
      receiveAddrName: '',
      created: chinaDateTime(at - DAY_MS),
      submitTime: chinaDateTime(at - DAY_MS),
      ...fields,
    };
  });
}

type LineSeed = [headId: string, prodId: string, reqNumber: number];

const LINES: LineSeed[] = [
  ['DP-001', 'PROD-001', 120],
  ['DP-001', 'PROD-002', 60],
  ['DP-001', 'PROD-009', 32],
  ['DP-002', 'PROD-010', 80],
  ['DP-003', 'PROD-001', 200],
  ['DP-004', 'PROD-004', 24],
  ['DP-005', 'PROD-001', 48],
  ['DP-101', 'PROD-002', 96],
];

/** The plans' lines in cases, each with its plan's account and day for the detail query across plans. */
export function demandPlanLineRows(now = Date.now()): DemoRecord[] {
  const plans = new Map(demandPlanRows(now).map((plan) => [plan.id, plan]));
  const products = new Map(productRows().map((row) => [row.id, row]));
  return LINES.map(([headId, prodId, reqNumber], i) => {
    const product = products.get(prodId) ?? {};
    const plan = plans.get(headId) ?? {};
    return {
      id: `DPL-${String(i + 1).padStart(3, '0')}`,
      headId,
      acctId: plan.acctId,
      gpCode: plan.gpCode,
      orderDay: plan.orderDay,
      prodId,
      prodCode: product.prodCode,
      prodName: product.prodName,
      reqNumber,
      prodUnit: '箱',
    };
  });
}
