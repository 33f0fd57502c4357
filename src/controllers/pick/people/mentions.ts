import { isEmpty } from '@/core/empty';

/** An address-book row as the mention picker reads it. */
export interface MentionRow {
  id?: unknown;
  /** The name used in mentions. */
  fatName?: string;
  firstLetter?: string;
  enu?: string;
  /** True while marked. */
  is_choose?: boolean;
  [field: string]: unknown;
}

/** "@name(id) ": the at sign, the name, the id in brackets, one blank. */
export function mentionToken(row: MentionRow): string {
  return `@${row.fatName ?? ''}(${String(row.id ?? '')}) `;
}

/**
 * The text with the chosen people's mentions in place of the at sign the user
 * typed: at the end when the caret is there, else before the caret's text.
 * With no caret the mentions are the whole text (the reader list).
 */
export function insertMentions(value: unknown, caret: unknown, tokens: string): string {
  const text = typeof value === 'string' ? value : isEmpty(value) ? '' : String(value);
  if (isEmpty(caret)) return tokens;
  const at = Number(caret);
  if (!Number.isFinite(at)) return tokens;
  if (at >= text.length) return text.slice(0, -1) + tokens;
  return `${text.slice(0, Math.max(0, at - 1))} ${tokens}${text.slice(at)}`;
}

/** The people mentioned so far: each chosen one replaces an earlier entry of the same id, at the end. */
export function mergeNoticePersons<Row extends MentionRow>(
  earlier: readonly Row[] | null | undefined,
  chosen: readonly Row[],
): Row[] {
  if (!earlier?.length) return [...chosen];
  const ids = new Set(chosen.map((row) => row.id));
  return [...earlier.filter((row) => !ids.has(row.id)), ...chosen];
}

/** The rows whose mention (without its trailing blank) stands in the reader list text. */
export function rowsMentionedIn<Row extends MentionRow>(value: unknown, rows: readonly Row[]): Row[] {
  const pieces = new Set(String(value ?? '').split(' '));
  return rows.filter((row) => pieces.has(mentionToken(row).trimEnd()));
}
