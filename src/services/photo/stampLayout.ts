import { format } from '@/core/dateFormat';
import type { PictureSize, TextLine } from '@/platform/canvas';

/** The longer side of a photo that leaves the phone, unless a rate is given. */
export const MAX_SIDE = 1500;
export const DEFAULT_QUALITY = 0.92;
export const STAMP_FONT = '微软雅黑';
export const STAMP_COLOUR = '#fff';

/** Halves up, as the sizes are specified; sides are never negative. */
const round = (value: number) => Math.floor(value + 0.5);

/**
 * The size a picture is drawn at: shrunk by `compressRate` percent on both
 * sides, or else at most MAX_SIDE on its longer side (square counts as tall).
 */
export function targetSize({ width: w, height: h }: PictureSize, compressRate: number): PictureSize {
  if (compressRate) {
    return {
      width: round((w * (100 - compressRate)) / 100),
      height: round((h * (100 - compressRate)) / 100),
    };
  }
  if (w <= MAX_SIDE && h <= MAX_SIDE) return { width: w, height: h };
  if (w / h > 1) return { width: MAX_SIDE, height: round((MAX_SIDE * h) / w) };
  return { width: round((MAX_SIDE * w) / h), height: MAX_SIDE };
}

export interface StampTexts {
  /** The extra first line (the store or account); empty for none. */
  extra: string;
  /** The person's name, or the account name for users outside the staff. */
  who: string;
  time: string;
}

/**
 * The two or three lines stamped top left: the extra line smaller than the
 * rest, every baseline a fifteenth of the height below the last.
 */
export function stampLines({ width, height }: PictureSize, texts: StampTexts): TextLine[] {
  const big = width / 20;
  const lines: [string, number][] = texts.extra ? [[texts.extra, width / 25]] : [];
  lines.push([texts.who, big], [texts.time, big]);
  return lines.map(([text, fontSize], i) => ({ text, fontSize, x: width / 100, y: ((i + 1) * height) / 15 }));
}

/** The stamped time: 24-hour clock, slashes in the date. */
export const stampTime = (date: Date) => format(date, 'yyyy/MM/dd hh:mm:ss');
