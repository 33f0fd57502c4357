/*
 * Turns a day's visits into a map scene centred on the phone and shows it. The first points are
 * copied from the visit list beneath the page; changeMap fetches others for a chosen status.
 * Either way a drawing needs the phone's position, so getCurrentPosition has to succeed first and
 * ends in initMapData, which builds the scene with roadScene. The last scene is held in state, so
 * it reaches the map whether the position or the map itself is ready first.
 */
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { VISIT_LIST_HOST } from '@/app/visit/visitHosts';
import type { MapPoint, MapView, MapViewOptions } from '@/platform/map';
import { LOCATE_FAILED } from '@/app/visit/nearbyPick';
import { OUTLET_VISIT, VisitKinds, rulesOf, type VisitKind } from '@/app/visit/visitKinds';
import { createVisitApi } from '@/services/visit/visitApi';
import { VisitStatus, type VisitRecord } from '@/services/visit/visitTypes';
import { addVisitControls, drawVisitScene, pointOf, START_VIEW, type VisitMapScene } from './visitMaps';

/** The outlet visit's titles of the track map (kept under their old names; the record holds them). */
export const ROAD_TITLE_PLAN = VisitKinds.outlet.texts.road.plan;
export const ROAD_TITLE_ACTUAL = VisitKinds.outlet.texts.road.actual;

/**
 * A truthy postnId switches the page to that salesperson: it picks the list the rows come from,
 * makes this status the one used, and goes along in changeMap's request.
 */
export interface MapRoadData {
  status?: string;
  currentDate?: string;
  visitType?: string;
  /** The chosen salesperson's position id, as the salesperson list's row holds it. */
  postnId?: unknown;
  security?: string;
}

export interface RoadPoint {
  longitude: unknown;
  latitude: unknown;
  acctName: string;
}

const toPoints = (rows: readonly VisitRecord[], name: 'acctName' | 'dotName' = 'acctName'): RoadPoint[] =>
  rows.map((r) => ({ longitude: r.longitude, latitude: r.latitude, acctName: String(r[name] ?? '') }));

/** The day's visits as a map scene around the phone: plain markers for the plan, flags and a line for the track. */
export function roadScene(phone: MapPoint, points: readonly RoadPoint[], status: string): VisitMapScene {
  // Numbers are given before unplaced points are dropped, so labels keep the visit's place in the
  // list: with three points and no position for the first, the markers read 地点2 and 地点3.
  const placed = points
    .map((p, i) => ({ point: pointOf(p), label: `${p.acctName}(地点${i + 1})`, i }))
    .filter((p): p is { point: MapPoint; label: string; i: number } => p.point !== undefined);
  const visited = status === VisitStatus.visited;
  // The end is the last of the full list, matching i. The start test comes first below, so a
  // single visited point is a start; a first visit without a position leaves the track with no
  // start flag.
  const last = points.length - 1;
  return {
    center: phone,
    zoom: 12,
    markers: [
      { point: phone, kind: 'self' },
      ...placed.map(({ point, label, i }) => ({
        point,
        label,
        kind:
          visited && i === 0
            ? ('start' as const)
            : visited && i === last
              ? ('end' as const)
              : ('standard' as const),
      })),
    ],
    ...(visited ? { line: placed.map((p) => p.point) } : {}),
  };
}

/** The visit track map of a visit family (`visitMapRoadController`). */
export function createVisitMapRoadController(
  ctx: ScreenContext<MapRoadData>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.road;
  const rules = rulesOf(kind);
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const data = ctx.data;
  const list = hostIfOffered(ctx, VISIT_LIST_HOST);
  const fromList = data.postnId
    ? list?.state.visitRecordListPageInfo
    : (list?.state.schedulePageInfo ?? list?.state.guidePlanListPageInfo);
  const status = data.postnId ? String(data.status ?? '') : (list?.state.status ?? String(data.status ?? ''));
  // A copy, because reverse works in place and would turn round the list page's own rows.
  const rows = [...(fromList?.list ?? [])];
  if (status === VisitStatus.visited) rows.reverse();

  const state = reactive({
    status,
    mapTitle: rules.routeMap.openingTitle ?? list?.state.mapTitle ?? texts.plan,
    addrPoints: toPoints(rows, rules.routeMap.nameField),
    longitude: undefined as number | undefined,
    latitude: undefined as number | undefined,
    scene: undefined as VisitMapScene | undefined,
  });
  let view: MapView | undefined;
  const show = (scene: VisitMapScene | undefined) => {
    state.scene = scene;
    // Before mapReady there is no view; the scene just waits in state.
    if (view && scene) drawVisitScene(view, scene);
  };
  const centreOnly = (zoom: number): VisitMapScene | undefined =>
    state.longitude === undefined || state.latitude === undefined
      ? undefined
      : { center: { lng: state.longitude, lat: state.latitude }, zoom, markers: [] };

  function initMapData(): void {
    if (state.longitude === undefined || state.latitude === undefined) return;
    show(roadScene({ lng: state.longitude, lat: state.latitude }, state.addrPoints, state.status));
  }

  async function getCurrentPosition(): Promise<void> {
    services.waitMask.showWaitModal();
    try {
      const position = JSON.parse(await services.location.queryLocationByPosition()) as Record<
        string,
        unknown
      >;
      state.longitude = Number(position.longitude);
      state.latitude = Number(position.latitude);
    } catch {
      // The earlier position and scene are left as they were, and the finally block still takes
      // the mask down on this return.
      services.alerts.showAlert(LOCATE_FAILED);
      return;
    } finally {
      services.waitMask.hideWaitModal();
    }
    initMapData();
  }

  return {
    state,
    /** The family's words of the map page. */
    texts,
    /** The map's status switch: each status under its tab's caption. */
    switchTabs: rules.routeMap.switchStatuses.map((status, i) => ({
      status,
      title: i === 0 ? texts.planTab : texts.visitedTab,
    })),
    getCurrentPosition,
    initMapData,
    async changeMap(next: string): Promise<void> {
      state.mapTitle = next === '' || next === VisitStatus.notVisit ? texts.plan : texts.actual;
      // The old points, overlays and scene go before the request, so a failed reply leaves an
      // empty map rather than the previous status's visits.
      state.addrPoints = [];
      view?.clearOverlays();
      state.scene = undefined;
      const reply = await api.visitsFresh(
        {
          currentDate: data.currentDate ?? '',
          status: next,
          visitType: data.visitType ?? '',
          ...(data.postnId ? { postnId: data.postnId } : {}),
          securityModel: data.security ?? '',
        },
        rules.visitPaths.dayAll,
      );
      // Only a request failure is told here; any other unsuccessful reply ends silently.
      if (!reply.success) {
        if (reply.requestFailure) services.alerts.showAlert(texts.failed);
        return;
      }
      const found = [...(reply.result ?? [])];
      if (rules.routeMap.reversesSwitched(next)) found.reverse();
      state.addrPoints = toPoints(found, rules.routeMap.nameField);
      // Locating again also draws, through initMapData. With no visits the map is only centred,
      // and only if a position is already known.
      if (state.addrPoints.length > 0) await getCurrentPosition();
      else show(centreOnly(14));
    },
    back: () => void ctx.navigator.pop(),
    mapOptions: (): MapViewOptions => START_VIEW,
    /** The page's map is drawn: its controls, then the last drawing. */
    mapReady(drawn: MapView): void {
      // markRaw keeps Vue from wrapping the map object in a reactive proxy.
      view = markRaw(drawn);
      addVisitControls(drawn, () => void getCurrentPosition());
      if (state.scene) drawVisitScene(drawn, state.scene);
    },
  };
}

export type VisitMapRoadController = ReturnType<typeof createVisitMapRoadController>;
