/*
 * Opens the activity item page as a user would, from a row of the activity list. The flush comes
 * first because the list holds no row to open until its load has been answered.
 */
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { ActivityPages, createActivityController } from './activity';

/** The activity pages, each opened by the screen that opens it. */
export const CUSTOMER_ACTIVITY_OPENINGS = {
  'html/activity/activity.item': async () => {
    const world = await contentWorld(ActivityPages.list, { login: 'OFFICE01' });
    const list = createActivityController(world.screen(world.content));
    await flush();
    list.gotoActivityItem(list.state.activityPageInfo.list[0]!);
    return { world, navigator: world.content };
  },
};
