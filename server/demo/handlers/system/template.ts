/*
 * Turns each path and text pair of the seed's templates into a public GET route, answered as HTML
 * through `bare`.
 */
import type { Route } from '../../routes';
import { demoTemplates } from '../../seed/config';
import { bare } from './autoCfgItem';

/** The configured pages' row templates, as text. */
export const templateRoutes: Route[] = Object.entries(demoTemplates).map(([path, template]): Route => ({
  path,
  method: 'GET',
  public: true,
  handle: () => bare('text/html; charset=utf-8', template),
}));
