import { afterEach, expect, test, vi } from 'vitest';
import { fixedClock } from '@/core/dates';
import type { AccountRecord } from '@/services/account/accountRecord';
import { chinaAfternoon } from '@/services/testing/chinaAfternoon.support.test';
import { demoWorld, flush, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { DIRECT_REQUESTS } from '../../../server/demo/directOrders';
import { DIRECT_ORDER_TYPES } from '../../../server/demo/seed/lov';
import type { DirectOrder } from '@/core/directOrder';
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

/**
 * A family no controller was written for: its row alone. It speaks the
 * direct-order area's requests and its pages are declared pages of that
 * data (a family's own page files would declare theirs in its pageData).
 */
const SAMPLE_ORDERS = orderEdition({
  name: 'sample',
  listMenu: 'sampleOrder',
  lineRule: { kind: 'split' },
  detailOffers: ['delete', 'retract'],
  api: createDirectOrderApi,
  texts: { ...SPLIT_TEXTS, saved: '样品单已保存', noType: '请先选择样品单类型' },
  pages: {
    list: 'html/sampleOrder/sample.order',
    storeList: 'html/sampleOrder/sample.store.list',
    newPage: 'html/directOrder/direct.order.new',
    typePage: 'html/directOrder/select.order.type',
    numPage: 'html/directOrder/select.order.num',
    item: 'html/directOrder/direct.order.item',
    add: 'html/directOrder/direct.order.add.product',
    gift: 'html/directOrder/direct.order.gift.add.product',
    auto: 'html/directOrder/direct.auto.order.add.product',
    datePick: 'html/pick/date.pick',
  },
}) satisfies SplitEdition;

const worlds: DemoWorld[] = [];
afterEach(() => {
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

test('a family defined by its row opens its editor, picks two products, saves, and opens the saved order', async () => {
  const gotoMenu = vi.fn();
  const w = await demoWorld({
    login: 'TAVRIN01',
    state: { gotoMenu, directOrderTypeList: DIRECT_ORDER_TYPES },
  });
  worlds.push(w);
  // The seed's rows are dated around the back end's day.
  const deps = { ...splitDeps(w.app, SAMPLE_ORDERS.api), clock: fixedClock(chinaAfternoon()) };
  const pages = SAMPLE_ORDERS.pages;
  const store = w.backend.store;
  const top = <Data>() => w.screen<Data>(w.home);

  w.home.push(pages.newPage, {
    data: { selectOrderDot: store.byId(Collections.accounts, 'KA-DO-002') as AccountRecord },
  });
  const editor = useSplitEditor(top<SplitNewData>(), SAMPLE_ORDERS, deps);
  await editor.ready;
  const id = String(editor.state.orderItem.id);
  expect(id).not.toBe('');

  editor.addProduct();
  expect(w.home.top?.path).toBe(pages.add);
  const pick = createSplitProductPicker(top<SplitPickData>(), deps);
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
  const detail = useSplitDetail(top<SplitItemData>(), SAMPLE_ORDERS, deps);
  await detail.loaded;
  expect(
    detail.state.orderItem.orderItemList?.map((l) => [l.prodId, l.prodNum, l.prodSubNum, l.orderQty]),
  ).toEqual([
    ['PROD-001', 2, 6, 54],
    ['PROD-002', 2, 1, 54],
  ]);
  expect(detail.state.editable).toBe(true);
});
