/** A point in the map vendor's coordinates, as the back end keeps them. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** "self": the phone, drawn with the app's own picture; "standard": the vendor's marker. */
export type MarkerKind = 'self' | 'standard';

export interface MapMarker {
  point: MapPoint;
  kind: MarkerKind;
}

/** What a map shows: drawn whole each time, the earlier markers cleared. */
export interface MapScene {
  center: MapPoint;
  zoom: number;
  markers: MapMarker[];
}

export interface MapOptions {
  /** Where the vendor's navigation control sits; none when absent. */
  navigation?: 'top-left' | 'bottom-right';
  /** The page's own locate control (bottom left); a tap calls this. */
  onLocate?: () => void;
}

export interface MapDrawing {
  draw(scene: MapScene): void;
  destroy(): void;
}

/** The map service: display in a page element, and the address of a point. */
export interface MapProvider {
  mount(element: HTMLElement, options: MapOptions): MapDrawing;
  /** The address text of a point; undefined when the service has none. */
  reverseGeocode(point: MapPoint): Promise<string | undefined>;
}

const KIND_CAPTION: Record<MarkerKind, string> = { self: '当前位置', standard: '标记位置' };

function pointText(point: MapPoint): string {
  return `${point.lng}, ${point.lat}`;
}

/**
 * Stands in while no map library is wired: the markers as a plain list, so
 * the page still shows where things are and its locate control still works.
 */
export function listMapProvider(): MapProvider {
  return {
    mount(element, options) {
      const doc = element.ownerDocument;
      const box = doc.createElement('div');
      box.className = 'map-list';
      element.replaceChildren(box);
      let locate: HTMLButtonElement | undefined;
      if (options.onLocate) {
        locate = doc.createElement('button');
        locate.type = 'button';
        locate.className = 'map-list-locate';
        locate.textContent = '重新定位';
        locate.addEventListener('click', options.onLocate);
        element.append(locate);
      }
      return {
        draw(scene) {
          const lines = [
            `地图中心：${pointText(scene.center)}（级别 ${scene.zoom}）`,
            ...scene.markers.map((m) => `${KIND_CAPTION[m.kind]}：${pointText(m.point)}`),
          ];
          box.replaceChildren(
            ...lines.map((line) => {
              const row = doc.createElement('p');
              row.textContent = line;
              return row;
            }),
          );
        },
        destroy() {
          element.replaceChildren();
        },
      };
    },
    reverseGeocode: () => Promise.resolve(undefined),
  };
}

/** Test double: keeps every scene drawn and answers addresses from a table keyed "lng,lat". */
export class FakeMapProvider implements MapProvider {
  readonly scenes: MapScene[] = [];
  readonly mounted: MapOptions[] = [];
  readonly geocoded: MapPoint[] = [];

  constructor(readonly addresses: Record<string, string> = {}) {}

  mount(_element: HTMLElement, options: MapOptions): MapDrawing {
    this.mounted.push(options);
    return { draw: (scene) => void this.scenes.push(scene), destroy: () => undefined };
  }

  async reverseGeocode(point: MapPoint): Promise<string | undefined> {
    this.geocoded.push(point);
    return this.addresses[`${point.lng},${point.lat}`];
  }
}
