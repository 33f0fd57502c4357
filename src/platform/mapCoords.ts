import gcoord from 'gcoord';
import type { MapPoint } from './map';

/** A point in WGS-84, the datum the drawn map and its tiles use. */
export interface DisplayPoint {
  lng: number;
  lat: number;
}

/** The vendor's point (BD-09) as drawn. */
export function toDisplay(point: MapPoint): DisplayPoint {
  const [lng, lat] = gcoord.transform([point.lng, point.lat], gcoord.BD09, gcoord.WGS84);
  return { lng: lng as number, lat: lat as number };
}

/** A drawn point (a tap, the centre after a drag) back in the vendor's coordinates. */
export function fromDisplay(point: DisplayPoint): MapPoint {
  const [lng, lat] = gcoord.transform([point.lng, point.lat], gcoord.WGS84, gcoord.BD09);
  return { lng: lng as number, lat: lat as number };
}

/**
 * Points along a gentle curve from each point to the next, for arc lines:
 * a quadratic curve whose control point stands off the chord's middle.
 */
export function arcPath(points: readonly DisplayPoint[], steps = 24): DisplayPoint[] {
  const path: DisplayPoint[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i] as DisplayPoint;
    const b = points[i + 1] as DisplayPoint;
    const control = {
      lng: (a.lng + b.lng) / 2 - (b.lat - a.lat) / 4,
      lat: (a.lat + b.lat) / 2 + (b.lng - a.lng) / 4,
    };
    for (let s = i === 0 ? 0 : 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      path.push({
        lng: u * u * a.lng + 2 * u * t * control.lng + t * t * b.lng,
        lat: u * u * a.lat + 2 * u * t * control.lat + t * t * b.lat,
      });
    }
  }
  return points.length === 1 ? [...points] : path;
}
