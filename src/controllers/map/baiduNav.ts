import type { ScreenContext } from '@/core/appContext';

/** The navigation-tie page (`baiduNavController`): a tie to the navigation address it was pushed with. */
export function createBaiduNavController(ctx: Pick<ScreenContext, 'app'>) {
  const home = ctx.app.navigators.homepageNavigator;
  const url = home?.currentPageData.url;
  return {
    url: typeof url === 'string' ? url : '',
    back() {
      home?.pop();
    },
  };
}
