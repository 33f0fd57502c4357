/*
 * Runs the shipping order list and its detail against the demo back end and checks the requests
 * sent, the rows and captions shown, and the alerts of a failed detail. Each test builds its own
 * world, whose list has already answered its first query. A detail is opened as a user does it:
 * the list pushes the row on its navigator, and the item controller is then built over that
 * navigator.
 */
import { describe, expect, test } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { installPickers } from '@/app/pick/pickers';
import { lovTarget } from '@/controllers/pick/value/lovPick';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import type { ResponseEnvelope } from '@/services/http/types';
import { ShipOrderPaths } from '@/services/shipOrder/shipOrderApi';
import {
  createShipOrderItemController,
  createShipOrderListController,
  SHIP_ORDER_ITEM,
  ShipOrderTexts,
} from './shipOrderList';

const LIST_PAGE = 'html/DMS/shipOrder/shipOrder.list';

async function world(http?: DemoWorldOptions['http']) {
  // With no http wrapper given the options carry no `http` key at all, rather than one set to
  // undefined.
  const w = await demoWorld({ login: 'DMS01', ...(http ? { http } : {}) });
  w.app.currentMenu = aMenuItem('shipOrder', { path: LIST_PAGE });
  const list = createShipOrderListController(w.screen(new Navigator('menuContent', LIST_PAGE)));
  list.ready();
  // The opening query is answered before the world is handed out, so queries()[0] is that query
  // and the rows can be read at once.
  await flush();
  // Both are functions so that each call reads the present state, also after a later query.
  const queries = () => w.sent(ShipOrderPaths.list).map((r) => r.query);
  const ids = () => list.state.info.list.map((row) => row.id);
  /** The detail of a listed order, its lines asked for. */
  async function detail(id: string) {
    list.goShipOrderItem(list.state.info.list.find((row) => row.id === id)!);
    // The push has to come first: the item controller takes its order from the data of the page
    // just pushed.
    const item = createShipOrderItemController(w.screen(list.navigator));
    // `opened` is the promise of the lines' query that the controller starts while it is built.
    await item.opened;
    return item;
  }
  return { ...w, list, queries, ids, detail };
}

describe('the stores’ shipping orders', () => {
  test("lists the dealer's orders with an empty filter and the first tab's security; 重置 clears a typed store and a status", async () => {
    const w = await world();
    // Blank filters are sent as empty strings, not left out of the query.
    expect(w.queries()[0]).toMatchObject({
      shipStartDate: '',
      shipEndDate: '',
      saleOrderCode: '',
      storeCode: '',
      orderCode: '',
      orderStatus: '',
      searchText: '',
      security: 'my',
    });
    expect(w.ids()).toEqual(['SHP-003', 'SHP-002', 'SHP-001']);
    // The third row is SHP-001; its type and status come out as captions, the other cells as
    // stored.
    const row = w.list.state.info.list[2]!;
    expect(w.list.columns.map((c) => w.list.cell(row, c))).toEqual([
      'SO2026122801',
      'DN2026122801',
      '销售订单',
      'ST-0101',
      '已发运',
    ]);
    Object.assign(w.list.state.filter, { storeCode: 'ST-0101', orderStatus: 'Shipment' });
    w.list.executeQuery();
    await flush();
    expect(w.ids()).toEqual(['SHP-001']);
    w.list.initQueryParams();
    await flush();
    // The previous query carried ST-0101 and Shipment, so blanks in the last one show that the
    // reset itself sent a new query.
    expect(w.queries().at(-1)).toMatchObject({ storeCode: '', orderStatus: '' });
    expect(w.ids()).toHaveLength(3);
  });

  test('"订单状态:" picks from QJ_ORDER_STATUS, not required, and shows its caption', async () => {
    const w = await world();
    installPickers(w.app, { pickService: w.services.pickService });
    w.list.pickStatus();
    expect(w.list.navigator.top).toMatchObject({
      path: 'html/pick/lov.pick',
      data: { pickTitle: '订单状态', currentModel: 'orderStatus', data: w.app.lov?.QJ_ORDER_STATUS },
    });
    const data = w.list.navigator.top!.data as { pickRequired?: unknown };
    // Accepts a missing flag as well as false.
    expect(data.pickRequired).toBeFalsy();
    // Writes through the picker's own target instead of the filter, so the caption below shows
    // that a pick reaches the field the list reads.
    lovTarget(data as never, undefined, 'orderStatus').target!.record.orderStatus = 'Shipment';
    expect(w.list.statusName()).toBe('已发运');
  });

  test('the detail asks for its lines at the server address, outside the request root', async () => {
    const w = await world();
    const item = await w.detail('SHP-001');
    expect(w.list.navigator.top).toMatchObject({ path: SHIP_ORDER_ITEM });
    const sent = w.demo.requests.filter((r) => r.path.endsWith(ShipOrderPaths.lines));
    expect(sent.map((r) => [r.path, r.query?.headId])).toEqual([[ShipOrderPaths.lines, 'SHP-001']]);
    // The list's request, by contrast, goes out under the `/action` prefix.
    expect(w.demo.requests.find((r) => r.path.endsWith(ShipOrderPaths.list))?.path).toBe(
      `/action${ShipOrderPaths.list}`,
    );
    expect(item.state.lines).toMatchObject([
      { prodName: '纯牛奶250ml*24', bigShipNum: 10, smallShipNum: 2 },
      { prodName: '原味酸奶200g*12', bigShipNum: 4, smallShipNum: 0 },
    ]);
    expect(item.head().map((f) => f.value)).toEqual([
      'SO2026122801',
      'DN2026122801',
      '销售订单',
      '联华超市文三店',
      'ST-0101',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      '已发运',
    ]);
    // An order without lines gives an empty table and no alert.
    const empty = await w.detail('SHP-003');
    expect(empty.state.lines).toEqual([]);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '无权限' }, shown: ShipOrderTexts.refused },
    {
      name: 'lost',
      reply: { success: false, requestFailure: { kind: 'network' } },
      shown: ShipOrderTexts.failed,
    },
  ])('lines $name: "$shown"', async ({ reply, shown }) => {
    const replies = scriptedReplies();
    const w = await world(replies.wrap);
    // Scripted only after the list has loaded, and for the lines' path alone, so the detail's
    // query is the one that takes this reply.
    replies.next(ShipOrderPaths.lines, reply as ResponseEnvelope);
    // Announced before the detail opens, since building the controller already sends the query.
    // The refused case shows the fixed text without the reply's "无权限".
    w.ui.expectAlert(shown);
    const item = await w.detail('SHP-001');
    expect(item.state.lines).toEqual([]);
  });
});
