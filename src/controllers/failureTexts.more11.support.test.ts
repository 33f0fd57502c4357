/*
 * Gives one row of the failure-text table: a promoter who is on a break tries to report back to
 * post, and the insert gets the row's reply. The first callback checks the promoter in, the second
 * records the break and opens the check map, and the function it returns does the save.
 */
import { expect } from 'vitest';
import { ClockInPaths, createClockInApi } from '@/services/clockIn/clockInApi';
import {
  nextSecond,
  PROMOTER_VISIT,
  promoterCheckedIn,
  promoterCheckMap,
} from './visit/promoterVisitWorld.support.test';
import { NO_DIALOG, scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/** The promoter's back to post from the check map, over a broken reply. */
export function moreScreens11(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'promoter back to post',
        file: 'app/visit/checkMapParts.ts',
        prefix: PROMOTER_VISIT.texts.post!.backRefused,
        reason: false,
        transport: NO_DIALOG,
      },
      [
        ClockInPaths.insert,
        async (http) => {
          const opened = await promoterCheckedIn({ http });
          return { ...opened, ui: opened.world.ui };
        },
      ],
      async ({ world, plan }) => {
        // Off the post already: the back end lets a back to post through.
        const visit = plan.visitData;
        const left = await createClockInApi(world.http).insert({
          id: 'CI-OUT-1',
          visitId: String(visit.id),
          signTime: '2026-03-10 10:00:00',
          storeId: String(visit.acctId),
          signType: 'Out',
          leaveType: '用餐',
          absenceReason: '午饭',
        });
        // Checked at once, so a refused break record fails here and not later as a back-to-post
        // dialog with another cause.
        expect(left.success).toBe(true);
        nextSecond();
        await plan.checkType('backWork');
        const map = await promoterCheckMap(world, plan);
        return async () => {
          nextSecond();
          await map.signSaveTwo('backWork');
          // The check map still on top shows that the failed save did not leave the page.
          expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER_VISIT.pages.checkMap);
        };
      },
    ),
  ];
}
