declare const hostType: unique symbol;

/**
 * A typed name for one host shape, declared beside the shape: the screen that
 * owns a navigator provides its controller under the keys of the shapes it
 * offers, and a page reads its host by one of them. The phantom member takes
 * the shape contravariantly, so a controller may be provided under the key of
 * any shape it satisfies, and under no other.
 */
export interface HostKey<T> {
  readonly name: string;
  readonly [hostType]?: (host: T) => void;
}

export function hostKey<T>(name: string): HostKey<T> {
  const key: HostKey<T> = Object.freeze({ name });
  return key;
}

/** What a navigator's owner put there for the pages pushed on it: its controller and the keys it answers to. */
export interface ProvidedHost {
  readonly keys: readonly HostKey<never>[];
  readonly value: unknown;
}

/** One key or several, each of a shape `T` satisfies. */
export type HostKeys<T> = HostKey<T> | readonly HostKey<T>[];

export function provideHost<T>(keys: HostKeys<NoInfer<T>>, value: T): ProvidedHost {
  return { keys: Array.isArray(keys) ? [...keys] : [keys as HostKey<T>], value };
}

const namesOf = (host: ProvidedHost) => host.keys.map((k) => k.name).join(', ') || 'no key';

/**
 * The host by `key` for a page that also opens without it: none when the
 * page's navigator provides no host or provides it under other keys only.
 */
export function hostIfOffered<T>(
  ctx: { readonly hosted: ProvidedHost | undefined },
  key: HostKey<T>,
): T | undefined {
  const host = ctx.hosted;
  // The key was provided with this value, and `provideHost` typed the value by it.
  return host?.keys.includes(key) ? (host.value as T) : undefined;
}

/**
 * The host a page runs in, by the key of the shape it reads; throws when the
 * page's navigator provides no host or another one, i.e. the page was opened
 * from a screen that does not offer it.
 */
export function hostOf<T>(
  ctx: { readonly hosted: ProvidedHost | undefined; readonly path: string },
  key: HostKey<T>,
): T {
  const host = ctx.hosted;
  if (!host) throw new Error(`${ctx.path} reads the host ${key.name}, but its navigator provides none`);
  if (!host.keys.includes(key)) {
    throw new Error(`${ctx.path} reads the host ${key.name}, but its navigator provides ${namesOf(host)}`);
  }
  return hostIfOffered(ctx, key) as T;
}
