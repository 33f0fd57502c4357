import { parseDateText } from '@/core/dateText';

/** Clocks further apart than this (50 minutes) earn the user a warning. */
export const CLOCK_WARNING_MS = 3_000_000;

export const CLOCK_WARNING = '手机本地时间与实际时间差异较大，请注意修改';

/**
 * The server's current time in ms. The back end may send milliseconds (as a
 * number or digits) or a date-time text; anything else names no instant.
 */
export function readServerTime(result: unknown): number | undefined {
  if (typeof result === 'number') return Number.isFinite(result) ? result : undefined;
  if (typeof result !== 'string' || result.trim() === '') return undefined;
  const text = result.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const date = parseDateText(text);
  const ms = date?.getTime();
  return ms !== undefined && Number.isFinite(ms) ? ms : undefined;
}

export function isClockFarOff(offsetMs: number): boolean {
  return offsetMs > CLOCK_WARNING_MS || offsetMs < -CLOCK_WARNING_MS;
}
