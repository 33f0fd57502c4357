import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { MapProvider, MapView, MapViewOptions } from '@/platform/map';
import { createMapToolkit, zoomDistance } from '@/app/map/mapToolkit';
import { BaiDuPaths, type ProspectPlace } from '@/services/baiDu/baiDuApi';
import { newPageInfo } from '@/services/pageInfo';
import { baiDuDeps, type BaiDuDeps } from '@/app/map/baiDuDeps';
import { MAP_START } from './dotBaiduListMap';
import { pointOf } from '@/app/map/mapKit';
import './nearbyQuery';
import { DotBaiDuPages, KaBaiDuPages, type BaiDuEdition } from '@/app/map/baiDuEditions';

export const PROSPECT_MAP_ZOOM = 17;
/** The radius sent while the query has none. */
const DEFAULT_DISTANCE = 0.5;

export const ProspectMapTexts = {
  choose: '请选择您所需要的数据.',
  locateFailed: '获取位置信息失败',
} as const;

/** Page data of the new-outlet form: the place it starts from, none for a blank form. */
export interface NewDotData {
  dotItem?: ProspectPlace | null;
}

/**
 * The prospect place map (`dotBaiDuMapController`): places around a point,
 * queried again as the map is dragged and zoomed; the chosen place, or none,
 * opens the new-outlet form.
 */
export function createDotBaiduNewMapController(
  ctx: ScreenContext,
  deps: BaiDuDeps = baiDuDeps(ctx.app),
  maps: MapProvider = ctx.app.services.maps,
  edition: BaiDuEdition = 'outlet',
) {
  const newDot = edition === 'keyAccount' ? KaBaiDuPages.newDot : DotBaiDuPages.newDot;
  const app = ctx.app;
  const query = () => (app.queryDotParams ??= { myLongitude: '', myLatitude: '', distance: '' });
  const start = pointOf(query().myLongitude, query().myLatitude) ?? MAP_START;
  const url = `${ctx.root.__URL__}${BaiDuPaths.prospectsNear}`;
  const state = reactive({
    dotPageInfo: { ...newPageInfo<ProspectPlace>(), url },
    positionInfo: { ...start } as { lng: unknown; lat: unknown },
    pickMaping: null as string | null,
    selectDot: undefined as ProspectPlace | undefined,
    pickData: undefined as ProspectPlace | undefined,
  });
  let view: MapView | undefined;
  const toolkit = createMapToolkit(
    { location: deps.location, waitMask: deps.waitMask, showAlert: deps.showAlert, maps },
    {
      state,
      // The re-located phone is the new search centre, with the radius of the zoom shown.
      located(point) {
        Object.assign(query(), { myLongitude: point.lng, myLatitude: point.lat });
      },
      query: () => initData(),
    },
  );

  const redraw = () => {
    toolkit.deleteMarker();
    toolkit.addMarkers();
  };

  function initData(): void {
    const q = query();
    const info = { ...newPageInfo<ProspectPlace>(), url };
    info.params = {
      security: q.security,
      // The key-account places are asked for by the account type the list chose.
      ...(edition === 'keyAccount' ? { acctType: q.acctType } : {}),
      myLongitude: q.myLongitude,
      myLatitude: q.myLatitude,
      distance: q.distance === '' || q.distance === undefined ? DEFAULT_DISTANCE : q.distance,
    };
    state.dotPageInfo = deps.pageService.queryPageInfo(info, redraw);
  }

  /** Centre (and radius, on a zoom) of the query follow the map. */
  function follow(withDistance: boolean): void {
    if (!view) return;
    const centre = view.getCenter();
    const q = query();
    q.myLongitude = centre.lng;
    q.myLatitude = centre.lat;
    if (withDistance) q.distance = zoomDistance(view.getZoom()) ?? '';
    initData();
  }

  const openForm = (data: NewDotData) => ctx.navigator.push(newDot, { animation: false, data: { ...data } });

  return {
    state,
    maps,
    texts: ProspectMapTexts,
    mapOptions: (): MapViewOptions => ({ center: start, zoom: PROSPECT_MAP_ZOOM }),
    ready(mounted: MapView) {
      view = mounted;
      toolkit.attach(mounted);
      mounted.addControl({ kind: 'scale', corner: 'bottom-right' });
      mounted.addControl({
        kind: 'zoom',
        corner: 'top-right',
        large: true,
        locate: true,
        onLocate: toolkit.onMapLocate,
      });
      query().distance = zoomDistance(mounted.getZoom()) ?? '';
      mounted.on('dragend', () => follow(false));
      mounted.on('zoomend', ({ zoom }) => {
        // The map keeps to zoom 12 to 19, where the radius table holds.
        if (zoom < 12 || zoom > 19) return mounted.setZoom(Math.min(19, Math.max(12, zoom)));
        follow(true);
      });
      toolkit.addMapMyControl();
      toolkit.addMyMarker();
      initData();
    },
    initData,
    searchMore() {
      state.dotPageInfo = deps.pageService.queryNextPageInfo(state.dotPageInfo, redraw);
    },
    /** Chooses a place; the markers named like it take the selected look. */
    click(row: ProspectPlace) {
      toolkit.click(row);
    },
    confirm() {
      const row = state.pickMaping
        ? state.dotPageInfo.list.find((r) => r.id === state.pickMaping)
        : undefined;
      if (!row) return deps.showAlert(ProspectMapTexts.choose);
      state.pickData = row;
      openForm({ dotItem: row });
    },
    goCreateDot() {
      openForm({});
    },
    back() {
      ctx.navigator.pop();
    },
    getCurrentLocation: () => toolkit.getCurrentLocation(),
  };
}

export type DotBaiduNewMapController = ReturnType<typeof createDotBaiduNewMapController>;
