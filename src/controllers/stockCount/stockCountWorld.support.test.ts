import { Navigator } from '@/platform/screen/navigator';
import { ScriptedScanner } from '@/platform/barcode';
import { openScanDocument } from '@/app/documents/scanDocumentWorld.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { STOCK_COUNT_DETAIL_PAGE, StockCountKind, type StockCountDetailData } from './stockCountDetail';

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
  let locate: () => Promise<string> = async () => JSON.stringify(HERE);
  const world = await demoWorld({
    login: 'DMS01',
    ...options,
    services: {
      location: { queryLocationByPosition: () => locate() },
      barcodeScanner: new ScriptedScanner(),
    },
  });
  const navigator = new Navigator('stockCountNavigator', 'html/stockCount/stock.count');
  world.app.navigators.stockCountNavigator = navigator;
  const open = (data: StockCountDetailData) =>
    openScanDocument(world, navigator, STOCK_COUNT_DETAIL_PAGE, data, StockCountKind);
  return {
    ...world,
    navigator,
    open,
    /** The positioning's next answers. */
    locating(answer: () => Promise<string>) {
      locate = answer;
    },
    /** The bodies posted to a path, oldest first. */
    bodies: (path: string) =>
      world.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>),
    /** The count as the back end holds it. */
    stored: (id: string) => world.backend.store.byId('kept:stockCounts', id),
  };
}

export type StockCountWorld = Awaited<ReturnType<typeof stockCountWorld>>;

/** A count in scan mode: the new main one checked in, or the one checked in already. */
export const scanning = (id = 'SC-002', tabType = 'main'): StockCountDetailData => ({
  stockCountId: id,
  tabType,
  detailType: 'scan',
});
