import { DemandPlanPaths } from '@/services/demandPlan/demandPlanApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { createDemandPlanItemController, DemandPlanItemTexts as T } from './demandPlan/demandPlanItem';
import type { DemandPlanItemData } from './demandPlan/pageData';
import { demandPlanWorld, settle } from './demandPlan/demandPlanWorld.support.test';

const FILE = 'controllers/demandPlan/demandPlanItem.ts';
const ITEM_PAGE = 'html/DMS/demandPlan/normal.demand.plan.item';

/** The plan detail over a broken reply: its lines as it opens, or the confirmation of a plan waiting for it. */
function itemRow(watch: Watch, name: string, path: string): Screen {
  return scriptedRow(
    watch,
    { name, prefix: T.refused, file: FILE, transport: T.failed },
    [path, (http) => demandPlanWorld({ http })],
    async (world) => {
      const plan = world.plans.state.demandPlan.list.find((row) => row.id === 'DP-001')!;
      const ctx = world.screen<DemandPlanItemData>(world.plans.navigator, ITEM_PAGE, { item: plan });
      const detail = createDemandPlanItemController(ctx);
      if (path === DemandPlanPaths.lines) return () => detail.initItemData();
      await detail.initItemData();
      await settle();
      return () => detail.confirmOrder();
    },
  );
}

/** The demand plan detail's failures: "请求失败" and the message, "请求异常" for a lost request. */
export function demandPlanScreens(watch: Watch): Screen[] {
  return [
    itemRow(watch, 'demand plan lines', DemandPlanPaths.lines),
    itemRow(watch, 'demand plan confirmation', DemandPlanPaths.update),
  ];
}
