import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';

import { createSSRApp, defineComponent, h, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { createScreenContext, type AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import { provideTabHost } from '@/platform/screen/tabHost';
import type { HostKeys } from '@/platform/screen/hostKey';
import { pageRegistry } from '@/entries/pages';
import { installFormDirectives } from '@/widgets/directives/install';
import { installClientWidgets } from '@/widgets/clientWidgets';
import { getlov, getlovName } from '@/services/lov/lookup';
import { dotWorld } from '@/controllers/dot/dotWorld.support.test';
import { createDotListController, DmsDotPages } from '@/app/outlet/dotList';
import { createDotItemController, DOT_ITEM_TAB_KEYS } from '@/controllers/dot/dotItemMain';
import { orderWorld } from '@/controllers/order/orderWorld.support.test';
import { createOrderListController } from '@/controllers/order/order';
import { createOrder2ListController } from '@/controllers/order/second/order';
import { createOfflineOrderListController } from '@/controllers/order/offline/order';
import {
  createDmsDotItemController,
  DMS_DOT_ITEM_TAB_KEYS,
  dmsDotItemDeps,
} from '@/controllers/dot/dms/dmsDotItemMain';
import { checkedInPlan, openList, openPlan, visitWorld } from '@/controllers/visit/visitWorld.support.test';
import { createCollectStep } from '@/controllers/visit/collectSteps';
import CollectStepMain from '@/html/visit/CollectStepMain.vue';
import ScheduleList from '@/html/schedule/ScheduleList.vue';
import type { SalesOrder } from '@/core/salesOrder';
import PlanDetailMain from '@/html/visit/PlanDetailMain.vue';
import { Navigator as Stack } from '@/platform/screen/navigator';
import { createOfflineDotItemController, OFFLINE_DOT_ITEM_HOST } from '@/controllers/dotOffLine/dotItemMain';
import { createTbdStoreController } from '@/controllers/tbdStore/tbdStore';
import { tbdStoreWorld } from '@/controllers/tbdStore/tbdStoreWorld.support.test';
import { Collections } from '../../server/demo/seed/collections';
import { OrderPaths } from '@/services/order/orderApi';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import { createOfflineApi } from '@/services/offline/offlineApi';
import { createSqliteService } from '@/services/offline/sqliteService';
import { lovRows } from '../../server/demo/seed/lov';
import { OFFLINE_LIST_HOST } from '@/controllers/dotOffLine/dot';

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

/**
 * Codes a page draws as sent, each with its one-word reason: "label" where the
 * record's unit is the label of a count (the distribution's big unit), "marks"
 * where a cost application's type, subtype and status are its marks.
 */
const DRAWN_AS_SENT: Partial<Record<string, Record<string, string>>> = {
  'html/dot/distribution.list': { CS: 'label' },
  'html/dot/distribution.item': { CS: 'label' },
  'html/visit/visit.plan.detail:main': { Display: 'marks', EndCap: 'marks', Approved: 'marks' },
};
const keptOn = (path: string): string[] => Object.keys(DRAWN_AS_SENT[path] ?? {});

/** Fixed texts of the pages in Latin letters: the share-of-shelf pages' name, the end line's "3 of 3". */
const FIXED_LATIN = new Set(['SOS', 'of']);

/** Latin words the page draws (not ids and numbers, which hold digits: "SO2026…", "CA-001"). */
function latinWords(text: string): string[] {
  const words = text.match(/(?<![A-Za-z0-9-])[A-Za-z]{2,}(?![A-Za-z0-9]|-\d)/g) ?? [];
  return [...new Set(words)].filter((w) => !FIXED_LATIN.has(w));
}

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

// A detail page draws the controller its first drawing made, once that one has loaded what it shows.
const made = vi.hoisted(() => {
  const instances = new Map<unknown, unknown>();
  const keepFirst = <M extends Record<string, unknown>>(real: M): M =>
    Object.fromEntries(
      Object.entries(real).map(([name, member]) => {
        if (!/^create\w*Controller$/.test(name) || typeof member !== 'function') return [name, member];
        const create = member as (...args: unknown[]) => unknown;
        const once = (...args: unknown[]) => {
          if (!instances.has(create)) instances.set(create, create(...args));
          return instances.get(create);
        };
        return [name, once];
      }),
    ) as M;
  return { instances, keepFirst };
});
vi.mock('@/controllers/order/orderItem', async (real) => made.keepFirst(await real()));
vi.mock('@/app/outlet/dotList', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/tbdStore/tbdStore', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/order/offline/order', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/visit/visitActivity', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/visit/visitDevice', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/order/second/order', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/order/second/orderItem', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/order/offline/orderItem', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/visit/visitPlanDetail', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/dot/activityPlanDetail', async (real) => made.keepFirst(await real()));
vi.mock('@/app/outlet/items/deviceItem', async (real) => made.keepFirst(await real()));
vi.mock('@/app/outlet/items/sosItem', async (real) => made.keepFirst(await real()));
vi.mock('@/app/outlet/items/productItem', async (real) => made.keepFirst(await real()));
vi.mock('@/app/outlet/items/distributionItem', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/dot/items/salesItem', async (real) => made.keepFirst(await real()));
vi.mock('@/controllers/dot/items/batchItem', async (real) => made.keepFirst(await real()));

afterEach(() => {
  misses.length = 0;
  opened.list = undefined;
  made.instances.clear();
  vi.useRealTimers();
});

/** A detail provided to its tab pages under the keys its tab set gives. */
const inTabs =
  <T>(keys: HostKeys<NoInfer<T>>, detail: T) =>
  () =>
    provideTabHost(keys, detail);

/** Draws the page on top of the navigator through the page registry, inside the tab set's screen. */
async function draw(
  app: AppContext,
  navigator: Navigator,
  tabHost?: () => void,
  own?: Component,
): Promise<string> {
  Object.assign(app.services, { pageRegistry });
  const entry = navigator.top!;
  const page = own ?? (await pageRegistry.load(entry.path));
  const ctx = createScreenContext(app, navigator, entry);
  vi.stubGlobal('window', { innerHeight: 800 });
  const vue = createSSRApp(
    defineComponent({
      setup() {
        provideScreen(ctx);
        tabHost?.();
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
  const detail = createDotItemController(world.screen<Record<string, unknown>>(world.content));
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
    const text = await draw(world.app, world.content, inTabs(DOT_ITEM_TAB_KEYS, detail));
    expect(misses).toEqual([]);
    expect(codesIn(text).filter((code) => !keptOn(path).includes(code))).toEqual([]);
  });

  test.each([
    ['the store order list', 'QJ01', 'html/order/order', 'store'],
    ['the dealer order list', 'DMS01', 'html/DMS/order/order', 'dealer'],
    ['the second-generation order list', 'QJ01', 'html/DMS/orderNew/order', 'second'],
  ] as const)('%s', async (_name, login, path, edition) => {
    const world = withLovReaders(await orderWorld(login));
    const home = world.home;
    home.push(path);
    const ctx = world.screen(home);
    const list =
      edition === 'second' ? createOrder2ListController(ctx) : createOrderListController(ctx, edition);
    // Every order of the list's generation the demo holds, drawn as the list's rows.
    const seeded = world.orders().filter((o) => (o.attr1 === 'Normal') === (edition === 'second'));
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

/** A detail page on top of its navigator, the world it runs in, and the detail it is a page of. */
interface OpenedDetail {
  world: { app: AppContext; ui: { wait: { visible: boolean } } };
  navigator: Navigator;
  /** Provides the detail to the page the way the detail's tab set does. */
  host?: () => void;
  /** The page's own first view, where the page is a stack of its own. */
  page?: Component;
}

/** Lets the drawn page's loads answer: a few turns of the event loop, and the wait mask gone. */
async function settle(world: OpenedDetail['world']): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
}

async function dealerOutletDetail(id = 'ACC-S001') {
  const world = withLovReaders(await dotWorld({ login: 'DMS01' }));
  const list = createDotListController(world.screen(world.content, DmsDotPages.list), undefined, 'dealer');
  list.initData();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  await list.gotoItemPage(world.content, { id });
  const detail = createDmsDotItemController(
    world.screen<Record<string, unknown>>(world.content),
    dmsDotItemDeps(world.app),
  );
  await detail.approvalAsked;
  return { world, detail };
}

/** An outlet detail's tab row opened on its own page. */
function outletRow(
  query: 'queryDevice' | 'querySOS' | 'queryProduct' | 'queryDistribution' | 'querySales' | 'queryBatch',
  info: string,
  kind: string,
) {
  return async (): Promise<OpenedDetail> => {
    const { world, detail } = await outletDetail();
    detail[query]();
    const tabs = detail.tabs as unknown as Record<string, { list: Record<string, unknown>[] }>;
    await vi.waitFor(() => expect(tabs[info]!.list.length).toBeGreaterThan(0));
    detail.goItemPage(tabs[info]!.list[0]!, kind);
    return { world, navigator: world.content };
  };
}

async function orderDetail(login: 'QJ01' | 'DMS01', edition: 'store' | 'dealer'): Promise<OpenedDetail> {
  const world = withLovReaders(await orderWorld(login));
  const list = createOrderListController(world.screen(world.home), edition);
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  const order = world.orders().find((o) => o.attr1 !== 'Normal')!;
  list.gotoOrderDetail(order as SalesOrder);
  return { world, navigator: world.app.navigators.homepageNavigator ?? world.home };
}

/** The field-sales world with an order taken online, then the offline data downloaded into a phone database. */
async function offlineWorld() {
  const world = withLovReaders(await visitWorld());
  const line = {
    prodId: 'PROD-001',
    prodUnit: 'CS',
    prodNum: 1,
    prodSubUnit: 'BX',
    prodSubNum: 2,
    transfer: 24,
  };
  await world.app.services.http.post(OrderPaths.insert, {
    dotId: 'ACC-S002',
    dotName: '教工路超市2号',
    orderType: 'Sales Order',
    orderStatus: 'New',
    salesOrderItem: [{ ...line, prodCode: '6901001', prodName: '岚川纯牛奶', qty: 26, price: 3 }],
  });
  const db = await openMemoryDatabase();
  const store = createSqliteService({
    connection: () => db,
    api: createOfflineApi(world.app.services.http),
    user: () => world.app.user,
    clock: { phoneNow: () => Date.now(), dateMiddle: () => 0 },
    showAlert: () => undefined,
    debug: () => undefined,
  });
  await store.initDataBase();
  await store.downAllData();
  Object.assign(world.app.services, { sqliteService: store });
  return { world, store };
}

async function offlineOrderDetail(): Promise<OpenedDetail> {
  const { world, store } = await offlineWorld();
  const home = world.app.navigators.homepageNavigator!;
  const list = createOfflineOrderListController(world.screen(home));
  await list.loaded;
  const [order] = await store.querySaleOrderData({ acctId: 'ACC-S002' });
  list.gotoOrderDetail(order as SalesOrder);
  return { world, navigator: home };
}

/** The offline detail of the outlet the online order was taken for, as the offline outlet list opens it. */
async function offlineOutlet() {
  const { world, store } = await offlineWorld();
  const [outlet] = await store.queryAccntData({ acctId: 'ACC-S002' });
  const navigator = new Stack('dotItemMainNavigator', 'html/dotOffLine/dot.item.main');
  navigator.hosted = provideHost(OFFLINE_LIST_HOST, { state: { dotItem: outlet } });
  const detail = createOfflineDotItemController(createScreenContext(world.app, navigator, navigator.top!));
  return { world, navigator, detail };
}

const STEP_OPENERS = {
  sos: 'goStepSos',
  paving: 'goStepPaving',
  competing: 'goStepCompetingGoods',
  depot: 'goStepStock',
  batch: 'goStepBatch',
} as const;

/** A collection step of today's first visit, checked in, with its records in; on its list or a record's page. */
function visitStep(step: keyof typeof STEP_OPENERS, item = false) {
  return async (): Promise<OpenedDetail> => {
    const { world, plan } = await checkedInPlan();
    withLovReaders(world);
    await plan[STEP_OPENERS[step]]();
    const screen = createCollectStep(step, world.screen(plan.visitPlanDetailNavigator));
    await vi.waitFor(() => expect(screen.state.pageInfo.list.length).toBeGreaterThan(0));
    if (!item) return { world, navigator: screen.navigator, page: CollectStepMain };
    screen.goItem(screen.state.pageInfo.list[0]!);
    return { world, navigator: screen.navigator };
  };
}

/** A text each screen draws from its loaded records, so a screen drawn empty cannot pass. */
const SHOWS: Record<string, string> = {
  "the outlet detail's basic fields": '传统通路',
  "the dealer outlet detail's basic fields": '传统通路',
  "an outlet's device": '冰箱',
  "an outlet's shelf share": '常温白奶',
  "an outlet's product collection": '竞品促销',
  "an outlet's distribution": '岚川纯牛奶',
  "an outlet's sales": 'P1001',
  "an outlet's batch": '1箱 2盒',
  "an outlet's order": '1 箱 2 盒',
  'the store order detail': '销售订单',
  'the dealer order detail': '销售订单',
  'the second-generation order detail': '1箱 2盒',
  "a visit's shelf-share step": '常温白奶',
  "a visit's shelf share": '常温白奶',
  "a visit's distribution step": '6901001',
  "a visit's distribution": '箱',
  "a visit's competing-goods step": '竞品促销',
  "a visit's competing goods": '竞品促销',
  "a visit's stock step": '1箱 1盒',
  "a visit's batch step": '6901005',
  "a visit's batch": '岚川纯牛奶',
  'the outlet list': '母婴店',
  'the visit list': '文三路便利店1号',
  'the stores to be confirmed': '便利店',
  'the offline order list': '销售订单',
  "an outlet's stock tab": '1箱',
  "an outlet's batch tab": '6901006',
  "the dealer outlet's visits tab": '拜访',
  "the offline outlet's stock tab": '1 箱 · 3 盒',
  "the offline outlet's order tab": '新建',
  "the offline outlet's stock record": '0 箱 · 2 盒',
  "the offline outlet's batch tab": '岚川',
  "the offline outlet's batch": '数量',
  "a visit's activities": '暂无活动',
  "a visit's freezers": '该网点暂无冰柜',
  'the offline order detail': '销售订单',
  "the offline outlet detail's basic fields": '超市',
  "the offline outlet's order": '1 箱 2 盒',
  "an outlet's stock count": '箱',
  'a store to be confirmed': '便利店',
  'the visit plan detail': '费用申请列表',
  "the dealer's visit plan view": '便利店',
};

const DETAILS: [name: string, open: () => Promise<OpenedDetail>][] = [
  [
    "the outlet detail's basic fields",
    async () => {
      const { world, detail } = await outletDetail();
      world.content.push('html/dot/dot.item');
      return { world, navigator: world.content, host: inTabs(DOT_ITEM_TAB_KEYS, detail) };
    },
  ],
  [
    "the dealer outlet detail's basic fields",
    async () => {
      const { world, detail } = await dealerOutletDetail();
      world.content.push('html/DMS/dot/dot.item');
      return { world, navigator: world.content, host: inTabs(DMS_DOT_ITEM_TAB_KEYS, detail) };
    },
  ],
  ["an outlet's device", outletRow('queryDevice', 'devicePageInfo', 'device')],
  ["an outlet's shelf share", outletRow('querySOS', 'SOSPageInfo', 'SOS')],
  ["an outlet's product collection", outletRow('queryProduct', 'productPageInfo', 'product')],
  ["an outlet's distribution", outletRow('queryDistribution', 'distributionPageInfo', 'distribution')],
  ["an outlet's sales", outletRow('querySales', 'salesPageInfo', 'sales')],
  ["an outlet's batch", outletRow('queryBatch', 'batchPageInfo', 'batch')],
  [
    "an outlet's order",
    async () => {
      const { world, detail } = await outletDetail();
      detail.queryOrder();
      await vi.waitFor(() => expect(detail.tabs.orderPageInfo.list.length).toBeGreaterThan(0));
      detail.goItemPage(detail.tabs.orderPageInfo.list[0]!, 'order');
      return { world, navigator: world.content };
    },
  ],
  ['the store order detail', () => orderDetail('QJ01', 'store')],
  ['the dealer order detail', () => orderDetail('DMS01', 'dealer')],
  [
    'the second-generation order detail',
    async () => {
      const world = withLovReaders(await orderWorld('QJ01'));
      const home = world.app.navigators.homepageNavigator ?? world.home;
      const order = world.orders().find((o) => o.attr1 === 'Normal')!;
      createOrder2ListController(world.screen(home)).gotoOrderDetail(order as SalesOrder);
      return { world, navigator: home };
    },
  ],
  ["a visit's shelf-share step", visitStep('sos')],
  ["a visit's shelf share", visitStep('sos', true)],
  ["a visit's distribution step", visitStep('paving')],
  ["a visit's distribution", visitStep('paving', true)],
  ["a visit's competing-goods step", visitStep('competing')],
  ["a visit's competing goods", visitStep('competing', true)],
  ["a visit's stock step", visitStep('depot')],
  ["a visit's batch step", visitStep('batch')],
  ["a visit's batch", visitStep('batch', true)],
  [
    'the outlet list',
    async () => {
      const world = withLovReaders(await dotWorld());
      const list = createDotListController(world.screen(world.content));
      list.initData();
      await vi.waitFor(() => expect(list.state.dotPageInfo.list.length).toBeGreaterThan(0));
      // The page reads the outlets as it opens: drawn twice, it keeps the first reading.
      list.initData = () => undefined;
      return { world, navigator: world.content };
    },
  ],
  [
    'the visit list',
    async () => {
      const { world, list } = await openList();
      withLovReaders(world);
      return { world, navigator: list.scheduleNavigator, page: ScheduleList };
    },
  ],
  [
    'the stores to be confirmed',
    async () => {
      const world = withLovReaders(await tbdStoreWorld());
      const list = createTbdStoreController(world.screen(world.content));
      await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list.length).toBeGreaterThan(0));
      return { world, navigator: world.content };
    },
  ],
  [
    'the offline order list',
    async () => {
      const { world } = await offlineWorld();
      const home = world.app.navigators.homepageNavigator!;
      home.push('html/orderOffline/order');
      const list = createOfflineOrderListController(world.screen(home));
      await list.loaded;
      expect(list.state.orderList.length).toBeGreaterThan(0);
      return { world, navigator: home };
    },
  ],
  [
    "an outlet's stock tab",
    async () => {
      const { world, detail } = await outletDetail();
      detail.queryStock();
      await vi.waitFor(() => expect(detail.state.stockPageInfo.list.length).toBeGreaterThan(0));
      world.content.push('html/dot/stock.list');
      return { world, navigator: world.content, host: inTabs(DOT_ITEM_TAB_KEYS, detail) };
    },
  ],
  [
    "an outlet's batch tab",
    async () => {
      const { world, detail } = await outletDetail();
      detail.queryBatch();
      await vi.waitFor(() => expect(detail.tabs.batchPageInfo.list.length).toBeGreaterThan(0));
      world.content.push('html/dot/batch.list');
      return { world, navigator: world.content, host: inTabs(DOT_ITEM_TAB_KEYS, detail) };
    },
  ],
  [
    "the dealer outlet's visits tab",
    async () => {
      const { world, detail } = await dealerOutletDetail();
      detail.queryVisitInfo();
      const tabs = detail.tabs as unknown as Record<string, { list: unknown[] }>;
      await vi.waitFor(() => expect(tabs.visitInfo!.list.length).toBeGreaterThan(0));
      world.content.push('html/DMS/dot/visit.cj.result');
      return { world, navigator: world.content, host: inTabs(DMS_DOT_ITEM_TAB_KEYS, detail) };
    },
  ],
  [
    "the offline outlet's stock tab",
    async () => {
      const { world, navigator, detail } = await offlineOutlet();
      await detail.queryStock();
      navigator.push('html/dotOffLine/stock.list');
      return { world, navigator, host: inTabs(OFFLINE_DOT_ITEM_HOST, detail) };
    },
  ],
  [
    "the offline outlet's stock record",
    async () => {
      const { world, navigator, detail } = await offlineOutlet();
      await detail.queryStock();
      detail.goItemPage(detail.state.stockPageInfo.list[0]!, 'stock');
      return { world, navigator, host: inTabs(OFFLINE_DOT_ITEM_HOST, detail) };
    },
  ],
  [
    "the offline outlet's batch tab",
    async () => {
      const { world, navigator, detail } = await offlineOutlet();
      await detail.queryBatch();
      navigator.push('html/dotOffLine/batch.list');
      return { world, navigator, host: inTabs(OFFLINE_DOT_ITEM_HOST, detail) };
    },
  ],
  [
    "the offline outlet's batch",
    async () => {
      const { world, navigator, detail } = await offlineOutlet();
      await detail.queryBatch();
      detail.goItemPage(detail.state.batchPageInfo.list[0]!, 'batch');
      return { world, navigator, host: inTabs(OFFLINE_DOT_ITEM_HOST, detail) };
    },
  ],
  [
    "the offline outlet's order tab",
    async () => {
      const { world, navigator, detail } = await offlineOutlet();
      await detail.queryOrder();
      navigator.push('html/dotOffLine/order.list');
      return { world, navigator, host: inTabs(OFFLINE_DOT_ITEM_HOST, detail) };
    },
  ],
  [
    "a visit's activities",
    async () => {
      const { world, plan } = await checkedInPlan();
      withLovReaders(world);
      await plan.goVisitActivity();
      return { world, navigator: plan.visitPlanDetailNavigator };
    },
  ],
  [
    "a visit's freezers",
    async () => {
      const { world, plan } = await checkedInPlan();
      withLovReaders(world);
      await plan.goVisitDevice();
      return { world, navigator: plan.visitPlanDetailNavigator };
    },
  ],
  ['the offline order detail', offlineOrderDetail],
  [
    "the offline outlet detail's basic fields",
    async () => {
      const { world, navigator, detail } = await offlineOutlet();
      navigator.push('html/dotOffLine/dot.item');
      return { world, navigator, host: inTabs(OFFLINE_DOT_ITEM_HOST, detail) };
    },
  ],
  [
    "the offline outlet's order",
    async () => {
      const { world, navigator, detail } = await offlineOutlet();
      detail.queryOrder();
      await vi.waitFor(() => expect(detail.state.orderPageInfo.list.length).toBeGreaterThan(0));
      detail.goItemPage(detail.state.orderPageInfo.list[0]!, 'order');
      await settle(world);
      return { world, navigator, host: inTabs(OFFLINE_DOT_ITEM_HOST, detail) };
    },
  ],
  [
    "an outlet's stock count",
    async () => {
      const { world, detail } = await outletDetail();
      detail.queryStock();
      await vi.waitFor(() => expect(detail.state.stockPageInfo.list.length).toBeGreaterThan(0));
      detail.goStockItem(detail.state.stockPageInfo.list[0]!);
      return { world, navigator: world.content };
    },
  ],
  [
    'a store to be confirmed',
    async () => {
      const world = withLovReaders(await tbdStoreWorld());
      const list = createTbdStoreController(world.screen(world.content));
      const row = world.backend.store.rows(Collections.tbdStores)[0]!;
      await list.gotoItemPage(world.content, row as never);
      return { world, navigator: world.content };
    },
  ],
  [
    'the visit plan detail',
    async () => {
      const { world, list } = await openList();
      withLovReaders(world);
      const plan = await openPlan(world, list);
      return { world, navigator: plan.visitPlanDetailNavigator, page: PlanDetailMain };
    },
  ],
  [
    "the dealer's visit plan view",
    async () => {
      const { world, detail } = await dealerOutletDetail();
      detail.queryActivity();
      const tabs = detail.tabs as unknown as Record<string, { list: Record<string, unknown>[] }>;
      await vi.waitFor(() => expect(tabs.activityPageInfo!.list.length).toBeGreaterThan(0));
      detail.goVisitPlanDetail(tabs.activityPageInfo!.list[0]!);
      return { world, navigator: world.content };
    },
  ],
];

describe('coded fields of the screens drawn once their loads answered are drawn by their names', () => {
  test.each(DETAILS)('%s', async (name, open) => {
    const { world, navigator, host, page } = await open();
    const path = navigator.top!.path;
    // The first drawing makes the page's controller and starts its loads; the second shows what came.
    await draw(world.app, navigator, host, page);
    await settle(world);
    misses.length = 0;
    const text = await draw(world.app, navigator, host, page);
    const kept = keptOn(path);
    expect(text.replace(/\s+/g, ' ')).toContain(SHOWS[name]);
    expect(misses.filter((miss) => !kept.some((code) => miss.endsWith(`: ${code}`)))).toEqual([]);
    expect(codesIn(text).filter((code) => !kept.includes(code))).toEqual([]);
    // A code that no demo list holds is drawn as its Latin letters too.
    expect(latinWords(text).filter((word) => !kept.includes(word))).toEqual([]);
  });
});
