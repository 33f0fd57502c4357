import type { MapWebService } from '@/platform/geolocation';
import { DEFAULT_MAP_WEB_SETTINGS, type MapWebSettings } from './webLocation';

export const PLACE_SUGGESTION_PATH = '/place/v2/suggestion';

/** A place the map service suggests for a typed name. */
export interface PlaceSuggestion {
  uid: string;
  name?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  [field: string]: unknown;
}

export type SuggestionReply = { ok: true; rows: PlaceSuggestion[] } | { ok: false };

/** The vendor's place suggestions for a name, limited to the region's city. */
export async function suggestPlaces(
  map: MapWebService,
  query: string,
  region: string,
  settings: MapWebSettings = DEFAULT_MAP_WEB_SETTINGS,
): Promise<SuggestionReply> {
  const params = new URLSearchParams({
    query,
    region,
    city_limit: 'true',
    output: 'json',
    ak: settings.ak,
  });
  try {
    const reply = (await map.get(`${settings.geocoderUrl}${PLACE_SUGGESTION_PATH}?${params}`)) as {
      status?: number;
      result?: unknown;
    };
    const rows = reply?.status === 0 && Array.isArray(reply.result) ? reply.result : [];
    return { ok: true, rows: rows.filter((r): r is PlaceSuggestion => !!r && typeof r === 'object') };
  } catch {
    return { ok: false };
  }
}
