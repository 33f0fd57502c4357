import type {
  MapWebService,
  NativePosition,
  NativePositioning,
  WebGeolocation,
} from '@/platform/geolocation';
import { createWebLocationService } from '@/services/device/webLocation';

interface Geocoded {
  location?: { lat?: unknown; lng?: unknown };
  formatted_address?: unknown;
  addressComponent?: Record<string, unknown>;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The phone's position with its address parts: the positioning plug-in's
 * WGS-84 point, geocoded by the map vendor, which answers in its own
 * coordinates as the positioning services expect.
 */
export function geocodedPositioning(geolocation: WebGeolocation, map: MapWebService): NativePositioning {
  const service = createWebLocationService('locationService', {
    geolocation,
    map,
    // Not "android": the point is WGS-84 and the geocoder is told so.
    clientType: () => 'phone',
  });
  return {
    async locate(): Promise<NativePosition> {
      const result = (await service.queryLocationByPosition()) as Geocoded;
      const parts = result.addressComponent ?? {};
      return {
        latitude: Number(result.location?.lat),
        longitude: Number(result.location?.lng),
        addr: text(result.formatted_address),
        country: text(parts.country),
        province: text(parts.province),
        city: text(parts.city),
        district: text(parts.district),
        street: text(parts.street),
      };
    },
  };
}
