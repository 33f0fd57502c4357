/*
 * Exercises the demo world that screen tests build on: sign-in per tenant, numbered ids, missing
 * services and page lookup. Each test builds its own world, so request logs, id counters and
 * navigators start fresh.
 */
import { expect, test } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { BasePaths } from '@/services/base/baseApi';
import { demoWorld } from './demoWorld.support.test';

test.each([
  { login: 'QJ01', appId: 'com.orvanta.qj' },
  { login: 'DMS01', appId: 'com.orvanta.dms' },
  { login: 'TAVRIN01', appId: 'com.orvanta.tavrin' },
])(
  '$login signs in with its tenant’s app id and its signed requests are answered',
  async ({ login, appId }) => {
    const world = await demoWorld({ login });
    expect(world.root.APP_ID).toBe(appId);
    expect(world.user.id).toBeTruthy();
    expect(world.app.user).toEqual(world.user);
    const reply = await world.http.get(BasePaths.serviceTime);
    expect(reply.success).toBe(true);
    // The sign-in went through the same recorded transport, but the filter by path leaves just
    // this request.
    expect(world.sent(BasePaths.serviceTime)).toHaveLength(1);
  },
);

test('the user record takes the fields a test lays over it; ids come numbered until the pool runs out', async () => {
  const world = await demoWorld({ user: { marketingCenter: 'KASalesCenter' }, idPrefix: 'NEW-' });
  expect(world.app.user).toMatchObject({ marketingCenter: 'KASalesCenter' });
  expect(await world.services.baseService.getId()).toEqual({ ok: true, id: 'NEW-1' });
  expect(await world.services.baseService.getId()).toEqual({ ok: true, id: 'NEW-2' });
  // The refusal is checked before the counter moves, so the next take fails with this message
  // instead of giving NEW-3.
  world.ids.runOut('编号用完');
  expect(await world.services.baseService.getId()).toEqual({ ok: false, message: '编号用完' });
});

test('a service neither the world nor the test gave fails by name when used', async () => {
  const world = await demoWorld();
  // Reading the property is what throws, so the read has to sit inside a function for `expect` to
  // catch it.
  expect(() => world.services.sqliteService).toThrow('the test composed no sqliteService service');
});

test('a screen is the page on top, or the page pushed now with its data', async () => {
  const world = await demoWorld();
  const nav = new Navigator('menuContent', 'html/dot/dot');
  // Without a path nothing is pushed: the screen wraps the page the navigator was created with.
  expect(world.screen(nav).path).toBe('html/dot/dot');
  const pushed = world.screen<{ id: string }>(nav, 'html/dot/dot.item.main', { id: 'ACC-S001' });
  expect(pushed.path).toBe('html/dot/dot.item.main');
  expect(pushed.data).toEqual({ id: 'ACC-S001' });
  expect(nav.top?.path).toBe('html/dot/dot.item.main');
});
