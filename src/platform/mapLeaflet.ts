/*
 * Draws the app's map through Leaflet and hands it out as a `MapView` whose handles hide Leaflet's
 * own objects. Mounting waits for the library and the conversions, sets the first view, and then
 * builds closures that share one map, one id counter, the list of overlays and the set of
 * clusters. Points are converted on their way into Leaflet, and back again when a centre or a tap
 * is reported. Handles keep the caller's own coordinates, so reading them back involves no
 * conversion. Web calls are passed in and handed through.
 */
import type * as L from 'leaflet';
import {
  mapDistance,
  type ClusterOptions,
  type CustomControl,
  type LocateHandler,
  type MapCircle,
  type MapControlHandle,
  type MapCorner,
  type MapEventName,
  type MapEvents,
  type MapIcon,
  type MapLabel,
  type MapMarker,
  type MapOverlay,
  type MapPoint,
  type MapPolyline,
  type MapProvider,
  type MapView,
  type MapViewOptions,
  type MapWeb,
  type MarkerCluster,
  type MarkerOptions,
  type ShapeStyle,
  type StandardControl,
} from './map';
import type { LeafletModule } from './mapScript';

export interface LeafletMapSettings {
  /** A WGS-84 tile address with {z}/{x}/{y}; empty draws a plain background and fetches nothing. */
  tileUrl: string;
}

/**
 * Vite fills the address in at build time, so another address needs another build; when it is
 * unset the result is the empty string.
 */
export function builtLeafletSettings(): LeafletMapSettings {
  return { tileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '' };
}

const CORNERS: Record<MapCorner, L.ControlPosition> = {
  'top-left': 'topleft',
  'top-right': 'topright',
  'bottom-left': 'bottomleft',
  'bottom-right': 'bottomright',
};

/** Stands for the vendor's default marker where no picture is given. */
const DEFAULT_PIN = { width: 18, height: 18, anchor: { x: 9, y: 9 } };
/**
 * Side of the square grid cell, in pixels at the current zoom, in which markers are merged.
 * Markers close together but on either side of a cell border stay separate.
 */
const CLUSTER_CELL_PX = 64;
/**
 * Added to the z-index Leaflet derives from a marker's vertical position, which lifts the marker
 * over its ordinary neighbours.
 */
const ON_TOP = 1000;

/**
 * Builds the text box of a marker, placed from the icon's top left corner. With a 40×40 icon
 * anchored at (20, 40) and no offset, the box starts at left 20px, top 40px, which is the marked
 * point itself.
 */
function labelElement(doc: Document, label: MapLabel, anchor: { x: number; y: number }): HTMLElement {
  const box = doc.createElement('span');
  box.className = 'map-label';
  box.textContent = label.text;
  const style = label.style ?? {};
  const offset = label.offset ?? { x: 0, y: 0 };
  Object.assign(box.style, {
    position: 'absolute',
    left: `${anchor.x + offset.x}px`,
    top: `${anchor.y + offset.y}px`,
    whiteSpace: 'nowrap',
    padding: '0 4px',
    color: style.color ?? '#333',
    fontSize: `${style.fontSize ?? 12}px`,
    lineHeight: style.height !== undefined ? `${style.height}px` : 'normal',
    border: style.borderColor ? `1px solid ${style.borderColor}` : 'none',
    borderRadius: `${style.radius ?? 0}px`,
  });
  if (style.background) {
    // The opacity belongs to the background, not to the text.
    box.style.background = style.background;
    if (style.opacity !== undefined) box.style.opacity = String(style.opacity);
  } else box.style.background = 'transparent';
  return box;
}

/**
 * Builds picture or pin together with the label as one element. Icon and label are both needed on
 * each call, since the result replaces the whole former icon.
 */
function markerIcon(
  lib: LeafletModule,
  doc: Document,
  icon: MapIcon | undefined,
  label: MapLabel | undefined,
): L.DivIcon {
  const width = icon?.width ?? DEFAULT_PIN.width;
  const height = icon?.height ?? DEFAULT_PIN.height;
  // A given anchor wins. A picture without one stands on its bottom middle, so 40×40 gives (20,
  // 40); the round pin is centred on the point at (9, 9).
  const anchor = icon?.anchor ?? (icon ? { x: width / 2, y: height } : DEFAULT_PIN.anchor);
  const box = doc.createElement('div');
  box.className = 'map-marker';
  if (icon) {
    const picture = doc.createElement('img');
    picture.src = icon.url;
    picture.alt = '';
    Object.assign(picture.style, { width: `${width}px`, height: `${height}px`, display: 'block' });
    box.append(picture);
  } else {
    const pin = doc.createElement('span');
    pin.className = 'map-pin';
    Object.assign(pin.style, {
      display: 'block',
      width: `${width}px`,
      height: `${height}px`,
      borderRadius: '50%',
      background: '#e8412c',
      border: '2px solid #fff',
      boxSizing: 'border-box',
    });
    box.append(pin);
  }
  if (label) box.append(labelElement(doc, label, anchor));
  return lib.divIcon({
    html: box,
    className: 'map-marker-icon',
    iconSize: [width, height],
    iconAnchor: [anchor.x, anchor.y],
  });
}

/**
 * `filled` is true for circles and false for lines. A missing fill colour follows the line colour
 * before falling back to the default blue.
 */
function pathOptions(style: ShapeStyle = {}, filled: boolean): L.PathOptions {
  return {
    color: style.lineColor ?? '#1095ff',
    opacity: style.lineOpacity ?? 1,
    weight: style.lineWidth ?? 1,
    fill: filled,
    fillColor: style.fillColor ?? style.lineColor ?? '#1095ff',
    fillOpacity: style.fillOpacity ?? 0.2,
  };
}

/** Leaflet draws; positions stay in BD-09 outside and are converted only here. */
export function leafletMapProvider(deps: {
  library: () => Promise<LeafletModule>;
  web: MapWeb;
  /**
   * Read at each mount, so a changed address shows on the next map and not on one already drawn.
   */
  settings: () => LeafletMapSettings;
}): MapProvider {
  // Resolves once the view is set; if the library or the conversions fail to load, it rejects
  // before the element is touched.
  async function mount(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    // The conversions load with the map library, not with the first screen.
    const [lib, { arcPath, fromDisplay, toDisplay }] = await Promise.all([
      deps.library(),
      import('./mapCoords'),
    ]);
    // Leaflet takes latitude first, the reverse of the order in which points are written here.
    const latLng = (point: MapPoint): L.LatLngExpression => {
      const shown = toDisplay(point);
      return [shown.lat, shown.lng];
    };
    const doc = element.ownerDocument;
    // Gestures are on unless switched off. Leaflet's built-in zoom buttons are off because
    // controls come through `addControl`. A zoom bound that is not given is left out, and Leaflet
    // then goes by the limits of its layers.
    const map = lib.map(element, {
      zoomControl: false,
      attributionControl: false,
      scrollWheelZoom: options.wheelZoom ?? true,
      dragging: options.dragging ?? true,
      doubleClickZoom: options.doubleTapZoom ?? true,
      touchZoom: options.pinchZoom ?? true,
      keyboard: true,
      ...(options.minZoom === undefined ? {} : { minZoom: options.minZoom }),
      ...(options.maxZoom === undefined ? {} : { maxZoom: options.maxZoom }),
    });
    // Leaflet needs a centre and zoom before it can project or report a position, so this comes
    // ahead of any overlay.
    map.setView(latLng(options.center), options.zoom);
    const tiles = deps.settings().tileUrl.trim();
    if (tiles !== '') lib.tileLayer(tiles, { maxZoom: 19 }).addTo(map);

    // One counter serves markers, clustered markers, circles and lines, so an id is unique within
    // this map but not across maps.
    let nextId = 1;
    // Overlays in the order they were added. Clustered markers are not in it; they belong to their
    // entry in `clusters`.
    const shown: MapOverlay[] = [];
    const clusters = new Set<MarkerCluster>();
    const released: (() => void)[] = [];

    // Does nothing for an overlay that is not listed, so removing the same one twice is harmless.
    function forget(overlay: MapOverlay): void {
      const at = shown.indexOf(overlay);
      if (at >= 0) shown.splice(at, 1);
    }

    /** Clustered markers are not added here: their cluster shows them. */
    function makeMarker(point: MapPoint, options: MarkerOptions, clustered: boolean): [MapMarker, L.Marker] {
      // These two hold the current icon and label. Each setter changes one and redraws with both,
      // so a new label keeps the latest icon and the other way round.
      let icon = options.icon;
      let label = options.label;
      const drawn = lib.marker(latLng(point), { icon: markerIcon(lib, doc, icon, label), keyboard: false });
      drawn.setZIndexOffset(options.onTop ? ON_TOP : 0);
      if (!clustered) drawn.addTo(map);
      const handle: MapMarker = {
        kind: 'marker',
        id: nextId++,
        point,
        icon,
        label,
        onTop: options.onTop ?? false,
        moveTo(to) {
          // The fields are read-only to callers; the cast lets the handle keep its own values in
          // step with what is drawn.
          (handle as { point: MapPoint }).point = to;
          drawn.setLatLng(latLng(to));
        },
        setIcon(next) {
          icon = next;
          (handle as { icon: MapIcon | undefined }).icon = next;
          drawn.setIcon(markerIcon(lib, doc, icon, label));
        },
        setLabel(next) {
          label = next;
          (handle as { label: MapLabel | undefined }).label = next;
          drawn.setIcon(markerIcon(lib, doc, icon, label));
        },
        setOnTop(onTop) {
          (handle as { onTop: boolean }).onTop = onTop;
          drawn.setZIndexOffset(onTop ? ON_TOP : 0);
        },
        onClick(handler) {
          // The wrapper keeps Leaflet's event from the handler and gives `off` the very function
          // that `on` was given. Registering one handler twice makes two separate listeners.
          const listener = () => handler();
          drawn.on('click', listener);
          return () => void drawn.off('click', listener);
        },
        remove() {
          drawn.remove();
          forget(handle);
        },
      };
      if (!clustered) shown.push(handle);
      return [handle, drawn];
    }

    function locateControl(corner: MapCorner, onLocate: LocateHandler | undefined): MapControlHandle {
      return addCustom({
        corner,
        offset: { x: 10, y: 10 },
        size: 32,
        text: '◎',
        onClick: () => {
          // On success the map moves first and the caller hears after, so `onLocate` may still set
          // another centre. A failed answer leaves the map where it is and is passed on as well.
          void deps.web.locate({ highAccuracy: true }).then((answer) => {
            if (answer.ok) view.setCenter(answer.result.point);
            onLocate?.(answer);
          });
        },
      });
    }

    function addCustom(control: CustomControl): MapControlHandle {
      const Control = lib.Control.extend({
        onAdd() {
          const button = doc.createElement('button');
          button.type = 'button';
          button.className = 'map-control';
          const size = control.size ?? 32;
          // Only the two sides that touch the corner get a margin: `bottom-left` with offset (10,
          // 10) sets `marginBottom` and `marginLeft` to 10px.
          const vertical = control.corner.startsWith('top') ? 'marginTop' : 'marginBottom';
          const horizontal = control.corner.endsWith('left') ? 'marginLeft' : 'marginRight';
          Object.assign(button.style, {
            width: `${size}px`,
            height: `${size}px`,
            padding: '0',
            background: '#fff',
            border: '1px solid #ccc',
            borderRadius: '2px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            [vertical]: `${control.offset.y}px`,
            [horizontal]: `${control.offset.x}px`,
          });
          // A picture takes precedence; the text is used only without one.
          if (control.iconUrl) {
            const picture = doc.createElement('img');
            picture.src = control.iconUrl;
            picture.alt = '';
            const side = `${control.iconSize ?? 20}px`;
            Object.assign(picture.style, { width: side, height: side });
            button.append(picture);
          } else button.textContent = control.text ?? '';
          // Keeps a tap on the button from also counting as a click, double click or drag start on
          // the map below.
          lib.DomEvent.disableClickPropagation(button);
          button.addEventListener('click', () => control.onClick());
          return button;
        },
      });
      const added = new Control({ position: CORNERS[control.corner] }).addTo(map);
      return { remove: () => void added.remove() };
    }

    // A kind other than `scale` or `locate` is drawn as zoom buttons.
    function addStandard(control: StandardControl): MapControlHandle {
      const position = CORNERS[control.corner];
      if (control.kind === 'scale') {
        const scale = lib.control.scale({ position, imperial: false }).addTo(map);
        return { remove: () => void scale.remove() };
      }
      if (control.kind === 'locate') return locateControl(control.corner, control.onLocate);
      const zoom = lib.control.zoom({ position, zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
      const locate = control.locate ? locateControl(control.corner, control.onLocate) : undefined;
      // Zoom and locate buttons were asked for as one control, so one handle takes both away.
      return {
        remove() {
          zoom.remove();
          locate?.remove();
        },
      };
    }

    // Merges nearby markers into count badges, worked out afresh after each zoom. The markers are
    // made undrawn, and `regroup` decides which of them are on the map.
    function makeCluster(
      items: readonly { point: MapPoint; options?: MarkerOptions }[],
      options: ClusterOptions,
    ): MarkerCluster {
      const groups = lib.layerGroup();
      const made = items.map((item) => makeMarker(item.point, item.options ?? {}, true));
      const markers = made.map(([marker]) => marker);
      // Leads from a handle to its Leaflet layer, which callers don't get to see.
      const drawnOf = new Map<MapMarker, L.Layer>(made);

      function regroup(): void {
        groups.clearLayers();
        const zoom = map.getZoom();
        // `maxZoom` itself still groups: with 16, zoom 16 shows badges and zoom 17 shows each
        // marker on its own.
        if (zoom > options.maxZoom) {
          for (const layer of drawnOf.values()) if (!map.hasLayer(layer)) layer.addTo(map);
          return;
        }
        const cells = new Map<string, MapMarker[]>();
        for (const marker of markers) {
          // These are world pixels at this zoom, not screen pixels, so dragging the map does not
          // change the groups. A marker at (130, 70) falls in cell `2:1`.
          const at = map.project(latLng(marker.point), zoom);
          const key = `${Math.floor(at.x / CLUSTER_CELL_PX)}:${Math.floor(at.y / CLUSTER_CELL_PX)}`;
          cells.set(key, [...(cells.get(key) ?? []), marker]);
        }
        for (const members of cells.values()) {
          const first = drawnOf.get(members[0] as MapMarker) as L.Layer;
          // A marker alone in its cell is shown as itself, without a badge.
          if (members.length === 1) {
            if (!map.hasLayer(first)) first.addTo(map);
            continue;
          }
          for (const member of members) (drawnOf.get(member) as L.Layer).remove();
          // The mean is taken in the caller's coordinates and converted when drawn: longitudes
          // 120.10 and 120.12 put the badge at 120.11.
          const center = {
            lng: members.reduce((sum, m) => sum + m.point.lng, 0) / members.length,
            lat: members.reduce((sum, m) => sum + m.point.lat, 0) / members.length,
          };
          const badge = doc.createElement('div');
          badge.className = 'map-cluster';
          badge.textContent = String(members.length);
          Object.assign(badge.style, {
            width: '36px',
            height: '36px',
            lineHeight: '36px',
            borderRadius: '50%',
            textAlign: 'center',
            color: '#fff',
            background: 'rgba(16, 149, 255, 0.8)',
          });
          // A tap zooms in two levels on the badge. The `zoomend` that follows runs `regroup`,
          // which splits the group if its markers now fall in different cells.
          lib
            .marker(latLng(center), { icon: lib.divIcon({ html: badge, className: '', iconSize: [36, 36] }) })
            .on('click', () => map.setView(latLng(center), map.getZoom() + 2))
            .addTo(groups);
        }
      }
      groups.addTo(map);
      map.on('zoomend', regroup);
      // No zoom has ended yet, so the first grouping is started by hand.
      regroup();
      const cluster: MarkerCluster = {
        markers,
        maxZoom: options.maxZoom,
        remove() {
          // The listener goes first; left in place, the next zoom would draw the markers again.
          map.off('zoomend', regroup);
          groups.remove();
          for (const layer of drawnOf.values()) layer.remove();
          clusters.delete(cluster);
        },
      };
      clusters.add(cluster);
      return cluster;
    }

    const view: MapView = {
      getCenter: () => {
        const center = map.getCenter();
        return fromDisplay({ lng: center.lng, lat: center.lat });
      },
      getZoom: () => map.getZoom(),
      setCenter: (center, zoom) => void map.setView(latLng(center), zoom ?? map.getZoom()),
      setZoom: (zoom) => void map.setZoom(zoom),
      // No points leave the view alone. A single point is centred at the present zoom, because
      // bounds without extent would zoom in as far as the map allows. More points are fitted with
      // 20 pixels to spare on each side.
      fitPoints(points) {
        if (points.length === 0) return;
        if (points.length === 1) map.setView(latLng(points[0] as MapPoint), map.getZoom());
        else map.fitBounds(lib.latLngBounds(points.map(latLng)), { padding: [20, 20] });
      },
      addMarker: (point, options = {}) => makeMarker(point, options, false)[0],
      // The radius is in metres, so the circle grows and shrinks on screen with the zoom.
      addCircle(center, radius, style = {}) {
        const drawn = lib.circle(latLng(center), { radius, ...pathOptions(style, true) }).addTo(map);
        const handle: MapCircle = {
          kind: 'circle',
          id: nextId++,
          center,
          radius,
          style,
          setCenter(to) {
            (handle as { center: MapPoint }).center = to;
            drawn.setLatLng(latLng(to));
          },
          setRadius(metres) {
            (handle as { radius: number }).radius = metres;
            drawn.setRadius(metres);
          },
          remove() {
            drawn.remove();
            forget(handle);
          },
        };
        shown.push(handle);
        return handle;
      },
      addPolyline(points, style = {}, arc = false) {
        // The curve is computed on converted points, so its points go to Leaflet as they are.
        // Three points give 25 + 24 = 49 with the default steps.
        const path = arc
          ? arcPath(points.map(toDisplay)).map((p) => [p.lat, p.lng] as L.LatLngTuple)
          : points.map(latLng);
        const drawn = lib.polyline(path, pathOptions(style, false)).addTo(map);
        const handle: MapPolyline = {
          kind: 'polyline',
          id: nextId++,
          points: [...points],
          style,
          arc,
          remove() {
            drawn.remove();
            forget(handle);
          },
        };
        shown.push(handle);
        return handle;
      },
      addCluster: makeCluster,
      overlays: () => [...shown],
      clearOverlays() {
        // Walks over a copy, because each `remove` takes its overlay out of `shown`; on the list
        // itself every second one would be skipped.
        for (const overlay of [...shown]) overlay.remove();
        for (const cluster of [...clusters]) cluster.remove();
      },
      // A control with its own `onClick` is a custom one; the others are told apart by `kind`.
      addControl: (control) => ('onClick' in control ? addCustom(control) : addStandard(control)),
      on<E extends MapEventName>(event: E, handler: (payload: MapEvents[E]) => void) {
        const listener = (e: L.LeafletEvent) => {
          // Zoom and centre are read from the map at the time of the event. Other events are taken
          // to be mouse events, whose position is converted back for the caller.
          const payload =
            event === 'zoomend'
              ? { zoom: map.getZoom() }
              : event === 'dragend'
                ? { center: view.getCenter() }
                : { point: fromDisplay((e as L.LeafletMouseEvent).latlng) };
          handler(payload as MapEvents[E]);
        };
        map.on(event, listener);
        const release = () => void map.off(event, listener);
        released.push(release);
        return release;
      },
      destroy() {
        // Releasing a listener its owner has already released does nothing, so the list need not
        // be pruned. This runs while the map still exists.
        for (const release of released) release();
        map.remove();
      },
    };
    return view;
  }

  // `mount` and `distance` come after the spread, so they win over members of the same name in
  // `web`.
  return { ...deps.web, mount, distance: mapDistance };
}
