import { hostKey } from '@/platform/screen/hostKey';
import { markRaw } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ownNavigator } from '@/app/shell/pageHosting';
import { useBasicController } from '@/app/screens/basicController';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { AssistKind } from './assistKinds';
import { createBeAssistVisitController, MANAGER_TABS } from './beAssistVisit';
import { ASSIST_STEP_HOST } from '@/app/visit/assistedSteps';

/**
 * The manager's covered visits of a plan (`assistVisitRecordListController`, `helpDefendRecordListController`):
 * the read-only screen with four tabs, a navigator of its own and a tap that opens the visit's step list.
 */
export function createAssistVisitRecordListController(ctx: ScreenContext<AssistPlan>, kind: AssistKind) {
  const visits = createBeAssistVisitController(ctx, MANAGER_TABS);
  const owned = ownNavigator(ctx, kind.navigators.recordList, { firstPage: kind.pages.recordList });
  const navigator = owned.navigator;
  const security = { currentvalue: '', security: '' };
  // The security mode is only read by the step screens; nothing is queried for it.
  useBasicController(ctx, security);

  const controller = {
    ...visits,
    kind,
    navigator,
    /** The first security tab's mode of the current menu. */
    get security(): string {
      return security.security;
    },
    get beAssister(): AssistPlan {
      return visits.state.beAssister;
    },
    goVisitPlanDetail(row: VisitRecord): void {
      navigator.push(kind.pages.step, { animation: false, data: row });
    },
  };
  owned.host(markRaw(controller), [ASSIST_RECORD_LIST_HOST, ASSIST_STEP_HOST]);
  return controller;
}

export type AssistVisitRecordListController = ReturnType<typeof createAssistVisitRecordListController>;

/** The manager's covered visits, for their own first page. */
export const ASSIST_RECORD_LIST_HOST = hostKey<AssistVisitRecordListController>('assistRecordList');
