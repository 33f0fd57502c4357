/*
 * Drives the outlet map controllers over a demo world. The outlet list or a direct push opens the
 * map screen, a controller is made on the same navigator, and a fake view built from its options
 * goes to `ready`. The tests then tap markers and controls or fire zoom and drag events, and read
 * the outcome from the view, the state, the sent requests and the navigator's top. Each test makes
 * its own world, held in one variable so that the shared check afterwards can see its alerts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeMapView, type MapMarker } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import { baiDuWorld, labelled, labels, loaded, STAND_IN, type BaiDuWorld } from './baiDuWorld.support.test';
import { createDotBaiduController, DotBaiDuListPages } from './dotBaidu';
import { createDotBaiduListMapController } from './dotBaiduListMap';
import { createDotBaiduItemMapController } from './dotBaiduItemMap';
import { createDotBaiduNewMapController } from './dotBaiduNewMap';
import { DotBaiDuPages } from './baiDuEditions';
import { createDotBaiduDevMapController } from './dotBaiduDevMap';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';

let world: BaiDuWorld;
// Fails a test on an alert it did not announce, so `expectAlert` has to come before the step that
// raises one. The optional call covers a first test that broke before its world was made.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Stores the new world for the closing check and returns once the first page of outlets is there,
 * since the tests pick rows from it.
 */
async function listOpen() {
  world = await baiDuWorld();
  const content = new Navigator('menuContent', 'html/dot/dot.baidu');
  const list = createDotBaiduController(world.screen(content), world.deps);
  await loaded(() => list.state.dotPageInfo);
  return { list, content };
}

describe('the all-outlets map', () => {
  async function allMap() {
    const { list, content } = await listOpen();
    // One held outlet was never located.
    list.state.dotPageInfo.list[2]!.lng = '';
    // The list opens the map before the controller is made, and the coordinate is blanked before
    // that, so the map starts from the changed rows.
    list.goAllBaiDuMap();
    const map = createDotBaiduListMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    await map.ready(view);
    return { list, content, map, view };
  }

  test('draws one marker per held row with a position, around the user at zoom 18', async () => {
    const { list, view } = await allMap();
    const held = list.state.dotPageInfo.list;
    const placed = held.filter((r) => r.lng && r.lat);
    // Guards the comparison below: without a row lacking a position, it could not show that such
    // rows are skipped.
    expect(placed.length).toBeLessThan(held.length);
    expect(labels(view)).toEqual(placed.map((r) => r.acctName));
    expect(view.center).toEqual({ lng: STAND_IN.longitude, lat: STAND_IN.latitude });
    expect(view.zoom).toBe(18);
    // The user's own marker is drawn first and carries no name, so it is missing from `labels`.
    // Unlike the prospect place map, this one draws no circle around it.
    expect(view.markers()[0]!.icon?.url).toBe('img/main/dian.png');
    expect(view.overlays().some((o) => o.kind === 'circle')).toBe(false);
  });

  // The map works on the points it took when it opened. The list growing by a page must leave
  // their number unchanged.
  test('rows the list loads later do not reach the open map', async () => {
    const { list, map } = await allMap();
    const before = map.state.addrPoints.length;
    list.searchMore();
    await loaded(() => list.state.dotPageInfo);
    expect(list.state.dotPageInfo.list.length).toBeGreaterThan(before);
    expect(map.state.addrPoints).toHaveLength(before);
  });

  test('a marker opens the profile with the point record above the map', async () => {
    const { view, map, list, content } = await allMap();
    view.tapMarker(labelled(view)[1]!);
    // The marker gives only its label text, so the record is found by name; this relies on the
    // name picking out the right point.
    const point = map.state.addrPoints.find((p) => p.acctName === labelled(view)[1]!.label!.text)!;
    expect(content.top).toMatchObject({
      path: DotBaiDuListPages.introduce,
      data: { dotMapInfo: point },
    });
    // The point record renames the row's fields: its `id` repeats `acctId`, and `longitude` holds
    // the row's `lng` unconverted.
    expect(point).toMatchObject({
      id: point.acctId,
      longitude: list.state.dotPageInfo.list.find((r) => r.id === point.id)!.lng,
    });
  });

  test('a refused locate draws nothing; the locate-me control tries again', async () => {
    world = await baiDuWorld();
    const content = new Navigator('menuContent', 'html/dot/dot.baidu');
    const list = createDotBaiduController(world.screen(content), world.deps);
    await loaded(() => list.state.dotPageInfo);
    list.goAllBaiDuMap();
    const map = createDotBaiduListMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    world.phone.answer = new Error('denied');
    world.ui.expectAlert('定位失败，请检查网络设置');
    await map.ready(view);
    expect(view.markers()).toEqual([]);
    world.phone.answer = STAND_IN;
    view.tapControl('bottom-left');
    // The tap returns before the new locating ends, hence the polling. More than one marker is
    // required because the user's own would already count as one.
    await vi.waitFor(() => expect(view.markers().length).toBeGreaterThan(1));
  });

  test('a position answer without a latitude is no refusal: nothing is drawn and nothing said', async () => {
    world = await baiDuWorld();
    const content = new Navigator('menuContent', 'html/dot/dot.baidu');
    const list = createDotBaiduController(world.screen(content), world.deps);
    await loaded(() => list.state.dotPageInfo);
    list.goAllBaiDuMap();
    const map = createDotBaiduListMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    world.phone.answer = { longitude: STAND_IN.longitude } as never;
    await map.ready(view);
    // The silence is checked by the hook after each test, as no alert was announced here.
    expect(view.markers()).toEqual([]);
  });
});

describe('the single-outlet map', () => {
  test('stands on the outlet, not the user, and reads its tags', async () => {
    const { list, content } = await listOpen();
    const row = list.state.dotPageInfo.list.find((r) => r.lng)!;
    list.goLocation(row);
    const map = createDotBaiduItemMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    await map.ready(view);
    const at = { lng: Number(row.lng), lat: Number(row.lat) };
    expect(view.center).toEqual(at);
    // Two markers share the point: a bare one and one labelled with the outlet's name.
    expect(view.markers().map((m) => [m.point, m.label?.text])).toEqual([
      [at, undefined],
      [at, row.acctName],
    ]);
    expect(map.state.tagInfo.length).toBeGreaterThan(0);
    // Moves the map well away first, so that the control's return to the outlet at zoom 18 is
    // visible.
    view.setCenter({ lng: 0, lat: 0 }, 12);
    view.tapControl('bottom-left');
    expect([view.center, view.zoom]).toEqual([at, 18]);
  });
});

describe('the prospect place map', () => {
  async function prospectMap() {
    const { list, content } = await listOpen();
    await list.goCreateDot();
    const map = createDotBaiduNewMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    // `ready` is not awaited here; the wait for the first page of places on the next line takes
    // its place.
    map.ready(view);
    await loaded(() => map.state.dotPageInfo);
    // A function rather than a list, so each call also sees the requests sent since the last one.
    const near = () => world.sent(BaiDuPaths.prospectsNear).map((r) => r.query);
    return { list, content, map, view, near };
  }

  // The distance fits the scale table of the map toolkit: zoom 17 has scale 0.1, and four times
  // that is 0.4. Comparing the full list of requests also proves that opening the map asks just
  // once.
  test('first asks at the located point with distance 0.4 and the security "my"', async () => {
    const { map, view, near } = await prospectMap();
    expect(near()).toEqual([
      expect.objectContaining({
        security: 'my',
        myLongitude: String(STAND_IN.longitude),
        myLatitude: String(STAND_IN.latitude),
        distance: '0.4',
      }),
    ]);
    expect(view.zoom).toBe(17);
    expect(labels(view)).toEqual(map.state.dotPageInfo.list.map((r) => r.acctName));
    expect(map.state.dotPageInfo.list.length).toBeGreaterThan(0);
    expect(view.overlays().filter((o) => o.kind === 'circle')).toHaveLength(1);
  });

  test('a zoom out to 16 asks around the new centre with 0.8; a drag keeps the distance', async () => {
    const { map, view, near } = await prospectMap();
    // Zoom 16 has scale 0.2, so the distance becomes 0.8. The event carries no centre, and the
    // query keeps the located point; the drag below brings a new centre but no zoom, so 0.8 stays.
    view.fire('zoomend', { zoom: 16 });
    await loaded(() => map.state.dotPageInfo);
    view.fire('dragend', { center: { lng: 120.16, lat: 30.27 } });
    await loaded(() => map.state.dotPageInfo);
    expect(
      near()
        .slice(1)
        .map((q) => [q.myLongitude, q.myLatitude, q.distance]),
    ).toEqual([
      [String(STAND_IN.longitude), String(STAND_IN.latitude), '0.8'],
      ['120.16', '30.27', '0.8'],
    ]);
    // The shared query holds the moved centre and distance as numbers, while the sent requests
    // show them as text.
    expect(world.app.queryDotParams).toMatchObject({ myLongitude: 120.16, myLatitude: 30.27, distance: 0.8 });
  });

  test('the chosen place keeps its look through a reload; dragged out of the rows it cannot be confirmed', async () => {
    const { map, view, content } = await prospectMap();
    const row = map.state.dotPageInfo.list[1]!;
    map.click(row);
    // The chosen marker is recognised by lying on top of the others.
    const selected = () =>
      labelled(view)
        .filter((m: MapMarker) => m.onTop)
        .map((m) => m.label!.text);
    expect(selected()).toEqual([row.acctName]);
    view.fire('zoomend', { zoom: 16 });
    await loaded(() => map.state.dotPageInfo);
    expect(selected()).toEqual([row.acctName]);
    // This centre is far enough away that the reloaded rows no longer hold the chosen place.
    // Confirming then has to alert and leave the place map on top, even though a place was chosen
    // earlier.
    view.fire('dragend', { center: { lng: 121.5, lat: 31.2 } });
    await loaded(() => map.state.dotPageInfo);
    world.ui.expectAlert('请选择您所需要的数据.');
    map.confirm();
    expect(content.top?.path).toBe(DotBaiDuListPages.newMap);
  });

  test('confirm opens the form with the place; the blank action opens it with none', async () => {
    const { map, content } = await prospectMap();
    const row = map.state.dotPageInfo.list[0]!;
    map.click(row);
    map.confirm();
    expect(content.top).toMatchObject({ path: DotBaiDuPages.newDot, data: { dotItem: row } });
    // Returns to the place map, so the blank action starts from the same screen with a place still
    // chosen.
    content.pop();
    map.goCreateDot();
    expect(content.top).toMatchObject({ path: DotBaiDuPages.newDot, data: {} });
  });

  test('a next page draws every row once', async () => {
    const { map, view } = await prospectMap();
    // Zoom 12 widens the distance to 20 (scale 5 times 4) before the next page is asked for.
    view.fire('zoomend', { zoom: 12 });
    await loaded(() => map.state.dotPageInfo);
    map.searchMore();
    await loaded(() => map.state.dotPageInfo);
    expect(labels(view)).toEqual(map.state.dotPageInfo.list.map((r) => r.acctName));
    // Catches first-page markers left standing when the longer list is drawn; it relies on the
    // names being distinct.
    expect(new Set(labels(view)).size).toBe(labels(view).length);
  });
});

describe('the map of a prospect tab', () => {
  test('without a list it shows the being-developed title and only the user', async () => {
    world = await baiDuWorld();
    const content = new Navigator('menuContent', 'html/dot/dot.baidu.dev');
    // Pushed by hand with empty data, which stands for opening the map without a list.
    content.push('html/dot/dot.baidu.dev.map', { data: {} });
    const map = createDotBaiduDevMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    await map.ready(view);
    expect(map.state.mapTitle).toBe('开拓中网点');
    expect(view.markers()).toHaveLength(1);
  });

  // Both answers leave the map empty, but only the refusal is told to the user. For the other row
  // no alert is announced, so the hook after each test would fail on one.
  test.each([
    { name: 'a refusal says so', answer: new Error('denied'), alert: '定位失败，请检查网络设置' },
    { name: 'an answer without a latitude says nothing', answer: { longitude: 120.1 }, alert: undefined },
  ])('locating: $name and draws nothing', async ({ answer, alert }) => {
    world = await baiDuWorld();
    const content = new Navigator('menuContent', 'html/dot/dot.baidu.dev');
    content.push('html/dot/dot.baidu.dev.map', { data: {} });
    const map = createDotBaiduDevMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    world.phone.answer = answer as never;
    if (alert) world.ui.expectAlert(alert);
    await map.ready(view);
    expect(view.markers()).toEqual([]);
  });
});
