import { MapStatus, type MapWeb } from '@/platform/map';

/** A place the map service suggests for a typed name, as the name page lists it. */
export interface PlaceSuggestion {
  uid: string;
  name?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  [field: string]: unknown;
}

/** `ok` false: the service could not be reached (or is not set up in this build). */
export type SuggestionReply = { ok: true; rows: PlaceSuggestion[] } | { ok: false };

const UNREACHABLE: readonly number[] = [MapStatus.transport, MapStatus.notConfigured];

/** The map service's place suggestions for a name, limited to the city. */
export async function suggestPlaces(
  maps: Pick<MapWeb, 'suggest'>,
  query: string,
  city: string,
): Promise<SuggestionReply> {
  const reply = await maps.suggest(query, city || undefined);
  if (!reply.ok) return UNREACHABLE.includes(reply.status) ? { ok: false } : { ok: true, rows: [] };
  return {
    ok: true,
    // A place without the service's id is still told apart from the others on the page.
    rows: reply.result.map((place, i) => ({
      uid: place.uid || `place-${i}`,
      name: place.name,
      province: place.province,
      city: place.city,
      district: place.district,
      address: place.address ?? '',
    })),
  };
}
