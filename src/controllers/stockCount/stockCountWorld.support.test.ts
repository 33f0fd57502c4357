import { Navigator } from '@/platform/screen/navigator';
import { dealerScanWorld, openScanDocument, settle } from '@/app/documents/scanDocumentWorld.support.test';
import type { DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { pickAnswers } from '@/controllers/pick/pickAnswers.support.test';
import {
  STOCK_COUNT_DETAIL_PAGE,
  StockCountKind,
  type StockCountDetailData,
} from '@/app/documents/stockCountKind';
import { createStockCountListController, StockCountPages, type StockCountNewData } from './stockCountList';
import { createStockCountNewController, type StockCountPickData } from './stockCountNew';
import { createStockCountPickController } from './stockCountPick';

export { settle };

/** Where the phone stands: beside the dealer's first receiving address. */
export const HERE = {
  longitude: 120.21201,
  latitude: 30.29058,
  province: '浙江省',
  city: '杭州市',
  district: '拱墅区',
};

/**
 * The dms dealer's user with the stock count navigator, the phone's
 * positioning answering `HERE` until a test says otherwise; `open` pushes the
 * detail with its page data, as the lists do, and waits for its load.
 */
export async function stockCountWorld(options: DemoWorldOptions = {}) {
  const { world, helpers } = await dealerScanWorld(HERE, options);
  const navigator = new Navigator('stockCountNavigator', 'html/stockCount/stock.count');
  world.app.navigators.stockCountNavigator = navigator;
  const open = (data: StockCountDetailData) =>
    openScanDocument(world, navigator, STOCK_COUNT_DETAIL_PAGE, data, StockCountKind);
  /** The list on its page, its first tab's init run as the tab set runs it. */
  async function list() {
    const screen = createStockCountListController(world.screen(navigator));
    screen.initQueryParams();
    await settle();
    return screen;
  }
  /** The new-count page pushed as the list pushes it, once its id and parent are in. */
  async function newCount(data: StockCountNewData) {
    const screen = createStockCountNewController(world.screen(navigator, StockCountPages.new, data));
    await screen.loaded;
    await settle();
    return screen;
  }
  /** The parent picker the new count pushed, run on its page data. */
  async function parentPicker() {
    const screen = createStockCountPickController(world.screen<StockCountPickData>(navigator));
    await settle();
    return screen;
  }
  return {
    ...world,
    navigator,
    open,
    list,
    newCount,
    parentPicker,
    ...pickAnswers(world, navigator),
    ...helpers,
    /** The count as the back end holds it. */
    stored: (id: string) => world.backend.store.byId('kept:stockCounts', id),
  };
}

/** A main count's fields as its pickers fill them for the dms dealer: every check passes. */
export const MAIN_COUNT_PICKED = {
  acctId: 'ACC-D001',
  acctCode: 'D001',
  acctName: '杭州恒丰商贸有限公司',
  priceListId: 'PL-BUY-01',
  activityId: 'PLAN-2405',
  activityName: '五月库存盘点',
  prodId: 'PROD-001',
  prodCode: '6901001',
  prodName: '岚川纯牛奶',
  month: '2024-05',
  dealerAddrId: 'RADDR-D001-1',
  dealerAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
};

export type StockCountWorld = Awaited<ReturnType<typeof stockCountWorld>>;

/** A count in scan mode: the new main one checked in, or the one checked in already. */
export const scanning = (id = 'SC-002', tabType = 'main'): StockCountDetailData => ({
  stockCountId: id,
  tabType,
  detailType: 'scan',
});
