import type { AppContext } from '@/core/appContext';
import { rootClock, type DateClock } from '@/core/dates';
import { browserCamera, type Camera } from '@/platform/camera';
import type { Navigator } from '@/platform/screen/navigator';
import { createFilters, type FilterMap } from '@/filters/index';
import type { IdResult } from '@/services/base/idPool';
import { createExtConfigApi, type ExtConfigApi } from '@/services/config/extConfigApi';
import type { RawGet } from '@/services/config/rawGet';
import type { HttpClient } from '@/services/http/types';
import type { AddressItem, LovItem, LovMap } from '@/services/lov/types';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { Pickers } from '../pickers';

/** Everything the configured pages reach beyond their host screen. */
export interface ConfigPageDeps {
  api: ExtConfigApi;
  http: HttpClient;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  pickService: PickService;
  lovPickCtx: Pickers['lovPickCtx'];
  homeNavigator(): Navigator | undefined;
  filters: FilterMap;
  getlov(value: unknown, type: string): unknown;
  valueList(type: string): LovItem[];
  provinces(): AddressItem[];
  camera: Camera;
  getId(): Promise<IdResult>;
  clock: DateClock;
  /** The debug console: refused configured expressions and other faults go here. */
  log(...args: unknown[]): void;
}

interface ConfigAppMembers {
  /** The app's own client, so the configured-pages server gets the same signing and session steps. */
  http?: HttpClient & { getRaw?: RawGet };
  showAlert?: (message?: unknown) => void;
  showWaitModal?: (tip?: string) => void;
  hideWaitModal?: () => void;
  pickService?: PickService;
  lovPickCtx?: Pickers['lovPickCtx'];
  getlov?: (value: unknown, type: string) => unknown;
  lov?: LovMap;
  lov_Province?: AddressItem[];
  camera?: Camera;
  baseService?: { getId(): Promise<IdResult> };
  user?: { hidePriceFlag?: unknown };
}

const NO_ID: IdResult = { ok: false, message: '' };

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined || value === null) throw new Error(`no ${name} on the app context`);
  return value;
}

/**
 * The configured pages' dependencies from the app context, each looked up
 * when used: the start-up run installs them after these modules load.
 */
export function configPageDeps(context: AppContext): ConfigPageDeps {
  const app = context as AppContext & ConfigAppMembers;
  const http = (): NonNullable<ConfigAppMembers['http']> => required(app.http, 'HTTP client');
  const getlov = (value: unknown, type: string) => (app.getlov ? app.getlov(value, type) : value);
  const raw: RawGet = (...args) => required(http().getRaw, 'raw GET of the HTTP client')(...args);
  const lazyHttp: HttpClient = {
    get: (...args) => http().get(...args),
    post: (...args) => http().post(...args),
    postForm: (...args) => http().postForm(...args),
  };
  let camera: Camera | undefined;
  return {
    api: createExtConfigApi({ http: lazyHttp, raw, root: app.root }),
    http: lazyHttp,
    showAlert: (message) =>
      app.showAlert ? app.showAlert(message) : void app.ui.alert(String(message ?? '')),
    waitMask: {
      showWaitModal: (tip) => app.showWaitModal?.(tip),
      hideWaitModal: () => app.hideWaitModal?.(),
    },
    get pickService() {
      return required(app.pickService, 'pickService');
    },
    lovPickCtx: (...args) => required(app.lovPickCtx, 'lovPickCtx')(...args),
    homeNavigator: () => app.navigators.homepageNavigator,
    filters: createFilters({
      getlov,
      clock: rootClock(app.root),
      hidePriceFlag: () => app.user?.hidePriceFlag,
    }),
    getlov,
    valueList: (type) => app.lov?.[type] ?? [],
    provinces: () => app.lov_Province ?? [],
    get camera() {
      return app.camera ?? (camera ??= browserCamera());
    },
    getId: () => app.baseService?.getId() ?? Promise.resolve(NO_ID),
    clock: rootClock(app.root),
    log: (...args) => console.debug(...args),
  };
}
