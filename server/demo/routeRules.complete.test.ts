import { describe, expect, test } from 'vitest';
import { allRoutes } from './handlers/index';
import { NOT_YET_RULED_A } from './routeRules.complete.a.support.test';
import { NOT_YET_RULED_B } from './routeRules.complete.b.support.test';
import type { Route } from './routes';

/** A signed-in route says whose records it touches, or why it touches no one's. */
const ruled = (route: Route) =>
  route.public === true ||
  (route.owner?.length ?? 0) > 0 ||
  (route.listed?.length ?? 0) > 0 ||
  (route.unowned ?? '').trim() !== '';

const notYet = new Set([...NOT_YET_RULED_A, ...NOT_YET_RULED_B]);

describe('every route names whose records it touches', () => {
  test('each signed-in route has owner rules, listed collections or a reason to have none', () => {
    expect(allRoutes.filter((route) => !ruled(route) && !notYet.has(route.path)).map((r) => r.path)).toEqual(
      [],
    );
  });

  test('a route listed as not ruled yet is a route that has no rule', () => {
    const unruled = new Set(allRoutes.filter((route) => !ruled(route)).map((r) => r.path));
    expect([...notYet].filter((path) => !unruled.has(path))).toEqual([]);
  });
});
