/*
 * Checks marks that one screen hands to the next in the data of a pushed page. Each test opens a
 * target screen once with the mark and once without it, and compares where navigation ends up. The
 * controllers run on real navigator stacks in a demo world, so the asserted paths are the result
 * of their own pushes and pops.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createOrderListController } from '@/controllers/order/order';
import { createOrderNewController } from '@/controllers/order/orderNew';
import { orderWorld } from '@/controllers/order/orderWorld.support.test';
import { createScheduleController } from '@/controllers/schedule/schedule';
import { createVisitTempNewController } from '@/controllers/visit/visitTempNew';
import { createVisitPlanDetailController } from '@/controllers/visit/visitPlanDetail';
import { visitWorld } from '@/controllers/visit/visitWorld.support.test';

afterEach(() => {
  vi.useRealTimers();
});

describe('a mark whose life is one push travels with that page', () => {
  test('the order list marks the new order it opens; a new order opened from its menu is not marked', async () => {
    const w = await orderWorld();
    const list = createOrderListController(w.top(), 'store', w.deps);
    list.addOrder();
    expect(w.home.top).toMatchObject({ path: 'html/order/order.new', data: { fromOrderList: true } });
    // With the mark, goHome returns to the home page on this stack and leaves the app's own goHome
    // alone.
    const fromList = createOrderNewController(w.top(), 'store', w.deps);
    fromList.goHome();
    expect(w.home.top?.path).toBe('html/homepage/homepage');
    expect(w.app.goHome).not.toHaveBeenCalled();

    // The same page pushed without data: goHome now goes to the app and the page stays on top. The
    // spy had no call before, so one call belongs to this screen.
    w.home.push('html/order/order.new', { animation: false });
    createOrderNewController(w.top(), 'store', w.deps).goHome();
    expect(w.home.top?.path).toBe('html/order/order.new');
    expect(w.app.goHome).toHaveBeenCalledOnce();
  });

  test('the temporary visit marks the plan detail it opens; the visit it reads keeps no mark', async () => {
    const world = await visitWorld();
    const list = createScheduleController(world.screen(world.content));
    // The list must have loaded first, as the next step takes its first account.
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    list.selectItem(list.state.selectAcct[0]!);
    const temp = createVisitTempNewController(world.screen(list.scheduleNavigator));
    await temp.goVisitPlanDetail({ id: 'ACC-S013' });
    expect(list.scheduleNavigator.top?.data).toMatchObject({ id: 'VIS-T1', fromVisitTempNew: true });
    const plan = createVisitPlanDetailController(world.screen(list.scheduleNavigator));
    // The mark sits in the page data alone; on the visit it would outlive this one push.
    expect(plan.visitData).not.toHaveProperty('fromVisitTempNew');
    // The temporary visit page is gone from beneath the plan detail, so going back leads to the
    // list.
    expect(list.scheduleNavigator.pages.map((p) => p.path)).toEqual([
      'html/schedule/schedule:list',
      'html/visit/visit.plan.detail',
    ]);

    // The list opens the next plan detail itself: nothing beneath it is taken away.
    list.scheduleNavigator.pop();
    list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
    createVisitPlanDetailController(world.screen(list.scheduleNavigator));
    expect(list.scheduleNavigator.pages.map((p) => p.path)).toEqual([
      'html/schedule/schedule:list',
      'html/visit/visit.plan.detail',
    ]);
    // Lets the last plan detail finish loading before the test ends.
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  });
});
