import { numAdd, numMulti, toNum } from './numbers';
import type { Count } from './directOrder';
import type { UnitCount } from './salesOrder';

/**
 * Activity orders: gift orders of a directly supplied store paid out of the
 * budgets of approved gift activities. The back end keeps them among the
 * direct orders (`actOrderFlag` "Y"). Every amount is worked in hundredths.
 */

export const ActivityStatuses = { new: 'New', submitted: 'Submitted', push: 'Push', closed: '5' } as const;
/** The receipt status of a closed order. */
export const CLOSED_RECEIPT = '5';
/** A product line in this status does not count in the adjusted total. */
export const LEFT_OUT_LINE_STATUS = '4';
export const ACTIVITY_ORDER_STATUS_LOV = 'ACTIVITY_ORDER_STATUS';
export const ACTIVITY_TYPE_VAL = '活动订单';
export const ACTIVITY_MAIN_TYPE = 'Gift Order';

export const BudgetTexts = {
  noStore: '请选择网点信息',
  noActivity: '请添加活动',
  noProduct: '请添加产品',
  noShipDate: '请选择期望发货日期',
  noAmount: '请填写下单金额',
  overBudget: '下单金额超过活动剩余可用金额',
  notTotal: '下单金额需等于订单合计金额',
} as const;

/** The tie of an order to one gift activity, with the amount charged to it. */
export interface ActivityLine {
  id?: string;
  giftActivityId?: string;
  orderHeadId?: string;
  postnId?: string;
  orgId?: string;
  planName?: string;
  projectType?: string;
  activitySubtype?: string;
  spareMoney?: Count;
  activityTime?: string;
  activityEndTime?: string;
  orderPrice?: Count;
  xOrderType?: string;
  xOrderTypeCode?: string;
  orderCostRelId?: string;
  planSiebelId?: string;
  dataOperationType?: string;
  [field: string]: unknown;
}

/** One product line of an activity order. */
export interface ActivityOrderLine {
  id?: string;
  productId?: string;
  productCode?: string;
  prodCode?: string;
  prodName?: string;
  bigUnit?: string;
  smallUnit?: string;
  bigTransferCount?: Count;
  smallTransferCount?: Count;
  bigUnitNum?: Count;
  smallUnitNum?: Count;
  bigUnitNumAdjusted?: Count;
  smallUnitNumAdjusted?: Count;
  unitPrice?: Count;
  smallestUnit?: string;
  logisBill?: string;
  postnId?: string;
  orgId?: string;
  orderQuantity?: number;
  adjustingNum?: Count;
  orderStatus?: string;
  orderQtyUnit?: UnitCount;
  dataOperationType?: string;
  [field: string]: unknown;
}

/** The head of an activity order. */
export interface ActivityOrder {
  id?: string;
  orderNum?: string;
  orderNo?: string;
  acctId?: string;
  storeId?: string;
  acctName?: string;
  address?: string;
  distributorErpCode?: string;
  distributorErpAddrId?: string;
  shipDate?: string;
  comments?: string;
  status?: string;
  recieptStatus?: string;
  orderType?: string;
  orderTypeName?: string;
  orderTypeVal?: string;
  orderMainType?: string;
  postnId?: string;
  orgId?: string;
  submitPostnId?: string;
  submitter?: string;
  created?: string;
  totalPrice?: number | string;
  actOrderFlag?: string;
  module?: string;
  orderItemList?: ActivityOrderLine[];
  interActivityOrderList?: ActivityLine[];
  [field: string]: unknown;
}

/** An approved gift activity of a store. */
export interface GiftActivity {
  id?: string;
  activityName?: string;
  promStartD?: string;
  promEndD?: string;
  actType?: string;
  actSubType?: string;
  xOrderType?: string;
  xOrderTypeName?: string;
  spareMoney?: Count;
  orderCostRelId?: string;
  planSiebelId?: string;
  selectFlag?: boolean;
  [field: string]: unknown;
}

/** Which counts an order total is worked from. */
export type CountsUsed = 'ordered' | 'adjusted';

/** A line's quantity in smallest units. */
export function lineQuantity(line: ActivityOrderLine, counts: CountsUsed = 'ordered'): number {
  const big = counts === 'ordered' ? line.bigUnitNum : line.bigUnitNumAdjusted;
  const small = counts === 'ordered' ? line.smallUnitNum : line.smallUnitNumAdjusted;
  return numAdd(numMulti(big, line.bigTransferCount), numMulti(small, line.smallTransferCount));
}

export function orderTotal(lines: readonly ActivityOrderLine[], counts: CountsUsed = 'ordered'): number {
  return lines.reduce((sum, line) => numAdd(sum, numMulti(lineQuantity(line, counts), line.unitPrice)), 0);
}

/** An empty field is no amount; anything else is read as a number. */
const blank = (value: unknown) =>
  value === undefined || value === null || String(value as string).trim() === '';

export interface BudgetSubject {
  order: Pick<ActivityOrder, 'storeId' | 'shipDate'>;
  activities: readonly ActivityLine[];
  lines: readonly ActivityOrderLine[];
  total: number;
}

/** The first failing check's message, or undefined when the order may be sent. */
export function budgetCheck({ order, activities, lines, total }: BudgetSubject): string | undefined {
  if (blank(order.storeId)) return BudgetTexts.noStore;
  if (!activities.length) return BudgetTexts.noActivity;
  if (!lines.length) return BudgetTexts.noProduct;
  if (blank(order.shipDate)) return BudgetTexts.noShipDate;
  for (const line of activities) {
    if (blank(line.orderPrice) || toNum(line.orderPrice) < 0) return BudgetTexts.noAmount;
    if (toNum(line.orderPrice) > toNum(line.spareMoney)) return BudgetTexts.overBudget;
  }
  const charged = activities.reduce((sum, line) => numAdd(sum, line.orderPrice), 0);
  const budgets = activities.reduce((sum, line) => numAdd(sum, toNum(line.spareMoney)), 0);
  if (charged > budgets) return BudgetTexts.overBudget;
  if (charged !== numAdd(total, 0)) return BudgetTexts.notTotal;
  return undefined;
}

/** Rounded to the cent, so sums like 0.1 × 3 compare as the cents they are. */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The resubmit decision of a stored order that has gone past "New": the
 * adjusted product total against the amounts charged (none for a closed order).
 */
export function needsResubmit(
  status: string | undefined,
  activities: readonly ActivityLine[],
  lines: readonly ActivityOrderLine[],
): boolean {
  if (
    status !== ActivityStatuses.submitted &&
    status !== ActivityStatuses.push &&
    status !== ActivityStatuses.closed
  )
    return false;
  const charged =
    status === ActivityStatuses.closed
      ? 0
      : activities.reduce((sum, line) => sum + toNum(line.orderPrice), 0);
  const adjusted = lines
    .filter((line) => line.orderStatus !== LEFT_OUT_LINE_STATUS)
    .reduce((sum, line) => sum + toNum(line.adjustingNum) * toNum(line.unitPrice), 0);
  return cents(adjusted) !== cents(charged);
}

/**
 * The detail's save body: the head with the action's status, the current
 * lines (a stored product or activity sent as its stored line with the
 * current counts or amount) and the stored lines no longer held marked "del".
 */
export function detailSaveBody(input: {
  order: ActivityOrder;
  status: string;
  lines: readonly ActivityOrderLine[];
  storedLines: readonly ActivityOrderLine[];
  activities: readonly ActivityLine[];
  storedActivities: readonly ActivityLine[];
  userPostnId: string;
}): ActivityOrder {
  const { order, status, lines, storedLines, activities, storedActivities } = input;
  const productIds = new Set(lines.map((line) => line.productId));
  const giftIds = new Set(activities.map((line) => line.giftActivityId));
  const orderItemList: ActivityOrderLine[] = [
    ...lines.map((line) => {
      const stored = storedLines.find((s) => s.productId === line.productId);
      const base = stored
        ? { ...stored, bigUnitNum: line.bigUnitNum, smallUnitNum: line.smallUnitNum }
        : { ...line };
      const orderQuantity = lineQuantity({ ...line, ...base });
      return { ...base, orderQuantity, adjustingNum: orderQuantity, orderStatus: status };
    }),
    ...storedLines
      .filter((s) => !productIds.has(s.productId))
      .map((s) => ({ ...s, dataOperationType: 'del' })),
  ];
  const interActivityOrderList: ActivityLine[] = [
    ...activities.map((line) => {
      const stored = storedActivities.find((s) => s.giftActivityId === line.giftActivityId);
      return stored ? { ...stored, orderPrice: line.orderPrice, dataOperationType: 'update' } : { ...line };
    }),
    ...storedActivities
      .filter((s) => !giftIds.has(s.giftActivityId))
      .map((s) => ({ ...s, dataOperationType: 'del' })),
  ];
  const first = interActivityOrderList[0];
  return {
    ...order,
    status,
    orderItemList,
    interActivityOrderList,
    orderType: first
      ? blank(first.xOrderTypeCode)
        ? first.xOrderType
        : first.xOrderTypeCode
      : order.orderType,
    submitPostnId: order.submitPostnId ? order.submitPostnId : input.userPostnId,
  };
}

/** The navigator the detail goes back on, by the screen that opened it. */
export function detailOpener(
  order: Pick<ActivityOrder, 'actOrderFlag' | 'module'>,
): 'message' | 'direct' | 'activity' {
  if (order.actOrderFlag !== 'Y') return 'activity';
  return order.module === 'activityOrder' ? 'message' : 'direct';
}
