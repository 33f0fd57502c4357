/*
 * Supplies the failure-text rows for delivery notes, from the list through lines, results and
 * shipping orders to logistics. The rows share one world opener and walk the screens in the order
 * a user would: a note is chosen, a list action opens the next page, and that page's controller is
 * awaited. Where a page's own load is under test, the walk sits inside the returned function;
 * where a later action is, the walk is preparation and has to succeed. Two requests start from a
 * picked address or a broadcast, so those rows flush pending work afterwards.
 */
import { settle as flush } from './cost/costWorld.support.test';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';
import { DeliveryNotePaths } from '@/services/deliveryNotes/deliveryNotesApi';
import type { HttpClient } from '@/services/http/types';
import { DeliveryNoteTexts } from './receiving/deliveryNotesMain';
import { DeliveryItemTexts } from './receiving/deliveryNotesItem';
import { DeliveryReportTexts } from './receiving/deliveryNotesReport';
import { ShippingOrderTexts } from './receiving/deliveryNotesShippingOrder';
import { LogisticsTexts } from './receiving/arrivalLogistics';
import { createDeliveryNotesShippingOrderController } from './receiving/deliveryNotesShippingOrder';
import { createArrivalLogisticsController } from './receiving/arrivalLogistics';
import { deliveryWorld, type DeliveryWorld } from './receiving/deliveryWorld.support.test';
import { NO_DIALOG, scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/**
 * Passes the row's http wrapper to a new delivery world, so no note chosen or confirmed in one row
 * carries over to another.
 */
const world = (http: (inner: HttpClient) => HttpClient) => deliveryWorld({ http });

/** The note's lines opened from the list. */
async function linesOf(w: DeliveryWorld, orderNum: string) {
  // `godeliveryItem` is given no note, so the note has to be set on the world first.
  w.note(orderNum);
  w.list.godeliveryItem();
  return w.lines();
}

/** The delivery notes' receipts, lines, confirmation, results, withdrawal, shipping orders and logistics. */
export function deliveryNoteScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'delivery note goods receipt',
        file: 'controllers/receiving/deliveryNotesMain.ts',
        prefix: DeliveryNoteTexts.createRefused,
        transport: DeliveryNoteTexts.createFailed,
      },
      [GoodReceiptListPaths.insert, world],
      async (w) => {
        // Creating the receipt first asks for an address; the insert waits until one is picked, so
        // the row stops here in preparation.
        w.note('TH20240601001');
        w.list.createStorageOrder();
        return async () => {
          // Picking the address is what sets off the insert. The call gives nothing to await here,
          // so the flush lets the request and its alert finish.
          w.picks.picked(w.infoNavigator, { id: 'RADDR-D001-1' });
          await flush();
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'delivery note lines',
        file: 'controllers/receiving/deliveryNotesItem.ts',
        prefix: DeliveryItemTexts.linesRefused,
        transport: DeliveryItemTexts.linesFailed,
      },
      [DeliveryNotePaths.lines, world],
      async (w) => async () => linesOf(w, 'TH20240602001'),
    ),
    scriptedRow(
      watch,
      {
        name: 'delivery note confirmation',
        file: 'controllers/receiving/deliveryNotesItem.ts',
        prefix: DeliveryItemTexts.confirmRefused,
        transport: DeliveryItemTexts.confirmFailed,
      },
      [DeliveryNotePaths.update, world],
      async (w) => {
        // The lines have to load properly in this row, so they are opened in preparation; the row
        // before it opens the same note inside the returned function to make that load fail.
        const item = await linesOf(w, 'TH20240602001');
        // Submitting as 'PartConfirmed' does not yet send the update: the page goes on to a sign
        // first.
        await item.submitteddelivery('PartConfirmed');
        return async () => {
          // This event stands in for the sign page handing back its time, and it is what makes the
          // lines page send the update.
          w.app.broadcast('deliverySignDataSubmit', { time: '2026-12-30 10:15', type: 'signOut' });
          await flush();
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'delivery note results',
        file: 'controllers/receiving/deliveryNotesReport.ts',
        prefix: DeliveryReportTexts.resultsRefused,
        transport: NO_DIALOG,
      },
      [DeliveryNotePaths.results, world],
      async (w) => async () => {
        // The note is chosen and the report opened inside the returned function because the
        // results request goes out while the page loads.
        w.note('TH20240601001');
        w.list.goDeliveryReport();
        await w.results();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'delivery note withdrawal',
        file: 'controllers/receiving/deliveryNotesReport.ts',
        prefix: DeliveryReportTexts.withdrawRefused,
        transport: DeliveryReportTexts.withdrawFailed,
      },
      [DeliveryNotePaths.cancel, world],
      async (w) => {
        // The same walk as in the results row, but as preparation: the results must arrive before
        // there is a report whose `cancelData` can be called.
        w.note('TH20240601001');
        w.list.goDeliveryReport();
        const report = await w.results();
        return () => report.cancelData();
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'delivery note shipping orders',
        file: 'controllers/receiving/deliveryNotesShippingOrder.ts',
        prefix: ShippingOrderTexts.refused,
        transport: NO_DIALOG,
      },
      [DeliveryNotePaths.shippingOrders, world],
      async (w) => async () => {
        // The shipping orders are requested when the controller is created, so creating it and
        // awaiting `loaded` is the act itself.
        w.note('TH20240601001');
        w.list.viewShippingOrder();
        await createDeliveryNotesShippingOrderController(w.screen(w.infoNavigator)).loaded;
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'shipping order logistics',
        file: 'controllers/receiving/arrivalLogistics.ts',
        prefix: LogisticsTexts.refused,
        transport: LogisticsTexts.failed,
      },
      [DeliveryNotePaths.logistics, world],
      async (w) => {
        // Logistics lies one page beyond the shipping orders, so their load has to succeed here
        // before a row can be ticked.
        w.note('TH20240601001');
        w.list.viewShippingOrder();
        const orders = createDeliveryNotesShippingOrderController(w.screen(w.infoNavigator));
        await orders.loaded;
        // An order must be ticked before `gotoLogisticsPage`, which takes no argument; `rows[0]`
        // exists because `loaded` was awaited just above.
        orders.checkArrivalStatus(orders.state.rows[0]!);
        orders.gotoLogisticsPage();
        // `void` drops the value `loaded` resolves to but still waits for it, so the function
        // returns a promise of nothing.
        return async () => void (await createArrivalLogisticsController(w.screen(w.infoNavigator)).loaded);
      },
    ),
  ];
}
