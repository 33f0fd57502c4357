/*
 * Maps the paths of five development visit pages to functions that push them. Each function, when
 * called, builds a fresh world and drives the shared controllers until the page is pushed, then
 * hands back the world and the navigator that holds it.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { developmentCheckedIn, developmentList, developmentPlan } from './developmentVisitWorld.support.test';
import { checkMapPushed, dailyStepPushed } from './visitWorld.support.test';

/** How each development visit page with data is pushed by the shared screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/**
 * The satisfies clause checks each entry against Opening but keeps the literal paths as keys, so
 * the table's type still names its pages.
 */
export const DEVELOPMENT_OPENINGS = {
  'html/tbdVisit/tbdvisit.plan.detail': async () => {
    const { world, list } = await developmentList();
    await developmentPlan(world, list);
    return { world, navigator: list.scheduleNavigator };
  },
  'html/tbdVisit/tbdvisit.temp.new': async () => {
    const { world, list } = await developmentList();
    list.createVisit();
    return { world, navigator: list.scheduleNavigator };
  },
  'html/tbdVisit/tbdvisit.map.road': async () => {
    const { world, list } = await developmentList();
    list.goMapModal('notVisit');
    return { world, navigator: list.scheduleNavigator };
  },
  'html/tbdVisit/tbdvisit.check.map': checkMapPushed(developmentList, developmentPlan),
  'html/tbdVisit/tbdvisit.daily.step': dailyStepPushed(developmentCheckedIn),
} satisfies Record<string, Opening>;
