/*
 * Takes the shared promoter screens to the point where a page opened with data lies on a
 * navigator, then hands back the world and that navigator. The keys are page paths, so an opening
 * can be looked up by the page it must end on.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { promoterCheckedIn, promoterList, promoterPlan } from './promoterVisitWorld.support.test';
import { checkMapPushed, dailyStepPushed } from './visitWorld.support.test';

/** How each promoter visit page with data is pushed by the shared screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/**
 * `satisfies` checks each value as an opening and still keeps the literal page paths as the keys
 * of the type.
 */
export const PROMOTER_OPENINGS = {
  'html/guideVisit/guide.plan.detail': async () => {
    const { world, list } = await promoterList();
    await promoterPlan(world, list);
    return { world, navigator: list.scheduleNavigator };
  },
  'html/guideVisit/guide.temp.new': async () => {
    const { world, list } = await promoterList();
    list.createVisit();
    list.selectItem(list.state.selectAcct[0]!);
    return { world, navigator: list.scheduleNavigator };
  },
  'html/guideVisit/guide.map.road': async () => {
    const { world, list } = await promoterList();
    list.goMapModal('notVisit');
    return { world, navigator: list.scheduleNavigator };
  },
  'html/guideVisit/guide.check.map': checkMapPushed(promoterList, promoterPlan),
  'html/guideVisit/guide.daily.step': dailyStepPushed(promoterCheckedIn),
} satisfies Record<string, Opening>;
