import { RequestFailed } from '@/services/http/failures';
import { decimalOf } from '@/core/exactDecimal';

/** Signing starts only from these sign statuses. */
export const SIGNABLE_SIGN_STATUSES = ['New', 'OffReject'] as const;
export const signable = (record: { signStatus?: unknown }) =>
  (SIGNABLE_SIGN_STATUSES as readonly unknown[]).includes(record.signStatus);

/** "Y" signs offline with photographs; any other value online. */
export const signsOffline = (record: { onlineFlag?: unknown } | undefined) => record?.onlineFlag === 'Y';

/** The sign button's caption: "签署" only for a document that says "N". */
export const signCaption = (record: { onlineFlag?: unknown } | undefined) =>
  record?.onlineFlag === 'N' ? '签署' : '上传附件';

/** What a refused and a failed request of these documents show. */
export const REQUEST_TEXTS = RequestFailed;

export const AMOUNT_FORMAT_TEXT = '请输入正确的数字格式，最多精确至小数点后二位！';
export const NOT_A_NUMBER_TEXT = '数字输入错误';

/** An optional minus, 0 or a whole number without leading zeros, then at most two decimals. */
const WELL_FORMED = /^-?(0|[1-9]\d*)(\.\d{1,2})?$/;
export const wellFormedAmount = (value: unknown) => WELL_FORMED.test(String(value ?? ''));

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** An amount in hundredths, rounded half away from zero; undefined for what is not a number. */
export function hundredthsOf(value: unknown): bigint | undefined {
  if (blank(value)) return 0n;
  const number = Number(value);
  if (!Number.isFinite(number)) return undefined;
  const exact = decimalOf(typeof value === 'number' ? value : String(value).trim()) ?? decimalOf(number);
  if (!exact) return undefined;
  if (exact.scale <= 2) return exact.units * 10n ** BigInt(2 - exact.scale);
  const step = 10n ** BigInt(exact.scale - 2);
  const negative = exact.units < 0n;
  const size = negative ? -exact.units : exact.units;
  const rounded = (size + step / 2n) / step;
  return negative ? -rounded : rounded;
}

/** Hundredths back to a plain number. */
export const fromHundredths = (units: bigint) => Number(units) / 100;

/**
 * An amount field left: taken as a number rounded to two decimals; an empty
 * field is 0, anything else not a number is 0 and told.
 */
export function blurAmount(value: unknown): { value: number; refused: boolean } {
  const units = hundredthsOf(value);
  if (units === undefined) return { value: 0, refused: true };
  const number = fromHundredths(units);
  return { value: Object.is(number, -0) ? 0 : number, refused: false };
}

/**
 * The statement's amount rule: a whole number stays that number; anything
 * else is text with exactly two decimals (1000.5 is "1000.50").
 */
export function numberFormat(units: bigint): number | string {
  if (units % 100n === 0n) return Number(units / 100n);
  const negative = units < 0n;
  const size = negative ? -units : units;
  return `${negative ? '-' : ''}${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
}

/** `a` − `b` under the amount rule, both taken in hundredths (an empty one counts 0). */
export function differenceOf(a: unknown, b: unknown): number | string {
  return numberFormat((hundredthsOf(a) ?? 0n) - (hundredthsOf(b) ?? 0n));
}

/** A number as the dispute sentence writes it: no grouping, no trailing zeros, a minus when negative. */
export function plainAmount(value: unknown): string {
  if (blank(value)) return '0';
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : String(value);
}

export interface DisputeParts {
  /** When the dealer answered, "yyyy-MM-dd HH:mm:ss". */
  at: string;
  documentName: string;
  label: string;
  siebelId: unknown;
  reason: unknown;
  amount: unknown;
}

/** The sentence a dispute records for a line or the whole document. */
export function disputeSentence(parts: DisputeParts): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return (
    `客户于[${parts.at}]针对${parts.documentName}${parts.label}为[${text(parts.siebelId)}]` +
    `的反馈差异原因为:[${text(parts.reason)}],差异金额为:[${plainAmount(parts.amount)}];`
  );
}

/** An amount the dispute checks: empty and 0 are not checked. */
export const checkedAmount = (value: unknown) => !blank(value) && Number(value) !== 0;

/** One of the finance statement's five reason rows. */
export interface ReasonRow {
  serialNumber: string;
  reason: string;
  money: string;
  explain: string;
  headId?: string;
  differenceAmount: string;
}

export const emptyReasonRows = (): ReasonRow[] =>
  ['1', '2', '3', '4', '5'].map((serialNumber) => ({
    serialNumber,
    reason: '',
    money: '',
    explain: '',
    differenceAmount: '',
  }));

export const FinanceDisputeTexts = {
  noFigure: '请输入差异金额，输入完成后再提交！',
  badFigure: AMOUNT_FORMAT_TEXT,
  unpaired: '差异原因和差异金额未一一对应或原因、金额为空，请检查修改',
  wrongSum: '差异金额数值不对，请重新输入',
} as const;

/**
 * The statement dispute's checks in order: the figure typed and well formed,
 * each reason with its amount, and the amounts adding up to the difference in hundredths.
 */
export function financeDisputeRefusal(
  figure: unknown,
  difference: unknown,
  rows: readonly Pick<ReasonRow, 'reason' | 'money'>[],
): string | undefined {
  if (blank(figure)) return FinanceDisputeTexts.noFigure;
  if (!wellFormedAmount(String(figure).trim())) return FinanceDisputeTexts.badFigure;
  if (rows.some((row) => blank(row.reason) !== blank(row.money))) return FinanceDisputeTexts.unpaired;
  let sum = 0n;
  for (const row of rows) {
    const units = hundredthsOf(row.money);
    if (units === undefined) return FinanceDisputeTexts.wrongSum;
    sum += units;
  }
  return sum === hundredthsOf(difference) ? undefined : FinanceDisputeTexts.wrongSum;
}

export const CostTexts = {
  noneMarked: '请先选择费用确认书',
  oneOnly: '只能选择一条费用确认书',
  answered: '该费用确认书已被确认',
  rejectedFresh: '不能签署确认有误的费用确认书',
  notConfirmed: '请先确认费用确认书',
  signed: '该费用确认书已被签署',
  months: '请选择相同月份的费用确认书',
} as const;

type CostRow = { status?: unknown; signStatus?: unknown; accountMonth?: unknown };

/** Which marked cost confirmations may be signed together, in list order; the first refusal's text. */
export function costSignRefusal(marked: readonly CostRow[], fresh: boolean): string | undefined {
  const first = marked[0];
  if (!first) return CostTexts.noneMarked;
  const allowed = fresh ? ['Confirmed', 'System Confirm'] : ['Confirmed', 'System Confirm', 'Rejected'];
  for (const row of marked) {
    if (fresh && row.status === 'Rejected') return CostTexts.rejectedFresh;
    if (!allowed.includes(String(row.status))) return CostTexts.notConfirmed;
    if (!signable(row)) return CostTexts.signed;
    if (row.accountMonth !== first.accountMonth) return CostTexts.months;
  }
  return undefined;
}

/** The cost confirmation's guard of confirming and disputing from the list. */
export function costAnswerRefusal(marked: readonly CostRow[]): string | undefined {
  if (marked.length === 0) return CostTexts.noneMarked;
  if (marked.length > 1) return CostTexts.oneOnly;
  return marked[0]!.status === 'To Confirm' ? undefined : CostTexts.answered;
}

/** An accounting month as the filters send it: "2026年3月". */
export function accountMonthOf(day: string): string {
  const [year, month] = day.split('-');
  return `${year}年${Number(month)}月`;
}
