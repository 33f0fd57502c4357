/*
 * Keeps a map of accounts in step with a chosen province, city and district. The reactive mapsInfo
 * is the centre: markers, zoom events and outside code write a place into it, and synchronous
 * watchers turn the change into a query. The shape of the reply then decides between district
 * counts and a cluster of accounts, and sets isBig, which later tells the zoom handler whether the
 * accounts are already loaded. The caller must pass a mounted view to ready, which registers the
 * events and starts the first query.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { MapProvider, MapView, MapViewOptions } from '@/platform/map';
import { addLocateMe, pointOf, PositionMarker } from '@/app/map/mapKit';
import { locatePhone } from '@/app/map/phonePosition';
import type { LocationService } from '@/services/device/location';
import type { HttpClient } from '@/services/http/types';
import { createAccountApi, type AreaReply } from '@/services/account/accountApi';
import type { WaitMask } from '@/services/waitMask';
import '@/app/map/mapOpeners';
import { asksDirectAreaAccounts } from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { AREA_LIST_HOST } from '@/app/map/mapOpeners';

export const AreaMapTexts = {
  districtFailed: '获取位置失败',
  locateFailed: '获取位置信息失败',
} as const;

export const CITY_ZOOM = 10;
export const DISTRICT_ZOOM = 13;
/** Above this zoom a district's accounts show; at or below it the city's districts. */
export const DISTRICT_LEVEL = 12;
/**
 * The highest zoom at which markers are still grouped, handed to the cluster as its maxZoom.
 */
export const CLUSTER_UP_TO = 15;

/** The labelled-marker look: red text beside the vendor's marker. */
const accountLabel = (text: string) => ({
  text,
  offset: { x: 20, y: -10 },
  style: { color: 'red', height: 30, fontSize: 16 },
});

/** The area-marker look: white text on translucent red. */
const areaLabel = (text: string) => ({
  text,
  offset: { x: 20, y: -10 },
  style: { color: '#fff', background: 'red', opacity: 0.8, radius: 5, height: 25, fontSize: 16 },
});

/** A district's label: its name, a colon and its count. */
export const districtTitle = (area: { district: string; districtNum: number | string }) =>
  `${area.district}:${area.districtNum}`;

/**
 * The place the screen is opened with. Every part may be missing, and the coordinates are untyped,
 * so they go through pointOf before use.
 */
export interface AreaInfo {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  lat?: unknown;
  lng?: unknown;
}

export interface AreaMapDeps {
  http: HttpClient;
  maps: MapProvider;
  waitMask: WaitMask;
  showAlert(message?: unknown): void;
  location: LocationService;
}

/**
 * Picks the controller's default dependencies from the app's services; a caller such as a test can
 * pass its own set instead.
 */
export function areaMapDeps(app: ScreenContext['app']): AreaMapDeps {
  const services = app.services;
  return {
    http: services.http,
    maps: services.maps,
    waitMask: services.waitMask,
    showAlert: services.alerts.showAlert,
    location: services.location,
  };
}

/**
 * The accounts by area (`listMapController`): a city's accounts as district
 * counts while they are many, account markers once a district is chosen.
 */
export function createListBaiduMapsController(
  ctx: ScreenContext<unknown>,
  deps: AreaMapDeps = areaMapDeps(ctx.app),
) {
  const app = ctx.app;
  const opened = (app.currentMapsInfo ?? {}) as AreaInfo;
  const api = createAccountApi(deps.http);
  const state = reactive({
    mapsInfo: {
      country: opened.country ?? '',
      province: opened.province ?? '',
      city: opened.city ?? '',
      district: '',
      lat: opened.lat,
      lng: opened.lng,
      isBig: false,
    },
    positionInfo: pointOf(opened.lng, opened.lat) ?? { lng: 120.155, lat: 30.274 },
    pointList: [] as NonNullable<AreaReply['total']>,
    areaList: [] as NonNullable<AreaReply['disNum']>,
  });
  // The same reactive object and not a copy, so an assignment through info also triggers the
  // watchers below.
  const info = state.mapsInfo;
  let view: MapView | undefined;
  // The zoom before the latest event. onZoom needs both values to tell a crossing of the district
  // level from a move on one side of it.
  let lastZoom = CITY_ZOOM;
  const position = new PositionMarker();

  // Moves to a named place. When the geocoder does not find it, the centre stays and only the zoom
  // changes, so the map still reaches the level that fits the drawing.
  async function centreOn(place: string, zoom: number): Promise<void> {
    const found = await deps.maps.geocode(place, info.city);
    if (found.ok) view?.setCenter(found.result, zoom);
    else view?.setZoom(zoom);
  }

  function drawAccounts(): void {
    if (!view) return;
    // Clearing also takes away the user's own position, so it is drawn again before the accounts.
    view.clearOverlays();
    position.draw(view, state.positionInfo);
    // Rows without a usable coordinate are left out, so the cluster can hold fewer markers than
    // pointList has rows.
    const points = state.pointList.flatMap((row) => {
      const point = pointOf(row.lng, row.lat);
      return point ? [{ point, options: { label: accountLabel(String(row.acctName ?? '')) } }] : [];
    });
    view.addCluster(points, { maxZoom: CLUSTER_UP_TO });
  }

  function drawDistricts(): void {
    if (!view) return;
    // Holds the view in a constant for the callbacks below, which run after the geocoder answers.
    const drawing = view;
    drawing.clearOverlays();
    position.draw(drawing, state.positionInfo);
    for (const area of state.areaList) {
      void deps.maps.geocode(`${info.city}${area.district}`, info.city).then((found) => {
        deps.waitMask.hideWaitModal();
        if (!found.ok) return deps.showAlert(AreaMapTexts.districtFailed);
        const marker = drawing.addMarker(found.result, { label: areaLabel(districtTitle(area)) });
        // Only the district is set here; its watcher sends the query. Tapping the district that is
        // already set changes nothing and so queries nothing.
        marker.onClick(() => (info.district = area.district));
      });
    }
  }

  async function queryAllList(): Promise<void> {
    // Read at each query, so a changed filter in the hosting list counts from the next one.
    // Without such a host both filter values are undefined.
    const host = hostIfOffered(ctx, AREA_LIST_HOST)?.state;
    // A refusal or a transport failure shows nothing: the map keeps what it showed.
    const reply = await underMask(deps.waitMask, () =>
      api.areaAccounts(ctx.root.IP, asksDirectAreaAccounts(app.user), {
        securityModel: host?.security,
        acctType: host?.currentType,
        city: info.city,
        district: info.district,
      }),
    );
    if (!reply.success) return;
    // A list missing from the reply keeps its earlier content, while an empty list replaces it,
    // since an empty array is truthy.
    if (reply.total) state.pointList = reply.total;
    if (reply.disNum) state.areaList = reply.disNum;
    // Both lists together mean the accounts came along with the counts, so isBig is false and
    // zooming in needs no request. Counts alone mean a district must be chosen first. Without
    // counts, the accounts are shown at district zoom.
    if (reply.total && reply.disNum) {
      info.isBig = false;
      await centreOn(info.city, CITY_ZOOM);
      drawDistricts();
    } else if (reply.disNum) {
      info.isBig = true;
      await centreOn(info.city, CITY_ZOOM);
      drawDistricts();
    } else {
      info.isBig = true;
      await centreOn(`${info.city}${info.district}`, DISTRICT_ZOOM);
      drawAccounts();
    }
  }

  async function onZoom(zoom: number): Promise<void> {
    const before = lastZoom;
    // Stored before any branch or await, so the next zoom event compares with this one even while
    // a lookup is still running.
    lastZoom = zoom;
    // Leaving the district level: 13 to 12 qualifies, 15 to 13 does not. The district watcher
    // ignores an empty value, so the query has to be sent here.
    if (before > DISTRICT_LEVEL && zoom <= DISTRICT_LEVEL) {
      info.district = '';
      return queryAllList();
    }
    // Entering the district level, as from 10 to 13; a move from 13 to 15 matches neither branch.
    if (before <= DISTRICT_LEVEL && zoom > DISTRICT_LEVEL) {
      if (!info.isBig) return drawAccounts();
      // The view is set by now, because ready assigns it before it registers the zoom handler.
      const found = await deps.maps.reverseGeocode(view!.getCenter());
      if (!found.ok) return deps.showAlert(AreaMapTexts.locateFailed);
      // A centre in another city leaves the choice as it was. If the district is the one already
      // set, the watcher stays quiet and no second query follows.
      if (found.result.city === info.city && found.result.district) info.district = found.result.district;
    }
  }

  // A new province invalidates everything below it. Emptying the city does run the city watcher,
  // but that returns at once, so nothing is queried until a city is chosen.
  watch(
    () => info.province,
    () => {
      info.isBig = false;
      info.city = '';
      info.district = '';
    },
    { flush: 'sync' },
  );
  watch(
    () => info.city,
    (city) => {
      if (!city) return;
      info.isBig = false;
      // Must come before the query, which reads info.district; otherwise it would ask for a
      // district of the previous city. The synchronous flush guarantees the same order for whoever
      // sets the city.
      info.district = '';
      void queryAllList();
    },
    { flush: 'sync' },
  );
  watch(
    () => info.district,
    (district) => {
      if (district) void queryAllList();
    },
    { flush: 'sync' },
  );

  async function getCurrentLocation(): Promise<void> {
    const located = await underMask(deps.waitMask, () => locatePhone(deps.location));
    if (!located.ok) return deps.showAlert(AreaMapTexts.locateFailed);
    // An answer without both coordinates changes nothing and shows nothing.
    if (!located.point) return;
    // The position is stored even when no view is mounted; later drawings and mapOptions read it
    // from the state.
    state.positionInfo = located.point;
    if (!view) return;
    position.draw(view, state.positionInfo);
    view.setCenter(state.positionInfo);
  }

  return {
    state,
    maps: deps.maps,
    mapOptions: (): MapViewOptions => ({ center: state.positionInfo, zoom: CITY_ZOOM }),
    // Returns the first query's promise, so a caller can wait until its reply has been handled.
    // District markers may still follow, because drawDistricts does not wait for its lookups.
    ready(mounted: MapView) {
      view = mounted;
      mounted.addControl({ kind: 'scale', corner: 'bottom-right' });
      mounted.addControl({ kind: 'zoom', corner: 'top-right', large: true, locate: true });
      // Taken from the mounted view before the handler is registered, so the first zoom event is
      // compared with the real starting zoom.
      lastZoom = mounted.getZoom();
      mounted.on('zoomend', ({ zoom }) => void onZoom(zoom));
      info.district = '';
      const first = queryAllList();
      addLocateMe(mounted, () => void getCurrentLocation());
      return first;
    },
    queryAllList,
    getCurrentLocation,
    back() {
      app.mapNavigator?.pop();
    },
  };
}

export type ListBaiduMapsController = ReturnType<typeof createListBaiduMapsController>;
