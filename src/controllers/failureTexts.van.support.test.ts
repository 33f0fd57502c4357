/*
 * Produces the van rows of the failure table: each brings a screen to the point just before one
 * request, scripts that request's reply and returns the alerts that follow. `onVanHome` holds the
 * shared run for screens reached from the van home, and `vanScreens` supplies the paths, texts and
 * setup steps. Setup and action are split, `prepare` returning the action, so that setup traffic
 * is answered normally. The last row starts from a different world and therefore writes out its
 * own run.
 */
import { expect, vi } from 'vitest';
import type { VanOrder } from '@/core/vanSales';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { DocumentTexts } from '@/app/documents/documentDeps';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { later, vanWorld } from '@/controllers/carPin/vanWorld.support.test';
import { vehicleWorld } from '@/controllers/carPin/vehicleWorld.support.test';
import { VanTexts } from '@/controllers/carPin/carPinDeps';
import type { VanOrderItemData } from '@/controllers/carPin/pageData';
import { createCarOrderItemController, VanItemTexts } from '@/controllers/carPin/carOrderItem';
import { createStockDocumentController, StockDocTexts } from '@/controllers/carPin/stockDocument';
import { createStockCountController, StockCountTexts } from '@/controllers/carPin/stockCount';
import { VehicleTexts } from '@/controllers/carPin/vehicle';
import { VanCollections } from '../../server/demo/seed/vanSales';
import type { VanEditionName } from '@/app/order/editions/vanEdition';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

const P = VanSalesPaths.first;
const MILK = '岚川纯牛奶';

export type VanHome = Awaited<ReturnType<typeof vanWorld>>;

/**
 * A screen of a generation's van home: `prepare` brings it to the request on
 * `path` and gives the action that sends it, which gets the reply.
 */
export function onVanHome(watch: Watch, edition: VanEditionName = 'first') {
  // `path` is passed on its own and not derived from `edition`, so a caller choosing another
  // edition must also hand in the path that edition requests.
  return (
    [name, file]: [string, string],
    prefix: string,
    transport: string | undefined,
    path: string,
    prepare: (world: VanHome) => Promise<() => Promise<unknown>>,
  ): Screen => ({
    name,
    file,
    prefix,
    transport,
    async run(reply, expected) {
      const replies = scriptedReplies();
      const world = await vanWorld(edition, { http: replies.wrap });
      const act = await prepare(world);
      // Scripted only after `prepare` has finished. Were it set earlier, a setup request on the
      // same path could use up the reply and the action would then succeed.
      replies.next(path, reply);
      watch(world.ui, expected);
      const before = world.ui.alerts.length;
      later();
      await act();
      // Returns only what the action added. If the setup showed one alert and the action another,
      // `before` is 1 and the slice holds just the second.
      return world.ui.alerts.slice(before);
    },
  });
}

/** A new sale for the store with one product picked. */
export async function newSale(world: VanHome) {
  const order = world.newOrder();
  order.takeStore(world.store('ACC-S001'));
  await world.pickTwoUnits(order, { [MILK]: [1, 0] });
  return order;
}

/** The van screens' failing requests, each over a broken reply. */
export function vanScreens(watch: Watch): Screen[] {
  const onHome = onVanHome(watch);

  return [
    onHome(
      ['van home day’s sales summary', 'controllers/carPin/carPin.ts'],
      VanTexts.requestFailed,
      VanTexts.systemError,
      P.summary,
      async (w) => w.home.queryCarPin,
    ),
    onHome(
      ['van home cash check state', 'controllers/carPin/carPin.ts'],
      '',
      undefined,
      P.dailyCount,
      async (w) => () => w.home.queryDaliyReport(),
    ),
    onHome(
      ['new van order submit', 'controllers/carPin/vanOrderEditing.ts'],
      VanTexts.submitRefused,
      VanTexts.systemError2,
      P.insert,
      async (w) => {
        const order = await newSale(w);
        return () => order.saveOrder('Closed');
      },
    ),
    onHome(
      ['van order detail line delete', 'controllers/carPin/carOrderItem.ts'],
      VanItemTexts.deleteRefused,
      VanTexts.systemError2,
      P.deleteLine,
      async (w) => {
        const order = await newSale(w);
        // Announced ahead of the save, because this setup step succeeds and shows its own message
        // before the scripted reply is in place.
        w.ui.expectAlert(VanTexts.saved);
        later();
        await order.saveOrder('New');
        const stored = w.backend.store.byId(VanCollections.orders, order.orderItem.id) as VanOrder;
        // Drops the lines from the stored order, so the detail screen starts from the head alone
        // and has to load its lines itself before one can be deleted.
        const { orderItemList: _lines, ...head } = stored;
        w.home.gotoOrderDetail(head as VanOrder);
        const detail = createCarOrderItemController(w.screen<VanOrderItemData>(w.home.navigator));
        await detail.opened;
        return async () => {
          await detail.deleteOneOrder(0, detail.state.salesOrderItem[0]!);
          // `newSale` picks a single product, so one line means the failed delete left the list as
          // it was.
          expect(detail.state.salesOrderItem).toHaveLength(1);
        };
      },
    ),
    onHome(
      ['van loading document store', 'controllers/carPin/stockDocument.ts'],
      StockDocTexts.refused,
      DocumentTexts.systemError,
      P.docInsert,
      async (w) => {
        w.home.goToApplyItem(undefined, 'CAR TAKE');
        const doc = createStockDocumentController(w.screen<undefined>(w.home.navigator), 'take');
        await doc.opened;
        doc.selectWarehouse();
        w.answerPick(w.app.navigators.homepageNavigator!, { id: 'WH-001', warehouseName: '恒丰拱墅主仓' });
        await doc.takePicked([
          { id: 'x', prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, totalNum: 240, maxTransferCount: 24 },
        ]);
        return async () => {
          await doc.saveNew('Refer');
          // The save asked for 'Refer'; a status still at 'New' shows that a failed store does not
          // move the document on.
          expect(doc.state.doc!.storageStatus).toBe('New');
        };
      },
    ),
    onHome(
      ['van stock count submit', 'controllers/carPin/stockCount.ts'],
      StockCountTexts.refused,
      DocumentTexts.systemError,
      P.docInsert,
      async (w) => {
        w.home.goNewStock();
        const count = createStockCountController(w.screen<undefined>(w.home.navigator));
        await count.opened;
        // `opened` alone is not relied on for the items: the next line takes the first one with
        // `!` and would pass undefined from an empty list.
        await vi.waitFor(() => expect(count.state.count.invTransferItem.length).toBeGreaterThan(0));
        count.minusNumber(count.state.count.invTransferItem[0]!, 'adjustBigNum');
        return () => count.save();
      },
    ),
    {
      name: 'older van record document opening',
      file: 'controllers/carPin/vehicle.ts',
      prefix: VehicleTexts.openRefused,
      transport: VehicleTexts.systemError,
      async run(reply, expected) {
        const replies = scriptedReplies();
        const world = await vehicleWorld({ http: replies.wrap });
        replies.next(P.docById, reply);
        watch(world.ui, expected);
        await world.record.goToItemPages('history', { id: 'DOC-T1' });
        // Returns the whole alert list with no slice, so an alert shown while this world opens
        // would count as part of the result.
        return world.ui.alerts;
      },
    },
  ];
}
