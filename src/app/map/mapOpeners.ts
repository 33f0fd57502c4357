import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { hostKey } from '@/platform/screen/hostKey';

export const MapPages = {
  correction: 'html/map/location.baidu.maps',
  newDot: 'html/map/location.newdot.maps',
  list: 'html/map/list.baidu.maps',
  location: 'html/map/location.baidu',
} as const;

/** The user's position as the opener of a map page located it. */
export interface MyLocationInfo {
  tempLng?: unknown;
  tempLat?: unknown;
  locateAddr?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  street?: unknown;
}

/** What the map pages read from the app context when an opener sends the user there. */
export interface MapOpenerMembers {
  myLocationInfo: MyLocationInfo;
  /** A stock point rather than an account is being located. */
  stockFlag: boolean;
  /** The record being located; the correction pages write the proposed point into it. */
  currentSelectAccntItem: Record<string, unknown> | undefined;
  mapType: 'getLocation' | 'listMap' | 'getBaiduLocation';
  /** The navigator the map page pops or pushes on. */
  mapNavigator: Navigator;
  currentMapsInfo: unknown;
  /** The street is wanted. */
  streetFlag: unknown;
}

declare module '@/core/appContext' {
  interface AppContext extends Partial<MapOpenerMembers> {}
}

/** What the position screen calls on the screen beneath it, whose state it runs in. */
export interface PositionHost {
  /** Back to the list beneath the opener: the opener's screen leaves and the list is queried anew. */
  backToList?(): void;
  /** The creation form's own save. */
  saveNewDot?(): unknown;
}

/** A screen that opens the position screen and has it go back to its list, or run its save. */
export const POSITION_HOST = hostKey<PositionHost>('position');

/** What the area map reads of the list that opened it. */
export interface AreaListHost {
  state?: { security?: string; currentType?: string };
}

export const AREA_LIST_HOST = hostKey<AreaListHost>('areaList');

export interface MapOpeners {
  goToMap(acctItem: Record<string, unknown>, nav: Navigator): void;
  goToNewDotMap(acctItem: Record<string, unknown>, nav: Navigator): void;
  goToListMap(mapsInfo: unknown, nav: Navigator): void;
  goToLocation(paramInfo: Record<string, unknown>, nav: Navigator, streetFlag: unknown): void;
}

/** The map openers of the positioning service; the last opener's fields win. */
export function createMapOpeners(app: AppContext): MapOpeners {
  function locate(
    record: Record<string, unknown>,
    nav: Navigator,
    page: typeof MapPages.correction | typeof MapPages.newDot,
  ): void {
    app.stockFlag = false;
    app.currentSelectAccntItem = record;
    app.mapType = 'getLocation';
    app.mapNavigator = nav;
    nav.push(page, { animation: false, data: record });
  }
  return {
    goToMap: (acctItem, nav) => locate(acctItem, nav, MapPages.correction),
    goToNewDotMap: (acctItem, nav) => locate(acctItem, nav, MapPages.newDot),
    goToListMap(mapsInfo, nav) {
      app.mapType = 'listMap';
      app.mapNavigator = nav;
      app.currentMapsInfo = mapsInfo;
      nav.push(MapPages.list, { animation: false });
    },
    goToLocation(paramInfo, nav, streetFlag) {
      app.currentSelectAccntItem = paramInfo;
      app.mapType = 'getBaiduLocation';
      app.mapNavigator = nav;
      app.streetFlag = streetFlag;
      nav.push(MapPages.location, { animation: false });
    },
  };
}
