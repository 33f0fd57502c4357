import { isEmpty } from '@/core/empty';
import { isPhoneNumber } from '@/core/validators';
import type { ContractPeriodLine, ContractRecord } from '@/services/contract/contractApi';

/** The texts of the contract rules and the save check. */
export const ContractRuleTexts = {
  endNotAfterStart: '结束日期必须大于开始日期',
  startAfter20th: '开始日期不能选择每月20号之后的日期',
  overTwelveMonths: '所跨月份不能超过12个月',
  endNotMonthEnd: '结束日期必须为每月的最后一天',
  noDisplayCost: '请填写陈列费用（月）',
  badDisplayCost: '请输入正确的陈列费用（月）（正数，小数点后保留两位小数）',
  noPayment: '请选择支付方式',
  noProtocolType: '请选择协议类型',
} as const;

/** "object" pays in goods; every other payment method, none chosen included, pays in money. */
export const PAY_IN_GOODS = 'object';
/** The product type whose contract names its products and a budget brand. */
export const PRICE_LIST = 'PriceList';
const MAX_MONTHS = 12;
const LAST_START_DAY = 20;

/** A number above zero: digits, optionally a point and one or two digits. */
export function isAmount(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value);
  return /^[0-9]+(\.[0-9]{1,2})?$/.test(text) && Number(text) > 0;
}

const isWholeNumber = (value: unknown) =>
  value !== undefined && value !== null && /^[0-9]+$/.test(String(value));

interface Day {
  year: number;
  month: number;
  day: number;
}

/** A "yyyy-MM-dd" text as its parts; undefined for anything else. */
function dayOf(value: unknown): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  if (!m) return undefined;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const dayNumber = (d: Day) => Date.UTC(d.year, d.month - 1, d.day);
const two = (n: number) => String(n).padStart(2, '0');

/** The months from the start's to the end's, both counted. */
export function monthCount(start: Day, end: Day): number {
  return end.year * 12 + end.month - (start.year * 12 + start.month) + 1;
}

/** A money value in whole cents; amounts carry at most two decimals. */
const cents = (value: number) => Math.round(value * 100);

/** The monthly cost as a number, 0 when empty or no number. */
function monthlyCost(value: unknown): number {
  if (isEmpty(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The first month's share of the monthly cost: the days from the start day to the month's end, a half cent up. */
export function firstPeriodCost(monthly: number, start: Day): string {
  const days = daysInMonth(start.year, start.month);
  const counted = days - start.day + 1;
  // Whole cents, so the share is exact: round(c × counted ÷ days) with a half rounded up.
  const c = cents(monthly);
  const shared = Math.floor((2 * c * counted + days) / (2 * days));
  return (shared / 100).toFixed(2);
}

/** The total of the period costs, summed in cents so it is exact to the cent. */
export function periodTotal(lines: readonly ContractPeriodLine[]): number {
  return lines.reduce((sum, line) => sum + cents(Number(line.periodCost) || 0), 0) / 100;
}

/** The receipt status of every line for the payment method. */
export const receiptStatus = (payment: unknown) => (payment === PAY_IN_GOODS ? 'N' : 'Nmoney');

/** The period rule: the lines from the start month to the end month and their total. */
export function buildPeriods(record: ContractRecord): void {
  const start = dayOf(record.startDate);
  const end = dayOf(record.endDate);
  if (!start || !end) return;
  const monthly = monthlyCost(record.displayCost);
  const status = receiptStatus(record.payment);
  const lines: ContractPeriodLine[] = [];
  let { year, month } = start;
  for (let i = 0; i < monthCount(start, end); i++) {
    lines.push({
      period: `${year}-${two(month)}`,
      periodCost: i === 0 ? firstPeriodCost(monthly, start) : monthly.toFixed(2),
      estimatedSales: '',
      status,
    });
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  record.contractCreatItems = lines;
  record.beyondLimitSum = periodTotal(lines);
}

/** Shows one refusal. */
export type ShowAlert = (message: string) => void;

/** The three date checks both date rules run once both dates are set; true when they all pass. */
function datesAgree(record: ContractRecord, start: Day, end: Day, showAlert: ShowAlert): boolean {
  if (dayNumber(end) <= dayNumber(start)) {
    record.endDate = '';
    showAlert(ContractRuleTexts.endNotAfterStart);
    return false;
  }
  if (start.day > LAST_START_DAY) {
    record.startDate = '';
    showAlert(ContractRuleTexts.startAfter20th);
    return false;
  }
  if (monthCount(start, end) > MAX_MONTHS) {
    showAlert(ContractRuleTexts.overTwelveMonths);
    record.endDate = '';
    return false;
  }
  return true;
}

/** A change that starts a rule: the user chose a value, not nothing. */
const chosen = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Rule 1: the start date changed. */
export function startDateChanged(record: ContractRecord, showAlert: ShowAlert): void {
  if (!chosen(record.startDate)) return;
  record.contractCreatItems = [];
  const end = dayOf(record.endDate);
  const start = dayOf(record.startDate);
  if (isEmpty(record.endDate) || !end || !start) return;
  if (datesAgree(record, start, end, showAlert)) buildPeriods(record);
}

/** Rule 2: the end date changed. */
export function endDateChanged(record: ContractRecord, showAlert: ShowAlert): void {
  if (!chosen(record.endDate)) return;
  record.contractCreatItems = [];
  const end = dayOf(record.endDate);
  if (!end || end.day !== daysInMonth(end.year, end.month)) {
    record.endDate = '';
    showAlert(ContractRuleTexts.endNotMonthEnd);
    return;
  }
  const start = dayOf(record.startDate);
  if (isEmpty(record.startDate) || !start) return;
  if (datesAgree(record, start, end, showAlert)) buildPeriods(record);
}

const blank = (value: unknown) => typeof value === 'string' && value.trim() === '';

/** Rule 3: the monthly cost changed; the first line is prorated again, the later ones take the cost as a number. */
export function displayCostChanged(record: ContractRecord, showAlert: ShowAlert): void {
  const value = record.displayCost;
  if (!chosen(value)) return;
  if (blank(value)) return showAlert(ContractRuleTexts.noDisplayCost);
  if (!isAmount(value)) return showAlert(ContractRuleTexts.badDisplayCost);
  const lines = record.contractCreatItems ?? [];
  if (lines.length === 0) return;
  const monthly = Number(value);
  const start = dayOf(record.startDate);
  lines.forEach((line, i) => {
    if (i > 0) line.periodCost = monthly;
    else if (start) line.periodCost = firstPeriodCost(monthly, start);
  });
  record.beyondLimitSum = periodTotal(lines);
}

/** Rule 4: the payment method changed; every line's receipt status follows it. */
export function paymentChanged(record: ContractRecord, showAlert: ShowAlert): void {
  if (!chosen(record.payment)) return;
  if (blank(record.payment)) return showAlert(ContractRuleTexts.noPayment);
  const status = receiptStatus(record.payment);
  for (const line of record.contractCreatItems ?? []) line.status = status;
}

/** Rule 5: the agreement type changed; the payment method is chosen again. */
export function protocolTypeChanged(record: ContractRecord, showAlert: ShowAlert): void {
  if (!chosen(record.protocolType)) return;
  if (blank(record.protocolType)) return showAlert(ContractRuleTexts.noProtocolType);
  record.payment = '';
}

/** Where the brand pick leaves its choice. */
export interface BrandChoice {
  currentSelectBrand?: unknown;
}

/** Rule 6: a product type other than the price list names no brand. */
export function prodTypeChanged(record: ContractRecord, choice: BrandChoice): void {
  if (record.prodType === PRICE_LIST) return;
  choice.currentSelectBrand = '';
  record.brand = '';
}

/** Rule 7: the chosen brand is the contract's. */
export function brandChosen(record: ContractRecord, choice: BrandChoice): void {
  record.brand = choice.currentSelectBrand;
}

type Check = [fails: (r: ContractRecord) => boolean, message: string];

const amountChecks = (field: string, missing: string, wrong: string): Check[] => [
  [(r) => isEmpty(r[field]), missing],
  [(r) => !isAmount(r[field]), wrong],
];

const endNotMonthEnd = (r: ContractRecord) => {
  const end = dayOf(r.endDate);
  return !end || end.day !== daysInMonth(end.year, end.month);
};

const months = (r: ContractRecord) => {
  const start = dayOf(r.startDate);
  const end = dayOf(r.endDate);
  return start && end ? monthCount(start, end) : 0;
};

/** The save check's rows, in their order. */
const CHECKS: readonly Check[] = [
  [(r) => isEmpty(r.acctName), '请选择网点信息'],
  [(r) => !isEmpty(r.mobilePhone2) && isPhoneNumber(r.mobilePhone2), '请输入正确的手机号'],
  [(r) => isEmpty(r.protocolType), '请选择协议类型'],
  [(r) => isEmpty(r.displayForm), '请选择陈列形式'],
  ...amountChecks('displayArea', '请填写陈列面积', '请输入正确的陈列面积（正数，小数点后保留两位小数）'),
  [(r) => isEmpty(r.displayPlace), '请填写陈列位置'],
  [(r) => isEmpty(r.remark), '请填写备注'],
  [(r) => isEmpty(r.payFrequency), '请填写支付频率/月'],
  [(r) => !isWholeNumber(r.payFrequency), '请输入正确的支付频率/月（整数）'],
  ...amountChecks(
    'eachPayment',
    '请填写每次支付金额',
    '请输入正确的每次支付金额（正数，小数点后保留两位小数）',
  ),
  [(r) => isEmpty(r.payment), '请选择支付方式'],
  [(r) => isEmpty(r.placementFlag), '请选择是否可以使用地堆架或地柜'],
  [(r) => isEmpty(r.prodType), '请选择产品类型'],
  [(r) => r.prodType === PRICE_LIST && isEmpty(r.displayCategory), '请选择产品明细'],
  [(r) => r.prodType === PRICE_LIST && isEmpty(r.brand), '请选择预算品牌'],
  ...amountChecks('displayCost', ContractRuleTexts.noDisplayCost, ContractRuleTexts.badDisplayCost),
  [(r) => isEmpty(r.startDate), '请选择开始日期'],
  [(r) => isEmpty(r.endDate), '请选择结束日期'],
  [
    (r) => {
      const start = dayOf(r.startDate);
      const end = dayOf(r.endDate);
      return !start || !end || dayNumber(end) <= dayNumber(start);
    },
    ContractRuleTexts.endNotAfterStart,
  ],
  [(r) => (dayOf(r.startDate)?.day ?? 0) > LAST_START_DAY, ContractRuleTexts.startAfter20th],
  [endNotMonthEnd, ContractRuleTexts.endNotMonthEnd],
  [(r) => months(r) > MAX_MONTHS, ContractRuleTexts.overTwelveMonths],
];

/** The message of a period line whose estimated sales are missing or wrong, its number from 1. */
export const estimatedSalesText = (n: number) => `请输入正确的期间${n}预估销量（正数，小数点后保留两位小数）`;

/** The first failure of the save check, or undefined when every check passes. */
export function contractFailure(record: ContractRecord): string | undefined {
  for (const [fails, message] of CHECKS) if (fails(record)) return message;
  const lines = record.contractCreatItems ?? [];
  const wrong = lines.findIndex((line) => isEmpty(line.estimatedSales) || !isAmount(line.estimatedSales));
  return wrong < 0 ? undefined : estimatedSalesText(wrong + 1);
}

/** The save check: true when it passes, false after showing the first failure. */
export function checkData(record: ContractRecord, showAlert: ShowAlert): boolean {
  const failure = contractFailure(record);
  if (failure === undefined) return true;
  showAlert(failure);
  return false;
}

/** The decimal filter, run as the user types. */
export function clearNoNum(record: Record<string, unknown>, field: string): void {
  let text = String(record[field] ?? '')
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.');
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  text = text.replace(/^(\d+)\.(\d\d).*$/, '$1.$2');
  record[field] = !text.includes('.') && text !== '' ? Number(text) : text;
}

/** The whole-number filter, run as the user types: at most 99999, 0 when no digit is left. */
export function checkOnlyNum(record: Record<string, unknown>, field: string): void {
  const digits = String(record[field] ?? '')
    .replace(/\D/g, '')
    .replace(/^0+/, '');
  record[field] = Math.min(Number(digits || '0'), 99999);
}
