/** Where the map vendor's script comes from: the copy shipped with the app, or the vendor's web service. */
export type MapScriptSource = 'shipped' | 'vendor';

/**
 * Loads the map vendor's script once into the running page; the map screens
 * need it. The vendor's address and access key are settings of the
 * implementation, not of its callers.
 */
export interface MapScriptLoader {
  load(source: MapScriptSource): void;
}

/** Stands in until the map screens bring their loader: nothing is loaded. */
export function noMapScript(): MapScriptLoader {
  return { load: () => undefined };
}

/** Test double: remembers each load. */
export class RecordingMapScript implements MapScriptLoader {
  readonly loads: MapScriptSource[] = [];
  load(source: MapScriptSource): void {
    this.loads.push(source);
  }
}
