import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortn, rootClock, type DateClock } from '@/core/dates';
import type { Navigator } from '@/platform/screen/navigator';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import { rawNavigator } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { createDirectForecastApi, type DirectForecastApi } from '@/services/directForecast/directForecastApi';

export const SYSTEM_ERROR = '系统错误!';
export const LOAD_FAILED = '获取失败';

/** The forecast pages; the type picker is the family's own, not the product model pick. */
export const ForecastPages = {
  list: 'html/directForecast/direct.forecast.list',
  item: 'html/directForecast/direct.forecast.item',
  newPage: 'html/directForecast/direct.forecast.new',
  productType: 'html/directForecast/select.product.type',
} as const;

/** What the forecast screens use of the app. */
export interface ForecastDeps {
  api: DirectForecastApi;
  pageService: PageService;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  clock: DateClock;
  lovRows: (type: string) => LovItem[];
}

export function forecastDeps(app: AppContext): ForecastDeps {
  const services = app.services;
  return {
    api: createDirectForecastApi(services.http),
    pageService: services.pageService,
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    clock: rootClock(app.root),
    lovRows: (type) => app.lov?.[type] ?? [],
  };
}

/** "yyyy-MM-dd" of today plus n days, server-corrected. */
export const forecastDay = (deps: Pick<ForecastDeps, 'clock'>, n: number) => getNowDateShortn(deps.clock, n);

/** The forecast pages cover the shell, as the direct-order ones do. */
export function forecastNavigator(ctx: Pick<ScreenContext, 'app' | 'navigator'>): Navigator {
  return rawNavigator(ctx.app.navigators.homepageNavigator ?? ctx.navigator);
}
