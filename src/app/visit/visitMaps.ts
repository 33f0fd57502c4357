import { markRaw } from 'vue';
import type { MapIcon, MapPoint, MapView, MapViewOptions } from '@/platform/map';

/** The phone's own position mark. */
export const SELF_ICON: MapIcon = {
  url: 'img/main/dian.png',
  width: 40,
  height: 40,
  anchor: { x: 20, y: 20 },
};
/** Start and end flags of a track: 30 px squares standing 12 px from their left edge. */
export const START_ICON: MapIcon = {
  url: 'img/icon_img/startMap.png',
  width: 30,
  height: 30,
  anchor: { x: 12, y: 30 },
};
export const END_ICON: MapIcon = {
  url: 'img/icon_img/endMap.png',
  width: 30,
  height: 30,
  anchor: { x: 12, y: 30 },
};

export type VisitMarkerKind = 'self' | 'standard' | 'start' | 'end';

/** What a visit map shows, in the screens' own terms. */
export interface VisitMapScene {
  center: MapPoint;
  zoom: number;
  markers: { point: MapPoint; kind: VisitMarkerKind; label?: string }[];
  /** The allowed area around the outlet. */
  circle?: { center: MapPoint; radius: number };
  /** The route between consecutive points. */
  line?: MapPoint[];
}

const ICONS: Record<VisitMarkerKind, MapIcon | undefined> = {
  self: SELF_ICON,
  standard: undefined,
  start: START_ICON,
  end: END_ICON,
};

/** Draws a visit map scene afresh, leaving the map's controls. */
export function drawVisitScene(view: MapView, scene: VisitMapScene): void {
  view.clearOverlays();
  for (const marker of scene.markers) {
    const icon = ICONS[marker.kind];
    view.addMarker(marker.point, {
      ...(icon ? { icon } : {}),
      ...(marker.label
        ? { label: { text: marker.label, style: { color: 'red', fontSize: 12 }, offset: { x: 20, y: -10 } } }
        : {}),
    });
  }
  if (scene.circle)
    view.addCircle(scene.circle.center, scene.circle.radius, {
      fillColor: 'blue',
      lineWidth: 1,
      fillOpacity: 0.3,
      lineOpacity: 0.3,
    });
  if (scene.line && scene.line.length > 1)
    view.addPolyline(scene.line, { lineColor: 'red', lineWidth: 4, lineOpacity: 0.5 });
  view.setCenter(scene.center, scene.zoom);
}

/** The controls of the visit maps: the large zoom control with its own locate button, and the page's locate control. */
export function addVisitControls(view: MapView, locate: () => void): void {
  view.addControl({ kind: 'zoom', corner: 'bottom-right', large: true, locate: true });
  view.addControl({
    corner: 'bottom-left',
    offset: { x: 10, y: 10 },
    size: 32,
    iconUrl: SELF_ICON.url,
    iconSize: 20,
    onClick: locate,
  });
}

/** Hangzhou, where the sales force works, until a position is known. */
export const START_VIEW: MapViewOptions = { center: { lng: 120.155, lat: 30.274 }, zoom: 12 };

/** A record's position, when both parts are numbers. */
export function pointOf(record: { longitude?: unknown; latitude?: unknown }): MapPoint | undefined {
  if (
    record.longitude === '' ||
    record.latitude === '' ||
    record.longitude == null ||
    record.latitude == null
  )
    return undefined;
  const lng = Number(record.longitude);
  const lat = Number(record.latitude);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

/** The address fields of a located position as an attendance record keeps them. */
export function positionAddress(position: Record<string, unknown>) {
  return {
    address: String(position.addr ?? ''),
    longitude: (position.longitude as number | string | undefined) ?? '',
    latitude: (position.latitude as number | string | undefined) ?? '',
    country: String(position.country ?? ''),
    province: String(position.province ?? ''),
    city: String(position.city ?? ''),
    district: String(position.district ?? ''),
  };
}

/**
 * A check-in's map: the phone and the outlet marked, the allowed circle around
 * the outlet, centred on the phone; the phone alone when the outlet has no
 * position (nothing to measure); undefined when the phone has none.
 */
export function checkScene(
  position: Record<string, unknown>,
  outlet: { longitude?: unknown; latitude?: unknown },
  limit: number,
): { scene: VisitMapScene; phone: MapPoint; outlet?: MapPoint } | undefined {
  const phone = pointOf(position);
  if (!phone) return undefined;
  const own = { point: phone, kind: 'self' as const };
  const place = pointOf(outlet);
  if (!place) return { scene: { center: phone, zoom: 14, markers: [own] }, phone };
  return {
    scene: {
      center: phone,
      zoom: 14,
      markers: [own, { point: place, kind: 'standard' }],
      circle: { center: place, radius: limit },
    },
    phone,
    outlet: place,
  };
}

/**
 * A check map's view: it starts on the target (an outlet, a cost application's store) until the phone is
 * located; once drawn it gets the controls, whose locate button runs `locate`, and the last scene found.
 */
export function checkMapView(
  target: { longitude?: unknown; latitude?: unknown },
  state: { scene?: VisitMapScene | undefined },
  locate: () => void,
) {
  let view: MapView | undefined;
  return {
    view: (): MapView | undefined => view,
    mapOptions(): MapViewOptions {
      const at = pointOf(target);
      return at ? { center: at, zoom: 14 } : START_VIEW;
    },
    mapReady(drawn: MapView): void {
      view = markRaw(drawn);
      addVisitControls(drawn, locate);
      if (state.scene) drawVisitScene(drawn, state.scene);
    },
  };
}
