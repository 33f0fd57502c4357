import type { Navigator } from '@/platform/screen/navigator';
import type { AppContext } from '@/core/appContext';
import { VanTexts } from './carPinDeps';
import { later, vanWorld } from './vanWorld.support.test';
import type { VanEditionName } from './vanEditions';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/** A new order of the generation for 文三路便利店1号, its product picker opened. */
async function picker(edition: VanEditionName): Promise<Pushed> {
  const world = await vanWorld(edition);
  const order = world.newOrder();
  order.takeStore(world.store('ACC-S001'));
  order.addProduct(order.navigator);
  return { world, navigator: order.navigator };
}

/** A sale submitted on account: the order view opens. */
async function look(edition: VanEditionName): Promise<Pushed> {
  const world = await vanWorld(edition);
  const order = world.newOrder();
  order.takeStore(world.store('ACC-S001'));
  const pick = await world.picker(order);
  const row = pick.state.carProdPageInfo.list[0]!;
  row.selectedFlag = true;
  if (edition === 'first') row.minCount = 1;
  else pick.modifyOrderCount(row, 'minStyleNum', 1);
  await pick.saveProd();
  order.selectPay(order.state.payType[1]!);
  later();
  world.ui.expectAlert(VanTexts.submitted);
  await order.saveOrder('Closed');
  return { world, navigator: order.navigator };
}

/** The home's orders tab, its first order tapped. */
async function orderItem(edition: VanEditionName): Promise<Pushed> {
  const pushed = await look(edition);
  const world = pushed.world as Awaited<ReturnType<typeof vanWorld>>;
  world.home.navigator.pop();
  world.home.gotoOrderDetail({ ...(world.home.state.orderPageInfo.list[0] ?? {}), id: 'x' } as never);
  return { world, navigator: world.home.navigator };
}

const STOCK_DOCUMENTS_LATER = 'opened by the van stock documents, not built yet';

/** How the van sales screens push each of their declared pages. */
export const VAN_OPENINGS = {
  'html/carPin/add.product': () => picker('first'),
  'html/carPinNew/add.product': () => picker('second'),
  'html/carPin/car.order.look': () => look('first'),
  'html/carPinNew/car.order.look': () => look('second'),
  'html/carPin/car.order.item': () => orderItem('first'),
  'html/carPinNew/car.order.item': () => orderItem('second'),
  'html/carPin/vehicle.add.product': { notOpenedHere: STOCK_DOCUMENTS_LATER },
  'html/carPin/inventory.add.product': { notOpenedHere: STOCK_DOCUMENTS_LATER },
  'html/carPin/car.select.product': { notOpenedHere: STOCK_DOCUMENTS_LATER },
  'html/carPinNew/vehicle.add.product': { notOpenedHere: STOCK_DOCUMENTS_LATER },
  'html/carPinNew/inventory.add.product': { notOpenedHere: STOCK_DOCUMENTS_LATER },
  'html/carPinNew/car.select.product': { notOpenedHere: STOCK_DOCUMENTS_LATER },
} as const;

/** The van sales screens' sending actions, for the double-tap check: each opened ready to send. */
export const VAN_DOUBLE_TAPS = [
  {
    name: 'new van order: 保存',
    async open() {
      const world = await vanWorld('first');
      const order = world.newOrder();
      order.takeStore(world.store('ACC-S001'));
      await world.pickTwoUnits(order, { 岚川纯牛奶: [0, 1] });
      world.ui.expectAlert(VanTexts.saved);
      return {
        ui: world.ui,
        tap: () => order.saveOrder('New'),
        sent: () => world.sent(world.home.edition.paths.insert).length,
      };
    },
  },
  {
    name: 'van sales home: 去核对',
    async open() {
      const world = await vanWorld('first');
      const order = world.newOrder();
      order.takeStore(world.store('ACC-S001'));
      await world.pickTwoUnits(order, { 岚川纯牛奶: [0, 1] });
      later();
      world.ui.expectAlert(VanTexts.submitted);
      await order.saveOrder('Closed');
      await world.home.queryDaliyReport();
      // The double-tap run sets its own clock, earlier than the demo's day: the report stands for its day.
      world.home.state.reportDay = '2024-05-06';
      world.ui.answerConfirm(true, true);
      world.ui.expectAlert(VanTexts.checked);
      return {
        ui: world.ui,
        tap: () => world.home.goCheck(),
        sent: () => world.sent(world.home.edition.paths.dailyInsert).length,
      };
    },
  },
];
