import type { HandlerContext } from './routes';
import type { DemoRecord } from './types';

/**
 * A request field as text. Only plain values have a text form: a JSON body may
 * carry an object or a list where a text belongs, and that reads as empty.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

export const blank = (value: unknown): boolean => text(value).trim() === '';

/** The request without the fields a handler has already applied itself. */
export function without(params: Record<string, unknown>, ...names: string[]): Record<string, unknown> {
  const out = { ...params };
  for (const name of names) delete out[name];
  return out;
}

/**
 * "my" records: those of the signed-in user's own position, or of the user's
 * own dealer where the user works for one. Every other security mode sees all
 * rows it is given.
 */
export function isMine(row: DemoRecord, ctx: Pick<HandlerContext, 'session'>): boolean {
  const user = ctx.session?.user ?? {};
  const position = text(user.postn_id);
  const dealer = text(user.acctId);
  // An account names its owner as the primary position, and may name further positions serving it;
  // other records name their position.
  const rowPosition = text(row.primaryPostnId ?? row.postnId);
  const serving = Array.isArray(row.servingPostnIds) ? row.servingPostnIds.map(text) : [];
  return (
    (position !== '' && (rowPosition === position || serving.includes(position))) ||
    (dealer !== '' && text(row.acctId) === dealer)
  );
}

export function bySecurity(
  rows: DemoRecord[],
  ctx: Pick<HandlerContext, 'session' | 'params'>,
): DemoRecord[] {
  return text(ctx.params.security) === 'my' ? rows.filter((row) => isMine(row, ctx)) : rows;
}

/** The dealer the signed-in user works for; empty for the sales force. */
export const dealerOf = (ctx: Pick<HandlerContext, 'session'>): string => text(ctx.session?.user.acctId);
