import { reactive } from 'vue';
import {
  mapDistance,
  type MapControlHandle,
  type MapPoint,
  type MapView,
  type MapViewOptions,
  type StandardControl,
} from '@/platform/map';
import { addLocateMe } from '@/app/map/mapKit';

/** Both demonstration maps start here. */
export const DEMO_START: MapViewOptions = { center: { lng: 116.404, lat: 39.915 }, zoom: 11 };

export const NO_FENCE = '操作失败，您没用绘制任何有效区域';

/** A fence as the back end stores it: "lng,lat" points joined by ";"; no points give the empty text. */
export function pointsToStr(points: readonly MapPoint[]): string {
  return points.map((p) => `${p.lng},${p.lat}`).join(';');
}

/** The controls page (`demo2`): three controls added and removed together. */
export function createMapControlsDemo() {
  let view: MapView | undefined;
  let handles: MapControlHandle[] = [];
  const controls: StandardControl[] = [
    { kind: 'scale', corner: 'top-left' },
    { kind: 'zoom', corner: 'top-left', large: true },
    { kind: 'zoom', corner: 'top-right', large: false },
  ];
  return {
    options: DEMO_START,
    ready(mounted: MapView) {
      view = mounted;
      addLocateMe(mounted, () => mounted.setCenter(DEMO_START.center, DEMO_START.zoom));
    },
    add_control() {
      if (!view || handles.length) return;
      handles = controls.map((control) => view!.addControl(control));
    },
    delete_control() {
      for (const handle of handles) handle.remove();
      handles = [];
    },
  };
}

export type DrawMode = 'marker' | 'polyline' | 'rectangle' | 'polygon' | 'circle';

const FENCE_STYLE = {
  lineColor: '#5E87DB',
  fillColor: '#5E87DB',
  lineWidth: 2,
  lineOpacity: 1,
  fillOpacity: 0.2,
};

export interface FenceDemoDeps {
  alert(message: string): void;
  log(text: string): void;
}

/**
 * The fence drawing page (`html/demo`): the tool bar chooses a drawing mode,
 * taps on the map draw in it, and the save turns every drawn path into its
 * fence text.
 */
export function createFenceDemo(deps: FenceDemoDeps) {
  const state = reactive({ mode: undefined as DrawMode | undefined });
  let view: MapView | undefined;
  /** The taps of the shape being drawn. */
  let taps: MapPoint[] = [];
  let drawing: { remove(): void } | undefined;

  function redraw(): void {
    if (!view || !state.mode) return;
    if (state.mode === 'marker') {
      view.addMarker(taps[0]!);
      taps = [];
      return;
    }
    drawing?.remove();
    drawing = undefined;
    if (state.mode === 'circle') {
      if (taps.length < 2) return;
      view.addCircle(taps[0]!, mapDistance(taps[0]!, taps[1]!), FENCE_STYLE);
      taps = [];
      return;
    }
    if (state.mode === 'rectangle') {
      if (taps.length < 2) return;
      const [a, b] = [taps[0]!, taps[1]!];
      view.addPolyline([a, { lng: b.lng, lat: a.lat }, b, { lng: a.lng, lat: b.lat }, a], FENCE_STYLE);
      taps = [];
      return;
    }
    // A line or a polygon grows with each tap; the polygon is drawn closed.
    const path = state.mode === 'polygon' && taps.length > 2 ? [...taps, taps[0]!] : taps;
    drawing = view.addPolyline(path, FENCE_STYLE);
  }

  /** The shape being drawn stays as drawn; the next tap starts a new one. */
  function finishShape(): void {
    drawing = undefined;
    taps = [];
  }

  return {
    state,
    options: DEMO_START,
    ready(mounted: MapView) {
      view = mounted;
      mounted.on('click', ({ point }) => {
        if (!state.mode) return;
        taps.push(point);
        redraw();
      });
    },
    /** A second press of the open mode closes the tool; another button switches to its mode. */
    draw(mode: DrawMode) {
      finishShape();
      state.mode = state.mode === mode ? undefined : mode;
    },
    saveHurdle() {
      const texts = (view?.overlays() ?? [])
        .flatMap((overlay) => (overlay.kind === 'polyline' ? [pointsToStr(overlay.points)] : []))
        .filter((text) => text !== '');
      if (texts.length === 0) return deps.alert(NO_FENCE);
      const json = JSON.stringify(texts);
      deps.log(json);
      deps.alert(json);
    },
  };
}
