import type { MapKeyUse, StillImage } from './map';

/** Where the vendor's web services answer, and the two access keys; all empty in a build that has none. */
export interface MapWebSettings {
  baseUrl: string;
  key: string;
  /** The address map's key (its geocoding and still image). */
  addressMapKey: string;
}

/** The build's settings (`VITE_MAP_WEB_URL`, `VITE_MAP_KEY`, `VITE_MAP_ADDRESS_KEY`). */
export function builtMapWebSettings(): MapWebSettings {
  return {
    baseUrl: import.meta.env.VITE_MAP_WEB_URL ?? '',
    key: import.meta.env.VITE_MAP_KEY ?? '',
    addressMapKey: import.meta.env.VITE_MAP_ADDRESS_KEY ?? '',
  };
}

/** A web-service address with its key; empty when the address or that key is not configured. */
export function mapWebAddress(
  settings: MapWebSettings,
  path: string,
  params: Record<string, string | number | undefined>,
  use: MapKeyUse,
): string {
  const ak = use === 'addressMap' ? settings.addressMapKey : settings.key;
  if (settings.baseUrl.trim() === '' || ak.trim() === '') return '';
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (value !== undefined) query.set(name, String(value));
  query.set('output', 'json');
  query.set('ak', ak);
  return `${settings.baseUrl.replace(/\/+$/, '')}${path}?${query.toString()}`;
}

export function stillImageAddress(settings: MapWebSettings, image: StillImage): string {
  const center = `${image.center.lng},${image.center.lat}`;
  const { width, height, zoom } = image;
  const markers = image.marker ? center : undefined;
  return mapWebAddress(settings, '/staticimage/v2', { center, width, height, zoom, markers }, 'addressMap');
}
