import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { MapProvider, MapView, MapViewOptions } from '@/platform/map';
import type { AccountRecord } from '@/services/account/accountRecord';
import { baiDuDeps, locate, type BaiDuDeps } from '@/app/map/baiDuDeps';
import { DOT_BAIDU_HOST, DotBaiDuListPages, DotBaiDuTexts, type OutletMapData } from './dotBaidu';
import { addLocateMe, drawAroundUser, pointOf } from '@/app/map/mapKit';
import { underMask } from '@/app/screens/maskedRequest';
import { KaBaiDuPages, type BaiDuEdition } from '@/app/map/baiDuEditions';
import { hostIfOffered } from '@/platform/screen/hostKey';

/** Where a map stands before its first locate answers: the demo city's centre. */
export const MAP_START = { lng: 120.155, lat: 30.274 };
export const OUTLET_ZOOM = 18;

/** One outlet of the list as the all-outlets map draws it and the profile reads it. */
export interface OutletPoint {
  id?: string;
  acctId?: string;
  acctCode?: string;
  acctName?: string;
  terminalType?: string;
  dotGrade?: string;
  address?: string;
  longitude: unknown;
  latitude: unknown;
  [field: string]: unknown;
}

export function outletPoint(row: Partial<AccountRecord>): OutletPoint {
  return {
    acctId: row.id,
    id: row.id === undefined ? undefined : String(row.id),
    acctCode: row.acctCode,
    terminalType: row.terminalType,
    dotGrade: row.dotGrade,
    address: row.address,
    longitude: row.lng,
    latitude: row.lat,
    acctName: row.acctName,
  };
}

/**
 * The all-outlets map (`dotAllBaiDuMapController`): the outlets the list holds
 * as it opens, around the user; a marker opens the outlet's profile above the
 * map, on the list's page stack, so the profile's detail works in the list's state.
 */
export function createDotBaiduListMapController(
  ctx: ScreenContext<unknown>,
  deps: BaiDuDeps = baiDuDeps(ctx.app),
  maps: MapProvider = ctx.app.services.maps,
  edition: BaiDuEdition = 'outlet',
) {
  const introduce = edition === 'keyAccount' ? KaBaiDuPages.introduce : DotBaiDuListPages.introduce;
  const list = hostIfOffered(ctx, DOT_BAIDU_HOST);
  // A copy: rows loaded into the list later do not reach this map.
  const addrPoints = (list?.state.dotPageInfo.list ?? []).map(outletPoint);
  const state = reactive({
    addrPoints,
    longitude: '' as number | string,
    latitude: '' as number | string,
  });
  let view: MapView | undefined;

  function initMapData(): void {
    if (!view) return;
    const me = pointOf(state.longitude, state.latitude);
    if (!me) return view.clearOverlays();
    drawAroundUser(view, me, OUTLET_ZOOM, state.addrPoints, 'blue', (point) =>
      controller.gotoIntroduce(point),
    );
  }

  async function createMap(): Promise<void> {
    const located = await underMask(deps.waitMask, () => locate(deps.location));
    if (!located) return deps.showAlert(DotBaiDuTexts.locateFailed);
    // An answer without a position is no refusal: the map is cleared and shows nothing.
    state.longitude = located.longitude ?? '';
    state.latitude = located.latitude ?? '';
    initMapData();
  }

  const controller = {
    state,
    maps,
    mapOptions: (): MapViewOptions => ({ center: MAP_START, zoom: OUTLET_ZOOM }),
    async ready(mounted: MapView) {
      view = mounted;
      const drawn = createMap();
      mounted.addControl({ kind: 'zoom', corner: 'bottom-right', large: true, locate: true });
      addLocateMe(mounted, () => void createMap());
      await drawn;
    },
    createMap,
    getCurrentPosition: createMap,
    initMapData,
    gotoIntroduce(point: OutletPoint) {
      const data: OutletMapData = { dotMapInfo: point };
      ctx.navigator.push(introduce, { animation: false, data: { ...data } });
    },
    back() {
      list?.backToList();
    },
  };
  return controller;
}

export type DotBaiduListMapController = ReturnType<typeof createDotBaiduListMapController>;
