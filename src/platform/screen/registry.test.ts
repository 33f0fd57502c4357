/*
 * Pins how file names turn into page paths and how a registry answers for built, placeholder and
 * unknown pages. The path tables call the two pure functions directly. Each registry test builds
 * its own registry from one module and one placeholder path, so a page loaded in one test is not
 * at hand in the next. Components are compared by identity with `toBe`, so a copy or wrapper would
 * fail.
 */
import { describe, expect, test, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createPageRegistry, normalise, pagePathOf } from './registry';

const page = (name: string) => defineComponent({ name, render: () => null });

describe('page paths', () => {
  // `pick/(people)/org.pick` becomes `pick/org.pick` because the area folder collapses to one
  // slash. The `parts/` test runs on the path before that, so an area cannot hide such a folder.
  // `departs/` passes, since `parts/` must start the path or follow a slash.
  test.each([
    { file: '../html/visit/visit.plan.detail.vue', path: 'html/visit/visit.plan.detail' },
    {
      file: '../html/DMS/purchaseOrder/purchase.order.new.vue',
      path: 'html/DMS/purchaseOrder/purchase.order.new',
    },
    { file: '../html/main/main.vue', path: 'html/main/main' },
    { file: '../html/pick/(people)/org.pick.vue', path: 'html/pick/org.pick' },
    { file: '../html/DMS/dealer1/(sales)/order.list.vue', path: 'html/DMS/dealer1/order.list' },
    { file: '../html/pick/parts/NearPickView.vue', path: undefined },
    { file: '../html/pick/(account)/parts/NearPickView.vue', path: undefined },
    { file: '../html/kaStore/departs/a.vue', path: 'html/kaStore/departs/a' },
    { file: '../widgets/x.vue', path: undefined },
    { file: '../html/a/b.ts', path: undefined },
  ])('$file', ({ file, path }) => {
    expect(pagePathOf(file, '../html')).toBe(path);
  });

  test.each([
    ['html/dot/dot', 'html/dot/dot'],
    ['/html/dot/dot', 'html/dot/dot'],
    ['html/dot/dot.html', 'html/dot/dot'],
  ])('menus may send %s', (sent, path) => {
    expect(normalise(sent)).toBe(path);
  });
});

describe('createPageRegistry', () => {
  const main = page('Main');
  const placeholder = page('Placeholder');
  const registry = (log = vi.fn()) =>
    createPageRegistry({
      modules: { '../html/main/main.vue': async () => ({ default: main }) },
      root: '../html',
      placeholder: { paths: ['html/visit/visit'], component: placeholder },
      log,
    });

  test('loads a page lazily by its path', async () => {
    expect(await registry().load('html/main/main')).toBe(main);
  });

  test('a page that is addressed but not built opens the placeholder', async () => {
    expect(registry().has('html/visit/visit')).toBe(true);
    expect(await registry().load('html/visit/visit')).toBe(placeholder);
  });

  test('a path with no page opens nothing and logs it', async () => {
    const log = vi.fn();
    expect(await registry(log).load('html/none/none')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('没有页面: html/none/none');
  });

  test('a page is at hand without waiting once a load of it resolved, under any spelling of its path', async () => {
    const pages = registry();
    expect(pages.loaded?.('html/main/main')).toBeUndefined();
    // Both spellings reduce to `html/main/main`, the key the component is kept under. It is stored
    // only after the loader's promise resolves, so the next check still finds nothing.
    const pending = pages.load('/html/main/main.html');
    expect(pages.loaded?.('html/main/main')).toBeUndefined();
    await pending;
    expect(pages.loaded?.('html/main/main')).toBe(main);
    expect(pages.loaded?.('html/visit/visit')).toBeUndefined();
  });
});
