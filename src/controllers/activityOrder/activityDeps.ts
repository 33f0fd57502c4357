/*
 * Builds what the activity-order screens need by handing this edition's requests to the shared
 * order-screen builder, and passes on the shared helpers, one of them renamed for this folder.
 */
import type { AppContext } from '@/core/appContext';
import type { ActivityOrderApi } from '@/services/activityOrder/activityOrderApi';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { orderScreenDeps, type OrderScreenDeps } from '@/app/order/orderDeps';

export { SYSTEM_ERROR, coveringNavigator as activityNavigator, lovName } from '@/app/order/orderDeps';

/** What the activity-order screens use of the app. */
export interface ActivityDeps extends OrderScreenDeps {
  api: ActivityOrderApi;
}

export const activityDeps = (app: AppContext): ActivityDeps =>
  orderScreenDeps(app, ActivityOrderEdition.requests);
