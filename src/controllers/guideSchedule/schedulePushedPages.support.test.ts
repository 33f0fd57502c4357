import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createGuideScheduleTableController } from './scheduleViews';
import { GuideSchedulePages } from './pageData';

/** How the shift schedule pages with data are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

export const SCHEDULE_OPENINGS = {
  'html/guideSchedule/guide.search.list': async () => {
    const world = await demoWorld({ login: 'SS01' });
    const table = createGuideScheduleTableController(world.screen(world.home, GuideSchedulePages.table));
    table.goSearch();
    return { world, navigator: table.tableNavigator };
  },
} satisfies Record<string, Opening>;
