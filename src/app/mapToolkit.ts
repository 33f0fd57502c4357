import type {
  MapCircle,
  MapIcon,
  MapLabel,
  MapLabelStyle,
  MapLocated,
  MapMarker,
  MapResult,
  MapPoint,
  MapView,
  MapWeb,
} from '@/platform/map';
import type { LocationService } from '@/services/device/location';
import type { PageInfo } from '@/services/pageInfo';
import type { WaitMask } from '@/services/waitMask';
import { LOCATE_FAILED_TEXT, locatePhone, pointOf, type PhonePosition } from './phonePosition';
import { underMask } from '@/app/maskedRequest';

/** The map scale value of each zoom level; the nearby queries send four times it as their radius. */
export const ZOOM_SCALES: Readonly<Record<number, number>> = {
  1: 10000,
  2: 5000,
  3: 2000,
  4: 1000,
  5: 500,
  6: 200,
  7: 100,
  8: 50,
  9: 25,
  10: 20,
  11: 10,
  12: 5,
  13: 2,
  14: 1,
  15: 0.5,
  16: 0.2,
  17: 0.1,
  18: 0.05,
  19: 0.02,
};

/** The scale value of a zoom level (`countZoom`); undefined outside the table. */
export function countZoom(zoom: number): number | undefined {
  return ZOOM_SCALES[zoom];
}

/** The search radius of a zoom level: four times its scale value. */
export function zoomDistance(zoom: number): number | undefined {
  const scale = countZoom(zoom);
  return scale === undefined ? undefined : scale * 4;
}

export const MarkerIcons = {
  pickDefault: { url: 'img/icon_img/dingwei-copy-3.png', width: 24, height: 24 },
  pickSelected: { url: 'img/icon_img/dingwei-copy-1.png', width: 24, height: 24 },
  pickCost: { url: 'img/icon_img/ditu-dibiao-3.png', width: 24, height: 24 },
  position: { url: 'img/main/dian.png', width: 40, height: 40, anchor: { x: 20, y: 20 } },
} as const satisfies Record<string, MapIcon>;

export const LOCATE_SYMBOL = 'img/main/locate.png';

const LABEL_TEXT_SIZE = 16;
const pickShape: MapLabelStyle = { height: 25, radius: 10, fontSize: LABEL_TEXT_SIZE };
const PICK_OFFSET = { x: 20, y: -7 };
const LABEL_OFFSET = { x: 20, y: -10 };

export const LabelStyles = {
  labelled: { color: 'red', height: 30, fontSize: LABEL_TEXT_SIZE },
  pickDefault: { ...pickShape, color: '#0000FF', borderColor: '#0000FF' },
  pickSelected: { ...pickShape, color: 'red', borderColor: 'red' },
  pickCost: { ...pickShape, color: '#00a70b', borderColor: '#fff' },
  /** A cost row's marker once another row was chosen. */
  pickCostPassed: { ...pickShape, color: '#ff5a00', borderColor: '#fff' },
  area: { color: '#fff', background: 'red', opacity: 0.8, radius: 5, height: 25, fontSize: LABEL_TEXT_SIZE },
} as const satisfies Record<string, MapLabelStyle>;

/** The 100 m circle around the user's position. */
export const POSITION_CIRCLE = {
  radius: 100,
  style: { fillColor: '#1095FF', fillOpacity: 0.2, lineWidth: 1, lineOpacity: 0.2 },
} as const;

/** The looks `addMarker2` is asked for. */
export const PickLook = { default: 1, selected: 2, cost: 3 } as const;
export type PickLook = (typeof PickLook)[keyof typeof PickLook];

/** An account row as the map screens draw it. */
export interface MapAccountRow {
  id?: unknown;
  acctName?: unknown;
  lng?: unknown;
  lat?: unknown;
  /** "Y" gives the cost look, on screens that show it. */
  costFlag?: unknown;
  [field: string]: unknown;
}

/** What each map screen keeps for its toolkit. */
export interface MapToolkitState<Row extends MapAccountRow = MapAccountRow> {
  /** The user's position as the screen knows it. */
  positionInfo: { lng: unknown; lat: unknown };
  dotPageInfo: PageInfo<Row>;
  /** The `id` of the chosen row; empty until one is chosen. */
  pickMaping: unknown;
  /** The chosen row; it outlives a new query that no longer holds it. */
  selectDot: Row | undefined;
}

export interface MapToolkitDeps {
  location: Pick<LocationService, 'queryLocationByPosition'>;
  waitMask: WaitMask;
  showAlert(message?: unknown): void;
  maps: Pick<MapWeb, 'geocode' | 'locate' | 'drivingRoute'>;
}

export interface MapToolkitOptions<Row extends MapAccountRow> {
  state: MapToolkitState<Row>;
  /** The screen shows the cost look (and chooses the cost-aware way). */
  costLook?: boolean;
  /** Re-locating found the phone: the screen keeps the position where it needs it. */
  located?(point: MapPoint, position: PhonePosition): void;
  /** The screen's query, run again after a re-locate. */
  query?(): void;
}

/** One outlet or district summary of the outlet display. */
export interface OutletPoint {
  lng?: unknown;
  lat?: unknown;
  acctName?: unknown;
}

/** What the opener of the outlet display sets. */
export interface OutletDisplay {
  /** One outlet (`marker`). */
  geoFlag: boolean;
  /** One marker per outlet; district summaries otherwise. */
  dotsFlag: boolean;
  marker?: OutletPoint;
  markerList: OutletPoint[];
  areaList: { district: string; total: unknown }[];
}

/** Above this zoom the outlet display shows each outlet; at it and below, district summaries. */
export const OUTLET_DISTRICT_ZOOM = 12;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function label(title: string, style: MapLabelStyle, offset = PICK_OFFSET): MapLabel {
  return { text: title, style, offset };
}

/**
 * The drawing and locating operations of one map screen, bound to that
 * screen's map and state; nothing is shared between screens.
 */
export function createMapToolkit<Row extends MapAccountRow>(
  deps: MapToolkitDeps,
  options: MapToolkitOptions<Row>,
) {
  const { state } = options;
  // Made once per screen: the cost-selected look is told from the selected one by its icon alone.
  const icons = {
    pickDefault: { ...MarkerIcons.pickDefault },
    pickSelected: { ...MarkerIcons.pickSelected },
    pickCost: { ...MarkerIcons.pickCost },
    pickCostSelected: { ...MarkerIcons.pickSelected },
    position: { ...MarkerIcons.position },
  };
  let view: MapView | undefined;
  let myMarker: MapMarker | undefined;
  let myCircle: MapCircle | undefined;

  function attach(drawn: MapView): void {
    view = drawn;
  }

  /** The map service's own locate button: on success the map has moved; a failure is told. */
  function onMapLocate(answer: MapResult<MapLocated>): void {
    if (!answer.ok) deps.showAlert(answer.message);
  }

  function addMyMarker(): void {
    const point = pointOf(state.positionInfo.lng, state.positionInfo.lat);
    if (!view || !point) return;
    if (!myMarker || !myCircle) {
      myMarker = view.addMarker(point, { icon: icons.position });
      myCircle = view.addCircle(point, POSITION_CIRCLE.radius, POSITION_CIRCLE.style);
      return;
    }
    myMarker.moveTo(point);
    myCircle.setCenter(point);
  }

  function addMapMyControl(): void {
    view?.addControl({
      corner: 'bottom-left',
      offset: { x: 10, y: 10 },
      size: 32,
      iconUrl: LOCATE_SYMBOL,
      iconSize: 20,
      onClick: () => void getCurrentLocation(),
    });
  }

  /** `center` false: the position marker moves, the map stays where it is. */
  async function getCurrentLocation(how: { center?: boolean } = {}): Promise<void> {
    const located = await underMask(deps.waitMask, () => locatePhone(deps.location));
    if (!located.ok) return deps.showAlert(LOCATE_FAILED_TEXT);
    const point = located.point;
    if (!point) return;
    state.positionInfo = { lng: point.lng, lat: point.lat };
    options.located?.(point, located.position);
    addMyMarker();
    if (how.center !== false) view?.setCenter(point);
    options.query?.();
  }

  function addMarker(point: MapPoint, title?: string): MapMarker | undefined {
    return view?.addMarker(point, title ? { label: label(title, LabelStyles.labelled, LABEL_OFFSET) } : {});
  }

  function addMarker2(point: MapPoint, title: string | undefined, look: PickLook): MapMarker | undefined {
    if (!view) return undefined;
    if (!title) return view.addMarker(point);
    if (look === PickLook.selected)
      return view.addMarker(point, {
        icon: icons.pickSelected,
        label: label(title, LabelStyles.pickSelected),
        onTop: true,
      });
    if (look === PickLook.cost)
      return view.addMarker(point, { icon: icons.pickCost, label: label(title, LabelStyles.pickCost) });
    return view.addMarker(point, { icon: icons.pickDefault, label: label(title, LabelStyles.pickDefault) });
  }

  function lookOf(row: Row): PickLook {
    if (!isEmptyId(state.pickMaping) && row.id === state.pickMaping) return PickLook.selected;
    if (options.costLook && row.costFlag === 'Y') return PickLook.cost;
    return PickLook.default;
  }

  function addMarkers(): void {
    for (const row of state.dotPageInfo.list) {
      const point = pointOf(row.lng, row.lat);
      if (point) addMarker2(point, text(row.acctName), lookOf(row));
    }
  }

  const labelled = (): MapMarker[] =>
    (view?.overlays() ?? []).filter((o): o is MapMarker => o.kind === 'marker' && o.label !== undefined);

  function deleteMarker(): void {
    for (const marker of labelled()) marker.remove();
  }

  function restyle(marker: MapMarker, icon: MapIcon, style: MapLabelStyle, onTop: boolean): void {
    marker.setIcon(icon);
    marker.setLabel(label(marker.label?.text ?? '', style));
    marker.setOnTop(onTop);
  }

  function click(row: Row): void {
    state.selectDot = row;
    state.pickMaping = row.id;
    const name = text(row.acctName);
    for (const marker of labelled()) {
      const chosen = marker.label?.text === name;
      if (!options.costLook) {
        if (chosen) restyle(marker, icons.pickSelected, LabelStyles.pickSelected, true);
        else restyle(marker, icons.pickDefault, LabelStyles.pickDefault, false);
        continue;
      }
      if (marker.icon === icons.pickSelected)
        restyle(marker, icons.pickDefault, LabelStyles.pickDefault, false);
      if (marker.icon === icons.pickCostSelected)
        restyle(marker, icons.pickCost, LabelStyles.pickCostPassed, false);
      if (chosen) {
        const icon = row.costFlag === 'Y' ? icons.pickCostSelected : icons.pickSelected;
        restyle(marker, icon, LabelStyles.pickSelected, true);
      }
    }
  }

  /** A district summary where geocoding places the district; a district it cannot place is left out. */
  async function getAreaGeo(title: string, district: string): Promise<void> {
    const found = await deps.maps.geocode(district);
    if (!found.ok || !view) return;
    view.addMarker(found.result, { label: label(title, LabelStyles.area, LABEL_OFFSET) });
  }

  function drawOutlets(display: OutletDisplay): void {
    if (!view) return;
    view.clearOverlays();
    myMarker = undefined;
    myCircle = undefined;
    const area = (point: MapPoint, name: unknown) =>
      view?.addMarker(point, { label: label(text(name), LabelStyles.area, LABEL_OFFSET) });
    if (display.geoFlag) {
      const point = pointOf(display.marker?.lng, display.marker?.lat);
      if (!point) return;
      view.setCenter(point);
      area(point, display.marker?.acctName);
      return;
    }
    if (display.dotsFlag) {
      for (const outlet of display.markerList) {
        const point = pointOf(outlet.lng, outlet.lat);
        if (point) area(point, outlet.acctName);
      }
      return;
    }
    for (const row of display.areaList)
      void getAreaGeo(`${row.district}有${text(row.total)}个网点`, row.district);
  }

  /** The outlet display's controls and zoom rule; drawn once in the current mode. */
  function startOutletDisplay(display: OutletDisplay): void {
    if (!view) return;
    const drawn = view;
    drawn.addControl({ kind: 'scale', corner: 'bottom-left' });
    drawn.addControl({ kind: 'zoom', corner: 'top-right', large: true, locate: false });
    if (!display.geoFlag) {
      let before = drawn.getZoom();
      drawn.on('zoomend', ({ zoom }) => {
        if (zoom > OUTLET_DISTRICT_ZOOM && before <= OUTLET_DISTRICT_ZOOM) {
          display.dotsFlag = true;
          drawOutlets(display);
        } else if (zoom <= OUTLET_DISTRICT_ZOOM && before > OUTLET_DISTRICT_ZOOM) {
          display.dotsFlag = false;
          drawOutlets(display);
        }
        before = zoom;
      });
    }
    drawOutlets(display);
  }

  /** A driving route from the phone to the destination, by the shortest distance. */
  async function drivingRoute(destination: MapPoint): Promise<void> {
    const from = await deps.maps.locate({ highAccuracy: true });
    if (!from.ok) return deps.showAlert(`failed${from.status}`);
    const route = await deps.maps.drivingRoute(from.result.point, destination, 'shortest');
    if (!route.ok) return deps.showAlert(`failed${route.status}`);
    const plan = route.result[0];
    if (!plan || !view) return;
    view.addPolyline(plan.path);
    view.fitPoints(plan.path);
  }

  return {
    icons,
    attach,
    onMapLocate,
    addMyMarker,
    addMapMyControl,
    getCurrentLocation,
    addMarker,
    addMarker2,
    addMarkers,
    click,
    deleteMarker,
    getAreaGeo,
    drawOutlets,
    startOutletDisplay,
    drivingRoute,
  };
}

export type MapToolkit = ReturnType<typeof createMapToolkit>;

function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}
