import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { DemandPlanPaths } from '@/services/demandPlan/demandPlanApi';
import { createDemandPlanController, DemandPlanPages } from './demandPlan';
import { createDemandPlanItemController } from './demandPlanItem';
import type { DemandPlanItemData } from './pageData';

/** Lets the demo back end answer and the screen take the reply: microtasks alone, so it runs under fake timers too. */
export async function settle() {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

export const DEMAND_PLAN_PAGE = 'html/DMS/demandPlan/demand.plan';

/** DMS01 under the demand plan menu, the plan screen drawn on the menu's content navigator and queried. */
export async function demandPlanWorld(options: Pick<DemoWorldOptions, 'http'> = {}) {
  const w = await demoWorld({ login: 'DMS01', ...options });
  w.app.currentMenu = aMenuItem('demandPlan', { path: DEMAND_PLAN_PAGE });
  const navigator = new Navigator('menuContent', DEMAND_PLAN_PAGE);
  const plans = createDemandPlanController(w.screen(navigator));
  plans.initData();
  await settle();
  return { ...w, plans, navigator };
}

/** The demand plan screens' sending actions, each tapped twice by the double-tap test. */
export const DEMAND_PLAN_DOUBLE_TAPS = [
  {
    name: 'demand plan detail: 确认',
    async open() {
      const w = await demandPlanWorld();
      const plan = w.plans.state.demandPlan.list.find((row) => row.id === 'DP-001')!;
      const ctx = w.screen<DemandPlanItemData>(w.plans.navigator, DemandPlanPages.item, { item: plan });
      const detail = createDemandPlanItemController(ctx);
      await detail.initItemData();
      return {
        ui: w.ui,
        tap: () => detail.confirmOrder(),
        sent: () => w.sent(DemandPlanPaths.update).length,
      };
    },
  },
];
