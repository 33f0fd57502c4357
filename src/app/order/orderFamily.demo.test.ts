import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';
import { chinaAfternoon } from '@/services/testing/chinaAfternoon.support.test';
import { demoWorld, flush, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { DIRECT_REQUESTS } from '../../../server/demo/directOrders';
import { DIRECT_ORDER_TYPES } from '../../../server/demo/seed/lov';
import { recomputeDirectOrder, type DirectOrder } from '@/core/directOrder';
import { createDirectOrderApi, DirectOrderPaths } from '@/services/directOrder/directOrderApi';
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

/** The paths the sample family's own requests went to, oldest first. */
const sent: string[] = [];
const recorded = (http: HttpClient): HttpClient => ({
  ...http,
  get: (path, ...rest) => (sent.push(path), http.get(path, ...rest)),
  post: (path, ...rest) => (sent.push(path), http.post(path, ...rest)),
});

/**
 * A family no controller was written for: its row alone, with pages of its
 * own (declared above as pages of the direct order's data) and a request
 * factory of its own that speaks the direct-order area's requests.
 */
const SAMPLE_ORDERS = orderEdition({
  name: 'sample',
  listMenu: 'sampleOrder',
  lineRule: { kind: 'split' },
  detailOffers: ['delete', 'retract'],
  requests: (http: HttpClient) => createDirectOrderApi(recorded(http)),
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
  sent.length = 0;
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
  const pick = createSplitProductPicker(top<SplitPickData>(), pickDeps);
  await flush();
  const row = (prodId: string) => pick.rows().find((r) => r.id === prodId)!;
  Object.assign(row('PROD-001'), { prodNum: 1, prodSubNum: 30 });
  Object.assign(row('PROD-002'), { prodNum: 2, prodSubNum: 1 });
  w.ui.expectAlert(SAMPLE_ORDERS.texts.saved);
  await pick.saveProd();
  await flush();
  expect(gotoMenu).toHaveBeenCalledWith(SAMPLE_ORDERS.listMenu);
  const received = store.rows(DIRECT_REQUESTS) as { path: string }[];
  expect(received.at(-1)?.path).toBe(`/action${DirectOrderPaths.insert}`);

  const saved = {
    ...store.rows(OfflineCollections.directOrders).find((head) => head.id === id),
  } as DirectOrder;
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
  // Every request of the flow went through the family's own factory.
  expect(sent).toEqual([DirectOrderPaths.insert, DirectOrderPaths.lines, DirectOrderPaths.deleteById]);
});
