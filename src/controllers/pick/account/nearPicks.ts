/*
 * Runs one map picker from its first query to its answer, with the differences between the kinds
 * read from NEAR_PICKS. The reactive query is the shared centre of it: dragging, zooming and
 * locating write the search position and radius there, and initData turns them into a request
 * whose rows the toolkit draws. mapReady has to come first, since it attaches the view, sets the
 * radius and sends the first query. A choice then leaves through confirm as the raw row, or back
 * answers null.
 */
import { reactive, toRaw } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import {
  createMapToolkit,
  zoomDistance,
  type MapAccountRow,
  type MapToolkitDeps,
  type MapToolkitState,
} from '@/app/map/mapToolkit';
import { pointOf } from '@/app/map/phonePosition';
import { NOTHING_CHOSEN } from '@/app/pick/pickPage';
import type { MapPoint, MapProvider, MapView, MapViewOptions } from '@/platform/map';
import type { NavigationDestination } from '@/services/device/webLocation';
import { NEAR_PICKS, type NearPickKind } from '@/app/map/nearPicks';
import { newPageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import {
  pickAnswerer,
  type NearbyQuery,
  type PickPageData,
  type NearDotPickRequest,
} from '@/services/pickService';

/**
 * The radius follows from the zoom, so this also sets the first search: zoom 15 gives 2 km.
 */
export const NEAR_PICK_START_ZOOM = 15;
export const NEAR_PICK_ZOOM = { min: 12, max: 19 } as const;
/** Sent when the query holds no radius (or 0). */
export const DEFAULT_NEAR_DISTANCE = 2;

export type NearPickData = PickPageData<NearDotPickRequest>;

export interface NearPickDeps extends MapToolkitDeps {
  /**
   * Narrowed to the two calls used here, so a substitute needs no more than these.
   */
  pageService: Pick<PageService, 'queryPageInfo' | 'queryNextPageInfo'>;
  maps: MapProvider;
  goToNavigation(destination: NavigationDestination): void;
}

export function nearPickDeps(app: AppContext): NearPickDeps {
  const services = app.services;
  return {
    pageService: services.pageService,
    showAlert: services.alerts.showAlert,
    waitMask: services.waitMask,
    location: services.location,
    maps: services.maps,
    // Wrapped so that it is called on services and keeps its receiver.
    goToNavigation: (destination) => services.goToNavigation(destination),
  };
}

/**
 * The data may be undefined, which is why the controller falls back to an empty query.
 */
type NearPickCtx = Pick<ScreenContext<NearPickData | undefined>, 'app' | 'root' | 'navigator' | 'data'>;

/** The parameters of one nearby query; a field the opener did not give is not sent. */
export function nearbyParams(
  kind: NearPickKind,
  query: NearbyQuery,
  flags: { costFlag: 'Y' | 'N'; warFlag: 'Y' | 'N' },
  city: unknown,
): Record<string, unknown> {
  const rules = NEAR_PICKS[kind];
  const params: Record<string, unknown> = {};
  if (rules.filters) Object.assign(params, flags);
  if (rules.city) params.city = city ?? '';
  // Only undefined counts as not given; an empty string is sent as it is.
  for (const field of ['security', 'acctType', 'myLongitude', 'myLatitude'] as const)
    if (query[field] !== undefined) params[field] = query[field];
  // Assigned after the opener's fields so that the fixed ones win: a warehouse pick opened with
  // 'my' and 'Store' goes out as 'subOrg' and 'stock'.
  Object.assign(params, rules.fixed);
  params.distance = isEmpty(query.distance) ? DEFAULT_NEAR_DISTANCE : query.distance;
  return params;
}

/** One nearby picker: its map, its query around the search centre, the choice and the answer. */
export function createNearPickController(
  ctx: NearPickCtx,
  kind: NearPickKind,
  deps: NearPickDeps = nearPickDeps(ctx.app),
) {
  const rules = NEAR_PICKS[kind];
  // A copy, so moving the map does not write into the opener's own parameters.
  const query: NearbyQuery = reactive({ ...(ctx.data?.queryDotParams ?? {}) });
  // queryDotParams is the same reactive object as query, so a write to either shows in both.
  // positionInfo takes the coordinates by value and therefore keeps the opening position while the
  // search centre moves.
  const state = reactive({
    queryDotParams: query,
    positionInfo: { lng: query.myLongitude, lat: query.myLatitude },
    dotPageInfo: newPageInfo<MapAccountRow>(),
    pickMaping: '' as unknown,
    selectDot: undefined as MapAccountRow | undefined,
    costFilter: false,
    costFlag: 'N' as 'Y' | 'N',
    warFilter: false,
    warFlag: 'N' as 'Y' | 'N',
  });
  const answer = pickAnswerer(ctx);
  const toolkit = createMapToolkit(deps, {
    state: state as MapToolkitState,
    costLook: rules.filters,
    // Makes the located position the search centre, so that the next query looks around the user
    // again.
    located(point) {
      query.myLongitude = point.lng;
      query.myLatitude = point.lat;
    },
    query: () => initData(),
  });

  // The old markers go first; otherwise rows that are no longer in the list would stay on the map.
  const redraw = () => {
    toolkit.deleteMarker();
    toolkit.addMarkers();
  };

  function initData(): void {
    // A fresh page info for each query, so a new search starts with its own list and does not
    // extend the former one.
    const info = newPageInfo<MapAccountRow>();
    info.url = `${ctx.root.__URL__}${rules.path}`;
    info.params = nearbyParams(
      kind,
      query,
      { costFlag: state.costFlag, warFlag: state.warFlag },
      ctx.app.currentCity,
    );
    // Each reply draws the rows of the query issued last, whatever order the replies come in.
    state.dotPageInfo = deps.pageService.queryPageInfo(info, redraw);
  }

  // Continues from the loaded page info, not from query. After a drag that sent nothing, further
  // rows still belong to the earlier centre.
  function searchMore(): void {
    state.dotPageInfo = deps.pageService.queryNextPageInfo(state.dotPageInfo, redraw);
  }

  const centre = (point: MapPoint) => {
    query.myLongitude = point.lng;
    query.myLatitude = point.lat;
  };

  function mapReady(view: MapView): void {
    toolkit.attach(view);
    view.addControl({ kind: 'scale', corner: 'bottom-right' });
    view.addControl({
      kind: 'zoom',
      corner: 'top-right',
      large: true,
      locate: true,
      onLocate: toolkit.onMapLocate,
    });
    // Replaces whatever radius the opener gave, so the first search matches the zoom on screen.
    query.distance = zoomDistance(view.getZoom()) ?? DEFAULT_NEAR_DISTANCE;
    view.on('dragend', ({ center }) => {
      // The centre is stored even when this kind does not query on a drag.
      centre(center);
      if (rules.dragQueries) initData();
    });
    view.on('zoomend', ({ zoom }) => {
      // The handler takes only the zoom from its event, so the centre is read from the view. A
      // zoom without a known radius keeps the previous one.
      centre(view.getCenter());
      query.distance = zoomDistance(zoom) ?? query.distance;
      if (rules.zoomQueries) initData();
    });
    toolkit.addMapMyControl();
    toolkit.addMyMarker();
    // Last, when the view is attached and the radius is set, as the request and its redraw need
    // both.
    initData();
  }

  // Opens on the query's position, or on 0, 0 when that gives no point.
  const mapOptions: MapViewOptions = {
    center: pointOf(query.myLongitude, query.myLatitude) ?? { lng: 0, lat: 0 },
    zoom: NEAR_PICK_START_ZOOM,
    minZoom: NEAR_PICK_ZOOM.min,
    maxZoom: NEAR_PICK_ZOOM.max,
  };

  function confirm(): void {
    // Looked up in the present rows by id: a choice that a later query dropped counts as no
    // choice.
    const chosen = isEmpty(state.pickMaping)
      ? undefined
      : state.dotPageInfo.list.find((row) => row.id === state.pickMaping);
    if (!chosen) return deps.showAlert(NOTHING_CHOSEN);
    // The row as the back end sent it, not the picker's reactive view of it.
    answer(toRaw(chosen));
    ctx.navigator.pop();
  }

  // The reverse order of confirm: the page is closed before the opener hears null.
  function back(): void {
    ctx.navigator.pop();
    answer(null);
  }

  function baiduNavigation(): void {
    // Uses the remembered row, so navigation still works after a zoom has dropped it from the
    // list.
    const row = state.selectDot;
    if (!row) return;
    deps.goToNavigation({ lat: row.lat, lng: row.lng, name: row.acctName });
  }

  // The flag must change before initData, which reads it for the new request.
  function costFilter(): void {
    state.costFilter = !state.costFilter;
    state.costFlag = state.costFilter ? 'Y' : 'N';
    initData();
  }

  function warFilter(): void {
    state.warFilter = !state.warFilter;
    state.warFlag = state.warFilter ? 'Y' : 'N';
    initData();
  }

  return {
    state,
    kind,
    filters: rules.filters,
    maps: deps.maps,
    mapOptions,
    mapReady,
    initData,
    searchMore,
    click: (row: MapAccountRow) => toolkit.click(row),
    confirm,
    back,
    baiduNavigation,
    costFilter,
    warFilter,
    getCurrentLocation: () => toolkit.getCurrentLocation(),
  };
}

export type NearPickController = ReturnType<typeof createNearPickController>;

/** Outlets near the user (`dotNearController`). */
export const createDotNearController = (ctx: NearPickCtx, deps?: NearPickDeps) =>
  createNearPickController(ctx, 'dotNear', deps);
/** Outlets near an outlet (`dotNearDotController`). */
export const createDotNearDotController = (ctx: NearPickCtx, deps?: NearPickDeps) =>
  createNearPickController(ctx, 'dotNearDot', deps);
/** Outlets near the user for three-party audits (`threeDotNearController`). */
export const createThreeDotNearController = (ctx: NearPickCtx, deps?: NearPickDeps) =>
  createNearPickController(ctx, 'threeDotNear', deps);
/** Accounts near the user for market patrols (`accntNearController`). */
export const createAccntNearController = (ctx: NearPickCtx, deps?: NearPickDeps) =>
  createNearPickController(ctx, 'accntNear', deps);
/** Warehouses near the user for warehouse audits (`stockNearController`). */
export const createStockNearController = (ctx: NearPickCtx, deps?: NearPickDeps) =>
  createNearPickController(ctx, 'stockNear', deps);
