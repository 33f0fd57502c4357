import { isEmpty } from '@/core/empty';
import type { MapPoint } from '@/platform/map';
import type { LocationService } from '@/services/device/location';

/** The phone's position as the positioning service answers it, parsed. */
export interface PhonePosition {
  longitude?: number | string;
  latitude?: number | string;
  addr?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

/** How a locating ended: failed, or answered (with or without a point). */
export type Located = { ok: false } | { ok: true; position: PhonePosition; point: MapPoint | undefined };

/** A point when both coordinates are set (present, not empty, not zero) and numeric. */
export function pointOf(lng: unknown, lat: unknown): MapPoint | undefined {
  if (isEmpty(lng) || isEmpty(lat)) return undefined;
  const point = { lng: Number(lng), lat: Number(lat) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : undefined;
}

/**
 * Asks the positioning service once. A refusal of the plug-in, or an answer
 * that is not a position record, is a failure; an answer without both
 * coordinates is an answer without a point.
 */
export async function locatePhone(
  location: Pick<LocationService, 'queryLocationByPosition'>,
): Promise<Located> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await location.queryLocationByPosition());
  } catch {
    return { ok: false };
  }
  if (!parsed || typeof parsed !== 'object') return { ok: false };
  const position = parsed as PhonePosition;
  return { ok: true, position, point: pointOf(position.longitude, position.latitude) };
}

export const LOCATE_FAILED_TEXT = '获取位置信息失败';

/** A position as the nearby and map queries send it: the phone's point and its address parts, empty where none came. */
export const placeQuery = (position: PhonePosition) => ({
  address: position.addr ?? '',
  myLongitude: position.longitude ?? '',
  myLatitude: position.latitude ?? '',
  country: position.country ?? '',
  province: position.province ?? '',
  city: position.city ?? '',
  district: position.district ?? '',
});
