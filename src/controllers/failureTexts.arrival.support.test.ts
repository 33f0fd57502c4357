/*
 * Builds three failure-text rows over a demo world with a dealer login: loading the lines of a
 * shipping order, confirming its arrival, and opening the stores' shipping order detail. Rows that
 * check a load push the page and create the controller inside the action, because opening is what
 * sends the request. The confirmation row opens the screen beforehand and leaves just the signing
 * event to the action.
 */
import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { settle } from './cost/costWorld.support.test';
import { ArrivalPaths } from '@/services/receiving/arrivalApi';
import { ShipOrderPaths } from '@/services/shipOrder/shipOrderApi';
import { WarehouseCheckKinds } from '@/app/receiving/warehouseCheck';
import { ArrivalItemTexts, createArrivalItemController } from './receiving/arrivalItem';
import { createShipOrderItemController, ShipOrderTexts } from './shipOrder/shipOrderList';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

type Wrap = (inner: HttpClient) => HttpClient;
const dealer = (http: Wrap) => demoWorld({ login: 'DMS01', http });
/**
 * Shared page data for the line screen, so the load row and the confirmation row open the same
 * unconfirmed order.
 */
const SHIPPING_ORDER = { arrivalItem: { id: 'SHO-001', arrivalStatus: 'Unconfirmed' } };

/** The shipping order line screen's lines and confirmation, and the stores' shipping order detail. */
export function arrivalScreens(watch: Watch): Screen[] {
  // A factory rather than one shared navigator: each row pushes a page, and a shared stack would
  // carry the first row's page into the next.
  const infoNavigator = () => new Navigator('arrivalInfoNavigator', 'html/DMS/arrival/arrival.main');
  return [
    scriptedRow(
      watch,
      {
        name: 'shipping order lines',
        file: 'controllers/receiving/arrivalItem.ts',
        prefix: ArrivalItemTexts.linesRefused,
        transport: ArrivalItemTexts.linesFailed,
      },
      [ArrivalPaths.linesOf, dealer],
      async (world) => async () => {
        const line = infoNavigator();
        line.push('html/DMS/arrival/arrival.item', { data: SHIPPING_ORDER });
        await createArrivalItemController(world.screen(line)).opened;
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'arrival confirmation',
        file: 'controllers/receiving/arrivalItem.ts',
        prefix: ArrivalItemTexts.refused,
        transport: ArrivalItemTexts.failed,
      },
      [ArrivalPaths.confirm, dealer],
      async (world) => {
        const line = infoNavigator();
        line.push('html/DMS/arrival/arrival.item', { data: SHIPPING_ORDER });
        // The lines must have loaded before the confirmation is tried, so the opening is awaited
        // during preparation.
        await createArrivalItemController(world.screen(line)).opened;
        return async () => {
          // The confirmation is triggered the way the screen hears of it, through the arrival
          // kind's sign event with type signOut. The broadcast is not awaited, hence the settle
          // that lets the resulting work finish.
          world.app.broadcast(WarehouseCheckKinds.arrival.signEvent, { time: '', type: 'signOut' });
          await settle();
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'stores’ shipping order detail',
        file: 'controllers/shipOrder/shipOrderList.ts',
        prefix: ShipOrderTexts.refused,
        reason: false,
        transport: ShipOrderTexts.failed,
      },
      [ShipOrderPaths.lines, dealer],
      async (world) => async () => {
        const list = new Navigator('shipOrderInfoNavigator', 'html/DMS/shipOrder/shipOrder.list');
        // The order id sits under shipOrderItem here, unlike the arrivalItem key of the rows
        // above.
        list.push('html/DMS/shipOrder/shipOrder.item', { data: { shipOrderItem: { id: 'SHP-001' } } });
        await createShipOrderItemController(world.screen(list)).opened;
      },
    ),
  ];
}
