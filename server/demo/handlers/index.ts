import type { Route } from '../routes';
import { sessionRoutes } from './session';

/** Every specific handler of the demo back end; one module per back-end area. */
export const allRoutes: Route[] = [...sessionRoutes];
