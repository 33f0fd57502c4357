/*
 * Builds rows for a table of failure-text checks: each pairs the text a refusal should show and
 * the text for a lost request with a way to run real code over a given broken reply. The first two
 * rows carry their own `run`, which gives back the dialog texts raised; the third hands
 * `scriptedRow` a world, a request path and a script. Good data is set up before the reply comes
 * into play, so a dialog can be put down to the request under test.
 */
import { expect, vi } from 'vitest';
import { AssistPaths } from '@/services/assist/assistApi';
import { newPageInfo } from '@/services/pageInfo';
import { NEXT_PAGE_REFUSED_TEXT, REQUEST_FAILED_TEXT } from '@/services/pageService';
import { createOwnPager } from '@/widgets/ovqSearchMore/utils';
import type { ResponseEnvelope } from '@/services/http/types';
import { ActivityPickTexts, createActivityProductController } from './activityOrder/activityPicks';
import type { ActivityProductData } from './activityOrder/activityHost';
import { ACTIVITY_OPENINGS } from './activityOrder/activityPushedPages.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { AssistTexts } from './assistVisit/assistTexts';
import { ReadOnlyPlanKinds } from './assistVisit/assistKinds';
import { createBeAssistDetailController } from './assistVisit/beAssistDetail';
import { assistWorld, flush, openReadOnlyList, planRow } from './assistVisit/assistWorld.support.test';

/** Screens whose refusals show a fixed text of their own, each over a broken reply. */
export function moreScreens3(watch: Watch): Screen[] {
  return [
    {
      name: 'load-more pager next page',
      file: 'widgets/ovqSearchMore/utils.ts',
      prefix: NEXT_PAGE_REFUSED_TEXT,
      reason: false,
      transport: REQUEST_FAILED_TEXT,
      async run(reply) {
        const alerts: string[] = [];
        const pager = createOwnPager({
          http: { get: async <T>() => reply as ResponseEnvelope<T> },
          waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
          markListQuery: () => undefined,
          showAlert: (message) => void alerts.push(String(message)),
          on: () => () => undefined,
        });
        // The list holds 20 rows of a stated 57, so it reads as incomplete and there is a next
        // page to ask for.
        const rows = Array.from({ length: 20 }, (_, id) => ({ id }));
        const next = pager.queryNextPageInfo({
          ...newPageInfo(),
          url: 'http://s/action/qj/store/queryPage',
          list: rows,
          currentCount: 20,
          count: '57',
        });
        // The request ends after `queryNextPageInfo` has returned, so the alerts are read once the
        // loading flag is down; earlier the array could still be empty.
        await vi.waitFor(() => expect(next.isLoadingFlag).toBe(false));
        return alerts;
      },
    },
    {
      name: 'activity order product pick',
      file: 'controllers/activityOrder/activityPicks.ts',
      prefix: ActivityPickTexts.productsRefused,
      reason: false,
      transport: ActivityPickTexts.productsFailed,
      async run(reply, expected) {
        const { world } = await ACTIVITY_OPENINGS['html/activityOrder/activity.order.add.product']();
        watch(world.ui, expected);
        // Opening the world may already have raised dialogs. With one raised before, `slice(1)`
        // drops it and leaves those of the product load.
        const before = world.ui.alerts.length;
        const api = { ...world.deps.api, products: async () => reply as ResponseEnvelope<unknown[]> };
        await createActivityProductController(world.top<ActivityProductData>(), { ...world.deps, api }).ready;
        return world.ui.alerts.slice(before);
      },
    },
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
        // The list is opened and the plan chosen beforehand; the returned step holds the creation
        // of the detail controller, whose participants request is the one being tested.
        return async () => {
          createBeAssistDetailController(world.screen<Record<string, unknown>>(list.navigator));
          await flush();
        };
      },
    ),
  ];
}
