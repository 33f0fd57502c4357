/*
 * Draws a prospect tab's places around the user and shows the tapped one in a strip. The rows are
 * taken from the hosting prospect screen when the controller is created, and the status in the
 * page data picks the tab. Nothing is drawn until the map reports through `ready`; from then on
 * each locate stores the position and redraws.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { MapProvider, MapView, MapViewOptions } from '@/platform/map';
import type { ProspectPlace } from '@/services/baiDu/baiDuApi';
import { baiDuDeps, locate, type BaiDuDeps } from '@/app/map/baiDuDeps';
import { DotBaiDuTexts } from './dotBaidu';
import { MAP_START } from './dotBaiduListMap';
import { addLocateMe, drawAroundUser, pointOf } from '@/app/map/mapKit';
import { underMask } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import {
  PROSPECT_TABS_HOST,
  ProspectTexts,
  type BaiDuEdition,
  type DevMapData,
} from '@/app/map/baiDuEditions';

export const DEV_MAP_ZOOM = 16;

/** One place as the tab's map draws it and its strip shows it. */
export interface PlacePoint {
  /**
   * Taken from the place's `linkId`, as `placePoint` below shows.
   */
  acctId: unknown;
  terminalType: unknown;
  address: unknown;
  longitude: unknown;
  latitude: unknown;
  acctName: unknown;
}

export const placePoint = (row: ProspectPlace): PlacePoint => ({
  acctId: row.linkId,
  terminalType: row.terminalType,
  address: row.address,
  longitude: row.lng,
  latitude: row.lat,
  acctName: row.acctName,
});

/** The map of a prospect tab (`devBaiDuMapController`): the tab's rows held as it opens, around the user. */
export function createDotBaiduDevMapController(
  ctx: ScreenContext<DevMapData>,
  deps: BaiDuDeps = baiDuDeps(ctx.app),
  maps: MapProvider = ctx.app.services.maps,
  edition: BaiDuEdition = 'outlet',
) {
  // The key-account prospects' labels are blue.
  const labelColor = edition === 'keyAccount' ? 'blue' : '#333';
  const developmentStatus = ctx.data?.developmentStatus;
  // Any other status, a missing one included, means the being-developed tab.
  const toDevelop = developmentStatus === 'Reclaim';
  // Where no prospect screen is hosting, this is undefined and the map opens without places.
  const tab = hostIfOffered(ctx, PROSPECT_TABS_HOST)?.state[
    toDevelop ? 'toDotBaiDuInfo' : 'devedDotBaiDuInfo'
  ];
  const state = reactive({
    mapTitle: toDevelop ? ProspectTexts.toDevTab : ProspectTexts.devedTab,
    developmentStatus,
    addrPoints: (tab?.list ?? []).map(placePoint),
    longitude: '' as unknown,
    latitude: '' as unknown,
    tagInfo: undefined as PlacePoint | undefined,
    bigMapflg: true,
  });
  let view: MapView | undefined;

  // Does nothing before a map is mounted. Empty coordinates give no point, and the overlays are
  // then cleared so that no earlier drawing remains.
  function draw(): void {
    if (!view) return;
    const me = pointOf(state.longitude, state.latitude);
    if (!me) return view.clearOverlays();
    drawAroundUser(view, me, DEV_MAP_ZOOM, state.addrPoints, labelColor, (point) => {
      // A tap fills the strip with the place and takes the map out of its big form.
      state.tagInfo = point;
      state.bigMapflg = false;
    });
  }

  // The mask covers only the locating, not the drawing. After a refusal the last position and
  // drawing stay as they were.
  async function locateAndDraw(): Promise<void> {
    const located = await underMask(deps.waitMask, () => locate(deps.location));
    if (!located) return deps.showAlert(DotBaiDuTexts.locateFailed);
    // An answer without a position is no refusal: the map is cleared and shows nothing.
    state.longitude = located.longitude ?? '';
    state.latitude = located.latitude ?? '';
    draw();
  }

  return {
    state,
    maps,
    // The starting centre serves until the first locate has answered.
    mapOptions: (): MapViewOptions => ({ center: MAP_START, zoom: DEV_MAP_ZOOM }),
    ready(mounted: MapView) {
      // Has to come before `locateAndDraw`, since `draw` returns at once without a view.
      view = mounted;
      mounted.addControl({ kind: 'zoom', corner: 'bottom-right', large: true, locate: true });
      addLocateMe(mounted, () => void locateAndDraw());
      // The promise is handed back, so a caller can wait for the first drawing; the locate button
      // above discards its own.
      return locateAndDraw();
    },
    back() {
      ctx.navigator.pop();
    },
  };
}

export type DotBaiduDevMapController = ReturnType<typeof createDotBaiduDevMapController>;
