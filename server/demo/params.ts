import type { HandlerContext } from './routes';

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

/** The dealer the signed-in user works for; empty for the sales force. */
export const dealerOf = (ctx: Pick<HandlerContext, 'session'>): string => text(ctx.session?.user.acctId);
