import type { ScreenContext } from '@/core/appContext';
import type { MapLocated, MapProvider, MapResult, MapView, MapViewOptions } from '@/platform/map';

export const BAIDU_MAP_START: MapViewOptions = { center: { lng: 116.404, lat: 39.915 }, zoom: 11 };

export const BaiduMapTexts = { located: '当前定位地址为：' } as const;

export interface BaiduMapDeps {
  maps: MapProvider;
  /** The web view's own alert, not the toast of `showAlert`. */
  alert(message: string): void;
}

/** The address parts of a locating, joined as the test page shows them. */
export function locatedText(located: MapLocated): string {
  return `${BaiduMapTexts.located}${located.province}${located.city}${located.district}${located.street}${located.streetNumber}`;
}

/** A page that shows the map service and its own locating work. */
export function createBaiduMapController(ctx: ScreenContext, deps?: BaiduMapDeps) {
  const used: BaiduMapDeps = deps ?? {
    maps: ctx.app.services.maps,
    alert: (message) => void ctx.app.ui.alert(message),
  };

  function located(answer: MapResult<MapLocated>): void {
    used.alert(answer.ok ? locatedText(answer.result) : answer.message);
  }

  function mapReady(view: MapView): void {
    view.addControl({ kind: 'zoom', corner: 'top-left', large: true, locate: true, onLocate: located });
    view.addControl({ kind: 'locate', corner: 'bottom-left', onLocate: located });
  }

  return {
    maps: used.maps,
    mapOptions: BAIDU_MAP_START,
    mapReady,
    back: () => void ctx.navigator.pop(),
  };
}
