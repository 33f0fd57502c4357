import { AssistPaths } from '@/services/assist/assistApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { AssistTexts } from './assistVisit/assistTexts';
import { ReadOnlyPlanKinds } from './assistVisit/assistKinds';
import { createBeAssistDetailController } from './assistVisit/beAssistDetail';
import type { BeAssistListController } from './assistVisit/beAssistList';
import { assistWorld, flush, openReadOnlyList, planRow } from './assistVisit/assistWorld.support.test';

/** Screens whose refusals show a fixed text of their own, each over a broken reply. */
export function moreScreens3(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'read-only plan detail participants',
        file: 'controllers/assistVisit/beAssistDetail.ts',
        prefix: AssistTexts.participantsQueryFailed,
        reason: false,
        transport: AssistTexts.participantsQueryFailed,
      },
      [AssistPaths.participants, (http) => assistWorld({ login: 'AS04', http })],
      async (world) => {
        const list = await openReadOnlyList(world, ReadOnlyPlanKinds.partAssist);
        list.gotoAssistDetail(planRow(list, 'AP-1')!);
        return async () => {
          createBeAssistDetailController(
            world.screen<Record<string, unknown>, BeAssistListController>(list.navigator),
          );
          await flush();
        };
      },
    ),
  ];
}
