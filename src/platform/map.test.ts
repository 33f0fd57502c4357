import { describe, expect, test } from 'vitest';
import { FakeMapProvider, MapStatus } from './map';

const A = { lng: 120.1, lat: 30.2 };
const B = { lng: 120.2, lat: 30.3 };

async function aMap() {
  const maps = new FakeMapProvider();
  await maps.mount({} as HTMLElement, { center: A, zoom: 14 });
  return { maps, view: maps.view };
}

describe('the recording map', () => {
  test('records overlays added, changed and removed, and lists what is on the map', async () => {
    const { view } = await aMap();
    const marker = view.addMarker(A, { label: { text: '联华超市' } });
    const circle = view.addCircle(A, 100);
    marker.moveTo(B);
    marker.setOnTop(true);
    circle.setCenter(B);
    circle.remove();
    circle.remove();
    expect(view.overlays()).toEqual([marker]);
    expect(marker).toMatchObject({ point: B, onTop: true });
    expect(view.log.map((r) => (r.op === 'change' ? `${r.op}:${r.change}` : r.op))).toEqual([
      'mount',
      'add',
      'add',
      'change:moveTo',
      'change:setOnTop',
      'change:setCenter',
      'remove',
    ]);
  });

  test('a zoom end or drag end changes the view before the handlers hear of it', async () => {
    const { view } = await aMap();
    const heard: string[] = [];
    view.on('zoomend', ({ zoom }) => heard.push(`zoom ${zoom} ${view.getZoom()}`));
    const release = view.on('dragend', ({ center }) =>
      heard.push(`drag ${center.lng} ${view.getCenter().lng}`),
    );
    view.fire('zoomend', { zoom: 12 });
    view.fire('dragend', { center: B });
    release();
    view.fire('dragend', { center: A });
    expect(heard).toEqual(['zoom 12 12', 'drag 120.2 120.2']);
  });

  test('clearing takes every overlay and cluster and leaves the controls; taps reach markers and controls', async () => {
    const { view } = await aMap();
    let tapped = '';
    view.addMarker(A).onClick(() => (tapped += 'marker'));
    view.addControl({
      corner: 'bottom-left',
      offset: { x: 10, y: 10 },
      onClick: () => (tapped += ' control'),
    });
    const cluster = view.addCluster([{ point: A }, { point: B }], { maxZoom: 15 });
    expect(cluster.markers).toHaveLength(2);
    expect(view.overlays()).toHaveLength(1);
    view.tapMarker(view.markers()[0]!);
    view.tapControl('bottom-left');
    view.clearOverlays();
    expect(view.overlays()).toEqual([]);
    expect(view.clusters).toEqual([]);
    expect(view.controls).toHaveLength(1);
    expect(tapped).toBe('marker control');
  });

  test('web calls are recorded and unscripted ones answer "not configured"', async () => {
    const maps = new FakeMapProvider({ '120.1,30.2': '文三路90号' });
    maps.answers.geocode = () => ({ ok: true, status: 0, result: B });
    expect(await maps.geocode('西湖区', '杭州市')).toEqual({ ok: true, status: 0, result: B });
    expect((await maps.reverseGeocode(A)).ok && (await maps.reverseGeocode(A))).toMatchObject({
      result: { address: '文三路90号' },
    });
    expect((await maps.suggest('西湖')).status).toBe(MapStatus.notConfigured);
    expect(maps.calls.map((c) => c.op)).toEqual(['geocode', 'reverseGeocode', 'reverseGeocode', 'suggest']);
  });
});
