import { isEmpty } from './empty';
import {
  bothZero,
  DirectStatuses,
  LIMITED_TYPE_CODES,
  LineMarks,
  type DirectOrder,
  type DirectOrderLine,
} from './directOrder';
import {
  directShipDayLimit,
  editsDirectOrdersInApproval,
  shipsWithinMonth,
  shipsWithinThreeDays,
  listsRetractedDirectOrders,
  type TenantUser,
} from './tenantRules';

/** The direct-order screens' checks before a save, the editing rule and the status strip. */

export const DirectCheckTexts = {
  badNumber: '只能输入字母或者数字',
  noType: '请选择订单类型',
  noStore: '请选择网点信息',
  noLines: '请添加产品',
  noShipDate: '请选择期望发货日期',
  zeroCounts: '产品单位数量不能同时为0',
  shipTooEarly: '期望发货日期不能早于或等于当前日期',
  shipPastThreeDays: '当前营销中心期望发货日期不可超过三天',
  shipPastMonth: '当前营销中心期望发货日期不可超过30天',
} as const;

const ORDER_NUMBER = /^[A-Za-z0-9]*$/;

/** "yyyy-MM-dd" of today plus n days on the server-corrected clock. */
export type DayFrom = (n: number) => string;

/** The ship-date limits of a limited ordinary type; the message of the first one broken. */
export function shipDateProblem(
  typeCode: unknown,
  shipDate: string,
  ruleType: unknown,
  day: DayFrom,
): string | undefined {
  if (!LIMITED_TYPE_CODES.includes(String(typeCode ?? ''))) return undefined;
  if (!(shipDate > day(0))) return DirectCheckTexts.shipTooEarly;
  const limit = directShipDayLimit(ruleType);
  if (limit !== undefined && shipDate > day(limit)) {
    return limit === 3 ? DirectCheckTexts.shipPastThreeDays : DirectCheckTexts.shipPastMonth;
  }
  return undefined;
}

/** The new-order screen's checks, in their order. */
export function newDirectOrderProblem(
  order: DirectOrder,
  lines: readonly DirectOrderLine[],
  ruleType: unknown,
  day: DayFrom,
): string | undefined {
  if (!isEmpty(order.orderNum) && !ORDER_NUMBER.test(String(order.orderNum)))
    return DirectCheckTexts.badNumber;
  if (isEmpty(order.orderType)) return DirectCheckTexts.noType;
  if (isEmpty(order.acctId)) return DirectCheckTexts.noStore;
  if (lines.length === 0) return DirectCheckTexts.noLines;
  if (isEmpty(order.shipDate)) return DirectCheckTexts.noShipDate;
  if (lines.some(bothZero)) return DirectCheckTexts.zeroCounts;
  return shipDateProblem(order.orderType, String(order.shipDate), ruleType, day);
}

/**
 * The offline new order's checks, in their order: the head's fields as online,
 * then every type's ship date after today, three days at most under the
 * three-day rule types, thirty for the month centre (by the user's centre).
 */
export function offlineNewDirectOrderProblem(
  order: DirectOrder,
  lines: readonly DirectOrderLine[],
  rules: { ruleType: unknown; marketingCenter: unknown },
  day: DayFrom,
): string | undefined {
  if (!isEmpty(order.orderNum) && !ORDER_NUMBER.test(String(order.orderNum)))
    return DirectCheckTexts.badNumber;
  if (isEmpty(order.orderType)) return DirectCheckTexts.noType;
  if (isEmpty(order.acctId)) return DirectCheckTexts.noStore;
  if (lines.length === 0) return DirectCheckTexts.noLines;
  if (isEmpty(order.shipDate)) return DirectCheckTexts.noShipDate;
  if (lines.some(bothZero)) return DirectCheckTexts.zeroCounts;
  const shipDate = String(order.shipDate);
  if (!(shipDate > day(0))) return DirectCheckTexts.shipTooEarly;
  if (shipsWithinThreeDays(rules.ruleType) && shipDate > day(3)) return DirectCheckTexts.shipPastThreeDays;
  if (shipsWithinMonth(rules.marketingCenter) && shipDate > day(30)) return DirectCheckTexts.shipPastMonth;
  return undefined;
}

/**
 * The detail's checks: a type and a store. The first line with both counts 0
 * is marked for deletion by this save; later ones go as they are.
 */
export function detailSaveProblem(order: DirectOrder, lines: DirectOrderLine[]): string | undefined {
  if (isEmpty(order.orderType)) return DirectCheckTexts.noType;
  if (isEmpty(order.acctId)) return DirectCheckTexts.noStore;
  for (const line of lines) {
    if (line.prodNum === '' || line.prodNum === undefined || line.prodNum === null) line.prodNum = 0;
    if (line.prodSubNum === '' || line.prodSubNum === undefined || line.prodSubNum === null)
      line.prodSubNum = 0;
  }
  const first = lines.find(bothZero);
  if (first) first.dataOperationType = LineMarks.del;
  return undefined;
}

export interface EditingUser extends NonNullable<TenantUser> {
  id?: unknown;
  postn_id?: unknown;
}

/** The detail may change the order: its status, its owner, the list's "my" and its creation today (phone date). */
export function directOrderEditable(
  order: Pick<DirectOrder, 'status' | 'principalId' | 'createdBy' | 'created'>,
  user: EditingUser | undefined,
  security: unknown,
  phoneToday: string,
): boolean {
  const status =
    order.status === DirectStatuses.new ||
    (order.status === DirectStatuses.approve && editsDirectOrdersInApproval(user));
  const owner =
    (!isEmpty(user?.postn_id) && user?.postn_id === order.principalId) ||
    (!isEmpty(user?.id) && user?.id === order.createdBy);
  return status && owner && security === 'my' && String(order.created ?? '').slice(0, 10) === phoneToday;
}

export const ALL_STATUSES = '全部';
const RETRACTED = '已撤回';
const IN_APPROVAL = '审批中';

/** The list's status captions: "全部", then the value list's names, "已撤回" or "审批中" by the user's centre. */
export function directStatusCaptions(rows: readonly { name?: string }[], user: TenantUser): string[] {
  const retracted = listsRetractedDirectOrders(user);
  const names = rows
    .map((row) => String(row.name ?? ''))
    .filter((name) => (name === RETRACTED ? retracted : name === IN_APPROVAL ? !retracted : true));
  return [ALL_STATUSES, ...names];
}

/** The detail's status bar: the step of the order's status, from 1; 0 when the list lacks it. */
export function directStatusStep(rows: readonly { val?: unknown }[], status: unknown): number {
  return rows.findIndex((row) => row.val === status) + 1;
}
