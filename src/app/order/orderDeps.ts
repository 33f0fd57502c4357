import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortn, rootClock, type DateClock } from '@/core/dates';
import type { Navigator } from '@/platform/screen/navigator';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import { rawNavigator, type PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { newId } from '@/app/screens/recordIds';
import { failureText } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';

export const SYSTEM_ERROR = '系统错误!';
export const ACTION_FAILED = '操作异常';
export const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

/** What every order family's screens use of the app, besides their area's requests. */
export interface OrderScreenDeps {
  pageService: PageService;
  pickService: Pick<PickService, 'request' | 'pickOrderTypeBig' | 'pickOrderTypeSmall'>;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  /** The phone's clock and the server-time offset. */
  clock: DateClock;
  lovRows: (type: string) => LovItem[];
  /** An id from the pool; empty (after its message) when none came. */
  newId: () => Promise<string>;
}

/** A family's deps: the app's shared services and the family's API, made from the app's HTTP client. */
export function orderScreenDeps<Api>(
  app: AppContext,
  api: (http: AppContext['services']['http']) => Api,
): OrderScreenDeps & { api: Api } {
  const services = app.services;
  return {
    api: api(services.http),
    pageService: services.pageService,
    pickService: services.pickService,
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    clock: rootClock(app.root),
    lovRows: (type) => app.lov?.[type] ?? [],
    newId: () => newId(app),
  };
}

/** A save's failed reply in words, undefined on success: the system error when the request failed, else `refused` and the reason. */
export const saveFailure = (reply: ResponseEnvelope<unknown>, refused: string): string | undefined =>
  failureText(reply, { refused, failed: SYSTEM_ERROR });

/** A failure of the phone's store in words, as the store gives it. */
export const storeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The end line of rows read from the phone's store. */
export const storedEndLine = (count: number): string => (count === 0 ? '无记录' : `${count}条 ,加载完毕`);

/** "yyyy-MM-dd" of today plus n days, server-corrected. */
export const dayFrom = (deps: Pick<OrderScreenDeps, 'clock'>) => (n: number) =>
  getNowDateShortn(deps.clock, n);

/** The name of a value's row, or the value itself. */
export function lovName(deps: Pick<OrderScreenDeps, 'lovRows'>, value: unknown, type: string): string {
  const row = deps.lovRows(type).find((r) => r.val === value);
  return row ? row.name : value === undefined || value === null ? '' : String(value as string);
}

/** A unit code's caption. */
export const unitName = (deps: Pick<OrderScreenDeps, 'lovRows'>, code: unknown): string =>
  lovName(deps, code, UNIT_LOV);

/**
 * The order pages that cover the shell push on the shell's navigator: the
 * list's, the store list's and the new order's navigators are the shell's.
 */
export function coveringNavigator(ctx: Pick<ScreenContext, 'app' | 'navigator'>): Navigator {
  return rawNavigator(ctx.app.navigators.homepageNavigator ?? ctx.navigator);
}
