/*
 * Keeps a map of places in step with a query that lives on the app as queryDotParams. Dragging,
 * zooming and locating write the new centre into that query and call initData, which asks for a
 * first page and redraws the markers when the page service calls back. The page calls ready once
 * its map is mounted; until then there is no view and the drawing steps do nothing. Choosing a
 * place changes the state and the marker looks, and confirm turns the choice into page data for
 * the form.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { MapMarker, MapProvider, MapView, MapViewOptions } from '@/platform/map';
import { BaiDuPaths, type ProspectPlace } from '@/services/baiDu/baiDuApi';
import { newPageInfo } from '@/services/pageInfo';
import { baiDuDeps, hasPoint, locate, type BaiDuDeps } from './baiDuDeps';
import { DotBaiDuPages } from './dotBaiduDev';
import { MAP_START } from './dotBaiduListMap';
import { addLocateMe, pickIcon, pickLabel, pointOf, PositionMarker, type PickLook } from '@/app/mapKit';
import { nearbyDistance } from './nearbyQuery';

/**
 * Lies inside the range 12 to 19 that the zoom handler enforces, so the opening zoom needs no
 * correction.
 */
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
) {
  const app = ctx.app;
  // Read anew on each call instead of being kept, so an object put on the app later is picked up.
  // If there is none, an empty one is created and stays on the app.
  const query = () => (app.queryDotParams ??= { myLongitude: '', myLatitude: '', distance: '' });
  // Taken once at creation: mapOptions centres on this point even if the query moves before the
  // map is mounted.
  const start = pointOf(query().myLongitude, query().myLatitude) ?? MAP_START;
  const url = `${ctx.root.__URL__}${BaiDuPaths.prospectsNear}`;
  const state = reactive({
    dotPageInfo: { ...newPageInfo<ProspectPlace>(), url },
    positionInfo: { ...start },
    pickMaping: null as string | null,
    selectDot: undefined as ProspectPlace | undefined,
    pickData: undefined as ProspectPlace | undefined,
  });
  let view: MapView | undefined;
  const position = new PositionMarker();

  // Compares ids, and initData leaves pickMaping alone, so a chosen place that comes back in a new
  // result is drawn as selected again.
  const lookOf = (row: ProspectPlace): PickLook => (row.id === state.pickMaping ? 'selected' : 'default');

  /** The labelled markers go; the position marker and its circle stay. */
  function deleteMarker(): void {
    for (const overlay of view?.overlays() ?? [])
      if (overlay.kind === 'marker' && overlay.label) overlay.remove();
  }

  // The label is more than text: deleteMarker and click recognise place markers by it. A marker
  // added without one would stay on the map through later redraws.
  function addMarkers(): void {
    if (!view) return;
    for (const row of state.dotPageInfo.list) {
      const at = pointOf(row.lng, row.lat);
      // A row without a usable point gets no marker but stays in the list, where confirm can still
      // find it.
      if (!at) continue;
      const look = lookOf(row);
      view.addMarker(at, {
        icon: pickIcon(look),
        label: pickLabel(String(row.acctName ?? ''), look),
        onTop: look === 'selected',
      });
    }
  }

  // Removal has to come first, as it would otherwise take away the markers just added.
  const redraw = () => {
    deleteMarker();
    addMarkers();
  };

  // Starts from a fresh page info, so paging begins again. A distance of '' or undefined is sent
  // as 0.5; any other value, 0 included, goes out as it is.
  function initData(): void {
    const q = query();
    const info = { ...newPageInfo<ProspectPlace>(), url };
    info.params = {
      security: q.security,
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
    // A drag leaves the radius as it was. When nearbyDistance has no value for the zoom, '' is
    // stored and initData sends 0.5.
    if (withDistance) q.distance = nearbyDistance(view.getZoom()) ?? '';
    initData();
  }

  async function getCurrentLocation(): Promise<void> {
    deps.waitMask.showWaitModal();
    const located = await locate(deps.location);
    // The mask goes down before the result is looked at, so it is gone on each of the paths below.
    deps.waitMask.hideWaitModal();
    if (!located) return deps.showAlert(ProspectMapTexts.locateFailed);
    if (!hasPoint(located)) return;
    const point = { lng: Number(located.longitude), lat: Number(located.latitude) };
    // Kept in the state even without a view: ready draws the position marker from it once the map
    // is there.
    state.positionInfo = point;
    Object.assign(query(), { myLongitude: point.lng, myLatitude: point.lat });
    if (view) {
      position.draw(view, point);
      view.setCenter(point);
    }
    initData();
  }

  const openForm = (data: NewDotData) =>
    ctx.navigator.push(DotBaiDuPages.newDot, { animation: false, data: { ...data } });

  return {
    state,
    maps,
    texts: ProspectMapTexts,
    mapOptions: (): MapViewOptions => ({ center: start, zoom: PROSPECT_MAP_ZOOM }),
    ready(mounted: MapView) {
      view = mounted;
      mounted.addControl({ kind: 'scale', corner: 'bottom-right' });
      mounted.addControl({ kind: 'zoom', corner: 'top-right', large: true, locate: true });
      // The radius must be known before the initData call at the end of ready, or the first query
      // would go out with an older or the default distance.
      query().distance = nearbyDistance(mounted.getZoom()) ?? '';
      mounted.on('dragend', () => follow(false));
      // A zoom of 20 is set back to 19 and one of 11 to 12. The handler then returns without a
      // query; the query belongs to a zoom inside the range.
      mounted.on('zoomend', ({ zoom }) => {
        // The map keeps to zoom 12 to 19, where the radius table holds.
        if (zoom < 12 || zoom > 19) return mounted.setZoom(Math.min(19, Math.max(12, zoom)));
        follow(true);
      });
      addLocateMe(mounted, () => void getCurrentLocation());
      position.draw(mounted, state.positionInfo);
      initData();
    },
    initData,
    searchMore() {
      // Continues from the page info in the state, so it follows whatever initData last started.
      state.dotPageInfo = deps.pageService.queryNextPageInfo(state.dotPageInfo, redraw);
    },
    /** Chooses a place; the markers named like it take the selected look. */
    click(row: ProspectPlace) {
      state.selectDot = row;
      state.pickMaping = row.id;
      for (const overlay of view?.overlays() ?? []) {
        // Skips the position marker and its circle, which carry no label.
        if (overlay.kind !== 'marker' || !overlay.label) continue;
        const look: PickLook = overlay.label.text === row.acctName ? 'selected' : 'default';
        restyle(overlay, look);
      }
    },
    confirm() {
      // The id is looked up in the current list, so a choice that a later query no longer returned
      // counts as no choice and brings the alert.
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
    getCurrentLocation,
  };
}

/**
 * Keeps the text of the label and changes just the look; the selected marker is also raised above
 * its neighbours.
 */
function restyle(marker: MapMarker, look: PickLook): void {
  marker.setIcon(pickIcon(look));
  marker.setLabel(pickLabel(marker.label?.text ?? '', look));
  marker.setOnTop(look === 'selected');
}

export type DotBaiduNewMapController = ReturnType<typeof createDotBaiduNewMapController>;
