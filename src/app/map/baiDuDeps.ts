/*
 * Gathers from the app what the map-service outlet screens work with, so a controller takes one
 * object that a test can replace. Both APIs are built on the same HTTP client, and the edition
 * affects only the account API.
 */
import type { AppContext } from '@/core/appContext';
import type { Pickers } from '@/app/pick/pickers';
import { createBaiDuApi, type BaiDuApi } from '@/services/baiDu/baiDuApi';
import type { LocationService } from '@/services/device/location';
import type { HttpClient } from '@/services/http/types';
import { createAccountApi, type AccountApi } from '@/services/account/accountApi';
import type { PageService } from '@/services/pageService';
import type { WaitMask } from '@/services/waitMask';
import type { BaiDuEdition } from '@/app/map/baiDuEditions';

/** What the map-service outlet screens use; tests pass their own. */
export interface BaiDuDeps {
  api: BaiDuApi;
  outlets: AccountApi;
  http: HttpClient;
  pageService: PageService;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  location: LocationService;
  lovPickCtx: Pickers['lovPickCtx'];
}

/**
 * Without an edition the outlets' account API is built.
 */
export function baiDuDeps(app: AppContext, edition: BaiDuEdition = 'outlet'): BaiDuDeps {
  const services = app.services;
  return {
    api: createBaiDuApi(services.http),
    outlets: createAccountApi(services.http, edition),
    http: services.http,
    pageService: services.pageService,
    showAlert: services.alerts.showAlert,
    waitMask: services.waitMask,
    location: services.location,
    // Looked up on the app at each call, so a picker installed after this object was built is
    // still reached.
    lovPickCtx: (...args) => app.lovPickCtx(...args),
  };
}

export { hasPoint, locate, type Located } from '@/app/map/mapKit';
