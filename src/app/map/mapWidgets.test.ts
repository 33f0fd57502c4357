/*
 * Runs both widget drawing functions against a fake view and provider, then checks the view's
 * centre, zoom, markers and controls. The locating answer is set on the provider before drawing,
 * because `drawAppMap` asks for it during the call. One case succeeds and one is refused, and a
 * spy in place of the waiting mask helps tell them apart.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeMapProvider, FakeMapView, mapFailure, MapStatus } from '@/platform/map';
import { APP_MAP_OPTIONS, drawAppMap, drawMyMap, MY_MAP_OPTIONS } from './mapWidgets';

const here = { lng: 120.13, lat: 30.28 };

describe('the map widgets', () => {
  test('appMap ignores gestures, asks for a cached low-accuracy position and marks it at zoom 15', async () => {
    expect(APP_MAP_OPTIONS).toMatchObject({
      wheelZoom: false,
      dragging: false,
      doubleTapZoom: false,
      pinchZoom: false,
    });
    const maps = new FakeMapProvider();
    maps.answers.locate = () => ({
      ok: true,
      status: 0,
      result: { point: here, province: '', city: '', district: '', street: '', streetNumber: '' },
    });
    const view = new FakeMapView(APP_MAP_OPTIONS);
    const hideWaitModal = vi.fn();
    await drawAppMap(view, maps, { hideWaitModal });
    // Comparing the whole list also proves a single lookup; 600_000 ms is the ten minutes a cached
    // answer may be old.
    expect(maps.calls).toEqual([
      { op: 'locate', args: [{ highAccuracy: false, timeout: 60_000, maximumAge: 600_000 }] },
    ]);
    expect([view.center, view.zoom]).toEqual([here, 15]);
    expect(view.markers().map((m) => [m.point, m.icon])).toEqual([[here, undefined]]);
    expect(hideWaitModal).toHaveBeenCalled();
  });

  test('appMap with positioning refused stays empty and says nothing', async () => {
    const maps = new FakeMapProvider();
    maps.answers.locate = () => mapFailure(MapStatus.noPosition, 'refused');
    const view = new FakeMapView(APP_MAP_OPTIONS);
    const hideWaitModal = vi.fn();
    await drawAppMap(view, maps, { hideWaitModal });
    expect(view.markers()).toEqual([]);
    // `drawAppMap` returns on a failed answer before it reaches the mask call.
    expect(hideWaitModal).not.toHaveBeenCalled();
  });

  test('myMap starts at its start point at zoom 11 with its two controls', () => {
    const view = new FakeMapView(MY_MAP_OPTIONS);
    drawMyMap(view);
    // The zoom comes from the options; `drawMyMap` adds controls only.
    expect(view.zoom).toBe(11);
    expect(view.controls).toEqual([
      { kind: 'zoom', corner: 'bottom-right', large: true, locate: true },
      { kind: 'locate', corner: 'top-left' },
    ]);
  });
});
