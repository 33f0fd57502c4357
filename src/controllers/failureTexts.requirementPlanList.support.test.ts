/*
 * Three failures around the requirement plan list: a delete, a change stopped at the cut-off
 * query, and the lines of a plan's detail. Each scriptedRow gets a label, a path with its world,
 * and a preparation that returns the action. The preparation picks a plan by id from the list
 * already loaded, and the returned action sends the request. The delete's lost texts come from
 * lostWith, which puts the whole reply as JSON after the failure text.
 */
import { RequirementPlanPaths } from '@/services/requirementPlan/requirementPlanApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { RequirementPlanListTexts as T } from './requireGoodsPlan/requireGoodsPlanList';
import {
  createFreshPurchasePlanItemController,
  PlanDetailTexts,
} from './requireGoodsPlan/freshPurchasePlanItem';
import type { RequirementPlanDetailData } from './requireGoodsPlan/listPageData';
import { planListWorld, type PlanListWorldOptions } from './requireGoodsPlan/planListWorld.support.test';

const DETAIL_PAGE = 'html/DMS/requireGoodsPlan/fresh.purchase.plan.item';

/** "系统错误：" and the error reply written as JSON. */
const lostWith = (text: string) => ({
  lost: {
    status500: `${text}{"success":false,"requestFailure":{"kind":"status","status":500}}`,
    noAnswer: `${text}{"success":false,"requestFailure":{"kind":"network"}}`,
  },
});

/** The requirement plan list's delete and cut-off, and the detail's lines, each over a broken reply. */
export function requirementPlanListScreens(watch: Watch): Screen[] {
  // One builder serves the three rows; the http wrapper it receives is how the scripted reply gets
  // into the list's world.
  const world = (http: PlanListWorldOptions['http']) => planListWorld({ http });
  return [
    scriptedRow(
      watch,
      {
        name: 'requirement plan delete',
        prefix: T.deleteRefused,
        file: 'controllers/requireGoodsPlan/requireGoodsPlanList.ts',
        transport: lostWith(T.deleteFailed),
      },
      [RequirementPlanPaths.deleteById, world],
      async (w) => {
        // The confirmation gets its answer ahead of the action, because the delete request waits
        // for a yes.
        w.ui.answerConfirm(true);
        return () => w.list.deletePlan(w.list.state.plans.list.find((plan) => plan.id === 'RP-001')!);
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'requirement plan change cut-off',
        prefix: T.cutOffRefused,
        file: 'controllers/requireGoodsPlan/planOpening.ts',
        transport: T.systemError,
      },
      [RequirementPlanPaths.cutOffTime, world],
      async (w) => () => w.list.changePlan(w.list.state.plans.list.find((plan) => plan.id === 'RP-001')!),
    ),
    scriptedRow(
      watch,
      {
        name: 'requirement plan detail lines',
        prefix: PlanDetailTexts.refused,
        file: 'controllers/requireGoodsPlan/freshPurchasePlanItem.ts',
        transport: PlanDetailTexts.failed,
      },
      [RequirementPlanPaths.lines, world],
      async (w) => {
        const item = w.list.state.plans.list.find((plan) => plan.id === 'RP-003')!;
        // The detail page is opened on the list's navigator and is handed the list's own row as
        // its data.
        const ctx = w.screen<RequirementPlanDetailData>(w.navigator, DETAIL_PAGE, { item });
        const detail = createFreshPurchasePlanItemController(ctx);
        // The controller already exists by now; its lines are asked for in ready, which is
        // therefore left to the action.
        return () => detail.ready();
      },
    ),
  ];
}
