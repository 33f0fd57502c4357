/*
 * Checks the locate-first step, where a position is confirmed on the map before the form for a new
 * outlet opens. openNewDot plays the list: it sets the located point on the app, keeps the address
 * parts in dotLocation, opens the map through the real opener and draws a fake view. Tests then
 * continue, re-locate or leave, and look at the form's data, the list's record and the page stack.
 */
import { describe, expect, test } from 'vitest';
import { reactive } from 'vue';
import { FakeMapView } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import { MarkerIcons } from '@/app/map/mapToolkit';
import { createMapOpeners } from '@/app/map/mapOpeners';
import { flush, HANGZHOU, mapWorld } from './mapWorld.support.test';
import { PositionTexts, PROPOSAL_ICON, type PositionRecord } from './locationBaiduMaps';
import { createLocationNewDotController, NEW_DOT_FORM_PAGE } from './locationNewdotMaps';

/** The outlet list's creation: it located once, keeps the answer in `dotLocation` and opens the map. */
async function openNewDot(located: Partial<typeof HANGZHOU> = HANGZHOU) {
  const w = await mapWorld();
  const list = new Navigator('dotNavigator', 'html/dot/dot');
  // Province, city and district are left out here and kept in dotLocation: this is the gap the
  // controller fills from the record.
  w.app.myLocationInfo = { tempLng: located.longitude, tempLat: located.latitude, locateAddr: located.addr };
  const dotLocation = reactive<PositionRecord>({
    isNew: true,
    tempLng: located.longitude,
    tempLat: located.latitude,
    locateAddr: located.addr,
    province: located.province,
    city: located.city,
    district: located.district,
  });
  createMapOpeners(w.app).goToNewDotMap(dotLocation, list);
  const map = createLocationNewDotController(w.top(list), w.deps);
  const view = new FakeMapView(map.mapOptions);
  map.mapReady(view);
  // Read after goToNewDot has pushed the form; until then the top page is the map.
  const formData = () => list.top?.data.locationInfo as PositionRecord | undefined;
  return { ...w, list, dotLocation, map, view, formData };
}

describe('locate before a new outlet', () => {
  test('opens on the located point with the proposal and the position marker there, announcing nothing', async () => {
    const p = await openNewDot();
    const point = { lng: HANGZHOU.longitude, lat: HANGZHOU.latitude };
    expect(p.view.options).toMatchObject({ center: point, zoom: 15 });
    // The record has no lng and lat, so no named marker is drawn; the proposal comes first and the
    // user second, at the same point.
    expect(p.view.markers().map((m) => [m.icon, m.point])).toEqual([
      [PROPOSAL_ICON, point],
      [MarkerIcons.position, point],
    ]);
    // Both coordinates are set, yet this variant does not treat them as awaiting approval.
    expect(p.map.state.addrFlag).toBe(false);
  });

  test('continuing at once gives the form the located point, its address text and its address parts', async () => {
    const p = await openNewDot();
    // No getLocation call is needed: the state was copied from a record that already has the
    // point.
    p.map.goToNewDot();
    expect(p.list.top?.path).toBe(NEW_DOT_FORM_PAGE);
    expect(p.formData()).toMatchObject({
      tempLng: HANGZHOU.longitude,
      tempLat: HANGZHOU.latitude,
      locateAddr: HANGZHOU.addr,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    });
  });

  test('re-locating into another district and taking it gives the form the point and parts of that locate', async () => {
    const p = await openNewDot();
    const second = {
      longitude: 120.31,
      latitude: 30.42,
      addr: '浙江省杭州市临平区南苑街道人民大道1号',
      province: '浙江省',
      city: '杭州市',
      district: '临平区',
    };
    p.positions.push(second);
    // This changes the user's position; the proposal follows at getLocation.
    await p.map.getCurrentLocation();
    p.ui.expectAlert(PositionTexts.took);
    p.map.getLocation('get');
    p.map.goToNewDot();
    expect(p.formData()).toMatchObject({
      tempLng: 120.31,
      tempLat: 30.42,
      locateAddr: second.addr,
      district: '临平区',
      city: '杭州市',
    });
    // The list's record carries the new point and address text.
    expect(p.dotLocation).toMatchObject({ tempLng: 120.31, tempLat: 30.42, locateAddr: second.addr });
  });

  test('a record without a point cannot continue', async () => {
    // Longitude and latitude are undefined here, which stops the step.
    const p = await openNewDot({ addr: '' });
    p.ui.expectAlert(PositionTexts.noPoint);
    p.map.goToNewDot();
    expect(p.list.pages).toHaveLength(2);
  });

  test('leaving withdraws the position from the list record and goes back to the list', async () => {
    const p = await openNewDot();
    p.map.back();
    await flush();
    expect(p.dotLocation).toMatchObject({ tempLng: '', tempLat: '', tempLocateAddr: '', locateAddr: '' });
    expect(p.list.pages).toHaveLength(1);
  });
});
