import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { demandPlanWorld, DEMAND_PLAN_PAGE } from '@/controllers/demandPlan/demandPlanWorld.support.test';
import { fromMenu } from './pushedPages.lists.support.test';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The demand plan pages, from the plan screen queried under its menu. */
export const PLAN_LIST_OPENINGS = {
  [DEMAND_PLAN_PAGE]: fromMenu(DEMAND_PLAN_PAGE, () => demoWorld({ login: 'DMS01' })),
  'html/DMS/demandPlan/normal.demand.plan.item': async () => {
    const w = await demandPlanWorld();
    w.plans.gotoItemPages(w.plans.state.demandPlan.list[0]!);
    return { world: w, navigator: w.plans.navigator };
  },
  'html/DMS/demandPlan/normal.order.min.detail': async () => {
    const w = await demandPlanWorld();
    w.plans.selectMenu(w.plans.menus[1]);
    w.plans.searchData();
    return { world: w, navigator: w.plans.navigator };
  },
} satisfies Record<string, Opening>;
