/*
 * Tests how page components are found and loaded by path, with fake loaders that count or record
 * their calls. `entryRegistry` gets its map of loaders at once; `deferredEntryRegistry` fetches
 * the map on demand and holds a few first-screen pages from the start. The tests cover path forms,
 * single loading, retry after failure, the pages loaded along with the outlet detail, and the
 * synchronous `loaded` lookup. Two tests check the real `pageRegistry` instead of a fake.
 */
import { expect, test } from 'vitest';
import { defineComponent, type Component } from 'vue';
import type { PageLoader } from '@/platform/screen/registry';
import { dotTabs } from '@/controllers/dot/dotItemMain';
import { pageRegistry } from './pages';
import { deferredEntryRegistry, entryRegistry, PAGE_COMPANIONS } from './registry';

/**
 * Drawn components are compared with `toBe`, so each page is a separate object; the rendered
 * output plays no part.
 */
const page = (name: string): Component => defineComponent({ name, render: () => null });
const Home = page('home');
const Detail = page('detail');

/**
 * The first `failures` fetches of the map throw and later ones succeed. With `deferred(1)`, the
 * first call raises the count to 1, and 1 <= 1 throws; the second raises it to 2 and answers.
 */
function deferred(failures = 0) {
  let fetches = 0;
  const registry = deferredEntryRegistry(
    async () => {
      fetches++;
      if (fetches <= failures) throw new Error('offline');
      return { '../html/visit/visit.detail.vue': async () => ({ default: Detail }) } as Record<
        string,
        PageLoader
      >;
    },
    { '../html/main/main.vue': { default: Home } },
  );
  // The count is handed out as a function because a plain number would be copied at 0 and never
  // move.
  return { registry, fetches: () => fetches };
}

// A leading slash and an `.html` ending lead to the same page. A first-screen page costs no fetch,
// and an unknown path costs one and then resolves to `undefined` without rejecting.
test.each([
  { path: 'html/main/main', fetched: 0, drawn: Home },
  { path: '/html/main/main.html', fetched: 0, drawn: Home },
  { path: 'html/visit/visit.detail', fetched: 1, drawn: Detail },
  { path: 'html/visit/none', fetched: 1, drawn: undefined },
])('$path loads with $fetched fetch(es) of the page map', async ({ path, fetched, drawn }) => {
  const { registry, fetches } = deferred();
  expect(await registry.load(path)).toBe(drawn);
  expect(fetches()).toBe(fetched);
});

test('the map is fetched once, and then answers which pages there are', async () => {
  const { registry, fetches } = deferred();
  expect([registry.has('html/main/main'), registry.has('html/visit/visit.detail')]).toEqual([true, false]);
  // Both calls start before the map has arrived, so this also shows that simultaneous requests
  // share one fetch.
  await Promise.all([registry.prefetch(), registry.load('html/visit/visit.detail')]);
  await registry.load('html/visit/visit.detail');
  expect(fetches()).toBe(1);
  expect(registry.has('html/visit/visit.detail')).toBe(true);
  expect(registry.paths()).toEqual(expect.arrayContaining(['html/main/main', 'html/visit/visit.detail']));
});

test('a failed fetch of the map fails that load only; the next load fetches it again', async () => {
  const { registry, fetches } = deferred(1);
  await expect(registry.load('html/visit/visit.detail')).rejects.toThrow('offline');
  expect(await registry.load('html/main/main')).toBe(Home);
  expect(await registry.load('html/visit/visit.detail')).toBe(Detail);
  // One failed fetch and one good one. The home page loaded in between adds none, as it does not
  // need the map.
  expect(fetches()).toBe(2);
});

test('loading the outlet detail starts the loads of its tab pages with it, each page once', async () => {
  const loads: string[] = [];
  // Keys are built in the form the registry expects. `slice(5)` drops `html/` from a companion's
  // path, and the template puts it back between `../` and `.vue`.
  const modules = Object.fromEntries(
    [
      'dot/dot.item.main',
      ...(PAGE_COMPANIONS.get('html/dot/dot.item.main') ?? []).map((p) => p.slice(5)),
    ].map((name) => [
      `../html/${name}.vue`,
      async () => {
        // Recorded when the loader is called, not when it finishes, so the list shows which loads
        // were started.
        loads.push(`html/${name}`);
        return { default: page(name) };
      },
    ]),
  ) as Record<string, PageLoader>;
  const registry = entryRegistry(modules);
  await registry.load('html/dot/dot.item.main');
  // `slice(3, -4)` turns `../html/dot/dot.item.main.vue` back into `html/dot/dot.item.main`.
  // Comparing sets ignores order and hides repeats, so the length check that follows is what
  // catches a page loaded twice.
  expect(new Set(loads)).toEqual(new Set(Object.keys(modules).map((f) => f.slice(3, -4))));
  expect(loads).toHaveLength(Object.keys(modules).length);
});

test('the companions of the outlet detail are the pages of its two tab sets, every one a page', () => {
  // The two tab sets are merged and compared as sets, so a page found in both counts once.
  const tabs = [...dotTabs('', false), ...dotTabs('BaiDu', false)].map((t) => t.url);
  expect(new Set(PAGE_COMPANIONS.get('html/dot/dot.item.main'))).toEqual(new Set(tabs));
  for (const path of tabs) expect(pageRegistry.has(path), path).toBe(true);
});

test('a page is loaded once; a failed load is tried again', async () => {
  let calls = 0;
  const registry = entryRegistry({
    '../html/visit/visit.detail.vue': async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return { default: Detail };
    },
  });
  await expect(registry.load('html/visit/visit.detail')).rejects.toThrow('offline');
  expect(await registry.load('html/visit/visit.detail')).toBe(Detail);
  expect(await registry.load('/html/visit/visit.detail.html')).toBe(Detail);
  // The failed call and the good one make two; the third load, under the other spelling of the
  // path, is answered without calling the loader.
  expect(calls).toBe(2);
});

test.each([
  {
    kind: 'the main page, a page from its map',
    made: () => deferred().registry,
    path: 'html/visit/visit.detail',
    drawn: Detail,
  },
  {
    kind: 'the main page, a first-screen page',
    made: () => deferred().registry,
    path: 'html/main/main',
    drawn: Home,
  },
  {
    kind: 'the scanner edition, under an alias',
    // The short path has to find the module stored under `html/scan/`, both when loading and in
    // the later `loaded` lookup.
    made: () => entryRegistry({ '../html/scan/scan.index.vue': async () => ({ default: Detail }) }),
    path: 'scan.index',
    drawn: Detail,
  },
])(
  '$kind: a page loaded before is at hand without waiting, one not loaded yet is not',
  async ({ made, path, drawn }) => {
    const registry = made();
    // `loaded` is optional, so this check would also pass on a registry without it; the one after
    // the load would then fail.
    expect(registry.loaded?.(path)).toBeUndefined();
    await registry.load(path);
    // Hosts draw such a page in their first render instead of a second one.
    expect(registry.loaded?.(path)).toBe(drawn);
  },
);

test('a first-screen page loaded before the map came is still at hand once the map is in', async () => {
  const { registry } = deferred();
  await registry.load('html/main/main');
  await registry.prefetch();
  expect(registry.loaded?.('html/main/main')).toBe(Home);
  // The map now lists this page, but knowing a page is not the same as having loaded it.
  expect(registry.loaded?.('html/visit/visit.detail')).toBeUndefined();
});

test('the order families share frames, never pages: no page lives in the shared order folder', () => {
  // Comparing with an empty list, not a count, makes a failure print the paths that broke the
  // rule.
  expect(pageRegistry.paths().filter((path) => path.startsWith('html/orderShared/'))).toEqual([]);
  // The pages drawn on those frames are pages still.
  for (const path of [
    'html/directOrder/direct.order.new',
    'html/activityOrder/activity.order',
    'html/orderOffline/order',
  ])
    expect(pageRegistry.has(path), path).toBe(true);
});
