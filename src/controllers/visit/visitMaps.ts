import type { MapPoint, MapScene, MarkerKind } from '@/platform/map';

/** What a visit map shows, in the screens' own terms. */
export interface VisitMapScene {
  center: MapPoint;
  zoom: number;
  markers: { point: MapPoint; kind: MarkerKind | 'start' | 'end'; label?: string }[];
  /** The allowed area around the outlet. */
  circle?: { center: MapPoint; radius: number };
  /** The route between consecutive points. */
  line?: MapPoint[];
}

/** A visit map scene as the map service draws it; the one place that knows the service's shapes. */
export function toMapScene(scene: VisitMapScene): MapScene {
  return {
    center: scene.center,
    zoom: scene.zoom,
    markers: scene.markers.map((m) => ({ point: m.point, kind: m.kind === 'self' ? 'self' : 'standard' })),
  };
}

/** A record's position, when both parts are numbers. */
export function pointOf(record: { longitude?: unknown; latitude?: unknown }): MapPoint | undefined {
  const lng = Number(record.longitude);
  const lat = Number(record.latitude);
  if (
    record.longitude === '' ||
    record.latitude === '' ||
    record.longitude == null ||
    record.latitude == null
  )
    return undefined;
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}
