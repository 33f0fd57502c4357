/*
 * Drives the accounts-by-area controller against an in-process demo back end, a scripted map
 * provider and a fake view. The areaMap helper builds that world, mounts the view and waits for
 * the first query. The tests then fire zoom events, tap markers or write to the reactive state,
 * and check the recorded requests and what the view holds. The world sits in a module variable so
 * that the hook after each test can fail it on an alert nobody announced.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { FakeMapView } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { baiDuWorld, STAND_IN, type BaiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { createListBaiduMapsController } from './listBaiduMaps';
import { AccountPaths } from '@/services/account/accountApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { AREA_LIST_HOST } from '@/app/map/mapOpeners';

/**
 * Replaced by each areaMap call. The optional chaining below covers a test that fails before any
 * world exists.
 */
let world: BaiDuWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Opens the screen as a page pushed under a hosting list, so the controller finds its filter
 * through the host. The options choose the user, the app, the host's security value and whether
 * the area query fails.
 */
async function areaMap(
  options: { login?: string; appId?: string; security?: string; mapListFails?: boolean } = {},
) {
  world = await baiDuWorld(options);
  const http = world.deps.http;
  // Replaces only the get method, and there only paths ending in /queryMapList; everything else
  // reaches the real client. The failure is a resolved reply and not a rejection, so it runs
  // through the controller's check of reply.success.
  const failing = new Proxy(http, {
    get: (target, key) =>
      key === 'get'
        ? (path: string, ...rest: unknown[]) =>
            path.endsWith('/queryMapList')
              ? Promise.resolve(TRANSPORT_FAILURE)
              : (target.get as (...a: unknown[]) => unknown)(path, ...rest)
        : Reflect.get(target, key),
  });
  // Longitude grows with the length of the address, so a lookup needs no table: 杭州市 has three
  // characters and lands at 120.03, 杭州市西湖区 has six and lands at 120.06.
  world.maps.answers.geocode = (address) => ({
    ok: true,
    status: 0,
    result: { lng: 120 + address.length / 100, lat: 30.2 },
  });
  // Any centre resolves to 拱墅区 in 杭州市. The city must equal the one opened below, because the
  // controller ignores a centre that lies in another city.
  world.maps.answers.reverseGeocode = () => ({
    ok: true,
    status: 0,
    result: {
      address: '',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      street: '',
      streetNumber: '',
    },
  });
  // The district given here is not taken over: the controller starts with an empty one, which is
  // why the first query is expected to ask for the whole city.
  world.app.currentMapsInfo = {
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    lat: STAND_IN.latitude,
    lng: STAND_IN.longitude,
  };
  const nav = new Navigator('menuContent', 'html/dot/dot.baidu');
  nav.hosted = provideHost(AREA_LIST_HOST, {
    state: { security: options.security ?? 'my', currentType: options.appId ? 'KAStore' : 'Store' },
  });
  const entry = nav.push('html/map/list.baidu.maps');
  const ctx = createScreenContext(world.app, nav, entry) as ScreenContext<unknown>;
  const map = createListBaiduMapsController(ctx, {
    ...world.deps,
    http: options.mapListFails ? failing : http,
    maps: world.maps,
  });
  const view = new FakeMapView(map.mapOptions());
  await map.ready(view);
  // A hidden wait mask means the masked request has ended. Markers that depend on later geocode
  // answers can still be missing, so tests that read them wait for them separately.
  const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  await settled();
  // Filters the recorded requests anew at each call, so a test can store a count and later tell
  // how many queries an action caused.
  const queries = () => world.demo.requests.filter((r) => r.path.endsWith('/queryMapList'));
  return { map, view, settled, queries };
}

const areaLabels = (view: FakeMapView) =>
  view
    .markers()
    .filter((m) => m.label)
    .map((m) => m.label!.text);

describe('the accounts by area map', () => {
  test.each([
    { name: 'qj', options: {}, path: AccountPaths.mapList },
    {
      name: 'tavrin',
      options: { login: 'TAVRIN01', appId: 'com.orvanta.tavrin' },
      path: AccountPaths.kaMapList,
    },
  ])('a $name user asks the server address itself at $path', async ({ options, path }) => {
    const { queries } = await areaMap(options);
    expect(queries()[0]).toMatchObject({
      path,
      query: expect.objectContaining({ city: '杭州市', district: '' }),
    });
  });

  test('a city of few accounts shows district counts at zoom 10, then the accounts on zooming in, without a query', async () => {
    const { view, map, queries } = await areaMap();
    // Each district marker is added when its own geocode answers, so the test waits until there
    // are as many labels as districts.
    await vi.waitFor(() => expect(areaLabels(view).length).toBe(map.state.areaList.length));
    expect(areaLabels(view).every((l) => /^.+区:\d+$/.test(l))).toBe(true);
    expect(view.zoom).toBe(10);
    const asked = queries().length;
    // Going from 10 to 13 crosses the district level while isBig is false. The accounts are then
    // drawn from the list already loaded, before any await, so the cluster can be checked on the
    // next line.
    view.fire('zoomend', { zoom: 13 });
    expect(view.clusters).toHaveLength(1);
    expect(view.clusters[0]!.maxZoom).toBe(15);
    expect(view.clusters[0]!.markers.length).toBe(map.state.pointList.length);
    expect(queries()).toHaveLength(asked);
  });

  test('a district marker queries that district and shows its accounts at zoom 13', async () => {
    const { view, map, settled, queries } = await areaMap();
    await vi.waitFor(() => expect(areaLabels(view).length).toBeGreaterThan(0));
    const marker = view.markers().find((m) => m.label?.text.startsWith('西湖区:'))!;
    // The tap only sets the district in the state; the watcher on it sends the query whose answer
    // moves the zoom to 13 and draws the cluster.
    view.tapMarker(marker);
    await settled();
    await vi.waitFor(() => expect(view.clusters).toHaveLength(1));
    expect(queries().at(-1)!.query).toMatchObject({ district: '西湖区' });
    expect(view.zoom).toBe(13);
    expect(map.state.mapsInfo.isBig).toBe(true);
  });

  test('a city of many accounts chooses the district under the centre when zoomed in', async () => {
    const { view, settled, queries } = await areaMap({ security: 'all' });
    expect(queries()[0]!.query).toMatchObject({ securityModel: 'all' });
    // With isBig true the loaded answer held no accounts to draw, so crossing the level asks for
    // the district under the centre, and setting that district triggers the query.
    view.fire('zoomend', { zoom: 13 });
    await settled();
    await vi.waitFor(() => expect(queries().at(-1)!.query).toMatchObject({ district: '拱墅区' }));
  });

  test('zooming out from a district returns to the city with a new query', async () => {
    const { view, map, settled, queries } = await areaMap({ security: 'all' });
    // Writing to the state is enough to start a district query, because the watcher runs at the
    // assignment itself.
    map.state.mapsInfo.district = '拱墅区';
    await settled();
    // The district query's own move to zoom 13 names the same district: nothing more happens.
    view.fire('zoomend', { zoom: 13 });
    await settled();
    const asked = queries().length;
    // Zoom 12 already belongs to the city side, so 13 to 12 is a crossing. Exactly one more query
    // is expected: emptying the district must not send a second one through its watcher.
    view.fire('zoomend', { zoom: 12 });
    await vi.waitFor(() => expect(queries()).toHaveLength(asked + 1));
    await settled();
    expect(queries().at(-1)!.query).toMatchObject({ district: '' });
    expect(map.state.mapsInfo.district).toBe('');
  });

  test('a new province empties city and district and queries nothing', async () => {
    const { map, queries } = await areaMap();
    const asked = queries().length;
    // The watchers run synchronously, so city and district are already empty on the next line. An
    // empty city stops the city watcher before it queries.
    map.state.mapsInfo.province = '江苏省';
    expect(map.state.mapsInfo).toMatchObject({ city: '', district: '', isBig: false });
    expect(queries()).toHaveLength(asked);
  });

  test('a transport failure of the area query shows nothing and keeps the map as it was', async () => {
    const { view, map } = await areaMap({ mapListFails: true });
    expect(map.state.areaList).toEqual([]);
    expect(view.markers().filter((m) => m.label)).toHaveLength(0);
  });

  // The silent case needs no assertion of its own about alerts: an unexpected one fails in the
  // hook after the test.
  test.each([
    {
      name: 'an answer without a latitude changes nothing, silently',
      answer: { longitude: 120.2 },
      alert: undefined,
    },
    { name: 'a refused locate says so', answer: new Error('refused'), alert: '获取位置信息失败' },
  ])('re-locating: $name', async ({ answer, alert }) => {
    const { map, view } = await areaMap();
    // Copied, because the state object is live and comparing it with itself would prove nothing.
    const before = { ...map.state.positionInfo };
    const centre = view.getCenter();
    world.phone.answer = answer as never;
    if (alert) world.ui.expectAlert(alert);
    await map.getCurrentLocation();
    expect(map.state.positionInfo).toEqual(before);
    expect(view.getCenter()).toEqual(centre);
  });
});
