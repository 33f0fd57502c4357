/*
 * Runs the dealer map controller against a fake map provider and checks which of its two paths
 * init takes. A dealer with both coordinates gets one lookup whose reply is just logged, while a
 * dealer lacking either one gets the fixed point looked up, named and drawn. Each test builds its
 * own screen through mapScreen, so recorded calls, alerts and logs never carry over between tests.
 */
import { describe, expect, test } from 'vitest';
import type { AppContext } from '@/core/appContext';
import { provideHost } from '@/platform/screen/hostKey';
import { FakeMapProvider, FakeMapView, mapFailure, type MapPoint } from '@/platform/map';
import type { AccountRecord } from '@/services/account/accountRecord';
import { createDealerMapController, DEALER_MAP_ZOOM, DealerMapTexts } from './dealer1Map';
import { DEALER_POINT_HOST } from './dealerHosts';

const FIXED: MapPoint = { lng: 120.15507, lat: 30.27408 };

function mapScreen(dealer: Partial<AccountRecord>) {
  const maps = new FakeMapProvider({ [`${FIXED.lng},${FIXED.lat}`]: '浙江省杭州市西湖区延安路' });
  const alerts: unknown[] = [];
  const logged: unknown[][] = [];
  const ctx = {
    // Its services are the doubles below.
    app: {} as AppContext,
    hosted: provideHost(DEALER_POINT_HOST, {
      state: { dealer1Item: { id: 'ACC-D441', ...dealer } as AccountRecord },
    }),
  };
  // Passing the dependencies keeps the default dealerMapDeps(ctx.app) from running; it would throw
  // on the empty app, which has no services.
  const screen = createDealerMapController(ctx, {
    maps,
    showAlert: (m) => void alerts.push(m),
    log: (...args) => void logged.push(args),
    fixedPoint: FIXED,
    // Any defined value will do: initMap returns before mounting when element() gives undefined.
    element: () => ({}) as HTMLElement,
  });
  return { maps, alerts, logged, screen };
}

describe('the dealer map', () => {
  test("a located dealer: one lookup of the fixed point, only logged; the dealer's point is not drawn", async () => {
    const { maps, logged, screen } = mapScreen({ lng: '120.10312', lat: '30.28611' });
    await screen.init();
    expect(maps.calls).toEqual([{ op: 'reverseGeocode', args: [FIXED, { nearby: true }] }]);
    expect(logged).toHaveLength(1);
    expect(maps.views).toHaveLength(0);
    expect(screen.state.addrInfo).toBe('');
  });

  // One blank coordinate is enough to reject the dealer's position, so a lone latitude of 30.28611
  // still leads to the fixed point.
  test.each([
    { lng: '', lat: '30.28611' },
    { lng: '120.10312', lat: '' },
    { lng: undefined, lat: undefined },
  ])('without both coordinates ($lng, $lat) the fixed point is named and drawn', async (position) => {
    const { maps, screen } = mapScreen(position);
    await screen.init();
    // The map is mounted here as well, yet one call is recorded: drawing shows up in maps.views,
    // not in maps.calls.
    expect(maps.calls.map((c) => c.args)).toEqual([[FIXED, { nearby: true }]]);
    expect(screen.state.addrInfo).toBe('浙江省杭州市西湖区延安路');
    const view = maps.view;
    expect(view.options).toMatchObject({ center: FIXED, zoom: DEALER_MAP_ZOOM, wheelZoom: true });
    expect(view.controls).toEqual([
      { kind: 'scale', corner: 'bottom-left' },
      { kind: 'zoom', corner: 'top-right', large: true, locate: false },
    ]);
    expect(view.markers().map((m) => m.point)).toEqual([FIXED]);
    // Every zoom centres the map on the point again.
    view.setCenter({ lng: 121, lat: 31 });
    view.fire('zoomend', { zoom: 16 });
    // The centre was moved to 121, 31 first, so this holds only if the zoomend handler moved it
    // back.
    expect(view.getCenter()).toEqual(FIXED);
  });

  test('a failed lookup says so and the map is still drawn', async () => {
    const { maps, alerts, screen } = mapScreen({});
    maps.answers.reverseGeocode = () => mapFailure(302, '天配额超限');
    await screen.init();
    expect(alerts).toEqual([DealerMapTexts.addressFailed]);
    expect(screen.state.addrInfo).toBe('');
    // getAddresInfo alerts and returns without throwing, so init goes on to initMap.
    expect(maps.view).toBeInstanceOf(FakeMapView);
  });
});
