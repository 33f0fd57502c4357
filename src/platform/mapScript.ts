/** Where the map library comes from: kept for the stored choice; the library is bundled either way. */
export type MapScriptSource = 'shipped' | 'vendor';

export type LeafletModule = typeof import('leaflet');

/**
 * Loads the map library once, lazily, so it weighs nothing on the first
 * screen: the shell asks for it a little after start, a map asks when drawn.
 */
export interface MapScriptLoader {
  load(source: MapScriptSource): void;
}

export interface LeafletLoader extends MapScriptLoader {
  library(): Promise<LeafletModule>;
}

export function leafletLoader(): LeafletLoader {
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
    load: () => void library().catch(() => undefined),
  };
}

/** Test double: remembers each load. */
export class RecordingMapScript implements MapScriptLoader {
  readonly loads: MapScriptSource[] = [];
  load(source: MapScriptSource): void {
    this.loads.push(source);
  }
}
