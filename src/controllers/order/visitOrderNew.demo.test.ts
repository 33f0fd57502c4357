/*
 * Follows an order taken during an outlet visit from the plan detail's entry to the stored order.
 * A shared helper opens the visit list, a plan and its order page, then returns the editor with
 * functions that add products and read stored orders. The tests cover which editor opens, what it
 * starts with, and where the user ends up after a success or a failure. The current world sits in
 * one module variable so that the closing hook can check it for unexpected alerts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { SalesOrderLine } from '@/core/salesOrder';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import {
  failing,
  openList,
  openPlan,
  type VisitWorld,
  type VisitWorldOptions,
} from '@/controllers/visit/visitWorld.support.test';
import { orderDeps, type OrderPickData } from './orderDeps';
import { OrderNewTexts } from './orderNew';
import { createSelectOrderTypeController, type OrderTypePickData } from './selectOrderType';
import { chooseProducts } from './orderWorld.support.test';
import { createVisitOrderNewController, VisitOrderPages, type VisitOrderNewData } from './visitOrderNew';
import { AccountPaths } from '@/services/account/accountApi';
import { OrderPaths } from '@/services/order/orderApi';

let world: VisitWorld;
afterEach(() => {
  // The optional chaining covers a test that failed before its world was assigned, so the hook
  // does not hide the first error behind its own.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** Today's visit VIS-T1 (outlet ACC-S013) on its plan detail, its order entry tapped. */
async function visitOrder(options: VisitWorldOptions = {}) {
  const opened = await openList(options);
  world = opened.world;
  const plan = await openPlan(world, opened.list);
  await plan.goNewSalesOrder();
  // The order page goes on the plan's own navigator, not on the home page's. Popping it is what
  // brings the visit back, so the tests watch this one.
  const planNavigator = plan.visitPlanDetailNavigator;
  expect(planNavigator.top?.path).toBe(VisitOrderPages.page);
  const deps = orderDeps(world.app);
  const ed = createVisitOrderNewController(world.screen<VisitOrderNewData>(planNavigator), deps);
  const home = world.app.navigators.homepageNavigator!;
  /** Marks products with their two counts in the product choice and saves it. */
  const addProducts = async (counts: Record<string, [number, number]>) => {
    // The product choice opens on the home navigator, which is why its screen is taken from there
    // while the editor lives on the plan's navigator.
    ed.addProduct();
    await chooseProducts(world.screen<OrderPickData>(home), deps, counts);
  };
  const orders = () => world.rows('orders');
  return { plan, planNavigator, ed, addProducts, orders };
}

describe("the plan detail's order entry", () => {
  test.each([
    {
      name: 'by the input rules, the second-generation editor',
      rule: true,
      page: 'html/DMS/orderNew/order.new',
    },
    { name: 'otherwise the visit order', rule: false, page: VisitOrderPages.page },
  ])('$name, on the outlet read again, marked as from a visit', async ({ rule, page }) => {
    const opened = await openList();
    world = opened.world;
    const plan = await openPlan(world, opened.list);
    // Both values are set after the plan is open and before the tap. Starting the mark at '1'
    // means that the '2' found at the end must have been set by the tap.
    world.app.visitNewOrder = rule;
    world.app.lineVisitType = '1';
    await plan.goNewSalesOrder();
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(page);
    expect(plan.visitPlanDetailNavigator.top?.data).toMatchObject({
      accntItem: { id: 'ACC-S013', acctParentId: 'ACC-D001', fstContactName: expect.any(String) },
    });
    expect(world.app.lineVisitType).toBe('2');
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '客户不存在' }, message: '请求失败：客户不存在' },
    { name: 'in transport', reply: TRANSPORT_FAILURE, message: '操作异常' },
  ])('outlet read $name: the message, nothing opens', async ({ reply, message }) => {
    const opened = await openList({ http: failing(AccountPaths.queryById, 1, reply) });
    world = opened.world;
    const plan = await openPlan(world, opened.list);
    // The alert is announced before the action, because the closing hook fails on any that was not
    // expected.
    world.ui.expectAlert(message);
    await plan.goNewSalesOrder();
    // One page left means that only the plan itself is there: a failed outlet read stops before
    // the push.
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    expect(world.ui.wait.visible).toBe(false);
  });
});

describe('the order taken during a visit', () => {
  test('opens on the visited outlet with its dealer, contact and address, and no lines', async () => {
    const { ed } = await visitOrder();
    // Expected values are read from the back end's own outlet row, so the test follows the demo
    // data instead of repeating it.
    const outlet = world.rows('accounts').find((a) => a.id === 'ACC-S013')!;
    expect(ed.state.orderItem).toMatchObject({
      dotId: 'ACC-S013',
      dotNo: outlet.acctCode,
      dotName: outlet.acctName,
      acctId: outlet.acctParentId,
      acctCode: outlet.acctParentCode,
      acctName: outlet.acctParentName,
      priceListId: outlet.priceListId,
      selectUserId: outlet.primaryPostnId,
      contactName: outlet.fstContactName,
      contactTel: outlet.fstContactPhone,
      address: `${String(outlet.province)}${String(outlet.city)}${String(outlet.district)}${String(outlet.address)}`,
      lineVisitType: '2',
      orderStatus: 'New',
      orderType: 'Sales Order',
    });
    expect(ed.state.salesOrderItem).toEqual([]);
    expect(world.app.lineVisitType).toBe('2');
  });

  test('submitted: one order with the counts entered and the visit mark, then back on the visit', async () => {
    const { ed, addProducts, orders, planNavigator } = await visitOrder();
    // The demo data may already hold orders, so the tests compare with the count taken beforehand
    // rather than with a fixed number.
    const before = orders().length;
    await addProducts({ 'PROD-001': [2, 3], 'PROD-005': [0, 4] });
    world.ui.expectAlert(OrderNewTexts.submitted);
    await ed.saveOrder('Submitted');
    expect(orders()).toHaveLength(before + 1);
    const stored = orders().find((o) => o.dotId === 'ACC-S013')!;
    expect(stored).toMatchObject({ orderStatus: 'Submitted', lineVisitType: '2', acctId: 'ACC-D001' });
    const lines = world.rows('orderItems').filter((l) => l.orderId === stored.id) as SalesOrderLine[];
    // The quantity joins both counts. PROD-005 with 0 and 4 gives 4, so second counts add one
    // each; PROD-001 with 2 and 3 gives 51, which leaves 48 for the first count, or 24 apiece.
    expect(lines.map((l) => [l.prodId, Number(l.prodNum), Number(l.prodSubNum), l.qty])).toEqual([
      ['PROD-001', 2, 3, 51],
      ['PROD-005', 0, 4, 4],
    ]);
    // Back on the visit, not on the order list; the mark waits for the next second-generation editor.
    expect(planNavigator.pages.map((p) => p.path)).toEqual(['html/visit/visit.plan.detail:main']);
    // No menu was opened, so the return came from a pop alone and the visit page was not built
    // anew.
    expect(world.menus).toEqual([]);
    expect(world.app.lineVisitType).toBe('2');
  });

  test("the type page is the visit's own, and its choice reaches the order", async () => {
    const { ed, planNavigator } = await visitOrder();
    ed.selectOrderType();
    expect(planNavigator.top?.path).toBe(VisitOrderPages.typePage);
    // Choosing also closes the type page, which is why the order page is on top again straight
    // afterwards.
    createSelectOrderTypeController(world.screen<OrderTypePickData>(planNavigator)).choose(
      'Return Sales Order',
    );
    expect(planNavigator.top?.path).toBe(VisitOrderPages.page);
    expect(ed.state.orderItem.orderType).toBe('Return Sales Order');
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '网点已停用' }, message: '提交失败：网点已停用' },
    { name: 'in transport', reply: TRANSPORT_FAILURE, message: '系统错误!' },
  ])('$name: the message, and the order stays on screen over the visit', async ({ reply, message }) => {
    const { ed, addProducts, orders, planNavigator } = await visitOrder({
      http: failing(OrderPaths.insert, 1, reply),
    });
    const before = orders().length;
    await addProducts({ 'PROD-001': [1, 0] });
    world.ui.expectAlert(message);
    await ed.saveOrder('Submitted');
    // The order count, the open page and the entered line are checked together: a failure must
    // neither store an order nor cost the user the input.
    expect(orders()).toHaveLength(before);
    expect(planNavigator.top?.path).toBe(VisitOrderPages.page);
    expect(ed.state.salesOrderItem).toHaveLength(1);
    expect(world.ui.wait.visible).toBe(false);
  });
});
