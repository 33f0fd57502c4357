import { LOCATE_SYMBOL, MarkerIcons, POSITION_CIRCLE } from './mapToolkit';
import { pointOf } from './phonePosition';
import type { LocationService } from '@/services/device/location';
import type { MapCircle, MapIcon, MapLabel, MapMarker, MapPoint, MapView } from '@/platform/map';

/** The outlet maps' position picture: the toolkit's. */
export const MapIcons = { position: MarkerIcons.position as MapIcon };

export { pointOf };

/** The user's position marker and its circle: made on the first draw, only moved after. */
export class PositionMarker {
  private marker: MapMarker | undefined;
  private circle: MapCircle | undefined;

  draw(view: MapView, point: MapPoint): void {
    if (this.marker && this.circle && view.overlays().includes(this.marker)) {
      this.marker.moveTo(point);
      this.circle.setCenter(point);
      return;
    }
    this.marker = view.addMarker(point, { icon: MapIcons.position });
    this.circle = view.addCircle(point, POSITION_CIRCLE.radius, POSITION_CIRCLE.style);
  }
}

/** The square locate-me button at the bottom left, 10 px from each edge. */
export function addLocateMe(view: MapView, onClick: () => void): void {
  view.addControl({
    corner: 'bottom-left',
    offset: { x: 10, y: 10 },
    size: 32,
    iconSize: 20,
    iconUrl: LOCATE_SYMBOL,
    onClick,
  });
}

/** A name label beside a marker: 12 px text in a frame, 20 px right of and 10 px above the point. */
export function nameLabel(text: string, color: string): MapLabel {
  return {
    text,
    offset: { x: 20, y: -10 },
    style: { color, borderColor: color, fontSize: 12, background: '#fff' },
  };
}

/** The phone's position as the positioning service answers it; undefined when it cannot be read. */
export interface Located {
  longitude?: number | string;
  latitude?: number | string;
  addr?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  [field: string]: unknown;
}

/** Locates the phone; a refusal comes back as undefined, an answer without a point as it came. */
export async function locate(location: LocationService): Promise<Located | undefined> {
  try {
    return JSON.parse(await location.queryLocationByPosition()) as Located;
  } catch {
    return undefined;
  }
}

export const hasPoint = (
  p: Located | undefined,
): p is Located & { longitude: number | string; latitude: number | string } =>
  p !== undefined &&
  p.longitude !== undefined &&
  p.longitude !== '' &&
  p.latitude !== undefined &&
  p.latitude !== '';

/** A named place of a map around the user: its coordinates as the back end sends them. */
export interface NamedPoint {
  longitude: unknown;
  latitude: unknown;
  acctName?: unknown;
}

/**
 * Draws afresh: the user's position picture (no circle) at the centre, and
 * one named marker per place with a position; a tap on one runs `onTap`.
 */
export function drawAroundUser<P extends NamedPoint>(
  view: MapView,
  me: MapPoint,
  zoom: number,
  places: readonly P[],
  labelColor: string,
  onTap: (place: P) => void,
): void {
  view.clearOverlays();
  view.addMarker(me, { icon: MapIcons.position });
  view.setCenter(me, zoom);
  for (const place of places) {
    const at = pointOf(place.longitude, place.latitude);
    if (!at) continue;
    view
      .addMarker(at, { label: nameLabel(String(place.acctName ?? ''), labelColor) })
      .onClick(() => onTap(place));
  }
}
