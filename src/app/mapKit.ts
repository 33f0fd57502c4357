import type { LocationService } from '@/services/device/location';
import type { MapCircle, MapIcon, MapLabel, MapMarker, MapPoint, MapView } from '@/platform/map';

/** The pictures of the outlet maps, made once. */
export const MapIcons = {
  /** The app's own position picture, shown at 40 by 40. */
  position: { url: 'img/main/dian.png', width: 40, height: 40, anchor: { x: 20, y: 20 } } as MapIcon,
  pickDefault: { url: 'img/icon_img/dingwei-copy-3.png', width: 24, height: 24 } as MapIcon,
  pickSelected: { url: 'img/icon_img/dingwei-copy-1.png', width: 24, height: 24 } as MapIcon,
};

/** The 100 m circle around the user's position. */
const POSITION_CIRCLE = { fillColor: '#1095FF', fillOpacity: 0.2, lineWidth: 1, lineOpacity: 0.2 };
const POSITION_RADIUS = 100;

/** A coordinate pair as the back end sends it, or undefined when either part is missing. */
export function pointOf(lng: unknown, lat: unknown): MapPoint | undefined {
  if (lng === undefined || lng === null || lng === '' || lat === undefined || lat === null || lat === '')
    return undefined;
  const point = { lng: Number(lng), lat: Number(lat) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : undefined;
}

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
    this.circle = view.addCircle(point, POSITION_RADIUS, POSITION_CIRCLE);
  }
}

/** The square locate-me button at the bottom left, 10 px from each edge. */
export function addLocateMe(view: MapView, onClick: () => void): void {
  view.addControl({
    corner: 'bottom-left',
    offset: { x: 10, y: 10 },
    size: 32,
    iconSize: 20,
    text: '◎',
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

export type PickLook = 'default' | 'selected';

/** The pick markers' labels: blue framed by default, red and on top when chosen. */
export function pickLabel(text: string, look: PickLook): MapLabel {
  const color = look === 'selected' ? 'red' : '#0000FF';
  return {
    text,
    offset: { x: 20, y: -7 },
    style: { color, borderColor: color, radius: 10, height: 25, fontSize: 16, background: '#fff' },
  };
}

export function pickIcon(look: PickLook): MapIcon {
  return look === 'selected' ? MapIcons.pickSelected : MapIcons.pickDefault;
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
