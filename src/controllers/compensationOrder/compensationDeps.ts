/*
 * Puts together what the compensation screens need from the app: the shared order screen
 * dependencies, with the compensation order API built by the factory passed along.
 */
import type { AppContext } from '@/core/appContext';
import { orderScreenDeps, type OrderScreenDeps } from '@/app/order/orderDeps';
import {
  createCompensationOrderApi,
  type CompensationOrderApi,
} from '@/services/compensationOrder/compensationOrderApi';

/** What the compensation screens use of the app. */
export interface CompensationDeps extends OrderScreenDeps {
  api: CompensationOrderApi;
}

export const compensationDeps = (app: AppContext): CompensationDeps =>
  orderScreenDeps(app, createCompensationOrderApi);
