import type { MapPoint, MapProvider, MapView, MapViewOptions } from '@/platform/map';
import type { WaitMask } from '@/services/waitMask';

/** The `myMap` widget's start point (a setting). */
export const MY_MAP_START: MapPoint = { lng: 120.155, lat: 30.274 };
export const MY_MAP_ZOOM = 11;
export const APP_MAP_ZOOM = 15;

/** A still map: it follows no gesture, only its zoom-and-pan control moves it. */
export const APP_MAP_OPTIONS: MapViewOptions = {
  center: MY_MAP_START,
  zoom: APP_MAP_ZOOM,
  wheelZoom: false,
  dragging: false,
  doubleTapZoom: false,
  pinchZoom: false,
};

export const MY_MAP_OPTIONS: MapViewOptions = { center: MY_MAP_START, zoom: MY_MAP_ZOOM };

/**
 * `appMap`: centres on the phone as the map service finds it (a cached answer
 * of up to ten minutes will do) and marks it; a failed lookup leaves the map
 * empty, silently.
 */
export async function drawAppMap(
  view: MapView,
  maps: MapProvider,
  waitMask: Pick<WaitMask, 'hideWaitModal'>,
) {
  view.addControl({ kind: 'zoom', corner: 'top-left' });
  const found = await maps.locate({ highAccuracy: false, timeout: 60_000, maximumAge: 600_000 });
  if (!found.ok) return;
  waitMask.hideWaitModal();
  view.setCenter(found.result.point, APP_MAP_ZOOM);
  view.addMarker(found.result.point);
}

/** `myMap`: the large zoom-and-pan control with its locate button, and the service's locate control. */
export function drawMyMap(view: MapView): void {
  view.addControl({ kind: 'zoom', corner: 'bottom-right', large: true, locate: true });
  view.addControl({ kind: 'locate', corner: 'top-left' });
}
