/*
 * Opens the two pages of the requirement plan wizard over a plan list that is only a navigator,
 * with no list controller behind it. `planWorld` creates that navigator and registers it by name,
 * and the wizard's page data carries the same name. The first opening pushes the wizard page with
 * that data. The second builds the wizard's controller directly, waits until it has opened, and
 * has it push the product page on its own navigator.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { Navigator as Stack } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import {
  REQUIREMENT_PLAN_NEW_PAGE,
  REQUIREMENT_PLAN_PRODUCT_PAGE,
  type RequirementPlanNewData,
} from '@/controllers/requireGoodsPlan/pageData';
import { createRequireGoodsPlanNewController } from '@/controllers/requireGoodsPlan/requireGoodsPlanNew';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/**
 * Used both as the key in `app.navigators` and as `pushTopNavigator` in the page data; the two
 * must match for the name to lead back to this stack.
 */
const LIST_NAVIGATOR = 'requireGoodsPlanNavigator';
const NEW_PLAN: RequirementPlanNewData = { status: 'new', pushTopNavigator: LIST_NAVIGATOR };

/** DMS01 under the plan menu, the plan list's navigator named. */
async function planWorld() {
  const world = await demoWorld({ login: 'DMS01' });
  world.app.currentMenu = aMenuItem('requireGoodsPlan', {
    path: 'html/DMS/requireGoodsPlan/require.goods.plan',
  });
  const list = new Stack(LIST_NAVIGATOR, 'html/DMS/requireGoodsPlan/require.goods.plan');
  // Registered before any wizard exists, so that a lookup by the name in the page data can find
  // the list's stack.
  world.app.navigators[LIST_NAVIGATOR] = list;
  return { world, list };
}

/** The requirement plan wizard's pages, pushed as the plan list pushes the wizard. */
export const REQUIREMENT_PLAN_OPENINGS = {
  [REQUIREMENT_PLAN_NEW_PAGE]: async () => {
    const { world, list } = await planWorld();
    // The page is pushed with its data and no controller is created, so the stack ends with the
    // wizard page over the list.
    list.push(REQUIREMENT_PLAN_NEW_PAGE, { data: NEW_PLAN });
    return { world, navigator: list };
  },
  // "添加", on the wizard's own navigator.
  [REQUIREMENT_PLAN_PRODUCT_PAGE]: async () => {
    const { world, list } = await planWorld();
    // The wizard page is not pushed here: its path and data are given to `screen` directly. The
    // cast to `never` switches off the type check of that screen, so a change to what the
    // controller expects will not show up as a type error on this line.
    const wizard = createRequireGoodsPlanNewController(
      world.screen(list, REQUIREMENT_PLAN_NEW_PAGE, NEW_PLAN) as never,
    );
    await wizard.opened;
    wizard.addProducts();
    return { world, navigator: wizard.navigator };
  },
} satisfies Record<string, Opening>;
