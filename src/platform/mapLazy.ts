import { mapDistance, mapFailure, MapStatus, type MapProvider, type MapResult, type StillImage } from './map';

const NOT_LOADED = '地图服务加载失败';

/**
 * The map service whose implementation loads on first use, so the main
 * page's first screen carries none of it. A failed load is tried again on
 * the next use; the web calls answer it as a status.
 */
export function lazyMapProvider(
  load: () => Promise<MapProvider>,
  stillImageUrl: (image: StillImage) => string,
): MapProvider {
  let loading: Promise<MapProvider> | undefined;
  function provider(): Promise<MapProvider> {
    loading ??= load();
    loading.catch(() => (loading = undefined));
    return loading;
  }
  function web<A extends unknown[], T>(
    pick: (maps: MapProvider) => (...args: A) => Promise<MapResult<T>>,
  ): (...args: A) => Promise<MapResult<T>> {
    return async (...args) => {
      let maps: MapProvider;
      try {
        maps = await provider();
      } catch {
        return mapFailure(MapStatus.transport, NOT_LOADED);
      }
      return pick(maps).apply(maps, args);
    };
  }
  return {
    mount: async (element, options) => (await provider()).mount(element, options),
    distance: mapDistance,
    geocode: web((maps) => maps.geocode),
    reverseGeocode: web((maps) => maps.reverseGeocode),
    suggest: web((maps) => maps.suggest),
    searchPlaces: web((maps) => maps.searchPlaces),
    drivingRoute: web((maps) => maps.drivingRoute),
    locate: web((maps) => maps.locate),
    stillImageUrl,
  };
}
