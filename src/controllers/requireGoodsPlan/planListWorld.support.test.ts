import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { RequirementPlanPaths } from '@/services/requirementPlan/requirementPlanApi';
import { createRequireGoodsPlanListController } from './requireGoodsPlanList';

export const PLAN_LIST_PAGE = 'html/DMS/requireGoodsPlan/require.goods.plan';

/** Lets the demo back end answer and the screen take the reply: microtasks alone, so it runs under fake timers too. */
export async function settle() {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

/** A request lost on the way. */
export const LOST: ResponseEnvelope = { success: false, requestFailure: { kind: 'network' } };

/** The client with one path answered by `reply` in place of the demo back end. */
export const answering =
  (path: string, reply: ResponseEnvelope) =>
  (signed: HttpClient): HttpClient => ({
    ...signed,
    get: ((p: string, ...rest: never[]) =>
      p === path ? Promise.resolve(reply) : signed.get(p, ...rest)) as HttpClient['get'],
    post: ((p: string, ...rest: never[]) =>
      p === path ? Promise.resolve(reply) : signed.post(p, ...rest)) as HttpClient['post'],
  });

export interface PlanListWorldOptions extends Pick<DemoWorldOptions, 'http' | 'user'> {
  /** The menu's rule: "FreshSalesCenter" for the fresh variant; DMS02's own rule by default. */
  ruleType?: string;
  login?: string;
}

/** A dealer under the requirement plan menu, the list drawn on the menu's content navigator and queried. */
export async function planListWorld({
  ruleType = 'FreshSalesCenter',
  login = 'DMS02',
  ...options
}: PlanListWorldOptions = {}) {
  const w = await demoWorld({ login, ...options });
  w.app.currentMenu = aMenuItem('requireGoodsPlan', { path: PLAN_LIST_PAGE });
  w.app.marketingRuleType = ruleType;
  const navigator = new Navigator('menuContent', PLAN_LIST_PAGE);
  const list = createRequireGoodsPlanListController(w.screen(navigator));
  list.ready();
  await settle();
  return { ...w, list, navigator };
}

/** The plan list's sending actions, each tapped twice by the double-tap test. */
export const PLAN_LIST_DOUBLE_TAPS = [
  {
    name: 'requirement plan list: 删除',
    async open() {
      const w = await planListWorld();
      w.ui.answerConfirm(true, true);
      w.ui.expectAlert('删除成功!');
      const plan = w.list.state.plans.list.find((row) => row.id === 'RP-001')!;
      return {
        ui: w.ui,
        tap: () => w.list.deletePlan(plan),
        sent: () => w.sent(RequirementPlanPaths.deleteById).length,
      };
    },
  },
  {
    name: 'requirement plan list: 修改',
    async open() {
      const w = await planListWorld();
      const plan = w.list.state.plans.list.find((row) => row.id === 'RP-001')!;
      return {
        ui: w.ui,
        tap: () => w.list.changePlan(plan),
        sent: () => w.sent(RequirementPlanPaths.cutOffTime).length,
      };
    },
  },
];
