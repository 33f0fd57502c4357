/*
 * Opens two plan lists and the pages reached from them. The lists themselves need only a logged-in
 * demo world and go through `fromMenu`. The other pages start from a world that already carries a
 * list controller, drive that controller one or two calls further, and answer with its own
 * `navigator`, not one of the world's. Nothing is flushed here, so those worlds must resolve with
 * their rows already in the controller's state.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { demandPlanWorld, DEMAND_PLAN_PAGE } from '@/controllers/demandPlan/demandPlanWorld.support.test';
import { planListWorld, PLAN_LIST_PAGE } from '@/controllers/requireGoodsPlan/planListWorld.support.test';
import { fromMenu } from './pushedPages.lists.support.test';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The demand plan and requirement plan list pages, each from its screen queried under its menu. */
export const PLAN_LIST_OPENINGS = {
  [DEMAND_PLAN_PAGE]: fromMenu(DEMAND_PLAN_PAGE, () => demoWorld({ login: 'DMS01' })),
  'html/DMS/demandPlan/normal.demand.plan.item': async () => {
    const w = await demandPlanWorld();
    // The row is read right after the world resolves; were the list empty, `undefined` would be
    // passed on despite the `!`.
    w.plans.gotoItemPages(w.plans.state.demandPlan.list[0]!);
    return { world: w, navigator: w.plans.navigator };
  },
  'html/DMS/demandPlan/normal.order.min.detail': async () => {
    const w = await demandPlanWorld();
    // Index 1 is the second menu. It is selected before `searchData`, so that the search runs
    // under it and not under the menu the world started with.
    w.plans.selectMenu(w.plans.menus[1]);
    w.plans.searchData();
    return { world: w, navigator: w.plans.navigator };
  },
  [PLAN_LIST_PAGE]: fromMenu(PLAN_LIST_PAGE, () => demoWorld({ login: 'DMS02' })),
  'html/DMS/requireGoodsPlan/fresh.purchase.plan.item': async () => {
    const w = await planListWorld();
    w.list.gotoItemPage(w.list.state.plans.list[0]!);
    return { world: w, navigator: w.list.navigator };
  },
  'html/DMS/requireGoodsPlan/fresh.order.min.detail': async () => {
    const w = await planListWorld();
    // The tab is chosen first for the same reason as the menu above: `search` takes no argument,
    // so the choice has to be made before it is called.
    w.list.selectTab(w.list.tabs[1]!);
    w.list.search();
    return { world: w, navigator: w.list.navigator };
  },
} satisfies Record<string, Opening>;
