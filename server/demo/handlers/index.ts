import type { Route } from '../routes';
import { sessionRoutes } from './session';
import { logRoutes } from './logs';
import { baseRoutes } from './base';

/** Every specific handler of the demo back end; one module per back-end area. */
export const allRoutes: Route[] = [...sessionRoutes, ...logRoutes, ...baseRoutes];
