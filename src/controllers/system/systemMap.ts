import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { MapPoint, MapView, MapViewOptions } from '@/platform/map';
import { type OrgPositionProposal, type OrgPositionRecord } from '@/services/system/systemApi';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/guardedActions';
import { failureText, underMask } from '@/app/maskedRequest';

export const MAP_ZOOM = 14;

/** "self": the phone, drawn with the app's own picture; "standard": the map's default marker. */
export type SceneMarkerKind = 'self' | 'standard';

/** What the map shows after a locating: drawn whole each time, the earlier markers cleared. */
export interface OrgMapScene {
  center: MapPoint;
  zoom: number;
  markers: { point: MapPoint; kind: SceneMarkerKind }[];
}

export const SELF_ICON = { url: 'img/main/dian.png', width: 40, height: 40, anchor: { x: 20, y: 20 } };

/** Draws the scene on the map, leaving its controls. */
export function drawScene(view: MapView, scene: OrgMapScene): void {
  view.clearOverlays();
  for (const marker of scene.markers)
    view.addMarker(marker.point, marker.kind === 'self' ? { icon: SELF_ICON } : {});
  view.setCenter(scene.center, scene.zoom);
}

export const SystemMapTexts = {
  locateFailed: '定位失败，请检查网络设置',
  inApproval: '审批中，无法提交',
  locateAgain: '请重新定位',
  samePosition: '当前组织位置相同，无法提交',
  rejectedPosition: '当前位置已被拒绝过，请重新定位',
  sent: '提交成功',
  failed: '提交失败',
  refused: '提交失败:',
} as const;

/** How the page names the approval states of the organisation's position. */
export const ORG_STATE_CAPTIONS: Readonly<Record<string, string>> = {
  New: '未提交审批',
  Approvaling: '审批中',
  Approvaled: '已审批',
  Reject: '已拒绝',
};

export type SystemMapDeps = Pick<SystemDeps, 'api' | 'showAlert' | 'waitMask' | 'location' | 'maps' | 'log'>;

/** Beijing, the vendor's own default, until a position is known. */
const DEFAULT_CENTER: MapPoint = { lng: 116.404, lat: 39.915 };

type Coordinate = string | number | null | undefined;

/** A point when both coordinates are there; `isEmpty` also takes 0 for none, as the back end means it. */
function pointOf(lng: Coordinate, lat: Coordinate): MapPoint | undefined {
  if (isEmpty(lng) || isEmpty(lat)) return undefined;
  const point = { lng: Number(lng), lat: Number(lat) };
  return Number.isFinite(point.lng) && Number.isFinite(point.lat) ? point : undefined;
}

/** The approved point once approved, else the proposed one. */
export function knownPosition(record: OrgPositionRecord): MapPoint | undefined {
  return record.orgPstAppStatus === 'Approvaled'
    ? pointOf(record.orgLng, record.orgLat)
    : pointOf(record.orgTempLng, record.orgTempLat);
}

/** Why a proposal may not go, by the state loaded when the page opened; undefined when it may. */
export function proposalProblem(
  state: string | undefined,
  proposal: Pick<OrgPositionProposal, 'orgTempLng' | 'orgTempLat'>,
  known: MapPoint | undefined,
): string | undefined {
  if (state === 'Approvaling') return SystemMapTexts.inApproval;
  const proposed = pointOf(proposal.orgTempLng, proposal.orgTempLat);
  // Without a located point there is nothing to propose, in whatever state.
  if (!proposed) return SystemMapTexts.locateAgain;
  const same = known !== undefined && known.lng === proposed.lng && known.lat === proposed.lat;
  if (state === 'Approvaled' && same) return SystemMapTexts.samePosition;
  if (state === 'Reject' && same) return SystemMapTexts.rejectedPosition;
  return undefined;
}

interface Located {
  longitude?: Coordinate;
  latitude?: Coordinate;
  addr?: string;
}

/** Where the user's organisation stands and where the phone is; proposes the phone's position for approval. */
export function createSystemMapController(ctx: ScreenContext, deps: SystemMapDeps = systemDeps(ctx.app)) {
  const app = ctx.app;
  const orgId = () => String(app.user?.org_id ?? '');
  const proposal = (lng = '', lat = '', address = ''): OrgPositionProposal => ({
    orgTempLng: lng,
    orgTempLat: lat,
    orgPstAppStatus: 'New',
    orgAddress: address,
    org_id: orgId(),
  });

  const state = reactive({
    orglongitude: '' as string | number,
    orglatitude: '' as string | number,
    orgAddress: '',
    orgPstAppStatus: '' as string,
    longitude: '' as string | number,
    latitude: '' as string | number,
    currentAddress: '',
    locationItem: proposal(),
    /** Drawn by the page once the organisation's record has come. */
    mapShown: false,
    scene: undefined as OrgMapScene | undefined,
  });
  let known: MapPoint | undefined;
  let view: MapView | undefined;

  async function locate(): Promise<void> {
    let phone: MapPoint | undefined;
    let located: Located;
    try {
      located = JSON.parse(await deps.location.queryLocationByPosition()) as Located;
      phone = pointOf(located.longitude, located.latitude);
    } catch (error) {
      deps.log('locating failed', error);
      located = {};
    }
    if (!phone) {
      deps.waitMask.hideWaitModal();
      deps.showAlert(SystemMapTexts.locateFailed);
      return;
    }
    state.longitude = phone.lng;
    state.latitude = phone.lat;
    state.currentAddress = located.addr ?? '';
    state.locationItem = proposal(String(phone.lng), String(phone.lat), state.currentAddress);
    state.scene = {
      center: known ?? phone,
      zoom: MAP_ZOOM,
      markers: [
        { point: phone, kind: 'self' },
        ...(known ? [{ point: known, kind: 'standard' as const }] : []),
      ],
    };
    if (view) drawScene(view, state.scene);
  }

  /** The page's map is drawn: its controls once, then whatever the last locating found. */
  function mapReady(drawn: MapView): void {
    view = drawn;
    drawn.addControl({ kind: 'zoom', corner: 'bottom-right', large: true, locate: true });
    drawn.addControl({
      corner: 'bottom-left',
      offset: { x: 10, y: 10 },
      size: 32,
      iconUrl: SELF_ICON.url,
      iconSize: 20,
      onClick: () => void locate(),
    });
    if (state.scene) drawScene(drawn, state.scene);
  }

  /** Where the map starts before the first locating has answered. */
  function mapOptions(): MapViewOptions {
    return { center: state.scene?.center ?? known ?? DEFAULT_CENTER, zoom: MAP_ZOOM };
  }

  async function open(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.api.orgPosition(app.user?.org_id));
    if (!reply.success || !reply.result) {
      deps.log('organisation position not loaded', reply);
      return;
    }
    const record = reply.result;
    state.orgPstAppStatus = String(record.orgPstAppStatus ?? '');
    known = knownPosition(record);
    if (known) {
      state.orglongitude = known.lng;
      state.orglatitude = known.lat;
    }
    if (!isEmpty(record.orgAddress)) state.orgAddress = String(record.orgAddress);
    else if (known) {
      const named = await deps.maps.reverseGeocode(known);
      if (named.ok && named.result.address !== '') state.orgAddress = named.result.address;
    }
    state.mapShown = true;
    await locate();
  }

  async function saveLocation(): Promise<void> {
    const item = { ...state.locationItem };
    const problem = proposalProblem(state.orgPstAppStatus, item, known);
    if (problem) {
      deps.showAlert(problem);
      return;
    }
    const stored = await underMask(deps.waitMask, () => deps.api.orgTempPosUp(item));
    if (!stored.success) {
      deps.showAlert(SystemMapTexts.failed);
      return;
    }
    const approval = await underMask(deps.waitMask, () =>
      deps.api.orgPositionApproval(item.org_id, app.user?.postn_id),
    );
    const failure = failureText(approval, SystemMapTexts);
    if (failure !== undefined) deps.showAlert(failure);
    else {
      deps.showAlert(SystemMapTexts.sent);
      ctx.navigator.pop();
    }
  }

  const opened = open();
  return {
    state,
    opened,
    maps: deps.maps,
    mapOptions,
    mapReady,
    back: () => void ctx.navigator.pop(),
    createMap: locate,
    resetLocation: locate,
    saveLocation: sendingAction(ctx.app, 'saveLocation()', saveLocation),
  };
}

export type SystemMapController = ReturnType<typeof createSystemMapController>;
