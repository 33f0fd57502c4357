/** A service whose members all answer promises, so each can wait for the module that builds it. */
export type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * `load` run once and its promise kept, so later calls pay no new fetch and no
 * bundler preload check; a failed load is tried again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * Stands in for a service whose code is fetched on its first use rather than
 * with the first screen. It is built once; a failed fetch is tried again on
 * the next call. `members` names every member, so a new one cannot be missed.
 */
export function lazyService<T extends AsyncService<T>>(
  build: () => Promise<T>,
  members: Record<keyof T, true>,
): T {
  const service = loadOnce(build);
  const stand = {} as Record<keyof T, unknown>;
  for (const name of Object.keys(members) as (keyof T)[]) {
    stand[name] = async (...args: unknown[]) => {
      const target = await service();
      const member = target[name] as unknown as (...a: unknown[]) => Promise<unknown>;
      return member.apply(target, args);
    };
  }
  return stand as T;
}

/**
 * An action that answers nothing, fetched on its first call: it is built once
 * and runs when its code is in; when the fetch fails `failed` tells the user
 * and the next call tries again.
 */
export function lazyAction<A extends unknown[]>(
  build: () => Promise<(...args: A) => void>,
  failed: () => void,
): (...args: A) => void {
  const built = loadOnce(build);
  return (...args) => {
    built().then((run) => {
      try {
        run(...args);
      } catch (error) {
        // Thrown from a task of its own, it reaches the page's error log as a throw at the tap did.
        setTimeout(() => {
          throw error;
        });
      }
    }, failed);
  };
}
