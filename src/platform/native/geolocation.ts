import { Geolocation } from '@capacitor/geolocation';
import type { GeolocationFailure, WebGeolocation } from '../geolocation';

/** The positioning plug-in, answering WGS-84 points as a browser's geolocation does. */
export function capacitorGeolocation(): WebGeolocation {
  return {
    async current({ enableHighAccuracy, timeout, maximumAge }) {
      try {
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy, timeout, maximumAge });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // Refused permission and time-out as the web view's own codes.
        const code = /denied|permission/i.test(message) ? 1 : /timeout/i.test(message) ? 3 : 2;
        throw { code, message } satisfies GeolocationFailure;
      }
    },
  };
}
