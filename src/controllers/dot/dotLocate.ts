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

/**
 * Locates the phone: the parsed answer, or undefined when locating failed
 * (a refusal of the plug-in or an answer that is not a position record).
 */
export async function locatePhone(location: LocationService): Promise<PhonePosition | undefined> {
  try {
    const parsed: unknown = JSON.parse(await location.queryLocationByPosition());
    return parsed && typeof parsed === 'object' ? (parsed as PhonePosition) : undefined;
  } catch {
    return undefined;
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Both coordinates came: only then does a map open. */
export function hasPoint(position: PhonePosition): boolean {
  return present(position.longitude) && present(position.latitude);
}

export const LOCATE_FAILED = '获取位置信息失败';
