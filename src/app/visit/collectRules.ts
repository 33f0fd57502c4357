import dayjs from 'dayjs';
import { isNumber, isNumberPoint } from '@/core/validators';
import { wholePart } from '@/core/salesOrder';
import type { UserRecord } from '@/core/userRecord';
import type { CollectFamily } from '@/services/collect/collectApi';
import { isDirectTenant, pathFamilyOf } from '@/core/tenantRules';

/** Each user lists, saves, corrects and deletes in one path family: qj in the outlet one. */
export function collectFamily(user: UserRecord | undefined): CollectFamily {
  return pathFamilyOf(user);
}

export const isTavrin = (user: UserRecord | undefined) => isDirectTenant(user);

/** The two-decimal filter of a length or area while typed. */
export function clearNoNum(value: unknown): string | number {
  let text = String(value ?? '').replace(/[^0-9.]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  const cut = /^(\d+\.\d{2})\d+$/.exec(text);
  if (cut) text = cut[1]!;
  if (!text.includes('.') && text !== '') return Number(text);
  return text;
}

/** Completes a two-decimal value when its field is left: 7 gives "7.00", ".5" gives "0.5". */
export function addZero(value: unknown): string {
  const text = String(value ?? '');
  if (text === '') return '';
  if (text.startsWith('.')) return `0${text}`;
  const point = text.indexOf('.');
  if (point < 0) return `${text}.00`;
  const decimals = text.length - point - 1;
  if (decimals === 0) return `${text}00`;
  if (decimals === 1) return `${text}0`;
  return text;
}

const asNumber = (value: unknown) => {
  const n = Number(String(value ?? '').trim() || 0);
  return Number.isFinite(n) ? n : 0;
};

/** Compares two entered numbers, an empty value counting 0 (never as texts). */
export function greaterThan(a: unknown, b: unknown): boolean {
  return asNumber(a) > asNumber(b);
}

function percentOf(quotient: number): string {
  return Number.isFinite(quotient) ? `${Math.trunc(quotient) / 100}%` : '';
}

/** The share while sizes are typed: trunc(part × 10000 ÷ total) ÷ 100. */
export function livePercent(sizes: unknown, totalSize: unknown): string {
  return percentOf((asNumber(sizes) * 10000) / asNumber(totalSize));
}

/**
 * The share a save records: the one shown, in the same order of operations, so
 * 3.30 of 10.00 is saved as the 33% the user saw (the quotient first would give 32.99%).
 */
export function savedPercent(sizes: unknown, totalSize: unknown): string {
  return livePercent(sizes, totalSize);
}

/** The share of two whole counts: 0 for no total; nothing when either is not a whole number. */
export function countPercent(part: unknown, total: unknown): string | number | undefined {
  const t = String(total ?? '').trim();
  if (t === '' || Number(t) <= 0 || !Number.isFinite(Number(t))) return 0;
  if (!isNumber(part) || !isNumber(t)) return undefined;
  return `${Math.trunc((Number(part) * 10000) / Number(t)) / 100}%`;
}

/** The distribution's total: small unit × length + big unit × counts, no number when any is missing. */
export function distributionTotal(record: {
  smallTransferCount?: unknown;
  length?: unknown;
  bigTransferCount?: unknown;
  counts?: unknown;
}): number | null {
  const parts = [record.smallTransferCount, record.length, record.bigTransferCount, record.counts].map(
    wholePart,
  );
  const [small, length, big, counts] = parts;
  if (small === undefined || length === undefined || big === undefined || counts === undefined) return null;
  return small * length + big * counts;
}

/** A count of pieces: a whole number from zero, written with digits only. */
export const isPieceCount = (value: unknown) => isNumber(value);

/** A decimal number: optional minus, digits, optionally one point and digits. */
export const isDecimal = (value: unknown) => isNumberPoint(String(value ?? ''));

/** The letters of the batch number's second part: A to Z without V. */
export const BATCH_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
).filter((l) => l !== 'V');

/** The batch letter a row offers: the letters, and `setBatchNum2` (row, letter) that sets one. */
export const BATCH_LETTER_PICK = {
  letters: BATCH_LETTERS,
  setBatchNum2: (row: { batchNum2?: string }, letter: string) => void (row.batchNum2 = letter),
} as const;

/** Days from a production date to the phone's today, as calendar days. */
export function aliveDays(date: string, phoneNow: number): number {
  const made = dayjs(date).startOf('day');
  const today = dayjs(phoneNow).startOf('day');
  return Math.round(today.diff(made, 'day', true));
}

export const phoneDay = (phoneNow: number) => dayjs(phoneNow).format('YYYY-MM-DD');
export const phoneDayDigits = (phoneNow: number) => dayjs(phoneNow).format('YYYYMMDD');
export const phoneTime = (phoneNow: number) => dayjs(phoneNow).format('YYYY-MM-DD HH:mm:ss');

/**
 * The signed three-decimal filter of a count while typed: digits, points and
 * minus signs stay, a run of points is one, only the first point stays, the
 * decimals are cut to three (one leading minus kept), and a text without a
 * point that is neither empty nor "-" becomes the number it starts with.
 */
export function signedDecimalTyping(value: unknown): string | number {
  let text = String(value ?? '').replace(/[^0-9.-]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  text = text.replace(/^(-)*(\d+)\.(\d{3}).*$/, '$1$2.$3');
  if (!text.includes('.') && text !== '' && text !== '-') {
    const read = Number.parseFloat(text);
    if (Number.isFinite(read)) return read;
  }
  return text;
}

/** The minus and plus of a signed decimal count: empty (or unreadable) counts 0, no floor, three decimals. */
export function stepDecimal(value: unknown, delta: 1 | -1): number {
  const read = Number.parseFloat(String(value ?? '').trim());
  const thousandths = Math.round((Number.isFinite(read) ? read : 0) * 1000) + delta * 1000;
  const stepped = thousandths / 1000;
  return stepped === 0 ? 0 : stepped;
}

/** A typed count, once it is no longer empty, as the number it reads; undefined when it reads as none. */
export function decimalOf(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  if (text === '') return undefined;
  const read = Number(text);
  return Number.isFinite(read) ? read : undefined;
}
