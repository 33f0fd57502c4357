/*
 * Supplies two rows to a table that runs screens against broken replies: the deletion of a day in
 * the shift table and the read of the direct-order types. Each goes through scriptedRow, which
 * gets a label with the expected texts, the request path paired with a world factory, and a
 * preparing step. That step brings the world to the point just before the request and returns a
 * function that performs it. The returned function also checks the state left behind, so a row
 * covers the data as well as the alert.
 */
import { expect } from 'vitest';
import { fixedClock } from '@/core/dates';
import { StorageKeys } from '@/core/storageKeys';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';
import { LovMessages, LovPaths, LovService } from '@/services/lov/lovService';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { createGuideScheduleTableController } from './guideSchedule/scheduleViews';
import { GuideSchedulePages } from './guideSchedule/pageData';
import { ScheduleStatus, ShiftTexts } from './guideSchedule/shiftRules';
import { shiftWorld } from './failureTexts.more7.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/** The promoter's next Tuesday, a day still in approval: the table may delete it. */
const PENDING_DAY = '2030-05-14';

/** The shift table's delete and the sign-in's direct-order types, each over a broken reply. */
export function moreScreens9(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'shift table day delete',
        file: 'controllers/guideSchedule/scheduleViews.ts',
        prefix: ShiftTexts.deleteRefused,
        reason: 'message, else prefix',
        transport: ShiftTexts.systemError,
      },
      [GuideSchedulePaths.remove, shiftWorld('SP01')],
      async (world) => {
        const table = createGuideScheduleTableController(world.screen(world.home, GuideSchedulePages.table));
        await flush();
        // Set only after the flush, so that a load started by the controller's creation cannot
        // overwrite the one prepared day.
        table.state.guideScheduleHead = [{ scheduleDate: PENDING_DAY, status: ScheduleStatus.underway }];
        // deleteSchedule takes no argument, so the day has to be selected before it.
        table.changeDay(PENDING_DAY);
        await flush();
        return async () => {
          // The confirmation's answer is in place before the delete is awaited; nothing here could
          // give it while the await holds this function.
          world.ui.answerConfirm(true);
          await table.deleteSchedule();
          // A failed delete reads nothing again: the day stays as it was.
          await flush();
          expect(table.state.guideScheduleHead).toEqual([
            { scheduleDate: PENDING_DAY, status: ScheduleStatus.underway },
          ]);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'direct-order types read',
        file: 'services/lov/lovService.ts',
        prefix: '',
        quiet: 'refusals',
        transport: LovMessages.systemError,
      },
      [LovPaths.directOrderTypes, (http) => demoWorld({ http })],
      async (world) => {
        const lov = new LovService({
          app: world.app,
          http: world.http,
          readAddressFile: async () => null,
          alerts: world.alerts,
          waitMask: world.waitMask,
          clock: fixedClock(0),
        });
        // A recognisable stored value, so the check below can tell kept types from replaced ones.
        const kept = '[{"orderTypeCode":"01"}]';
        world.storage.setItem(StorageKeys.directOrderTypes, kept);
        return async () => {
          await lov.updateDirectOrder();
          // A refusal empties the stored types, a lost request keeps them; neither takes new ones.
          expect(['', kept]).toContain(world.storage.getItem(StorageKeys.directOrderTypes));
          // The list in memory stays unset in either case.
          expect(world.app.directOrderTypeList).toBeUndefined();
        };
      },
    ),
  ];
}
