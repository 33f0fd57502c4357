// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createScreenContext, type AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { installFormDirectives } from '@/widgets/directives/install';
import { directWorld, openNewOrder } from '@/controllers/directOrder/directWorld.support.test';
import { newActivityOrder } from '@/controllers/activityOrder/activityWorld.support.test';
import { vanWorld } from '@/controllers/carPin/vanWorld.support.test';
import { forecastWorld } from '@/controllers/directForecast/forecastWorld.support.test';
import { ForecastPages } from '@/controllers/directForecast/forecastDeps';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import DirectAddProduct from '@/html/directOrder/direct.order.add.product.vue';
import ActivityAddProduct from '@/html/activityOrder/activity.order.add.product.vue';
import ActivityChoice from '@/html/activityOrder/activity.order.add.activity.vue';
import VanAddProduct from '@/html/carPin/add.product.vue';
import VanAddProductNew from '@/html/carPinNew/add.product.vue';
import ForecastNew from '@/html/directForecast/direct.forecast.new.vue';

// The demo back end reads its signing key part by its module's file address, which this document has none of.
vi.mock('../../../server/demo/testing', async () => {
  const { readFileSync } = await import('node:fs');
  const config = JSON.parse(readFileSync('config/config.json', 'utf8')) as { EncryptData: string };
  return { DEMO_KEY_PART: config.EncryptData };
});

// The lists' scroll and measure timers must not outlive the test's document.
enableAutoUnmount(afterEach);
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const LONG = 5_000;
type Row = Record<string, unknown>;

/** The query a list is answered by: its path and the field its rows show as their names. */
interface LongQuery {
  at?: string;
  name?: string;
  /** A path answered with no result (the figures the demo has of none of the new products). */
  none?: string;
}

/**
 * The client with one query answered by LONG rows: the demo's own rows again
 * and again under new ids and names (`long(i)`); a later page has none.
 */
function answeredLong(query: LongQuery): DemoWorldOptions['http'] {
  const lengthened = (path: string, later: boolean, reply: ResponseEnvelope<unknown>) => {
    if (!query.at || !path.endsWith(query.at) || !Array.isArray(reply.result)) return reply;
    if (later) return { ...reply, result: [] };
    const seed = reply.result as Row[];
    const rows = Array.from({ length: LONG }, (_, i) => ({
      ...seed[i % seed.length],
      id: `LONG-${i}`,
      prodId: `LONG-${i}`,
      [query.name ?? 'prodName']: long(i),
      // The back end's page size: a reply of a whole page may have more after it.
      pageSize: LONG,
    }));
    return { ...reply, result: rows, count: String(LONG) };
  };
  return (signed: HttpClient) => ({
    ...signed,
    get: async (path, params, options) => {
      if (query.none && path.endsWith(query.none)) return { success: true, result: null } as never;
      const later = Number((params as { currentCount?: unknown } | undefined)?.currentCount ?? 0) > 0;
      return lengthened(path, later, await signed.get(path, params, options)) as never;
    },
    post: async (path, body, options) =>
      lengthened(path, false, await signed.post(path, body, options)) as never,
  });
}
const long = (i: number) => `长列表${String(i).padStart(5, '0')}`;

/** The page on top of the navigator drawn as the page stack would, inside a scroller of one phone screen. */
function drawTop(page: Component, world: { app: AppContext }, navigator: Navigator) {
  const ctx = createScreenContext(world.app, navigator, navigator.top!);
  const wrapper = mount(
    defineComponent({
      setup() {
        provideScreen(ctx);
        return () => h('div', { class: 'scroller', style: 'overflow-y: auto; height: 700px' }, [h(page)]);
      },
    }),
    {
      attachTo: document.body,
      global: { plugins: [{ install: (vue) => installFormDirectives(vue, world.app, () => undefined) }] },
    },
  );
  return { wrapper, scroller: wrapper.find('.scroller').element as HTMLElement };
}

const settle = async () => {
  await flushPromises();
  await nextTick();
  await new Promise<void>((resolve) => setTimeout(resolve, 20));
  await nextTick();
};

/** Scrolls the page's scroller to `top` as a finger would (there is no layout here to scroll by itself). */
async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  scroller.dispatchEvent(new Event('scroll'));
  await settle();
}

interface LongList {
  name: string;
  page: Component;
  /**
   * Opens the list's screen on its order, the list's query answered by LONG rows; the navigator it is on,
   * and (where the test looks at it) what a save after the choices takes of a product named.
   */
  open(): Promise<{ world: { app: AppContext }; navigator: Navigator; saved?: Saved }>;
  /** A drawn row's selector. */
  row: string;
  /** The user's choice on a row: a count or a mark. */
  choose(row: HTMLElement): Promise<void>;
  /** What the row shows of that choice. */
  chosen(row: HTMLElement): string;
  /** What it shows once chosen. */
  shown: string;
  /** The end line under the last row. */
  end: string;
  /** Whether the list asks for a next page (a tap on its end line). */
  pages: boolean;
  /** What the row shows of that choice after the next page (its record holds copies of the rows); none: not looked for. */
  afterNextPage?: string;
  /** The counter of the rows chosen, as it reads with `n` chosen; none: the list has none. */
  counter?: { at: string; reads(n: number): string };
  /** A tap on the row that marks it for the save, beside its count; none: the count picks it. */
  mark?: string;
  /** What the save takes of the product whose row of a next page was chosen (see `saved`). */
  savedAs?: Row;
}

/** Taps the page's save and tells what the order or the request sent took of the product named. */
type Saved = (wrapper: VueWrapper, name: string) => Promise<unknown>;

const rowsNamed = (wrapper: VueWrapper, selector: string, name: string) =>
  wrapper.findAll(selector).filter((r) => r.text().includes(name));

const click = async (row: HTMLElement, selector: string) => {
  (row.querySelector(selector) as HTMLElement).click();
  await settle();
};
const input = (row: HTMLElement, selector: string) => (row.querySelector(selector) as HTMLInputElement).value;

const LISTS: LongList[] = [
  {
    name: "the direct order's products",
    page: DirectAddProduct,
    async open() {
      const query = { at: DirectOrderPaths.products, name: 'abbreviation', none: DirectOrderPaths.figures };
      const w = await directWorld({}, {}, { http: answeredLong(query) });
      const ed = openNewOrder(w, { selectOrderDot: w.storeRow('KA-DO-001') });
      ed.addProduct();
      return { world: w, navigator: w.home };
    },
    row: '.direct-pick__row',
    choose: (row) => click(row, '[aria-label="大单位数量加"]'),
    chosen: (row) => input(row, 'input[aria-label="大单位数量"]'),
    shown: '1',
    end: '.direct-pick__end',
    pages: true,
    afterNextPage: '1',
    counter: { at: '[data-field="counter"]', reads: (n) => `${n}/${LONG}` },
  },
  {
    name: "the activity order's products",
    page: ActivityAddProduct,
    async open() {
      const query: LongQuery = {};
      const { world, ed } = await newActivityOrder(true, { http: answeredLong(query) });
      world.app.selectInput = (_tap, record, field) => void (record[field] = 2);
      Object.assign(query, { at: ActivityOrderPaths.products, name: 'abbreviation' });
      ed.addProduct();
      return { world, navigator: world.home };
    },
    row: '.act-row',
    // The app's keypad writes the record the tapped count belongs to: here it types 2 at once.
    choose: (row) => click(row, 'input'),
    chosen: (row) => input(row, 'input'),
    shown: '2',
    end: '.act-end',
    pages: false,
    counter: { at: '[data-field="counter"]', reads: (n) => `${n}/${LONG}` },
  },
  {
    name: "the activity order's activities",
    page: ActivityChoice,
    async open() {
      const query = { at: ActivityOrderPaths.giftActivities, name: 'activityName' };
      const { world, ed } = await newActivityOrder(false, { http: answeredLong(query) });
      ed.addActivity();
      return { world, navigator: world.home };
    },
    row: '.act-row',
    choose: (row) => click(row, '.act-row__head'),
    chosen: (row) => String(row.querySelector('.van-checkbox__icon--checked') !== null),
    shown: 'true',
    end: '.act-end',
    pages: true,
    afterNextPage: 'true',
  },
  ...(
    [
      // The first generation marks every row held again after a next page: a count not yet saved is dropped.
      ['first', VanAddProduct, 'maxCount', '0'],
      ['second', VanAddProductNew, 'maxUnitNum', '1'],
    ] as const
  ).map(([edition, page, count, afterNextPage]): LongList => ({
    name: `the van sale's products (${edition} generation)`,
    page,
    async open() {
      const query: LongQuery = {};
      const w = await vanWorld(edition, { http: answeredLong(query) });
      const order = w.newOrder();
      order.takeStore(w.store('ACC-S001'));
      order.addProduct(order.navigator);
      query.at = String((order.navigator.top!.data as { productUrl: string }).productUrl);
      const saved: Saved = async (wrapper, name) => {
        await wrapper.find('[data-save]').trigger('click');
        await settle();
        return w.lineOf(order, name);
      };
      return { world: w, navigator: order.navigator, saved };
    },
    row: '.van-pick__row',
    choose: (row) => click(row, `[data-plus="${count}"]`),
    chosen: (row) => input(row, `[data-count="${count}"]`),
    shown: '1',
    end: '.list-end',
    pages: true,
    afterNextPage,
    mark: '[data-tick]',
    savedAs: { prodId: 'LONG-1', [edition === 'first' ? 'prodNum' : count]: 1 },
  })),
  {
    name: "the direct forecast's products",
    page: ForecastNew,
    async open() {
      const world = await forecastWorld({ http: answeredLong({ at: DirectForecastPaths.products }) });
      world.home.push(ForecastPages.newPage, { animation: false });
      const saved: Saved = async (wrapper, name) => {
        // The demo knows none of the long list's products: only what is sent is looked at.
        world.ui.expectAlert('提交失败：产品不存在');
        await wrapper.find('[data-action="submit"]').trigger('click');
        await settle();
        const lines = JSON.parse(String(world.sent(DirectForecastPaths.batchInsert).at(-1)?.body)) as Row[];
        return lines.find((line) => line.prodName === name);
      };
      return { world, navigator: world.home, saved };
    },
    row: '.fc-row',
    choose: (row) => click(row, '[aria-label$="大单位加"]'),
    chosen: (row) => input(row, 'input[aria-label$="大单位"]'),
    shown: '1',
    end: '.fc-end',
    pages: true,
    afterNextPage: '1',
    savedAs: { prodId: 'LONG-1', maxCount: 1, dataOperationType: 'new' },
  },
];

describe.each(LISTS)('$name with 5,000 rows', (list) => {
  test('draws only the rows in view, keeps what was chosen on a row scrolled out and back, and ends as before', async () => {
    const { world, navigator, saved } = await list.open();
    const { wrapper, scroller } = drawTop(list.page, world, navigator);
    await settle();
    const first = () => rowsNamed(wrapper, list.row, long(0))[0]?.element as HTMLElement | undefined;
    expect(first()).toBeDefined();
    expect(wrapper.findAll(list.row).length).toBeLessThan(60);
    // To the end: every row counts its estimate here, as none is laid out.
    const toEnd = () =>
      scrollTo(
        scroller,
        parseInt((wrapper.find('.virtual-rows').element as HTMLElement).style.height, 10) - 700,
      );

    const counted = (n: number) => {
      if (list.counter) expect(wrapper.find(list.counter.at).text()).toBe(list.counter.reads(n));
    };
    counted(0);
    await list.choose(first()!);
    expect(list.chosen(first()!)).toBe(list.shown);
    counted(1);
    await toEnd();
    expect(first()).toBeUndefined();
    expect(rowsNamed(wrapper, list.row, long(LONG - 1))).toHaveLength(1);
    expect(wrapper.findAll(list.row).length).toBeLessThan(60);
    await scrollTo(scroller, 0);
    expect(list.chosen(first()!)).toBe(list.shown);

    await toEnd();
    if (list.pages) {
      // A full page: more may follow, and a tap on the end line asks for them.
      expect(wrapper.find(list.end).text()).toBe(`${LONG} of ${LONG}+, 点击加载更多...`);
      await wrapper.find(list.end).trigger('click');
      await settle();
    }
    expect(wrapper.find(list.end).text()).toBe(`${LONG} of ${LONG}, 已经加载完毕`);
    expect(rowsNamed(wrapper, list.row, long(LONG - 1))).toHaveLength(1);
    if (list.afterNextPage === undefined) return;
    await scrollTo(scroller, 0);
    expect(list.chosen(first()!)).toBe(list.afterNextPage);
    // A row of the copies, drawn for the first time since the next page: its count still counts.
    const before = list.afterNextPage === list.shown ? 1 : 0;
    counted(before);
    const second = () => rowsNamed(wrapper, list.row, long(1))[0]!.element as HTMLElement;
    await list.choose(second());
    if (list.mark) await click(second(), list.mark);
    expect(list.chosen(second())).toBe(list.shown);
    counted(before + 1);
    await toEnd();
    await scrollTo(scroller, 0);
    expect(list.chosen(second())).toBe(list.shown);
    if (saved && list.savedAs) expect(await saved(wrapper, long(1))).toMatchObject(list.savedAs);
  });
});
