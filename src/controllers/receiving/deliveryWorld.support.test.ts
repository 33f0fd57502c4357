import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { FakePositioning, type NativePosition } from '@/platform/geolocation';
import { createLocationService } from '@/services/device/location';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { settle as flush } from '@/controllers/cost/costWorld.support.test';
import { pickAnswers } from '@/controllers/pick/pickAnswers.support.test';
import { WarehouseCheckKinds } from '@/app/receiving/warehouseCheck';
import {
  createDeliveryNotesMainController,
  DeliveryNoteEditions,
  type DeliveryNoteEditionName,
} from './deliveryNotesMain';
import { createDeliveryNotesItemController } from './deliveryNotesItem';
import { createDeliveryNotesReportController } from './deliveryNotesReport';
import { createWarehouseStepController } from './warehouseStep';
import { createWarehouseSignController } from './warehouseSign';
import { AT_WAREHOUSE } from './warehousePositions.support.test';

/** The demo dealer's main warehouse, where the check-in is measured. */
// The phone at the demo's located warehouse, where a check-in is in range.
export { AT_WAREHOUSE };

const MENUS: Record<DeliveryNoteEditionName, string> = {
  confirmation: 'deliveryConfirmation',
  sapOrders: 'deliveryNotesNew',
};

/**
 * DMS01 on a delivery-note list page (the confirmations unless told), its first page queried; `note`
 * ticks a note by number, `lines` opens its lines and waits for them, `results` its confirmation results.
 */
export async function deliveryWorld(
  options: DemoWorldOptions & { edition?: DeliveryNoteEditionName; positions?: NativePosition[] } = {},
) {
  const edition = options.edition ?? 'confirmation';
  const positioning = new FakePositioning(...(options.positions ?? [AT_WAREHOUSE, AT_WAREHOUSE]));
  const world = await demoWorld({
    login: 'DMS01',
    state: { gotoMenu: vi.fn() },
    services: () => ({ location: createLocationService(positioning) }),
    ...options,
  });
  world.app.currentMenu = aMenuItem(MENUS[edition]);
  const page =
    edition === 'confirmation'
      ? 'html/DMS/deliveryNotes/deliveryNotes.main'
      : 'html/DMS/deliveryNotesNew/deliveryNotes.main';
  const infoNavigator = new Navigator('deliveryInfoNavigator', page);
  const list = createDeliveryNotesMainController(world.screen(infoNavigator), DeliveryNoteEditions[edition]);
  list.ready();
  await flush();
  const picks = pickAnswers(world, infoNavigator);

  const note = (orderNum: string) => {
    const row = list.state.info.list.find((r) => r.orderNum === orderNum);
    if (!row) throw new Error(`no note ${orderNum} in the list`);
    list.checkdeliveryStatus(row);
    return row;
  };
  /** The lines pushed last on the list's navigator, loaded. */
  const lines = async () => {
    const top = list.navigator.top!;
    const name = top.path.includes('deliveryNotesNew') ? 'sapOrders' : 'confirmation';
    const item = createDeliveryNotesItemController(world.screen(list.navigator), DeliveryNoteEditions[name]);
    await item.loaded;
    return item;
  };
  const results = async () => {
    const report = createDeliveryNotesReportController(world.screen(list.navigator));
    await report.loaded;
    return report;
  };
  /** The step screen pushed on the lines' navigator, opened. */
  const step = async (item: { navigator: Navigator }) => {
    const opened = createWarehouseStepController(WarehouseCheckKinds.delivery, world.screen(item.navigator));
    await opened.opened;
    await flush();
    return opened;
  };
  /** The sign map pushed on the step screen, located. */
  const signMap = async (on: { navigator: Navigator }) => {
    const map = createWarehouseSignController(WarehouseCheckKinds.delivery, world.screen(on.navigator));
    await map.ready();
    await flush();
    return map;
  };
  return { ...world, list, infoNavigator, picks, note, lines, results, step, signMap };
}

export type DeliveryWorld = Awaited<ReturnType<typeof deliveryWorld>>;
