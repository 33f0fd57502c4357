import type { AppContext } from '@/core/appContext';
import { rootClock, type DateClock } from '@/core/dates';
import type { Camera } from '@/platform/camera';
import type { Navigator } from '@/platform/screen/navigator';
import { createFilters, type FilterMap } from '@/filters/index';
import type { IdResult } from '@/services/base/idPool';
import { createExtConfigApi, type ExtConfigApi } from '@/services/config/extConfigApi';
import type { HttpClient } from '@/services/http/types';
import type { AddressItem, LovItem } from '@/services/lov/types';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { Pickers } from '@/app/pick/pickers';
import type { PhotoChain } from '@/app/photo/photoList';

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
  photoChain?: PhotoChain;
  getId(): Promise<IdResult>;
  clock: DateClock;
  /** The debug console: refused configured expressions and other faults go here. */
  log(...args: unknown[]): void;
}

/** The configured pages' dependencies, from the services the document composed. */
export function configPageDeps(app: AppContext): ConfigPageDeps {
  const { http, rawGet, alerts, waitMask, pickService, camera, baseService, photoChain } = app.services;
  const getlov = (value: unknown, type: string) => app.getlov(value, type);
  return {
    api: createExtConfigApi({ http, raw: rawGet, root: app.root }),
    http,
    showAlert: alerts.showAlert,
    waitMask,
    pickService,
    lovPickCtx: (...args) => app.lovPickCtx(...args),
    homeNavigator: () => app.navigators.homepageNavigator,
    filters: createFilters({
      getlov,
      clock: rootClock(app.root),
      hidePriceFlag: () => app.user?.hidePriceFlag,
    }),
    getlov,
    valueList: (type) => app.lov?.[type] ?? [],
    provinces: () => app.lov_Province ?? [],
    camera,
    photoChain,
    getId: () => baseService.getId(),
    clock: rootClock(app.root),
    log: (...args) => console.debug(...args),
  };
}
