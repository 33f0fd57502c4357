import { afterEach, describe, expect, test, vi } from 'vitest';

import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { createScreenContext, type AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import { provideTabHost } from '@/widgets/ovqTab/tabHost';
import { pageRegistry } from '@/entries/pages';
import { installFormDirectives } from '@/widgets/directives/install';
import { installClientWidgets } from '@/widgets/clientWidgets';
import { getlov, getlovName } from '@/services/lov/lookup';
import { dotWorld } from '@/controllers/dot/dotWorld.support.test';
import { createDotListController } from '@/controllers/dot/dot';
import { createDotItemController, type DotItemListHost } from '@/controllers/dot/dotItemMain';
import { orderWorld } from '@/controllers/order/orderWorld.support.test';
import { createOrderListController } from '@/controllers/order/order';
import { lovRows } from '../../server/demo/seed/lov';

// Every value a screen looks up in a value list and does not find: it is drawn as its code.
const misses = vi.hoisted(() => [] as string[]);
vi.mock('@/services/lov/lookup', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/lov/lookup')>();
  return {
    ...real,
    getlov(lov: Parameters<typeof real.getlov>[0], value: unknown, type: string) {
      const name = real.getlov(lov, value, type);
      // A value in Chinese reads as its own name; a code has Latin letters.
      if (name !== undefined && name === value && /[A-Za-z]/.test(String(value)))
        misses.push(`${type}: ${String(value)}`);
      return name;
    },
  };
});

/** The codes of the demo's value lists that differ from their names. */
const CODES = new Set(lovRows().flatMap((r) => (r.val !== r.name ? [String(r.val)] : [])));

/** Fields the screens draw as sent, with no value list: the distribution row's big unit. */
const DRAWN_AS_SENT: Partial<Record<string, string[]>> = { 'html/dot/distribution.list': ['CS'] };

/** Codes as whole words of the drawn text ("Sales Order", "5 CS"), leaving product codes and numbers alone. */
function codesIn(text: string): string[] {
  const found = new Set<string>();
  for (const code of CODES) {
    if (!/[A-Za-z]{2}/.test(code)) continue;
    const word = new RegExp(`(^|[^A-Za-z0-9])${code.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^A-Za-z0-9])`);
    if (word.test(text)) found.add(code);
  }
  return [...found];
}

// The order lists draw the list controller the test opened and loaded, as the page would have.
const opened = vi.hoisted(() => ({ list: undefined as unknown }));
vi.mock('@/controllers/order/order', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/controllers/order/order')>();
  return {
    ...real,
    createOrderListController: (...args: unknown[]) =>
      opened.list ?? (real.createOrderListController as (...a: unknown[]) => unknown)(...args),
  };
});

afterEach(() => {
  misses.length = 0;
  opened.list = undefined;
});

/** Draws the page on top of the navigator through the page registry, inside the tab set's screen. */
async function draw(app: AppContext, navigator: Navigator, tabHost?: unknown): Promise<string> {
  Object.assign(app.services, { pageRegistry });
  const entry = navigator.top!;
  const page = await pageRegistry.load(entry.path);
  const ctx = createScreenContext(app, navigator, entry);
  vi.stubGlobal('window', { innerHeight: 800 });
  const vue = createSSRApp(
    defineComponent({
      setup() {
        provideScreen(ctx);
        if (tabHost) provideTabHost(tabHost);
        return () => h(page!);
      },
    }),
  );
  installFormDirectives(vue, app, app.services.alerts.showAlert);
  installClientWidgets(vue, app);
  const html = await renderToString(vue);
  // The drawn text, without the markup.
  return html.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');
}

function withLovReaders<W extends { app: AppContext }>(world: W): W {
  const app = world.app;
  app.getlov = (value: unknown, type: string) => getlov(app.lov, value, type);
  app.getlovName = (text: unknown, type: string) => getlovName(app.lov, text, type);
  return world;
}

async function outletDetail(id = 'ACC-S001') {
  const world = withLovReaders(await dotWorld());
  const list = createDotListController(world.screen(world.content));
  list.initData();
  await vi.waitFor(() => expect(list.state.dotPageInfo.list.length).toBeGreaterThan(0));
  await list.openItem({ id });
  const detail = createDotItemController(
    world.screen<Record<string, unknown>, DotItemListHost>(world.content),
  );
  await detail.approvalAsked;
  return { world, list, detail };
}

const OUTLET_TABS = [
  ['html/dot/order.list', 'queryOrder', 'orderPageInfo'],
  ['html/dot/cost.list', 'queryCost', 'costPageInfo'],
  ['html/dot/cost.feedback.list', 'queryFeedBack', 'costFeedbackPageInfo'],
  ['html/dot/device.list', 'queryDevice', 'devicePageInfo'],
  ['html/dot/product.list', 'queryProduct', 'productPageInfo'],
  ['html/dot/SOS.list', 'querySOS', 'SOSPageInfo'],
  ['html/dot/distribution.list', 'queryDistribution', 'distributionPageInfo'],
  ['html/dot/activity.list', 'queryActivity', 'activityPageInfo'],
  ['html/dot/sales.list', 'querySales', 'salesPageInfo'],
] as const;

describe('coded fields are drawn by their value-list names', () => {
  test.each(OUTLET_TABS)("the outlet detail's tab %s", async (path, query, info) => {
    const { world, detail } = await outletDetail();
    const run = detail[query] as () => void;
    run();
    const tabs = detail.tabs as unknown as Record<string, { list: unknown[] }>;
    await vi.waitFor(() => expect(tabs[info]!.list.length).toBeGreaterThan(0));
    world.content.push(path);
    const text = await draw(world.app, world.content, detail);
    expect(misses).toEqual([]);
    expect(codesIn(text).filter((code) => !DRAWN_AS_SENT[path]?.includes(code))).toEqual([]);
  });

  test.each([
    ['the store order list', 'QJ01', 'html/order/order', 'store'],
    ['the dealer order list', 'DMS01', 'html/DMS/order/order', 'dealer'],
    // The second generation's list is left out: the demo's one second-generation order carries a
    // first-generation type, which its value list rightly lacks.
  ] as const)('%s', async (_name, login, path, edition) => {
    const world = withLovReaders(await orderWorld(login));
    const home = world.home;
    home.push(path);
    const ctx = world.screen(home);
    const list = createOrderListController(ctx, edition);
    // Every order the demo holds, drawn as the list's rows.
    const seeded = world.orders();
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    Object.assign(list.state.saleOrderPageInfo, { list: seeded });
    opened.list = list;
    const text = await draw(world.app, home);
    expect(seeded.length).toBeGreaterThan(0);
    for (const order of seeded) expect(text).toContain(String(order.orderNo));
    expect(misses).toEqual([]);
    expect(codesIn(text)).toEqual([]);
  });
});
