/*
 * Checks the map page with a fake provider and view: its start options, the two controls it adds
 * once the map is ready, and the alert shown for a good or a failed locating.
 */
import { describe, expect, test } from 'vitest';
import { FakeMapProvider, FakeMapView, MapStatus, type MapLocated, type MapResult } from '@/platform/map';
import { BAIDU_MAP_START, createBaiduMapController } from './baiduMap';
import { systemFixture } from './systemFixture.support.test';

const LOCATED: MapLocated = {
  point: { lng: 120.1, lat: 30.2 },
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  streetNumber: '90号',
};

describe('the map test page', () => {
  test.each<[string, MapResult<MapLocated>, string]>([
    [
      'a locate names the place',
      { ok: true, status: 0, result: LOCATED },
      '当前定位地址为：浙江省杭州市西湖区文三路90号',
    ],
    [
      'a failed one says why',
      { ok: false, status: MapStatus.noPosition, message: 'User denied Geolocation' },
      'User denied Geolocation',
    ],
  ])('%s', (_name, answer, text) => {
    // Collects the texts passed to the injected `alert`, which replaces the one the controller
    // would take from the app.
    const alerts: string[] = [];
    const map = createBaiduMapController(systemFixture().context(), {
      maps: new FakeMapProvider(),
      alert: (message) => void alerts.push(message),
    });
    expect(map.mapOptions).toEqual({ center: { lng: 116.404, lat: 39.915 }, zoom: 11 });
    const view = new FakeMapView(BAIDU_MAP_START);
    map.mapReady(view);
    expect(view.controls.map((c) => ('kind' in c ? `${c.kind} ${c.corner}` : c.corner))).toEqual([
      'zoom top-left',
      'locate bottom-left',
    ]);
    // The zoom and the locate control share one handler, so answering through both must give the
    // same text twice. The `kind` checks narrow the type to controls that have `onLocate`.
    for (const control of view.controls)
      if ('kind' in control && control.kind !== 'scale') control.onLocate?.(answer);
    expect(alerts).toEqual([text, text]);
  });
});
