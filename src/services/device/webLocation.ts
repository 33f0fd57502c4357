import {
  LocateNotStarted,
  type GeolocationFailure,
  type GeolocationRequest,
  type MapWebService,
  type WebGeolocation,
} from '@/platform/geolocation';
import type { WaitMask } from '@/services/waitMask';

/** The reverse geocoder's `result`, or for `OnelocationService` the address with `lat` and `lnt`. */
export interface WebLocationService {
  queryLocationByPosition(): Promise<Record<string, unknown>>;
}

/** The map vendor's web service; the key is a setting, never shown or logged. */
export interface MapWebSettings {
  geocoderUrl: string;
  ak: string;
  directionUrl: string;
}

export const DEFAULT_MAP_WEB_SETTINGS: MapWebSettings = {
  geocoderUrl: 'https://api.map.baidu.com',
  ak: 'Orv4nt4M4pK3y0000000000000000000',
  directionUrl: 'https://api.map.baidu.com',
};

export const REVERSE_GEOCODING_PATH = '/reverse_geocoding/v3/';
export const DIRECTION_PATH = '/direction';

export const LocateMessages = {
  geocodeFailed: '定位地理信息失败',
  timeout: ' 定位链接超时，请重试！ ',
  denied: '您拒绝了使用位置共享服务，定位失败！ ',
  unavailable: ' 由于您的网络问题，暂时无法为您提供位置服务 ',
} as const;

export type WebLocationVariant = 'locationService' | 'OnelocationService' | 'locationService_model';

export interface WebLocationDeps {
  /** Undefined where the web view offers no geolocation: then no answer ever comes. */
  geolocation: WebGeolocation | undefined;
  map: MapWebService;
  clientType: () => string;
  settings?: MapWebSettings;
}

/** A position request's failure in the user's words. */
export function positionFailureText(error: unknown): string {
  switch ((error as GeolocationFailure | null)?.code) {
    case 1:
      return LocateMessages.denied;
    case 3:
      return LocateMessages.timeout;
    default:
      return LocateMessages.unavailable;
  }
}

function geocodeUrl(
  settings: MapWebSettings,
  coordtype: string,
  lat: number,
  lng: number,
  pois: string,
): string {
  const query = [
    `ak=${encodeURIComponent(settings.ak)}`,
    `coordtype=${coordtype}`,
    `location=${lat},${lng}`,
    'output=json',
    `pois=${pois}`,
  ].join('&');
  return `${settings.geocoderUrl}${REVERSE_GEOCODING_PATH}?${query}`;
}

/**
 * The web view's positioning with the vendor's reverse geocoding, in the three
 * variants the screens know. Android's web view is asked for the vendor's
 * datum; elsewhere the position is WGS-84 and the geocoder is told so.
 */
export function createWebLocationService(
  variant: WebLocationVariant,
  deps: WebLocationDeps,
): WebLocationService {
  const settings = deps.settings ?? DEFAULT_MAP_WEB_SETTINGS;
  return {
    queryLocationByPosition() {
      const android = deps.clientType() === 'android' && variant !== 'locationService_model';
      const geolocation = deps.geolocation;
      // Without geolocation the request is never made, so no answer comes.
      if (!geolocation) return new Promise(() => undefined);
      const request: GeolocationRequest = { enableHighAccuracy: true, timeout: 60000, maximumAge: 0 };
      if (android) request.coorType = 'bd09ll';
      const coordtype = android ? 'bd09ll' : 'wgs84ll';
      const pois = variant === 'OnelocationService' && android ? '0' : '1';
      return geolocation.current(request).then(
        async ({ latitude, longitude }) => {
          let reply: { status?: unknown; result?: Record<string, unknown> };
          try {
            reply = (await deps.map.get(
              geocodeUrl(settings, coordtype, latitude, longitude, pois),
            )) as typeof reply;
          } catch {
            throw LocateMessages.geocodeFailed;
          }
          if (reply?.status !== 0 && reply?.status !== '0') throw LocateMessages.geocodeFailed;
          const result = reply.result ?? {};
          if (variant !== 'OnelocationService') return result;
          const location = (result.location ?? {}) as { lat?: unknown; lng?: unknown };
          return { addressMess: result, lat: location.lat, lnt: location.lng };
        },
        (error) => {
          throw positionFailureText(error);
        },
      );
    },
  };
}

/** The source tag the direction page is told: the first "com" of the app id names the platform. */
export function sourceTag(appId: string, platform: string | undefined): string {
  const tag = platform === 'ios' ? 'ios' : platform === 'android' ? 'andr' : 'webapp';
  return appId.replace('com', tag);
}

export interface NavigationDestination {
  lat: unknown;
  lng: unknown;
  name: unknown;
}

/** The direction page for walking from a point to the destination. */
export function directionUrl(
  settings: MapWebSettings,
  from: { latitude: unknown; longitude: unknown; province?: unknown },
  destination: NavigationDestination,
  src: string,
): string {
  const query = [
    ['origin', `latlng:${from.latitude},${from.longitude}|name:我的位置`],
    ['destination', `latlng:${destination.lat},${destination.lng}|name:${destination.name}`],
    ['mode', 'walking'],
    ['region', String(from.province ?? '')],
    ['output', 'html'],
    ['src', src],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value!)}`)
    .join('&');
  return `${settings.directionUrl}${DIRECTION_PATH}?${query}`;
}

export const NavigationMessages = {
  failed: '获取位置信息失败',
  notStarted: '获取位置信息异常',
} as const;

export interface NavigationDeps {
  /** The native positioning's answer as JSON text; throws, or rejects with `LocateNotStarted`, when it cannot start. */
  locate(): Promise<string>;
  waitMask: WaitMask;
  showAlert(message: string): void;
  /** Points the app's page at an address. */
  open(url: string): void;
  appId: () => string;
  platform: () => string | undefined;
  /** Stands in for the position when locating cannot start. */
  fallbackOrigin: { latitude: number; longitude: number; province: string };
  settings?: MapWebSettings;
}

/** `goToNavigation`: walking directions from where the phone is to the destination. */
export function createGoToNavigation(deps: NavigationDeps): (destination: NavigationDestination) => void {
  const settings = deps.settings ?? DEFAULT_MAP_WEB_SETTINGS;
  return (destination) => {
    const src = sourceTag(deps.appId(), deps.platform());
    deps.waitMask.showWaitModal();
    const notStarted = () => {
      deps.waitMask.hideWaitModal();
      deps.showAlert(NavigationMessages.notStarted);
      deps.open(directionUrl(settings, deps.fallbackOrigin, destination, src));
    };
    let located: Promise<string>;
    try {
      located = deps.locate();
    } catch {
      return notStarted();
    }
    located.then(
      (text) => {
        deps.waitMask.hideWaitModal();
        let position: { latitude?: unknown; longitude?: unknown; province?: unknown };
        try {
          position = JSON.parse(text) ?? {};
        } catch {
          position = {};
        }
        const missing = (v: unknown) => v === undefined || v === null || v === '';
        if (missing(position.latitude) || missing(position.longitude)) return;
        deps.open(directionUrl(settings, position as Required<typeof position>, destination, src));
      },
      (error: unknown) => {
        if (error instanceof LocateNotStarted) return notStarted();
        deps.waitMask.hideWaitModal();
        deps.showAlert(NavigationMessages.failed);
      },
    );
  };
}
