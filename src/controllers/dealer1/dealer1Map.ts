import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { MapPoint, MapProvider, MapView, ReverseGeocodeOptions } from '@/platform/map';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { DEALER_POINT_HOST } from './dealerHosts';

export const DealerMapTexts = {
  addressFailed: '获取位置信息失败！',
} as const;

export const DEALER_MAP_ZOOM = 14;
/** The page element the map is drawn in. */
export const DEALER_MAP_ELEMENT = 'allmap';

/** The point drawn while the dealer has no position of its own (a setting). */
export const DEALER_MAP_FIXED_POINT: MapPoint = { lng: 116.404, lat: 39.915 };

/** The lookups ask for the nearby places too. */
const LOOKUP: ReverseGeocodeOptions = { nearby: true };

export interface DealerMapDeps {
  maps: Pick<MapProvider, 'mount' | 'reverseGeocode'>;
  showAlert(message?: unknown): void;
  log(...args: unknown[]): void;
  /** The point drawn and looked up. */
  fixedPoint: MapPoint;
  /** The page element named "allmap", once drawn; a page that draws it passes it. */
  element(): HTMLElement | undefined;
}

export function dealerMapDeps(app: ScreenContext['app']): DealerMapDeps {
  const s = app.services;
  return {
    maps: s.maps,
    showAlert: s.alerts.showAlert,
    log: (...args) => console.debug(...args),
    fixedPoint: DEALER_MAP_FIXED_POINT,
    // No page draws this screen, so there is no element to draw in.
    element: () => undefined,
  };
}

/**
 * One point of a dealer with its address. Nothing opens this screen. The
 * dealer's own point is never drawn: with a position the one lookup's reply
 * is only logged; without one the fixed point is looked up and drawn.
 */
export function createDealerMapController(
  ctx: Pick<ScreenContext, 'app' | 'hosted'>,
  deps: DealerMapDeps = dealerMapDeps(ctx.app),
) {
  const state = reactive({ addrInfo: '' });
  let view: MapView | undefined;

  /** The point's address through the map service's reverse geocoding; a failure is told. */
  async function getAddresInfo(lng: number, lat: number): Promise<void> {
    const found = await deps.maps.reverseGeocode({ lng, lat }, LOOKUP);
    if (!found.ok) return deps.showAlert(DealerMapTexts.addressFailed);
    state.addrInfo = found.result.address;
  }

  async function initMap(lng: number, lat: number): Promise<MapView | undefined> {
    const element = deps.element();
    if (!element) return undefined;
    const point = { lng, lat };
    view = await deps.maps.mount(element, { center: point, zoom: DEALER_MAP_ZOOM, wheelZoom: true });
    view.addControl({ kind: 'scale', corner: 'bottom-left' });
    view.addControl({ kind: 'zoom', corner: 'top-right', large: true, locate: false });
    const shown = view;
    shown.on('zoomend', () => shown.setCenter(point));
    shown.addMarker(point);
    return shown;
  }

  async function init(): Promise<void> {
    const dealer = hostIfOffered(ctx, DEALER_POINT_HOST)?.state.dealer1Item;
    const fixed = deps.fixedPoint;
    if (dealer && !isEmpty(dealer.lat) && !isEmpty(dealer.lng)) {
      deps.log(await deps.maps.reverseGeocode(fixed, LOOKUP));
      return;
    }
    await getAddresInfo(fixed.lng, fixed.lat);
    await initMap(fixed.lng, fixed.lat);
  }

  return { state, init, initMap, getAddresInfo, view: () => view };
}
