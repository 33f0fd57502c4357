import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createWorkPlanController, WorkPlanVariants, type WorkPlanVariant } from './workPlan';

/** A variant's plan page, opened from its list. */
const planOpening = (variant: WorkPlanVariant) => async () => {
  const world = await contentWorld(variant.listPage, { login: 'TASK01' });
  const list = createWorkPlanController(world.screen(world.content), variant);
  await flush();
  list.gotoItemPage(list.state.workPlanPageInfo.list[0]!);
  return { world, navigator: world.content };
};

export const WORK_PLAN_OPENINGS = {
  'html/workplan/workPlanDetail': planOpening(WorkPlanVariants.standard),
  'html/workplan/wkPlanDetail': planOpening(WorkPlanVariants.quessa),
};
