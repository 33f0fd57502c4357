/*
 * Sets up three shift actions so that one more call sends a request: an application, an approval
 * and a deletion. Each case opens its screen over a demo world, waits until the first queries have
 * settled, chooses tomorrow and registers the expected answers before handing back the tap with a
 * counter of requests on its path. The approval and the deletion first need an application in the
 * back end, so they start from one that SP01 has sent. The waits advance vitest's fake clock, so
 * fake timers must be on before a case is opened.
 */
import { expect, vi } from 'vitest';
import dayjs from 'dayjs';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';
import { createGuideScheduleApplyController } from './guideScheduleApply';
import { createGuideScheduleApprovalController, createGuideScheduleTableController } from './scheduleViews';
import { GuideSchedulePages } from './pageData';
import { ShiftTexts } from './shiftRules';
import { ShiftPostnIds } from '../../../server/demo/seed/shiftUsers';

interface Opened {
  ui: RecordingUi;
  tap: () => Promise<void>;
  sent: () => number;
}

/** Lets the fake clock run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up after 200 steps of 10 ms, which is 2 seconds of fake time, and then returns without
  // an error. A condition that never held therefore shows up in a later step of the case.
  for (let i = 0; i < 200 && !condition(); i++) await vi.advanceTimersByTimeAsync(10);
}

/**
 * Returns a function, not a number, so the requests are counted when the caller asks, after the
 * taps.
 */
const count = (world: DemoWorld, path: string) => () => world.sent(path).length;
/**
 * Worked out at each call, so it follows the clock as it stands when a case opens, not when the
 * module loads.
 */
const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD');

/** SP01's application for tomorrow at one outlet, sent through the back end. */
async function appliedTomorrow() {
  const promoter = await demoWorld({ login: 'SP01' });
  await promoter.http.post(GuideSchedulePaths.insert, {
    list: [{ id: 'ACC-SP1', accntId: 'ACC-SP1', acctCode: 'SP00001', startDate: '09:00', endDate: '12:00' }],
    selectDayList: [tomorrow()],
    inventoryDateFlag: 'N',
  });
  return promoter;
}

export const SCHEDULE_DOUBLE_TAPS: { name: string; open: () => Promise<Opened> }[] = [
  {
    name: 'shift application: scheduleInsert',
    open: async () => {
      const world = await demoWorld({ login: 'SP01' });
      const apply = createGuideScheduleApplyController(world.screen(world.home, GuideSchedulePages.apply));
      await until(() => world.sent(GuideSchedulePaths.days).length > 0 && !world.ui.wait.visible);
      apply.handleSingleDate(tomorrow());
      apply.state.myChoseStore.push({
        id: 'ACC-SP1',
        accntId: 'ACC-SP1',
        acctCode: 'SP00001',
        startDate: '09:00',
        endDate: '12:00',
      });
      world.ui.expectAlert(ShiftTexts.submitted);
      return {
        ui: world.ui,
        tap: () => apply.scheduleInsert(),
        sent: count(world, GuideSchedulePaths.insert),
      };
    },
  },
  {
    name: 'shift approval: scheduleApprove',
    open: async () => {
      const promoter = await appliedTomorrow();
      // The superior logs in on the promoter's back end; a world with its own would not hold the
      // application just sent.
      const world = await demoWorld({ login: 'SS01', backend: promoter.backend });
      const approval = createGuideScheduleApprovalController(
        world.screen(world.home, GuideSchedulePages.approval),
      );
      await until(() => approval.state.guideScheduleHead.length > 0 && !world.ui.wait.visible);
      // This has to follow the wait: a day not yet in the loaded head is ignored, and the approval
      // would go out with no day chosen.
      approval.handleSingleDate(tomorrow());
      world.ui.expectAlert(ShiftTexts.approved);
      return {
        ui: world.ui,
        tap: () => approval.scheduleApprove('Agree'),
        sent: count(world, GuideSchedulePaths.approve),
      };
    },
  },
  {
    name: 'shift table: deleteSchedule',
    open: async () => {
      const world = await appliedTomorrow();
      const table = createGuideScheduleTableController(world.screen(world.home, GuideSchedulePages.table));
      await until(() => table.state.guideScheduleHead.length > 0 && !world.ui.wait.visible);
      table.changeDay(tomorrow());
      world.ui.answerConfirm(true, true).expectAlert(ShiftTexts.deleted);
      // Confirms that the table opened on the promoter's own position, the one the application was
      // made for.
      expect(table.state.queryParams.postnId).toBe(ShiftPostnIds.promoter);
      return {
        ui: world.ui,
        tap: () => table.deleteSchedule(),
        sent: count(world, GuideSchedulePaths.remove),
      };
    },
  },
];
