import type { AppContext } from '@/core/appContext';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import { createDirectOrderApi, type DirectOrderApi } from '@/services/directOrder/directOrderApi';
import { orderScreenDeps, type OrderScreenDeps } from '@/app/order/orderDeps';
import type { OrderLinesHost, ProductPickData } from '@/app/order/orderLines';

export {
  ACTION_FAILED,
  SYSTEM_ERROR,
  UNIT_LOV,
  coveringNavigator as directNavigator,
  dayFrom,
  lovName,
} from '@/app/order/orderDeps';
export { linesHost } from '@/app/order/orderLines';

/** What the direct-order screens use of the app. */
export interface DirectDeps extends OrderScreenDeps {
  api: DirectOrderApi;
}

export const directDeps = (app: AppContext): DirectDeps => orderScreenDeps(app, createDirectOrderApi);

/** The direct order's lines host: the pickers call the opener's save after they close. */
export type DirectLinesHost = Required<OrderLinesHost<DirectOrder, DirectOrderLine>>;

/** The product pickers' page data: the store, the ship date or the type, and the opener. */
export type DirectPickData = ProductPickData<DirectLinesHost, { shipDate?: string; orderType?: string }>;
