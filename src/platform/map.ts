/**
 * The map service: a map drawn in a page element, and the vendor's web
 * services (geocoding, places, routes, still images, its own position lookup).
 * Every point going in or coming out is in the vendor's coordinates (BD-09),
 * as the back end keeps them; implementations convert only for drawing.
 */

/** A point in the map vendor's coordinates, as the back end keeps them. */
export interface MapPoint {
  lng: number;
  lat: number;
}

export type MapCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** Pixels right (x) and down (y); negative values go left and up. */
export interface MapOffset {
  x: number;
  y: number;
}

export interface MapIcon {
  url: string;
  width: number;
  height: number;
  /** The pixel of the picture that stands on the point; the bottom centre when absent. */
  anchor?: MapOffset;
}

export interface MapLabelStyle {
  color?: string;
  /** A whole CSS border colour; the border is 1 px wide when given. */
  borderColor?: string;
  background?: string;
  /** 0…1, of the label's background. */
  opacity?: number;
  /** Corner radius in px. */
  radius?: number;
  /** Line height of the label in px. */
  height?: number;
  /** Text size in px. */
  fontSize?: number;
}

export interface MapLabel {
  text: string;
  style?: MapLabelStyle;
  /** From the point to the label's top left corner. */
  offset?: MapOffset;
}

export interface MarkerOptions {
  /** The map's default marker picture when absent. */
  icon?: MapIcon;
  label?: MapLabel;
  /** Drawn above every marker that is not on top. */
  onTop?: boolean;
}

export interface ShapeStyle {
  lineColor?: string;
  lineOpacity?: number;
  lineWidth?: number;
  fillColor?: string;
  fillOpacity?: number;
}

interface OverlayBase {
  readonly id: number;
  /** Takes it off its map; removing twice does nothing. */
  remove(): void;
}

export interface MapMarker extends OverlayBase {
  readonly kind: 'marker';
  readonly point: MapPoint;
  readonly icon: MapIcon | undefined;
  readonly label: MapLabel | undefined;
  readonly onTop: boolean;
  moveTo(point: MapPoint): void;
  setIcon(icon: MapIcon | undefined): void;
  setLabel(label: MapLabel | undefined): void;
  setOnTop(onTop: boolean): void;
  /** A tap on the marker or its label; answers the handler's release. */
  onClick(handler: () => void): () => void;
}

export interface MapCircle extends OverlayBase {
  readonly kind: 'circle';
  readonly center: MapPoint;
  /** Metres. */
  readonly radius: number;
  readonly style: ShapeStyle;
  setCenter(center: MapPoint): void;
  setRadius(radius: number): void;
}

export interface MapPolyline extends OverlayBase {
  readonly kind: 'polyline';
  readonly points: readonly MapPoint[];
  readonly style: ShapeStyle;
  /** Drawn as a curve between consecutive points rather than straight. */
  readonly arc: boolean;
}

export type MapOverlay = MapMarker | MapCircle | MapPolyline;

/** A button of the page's own on the map; drawn by the implementation, so screens hold no DOM. */
export interface CustomControl {
  corner: MapCorner;
  offset: MapOffset;
  /** Square side in px. */
  size?: number;
  iconUrl?: string;
  /** Size of the picture inside, px. */
  iconSize?: number;
  text?: string;
  onClick: () => void;
}

/** The answer of a locate button: on success the map has moved there. */
export type LocateHandler = (answer: MapResult<MapLocated>) => void;

export type StandardControl =
  | { kind: 'scale'; corner: MapCorner }
  /** The zoom-and-pan control; `locate` adds its locate button, which runs the map's own position lookup. */
  | { kind: 'zoom'; corner: MapCorner; large?: boolean; locate?: boolean; onLocate?: LocateHandler }
  /** The map service's own locate control. */
  | { kind: 'locate'; corner: MapCorner; onLocate?: LocateHandler };

export interface MapControlHandle {
  remove(): void;
}

/** What the map tells about itself; `click` carries the tapped point. */
export interface MapEvents {
  zoomend: { zoom: number };
  dragend: { center: MapPoint };
  click: { point: MapPoint };
}

export type MapEventName = keyof MapEvents;

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** Both on unless set false. */
  wheelZoom?: boolean;
  dragging?: boolean;
  /** Zooming by a double tap and by two fingers; both on unless set false. */
  doubleTapZoom?: boolean;
  pinchZoom?: boolean;
  /** Zoom bounds: the user cannot zoom out beyond `minZoom` or in beyond `maxZoom`. */
  minZoom?: number;
  maxZoom?: number;
}

export interface ClusterOptions {
  /** Near markers are grouped up to this zoom; above it each shows alone. */
  maxZoom: number;
}

export interface MarkerCluster {
  readonly markers: readonly MapMarker[];
  readonly maxZoom: number;
  /** Takes the cluster and its markers off the map. */
  remove(): void;
}

/** One map in one page element. */
export interface MapView {
  getCenter(): MapPoint;
  getZoom(): number;
  /** Keeps the zoom when none is given. */
  setCenter(center: MapPoint, zoom?: number): void;
  setZoom(zoom: number): void;
  /** Centre and zoom so that every point shows; nothing happens without points. */
  fitPoints(points: readonly MapPoint[]): void;

  addMarker(point: MapPoint, options?: MarkerOptions): MapMarker;
  addCircle(center: MapPoint, radius: number, style?: ShapeStyle): MapCircle;
  addPolyline(points: readonly MapPoint[], style?: ShapeStyle, arc?: boolean): MapPolyline;
  /** Markers made here are drawn grouped; they are not in `overlays()` one by one. */
  addCluster(
    points: readonly { point: MapPoint; options?: MarkerOptions }[],
    options: ClusterOptions,
  ): MarkerCluster;
  /** The markers, circles and lines now on the map, in the order added. */
  overlays(): MapOverlay[];
  /** Removes every overlay and cluster; controls stay. */
  clearOverlays(): void;

  addControl(control: CustomControl | StandardControl): MapControlHandle;
  /** Answers the handler's release. */
  on<E extends MapEventName>(event: E, handler: (payload: MapEvents[E]) => void): () => void;
  destroy(): void;
}

/** The vendor's status: 0 is success; the negative ones are the app's own. */
export const MapStatus = {
  ok: 0,
  /** No web-service address or access key in this build. */
  notConfigured: -1,
  /** The request did not reach the service or got no JSON. */
  transport: -2,
  /** The web view could not tell the position (refused, unavailable, timed out). */
  noPosition: -3,
} as const;

export interface MapFailure {
  ok: false;
  status: number;
  message: string;
}

/** Tell by `ok`; on failure `status` is the vendor's (or one of `MapStatus`) and `message` its text. */
export type MapResult<T> = { ok: true; status: 0; result: T } | MapFailure;

export interface AddressParts {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
}

export interface ReverseGeocoded extends AddressParts {
  address: string;
}

export interface PlaceSuggestion {
  /** The service's id of the place, where it gives one. */
  uid?: string;
  name: string;
  /** The street address, where the service gives one. */
  address?: string;
  /** Absent for a suggestion that names an area only. */
  point?: MapPoint;
  province: string;
  city: string;
  district: string;
  /** The business area, where the service names one. */
  business: string;
}

export interface Place {
  name: string;
  point: MapPoint;
  address: string;
}

export interface PlaceSearch {
  keyword: string;
  /** Near this point within `radius` metres; within `city` (or the whole country) otherwise. */
  center?: MapPoint;
  radius?: number;
  city?: string;
}

/** The vendor's driving-route policies. */
export type RoutePolicy = 'fastest' | 'shortest' | 'avoidHighways';

export interface RouteLeg {
  /** Metres. */
  distance: number;
  /** "driving", or "walking" for the parts on foot. */
  type: 'driving' | 'walking';
  path: MapPoint[];
}

export interface RoutePlan {
  /** Metres. */
  distance: number;
  /** Seconds. */
  duration: number;
  start: MapPoint;
  end: MapPoint;
  legs: RouteLeg[];
  /** Every point of the legs in order. */
  path: MapPoint[];
}

export interface StillImage {
  center: MapPoint;
  width: number;
  height: number;
  zoom: number;
  /** Marks the centre. */
  marker?: boolean;
}

export interface MapLocated extends AddressParts {
  point: MapPoint;
}

export interface MapLocateOptions {
  highAccuracy?: boolean;
  /** Milliseconds. */
  timeout?: number;
  /** An answer this many milliseconds old may come from the cache. */
  maximumAge?: number;
}

/** Which of the two access keys a call uses: the address map's geocoding and still image take the second. */
export type MapKeyUse = 'main' | 'addressMap';

/** What a reverse-geocoding request asks beside the address. */
export interface ReverseGeocodeOptions {
  /** Ask for the places near the point too. */
  nearby?: boolean;
}

/** The map service's web calls. None throws: each failure is a status. */
export interface MapWeb {
  geocode(address: string, city?: string, key?: MapKeyUse): Promise<MapResult<MapPoint>>;
  reverseGeocode(point: MapPoint, options?: ReverseGeocodeOptions): Promise<MapResult<ReverseGeocoded>>;
  suggest(text: string, city?: string): Promise<MapResult<PlaceSuggestion[]>>;
  searchPlaces(search: PlaceSearch): Promise<MapResult<Place[]>>;
  drivingRoute(from: MapPoint, to: MapPoint, policy?: RoutePolicy): Promise<MapResult<RoutePlan[]>>;
  /** The address of a still map picture; empty when the service is not configured. */
  stillImageUrl(image: StillImage): string;
  /** The phone's position as the map service finds it. */
  locate(options?: MapLocateOptions): Promise<MapResult<MapLocated>>;
}

export interface MapProvider extends MapWeb {
  /** Loads the map library when needed and draws a map in the element. */
  mount(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
  /** The distance between two points in metres, not rounded. */
  distance(a: MapPoint, b: MapPoint): number;
}

/** The vendor's earth radius, so distances match the ones its own map reports. */
const EARTH_RADIUS = 6370996.81;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres between two points of one datum. */
export function mapDistance(a: MapPoint, b: MapPoint): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function mapFailure(status: number, message: string): MapFailure {
  return { ok: false, status, message };
}

/** One thing a map was asked to do, as the test double records it. */
export type MapRecord =
  | { op: 'mount'; options: MapViewOptions }
  | { op: 'add'; overlay: MapOverlay }
  | { op: 'remove'; id: number }
  | { op: 'change'; id: number; change: string; value: unknown }
  | { op: 'cluster'; cluster: MarkerCluster }
  | { op: 'clear' }
  | { op: 'control'; control: CustomControl | StandardControl }
  | { op: 'view'; center?: MapPoint; zoom?: number; fit?: readonly MapPoint[] }
  | { op: 'on'; event: MapEventName }
  | { op: 'destroy' };

type Handlers = { [E in MapEventName]: ((payload: MapEvents[E]) => void)[] };

/** Test double of one map: keeps its state in the open and records every request. */
export class FakeMapView implements MapView {
  readonly log: MapRecord[] = [];
  readonly controls: (CustomControl | StandardControl)[] = [];
  readonly clusters: MarkerCluster[] = [];
  center: MapPoint;
  zoom: number;
  destroyed = false;
  private shown: MapOverlay[] = [];
  private nextId = 1;
  private readonly handlers: Handlers = { zoomend: [], dragend: [], click: [] };
  private readonly markerClicks = new Map<number, (() => void)[]>();

  constructor(readonly options: MapViewOptions) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.log.push({ op: 'mount', options });
  }

  getCenter(): MapPoint {
    return this.center;
  }
  getZoom(): number {
    return this.zoom;
  }
  setCenter(center: MapPoint, zoom?: number): void {
    this.center = center;
    if (zoom !== undefined) this.zoom = zoom;
    this.log.push({ op: 'view', center, zoom });
  }
  setZoom(zoom: number): void {
    this.zoom = this.bounded(zoom);
    this.log.push({ op: 'view', zoom: this.zoom });
  }
  fitPoints(points: readonly MapPoint[]): void {
    this.log.push({ op: 'view', fit: [...points] });
  }

  addMarker(point: MapPoint, options: MarkerOptions = {}): MapMarker {
    const marker = this.makeMarker(point, options);
    this.added(marker);
    return marker;
  }

  addCircle(center: MapPoint, radius: number, style: ShapeStyle = {}): MapCircle {
    const circle: MapCircle = {
      kind: 'circle',
      id: this.nextId++,
      center,
      radius,
      style,
      setCenter: (to) =>
        this.change(circle, 'setCenter', to, () => ((circle as { center: MapPoint }).center = to)),
      setRadius: (to) =>
        this.change(circle, 'setRadius', to, () => ((circle as { radius: number }).radius = to)),
      remove: () => this.removed(circle),
    };
    this.added(circle);
    return circle;
  }

  addPolyline(points: readonly MapPoint[], style: ShapeStyle = {}, arc = false): MapPolyline {
    const line: MapPolyline = {
      kind: 'polyline',
      id: this.nextId++,
      points: [...points],
      style,
      arc,
      remove: () => this.removed(line),
    };
    this.added(line);
    return line;
  }

  addCluster(
    items: readonly { point: MapPoint; options?: MarkerOptions }[],
    options: ClusterOptions,
  ): MarkerCluster {
    const cluster: MarkerCluster = {
      markers: items.map((item) => this.makeMarker(item.point, item.options ?? {})),
      maxZoom: options.maxZoom,
      remove: () => {
        const at = this.clusters.indexOf(cluster);
        if (at >= 0) this.clusters.splice(at, 1);
      },
    };
    this.clusters.push(cluster);
    this.log.push({ op: 'cluster', cluster });
    return cluster;
  }

  overlays(): MapOverlay[] {
    return [...this.shown];
  }
  /** The markers now on the map, clustered ones left out. */
  markers(): MapMarker[] {
    return this.shown.filter((overlay): overlay is MapMarker => overlay.kind === 'marker');
  }
  clearOverlays(): void {
    this.shown = [];
    this.clusters.length = 0;
    this.log.push({ op: 'clear' });
  }

  addControl(control: CustomControl | StandardControl): MapControlHandle {
    this.controls.push(control);
    this.log.push({ op: 'control', control });
    return {
      remove: () => {
        const at = this.controls.indexOf(control);
        if (at >= 0) this.controls.splice(at, 1);
      },
    };
  }

  on<E extends MapEventName>(event: E, handler: (payload: MapEvents[E]) => void): () => void {
    const list = this.handlers[event] as ((payload: MapEvents[E]) => void)[];
    list.push(handler);
    this.log.push({ op: 'on', event });
    return () => {
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** As the user would: a zoom end or drag end changes the view first, then tells the handlers. */
  fire<E extends MapEventName>(event: E, payload: MapEvents[E]): void {
    if ('zoom' in payload) {
      // A map with zoom bounds stops at them, and tells the zoom it stopped at.
      this.zoom = this.bounded(payload.zoom);
      payload = { ...payload, zoom: this.zoom };
    }
    if ('center' in payload) this.center = payload.center;
    for (const handler of [...(this.handlers[event] as ((payload: MapEvents[E]) => void)[])])
      handler(payload);
  }

  private bounded(zoom: number): number {
    const { minZoom = -Infinity, maxZoom = Infinity } = this.options;
    return Math.min(maxZoom, Math.max(minZoom, zoom));
  }

  tapMarker(marker: MapMarker): void {
    for (const handler of this.markerClicks.get(marker.id) ?? []) handler();
  }

  /** Taps the custom control at that corner. */
  tapControl(corner: MapCorner): void {
    const control = this.controls.find((c): c is CustomControl => 'onClick' in c && c.corner === corner);
    if (!control) throw new Error(`no custom control at ${corner}`);
    control.onClick();
  }

  destroy(): void {
    this.destroyed = true;
    this.log.push({ op: 'destroy' });
  }

  private makeMarker(point: MapPoint, options: MarkerOptions): MapMarker {
    const marker: MapMarker = {
      kind: 'marker',
      id: this.nextId++,
      point,
      icon: options.icon,
      label: options.label,
      onTop: options.onTop ?? false,
      moveTo: (to) => this.change(marker, 'moveTo', to, () => ((marker as { point: MapPoint }).point = to)),
      setIcon: (to) => this.change(marker, 'setIcon', to, () => ((marker as { icon?: MapIcon }).icon = to)),
      setLabel: (to) =>
        this.change(marker, 'setLabel', to, () => ((marker as { label?: MapLabel }).label = to)),
      setOnTop: (to) =>
        this.change(marker, 'setOnTop', to, () => ((marker as { onTop: boolean }).onTop = to)),
      onClick: (handler) => {
        const list = this.markerClicks.get(marker.id) ?? [];
        list.push(handler);
        this.markerClicks.set(marker.id, list);
        return () => void list.splice(list.indexOf(handler), 1);
      },
      remove: () => this.removed(marker),
    };
    return marker;
  }

  private added(overlay: MapOverlay): void {
    this.shown.push(overlay);
    this.log.push({ op: 'add', overlay });
  }

  private removed(overlay: MapOverlay): void {
    const at = this.shown.indexOf(overlay);
    if (at < 0) return;
    this.shown.splice(at, 1);
    this.log.push({ op: 'remove', id: overlay.id });
  }

  private change(overlay: MapOverlay, change: string, value: unknown, apply: () => void): void {
    apply();
    this.log.push({ op: 'change', id: overlay.id, change, value });
  }
}

/** Scripted answers of the web calls; an unscripted call answers "not configured". */
export interface FakeMapAnswers {
  geocode?: (address: string, city?: string, key?: MapKeyUse) => MapResult<MapPoint>;
  reverseGeocode?: (point: MapPoint) => MapResult<ReverseGeocoded>;
  suggest?: (text: string, city?: string) => MapResult<PlaceSuggestion[]>;
  searchPlaces?: (search: PlaceSearch) => MapResult<Place[]>;
  drivingRoute?: (from: MapPoint, to: MapPoint, policy?: RoutePolicy) => MapResult<RoutePlan[]>;
  locate?: (options?: MapLocateOptions) => MapResult<MapLocated>;
}

const NOT_CONFIGURED = (): MapFailure => mapFailure(MapStatus.notConfigured, '地图服务未配置');

/**
 * Test double of the map service: every map it mounted, every web call with
 * its arguments, and the answers the test scripted. Reverse geocoding also
 * answers from `addresses`, keyed "lng,lat".
 */
export class FakeMapProvider implements MapProvider {
  readonly views: FakeMapView[] = [];
  readonly calls: { op: keyof FakeMapAnswers | 'stillImageUrl'; args: unknown[] }[] = [];
  answers: FakeMapAnswers = {};

  constructor(readonly addresses: Record<string, string> = {}) {}

  /** The map mounted last. */
  get view(): FakeMapView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no map mounted');
    return view;
  }

  async mount(_element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const view = new FakeMapView(options);
    this.views.push(view);
    return view;
  }

  distance(a: MapPoint, b: MapPoint): number {
    return mapDistance(a, b);
  }

  async geocode(address: string, city?: string, key?: MapKeyUse): Promise<MapResult<MapPoint>> {
    this.calls.push({ op: 'geocode', args: [address, city, key] });
    return this.answers.geocode?.(address, city, key) ?? NOT_CONFIGURED();
  }

  async reverseGeocode(
    point: MapPoint,
    options?: ReverseGeocodeOptions,
  ): Promise<MapResult<ReverseGeocoded>> {
    this.calls.push({ op: 'reverseGeocode', args: options ? [point, options] : [point] });
    if (this.answers.reverseGeocode) return this.answers.reverseGeocode(point);
    const address = this.addresses[`${point.lng},${point.lat}`];
    if (address === undefined) return NOT_CONFIGURED();
    const parts = { province: '', city: '', district: '', street: '', streetNumber: '' };
    return { ok: true, status: 0, result: { address, ...parts } };
  }

  async suggest(text: string, city?: string): Promise<MapResult<PlaceSuggestion[]>> {
    this.calls.push({ op: 'suggest', args: [text, city] });
    return this.answers.suggest?.(text, city) ?? NOT_CONFIGURED();
  }

  async searchPlaces(search: PlaceSearch): Promise<MapResult<Place[]>> {
    this.calls.push({ op: 'searchPlaces', args: [search] });
    return this.answers.searchPlaces?.(search) ?? NOT_CONFIGURED();
  }

  async drivingRoute(from: MapPoint, to: MapPoint, policy?: RoutePolicy): Promise<MapResult<RoutePlan[]>> {
    this.calls.push({ op: 'drivingRoute', args: [from, to, policy] });
    return this.answers.drivingRoute?.(from, to, policy) ?? NOT_CONFIGURED();
  }

  stillImageUrl(image: StillImage): string {
    this.calls.push({ op: 'stillImageUrl', args: [image] });
    return `fake-map-image:${image.center.lng},${image.center.lat}`;
  }

  async locate(options?: MapLocateOptions): Promise<MapResult<MapLocated>> {
    this.calls.push({ op: 'locate', args: [options] });
    return this.answers.locate?.(options) ?? NOT_CONFIGURED();
  }
}
