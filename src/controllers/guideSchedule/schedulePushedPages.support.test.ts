import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createGuideScheduleTableController } from './scheduleViews';
import { createGuideScheduleApplyController } from './guideScheduleApply';
import { GuideSchedulePages } from './pageData';

/** How the shift schedule pages with data are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The shift apply screen, and the page it pushed on its own stack. */
async function fromApply(act: (apply: ReturnType<typeof createGuideScheduleApplyController>) => void) {
  const world = await demoWorld({ login: 'SS01' });
  const apply = createGuideScheduleApplyController(world.screen(world.home, GuideSchedulePages.apply));
  act(apply);
  return { world, navigator: apply.applyNavigator };
}

export const SCHEDULE_OPENINGS = {
  'html/guideSchedule/guide.store.list': () => fromApply((apply) => apply.addStore()),
  'html/guideSchedule/guide.schedule.time': () =>
    fromApply((apply) => apply.selectGuideTime('startDate', { id: 'ACC-S001', startDate: '', endDate: '' })),
  'html/guideSchedule/guide.search.list': async () => {
    const world = await demoWorld({ login: 'SS01' });
    const table = createGuideScheduleTableController(world.screen(world.home, GuideSchedulePages.table));
    table.goSearch();
    return { world, navigator: table.tableNavigator };
  },
} satisfies Record<string, Opening>;
