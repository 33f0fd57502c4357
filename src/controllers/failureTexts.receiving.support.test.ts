/*
 * Two screen descriptions for the warehouse check-in, each with the texts to expect and a run that
 * drives the controllers in a demo world and returns the alerts shown. A run builds its own world,
 * scripts the supplied reply on one path, hands the UI and the expected text to the watch, and
 * lets the request settle before it reads the alerts. The first breaks the warehouse query while
 * the step screen opens. The second lets that opening go through on ordinary replies and breaks
 * the sign request that comes after it.
 */
import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { settle } from './cost/costWorld.support.test';
import { WarehouseCheckKinds, WarehouseCheckTexts } from '@/app/receiving/warehouseCheck';
import { ReceivingCheckPaths } from '@/services/receiving/receivingApi';
import { createWarehouseStepController } from './receiving/warehouseStep';
import { createWarehouseSignController } from './receiving/warehouseSign';
import { AT_WAREHOUSE } from './receiving/warehousePositions.support.test';
import { FakePositioning } from '@/platform/geolocation';
import { FakeMapProvider } from '@/platform/map';
import { createLocationService } from '@/services/device/location';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';
import { AttendancePaths } from '@/services/attendance/attendanceApi';

/** The warehouse check-in's opening over a broken warehouse query, and its check-in over a broken sign request. */
export function receivingScreens(watch: Watch): Screen[] {
  const kind = WarehouseCheckKinds.arrival;
  return [
    {
      name: 'warehouse check-in: the warehouse',
      file: 'controllers/receiving/warehouseStep.ts',
      prefix: WarehouseCheckTexts.warehouseFailed,
      quiet: 'refusals',
      transport: WarehouseCheckTexts.warehouseFailed,
      async run(reply, expected) {
        const replies = scriptedReplies();
        const world = await demoWorld({ login: 'DMS01', http: replies.wrap, state: { gotoMenu: vi.fn() } });
        // Scripted before the controller exists, because creating it is all this run does to send
        // the warehouse query.
        replies.next(ReceivingCheckPaths.warehouse, reply);
        watch(world.ui, expected);
        const line = new Navigator('arrivalItemNavigator', 'line');
        createWarehouseStepController(
          kind,
          world.screen(line, kind.stepPage, { arrivalItem: { id: 'SHO-F-1' } }),
        );
        // Nothing returned by the creation is awaited, so the query and its dialog get their time
        // here; read earlier, the alerts could still be empty.
        await settle();
        return world.ui.alerts;
      },
    },
    {
      name: 'warehouse check-in: the sign',
      file: 'controllers/receiving/warehouseSign.ts',
      prefix: WarehouseCheckTexts.refused,
      transport: WarehouseCheckTexts.failed,
      async run(reply, expected) {
        const replies = scriptedReplies();
        // The phone at the warehouse the demo answers, so the check-in is in range.
        const positioning = new FakePositioning(AT_WAREHOUSE);
        const world = await demoWorld({
          login: 'DMS01',
          http: replies.wrap,
          state: { gotoMenu: vi.fn() },
          services: () => ({ location: createLocationService(positioning), maps: new FakeMapProvider() }),
        });
        const line = new Navigator('arrivalItemNavigator', 'line');
        const step = createWarehouseStepController(
          kind,
          world.screen(line, kind.stepPage, { arrivalItem: { id: 'SHO-F-1' } }),
        );
        await settle();
        await step.checkType('checkIn');
        // Built on the step's own navigator with no page path given, so checkType has to finish
        // first and leave the sign page there.
        const map = createWarehouseSignController(kind, world.screen(step.navigator));
        await map.ready();
        // Held back until the step, the position and the map are ready, so the broken reply meets
        // the request of signSave and not the preparation.
        replies.next(AttendancePaths.upsert, reply);
        watch(world.ui, expected);
        await map.signSave('signIn');
        await settle();
        return world.ui.alerts;
      },
    },
  ];
}
