/*
 * Supplies two shared tables to tests elsewhere: how to open the activity-order pages, and how to
 * set up their sending actions for a double tap. Each opening drives the screen controllers
 * against the demo world and returns that world with the navigator, whose top page is then the one
 * under test. Each double-tap entry prepares an order that can be sent, then returns `tap` to fire
 * the action and `sent` to count the requests that reached its path.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { createActivityOrderListController, type ActivityItemData } from './activityOrder';
import { createActivityOrderItemController } from './activityOrderItem';
import { activityWorld, newActivityOrder, settle } from './activityWorld.support.test';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The detail of a seeded order, loaded. */
async function detail(id: string) {
  const world = await activityWorld();
  // The head is spread into a new object, so fields the screen sets on it do not change the seeded
  // row itself.
  world.home.push(ActivityOrderEdition.pages.item, { data: { orderItem: { ...world.head(id)! } } });
  const item = createActivityOrderItemController(world.top<ActivityItemData>(), world.deps);
  // Under fake timers the replies come as the clock moves, 50 ms for each settle. Awaiting
  // `loaded` alone would not move it.
  await settle();
  await settle();
  await item.loaded;
  return { world, item };
}

/** How each activity-order page is pushed by the built screens, for the test of every pushed page. */
export const ACTIVITY_OPENINGS = {
  'html/activityOrder/activity.order.new': async () => {
    const { world } = await newActivityOrder();
    return { world, navigator: world.home };
  },
  'html/activityOrder/activity.order.item': async () => {
    const world = await activityWorld();
    const list = createActivityOrderListController(world.top(), world.deps);
    await settle();
    // The row must come from the loaded list, so the list's first request has to be settled before
    // this.
    list.gotoOrderDetail(list.state.saleOrderPageInfo.list.find((r) => r.id === 'AO-SEED-NEW')!);
    return { world, navigator: world.home };
  },
  'html/activityOrder/activity.order.add.activity': async () => {
    const { world, ed } = await newActivityOrder();
    ed.addActivity();
    return { world, navigator: world.home };
  },
  'html/activityOrder/activity.order.add.product': async () => {
    // Unlike the activity page above, the product page is opened from an order that already has
    // its activity chosen.
    const { world, ed } = await newActivityOrder(true);
    ed.addProduct();
    return { world, navigator: world.home };
  },
} satisfies Record<string, Opening>;

/** The activity-order sending actions, for the double-tap test. */
export const ACTIVITY_DOUBLE_TAPS = [
  {
    name: 'new activity order: 保存',
    async open() {
      const { world, ed } = await newActivityOrder(true);
      // The numbers have to fit together: 0 × 24 + 10 × 1 makes 10 units, and 10 × 3 makes 30, the
      // price given to the activity below.
      ed.state.salesOrderItem.push({
        id: 'L1',
        productId: 'PROD-001',
        bigUnitNum: 0,
        smallUnitNum: 10,
        bigTransferCount: 24,
        smallTransferCount: 1,
        unitPrice: 3,
      });
      ed.state.activityList[0]!.orderPrice = '30';
      world.ui.expectAlert('保存成功');
      return {
        ui: world.ui,
        tap: () => ed.saveOrder('New'),
        sent: () => world.sent(ActivityOrderPaths.insert).length,
      };
    },
  },
  {
    name: 'activity order detail: 保存',
    async open() {
      const { world, item } = await detail('AO-SEED-NEW');
      item.state.activityList[0]!.orderPrice = '72';
      world.ui.expectAlert('保存成功');
      return {
        ui: world.ui,
        tap: () => item.saveOrder('New'),
        sent: () => world.sent(ActivityOrderPaths.update).length,
      };
    },
  },
  {
    name: 'activity order detail: 提交 (resubmit)',
    async open() {
      const { world, item } = await detail('AO-SEED-SUB');
      item.state.activityList[0]!.orderPrice = '148.08';
      world.ui.answerConfirm(true, true).expectAlert('操作成功');
      return {
        ui: world.ui,
        tap: () => item.submitOrder(),
        // The resubmit is counted on `saveOrderOnly`, while the plain save of the same detail is
        // counted on `update`. Counting the wrong path would miss a request sent twice.
        sent: () => world.sent(ActivityOrderPaths.saveOrderOnly).length,
      };
    },
  },
  {
    name: 'activity order detail: 删除订单',
    async open() {
      const { world, item } = await detail('AO-SEED-NEW');
      world.ui.answerConfirm(true, true).expectAlert('删除成功');
      return {
        ui: world.ui,
        tap: () => item.removeOrder(),
        sent: () => world.sent(ActivityOrderPaths.deleteById).length,
      };
    },
  },
];
