import { afterFirstScreen } from './perf';

/** Where the map library comes from: kept for the stored choice; the library is bundled either way. */
export type MapScriptSource = 'shipped' | 'vendor';

export type LeafletModule = typeof import('leaflet');

/** The vendor's own script loader, as a development home screen asks for it: its version, access key and callback. */
export interface VendorScript {
  version: string;
  key: string;
  callback: string;
}

/**
 * Loads the map library once, lazily, so it weighs nothing on the first
 * screen: the shell asks for it a little after start, a map asks when drawn.
 * With `vendor`, the vendor's script loader is added to the page as well.
 */
export interface MapScriptLoader {
  load(source: MapScriptSource, vendor?: VendorScript): void;
}

/** The vendor's script address with its query; empty when no script address is set. */
export function vendorScriptUrl(base: string, vendor: VendorScript): string {
  if (!base) return '';
  const query = new URLSearchParams({ v: vendor.version, ak: vendor.key, callback: vendor.callback });
  return `${base}${base.includes('?') ? '&' : '?'}${query.toString()}`;
}

/** Adds a script element once per address; nothing when the address is empty. */
export function scriptAdder(
  doc: Pick<Document, 'createElement' | 'head'> | undefined,
): (url: string) => void {
  const added = new Set<string>();
  return (url) => {
    if (!url || !doc || added.has(url)) return;
    added.add(url);
    const script = doc.createElement('script');
    script.src = url;
    script.async = true;
    doc.head.append(script);
  };
}

export interface LeafletLoader extends MapScriptLoader {
  library(): Promise<LeafletModule>;
}

export function leafletLoader(
  vendorBase: string = import.meta.env.VITE_MAP_SCRIPT_URL ?? '',
  addScript: (url: string) => void = scriptAdder(globalThis.document),
): LeafletLoader {
  let loading: Promise<LeafletModule> | undefined;
  function library(): Promise<LeafletModule> {
    loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => {
      // The bundled module answers the library itself or wraps it as its default.
      const wrapped = module as LeafletModule & { default?: LeafletModule };
      return wrapped.default ?? wrapped;
    });
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  }
  return {
    library,
    load(_source, vendor) {
      if (vendor) addScript(vendorScriptUrl(vendorBase, vendor));
      // The library is large: it is fetched and run once the first screen is drawn, never before it.
      afterFirstScreen(() => void library().catch(() => undefined));
    },
  };
}

/** Test double: remembers each load. */
export class RecordingMapScript implements MapScriptLoader {
  readonly loads: MapScriptSource[] = [];
  readonly vendorScripts: VendorScript[] = [];
  load(source: MapScriptSource, vendor?: VendorScript): void {
    this.loads.push(source);
    if (vendor) this.vendorScripts.push(vendor);
  }
}
