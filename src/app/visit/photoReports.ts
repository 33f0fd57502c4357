import type { ScreenContext } from '@/core/appContext';
import { VisitEvents } from '@/services/visit/visitTypes';
import { imageEvent, type PhotoUploads, type StepGroups } from './stepRows';

/**
 * The photo lists' reports on a step screen: a stored or loaded photo, an upload's state, a deletion.
 * Given `uploads`, each photo row keeps its own upload state and the mark is any row's.
 */
export function listenToPhotos(
  ctx: Pick<ScreenContext, 'on'>,
  state: { stepDetailList: StepGroups; imageGoing: boolean },
  photos: { noPhoto: string; photoReset: boolean },
  uploads?: PhotoUploads,
): void {
  for (const event of [VisitEvents.imageSuccessfulSave, VisitEvents.imageDeleted]) {
    ctx.on(event, (payload) => {
      state.imageGoing = imageEvent(
        state.stepDetailList.photoFlag,
        payload,
        state.imageGoing,
        photos.noPhoto,
        photos.photoReset,
        uploads,
      );
    });
  }
}
