import type { AppContext } from '@/core/appContext';
import type { AddressComponent } from './areaTargets';

/** The reverse geocoding of the phone's position: its address parts and the places nearby, in order. */
export interface AreaLocation {
  addressComponent?: AddressComponent;
  pois?: { addr?: string }[];
}

export interface AreaLocator {
  queryLocationByPosition(): Promise<AreaLocation>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Reads either answer form: the geocoding result, or the native position with
 * its address parts (as JSON text or as a record), whose own address stands
 * in for the nearby places.
 */
export function readAreaLocation(answer: unknown): AreaLocation {
  const value: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (typeof value !== 'object' || value === null) throw new TypeError('no position');
  const found = value as Record<string, unknown>;
  if (typeof found.addressComponent === 'object' && found.addressComponent !== null)
    return found as AreaLocation;
  const addr = text(found.addr);
  return {
    addressComponent: {
      province: text(found.province),
      city: text(found.city),
      district: text(found.district),
      street: text(found.street),
    },
    pois: addr ? [{ addr }] : [],
  };
}

/** The geocoding location service the document composed. */
export function appAreaLocator(app: AppContext): AreaLocator {
  return {
    async queryLocationByPosition() {
      return readAreaLocation(await app.services.location.queryLocationByPosition());
    },
  };
}
