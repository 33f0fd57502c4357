import { describe, expect, test, vi } from 'vitest';
import { FakeMapView } from '@/platform/map';
import { createFenceDemo, createMapControlsDemo, DEMO_START, NO_FENCE, pointsToStr } from './mapDemo';

describe('fence texts', () => {
  test.each([
    {
      name: 'a line through three points',
      points: [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      text: '1,2;3,4;5,6',
    },
    { name: 'one point', points: [[116.404, 39.915]], text: '116.404,39.915' },
    { name: 'no points', points: [], text: '' },
  ])('$name', ({ points, text }) => {
    expect(pointsToStr(points.map(([lng, lat]) => ({ lng: lng!, lat: lat! })))).toBe(text);
  });
});

function fenceDemo() {
  const deps = { alert: vi.fn(), log: vi.fn() };
  const demo = createFenceDemo(deps);
  const view = new FakeMapView(DEMO_START);
  demo.ready(view);
  const tap = (lng: number, lat: number) => view.fire('click', { point: { lng, lat } });
  return { demo, view, deps, tap };
}

describe('the fence drawing page', () => {
  test('the same button twice switches drawing on and off; another switches mode', () => {
    const { demo, view, tap } = fenceDemo();
    demo.draw('marker');
    tap(1, 2);
    demo.draw('marker');
    tap(3, 4);
    expect(view.markers()).toHaveLength(1);
    demo.draw('polyline');
    demo.draw('polygon');
    expect(demo.state.mode).toBe('polygon');
  });

  test('a drawn line saves as its fence text; markers are skipped', () => {
    const { demo, deps, tap } = fenceDemo();
    demo.draw('marker');
    tap(9, 9);
    demo.draw('polyline');
    tap(1, 2);
    tap(3, 4);
    tap(5, 6);
    demo.saveHurdle();
    expect(deps.log).toHaveBeenCalledWith('["1,2;3,4;5,6"]');
    expect(deps.alert).toHaveBeenCalledWith('["1,2;3,4;5,6"]');
  });

  test('only markers give the error notice', () => {
    const { demo, deps, tap } = fenceDemo();
    demo.draw('marker');
    tap(1, 2);
    demo.saveHurdle();
    expect(deps.alert).toHaveBeenCalledWith(NO_FENCE);
    expect(deps.log).not.toHaveBeenCalled();
  });

  test('a rectangle from two taps is a closed path of its corners', () => {
    const { demo, deps, tap } = fenceDemo();
    demo.draw('rectangle');
    tap(1, 1);
    tap(3, 2);
    demo.saveHurdle();
    expect(deps.alert).toHaveBeenCalledWith('["1,1;3,1;3,2;1,2;1,1"]');
  });
});

describe('the controls page', () => {
  test('adds the three controls and takes them away again', () => {
    const demo = createMapControlsDemo();
    const view = new FakeMapView(DEMO_START);
    demo.ready(view);
    demo.add_control();
    expect(view.controls.slice(1)).toEqual([
      { kind: 'scale', corner: 'top-left' },
      { kind: 'zoom', corner: 'top-left', large: true },
      { kind: 'zoom', corner: 'top-right', large: false },
    ]);
    demo.delete_control();
    expect(view.controls).toHaveLength(1);
  });
});
