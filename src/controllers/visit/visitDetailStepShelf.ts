/*
 * Loads the shelf recognition result of one visit and turns it into what the page shows. The query
 * starts on creation, under the wait mask, and ready resolves when it has finished, whether it
 * succeeded or not. The reply is spread over one reactive state, which the photo viewer also
 * reads.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  foundProducts,
  missingProducts,
  MUST_HAVE_PRODUCTS,
  NO_PERCENT,
  percentText,
  photoIndex,
} from '@/app/visit/shelfRecognition';
import { createVisitApi } from '@/services/visit/visitApi';
import type {
  MustHaveProduct,
  RecognisedSku,
  RecognitionPhoto,
  ShelfRecognition,
} from '@/services/visit/shelfTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { underMask } from '@/app/screens/maskedRequest';

export const SHELF_LOAD_FAILED = '查找拜访相关的步骤出错';

/** The shelf recognition result of a visit: the share, the must-have products found and missing, the photos. */
export function createVisitDetailStepShelfController(ctx: ScreenContext<{ accntItem?: VisitRecord }>) {
  const services = ctx.services;
  const api = createVisitApi(services.http);
  // Without page data the visit is an empty object, and the query goes out with an empty id
  // instead of throwing.
  const visit = ctx.data?.accntItem ?? ({} as VisitRecord);
  const state = reactive({
    result: {} as ShelfRecognition,
    percent: NO_PERCENT,
    existSkuList: [] as RecognisedSku[],
    lackSkuList: [] as MustHaveProduct[],
    collectImageList: [] as RecognitionPhoto[],
    loaded: false,
  });

  async function query(): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.counterCheckContent(String(visit.id ?? '')));
    // Set before the outcome is looked at, so a failed load counts as loaded too, with the
    // starting values still in place.
    state.loaded = true;
    if (!reply.success) return services.alerts.showAlert(SHELF_LOAD_FAILED);
    const result: ShelfRecognition = reply.result ?? {};
    state.result = result;
    state.percent = percentText(result.percent);
    state.existSkuList = foundProducts(result.skuList, MUST_HAVE_PRODUCTS);
    // Worked out from the found list, so it has to follow the line above; with nothing found,
    // every must-have product is missing.
    state.lackSkuList = missingProducts(state.existSkuList, MUST_HAVE_PRODUCTS);
    state.collectImageList = result.collectImageList ?? [];
  }

  const ready = query();
  return {
    state,
    ready,
    visit,
    OvqImgShow(id: unknown): void {
      const photos = state.collectImageList;
      services.gallery.showListImgNew(photos, photoIndex(photos, id), 'url', '');
    },
    back: () => void ctx.navigator.pop(),
  };
}

export type VisitDetailStepShelfController = ReturnType<typeof createVisitDetailStepShelfController>;
