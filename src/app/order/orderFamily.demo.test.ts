import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';
import { chinaAfternoon } from '@/services/testing/chinaAfternoon.support.test';
import { demoWorld, flush, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { createDemoBackend } from '../../../server/demo/backend';
import { chinaDateTime } from '../../../server/demo/chinaTime';
import { runGeneric } from '../../../server/demo/generic';
import type { Route } from '../../../server/demo/routes';
import { productRoutes } from '../../../server/demo/handlers/products/product';
import { Collections } from '../../../server/demo/seed/collections';
import { DIRECT_ORDER_TYPES } from '../../../server/demo/seed/lov';
import { recomputeDirectOrder, type DirectOrder, type DirectOrderLine } from '@/core/directOrder';
import {
  createDirectOrderApi,
  DirectOrderPaths,
  type DirectOrderApi,
} from '@/services/directOrder/directOrderApi';
import { orderEdition } from './orderEdition';
import { useSplitDetail } from './split/detail';
import { useSplitEditor } from './split/editor';
import { createSplitProductPicker } from './split/productPicks';
import {
  SPLIT_TEXTS,
  splitDeps,
  type SplitEdition,
  type SplitItemData,
  type SplitNewData,
  type SplitPickData,
} from './split/splitDeps';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/sampleOrder/sample.order': PageDataMap['html/directOrder/direct.order'];
    'html/sampleOrder/sample.store.list': PageDataMap['html/directOrder/direct.store.list'];
    'html/sampleOrder/sample.order.new': PageDataMap['html/directOrder/direct.order.new'];
    'html/sampleOrder/select.order.type': PageDataMap['html/directOrder/select.order.type'];
    'html/sampleOrder/select.order.num': PageDataMap['html/directOrder/select.order.num'];
    'html/sampleOrder/sample.order.item': PageDataMap['html/directOrder/direct.order.item'];
    'html/sampleOrder/sample.order.add.product': PageDataMap['html/directOrder/direct.order.add.product'];
    'html/sampleOrder/sample.order.gift.add.product': PageDataMap['html/directOrder/direct.order.gift.add.product'];
    'html/sampleOrder/sample.auto.order.add.product': PageDataMap['html/directOrder/direct.auto.order.add.product'];
  }
}

const HEADS = 'sample/orders';
const LINES = 'sample/orderLines';

/** The sample family's back-end paths: its heads and its lines, each a collection of the back end's own. */
const SamplePaths = {
  insert: `/${HEADS}/insert`,
  update: `/${HEADS}/update`,
  deleteById: `/${HEADS}/deleteById`,
  heads: `/${HEADS}/queryAll`,
  saveLine: `/${LINES}/upsert`,
  lines: `/${LINES}/queryAll`,
  deleteLine: `/${LINES}/deleteById`,
  products: '/sample/products/queryPage',
  gifts: '/sample/gifts/queryPage',
  suggestions: '/sample/suggestions/queryPage',
} as const;

type Reply<T = unknown> = ResponseEnvelope<T>;

/** The family's products are the key-account store's, answered on the family's own path. */
const sampleProducts: Route = {
  ...productRoutes.find((route) => route.path === DirectOrderPaths.products)!,
  path: SamplePaths.products,
};

/** The family's back end stores a head as sent, stamped with the time it was taken, as every order is. */
const stampedInsert: Route = {
  path: SamplePaths.insert,
  method: 'POST',
  handle: (ctx) =>
    runGeneric('insert', HEADS, { ...ctx, params: { ...ctx.params, created: chinaDateTime(ctx.now()) } }),
};

/** A line as the family's lines are read: its two counts as `orderQtyUnit`, the price of one smallest unit. */
const keptLine = (line: DirectOrderLine) => ({
  ...line,
  orderQtyUnit: {
    maxUnitName: line.prodUnit,
    maxUnitCount: line.prodNum,
    maxUnitTransfer: line.transfer,
    minUnitName: line.prodSubUnit,
    minUnitCount: line.prodSubNum,
    minUnitTransfer: line.subTransfer,
  },
  basePrice: line.price,
});

/**
 * The sample family's API module: the head is sent without its lines, then
 * each line on the lines' path with its head and its place (a line marked
 * removed is deleted there); the first refusal answers. The reads of other
 * areas (order types, logistics lines, figures) and what no split-line screen
 * sends stay the direct-order module's.
 */
function createSampleOrderApi(http: HttpClient): DirectOrderApi {
  async function saveOrder(path: string, order: DirectOrder): Promise<Reply<DirectOrder>> {
    const { orderItemList = [], ...head } = order;
    const reply = await http.post<DirectOrder>(path, head);
    if (reply.success !== true) return reply;
    for (const [place, line] of orderItemList.entries()) {
      const sent: Reply =
        line.dataOperationType === 'del'
          ? await http.get(SamplePaths.deleteLine, { id: String(line.id) })
          : await http.post(SamplePaths.saveLine, { ...keptLine(line), headId: head.id, place });
      if (sent.success !== true) return { ...sent, result: undefined };
    }
    return reply;
  }
  return {
    ...createDirectOrderApi(http),
    insert: (order) => saveOrder(SamplePaths.insert, order),
    update: (order) => saveOrder(SamplePaths.update, order),
    deleteOrder: (id) => http.get(SamplePaths.deleteById, { id }),
    retract: (id) => http.post(SamplePaths.update, { id, status: 'Retract' }),
    async lines(headId) {
      const reply = await http.get<(DirectOrderLine & { place: number })[]>(SamplePaths.lines, { headId });
      return { ...reply, result: reply.result?.sort((a, b) => a.place - b.place) };
    },
    deleteLine: (id) => http.get(SamplePaths.deleteLine, { id }),
    async lastContent(acctId, shipDate) {
      const reply = await http.get<DirectOrder[]>(SamplePaths.heads, { acctId, shipDate });
      return { ...reply, result: reply.result?.[0] ?? null };
    },
  };
}

/**
 * A family no controller was written for: its row alone, with pages of its
 * own (declared above as pages of the direct order's data) and an API
 * module of its own, whose paths the back end answers from its collections.
 * Its line rule is its row's kind, a split-line row, and its totals.
 */
const SAMPLE_ORDERS = orderEdition({
  listMenu: 'sampleOrder',
  detailOffers: ['delete', 'retract'],
  requests: createSampleOrderApi,
  picks: { products: SamplePaths.products, gifts: SamplePaths.gifts, suggestions: SamplePaths.suggestions },
  totals: recomputeDirectOrder,
  texts: { ...SPLIT_TEXTS, saved: '样品单已保存', noType: '请先选择样品单类型' },
  pages: {
    list: 'html/sampleOrder/sample.order',
    storeList: 'html/sampleOrder/sample.store.list',
    newPage: 'html/sampleOrder/sample.order.new',
    typePage: 'html/sampleOrder/select.order.type',
    numPage: 'html/sampleOrder/select.order.num',
    item: 'html/sampleOrder/sample.order.item',
    add: 'html/sampleOrder/sample.order.add.product',
    gift: 'html/sampleOrder/sample.order.gift.add.product',
    auto: 'html/sampleOrder/sample.auto.order.add.product',
    datePick: 'html/pick/date.pick',
  },
}) satisfies SplitEdition;

const worlds: DemoWorld[] = [];
beforeEach(() => {
  // The seed's rows are dated around the back end's day; the screens' own deps read this clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(chinaAfternoon());
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

test('a family defined by its row opens its editor, picks two products, saves, and opens the saved order', async () => {
  const gotoMenu = vi.fn();
  const w = await demoWorld({
    login: 'TAVRIN01',
    backend: createDemoBackend({
      collections: { [HEADS]: [], [LINES]: [] },
      routes: [stampedInsert, sampleProducts],
    }),
    state: { gotoMenu, directOrderTypeList: DIRECT_ORDER_TYPES },
  });
  worlds.push(w);
  // The picker is the area's own; the family's screens build their deps from the row.
  const pickDeps = splitDeps(w.app, SAMPLE_ORDERS.requests);
  const pages = SAMPLE_ORDERS.pages;
  const store = w.backend.store;
  const top = <Data>() => w.screen<Data>(w.home);

  w.home.push(pages.newPage, {
    data: { selectOrderDot: store.byId(Collections.accounts, 'KA-DO-002') as AccountRecord },
  });
  const editor = useSplitEditor(top<SplitNewData>(), SAMPLE_ORDERS);
  await editor.ready;
  const id = String(editor.state.orderItem.id);
  expect(id).not.toBe('');

  editor.addProduct();
  expect(w.home.top?.path).toBe(pages.add);
  const pick = createSplitProductPicker(top<SplitPickData>(), SAMPLE_ORDERS, pickDeps);
  await flush();
  const row = (prodId: string) => pick.rows().find((r) => r.id === prodId)!;
  Object.assign(row('PROD-001'), { prodNum: 1, prodSubNum: 30 });
  Object.assign(row('PROD-002'), { prodNum: 2, prodSubNum: 1 });
  w.ui.expectAlert(SAMPLE_ORDERS.texts.saved);
  await pick.saveProd();
  await flush();
  expect(gotoMenu).toHaveBeenCalledWith(SAMPLE_ORDERS.listMenu);
  // The back end holds the lines on the family's lines path, each with its head.
  expect(
    store
      .rows(LINES)
      .filter((line) => line.headId === id)
      .map((line) => line.prodId)
      .sort(),
  ).toEqual(['PROD-001', 'PROD-002']);

  const saved = { ...store.byId(HEADS, id) } as DirectOrder;
  expect(saved.orderItemList).toBeUndefined();
  w.home.push(pages.item, { data: { orderItem: saved, security: 'my' } });
  const detail = useSplitDetail(top<SplitItemData>(), SAMPLE_ORDERS);
  await detail.loaded;
  expect(
    detail.state.orderItem.orderItemList?.map((l) => [l.prodId, l.prodNum, l.prodSubNum, l.orderQty]),
  ).toEqual([
    ['PROD-001', 2, 6, 54],
    ['PROD-002', 2, 1, 54],
  ]);
  expect(detail.state.editable).toBe(true);
  detail.addProduct();
  expect(w.home.top?.path).toBe(pages.add);
  w.home.pop();

  w.ui.expectAlert(SAMPLE_ORDERS.texts.deleted);
  await detail.deleteOrder();
  expect(gotoMenu).toHaveBeenLastCalledWith(SAMPLE_ORDERS.listMenu);
  expect(store.byId(HEADS, id)).toBeUndefined();
  // Every order request of the flow went to the family's own paths, none to the direct orders'.
  const paths = w.demo.requests.map((r) => r.path.replace(/^\/action/, ''));
  expect(paths.filter((path) => path.startsWith('/sample/'))).toEqual([
    SamplePaths.products,
    SamplePaths.insert,
    SamplePaths.saveLine,
    SamplePaths.saveLine,
    SamplePaths.lines,
    SamplePaths.deleteById,
  ]);
  // The direct family's own order requests and its product list: none of them goes out for the sample family.
  const { page, insert, update, deleteById, retract, upsert, lastContent, fastInsert, products } =
    DirectOrderPaths;
  const directOrderPaths: string[] = [
    page,
    insert,
    update,
    deleteById,
    retract,
    upsert,
    lastContent,
    fastInsert,
    products,
  ];
  expect(paths.filter((path) => directOrderPaths.includes(path))).toEqual([]);
});
