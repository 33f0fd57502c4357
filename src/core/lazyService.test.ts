/*
 * Checks that code fetched on demand is fetched once, shared by later calls, and fetched again
 * after a failure. The mocked build or load function stands for the fetch, and its call count is
 * the main evidence. The tests keep two failures apart: a failed fetch, which clears the kept
 * promise, and an error from the fetched code itself, which leaves it in place.
 */
import { expect, test, vi } from 'vitest';
import { lazyAction, lazyService, loadOnce } from './lazyService';

interface Store {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

/**
 * Each call makes its own empty Map. A service built twice would lose earlier writes, so reading
 * them back proves that one instance is shared.
 */
function builtStore() {
  const rows = new Map<string, string>();
  const store: Store = {
    read: async (key) => rows.get(key) ?? '',
    write: async (key, value) => void rows.set(key, value),
  };
  return store;
}

/**
 * Typed against Record<keyof Store, true> when passed on, so a member added to Store but left out
 * here fails to compile.
 */
const MEMBERS = { read: true, write: true } as const;

test('the service is built on its first call, once, and every member reaches the same one', async () => {
  const build = vi.fn(async () => builtStore());
  const store = lazyService<Store>(build, MEMBERS);
  expect(build).not.toHaveBeenCalled();
  // Both calls start before the build has settled; they share it because the pending promise is
  // kept, not just its result.
  await Promise.all([store.write('a', '1'), store.write('b', '2')]);
  expect(await store.read('a')).toBe('1');
  expect(await store.read('b')).toBe('2');
  expect(build).toHaveBeenCalledTimes(1);
});

test('a failed fetch fails the call and is tried again by the next one', async () => {
  const build = vi
    .fn<() => Promise<Store>>()
    .mockRejectedValueOnce(new Error('chunk not loaded'))
    .mockImplementation(async () => builtStore());
  const store = lazyService<Store>(build, MEMBERS);
  await expect(store.read('a')).rejects.toThrow('chunk not loaded');
  await store.write('a', '1');
  expect(await store.read('a')).toBe('1');
  // One failed build, then one that serves both the write and the read.
  expect(build).toHaveBeenCalledTimes(2);
});

test("a member's own failure comes back as it is, and the built service is kept", async () => {
  const build = vi.fn(async () => ({
    ...builtStore(),
    read: () => Promise.reject(new Error('Transaction ERROR: no such table')),
  }));
  const store = lazyService<Store>(build, MEMBERS);
  await expect(store.read('a')).rejects.toThrow('no such table');
  await store.write('a', '1');
  expect(build).toHaveBeenCalledTimes(1);
});

test('an action fetched on first use runs every call once it is in, and tells the user when its fetch fails', async () => {
  const runs: string[] = [];
  const failed = vi.fn();
  const build = vi
    .fn<() => Promise<(to: string) => void>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation(async () => (to) => void runs.push(to));
  const go = lazyAction(build, failed);
  go('first');
  await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  // The call whose fetch failed is dropped, not queued for the next fetch.
  expect(runs).toEqual([]);
  go('second');
  go('third');
  // Two calls wait on one fetch and run in the order they were made.
  await vi.waitFor(() => expect(runs).toEqual(['second', 'third']));
  expect(build).toHaveBeenCalledTimes(2);
  expect(failed).toHaveBeenCalledTimes(1);
});

test("an action's own throw is not lost: it is thrown again from a task of its own, and the next call still runs", async () => {
  // Holds the rethrow, which is put in a setTimeout, until the test releases it; otherwise it
  // would surface as an uncaught error.
  vi.useFakeTimers();
  try {
    const failed = vi.fn();
    const runs: string[] = [];
    const go = lazyAction(
      async () => (to: string) => {
        if (to === 'bad') throw new Error('no route');
        runs.push(to);
      },
      failed,
    );
    go('bad');
    // Fake timers do not drive promises here, so these turns let the build settle and the action
    // run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(vi.getTimerCount()).toBe(1);
    expect(() => vi.runOnlyPendingTimers()).toThrow('no route');
    go('good');
    await vi.waitFor(() => expect(runs).toEqual(['good']));
    // The failure callback covers the fetch alone, not a throw from the action.
    expect(failed).not.toHaveBeenCalled();
  } finally {
    // In a finally block, so a failed check does not leave fake timers on for the next test.
    vi.useRealTimers();
  }
});

test('a module loaded once answers every later call with the same promise, and a failed load is tried again', async () => {
  const load = vi
    .fn<() => Promise<{ n: number }>>()
    .mockRejectedValueOnce(new Error('chunk not loaded'))
    .mockImplementation(async () => ({ n: 1 }));
  const module = loadOnce(load);
  await expect(module()).rejects.toThrow('chunk not loaded');
  const first = module();
  // Asked before the load settles: the very same promise is returned, not an equal one.
  expect(module()).toBe(first);
  expect(await first).toEqual({ n: 1 });
  expect(load).toHaveBeenCalledTimes(2);
});
