import type { DateClock } from './clock';
import { getNowDateShortn } from './dates';
import { isEmpty, isNotEmpty, textOf } from './empty';
import { directLineQty, directOrderTotal, lineFromStored, type DirectOrderLine } from './directOrder';
import { onlyDigits, toNum } from './numbers';
import { twoDecimals, type UnitCount } from './salesOrder';

/**
 * The offset and sale orders a retail chain's ordering system stages for a
 * key-account store, and the approval runs direct orders pass: the records
 * and the rules their screens count, check and answer by.
 */

export const EDI_STATUS_LOV = 'DIRECT_YUORDER_STATUS';
export const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

/** The quantity of an EDI line: the two-unit count and what was pre-ordered and is still available. */
export interface EdiUnitCount extends UnitCount {
  oneMaxCount?: number | string;
  oneMinCount?: number | string;
  twoMaxCount?: number | string;
  twoMinCount?: number | string;
}

/** One line of a staged order, as the back end sends it; the app adds the fields of a save. */
export interface EdiOrderLine {
  id?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  orderQtyUnit?: EdiUnitCount;
  singlePrice?: number | string;
  modifyQuantity?: number;
  orderLinePrice?: string;
  diffQty?: number | string;
  satisfyRate?: number | string;
  reason?: unknown;
  [field: string]: unknown;
}

/** A staged order's head with its lines; every field the app does not set goes back as it came. */
export interface EdiOrder {
  id?: string;
  clientOrderCode?: string;
  orderTypeName?: string;
  kaAccntName?: string;
  orderDate?: string;
  preOrderStatus?: string;
  returnReason?: string;
  comments?: string;
  erpCode?: string;
  orderId?: string;
  orderNo?: string;
  attr7?: string;
  message?: string;
  submitterName?: string;
  submitDate?: string;
  lastUpdated?: string;
  ediSalesOrderItemTempList?: EdiOrderLine[];
  [field: string]: unknown;
}

/** The detail's editable row of a line, never sent: the line's counts in the direct-order line's form. */
export interface EdiEditRow extends DirectOrderLine {
  oneMaxCount?: number | string;
  oneMinCount?: number | string;
  twoMaxCount?: number | string;
  twoMinCount?: number | string;
}

/** What a save sets: "New" saves, "Submitted" submits. */
export const EdiSaveStatuses = { save: 'New', submit: 'Submitted' } as const;
export type EdiSaveStatus = (typeof EdiSaveStatuses)[keyof typeof EdiSaveStatuses];

// The list.

/** The processing tabs and what each sends as `attr1`; every other caption lists everything. */
export const PROCESSING_TABS = [
  ['操作', 'corpt'],
  ['未处理', 'uncorpt'],
  ['查看', 'all'],
] as const;
export type ProcessingMode = (typeof PROCESSING_TABS)[number][1];
export const ALL_ORDERS: ProcessingMode = 'all';
export const ACTIONABLE_ORDERS: ProcessingMode = 'corpt';

export const processingModeOf = (caption: unknown): ProcessingMode =>
  PROCESSING_TABS.find(([text]) => text === caption)?.[1] ?? ALL_ORDERS;

/** A detail opened in this mode only shows the order. */
export const opensReadOnly = (mode: ProcessingMode): boolean => mode === ALL_ORDERS;

/** Which change notice a changed order reads in this mode: the actionable one, the viewing one, or none. */
export const noticeKindOf = (mode: ProcessingMode): 'corpt' | 'all' | undefined =>
  mode === ACTIONABLE_ORDERS || mode === ALL_ORDERS ? mode : undefined;

/** The list's time of a row: its submit time, else its last change. */
export const listedTime = (order: EdiOrder): string =>
  isNotEmpty(order.submitDate) ? textOf(order.submitDate) : textOf(order.lastUpdated);

// The detail.

export interface DeliveryDay {
  id: string;
  name: string;
  val: string;
  seq: string;
}

/** The three delivery days a detail offers, on the server-corrected date. */
export function deliveryDays(clock: DateClock): DeliveryDay[] {
  return (['明天', '后天', '大后天'] as const).map((name, i) => ({
    id: `1-${i + 1}`,
    name,
    val: getNowDateShortn(clock, i + 1),
    seq: String(i + 1),
  }));
}

/** A line's editable row. */
export function editRowOf(line: EdiOrderLine): EdiEditRow {
  const unit = line.orderQtyUnit ?? {};
  return {
    id: line.id,
    prodName: line.prodName,
    prodUnit: unit.maxUnitName,
    prodSubUnit: unit.minUnitName,
    prodNum: unit.maxUnitCount,
    prodSubNum: unit.minUnitCount,
    transfer: unit.maxUnitTransfer,
    subTransfer: unit.minUnitTransfer,
    price: line.singlePrice,
    oneMaxCount: unit.oneMaxCount,
    oneMinCount: unit.oneMinCount,
    twoMaxCount: unit.twoMaxCount,
    twoMinCount: unit.twoMinCount,
  };
}

/** Each row's quantity and amount again, in order; the order total, rounded at every addition. */
export function recountEdiRows(rows: EdiEditRow[]): string {
  for (const row of rows) {
    row.orderQty = directLineQty(row);
    row.prodTotalAmount = twoDecimals(toNum(row.price, 0) * row.orderQty);
  }
  return directOrderTotal(rows);
}

/** A typed count: its digits alone, read as a number, so leading zeros go and nothing reads 0. */
export const typedCount = (value: unknown): number => Number(onlyDigits(value) || '0');

/** Some row has a count other than 0. */
export const hasSomeCount = (rows: readonly EdiEditRow[]): boolean =>
  rows.some((row) => toNum(row.prodNum, 0) !== 0 || toNum(row.prodSubNum, 0) !== 0);

/** The quantity and amount each line is saved with, from the edit row of its id. */
export function writeEditedCounts(lines: readonly EdiOrderLine[], rows: readonly EdiEditRow[]): void {
  for (const line of lines) {
    const row = rows.find((r) => r.id === line.id);
    if (!row) continue;
    line.modifyQuantity = row.orderQty;
    line.orderLinePrice = textOf(row.prodTotalAmount);
  }
}

/** A share in per cent with two decimals; "--" while either figure is missing or the base is 0. */
export function ratioText(part: unknown, base: unknown): string {
  if (isEmpty(base) || textOf(part) === '' || !Number.isFinite(Number(part))) return '--';
  const whole = Number(base);
  if (!Number.isFinite(whole) || whole === 0) return '--';
  return `${((Number(part) / whole) * 100).toFixed(2)}%`;
}

/** The reply of a save, as `saveOrSubmit` answers it. */
export interface EdiSaveReply {
  success?: boolean;
  satisfyRateFlag?: unknown;
  satisfyFlag?: unknown;
  result?: unknown;
  requestFailure?: unknown;
}

/**
 * What a save's reply means, in the order the detail weighs it: a satisfaction
 * rate to tell, differing lines to explain, done, refused, or lost on the way.
 */
export type EdiSaveOutcome = 'rateText' | 'reasons' | 'done' | 'refused' | 'lost';

export function saveOutcome(reply: EdiSaveReply): EdiSaveOutcome {
  if (reply.requestFailure) return 'lost';
  if (reply.success !== true) return 'refused';
  if (isNotEmpty(reply.satisfyRateFlag)) return 'rateText';
  return isNotEmpty(reply.satisfyFlag) ? 'done' : 'reasons';
}

/** The reason page's reading of the same reply: the rate flag plays no part there. */
export type EdiReasonOutcome = 'done' | 'unsatisfied' | 'refused' | 'lost';

export function reasonOutcome(reply: EdiSaveReply): EdiReasonOutcome {
  if (reply.requestFailure) return 'lost';
  if (reply.success !== true) return 'refused';
  return isNotEmpty(reply.satisfyFlag) ? 'done' : 'unsatisfied';
}

/** The lines of a returned order that need a reason: those whose difference is not 0. */
export const differingLines = (order: EdiOrder | undefined): EdiOrderLine[] =>
  (order?.ediSalesOrderItemTempList ?? []).filter((line) => toNum(line.diffQty, 0) !== 0);

// Approval records of direct orders.

/** One approval run over direct orders. */
export interface OaApprovalRecord {
  id?: string;
  requestId?: string;
  processNum?: string;
  approvalStatus?: string;
  approvalOpinion?: string;
  submitTime?: string;
  approvalTime?: string;
  [field: string]: unknown;
}

/** The badge of a record still without a status. */
export const IN_APPROVAL = '审批中';

/** The record's time on the list: its approval time, else its submit time. */
export const recordTime = (record: OaApprovalRecord): string =>
  isNotEmpty(record.approvalTime) ? textOf(record.approvalTime) : textOf(record.submitTime);

/** The arrival day of an order on the record's list: month and day of its ship date. */
export const arrivalDay = (shipDate: unknown): string => `${textOf(shipDate).slice(5, 10)}到货`;

/** A time without its last two characters (the seconds' digits as the back end writes them). */
export const withoutLastTwo = (value: unknown): string => textOf(value).slice(0, -2);

/** The share of the status bar one stage takes, by the number of stages. */
export function stageWidth(stages: number | undefined): string {
  if (stages === undefined || stages === 4) return '25%';
  return stages < 4 ? '35%' : '20%';
}

/** The current stage, counted from 1: the last one whose value is the status; 0 for none. */
export const stagePosition = (values: readonly unknown[], status: unknown): number =>
  values.lastIndexOf(status) + 1;

/** An approved order's line as the detail shows it: the direct order's line form, its amount in two decimals. */
export function approvalLineOf(row: DirectOrderLine & { basePrice?: number | string }): DirectOrderLine {
  const line = lineFromStored(row, {});
  line.prodTotalAmount = twoDecimals(toNum(line.price, 0) * (line.orderQty ?? 0));
  return line;
}

export { directOrderTotal as approvalTotal };
