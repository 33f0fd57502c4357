// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { FakeMapProvider, type MapView } from './map';
import { leafletMapProvider } from './mapLeaflet';
import type { LeafletModule } from './mapScript';

/**
 * Mounts a real Leaflet map on a fresh element with a stand-alone fake for the web calls. The
 * defaults give no tile address and no zoom bounds, so a test names just what it is about.
 */
async function mounted(
  tileUrl = '',
  bounds: { minZoom?: number; maxZoom?: number } = {},
): Promise<{ view: MapView; element: HTMLElement }> {
  const element = document.createElement('div');
  // The test DOM does no layout, so the size Leaflet reads from the element is set by hand.
  Object.defineProperty(element, 'clientWidth', { value: 400 });
  Object.defineProperty(element, 'clientHeight', { value: 300 });
  document.body.append(element);
  const provider = leafletMapProvider({
    library: async () => (await import('leaflet')).default as unknown as LeafletModule,
    web: new FakeMapProvider(),
    settings: () => ({ tileUrl }),
  });
  const view = await provider.mount(element, {
    center: { lng: 120.15507, lat: 30.27408 },
    zoom: 14,
    ...bounds,
  });
  return { view, element };
}

describe('the Leaflet map', () => {
  test('keeps centre and zoom in the vendor coordinates', async () => {
    const { view } = await mounted();
    expect(view.getZoom()).toBe(14);
    const center = view.getCenter();
    // Five digits allow an error of 0.000005 degrees, about half a metre, which leaves room for
    // the conversion to the drawn datum and back.
    expect(center.lng).toBeCloseTo(120.15507, 5);
    expect(center.lat).toBeCloseTo(30.27408, 5);
    view.setCenter({ lng: 120.2, lat: 30.3 }, 12);
    expect(view.getZoom()).toBe(12);
    expect(view.getCenter().lng).toBeCloseTo(120.2, 5);
  });

  test.each([
    [20, 19],
    [10, 12],
    [16, 16],
  ])('a map bounded to zoom 12 to 19 asked for zoom %d stands at %d', async (asked, stands) => {
    const { view } = await mounted('', { minZoom: 12, maxZoom: 19 });
    // Leaflet clamps the zoom to the map's bounds: 20 falls to 19, 10 rises to 12, and 16 is
    // within them and stays.
    view.setZoom(asked);
    expect(view.getZoom()).toBe(stands);
  });

  test.each([
    {
      name: 'by default every gesture moves the map',
      options: {},
      handlers: { dragging: true, scrollWheelZoom: true, doubleClickZoom: true, touchZoom: true },
    },
    {
      name: 'a still map follows none',
      options: { dragging: false, wheelZoom: false, doubleTapZoom: false, pinchZoom: false },
      handlers: { dragging: false, scrollWheelZoom: false, doubleClickZoom: false, touchZoom: false },
    },
  ])('$name', async ({ options, handlers }) => {
    const element = document.createElement('div');
    document.body.append(element);
    const leaflet = (await import('leaflet')).default;
    let given: Record<string, unknown> = {};
    const library = async () =>
      ({
        ...leaflet,
        // Wraps Leaflet's own `map` to keep the options it is given, then calls through, so the
        // mount still gets a working map.
        map: (el: HTMLElement, opts: Record<string, unknown>) => {
          given = opts;
          return leaflet.map(el, opts);
        },
      }) as unknown as LeafletModule;
    const provider = leafletMapProvider({
      library,
      web: new FakeMapProvider(),
      settings: () => ({ tileUrl: '' }),
    });
    await provider.mount(element, { center: { lng: 120.155, lat: 30.274 }, zoom: 15, ...options });
    // The view's option names differ from Leaflet's: `wheelZoom` becomes `scrollWheelZoom`,
    // `doubleTapZoom` becomes `doubleClickZoom` and `pinchZoom` becomes `touchZoom`.
    expect(given).toMatchObject(handlers);
  });

  test('markers carry their label text and picture, and leave with clearing', async () => {
    const { view, element } = await mounted();
    const marker = view.addMarker(
      { lng: 120.15, lat: 30.27 },
      {
        icon: { url: 'img/main/dian.png', width: 40, height: 40 },
        label: { text: '<b>联华超市</b>', style: { color: 'red' } },
      },
    );
    view.addCircle({ lng: 120.15, lat: 30.27 }, 100, { fillColor: '#1095FF', fillOpacity: 0.2 });
    const label = element.querySelector('.map-label') as HTMLElement;
    // Text, never markup.
    expect(label.textContent).toBe('<b>联华超市</b>');
    // A `b` element here would mean the label had been parsed as HTML.
    expect(label.querySelector('b')).toBeNull();
    expect(element.querySelector('.map-marker img')?.getAttribute('src')).toBe('img/main/dian.png');
    marker.setLabel({ text: '好又多' });
    // The icon is built anew on each label change, so the element is looked up again; the earlier
    // `label` node is no longer the one on the map.
    expect(element.querySelector('.map-label')?.textContent).toBe('好又多');
    // Overlays are listed in the order they were added.
    expect(view.overlays().map((o) => o.kind)).toEqual(['marker', 'circle']);
    view.clearOverlays();
    expect(view.overlays()).toEqual([]);
    // Clearing must take the drawn elements off the page as well as empty the list.
    expect(element.querySelector('.map-label')).toBeNull();
  });

  test('a custom control sits at its corner and answers a tap', async () => {
    const { view, element } = await mounted();
    let taps = 0;
    view.addControl({
      corner: 'bottom-left',
      offset: { x: 10, y: 10 },
      size: 32,
      text: '定位',
      onClick: () => taps++,
    });
    const button = element.querySelector('.leaflet-bottom.leaflet-left .map-control') as HTMLButtonElement;
    // For a left corner the horizontal offset becomes the left margin, so `x: 10` reads as 10px.
    expect(button.style.marginLeft).toBe('10px');
    button.click();
    expect(taps).toBe(1);
  });

  test('without a tile address no tile layer is drawn', async () => {
    const { element } = await mounted();
    // Leaflet may make the pane even without layers, so the test counts its children and takes a
    // missing pane as zero.
    expect(element.querySelector('.leaflet-tile-pane')?.children.length ?? 0).toBe(0);
  });
});
