/*
 * Opens each nearby picker through the pick service, hands it a fake map, fires map events at it
 * and checks what it sends, draws and answers. openPicker is the shared path: it opens the page,
 * builds the controller on the top screen, calls mapReady with the view and flushes so that the
 * first reply is in. From there a test acts through view events or controller calls, and flushes
 * again before it reads the outcome of a later query. The tables pin which parameters, radius and
 * query triggers belong to which kind.
 */
import { describe, expect, test } from 'vitest';
import { NOTHING_CHOSEN } from '@/app/pick/pickPage';
import { MarkerIcons } from '@/app/map/mapToolkit';
import { FakeMapView, type MapMarker } from '@/platform/map';
import type { NearbyQuery } from '@/services/pickService';
import { MapPaths } from '@/services/map/mapApi';
import { flush, HANGZHOU, mapWorld, type MapWorld } from '@/controllers/map/mapWorld.support.test';
import type { NearPickKind } from '@/app/map/nearPicks';
import { createNearPickController } from './nearPicks';

/**
 * The empty distance is not what the first query sends, since mapReady overwrites it with the
 * radius of the start zoom. The address fields are missing from the expected queries because
 * nearbyParams does not copy them.
 */
const START: NearbyQuery = {
  security: 'my',
  acctType: 'Store',
  myLongitude: HANGZHOU.longitude,
  myLatitude: HANGZHOU.latitude,
  distance: '',
  address: HANGZHOU.addr,
  province: HANGZHOU.province,
  city: HANGZHOU.city,
  district: HANGZHOU.district,
};

/**
 * The const assertion keeps the method names as literal types, so indexing pickService with them
 * type-checks.
 */
const OPENERS = {
  dotNear: 'selectNearDotPick',
  dotNearDot: 'selectDotNearDotPick',
  threeDotNear: 'selectThreeNearDotPick',
  accntNear: 'selectNearAccntPick',
  stockNear: 'selectNearStockDotPick',
} as const;

/** A picker opened the way its opener opens it, with its map drawn and its first query answered. */
async function openPicker(kind: NearPickKind, query: NearbyQuery = START, w?: MapWorld) {
  const world = w ?? (await mapWorld());
  // Set before mapReady, because the controller reads the city while it builds a query and the
  // three-party picker sends it.
  world.app.currentCity = '杭州市';
  world.pickService[OPENERS[kind]](world.reply, query, 'selectNearDot');
  const pick = createNearPickController(world.top(), kind, world.deps);
  const view = new FakeMapView(pick.mapOptions);
  pick.mapReady(view);
  await flush();
  // Both helpers are functions, so each call reads the queries or markers as they stand at that
  // moment.
  const sent = () => world.queries(pathOf(kind));
  const labelled = () => view.markers().filter((m) => m.label);
  return { ...world, pick, view, sent, labelled };
}

describe('the nearby-warehouse picker', () => {
  // Beside the warehouses of the auditor's organisation, on Wensan Road.
  const WENSAN = { myLongitude: 120.1301, myLatitude: 30.2795 };
  const warehouses = async () => openPicker('stockNear', { ...START, ...WENSAN }, await mapWorld('SI01'));

  test('asks for the warehouses of the sub-organisations whatever the opener gave, 2 km at the start', async () => {
    const p = await warehouses();
    // The opener asked for 'my' and 'Store', but the fixed values of this kind are assigned last
    // and win. Coordinates are numbers in the controller and text in the recorded query.
    expect(p.sent()).toEqual([
      {
        security: 'subOrg',
        acctType: 'stock',
        myLongitude: '120.1301',
        myLatitude: '30.2795',
        distance: '2',
      },
    ]);
    expect(p.pick.state.dotPageInfo.list.map((r) => r.id)).toEqual(
      expect.arrayContaining(['STK-SI1', 'STK-SI2', 'STK-SI5']),
    );
    // A warehouse without a position is never on the map.
    expect(p.pick.state.dotPageInfo.list.some((r) => r.id === 'STK-SI4')).toBe(false);
  });

  // Distances are in kilometres, so 0.08 is 80 m. Zoom 15 is left out because the picker starts
  // there and the test above already expects 2.
  test.each<[number, string]>([
    [19, '0.08'],
    [18, '0.2'],
    [16, '0.8'],
    [13, '8'],
    [12, '20'],
  ])('at zoom %i the distance sent is %s', async (zoom, distance) => {
    const p = await warehouses();
    p.view.fire('zoomend', { zoom });
    await flush();
    expect(p.sent().at(-1)?.distance).toBe(distance);
  });

  test('a drag searches around the new centre with the same distance', async () => {
    const p = await warehouses();
    p.view.fire('zoomend', { zoom: 16 });
    // The drag handler changes the centre and leaves the distance alone, so the 0.8 stored by the
    // zoom to 16 is sent again.
    p.view.fire('dragend', { center: { lng: 120.131, lat: 30.282 } });
    await flush();
    expect(p.sent().at(-1)).toMatchObject({ myLongitude: '120.131', myLatitude: '30.282', distance: '0.8' });
  });

  test("confirming before a choice says so; a chosen warehouse answers with its own id and its dealer's", async () => {
    const p = await warehouses();
    p.ui.expectAlert(NOTHING_CHOSEN);
    p.pick.confirm();
    // confirm returns right after the alert, so the opener has heard nothing and the page can
    // still be used.
    expect(p.answers).toEqual([]);
    const row = p.pick.state.dotPageInfo.list.find((r) => r.id === 'STK-SI2')!;
    p.pick.click(row);
    p.pick.confirm();
    expect(p.answers).toEqual([expect.objectContaining({ id: 'STK-SI2', acctId: 'ACC-D004', lat: row.lat })]);
    expect(p.home.pages).toHaveLength(1);
  });
});

/**
 * The three kinds without a branch of their own (dotNear, dotNearDot, stockNear) share the last
 * path. openPicker refers to this constant from above, which works because sent runs inside the
 * tests, after the module has loaded.
 */
const pathOf = (kind: NearPickKind) =>
  kind === 'threeDotNear'
    ? MapPaths.threeNearbyAccounts
    : kind === 'accntNear'
      ? MapPaths.patrolNearbyAccounts
      : MapPaths.nearbyAccounts;

const centre = { myLongitude: String(HANGZHOU.longitude), myLatitude: String(HANGZHOU.latitude) };
// Where the three-party accounts of Hangzhou stand, on Wenyi Road: the three-party picker lists no other account.
const WENYI = { lng: 120.1291, lat: 30.2819, login: 'TP01' };

describe('the first query of each picker', () => {
  // The third column says where the picker is opened and, for the three-party case, who signs in.
  // Only dotNear and threeDotNear expect the two flags, and only threeDotNear a city.
  test.each<[NearPickKind, Record<string, string>, { lng: number; lat: number; login?: string }]>([
    [
      'dotNear',
      { costFlag: 'N', warFlag: 'N', security: 'my', acctType: 'Store', ...centre, distance: '2' },
      { lng: 120.15, lat: 30.27 },
    ],
    [
      'dotNearDot',
      { security: 'my', acctType: 'Store', ...centre, distance: '2' },
      { lng: 120.15, lat: 30.27 },
    ],
    [
      'threeDotNear',
      {
        costFlag: 'N',
        warFlag: 'N',
        city: '杭州市',
        security: 'my',
        acctType: 'Store',
        myLongitude: String(WENYI.lng),
        myLatitude: String(WENYI.lat),
        distance: '2',
      },
      WENYI,
    ],
    [
      'accntNear',
      { security: 'my', acctType: 'Store', ...centre, distance: '2' },
      { lng: 120.15, lat: 30.27 },
    ],
  ])('%s', async (kind, params, at) => {
    const p = await openPicker(
      kind,
      { ...START, myLongitude: at.lng, myLatitude: at.lat },
      await mapWorld(at.login),
    );
    // An exact comparison: a second query or one extra parameter fails it.
    expect(p.sent()).toEqual([params]);
    expect(p.view.options).toMatchObject({ zoom: 15, minZoom: 12, maxZoom: 19 });
    // The rows are the outlets within 2 km, each drawn once beside the position marker and circle.
    const rows = p.pick.state.dotPageInfo.list;
    // Without this check an empty list would pass the loop and the every() below unnoticed.
    expect(rows.length).toBeGreaterThan(0);
    // The radius sent is in kilometres and the measured distance in metres, hence 2000 for '2'.
    for (const row of rows)
      expect(p.maps.distance({ lng: at.lng, lat: at.lat }, row as never)).toBeLessThan(2000);
    if (kind === 'threeDotNear') expect(rows.every((r) => r.threeFlag === 'Y')).toBe(true);
    expect(p.labelled().map((m) => m.label?.text)).toEqual(rows.map((r) => r.acctName));
    // Some overlays have no label property at all, so its presence is tested before its value.
    expect(p.view.overlays().filter((o) => !('label' in o) || !o.label)).toHaveLength(2);
  });

  test('a three-party plan list gives neither security nor type: neither is sent', async () => {
    // security and acctType are undefined here, and nearbyParams skips undefined fields, so their
    // keys are absent instead of empty. The city still goes, as it comes from the app and not from
    // the opener.
    const p = await openPicker('threeDotNear', { myLongitude: 120.15, myLatitude: 30.27, distance: '' });
    expect(p.sent()).toEqual([{ costFlag: 'N', warFlag: 'N', city: '杭州市', ...centre, distance: '2' }]);
  });
});

describe('moving the map', () => {
  // The last two rows go past the limits: 21 must give the radius of 19 and 10 that of 12. Had
  // such a zoom found no radius, the controller would have kept the earlier 2.
  test.each<[string, number, string]>([
    ['zooming in to 16 sends 0.8', 16, '0.8'],
    ['zooming out to 12 sends 20', 12, '20'],
    ['the map stops at 19', 21, '0.08'],
    ['and at 12', 10, '20'],
  ])('%s', async (_name, zoom, distance) => {
    const p = await openPicker('dotNear');
    p.view.fire('zoomend', { zoom });
    await flush();
    expect(p.sent().at(-1)?.distance).toBe(distance);
  });

  test('outlets near the user: a drag alone queries nothing; the next zoom searches around the dragged centre', async () => {
    const p = await openPicker('dotNear');
    p.view.fire('dragend', { center: { lng: 120.16, lat: 30.28 } });
    await flush();
    // The one query is the opening one; the drag has only stored its centre.
    expect(p.sent()).toHaveLength(1);
    // Row markers are on the same view, so the position marker is found by its icon.
    const marker = p.view.markers().find((m) => m.icon?.url === MarkerIcons.position.url);
    p.view.fire('zoomend', { zoom: 14 });
    await flush();
    expect(p.sent().at(-1)).toMatchObject({ myLongitude: '120.16', myLatitude: '30.28', distance: '4' });
    // The position marker stays where the user is.
    expect(marker?.point).toEqual({ lng: 120.15, lat: 30.27 });
  });

  test('outlets near an outlet: the marker first stands on the outlet and every drag queries again', async () => {
    // This opener gives its coordinates as text. The marker needs them as numbers, while the query
    // sends them unchanged.
    const p = await openPicker('dotNearDot', { myLongitude: '120.138', myLatitude: '30.26', distance: '' });
    expect(p.view.markers()[0]?.point).toEqual({ lng: 120.138, lat: 30.26 });
    p.view.fire('dragend', { center: { lng: 120.15, lat: 30.29 } });
    await flush();
    expect(p.sent().map((q) => [q.myLongitude, q.myLatitude])).toEqual([
      ['120.138', '30.26'],
      ['120.15', '30.29'],
    ]);
  });

  test('market patrols: neither drag nor zoom queries; re-locating queries around the phone with the last zoom', async () => {
    const p = await openPicker('accntNear');
    p.view.fire('dragend', { center: { lng: 120.16, lat: 30.28 } });
    // No query follows, but the handler still stores 0.8 for zoom 16, and the re-location below
    // depends on that.
    p.view.fire('zoomend', { zoom: 16 });
    await flush();
    expect(p.sent()).toHaveLength(1);
    // The next position the phone will report. It has to replace the dragged centre 120.16, 30.28
    // in the query.
    p.positions.push({ ...HANGZHOU, longitude: 120.14, latitude: 30.3 });
    p.view.tapControl('bottom-left');
    await flush();
    expect(p.sent().at(-1)).toMatchObject({ myLongitude: '120.14', myLatitude: '30.3', distance: '0.8' });
    expect(p.view.center).toEqual({ lng: 120.14, lat: 30.3 });
  });
});

test("the map's own locate button tells when the map service cannot locate", async () => {
  const p = await openPicker('dotNear');
  const zoom = p.view.controls.find((c) => 'kind' in c && c.kind === 'zoom');
  expect(zoom).toMatchObject({ corner: 'top-right', large: true, locate: true });
  p.ui.expectAlert('地图服务未配置');
  // The test plays the map's part here and passes the failed result to the handler. The condition
  // only narrows the type, since a missing control already fails the match above.
  if (zoom && 'kind' in zoom && zoom.kind === 'zoom') zoom.onLocate?.(await p.maps.locate());
  p.ui.assertNoUnexpectedAlerts();
  expect(p.ui.alerts).toEqual(['地图服务未配置']);
});

describe('filters, choice and answer', () => {
  test('the cost filter on and off sends "Y" then "N"; the strategic-tag flag stays "N"', async () => {
    const p = await openPicker('dotNear');
    p.pick.costFilter();
    await flush();
    expect(p.pick.state.dotPageInfo.list.every((r) => r.costFlag === 'Y')).toBe(true);
    p.pick.costFilter();
    await flush();
    // Three entries, because each switch of the filter sends a query of its own instead of
    // narrowing the loaded rows.
    expect(p.sent().map((q) => [q.costFlag, q.warFlag])).toEqual([
      ['N', 'N'],
      ['Y', 'N'],
      ['N', 'N'],
    ]);
  });

  test('a chosen row answers whole, before the page closes', async () => {
    const p = await openPicker('dotNear');
    const row = p.pick.state.dotPageInfo.list[1]!;
    p.pick.click(row);
    // onTop is what sets the chosen row's marker apart from the other labelled ones.
    const chosen = p.labelled().filter((m) => m.onTop);
    expect(chosen.map((m) => m.label?.text)).toEqual([row.acctName]);
    p.pick.baiduNavigation();
    expect(p.navigations).toEqual([{ lat: row.lat, lng: row.lng, name: row.acctName }]);
    p.pick.confirm();
    expect(p.answers).toEqual([
      expect.objectContaining({ id: row.id, acctName: row.acctName, address: row.address }),
    ]);
    expect(p.home.pages).toHaveLength(1);
  });

  test('a chosen row that a zoom dropped from the rows cannot be confirmed', async () => {
    const p = await openPicker('dotNear');
    const rows = p.pick.state.dotPageInfo.list;
    // Taken before the zoom, because the query that follows replaces the list. Zoom 19 cuts the
    // radius from 2 km to 80 m, which leaves this row out.
    const far = rows.at(-1)!;
    p.pick.click(far);
    p.view.fire('zoomend', { zoom: 19 });
    await flush();
    expect(p.pick.state.dotPageInfo.list.some((r) => r.id === far.id)).toBe(false);
    // No marker is selected now, but the choice is remembered.
    expect(p.labelled().some((m: MapMarker) => m.onTop)).toBe(false);
    expect(p.pick.state.selectDot?.id).toBe(far.id);
    // confirm looks the choice up in the present rows, so the remembered selectDot is not enough
    // to answer with.
    p.ui.expectAlert(NOTHING_CHOSEN);
    p.pick.confirm();
    expect(p.answers).toEqual([]);
    // Two pages: the refused confirm left the picker open above the home page.
    expect(p.home.pages).toHaveLength(2);
  });

  test('leaving answers null', async () => {
    const p = await openPicker('accntNear');
    p.pick.back();
    // Exactly one answer, so the opener is told once that nothing was chosen.
    expect(p.answers).toEqual([null]);
    expect(p.home.pages).toHaveLength(1);
  });
});
