import type { ClientType } from './root';

/** Pie slices in this order; frozen so a screen that recolours takes a copy. */
export const aPieChartColor: readonly string[] = Object.freeze([
  '#C23531',
  '#2F4554',
  '#91C7AE',
  '#61A0A8',
  '#D48265',
  '#66CDAA',
  '#808000',
]);

/** HOME_REPORT_HEIGHT: taller in the messaging client and the desktop browser. */
export function homeReportHeight(clientType: ClientType | ''): number {
  return clientType === 'weixin' || clientType === 'web' ? 260 : 240;
}

/** Chart width from the page body's width; the iPad keeps a side margin of a fifth. */
export function getBodyWidth(bodyWidth: number, clientType: ClientType | ''): number {
  if (clientType === 'ipad') return Math.trunc(bodyWidth - 0.2 * bodyWidth - 35);
  return Math.trunc(bodyWidth - 15);
}

/**
 * A round axis maximum for a chart's largest value over `divisions` steps,
 * or undefined to let the chart choose (1 to 1.1, negatives, no finite number).
 */
export function getMaxValueForReport(largest: unknown, divisions: number): number | undefined {
  const value = parseFloat(String(largest));
  if (!Number.isFinite(value)) return undefined;
  if (value === 0) return 10;
  if (value >= 10) return ceilTo(value, 10 * divisions);
  if (value > 1.1 && value < 10) return ceilTo(value, divisions);
  if (value > 0 && value < 1) {
    const f = decimalShift(value);
    const scale = 10 ** f;
    return (Math.ceil((value * scale) / divisions) / scale) * divisions;
  }
  return undefined;
}

function ceilTo(value: number, step: number): number {
  return Math.ceil(value / step) * step;
}

/** 1 plus the zeros right after the point (0.034 gives 2); exponent texts give their last digit. */
function decimalShift(value: number): number {
  const text = String(value);
  if (text.includes('e')) return Number(text.slice(-1));
  const zeros = /^0\.(0*)/.exec(text)?.[1] ?? '';
  return zeros.length + 1;
}
