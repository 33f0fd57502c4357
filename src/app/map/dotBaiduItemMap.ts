/*
 * Backs a map that shows one outlet, read from `dotMapInfo` in the page data. `ready` has to come
 * first: it keeps the mounted view, draws the outlet through `createMap`, adds the controls and
 * then asks for the tags. The position comes from the record and is not located, so the locate
 * button only redraws and recentres. The edition decides which tag request is sent and which
 * detail page is passed on.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { MapProvider, MapView, MapViewOptions } from '@/platform/map';
import type { Navigator } from '@/platform/screen/navigator';
import type { AccountTag } from '@/services/baiDu/baiDuApi';
import type { AccountRecord } from '@/services/account/accountRecord';
import { baiDuDeps, type BaiDuDeps } from '@/app/map/baiDuDeps';
import type { OutletMapData } from './dotBaidu';
import { SYSTEM_ERROR } from './dotBaiduIntroduce';
import { MAP_START, OUTLET_ZOOM } from './dotBaiduListMap';
import { addLocateMe, MapIcons, nameLabel, pointOf } from '@/app/map/mapKit';
import { OUTLET_HOLDER_HOST, openOutletDetail } from '@/app/outlet/outletHolder';
import { KaBaiDuPages, type BaiDuEdition } from '@/app/map/baiDuEditions';
import { hostIfOffered } from '@/platform/screen/hostKey';

/** The single-outlet map (`dotItemBaiDuMapController`): one outlet with its tags and the way to its detail. */
export function createDotBaiduItemMapController(
  ctx: ScreenContext<OutletMapData>,
  deps: BaiDuDeps = baiDuDeps(ctx.app),
  maps: MapProvider = ctx.app.services.maps,
  edition: BaiDuEdition = 'outlet',
) {
  const keyAccount = edition === 'keyAccount';
  const dotMapInfo: Partial<AccountRecord> = ctx.data?.dotMapInfo ?? {};
  const state = reactive({
    dotMapInfo,
    longitude: dotMapInfo.lng as unknown,
    latitude: dotMapInfo.lat as unknown,
    tagInfo: [] as AccountTag[],
  });
  let view: MapView | undefined;

  /** No locating: the outlet is the centre, whatever the user's own position. */
  function createMap(): void {
    // Until `ready` has stored the view there is nothing to draw on, so an early call returns
    // quietly.
    if (!view) return;
    // The locate button runs this again, so the old overlays go first; otherwise each tap would
    // stack another pair of markers.
    view.clearOverlays();
    const at = pointOf(state.longitude, state.latitude);
    // A record without a usable position leaves the map cleared and its centre where it was.
    if (!at) return;
    view.addMarker(at, { icon: MapIcons.position });
    view.setCenter(at, OUTLET_ZOOM);
    // The name is a second marker at the same point as the picture. An empty record gets none; a
    // record without `acctName` gets an empty label.
    if (Object.keys(dotMapInfo).length > 0)
      view.addMarker(at, { label: nameLabel(String(dotMapInfo.acctName ?? ''), 'red') });
  }

  async function queryTag(): Promise<void> {
    // The key-account request also needs the distributor's address id; both answer the same kind
    // of tags.
    const reply = keyAccount
      ? await deps.api.kaAccountTags(dotMapInfo.id, dotMapInfo.terminalType, dotMapInfo.distributorErpAddrId)
      : await deps.api.accountTags(dotMapInfo.id, dotMapInfo.terminalType);
    if (reply.requestFailure) {
      deps.waitMask.hideWaitModal();
      return deps.showAlert(SYSTEM_ERROR);
    }
    state.tagInfo = reply.result ?? [];
  }

  return {
    state,
    maps,
    // The record's own point is the first centre, with `MAP_START` standing in when it has none.
    mapOptions: (): MapViewOptions => ({
      center: pointOf(dotMapInfo.lng, dotMapInfo.lat) ?? MAP_START,
      zoom: OUTLET_ZOOM,
    }),
    ready(mounted: MapView) {
      view = mounted;
      createMap();
      mounted.addControl({ kind: 'zoom', corner: 'bottom-right', large: true, locate: true });
      addLocateMe(mounted, createMap);
      // The outlet is already drawn by now, so a slow or failed tag request does not hold up the
      // map.
      return queryTag();
    },
    createMap,
    getCurrentPosition: createMap,
    queryTag,
    gotoItemPage(navigator: Navigator = ctx.navigator) {
      return openOutletDetail(
        deps,
        hostIfOffered(ctx, OUTLET_HOLDER_HOST),
        dotMapInfo.id,
        navigator,
        undefined,
        keyAccount ? KaBaiDuPages.item : undefined,
      );
    },
    back() {
      ctx.navigator.pop();
    },
  };
}

export type DotBaiduItemMapController = ReturnType<typeof createDotBaiduItemMapController>;
