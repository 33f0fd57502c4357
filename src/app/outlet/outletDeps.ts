import type { AppContext } from '@/core/appContext';
import type { MapOpeners } from '@/app/map/mapOpeners';
import type { AppPickService } from '@/app/appServices';
import { createAccountApi, type AccountApi } from '@/services/account/accountApi';
import { getlov } from '@/services/lov/lookup';
import type { LocationService } from '@/services/device/location';
import { createPhotoApi } from '@/services/photo/photoApi';
import type { QuestionDeps } from './questions';

/** What the outlet form and detail work with. */
export interface OutletDeps extends QuestionDeps {
  api: AccountApi;
  location: LocationService;
  mapOpeners: MapOpeners;
  pickService: AppPickService;
  /** How many photos a record holds under a module. */
  photoCount(module: string, parentId: string): Promise<number>;
  waitMask: { showWaitModal(text?: string): void; hideWaitModal(): void };
}

export function outletDeps(app: AppContext): OutletDeps {
  const s = app.services;
  const photos = createPhotoApi(s.http);
  return {
    api: createAccountApi(s.http),
    location: s.location,
    mapOpeners: s.mapOpeners,
    pickService: s.pickService,
    async photoCount(module, parentId) {
      const reply = await photos.list(module, parentId);
      // A reply whose result is not a list counts as 0, so a caller cannot tell it from a record
      // without photos. A rejected request still rejects.
      return Array.isArray(reply.result) ? reply.result.length : 0;
    },
    newId: () => s.baseService.getId(),
    kindName: (code) => getlov(app.lov, code, 'QJ_VIS_CONTENT'),
    showAlert: s.alerts.showAlert,
    // A null or undefined detail becomes empty text, so the entry ends after the colon and space.
    log: (message, detail) => s.errorLog.addLogToArray(`${message}: ${String(detail ?? '')}`),
    waitMask: s.waitMask,
  };
}
