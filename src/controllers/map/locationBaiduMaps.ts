/*
 * Builds the screen where a user takes their current position for an outlet or warehouse and
 * submits it as a proposal. usePositionScreen reads the opener's record from the app, works on a
 * deep copy in its reactive state, and returns the state with the actions on it. A locate
 * refreshes the user's position on the app; taking copies it into the state, and in getLocation
 * also into the opener's record; submitting turns the state into a form, sends it and, once
 * accepted, leaves the screen. Markers can be drawn from mapReady on.
 */
import { reactive, toRaw } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { accountKindOf } from '@/core/accountKinds';
import { deepCopy } from '@/core/helpers';
import { sendingAction } from '@/app/screens/guardedActions';
import type { MyLocationInfo } from '@/app/map/mapOpeners';
import { createMapToolkit, type MapToolkitDeps, type MapToolkitState } from '@/app/map/mapToolkit';
import { pointOf } from '@/app/map/phonePosition';
import type { MapIcon, MapMarker, MapPoint, MapProvider, MapView, MapViewOptions } from '@/platform/map';
import type { PickAddress } from '@/services/addressPick';
import { DEFAULT_POSITION } from '@/services/device/location';
import type { NavigationDestination } from '@/services/device/webLocation';
import type { HttpClient } from '@/services/http/types';
import {
  MapPaths,
  updatePosition,
  type AccountPositionUpdate,
  type PositionPath,
  type PositionUpdate,
  type StockPositionUpdate,
} from '@/services/map/mapApi';
import { newPageInfo } from '@/services/pageInfo';
import { replyTo } from '@/services/pickService';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { POSITION_HOST, type PositionHost } from '@/app/map/mapOpeners';

export const PositionTexts = {
  pending: '当前位置信息正在审批',
  pendingRefused: '定位正在审批中！',
  locateFirst: '请先定位当前位置',
  tookSaved: '已获取当前网点最新位置',
  took: '已获取当前最新位置',
  inactive: '该网点已申请停用',
  invalid: '该网点是无效网点',
  noProposal: '请先获取网点最新定位',
  sent: '提交成功',
  refused: '提交失败：',
  failed: '提交异常',
  /** Locate-first creation: continuing without a point. */
  noPoint: '请先获取定位',
} as const;

export const POSITION_ZOOM = 15;
/** The proposal awaiting approval: drawn 40 by 40 in a box 40 wide and 60 high. */
export const PROPOSAL_ICON: MapIcon = { url: 'img/main/zuobiao.png', width: 40, height: 60 };

/** What a record being positioned carries, as the screen reads it. */
export type PositionRecord = Record<string, unknown>;

/**
 * account: a saved account; creation: the locating step of a form that creates
 * one (its own save runs from here); locateOnly: takes a position, submits
 * nothing; stock: a dealer's warehouse.
 */
export type PositionMode = 'account' | 'creation' | 'locateOnly' | 'stock';

export type { PositionHost };

/** Both proposal coordinates set: a proposal awaits approval. */
export function hasProposal(record: PositionRecord): boolean {
  return !isEmpty(record.tempLng) && !isEmpty(record.tempLat);
}

/**
 * The order decides when several flags are set: the warehouse flag wins over the record, and
 * locate-only wins over creation, so a record with both isNew and tbdStoreReLocationFlag true is
 * locateOnly. These boolean flags must be exactly true; a string 'true' does not count.
 */
export function positionModeOf(record: PositionRecord, stockFlag: boolean): PositionMode {
  if (stockFlag) return 'stock';
  if (record.tbdStoreReLocationFlag === true) return 'locateOnly';
  if (record.isNew === true || record.dataOperationType === 'new') return 'creation';
  return 'account';
}

/**
 * The warehouse flag comes first, so a warehouse record needs no acctType. An acctType of 'KA'
 * leads to the key-account path and 'Dealer' to the plain one.
 */
export function positionPath(record: PositionRecord, stockFlag: boolean): PositionPath {
  if (stockFlag) return MapPaths.stockPosition;
  if (accountKindOf(record.acctType).keyAccountPosition) return MapPaths.kaAccountPosition;
  return MapPaths.accountPosition;
}

/**
 * lng and lat repeat the proposal, not the record's saved point: with lng '120.138' and tempLng
 * 120.15 the form carries 120.15 twice. id comes from mainAddrId and acctId from the record's id.
 * When withStreet is false the street key is absent, not empty.
 */
export function accountPositionForm(info: PositionRecord, withStreet = true): AccountPositionUpdate {
  return {
    tempLng: info.tempLng,
    tempLat: info.tempLat,
    tempLocateAddr: info.tempLocateAddr,
    province: info.province,
    city: info.city,
    lng: info.tempLng,
    lat: info.tempLat,
    district: info.district,
    ...(withStreet ? { street: info.street } : {}),
    addr: info.address,
    locateAddr: info.locateAddr,
    id: info.mainAddrId,
    acctId: info.id,
    acctStatus: info.acctStatus,
  };
}

/**
 * Here the located text travels as tempAddr, id is the record's own, and the saved coordinates and
 * address are left out.
 */
export function stockPositionForm(info: PositionRecord): StockPositionUpdate {
  return {
    tempLng: info.tempLng,
    tempLat: info.tempLat,
    tempAddr: info.tempLocateAddr,
    province: info.province,
    city: info.city,
    district: info.district,
    id: info.id,
  };
}

export interface LocationDeps extends MapToolkitDeps {
  http: HttpClient;
  maps: MapProvider;
  /** ROOT's server address: the proposals go there without the request root. */
  serverAddress(): string;
  goToNavigation(destination: NavigationDestination): void;
  pickAddress: PickAddress;
}

export function locationDeps(app: AppContext): LocationDeps {
  const services = app.services;
  return {
    http: services.http,
    maps: services.maps,
    // A function, so the address is read from root at submission and not when the screen is built.
    serverAddress: () => app.root.IP,
    goToNavigation: (destination) => services.goToNavigation(destination),
    pickAddress: services.pickService.pickAddress,
    location: services.location,
    waitMask: services.waitMask,
    showAlert: services.alerts.showAlert,
  };
}

export type LocationCtx = Pick<ScreenContext<unknown>, 'app' | 'navigator' | 'hosted' | 'on'>;

/** Which screen: the position screen, or the locate-first step before a new outlet. */
export type PositionVariant = 'position' | 'newDot';

/** The position screen's pieces; the locate-first screen is built from them too. */
export function usePositionScreen(ctx: LocationCtx, variant: PositionVariant, deps: LocationDeps) {
  const app = ctx.app;
  // The opener's own object, not a copy: what getLocation and back write here is seen by the
  // opener.
  const record: PositionRecord = app.currentSelectAccntItem ?? {};
  const stockFlag = variant === 'position' && app.stockFlag === true;
  // Read anew on each use, because a locate replaces the whole object on the app and a kept
  // reference would go stale.
  const user = (): MyLocationInfo => app.myLocationInfo ?? {};
  // The locate-first record arrives with coordinates from the list's own locate; they are not a
  // submitted proposal, so that variant is never pending.
  const pending = variant === 'position' && hasProposal(record);

  // locationInfo is copied from the raw record, so taking a position with resetLocation leaves the
  // opener's record alone. mode, addrFlag and currentUrl are worked out here once and do not
  // follow later changes to the record.
  const state = reactive({
    mode: variant === 'newDot' ? ('creation' as PositionMode) : positionModeOf(record, stockFlag),
    locationInfo: deepCopy(toRaw(record)) as PositionRecord,
    addrFlag: pending,
    iSGetStreet: variant === 'position' && !stockFlag && accountKindOf(record.acctType).asksStreet,
    currentUrl: variant === 'newDot' ? MapPaths.accountPosition : positionPath(record, stockFlag),
    positionInfo: { lng: user().tempLng, lat: user().tempLat },
    dotPageInfo: newPageInfo(),
    pickMaping: '' as unknown,
    selectDot: undefined,
  });
  if (pending) deps.showAlert(PositionTexts.pending);

  const toolkit = createMapToolkit(deps, {
    state: state as MapToolkitState,
    // Replaces the user's position as a whole, so the point and its address parts come from one
    // locate and parts of an earlier one cannot linger.
    located(_point, position) {
      app.myLocationInfo = {
        tempLng: position.longitude,
        tempLat: position.latitude,
        locateAddr: position.addr,
        city: position.city,
        province: position.province,
        district: position.district,
      };
    },
  });

  let view: MapView | undefined;
  let proposalMarker: MapMarker | undefined;

  const saved = () => pointOf(record.lng, record.lat);
  const userPoint = () => pointOf(user().tempLng, user().tempLat);

  // The first point found wins: saved, proposal, user, default. A record with '120.138' and
  // '30.26' opens there even if a proposal exists; with saved and proposal coordinates empty it
  // opens on the user.
  const mapOptions: MapViewOptions = {
    center: saved() ??
      pointOf(record.tempLng, record.tempLat) ??
      userPoint() ?? { lng: Number(DEFAULT_POSITION.longitude), lat: Number(DEFAULT_POSITION.latitude) },
    zoom: POSITION_ZOOM,
  };

  // Keeps a single proposal marker: the first call adds it, later ones move it. Without a view
  // nothing is added and the marker stays unset, so a later call can still add it.
  function showProposal(point: MapPoint): void {
    if (proposalMarker) proposalMarker.moveTo(point);
    else proposalMarker = view?.addMarker(point, { icon: PROPOSAL_ICON });
  }

  function mapReady(drawn: MapView): void {
    view = drawn;
    toolkit.attach(drawn);
    drawn.addControl({
      kind: 'zoom',
      corner: 'top-right',
      large: true,
      locate: true,
      onLocate: toolkit.onMapLocate,
    });
    // Markers are added in the order saved point, proposal, user; a record without a saved point
    // gets no named marker.
    const point = saved();
    if (point) toolkit.addMarker(point, String(record.acctName ?? ''));
    const proposed = pointOf(record.tempLng, record.tempLat);
    if (proposed) showProposal(proposed);
    toolkit.addMyMarker();
    toolkit.addMapMyControl();
  }

  /** "first": the marker moves, the map stays where it opened. */
  function getCurrentLocation(flag?: 'first'): Promise<void> {
    return toolkit.getCurrentLocation({ center: flag !== 'first' });
  }

  function takeUserPoint(): MapPoint | undefined {
    const point = userPoint();
    if (!point) deps.showAlert(PositionTexts.locateFirst);
    return point;
  }

  function centreOnProposal(point: MapPoint): void {
    view?.setCenter(point);
    showProposal(point);
  }

  /** The street of the user's district, when the record asks for one. */
  function pickStreet(): void {
    const info = state.locationInfo;
    // Compares with the district before takeProposal overwrites it: a street is kept within the
    // same district and emptied otherwise, since it would not belong to the new one.
    if (info.district !== user().district) info.street = '';
    getStreet(info.street, user().district);
  }

  function getStreet(street: unknown, district: unknown): void {
    deps.pickAddress(
      replyTo<{ n?: unknown }>(ctx, (entry) => {
        // An answer without an entry sets the street to an empty string, so the old street does
        // not survive it.
        state.locationInfo.street = entry?.n ?? '';
      }),
      street,
      district,
      'street',
    );
  }

  /** The user's point as the proposal, with its address parts; undefined when the user has no point yet. */
  function takeProposal(message: string, flag: 'get' | undefined, parts: boolean) {
    const point = takeUserPoint();
    if (!point) return undefined;
    // Without the 'get' flag the position is taken silently.
    if (flag === 'get') deps.showAlert(message);
    const info = state.locationInfo;
    const my = user();
    info.tempLng = my.tempLng;
    info.tempLat = my.tempLat;
    info.tempLocateAddr = my.locateAddr;
    // Street handling has to come before the district assignment; afterwards both districts would
    // be equal and an old street would be kept. Going from 西湖区 to 拱墅区, the street is emptied first
    // and then district becomes 拱墅区.
    if (parts) {
      info.province = my.province;
      info.city = my.city;
      if (state.iSGetStreet) pickStreet();
      // The locate-first form has no street pick: a street of another district would not fit.
      else if (variant === 'newDot' && info.district !== my.district) info.street = '';
      info.district = my.district;
    }
    return { point, my };
  }

  /** Proposal of a saved account or warehouse. */
  function resetLocation(flag?: 'get'): void {
    // A pending proposal stops this before the state is touched.
    if (state.addrFlag) return deps.showAlert(PositionTexts.pendingRefused);
    const taken = takeProposal(PositionTexts.tookSaved, flag, variant === 'position');
    if (taken) centreOnProposal(taken.point);
  }

  /**
   * Proposal of a record being created, also written into the opener's record.
   * The address parts always come from the same locate as the point.
   */
  function getLocation(flag?: 'get'): void {
    const taken = takeProposal(PositionTexts.took, flag, true);
    if (!taken) return;
    const { point, my } = taken;
    const info = state.locationInfo;
    info.tempAddr = my.locateAddr;
    info.locateAddr = my.locateAddr;
    // Record and copy are separate objects, so the opener learns of the position through these
    // four writes. Province, city and district are not among them.
    record.tempLng = my.tempLng;
    record.tempLat = my.tempLat;
    record.tempLocateAddr = my.locateAddr;
    record.locateAddr = my.locateAddr;
    centreOnProposal(point);
  }

  /** Leaving with the proposal on the back end: this screen and the opener's go, the list is queried anew. */
  function backToList(): void {
    // The host is optional: with none offered, popping this page is all that happens.
    ctx.navigator.pop();
    hostIfOffered(ctx, POSITION_HOST)?.backToList?.();
  }

  async function send(form: PositionUpdate): Promise<void> {
    const reply = await maskedRequest(
      deps,
      () => updatePosition(deps.http, deps.serverAddress(), state.currentUrl, form),
      { refused: PositionTexts.refused, failed: PositionTexts.failed },
    );
    // A falsy reply means the proposal was not accepted and maskedRequest has dealt with the
    // message; the screen stays open and keeps the proposal.
    if (!reply) return;
    deps.showAlert(PositionTexts.sent);
    backToList();
  }

  function proposalMissing(): boolean {
    const info = state.locationInfo;
    // A missing proposal is reported before a pending one. Returning true means the alert has been
    // shown and the caller must not send.
    if (isEmpty(info.tempLng) && isEmpty(info.tempLat)) {
      deps.showAlert(PositionTexts.noProposal);
      return true;
    }
    if (state.addrFlag) {
      deps.showAlert(PositionTexts.pendingRefused);
      return true;
    }
    return false;
  }

  async function saveLocation(): Promise<void> {
    const info = state.locationInfo;
    // Status comes first, so an outlet being disabled gets that message even with no position
    // taken.
    if (info.acctStatus === 'INACTIVE') return deps.showAlert(PositionTexts.inactive);
    if (info.acctStatus === 'N') return deps.showAlert(PositionTexts.invalid);
    if (proposalMissing()) return;
    // The locate-first variant has no street pick and sends no street key.
    await send(accountPositionForm(info, variant === 'position'));
  }

  async function saveStockLocation(): Promise<void> {
    // No status check here: a warehouse is sent whatever its acctStatus.
    if (proposalMissing()) return;
    await send(stockPositionForm(state.locationInfo));
  }

  // Takes the position out of the opener's record, which getLocation may have filled, and empties
  // the copy before leaving.
  function back(): void {
    record.tempLng = '';
    record.tempLat = '';
    record.tempLocateAddr = '';
    record.locateAddr = '';
    state.locationInfo = {};
    ctx.navigator.pop();
  }

  function baiduNavigation(): void {
    // Leads to the record's saved point, not to the proposal or the user.
    deps.goToNavigation({ lat: record.lat, lng: record.lng, name: record.acctName });
  }

  return {
    state,
    record,
    maps: deps.maps,
    mapOptions,
    hasSavedPoint: () => saved() !== undefined,
    userAddress: () => String(user().locateAddr ?? ''),
    mapReady,
    getCurrentLocation,
    resetLocation,
    getLocation,
    getStreet,
    saveLocation: sendingAction(app, 'saveLocation()', saveLocation),
    saveStockLocation: sendingAction(app, 'saveStockLocation()', saveStockLocation),
    /** Creation mode: the form's own save. */
    saveNewDot: () => hostIfOffered(ctx, POSITION_HOST)?.saveNewDot?.(),
    back,
    baiduNavigation,
  };
}

/** The position screen (`locationController`). */
export function createLocationController(ctx: LocationCtx, deps: LocationDeps = locationDeps(ctx.app)) {
  return usePositionScreen(ctx, 'position', deps);
}

export type LocationController = ReturnType<typeof createLocationController>;
