import { LOCATE_FAILED_TEXT, locatePhone as locate, type PhonePosition } from '@/app/map/phonePosition';
import type { LocationService } from '@/services/device/location';

export type { PhonePosition };

/**
 * Locates the phone: the parsed answer, or undefined when locating failed
 * (a refusal of the plug-in or an answer that is not a position record).
 */
export async function locatePhone(location: LocationService): Promise<PhonePosition | undefined> {
  const located = await locate(location);
  return located.ok ? located.position : undefined;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Both coordinates came: only then does a map open. */
export function hasPoint(position: PhonePosition): boolean {
  return present(position.longitude) && present(position.latitude);
}

export const LOCATE_FAILED = LOCATE_FAILED_TEXT;
