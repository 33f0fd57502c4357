/*
 * Follows the rows of the to-develop tab from the prospect list controller onto the map
 * controller, both built on one navigator, and taps a marker on a fake map view.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeMapView } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import { baiDuWorld, labelled, labels, loaded, type BaiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { createDotBaiduDevController } from './dotBaiduDev';
import { createDotBaiduDevMapController } from '@/app/map/dotBaiduDevMap';

let world: BaiDuWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

describe('the map of a prospect tab', () => {
  test('the to-develop map is titled so and shows its rows; a tap shows the place in the strip', async () => {
    world = await baiDuWorld();
    const content = new Navigator('menuContent', 'html/dot/dot.baidu.dev');
    const dev = createDotBaiduDevController(world.screen(content), world.deps);
    // `goDevMap` hands over this page info, so its rows must have arrived first; otherwise there
    // would be no markers to compare or tap.
    await loaded(() => dev.state.toDotBaiDuInfo);
    dev.goDevMap('Reclaim', dev.state.toDotBaiDuInfo);
    // Made after `goDevMap`, since it takes its title and rows from what that call passed on
    // through the navigator.
    const map = createDotBaiduDevMapController(world.screen(content), world.deps);
    const view = new FakeMapView(map.mapOptions());
    await map.ready(view);
    expect(map.state.mapTitle).toBe('待开拓网点');
    expect(labels(view)).toEqual(dev.state.toDotBaiDuInfo.list.map((r) => r.acctName));
    expect(view.zoom).toBe(16);
    // The strip must name the tapped marker's own label.
    view.tapMarker(labelled(view)[0]!);
    expect(map.state).toMatchObject({
      bigMapflg: false,
      tagInfo: { acctName: labelled(view)[0]!.label!.text },
    });
  });
});
