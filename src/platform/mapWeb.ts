import type { MapWebService, WebGeolocation } from './geolocation';
import { mapWebAddress, stillImageAddress, type MapWebSettings } from './mapWebAddress';
import {
  MapStatus,
  mapFailure,
  type AddressParts,
  type MapKeyUse,
  type MapLocateOptions,
  type MapLocated,
  type MapPoint,
  type MapResult,
  type MapWeb,
  type Place,
  type PlaceSearch,
  type PlaceSuggestion,
  type ReverseGeocoded,
  type ReverseGeocodeOptions,
  type RouteLeg,
  type RoutePlan,
  type RoutePolicy,
  type StillImage,
} from './map';

export { builtMapWebSettings, type MapWebSettings } from './mapWebAddress';

export const MapWebTexts = {
  notConfigured: '地图服务未配置',
  transport: '地图服务请求失败',
  noPosition: '获取位置信息失败',
} as const;

type Json = Record<string, unknown>;

function record(value: unknown): Json {
  return value !== null && typeof value === 'object' ? (value as Json) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function pointOf(value: unknown): MapPoint | undefined {
  const { lng, lat } = record(value);
  const point = { lng: Number(lng), lat: Number(lat) };
  return lng !== undefined && lat !== undefined && Number.isFinite(point.lng) && Number.isFinite(point.lat)
    ? point
    : undefined;
}

function partsOf(value: unknown): AddressParts {
  const parts = record(value);
  return {
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    street: text(parts.street),
    streetNumber: text(parts.street_number),
  };
}

/** "lng,lat;lng,lat" as the route service writes a path. */
function pathOf(value: unknown): MapPoint[] {
  return text(value)
    .split(';')
    .map((pair) => pair.split(',').map(Number))
    .filter(([lng, lat]) => Number.isFinite(lng) && Number.isFinite(lat))
    .map(([lng, lat]) => ({ lng: lng as number, lat: lat as number }));
}

const ROUTE_TACTICS: Record<RoutePolicy, number> = { fastest: 0, avoidHighways: 1, shortest: 3 };

/** The vendor's web services over HTTP GET; the access key goes only into the request address. */
export function createMapWeb(deps: {
  http: MapWebService;
  settings: () => MapWebSettings;
  geolocation?: WebGeolocation;
}): MapWeb {
  const address = (path: string, params: Record<string, string | number | undefined>, use: MapKeyUse) =>
    mapWebAddress(deps.settings(), path, params, use);

  /** The service's JSON with status 0, or the failure to hand on. */
  async function call(
    path: string,
    params: Record<string, string | number | undefined>,
    use: MapKeyUse = 'main',
  ): Promise<MapResult<Json>> {
    const url = address(path, params, use);
    if (url === '') return mapFailure(MapStatus.notConfigured, MapWebTexts.notConfigured);
    let body: Json;
    try {
      body = record(await deps.http.get(url));
    } catch {
      return mapFailure(MapStatus.transport, MapWebTexts.transport);
    }
    const status = Number(body.status);
    if (!Number.isFinite(status)) return mapFailure(MapStatus.transport, MapWebTexts.transport);
    if (status !== 0) return mapFailure(status, text(body.msg) || text(body.message));
    return { ok: true, status: 0, result: body };
  }

  const geocode: MapWeb['geocode'] = async (name, city, key = 'main') => {
    const answer = await call('/geocoding/v3/', { address: name, city }, key);
    if (!answer.ok) return answer;
    const point = pointOf(record(answer.result.result).location);
    return point
      ? { ok: true, status: 0, result: point }
      : mapFailure(MapStatus.transport, MapWebTexts.transport);
  };

  async function reverseGeocode(
    point: MapPoint,
    options: ReverseGeocodeOptions = {},
  ): Promise<MapResult<ReverseGeocoded>> {
    const answer = await call('/reverse_geocoding/v3/', {
      location: `${point.lat},${point.lng}`,
      coordtype: 'bd09ll',
      pois: options.nearby ? 1 : undefined,
    });
    if (!answer.ok) return answer;
    const found = record(answer.result.result);
    return {
      ok: true,
      status: 0,
      result: { address: text(found.formatted_address), ...partsOf(found.addressComponent) },
    };
  }

  async function suggest(query: string, city?: string): Promise<MapResult<PlaceSuggestion[]>> {
    const answer = await call('/place/v2/suggestion', {
      query,
      region: city ?? '全国',
      city_limit: city ? 'true' : undefined,
    });
    if (!answer.ok) return answer;
    const rows = Array.isArray(answer.result.result) ? answer.result.result : [];
    return {
      ok: true,
      status: 0,
      result: rows.map((row) => {
        const item = record(row);
        return {
          uid: text(item.uid),
          name: text(item.name),
          address: text(item.address),
          point: pointOf(item.location),
          province: text(item.province),
          city: text(item.city),
          district: text(item.district),
          business: text(item.business),
        };
      }),
    };
  }

  async function searchPlaces(search: PlaceSearch): Promise<MapResult<Place[]>> {
    const near = search.center
      ? { location: `${search.center.lat},${search.center.lng}`, radius: search.radius ?? 1000 }
      : { region: search.city ?? '全国' };
    const answer = await call('/place/v2/search', { query: search.keyword, ...near });
    if (!answer.ok) return answer;
    const rows = Array.isArray(answer.result.results) ? answer.result.results : [];
    const places: Place[] = [];
    for (const row of rows) {
      const item = record(row);
      const point = pointOf(item.location);
      if (point) places.push({ name: text(item.name), point, address: text(item.address) });
    }
    return { ok: true, status: 0, result: places };
  }

  async function drivingRoute(
    from: MapPoint,
    to: MapPoint,
    policy: RoutePolicy = 'fastest',
  ): Promise<MapResult<RoutePlan[]>> {
    const answer = await call('/directionlite/v1/driving', {
      origin: `${from.lat},${from.lng}`,
      destination: `${to.lat},${to.lng}`,
      tactics: ROUTE_TACTICS[policy],
    });
    if (!answer.ok) return answer;
    const found = record(answer.result.result);
    const start = pointOf(found.origin) ?? from;
    const end = pointOf(found.destination) ?? to;
    const routes = Array.isArray(found.routes) ? found.routes : [];
    return {
      ok: true,
      status: 0,
      result: routes.map((row) => {
        const route = record(row);
        const steps = Array.isArray(route.steps) ? route.steps : [];
        const legs: RouteLeg[] = steps.map((step) => {
          const leg = record(step);
          return { distance: Number(leg.distance) || 0, type: 'driving', path: pathOf(leg.path) };
        });
        return {
          distance: Number(route.distance) || 0,
          duration: Number(route.duration) || 0,
          start,
          end,
          legs,
          path: legs.flatMap((leg) => leg.path),
        };
      }),
    };
  }

  function stillImageUrl(image: StillImage): string {
    return stillImageAddress(deps.settings(), image);
  }

  async function locate(options: MapLocateOptions = {}): Promise<MapResult<MapLocated>> {
    if (!deps.geolocation) {
      const answer = await call('/location/ip', { coor: 'bd09ll' });
      if (!answer.ok) return answer;
      const content = record(answer.result.content);
      const { x, y } = record(content.point);
      const point = pointOf({ lng: x, lat: y });
      return point
        ? { ok: true, status: 0, result: { point, ...partsOf(content.address_detail) } }
        : mapFailure(MapStatus.noPosition, MapWebTexts.noPosition);
    }
    let found: { latitude: number; longitude: number };
    try {
      found = await deps.geolocation.current({
        enableHighAccuracy: true,
        timeout: options.timeout ?? 10000,
        maximumAge: options.maximumAge ?? 0,
      });
    } catch (error) {
      return mapFailure(MapStatus.noPosition, text(record(error).message) || MapWebTexts.noPosition);
    }
    const { fromDisplay } = await import('./mapCoords');
    const point = fromDisplay({ lng: found.longitude, lat: found.latitude });
    const where = await reverseGeocode(point);
    const parts: AddressParts = where.ok
      ? where.result
      : { province: '', city: '', district: '', street: '', streetNumber: '' };
    return { ok: true, status: 0, result: { point, ...parts } };
  }

  return { geocode, reverseGeocode, suggest, searchPlaces, drivingRoute, stillImageUrl, locate };
}
