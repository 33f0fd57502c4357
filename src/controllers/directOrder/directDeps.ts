import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateShortn, rootClock, type DateClock } from '@/core/dates';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import type { Navigator } from '@/platform/screen/navigator';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import { rawNavigator, type PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { createDirectOrderApi, type DirectOrderApi } from '@/services/directOrder/directOrderApi';
import { newId } from '@/app/screens/recordIds';

export const SYSTEM_ERROR = '系统错误!';
export const ACTION_FAILED = '操作异常';

/** What the direct-order screens use of the app. */
export interface DirectDeps {
  api: DirectOrderApi;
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

export function directDeps(app: AppContext): DirectDeps {
  const services = app.services;
  return {
    api: createDirectOrderApi(services.http),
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
export const dayFrom = (deps: Pick<DirectDeps, 'clock'>) => (n: number) => getNowDateShortn(deps.clock, n);

/** The name of a value's row, or the value itself. */
export function lovName(deps: Pick<DirectDeps, 'lovRows'>, value: unknown, type: string): string {
  const row = deps.lovRows(type).find((r) => r.val === value);
  return row ? row.name : value === undefined || value === null ? '' : String(value as string);
}

export const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

/**
 * The direct-order pages cover the shell, as the other order screens do:
 * the list's, the store list's and the new order's navigators are the shell's.
 */
export function directNavigator(ctx: Pick<ScreenContext, 'app' | 'navigator'>): Navigator {
  return rawNavigator(ctx.app.navigators.homepageNavigator ?? ctx.navigator);
}

/**
 * What an order screen offers the product pickers it pushes: the head, the
 * line list they change in place, the rule that works the lines out again,
 * and the screen's own save, which a picker calls once it has closed.
 */
export interface DirectLinesHost {
  readonly order: DirectOrder;
  readonly lines: DirectOrderLine[];
  linesChanged(): void;
  saveOrder(status: string): unknown;
}

/** The product pickers' page data: the store, the ship date or the type, and the opener. */
export interface DirectPickData {
  dotId: string;
  shipDate?: string;
  orderType?: string;
  orderHost: DirectLinesHost;
}

/** An order screen's face toward its pickers: its head and lines read as they change, its updates and save. */
export function linesHost(
  state: { orderItem: DirectOrder },
  lines: () => DirectOrderLine[],
  linesChanged: () => void,
  saveOrder: (status: string) => unknown,
): DirectLinesHost {
  return {
    get order() {
      return state.orderItem;
    },
    get lines() {
      return lines();
    },
    linesChanged,
    saveOrder,
  };
}
