import { expect, test } from 'vitest';
import { allRoutes } from './handlers/index';
import type { Route } from './routes';

/** A signed-in route says whose records it touches, or why it touches no one's. */
const ruled = (route: Route) =>
  route.public === true ||
  (route.owner?.length ?? 0) > 0 ||
  (route.listed?.length ?? 0) > 0 ||
  (route.unowned ?? '').trim() !== '';

test('each signed-in route has owner rules, listed collections or a reason to have none', () => {
  expect(allRoutes.filter((route) => !ruled(route)).map((r) => r.path)).toEqual([]);
});
