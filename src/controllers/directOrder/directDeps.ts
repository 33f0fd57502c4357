import type { AppContext } from '@/core/appContext';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { splitDeps, type SplitDeps, type SplitPickData } from '@/app/order/split/splitDeps';

export {
  ACTION_FAILED,
  SYSTEM_ERROR,
  UNIT_LOV,
  coveringNavigator as directNavigator,
  dayFrom,
  lovName,
} from '@/app/order/orderDeps';

/** What the direct-order screens use of the app. */
export type DirectDeps = SplitDeps;
export const directDeps = (app: AppContext): DirectDeps => splitDeps(app, DirectOrderEdition.requests);
export type DirectPickData = SplitPickData;
