import { expect, vi } from 'vitest';
import type { Navigator } from '@/platform/screen/navigator';
import type { AppContext } from '@/core/appContext';
import { VanTexts } from './carPinDeps';
import { later, vanWorld } from './vanWorld.support.test';
import type { VanEditionName } from '@/app/order/editions/vanEdition';
import { createStockCountController } from './stockCount';
import { createStockDocumentController, StockDocTexts, type StockDocKindName } from './stockDocument';
import { StockCountTexts } from './stockCount';
import { STOCK_PICK_ANSWER } from '@/app/documents/documentPicker';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { REPORT_PAGES } from './pageData';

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

/** A stock document of the generation opens its product picker on the shell's navigator. */
async function stockPicker(edition: VanEditionName, document: 'count' | StockDocKindName): Promise<Pushed> {
  const world = await vanWorld(edition);
  const screen = () => world.screen<undefined>(world.home.navigator);
  if (document === 'count') {
    world.home.goNewStock();
    const count = createStockCountController(screen());
    await count.opened;
    count.goProductList();
  } else {
    world.home.goToApplyItem(undefined, document === 'take' ? 'CAR TAKE' : 'CAR OUT');
    const doc = createStockDocumentController(screen(), document);
    await doc.opened;
    doc.state.doc!.warehouseId = 'WH-001';
    doc.goProductList();
  }
  return { world, navigator: world.app.navigators.homepageNavigator! };
}

/** A new order of the generation, its type choice opened. */
async function typeChoice(edition: VanEditionName): Promise<Pushed> {
  const world = await vanWorld(edition);
  const order = world.newOrder();
  order.selectOrderType();
  return { world, navigator: order.navigator };
}

/** The home of the generation, and the page `act` made it push. */
async function fromHome(
  edition: VanEditionName,
  act: (home: Awaited<ReturnType<typeof vanWorld>>['home']) => unknown,
): Promise<Pushed> {
  const world = await vanWorld(edition);
  await act(world.home);
  return { world, navigator: world.home.navigator };
}

/** A count of one case less stored, then tapped in the documents tab: a stored count is viewed. */
async function countViewed(edition: VanEditionName): Promise<Pushed> {
  const world = await vanWorld(edition);
  const { home } = world;
  home.goNewStock();
  const count = createStockCountController(world.screen<undefined>(home.navigator));
  await count.opened;
  await vi.waitFor(() => expect(count.state.count.invTransferItem.length).toBeGreaterThan(0));
  const line = count.state.count.invTransferItem[0]!;
  if (edition === 'first') count.minusNumber(line, 'adjustBigNum');
  else count.modifyCount(line, 'maxUnitNum', -1);
  later();
  world.ui.expectAlert(StockCountTexts.submitted);
  await count.save();
  home.queryInventory();
  await vi.waitFor(() => expect(home.state.documentPageInfo.list.length).toBeGreaterThan(0));
  home.goToApplyItem(home.state.documentPageInfo.list[0], 'CHECK');
  return { world, navigator: home.navigator };
}

/** How the van sales screens push each of their declared pages. */
export const VAN_OPENINGS = {
  'html/carPin/add.product': () => picker('first'),
  'html/carPinNew/add.product': () => picker('second'),
  'html/carPin/car.order.look': () => look('first'),
  'html/carPinNew/car.order.look': () => look('second'),
  'html/carPin/car.order.item': () => orderItem('first'),
  'html/carPinNew/car.order.item': () => orderItem('second'),
  'html/carPin/vehicle.add.product': () => stockPicker('first', 'count'),
  'html/carPin/inventory.add.product': () => stockPicker('first', 'take'),
  'html/carPin/car.select.product': () => stockPicker('first', 'out'),
  'html/carPinNew/vehicle.add.product': () => stockPicker('second', 'count'),
  'html/carPinNew/inventory.add.product': () => stockPicker('second', 'take'),
  'html/carPinNew/car.select.product': () => stockPicker('second', 'out'),
  'html/pick/car.pick': async () => {
    const { world } = await fromHome('first', (home) => home.selectCar());
    return { world, navigator: world.app.navigators.homepageNavigator! };
  },
  'html/carPin/car.order.new': () => fromHome('first', (home) => home.goNewOrder()),
  'html/carPin/select.order.type': () => typeChoice('first'),
  'html/carPinNew/select.order.type': () => typeChoice('second'),
  'html/carPinNew/car.order.new': () => fromHome('second', (home) => home.goNewOrder()),
  'html/carPin/car.pin.item': () => fromHome('first', (home) => home.goNewStock()),
  'html/carPinNew/car.pin.item': () => fromHome('second', (home) => home.goNewStock()),
  'html/carPin/car.take': () => fromHome('first', (home) => home.goToApplyItem(undefined, 'CAR TAKE')),
  'html/carPinNew/car.take': () => fromHome('second', (home) => home.goToApplyItem(undefined, 'CAR TAKE')),
  'html/carPin/car.out': () => fromHome('first', (home) => home.goToApplyItem(undefined, 'CAR OUT')),
  'html/carPinNew/car.out': () => fromHome('second', (home) => home.goToApplyItem(undefined, 'CAR OUT')),
  'html/carPin/inventory.transaction.item': () => countViewed('first'),
  'html/carPinNew/inventory.transaction.item': () => countViewed('second'),
} as const;

/** A van of DMS01's dealer, as the van pick answers it. */
const DEALER_VAN = { id: 'CAR-001', carNumber: '浙A·D3721', acctId: 'ACC-D001' };

/** The dealer's new order on a van of its dealer for 文三路便利店1号, its product picker opened. */
async function dealerPicker(): Promise<Pushed> {
  const world = await vanWorld('dealerFirst');
  const order = world.newOrder();
  order.takeVanAnswer(DEALER_VAN);
  order.takeStore(world.store('ACC-S001'));
  order.addProduct(order.navigator);
  return { world, navigator: order.navigator };
}

/** The dealer's count of a van of its dealer, its catalogue opened on the shell's navigator. */
async function dealerCountPicker(): Promise<Pushed> {
  const world = await vanWorld('dealerFirst');
  world.home.takeVan(DEALER_VAN);
  world.home.goNewStock();
  const count = createStockCountController(world.screen<undefined>(world.home.navigator));
  await count.opened;
  count.goProductList();
  return { world, navigator: world.app.navigators.homepageNavigator! };
}

/** A stock picker of the dealer's count row on the shell's navigator, as a document would open it: no dealer screen does. */
async function dealerStockPicker(page: 'pickLoad' | 'pickUnload'): Promise<Pushed> {
  const world = await vanWorld('dealerFirst');
  const shell = world.app.navigators.homepageNavigator!;
  const ticket = world.services.pickService.request(STOCK_PICK_ANSWER, { answer: () => undefined });
  shell.push(VanEditions.dealerFirst.pages[page], {
    animation: false,
    data: { ...ticket, pickListParamAccountId: DEALER_VAN.id, currentSelectProdList: [] },
  });
  return { world, navigator: shell };
}

/** The dealer's home on a van, its daily report page pushed as a tab would show it. */
async function dealerReport(edition: 'dealerFirst' | 'dealerSecond'): Promise<Pushed> {
  return fromHome(edition, (home) => {
    home.takeVan(DEALER_VAN);
    home.navigator.push(REPORT_PAGES[edition], { animation: false });
  });
}

const notBuilt = { notOpenedHere: 'not built yet: its path opens the placeholder' } as const;

/** How the dealer's van screens push each of their declared pages. */
export const DEALER_VAN_OPENINGS = {
  'html/DMS/carPinManage/add.product': () => dealerPicker(),
  'html/DMS/carPinManage/car.order.item': notBuilt,
  'html/DMS/carPinManage/car.order.look': notBuilt,
  'html/DMS/carPinManage/car.order.new': () => fromHome('dealerFirst', (home) => home.goNewOrder()),
  'html/DMS/carPinManage/car.out': notBuilt,
  'html/DMS/carPinManage/car.pin.item': () => fromHome('dealerFirst', (home) => home.goNewStock()),
  'html/DMS/carPinManage/car.select.product': () => dealerStockPicker('pickUnload'),
  'html/DMS/carPinManage/car.take': notBuilt,
  'html/DMS/carPinManage/inventory.add.product': () => dealerStockPicker('pickLoad'),
  'html/DMS/carPinManage/inventory.transaction.item': notBuilt,
  'html/DMS/carPinManage/select.order.type': () => typeChoice('dealerFirst'),
  'html/DMS/carPinManage/vehicle.add.product': () => dealerCountPicker(),
  'html/DMS/carPinManage/daliy.sales.report': () => dealerReport('dealerFirst'),
  'html/DMS/carPinManageNew/daliy.sales.report': () => dealerReport('dealerSecond'),
  'html/DMS/carPinManageNew/car.order.item': notBuilt,
  'html/DMS/carPinManageNew/car.order.look': notBuilt,
  'html/DMS/carPinManageNew/car.out': notBuilt,
  'html/DMS/carPinManageNew/car.take': notBuilt,
  'html/DMS/carPinManageNew/inventory.transaction.item': notBuilt,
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
        sent: () => world.sent(world.home.edition.requests.insert).length,
      };
    },
  },
  {
    name: 'van order detail: 删除',
    async open() {
      const world = await vanWorld('first');
      const order = world.newOrder();
      order.takeStore(world.store('ACC-S001'));
      await world.pickTwoUnits(order, { 岚川纯牛奶: [0, 1], 岚川原味酸奶: [0, 1] });
      world.ui.expectAlert(VanTexts.saved);
      later();
      await order.saveOrder('New');
      const { detail } = await world.storedDetail(String(order.orderItem.id));
      return {
        ui: world.ui,
        // Each tap deletes the line then first: a repeat let through would delete the second line as well.
        tap: () => detail.deleteOneOrder(0, detail.state.salesOrderItem[0]!),
        sent: () => world.sent(world.home.edition.requests.deleteLine).length,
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
        sent: () => world.sent(world.home.edition.requests.dailyInsert).length,
      };
    },
  },
  {
    name: 'van loading document: 提交',
    async open() {
      const world = await vanWorld('first');
      world.home.goToApplyItem(undefined, 'CAR TAKE');
      const doc = createStockDocumentController(world.screen<undefined>(world.home.navigator), 'take');
      await doc.opened;
      Object.assign(doc.state.doc!, { warehouseId: 'WH-001', warehouseName: '恒丰拱墅主仓' });
      await doc.takePicked([
        {
          id: 'VS-WH-001-1',
          prodId: 'PROD-001',
          prodNum: 1,
          prodSubNum: 0,
          totalNum: 999,
          maxTransferCount: 24,
          minTransferCount: 1,
        },
      ]);
      world.ui.expectAlert(StockDocTexts.done);
      return {
        ui: world.ui,
        tap: () => doc.saveNew('Refer'),
        sent: () => world.sent(world.home.edition.requests.docInsert).length,
      };
    },
  },
  {
    name: 'van stock count: 提交',
    async open() {
      const world = await vanWorld('first');
      world.home.goNewStock();
      const count = createStockCountController(world.screen<undefined>(world.home.navigator));
      await count.opened;
      await vi.waitFor(() => expect(count.state.count.invTransferItem.length).toBeGreaterThan(0));
      count.state.count.invTransferItem[0]!.adjustSmallNum = 1;
      count.state.count.invTransferItem[0]!.adjustBigNum = 0;
      world.ui.expectAlert(StockCountTexts.submitted);
      return {
        ui: world.ui,
        tap: () => count.save(),
        sent: () => world.sent(world.home.edition.requests.docInsert).length,
      };
    },
  },
];
