import type { NativePosition, NativePositioning } from '@/platform/geolocation';

/**
 * Where a phone without native positioning (and the desktop browser) says it
 * is: a fixed point in Hangzhou, without `country` and `street`.
 */
export const DEFAULT_POSITION: NativePosition = {
  latitude: 30.280388,
  longitude: 120.129684,
  addr: '浙江省杭州市西湖区文三路90号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};

/** The answer is a JSON text, not a record: callers parse it before use. */
export interface LocationService {
  queryLocationByPosition(): Promise<string>;
}

/**
 * Asks the native positioning; unlike `queryLocationByPosition`, a positioning
 * that cannot even be started throws here, at the call, so the walking
 * navigation can tell that apart from a failed locate.
 */
export function startLocating(positioning: NativePositioning | undefined): Promise<string> {
  if (!positioning) return Promise.resolve(positionText(DEFAULT_POSITION));
  return positioning.locate().then(positionText);
}

export function createLocationService(positioning: NativePositioning | undefined): LocationService {
  return {
    queryLocationByPosition() {
      try {
        return startLocating(positioning);
      } catch (error) {
        // The caller always gets its answer later, never a throw at the call.
        return Promise.reject(error);
      }
    },
  };
}

function positionText(position: NativePosition): string {
  return JSON.stringify(position, null, 4);
}
