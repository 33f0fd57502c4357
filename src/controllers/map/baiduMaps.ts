/*
 * Runs a map screen from one closure: a reactive state object for the page, and private variables
 * for the mounted view, the two end markers and the collected route points. The view arrives
 * through initMap; until then the drawing code returns early or skips itself through optional
 * chaining. The suggestions that autocomplete stores are turned by confirmSuggestion into a start
 * and an end point, which drivingRoute needs before it asks for a route. Both routing methods
 * clear the overlays, empty the shared bounds, draw through drawPlan and then fit the view to what
 * was collected.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type {
  MapIcon,
  MapLocated,
  MapMarker,
  MapPoint,
  MapProvider,
  MapResult,
  MapView,
  MapViewOptions,
  PlaceSuggestion,
  RoutePlan,
} from '@/platform/map';

/** The free map's settings: where it starts, the city it searches in, and the sample route's points. */
export const FreeMapSettings = {
  start: { lng: 120.155, lat: 30.274 },
  city: '杭州市',
  samplePoints: [
    { lng: 120.145, lat: 30.28 },
    { lng: 120.165, lat: 30.285 },
    { lng: 120.175, lat: 30.27 },
    { lng: 120.15, lat: 30.262 },
    { lng: 120.135, lat: 30.27 },
    { lng: 120.135, lat: 30.27 },
  ] as MapPoint[],
};

export const FreeMapTexts = {
  fenceOff: '开启电子围栏',
  fenceOn: '关闭电子围栏',
  located: '当前定位地址为：',
  noStart: '请输入起始地！',
  noEnd: '请输入目的地！',
} as const;

const START_ZOOM = 15;
const FENCE_ZOOM = 14;
const FENCE_RADIUS = 1000;
const FENCE_KEYWORD = '餐馆';
const LOCATED_RADIUS = 50;
const CIRCLE = { fillColor: 'blue', fillOpacity: 0.3, lineWidth: 1, lineOpacity: 0.3 };
const PLACE_LABEL = { color: 'red', fontSize: 12 };
const LABEL_OFFSET = { x: 20, y: -10 };

/** The route ends: the start and the end picture, each standing on its point 14 px in and 32 px down. */
export const RouteIcons: Record<'start' | 'end', MapIcon> = {
  start: { url: 'img/main/route-start.png', width: 42, height: 34, anchor: { x: 14, y: 32 } },
  end: { url: 'img/main/route-end.png', width: 42, height: 34, anchor: { x: 14, y: 32 } },
};

/**
 * Names a line style: 'chosen' is for the route between the two confirmed places, 'first' and
 * 'second' are for the two passes over the sample points.
 */
type Drawer = 'chosen' | 'first' | 'second';
const DRIVING: Record<Drawer, { lineColor: string; lineOpacity: number }> = {
  chosen: { lineColor: '#0000ff', lineOpacity: 0.75 },
  first: { lineColor: '#0000ff', lineOpacity: 0.5 },
  second: { lineColor: '#00005f', lineOpacity: 0.75 },
};

/**
 * These names also key state.suggestions and the end markers, so one value selects the list, the
 * marker and the point of the same input.
 */
export type SuggestInput = 'startId' | 'endId';

/** A suggestion's address text: its parts joined without separators. */
export const suggestionText = (s: PlaceSuggestion | undefined) =>
  s ? `${s.province}${s.city}${s.district}${s.name}${s.business}` : '';

/**
 * The number is the zero-based index into samplePoints, so the first point reads 地点0 and the sixth
 * 地点5.
 */
const title = (i: number) => `地点${i}`;

/**
 * The free map and route screen (`baiduMapsController`): locate, the fence
 * search around a tapped point, a driving route between two chosen places,
 * and the sample routes. Nothing goes to the back end.
 */
export function createBaiduMapsController(
  ctx: Pick<ScreenContext, 'app' | 'ui'>,
  maps: MapProvider = ctx.app.services.maps,
) {
  // Discards what the ui call returns, so a handler can write "return alert(...)" and still answer
  // nothing.
  const alert = (message: string) => void ctx.ui.alert(message);
  const state = reactive({
    electronicFence: { title: FreeMapTexts.fenceOff as string, isStart: false },
    searchCentre: { ...FreeMapSettings.start },
    startPoint: undefined as MapPoint | undefined,
    endPoint: undefined as MapPoint | undefined,
    searchResultPanel: '',
    suggestions: { startId: [] as PlaceSuggestion[], endId: [] as PlaceSuggestion[] },
  });
  let view: MapView | undefined;
  // The marker of each confirmed place. It is kept because clearOverlays wipes the whole map, and
  // confirmSuggestion needs the point and label to draw the other end again.
  const ends: { startId?: MapMarker; endId?: MapMarker } = {};
  // Path points gathered by drawPlan across several calls. Each routing action must empty it
  // first, or the view would be fitted to earlier routes as well.
  let bounds: MapPoint[] = [];

  function labelled(point: MapPoint, text: string, icon?: MapIcon, onTop = false): MapMarker | undefined {
    return view?.addMarker(point, { icon, onTop, label: { text, offset: LABEL_OFFSET, style: PLACE_LABEL } });
  }

  // Serves both the zoom control's locate button and the separate locate control. A refusal shows
  // the provider's message and draws nothing.
  function onLocated(answer: MapResult<MapLocated>): void {
    if (!answer.ok) return alert(answer.message);
    const r = answer.result;
    alert(`${FreeMapTexts.located}${r.province}${r.city}${r.district}${r.street}${r.streetNumber}`);
    view?.addCircle(r.point, LOCATED_RADIUS, CIRCLE);
  }

  async function localSearch(): Promise<void> {
    if (!view) return;
    // The centre is read once, so the circle and the search use the same point even if another tap
    // replaces searchCentre while the search is running.
    const centre = state.searchCentre;
    view.clearOverlays();
    view.setZoom(FENCE_ZOOM);
    view.addCircle(centre, FENCE_RADIUS, CIRCLE);
    const found = await maps.searchPlaces({ keyword: FENCE_KEYWORD, center: centre, radius: FENCE_RADIUS });
    // A failed search is silent and leaves the empty circle on the map. A successful one with no
    // places still alerts "0".
    if (!found.ok) return;
    alert(String(found.result.length));
    for (const place of found.result) labelled(place.point, place.name);
  }

  /** Draws the first plan's routes; answers whether anything was drawn. */
  function drawPlan(
    result: MapResult<RoutePlan[]>,
    drawer: Drawer,
    marks: { start?: string; end?: string },
  ): boolean {
    // Only the first plan is used. A failed answer and an empty list both end up undefined, and
    // the method then answers false.
    const plan = result.ok ? result.result[0] : undefined;
    if (!plan || !view) return false;
    for (const leg of plan.legs) {
      // A leg without length is neither drawn nor added to the bounds. The last two sample points
      // are equal, so a leg between them may have distance 0; the plan still counts as drawn and
      // its end mark is still placed.
      if (leg.distance <= 0) continue;
      bounds.push(...leg.path);
      const style =
        leg.type === 'driving'
          ? { ...DRIVING[drawer], lineWidth: 6 }
          : { lineColor: '#30a208', lineOpacity: 0.75, lineWidth: 4 };
      view.addPolyline(leg.path, style);
    }
    // Tests for undefined rather than truthiness, so it is the presence of the key that decides
    // whether an end is marked.
    if (marks.start !== undefined) labelled(plan.start, marks.start, RouteIcons.start, true);
    if (marks.end !== undefined) labelled(plan.end, marks.end, RouteIcons.end, true);
    return true;
  }

  /** Consecutive pairs of the points in the order given, each routed and drawn as they answer. */
  function routePairs(order: number[], drawer: Drawer, afterLast: () => void): void {
    const points = FreeMapSettings.samplePoints;
    // Stops one short of the end, because each step also reads the next entry: six indices give
    // five requests. They are sent without waiting for each other, so answers may arrive in any
    // order.
    for (let k = 0; k + 1 < order.length; k++) {
      const [a, b] = [order[k]!, order[k + 1]!];
      void maps.drivingRoute(points[a]!, points[b]!).then((result) => {
        // Index 5 closes both orders in use, so this marks the pair that ends the route. An order
        // that ended elsewhere would never reach fitPoints or afterLast.
        const last = b === 5;
        // A key is left out entirely when the pair does not touch that end. In the order 0, 3, 1,
        // 4, 2, 5 the pair 0-3 gets only a start mark, 2-5 only an end mark, and the pairs between
        // get none.
        const drawn = drawPlan(result, drawer, {
          ...(a === 0 ? { start: title(0) } : {}),
          ...(last ? { end: title(5) } : {}),
        });
        if (last && drawn) {
          view?.fitPoints(bounds);
          afterLast();
        }
      });
    }
  }

  return {
    state,
    maps,
    mapOptions: (): MapViewOptions => ({ center: FreeMapSettings.start, zoom: START_ZOOM }),
    initMap(mounted: MapView) {
      view = mounted;
      mounted.addControl({ kind: 'scale', corner: 'bottom-right' });
      mounted.addControl({
        kind: 'zoom',
        corner: 'bottom-right',
        large: true,
        locate: true,
        onLocate: onLocated,
      });
      mounted.addControl({ kind: 'locate', corner: 'top-left', onLocate: onLocated });
      mounted.on('click', ({ point }) => {
        // The tap handler stays registered for the life of the view; this flag alone decides
        // whether a tap starts a search.
        if (!state.electronicFence.isStart) return;
        // The tapped point stays the centre after the fence is switched off, so switching it on
        // again searches there and not at the starting point.
        state.searchCentre = point;
        void localSearch();
      });
    },
    toggleSearch() {
      // The title names what the next press will do, so it changes together with the flag.
      // Switching on searches at once, without waiting for a tap.
      if (state.electronicFence.isStart) {
        view?.clearOverlays();
        state.electronicFence.title = FreeMapTexts.fenceOff;
      } else {
        state.electronicFence.title = FreeMapTexts.fenceOn;
        void localSearch();
      }
      state.electronicFence.isStart = !state.electronicFence.isStart;
    },
    localSearch,
    /** The place suggestions for what is typed in one input, within the map's city. */
    async autocomplete(input: SuggestInput, text: string) {
      const found = await maps.suggest(text, FreeMapSettings.city);
      state.suggestions[input] = found.ok ? found.result : [];
    },
    /** The pointer moves in the suggestion list: the panel tells the item left and the item entered. */
    highlight(input: SuggestInput, from: number, to: number) {
      const rows = state.suggestions[input];
      // A negative index stands for no item and gives an empty value; an index past the end gives
      // the same through suggestionText.
      const text = (i: number) => (i < 0 ? '' : suggestionText(rows[i]));
      state.searchResultPanel = `FromItem<br />index = ${from}<br />value = ${text(from)}<br />ToItem<br />index = ${to}<br />value = ${text(to)}`;
    },
    async confirmSuggestion(input: SuggestInput, index: number) {
      const chosen = suggestionText(state.suggestions[input][index]);
      state.searchResultPanel = `onconfirm<br />index = ${index}<br />myValue = ${chosen}`;
      if (!view) return;
      view.clearOverlays();
      // Clearing the overlays removed both end markers, so each one known is drawn again from its
      // old point and label. This happens before the search, so a search that finds nothing still
      // leaves the earlier ends visible.
      for (const key of ['startId', 'endId'] as const) {
        const marker = ends[key];
        if (marker) ends[key] = labelled(marker.point, marker.label?.text ?? '');
      }
      const found = await maps.searchPlaces({ keyword: chosen, city: FreeMapSettings.city });
      const first = found.ok ? found.result[0] : undefined;
      if (!first) return;
      if (input === 'startId') state.startPoint = first.point;
      else state.endPoint = first.point;
      view.setCenter(first.point, input === 'startId' ? 12 : 10);
      // The loop above has just redrawn this input's previous marker, so it must be removed before
      // the new one takes its place; otherwise both would stay on the map.
      ends[input]?.remove();
      ends[input] = labelled(first.point, first.name);
    },
    async drivingRoute() {
      bounds = [];
      const { startPoint, endPoint } = state;
      // The start is checked before the end, so with both missing only the start's message
      // appears. Neither refusal touches the overlays.
      if (!startPoint) return alert(FreeMapTexts.noStart);
      if (!endPoint) return alert(FreeMapTexts.noEnd);
      view?.clearOverlays();
      const result = await maps.drivingRoute(startPoint, endPoint);
      if (drawPlan(result, 'chosen', { start: '起点', end: '终点' })) view?.fitPoints(bounds);
    },
    drivingRoutes() {
      if (!view) return;
      view.clearOverlays();
      bounds = [];
      const points = FreeMapSettings.samplePoints;
      points.forEach((point, i) => labelled(point, title(i)));
      view.addPolyline(points, { lineColor: 'red', lineWidth: 4, lineOpacity: 0.75 });
      view.addPolyline(points, { lineColor: 'blue', lineWidth: 4, lineOpacity: 0.75 }, true);
      // The second pass begins only when the first pass's closing pair has been drawn. It does not
      // empty bounds, so its fit covers the points of both passes.
      routePairs([0, 1, 2, 3, 4, 5], 'first', () => {
        const order = [0, 3, 1, 4, 2, 5];
        routePairs(order, 'second', () => undefined);
        // routePairs marks the ends 0 and 5 itself, so the slice leaves 3, 1, 4 and 2 to be
        // labelled here.
        for (const i of order.slice(1, -1)) labelled(points[i]!, title(i));
      });
    },
  };
}

export type BaiduMapsController = ReturnType<typeof createBaiduMapsController>;
