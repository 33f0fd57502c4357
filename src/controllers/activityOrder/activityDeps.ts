import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortn, rootClock, type DateClock } from '@/core/dates';
import type { Navigator } from '@/platform/screen/navigator';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import { rawNavigator, type PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { createActivityOrderApi, type ActivityOrderApi } from '@/services/activityOrder/activityOrderApi';
import { newId } from '@/app/screens/recordIds';

export const SYSTEM_ERROR = '系统错误!';

/** What the activity-order screens use of the app. */
export interface ActivityDeps {
  api: ActivityOrderApi;
  pageService: PageService;
  pickService: Pick<PickService, 'request' | 'pickOrderTypeBig' | 'pickOrderTypeSmall'>;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  clock: DateClock;
  lovRows: (type: string) => LovItem[];
  /** An id from the pool; empty (after its message) when none came. */
  newId: () => Promise<string>;
}

export function activityDeps(app: AppContext): ActivityDeps {
  const services = app.services;
  return {
    api: createActivityOrderApi(services.http),
    pageService: services.pageService,
    pickService: services.pickService,
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    clock: rootClock(app.root),
    lovRows: (type) => app.lov?.[type] ?? [],
    newId: () => newId(app),
  };
}

/** "yyyy-MM-dd" of today plus n days, server-corrected. */
export const dayFrom = (deps: Pick<ActivityDeps, 'clock'>, n: number) => getNowDateShortn(deps.clock, n);

/** The name of a value's row, or the value itself. */
export function lovName(deps: Pick<ActivityDeps, 'lovRows'>, value: unknown, type: string): string {
  const row = deps.lovRows(type).find((r) => r.val === value);
  return row ? row.name : value === undefined || value === null ? '' : String(value as string);
}

/** The activity-order pages cover the shell, as the direct-order ones do. */
export function activityNavigator(ctx: Pick<ScreenContext, 'app' | 'navigator'>): Navigator {
  return rawNavigator(ctx.app.navigators.homepageNavigator ?? ctx.navigator);
}
