/*
 * Checks the view that opens after a van order is submitted: the printed receipt, the print count,
 * the way back and the second generation's line texts. submittedSale fills the shared world,
 * submits a cash sale on the new order screen and builds the view from the page pushed on that
 * screen's navigator. Printing and refreshing finish after the call that starts them, so the tests
 * flush before they count jobs or requests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { createCarOrderLookController, type VanOrderLookData } from './carOrderLook';
import { VanTabs, VanTexts } from './carPinDeps';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

let world: VanWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const P = VanSalesPaths.first;

/** A cash sale of two products submitted from the new order screen, its view open. */
async function submittedSale(edition: 'first' | 'second' = 'first') {
  world = await vanWorld(edition);
  const order = world.newOrder();
  order.takeStore(world.store('ACC-S001'));
  // The first generation takes counts by product name; the second selects a batch row in the
  // picker and steps its smallest unit to 2.
  if (edition === 'first') await world.pickTwoUnits(order, { 岚川纯牛奶: [1, 2], 岚川高钙奶: [0, 3] });
  else {
    const pick = await world.picker(order);
    const batch = pick.state.carProdPageInfo.list[0]!;
    batch.selectedFlag = true;
    pick.modifyOrderCount(batch, 'minStyleNum', 2);
    await pick.saveProd();
  }
  later();
  world.ui.expectAlert(VanTexts.submitted);
  await order.saveOrder('Closed');
  expect(order.navigator.top?.path).toBe(VanEditions[edition].pages.look);
  const look = createCarOrderLookController(world.screen<VanOrderLookData>(order.navigator));
  return { order, look };
}

describe('the van order view', () => {
  test('prints two copies on one page and counts the print', async () => {
    const { look, order } = await submittedSale();
    expect(look.receiptItem?.receiptNo).toMatch(/^SK/);
    world.ui.expectAlert(VanTexts.printed);
    look.printOrder();
    await flush();
    const [job] = world.printer.jobs;
    // 35 + 8 * 2 is 51 elements: two copies of 25 and one more. receiptCopy relies on this shape
    // when it takes (51 - 1) / 2 = 25 elements as one copy.
    expect(job!.elements).toHaveLength(35 + 8 * 2);
    expect(job).toMatchObject({ height: (720 + 80) * 2, skipToNextPart: false, printInVertical: true });
    expect(job!.width).toBeUndefined();
    expect(job!.elements[0]).toMatchObject({ text: '杭州恒丰商贸有限公司', font_size: 3 });
    expect(job!.elements.map((e) => e.text)).toContain('车牌号：浙A·D3721');
    expect(world.bodies(P.printingTimes)).toEqual([
      expect.objectContaining({ id: order.state.orderItem.id }),
    ]);
  });

  test('each successful print counts once, even while another runs', async () => {
    const { look } = await submittedSale();
    // Held, so that the second print starts before the first has finished. Each print has its own
    // success callback, hence two alerts and two counts.
    world.printer.held = true;
    look.printOrder();
    look.printOrder();
    world.ui.expectAlert(VanTexts.printed);
    world.ui.expectAlert(VanTexts.printed);
    world.printer.release();
    await flush();
    expect(world.sent(P.printingTimes)).toHaveLength(2);
  });

  test('a print the printer refuses shows its error and reports nothing', async () => {
    const { look } = await submittedSale();
    // The error's message reaches the user through the failure callback; the count is sent from
    // the success callback, which does not run.
    world.printer.failure = new Error('打印机未连接');
    world.ui.expectAlert('打印机未连接');
    look.printOrder();
    await flush();
    expect(world.sent(P.printingTimes)).toHaveLength(0);
  });

  test('an order without id prints but sends no print count', async () => {
    world = await vanWorld();
    // The view is opened from an order screen, whose host it reads.
    const view = world.newOrder().navigator;
    // The order has no id and the receipt is "", so receiptItem is undefined. The print still
    // runs, and printingTimesUpdate returns before it sends anything.
    view.push(VanEditions.first.pages.look, {
      data: { orderItem: { orderItemList: [], acctName: '恒丰' } as never, rereceiptItem: '' },
    });
    const look = createCarOrderLookController(world.screen<VanOrderLookData>(view), undefined);
    expect(look.receiptItem).toBeUndefined();
    world.ui.expectAlert(VanTexts.printed);
    look.printOrder();
    await flush();
    expect(world.printer.jobs).toHaveLength(1);
    expect(world.sent(P.printingTimes)).toHaveLength(0);
  });

  test.each([
    { name: 'the overview', tab: undefined, path: P.stock },
    { name: 'the orders tab', tab: 2, path: P.orders },
  ])('going back closes the view with its order and refreshes $name', async ({ tab, path }) => {
    const { look } = await submittedSale();
    // Without a tab the home stays on the overview, whose refresh asks for the stock; on the
    // orders tab the order list is asked for instead.
    if (tab !== undefined) {
      world.home.showTab(tab);
      await flush();
    }
    const before = world.sent(path).length;
    look.backList();
    await flush();
    expect(world.sent(path).length).toBeGreaterThan(before);
    // One page left means that the order screen under the view was closed as well.
    expect(world.home.navigator.pages).toHaveLength(1);
    expect(world.home.state.currentTitle).toBe(tab === undefined ? VanTabs.overview : VanTabs.orders);
  });

  test('the second generation’s view shows each line by its batch, its counts and the smallest unit’s price', async () => {
    const { look, order } = await submittedSale('second');
    const line = order.state.salesOrderItem[0]!;
    const texts = look.receiptCopy().map((e) => e.text);
    // The line's texts follow its product name directly, so five elements from there cover it: 2
    // of the smallest unit at 3 each give the subtotal of 6.
    const at = texts.indexOf(line.prodName);
    expect(texts.slice(at, at + 5)).toEqual([
      '岚川纯牛奶',
      '生产日期：2026-11-20',
      '0箱0提2盒',
      '3元/盒',
      '小计：6元',
    ]);
  });

  test('the second generation’s view offers no print', async () => {
    const { look } = await submittedSale('second');
    expect(look.prints).toBe(false);
    // The receipt is written although the view offers no print.
    expect(world.bodies(VanSalesPaths.second.receiptInsert)[0]).toMatchObject({
      payMethod: 'Cash',
      reliefAmount: '0',
    });
  });
});
