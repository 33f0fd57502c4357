import type { Route } from '../routes';
import { sessionRoutes } from './session';
import { logRoutes } from './logs';
import { baseRoutes } from './base';
import { loginRoutes } from './login';
import { homeRoutes } from './home';
import { systemRoutes } from './system';
import { pickRoutes } from './pick';
import { menuRoutes } from './menu';
import { widgetRoutes } from './widgets';
import { pickers2Routes } from './pickers2';
import { pickers3Routes } from './pickers3';
import { pickersRoutes } from './pickers';
import { configRoutes } from './config';

/** Every specific handler of the demo back end; one module per back-end area. */
export const allRoutes: Route[] = [
  ...sessionRoutes,
  ...logRoutes,
  ...baseRoutes,
  ...loginRoutes,
  ...homeRoutes,
  ...systemRoutes,
  ...pickRoutes,
  ...menuRoutes,
  ...widgetRoutes,
  ...pickers2Routes,
  ...pickers3Routes,
  ...pickersRoutes,
  ...configRoutes,
];
