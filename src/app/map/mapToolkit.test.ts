/*
 * Exercises the map toolkit on a fake map view: the zoom table, the position marker and
 * re-locating, the looks of account markers, and the outlet display with its route. `setup` builds
 * a toolkit with scripted position answers and records alerts, wait mask calls and queries. The
 * tests then drive it through its methods or fired map events and read the result from the view
 * and the shared state.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeMapView, mapFailure, type MapMarker, type MapPoint } from '@/platform/map';
import { newPageInfo } from '@/services/pageInfo';
import {
  countZoom,
  createMapToolkit,
  LabelStyles,
  MarkerIcons,
  zoomDistance,
  type MapAccountRow,
  type MapToolkitDeps,
  type MapToolkitState,
  type OutletDisplay,
} from './mapToolkit';
import { LOCATE_FAILED_TEXT } from './phonePosition';

describe('zoom to distance', () => {
  // Each distance is four times the scale of its zoom: zoom 15 has scale 0.5 and distance 2. Zoom
  // 20 lies outside the table, so both are undefined. `toBe` allows no rounding tolerance.
  test.each<[number, number | undefined, number | undefined]>([
    [1, 10000, 40000],
    [11, 10, 40],
    [12, 5, 20],
    [13, 2, 8],
    [14, 1, 4],
    [15, 0.5, 2],
    [16, 0.2, 0.8],
    [17, 0.1, 0.4],
    [18, 0.05, 0.2],
    [19, 0.02, 0.08],
    [20, undefined, undefined],
  ])('zoom %d: scale %s, distance %s', (zoom, scale, distance) => {
    expect(countZoom(zoom)).toBe(scale);
    expect(zoomDistance(zoom)).toBe(distance);
  });
});

const HOME: MapPoint = { lng: 120.15, lat: 30.27 };

/**
 * Builds the state and toolkit for one test, with the view already attached at zoom 15. `answers`
 * are used up in order, one per locate.
 */
function setup(options: { costLook?: boolean; rows?: MapAccountRow[]; answers?: unknown[] } = {}) {
  const state: MapToolkitState = {
    positionInfo: { ...HOME },
    dotPageInfo: { ...newPageInfo<MapAccountRow>(), list: options.rows ?? [] },
    pickMaping: '',
    selectDot: undefined,
  };
  // Copied because `shift` below empties the list, which should not change the caller's array.
  const answers = [...(options.answers ?? [])];
  const alerts: unknown[] = [];
  const mask: string[] = [];
  const query = vi.fn();
  const deps: MapToolkitDeps = {
    location: {
      queryLocationByPosition: () => {
        const next = answers.shift();
        // An Error among the answers acts as a refused locate; any other value comes back as JSON
        // text, the form in which the location service answers.
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(JSON.stringify(next));
      },
    },
    waitMask: { showWaitModal: () => void mask.push('show'), hideWaitModal: () => void mask.push('hide') },
    showAlert: (message) => void alerts.push(message),
    maps: {
      // Only this district has a place; any other name fails, which lets a test cover a district
      // that cannot be put on the map.
      geocode: async (name) =>
        name === '拱墅区' ? { ok: true, status: 0, result: HOME } : mapFailure(1, 'x'),
      locate: async () => mapFailure(-1, '地图服务未配置'),
      drivingRoute: async () => mapFailure(-1, '地图服务未配置'),
    },
  };
  const toolkit = createMapToolkit(deps, { state, costLook: options.costLook, query });
  const view = new FakeMapView({ center: HOME, zoom: 15 });
  toolkit.attach(view);
  // Account and district markers carry a label and the position marker does not, so this filter
  // keeps the position marker out of the counts.
  const labelled = () => view.markers().filter((m) => m.label);
  // Reduces a marker to the three things that choosing changes, so that a whole row of markers can
  // be compared at once.
  const look = (m: MapMarker) => ({ icon: m.icon?.url, color: m.label?.style?.color, onTop: m.onTop });
  return { state, toolkit, view, alerts, mask, query, labelled, look };
}

/**
 * Longitude comes last so that rows can share a default point; a test passes its own where two
 * markers should lie apart.
 */
const row = (id: string, acctName: string, costFlag = 'N', lng = 120.151): MapAccountRow => ({
  id,
  acctName,
  lng,
  lat: 30.271,
  costFlag,
});

describe('the position marker and re-locating', () => {
  test('re-locating twice moves the one marker and circle, centres the map and queries again', async () => {
    const s = setup({
      answers: [
        { longitude: 120.16, latitude: 30.28 },
        { longitude: 120.17, latitude: 30.29 },
      ],
    });
    s.toolkit.addMyMarker();
    await s.toolkit.getCurrentLocation();
    await s.toolkit.getCurrentLocation();
    const marker = s.view.markers();
    const circles = s.view.overlays().filter((o) => o.kind === 'circle');
    expect(marker).toHaveLength(1);
    expect(marker[0]).toMatchObject({ point: { lng: 120.17, lat: 30.29 }, icon: MarkerIcons.position });
    expect(circles).toHaveLength(1);
    expect(circles[0]).toMatchObject({ center: { lng: 120.17, lat: 30.29 }, radius: 100 });
    expect(s.view.center).toEqual({ lng: 120.17, lat: 30.29 });
    // Re-locating moves the centre but keeps the zoom the user had.
    expect(s.view.zoom).toBe(15);
    expect(s.state.positionInfo).toEqual({ lng: 120.17, lat: 30.29 });
    expect(s.query).toHaveBeenCalledTimes(2);
    // The mask goes up and comes down once per locate, so two locates give two full pairs.
    expect(s.mask).toEqual(['show', 'hide', 'show', 'hide']);
  });

  // Both cases must leave marker, centre and query untouched. They differ in the alert: an answer
  // without a position stays silent, a rejected locate is reported. The mask comes down in both.
  test.each<[string, unknown, unknown[]]>([
    ['an answer without a latitude changes nothing and says nothing', { longitude: 120.16 }, []],
    ['a failed locate says so and changes nothing', new Error('denied'), [LOCATE_FAILED_TEXT]],
  ])('%s', async (_name, answer, alerts) => {
    const s = setup({ answers: [answer] });
    s.toolkit.addMyMarker();
    await s.toolkit.getCurrentLocation();
    expect(s.view.markers()[0]?.point).toEqual(HOME);
    expect(s.view.center).toEqual(HOME);
    expect(s.query).not.toHaveBeenCalled();
    expect(s.alerts).toEqual(alerts);
    expect(s.mask).toEqual(['show', 'hide']);
  });

  test('the locate-me control sits bottom left and re-locates', async () => {
    const s = setup({ answers: [{ longitude: 120.16, latitude: 30.28 }] });
    s.toolkit.addMapMyControl();
    expect(s.view.controls).toEqual([
      expect.objectContaining({ corner: 'bottom-left', offset: { x: 10, y: 10 }, size: 32, iconSize: 20 }),
    ]);
    s.view.tapControl('bottom-left');
    // The tap does not hand back the locate's promise, so the test waits until the query has run.
    await vi.waitFor(() => expect(s.query).toHaveBeenCalled());
  });
});

describe('account markers', () => {
  test('drawing: the chosen row selected (even with cost), cost rows in the cost look, the rest default', () => {
    const s = setup({
      costLook: true,
      rows: [row('1', '甲店', 'Y'), row('2', '乙店', 'Y'), row('3', '丙店')],
    });
    // Row 1 is both chosen and a cost row, which shows that the selected look takes precedence
    // over the cost look.
    s.state.pickMaping = '1';
    s.toolkit.addMarkers();
    expect(s.labelled().map(s.look)).toEqual([
      { icon: MarkerIcons.pickSelected.url, color: 'red', onTop: true },
      { icon: MarkerIcons.pickCost.url, color: LabelStyles.pickCost.color, onTop: false },
      { icon: MarkerIcons.pickDefault.url, color: LabelStyles.pickDefault.color, onTop: false },
    ]);
  });

  test('a screen without the cost look draws cost rows in the default look', () => {
    const s = setup({ rows: [row('1', '甲店', 'Y')] });
    s.toolkit.addMarkers();
    expect(s.labelled().map(s.look)).toEqual([
      { icon: MarkerIcons.pickDefault.url, color: LabelStyles.pickDefault.color, onTop: false },
    ]);
  });

  // Markers are matched by name, while `pickMaping` holds the id of the row clicked: choosing row
  // 2 raises both markers of that name but stores '2'. Choosing row 3 then puts both back to the
  // default icon.
  test('two accounts with one name: choosing either selects both', () => {
    const s = setup({ rows: [row('1', '同名店'), row('2', '同名店', 'N', 120.152), row('3', '别家')] });
    s.toolkit.addMarkers();
    s.toolkit.click(s.state.dotPageInfo.list[1]!);
    expect(s.labelled().map((m) => m.onTop)).toEqual([true, true, false]);
    expect(s.state.pickMaping).toBe('2');
    s.toolkit.click(s.state.dotPageInfo.list[2]!);
    expect(s.labelled().map((m) => m.icon?.url)).toEqual([
      MarkerIcons.pickDefault.url,
      MarkerIcons.pickDefault.url,
      MarkerIcons.pickSelected.url,
    ]);
  });

  test('cost-aware choosing: a chosen cost row takes the cost-selected icon, and turns orange when another is chosen', () => {
    const s = setup({
      costLook: true,
      rows: [row('1', '甲店', 'Y'), row('2', '乙店'), row('3', '丙店', 'Y')],
    });
    s.toolkit.addMarkers();
    const [cost, plain] = s.state.dotPageInfo.list;
    s.toolkit.click(cost!);
    // Compared by identity, because the cost-selected and plain selected icons must be different
    // objects whatever picture they show.
    expect(s.labelled()[0]?.icon).toBe(s.toolkit.icons.pickCostSelected);
    expect(s.labelled()[0]?.icon).not.toBe(s.toolkit.icons.pickSelected);
    s.toolkit.click(plain!);
    // Rows 1 and 3 both have cost, but only row 1 was chosen before. It keeps the passed colour,
    // while row 3 still has the ordinary cost colour.
    expect(s.labelled().map(s.look)).toEqual([
      { icon: MarkerIcons.pickCost.url, color: LabelStyles.pickCostPassed.color, onTop: false },
      { icon: MarkerIcons.pickSelected.url, color: 'red', onTop: true },
      { icon: MarkerIcons.pickCost.url, color: LabelStyles.pickCost.color, onTop: false },
    ]);
    s.toolkit.click(cost!);
    expect(s.labelled().map((m) => m.onTop)).toEqual([true, false, false]);
    // Row 2 has no cost, so losing the choice returns it to the default icon with no passed look.
    expect(s.labelled()[1]?.icon).toBe(s.toolkit.icons.pickDefault);
  });

  test('clearing removes the account markers and leaves the position marker and circle', () => {
    const s = setup({ rows: [row('1', '甲店'), row('2', '乙店')] });
    s.toolkit.addMyMarker();
    s.toolkit.addMarkers();
    s.toolkit.deleteMarker();
    // The list is compared in full, so a leftover account marker would fail here just as a missing
    // circle would.
    expect(s.view.overlays().map((o) => o.kind)).toEqual(['marker', 'circle']);
  });
});

describe('the outlet display', () => {
  // Each list holds one entry that can be drawn and one that cannot: an outlet with an empty
  // longitude, and a district the fake geocoder does not know. Neither should leave a label.
  const display = (): OutletDisplay => ({
    geoFlag: false,
    dotsFlag: true,
    markerList: [
      { lng: 120.15, lat: 30.27, acctName: '甲店' },
      { lng: '', lat: 30.28, acctName: '无位置' },
    ],
    areaList: [
      { district: '拱墅区', total: 3 },
      { district: '未知区', total: 1 },
    ],
  });

  test('zoom 14 to 13 changes nothing; 13 to 12 shows districts; 12 to 13 each outlet again', async () => {
    const s = setup();
    s.view.zoom = 14;
    const shown = display();
    s.toolkit.startOutletDisplay(shown);
    expect(s.labelled().map((m) => m.label?.text)).toEqual(['甲店']);
    s.view.fire('zoomend', { zoom: 13 });
    // One clear in total after the start and the move to 13 shows that this move did not redraw;
    // the mode changes between 13 and 12.
    expect(s.view.log.filter((r) => r.op === 'clear')).toHaveLength(1);
    s.view.fire('zoomend', { zoom: 12 });
    // Districts are placed by geocoding their names, which is asynchronous, hence the wait. The
    // label joins name and total, here 拱墅区 with 3.
    await vi.waitFor(() => expect(s.labelled().map((m) => m.label?.text)).toEqual(['拱墅区有3个网点']));
    expect(shown.dotsFlag).toBe(false);
    s.view.fire('zoomend', { zoom: 13 });
    // Going back needs no wait, since the outlets carry their own coordinates.
    expect(s.labelled().map((m) => m.label?.text)).toEqual(['甲店']);
    expect(s.labelled()[0]?.label?.style).toEqual(LabelStyles.area);
  });

  test('a route the map service cannot give says "failed" with its status', async () => {
    const s = setup();
    await s.toolkit.drivingRoute({ lng: 120.2, lat: 30.3 });
    // The fake route fails with status -1, so the minus sign in the text belongs to the number and
    // is not a separator.
    expect(s.alerts).toEqual(['failed-1']);
    expect(s.view.overlays()).toEqual([]);
  });
});
