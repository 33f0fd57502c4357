/*
 * Drives the free map controller against a fake map provider and a fake view, then reads back the
 * provider calls and the overlays drawn. freeMap sets up the fixture, the canned answers and the
 * view, and calls initMap before a test acts. Some actions return nothing to await, so tests call
 * settle to let their pending promises finish before looking. The fixture is shared through f,
 * where expected alerts are announced and checked after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeMapProvider, FakeMapView, mapFailure, type MapPoint, type RoutePlan } from '@/platform/map';
import { appFixture, type AppFixture } from '@/services/testing/appFixture.support.test';
import { createBaiduMapsController, FreeMapSettings } from './baiduMaps';

let f: AppFixture<object>;
afterEach(() => f?.ui.assertNoUnexpectedAlerts());

/**
 * A plan with two legs, the second a walking leg of zero distance with a single point, so the
 * route test also covers a leg too short to form a line.
 */
const plan = (from: MapPoint, to: MapPoint): RoutePlan => ({
  distance: 100,
  duration: 60,
  start: from,
  end: to,
  legs: [
    { distance: 100, type: 'driving', path: [from, to] },
    { distance: 0, type: 'walking', path: [to] },
  ],
  path: [from, to],
});

async function freeMap(options: { noPlanForLast?: boolean } = {}) {
  f = appFixture();
  const maps = new FakeMapProvider();
  // The restaurant keyword gives a named place; any other keyword comes back as the place's own
  // name, at a different point.
  maps.answers.searchPlaces = (search) =>
    search.keyword === '餐馆'
      ? { ok: true, status: 0, result: [{ name: '外婆家', point: { lng: 120.16, lat: 30.27 }, address: '' }] }
      : {
          ok: true,
          status: 0,
          result: [{ name: search.keyword, point: { lng: 120.2, lat: 30.3 }, address: '' }],
        };
  maps.answers.drivingRoute = (from, to) =>
    options.noPlanForLast && to === FreeMapSettings.samplePoints[5]
      ? mapFailure(1, 'no route')
      : { ok: true, status: 0, result: [plan(from, to)] };
  // The suggestion has no point, so its text alone gives no coordinates to route with.
  maps.answers.suggest = () => ({
    ok: true,
    status: 0,
    result: [
      {
        name: '西湖',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        business: '',
        point: undefined,
      },
    ],
  });
  const map = createBaiduMapsController({ app: f.app, ui: f.ui }, maps);
  const view = new FakeMapView(map.mapOptions());
  map.initMap(view);
  // A zero timeout runs after the promise callbacks already queued, which is enough here because
  // the fakes need no real network.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { map, view, maps, settle };
}

const labels = (view: FakeMapView) => view.markers().map((m) => m.label?.text);

describe('the free map', () => {
  test('a tap does nothing while the fence is off; turned on, it searches around the start point', async () => {
    const { map, view, maps, settle } = await freeMap();
    view.fire('click', { point: { lng: 1, lat: 2 } });
    // Checked before the fence is turned on, so the empty call list belongs to the tap alone.
    expect(maps.calls).toEqual([]);
    f.ui.expectAlert('1');
    map.toggleSearch();
    await settle();
    expect(maps.calls[0]!.args[0]).toEqual({ keyword: '餐馆', center: FreeMapSettings.start, radius: 1000 });
    // The title names what the button does next: with the fence on, it offers to close it.
    expect(map.state.electronicFence).toEqual({ title: '关闭电子围栏', isStart: true });
    expect(view.overlays().find((o) => o.kind === 'circle')).toMatchObject({ radius: 1000 });
    expect(labels(view)).toEqual(['外婆家']);
    expect(view.zoom).toBe(14);
  });

  test('with the fence on, a tap replaces the drawing with a search around the tapped point', async () => {
    const { map, view, maps, settle } = await freeMap();
    // Two alerts are announced, one for turning the fence on and one for the tap's search.
    f.ui.expectAlert('1', '1');
    map.toggleSearch();
    await settle();
    view.fire('click', { point: { lng: 120.3, lat: 30.1 } });
    await settle();
    expect(maps.calls.at(-1)!.args[0]).toMatchObject({ center: { lng: 120.3, lat: 30.1 } });
    // One circle after two searches shows that the first drawing was cleared.
    expect(view.overlays().filter((o) => o.kind === 'circle')).toHaveLength(1);
  });

  test.each([
    { name: 'no start', start: false, end: true, alert: '请输入起始地！' },
    { name: 'no destination', start: true, end: false, alert: '请输入目的地！' },
  ])('a route with $name says so and draws nothing', async ({ start, end, alert }) => {
    const { map, view } = await freeMap();
    if (start) map.state.startPoint = { lng: 120.1, lat: 30.2 };
    if (end) map.state.endPoint = { lng: 120.2, lat: 30.3 };
    f.ui.expectAlert(alert);
    await map.drivingRoute();
    expect(view.overlays()).toEqual([]);
  });

  test('a chosen start and destination are routed with the route-end pictures', async () => {
    const { map, view, settle } = await freeMap();
    await map.autocomplete('startId', '西');
    await map.confirmSuggestion('startId', 0);
    // The value joins province, city, district and name; the empty business field adds nothing.
    expect(map.state.searchResultPanel).toBe(
      'onconfirm<br />index = 0<br />myValue = 浙江省杭州市西湖区西湖',
    );
    await map.autocomplete('endId', '西');
    await map.confirmSuggestion('endId', 0);
    expect(view.markers()).toHaveLength(2);
    await map.drivingRoute();
    await settle();
    // Still exactly two markers, now with route pictures, so the markers set by the two
    // confirmations did not stay beside them.
    expect(view.markers().map((m) => m.icon?.url)).toEqual([
      'img/main/route-start.png',
      'img/main/route-end.png',
    ]);
    expect(view.overlays().filter((o) => o.kind === 'polyline')).toHaveLength(1);
  });

  test('the second sample pass labels only its four middle points', async () => {
    const { map, view, settle } = await freeMap();
    map.drivingRoutes();
    await settle();
    // A second wait is needed because the second pass starts only after work of the first has
    // finished.
    await settle();
    const titles = labels(view);
    expect(titles.slice(0, 6)).toEqual(['地点0', '地点1', '地点2', '地点3', '地点4', '地点5']);
    // Each point's label, the route ends of both passes at 地点0 and 地点5, the second pass's middle labels.
    const times = Object.fromEntries(
      [0, 1, 2, 3, 4, 5].map((i) => [i, titles.filter((t) => t === `地点${i}`).length]),
    );
    // Point 0 is labelled once as a sample point and once as a route start in each pass, giving 3;
    // point 1 gets its own label and a middle label, giving 2. The total is 14.
    expect(times).toEqual({ 0: 3, 1: 2, 2: 2, 3: 2, 4: 2, 5: 3 });
  });

  test('without a plan for the last pair the second pass never starts', async () => {
    const { map, maps, settle } = await freeMap({ noPlanForLast: true });
    map.drivingRoutes();
    await settle();
    await settle();
    // Six sample points make five neighbouring pairs, and the failed last pair is counted too; a
    // second pass would add further calls.
    expect(maps.calls.filter((c) => c.op === 'drivingRoute')).toHaveLength(5);
  });
});
