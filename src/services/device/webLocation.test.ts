/*
 * Checks two uses of the map web service: turning a web-view position into an address, and opening
 * the walking directions page. The positioning tests record the geolocation options and the
 * geocoder URLs. The navigation tests record opened pages, alerts and mask calls, first with
 * hand-written `locate` functions and then through `startLocating`. There the way a locate fails
 * matters: one that never started leads to the fallback origin, one that started and failed only
 * to a message.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  FakeGeolocation,
  FakePositioning,
  LocateNotStarted,
  type MapWebService,
  type NativePositioning,
} from '@/platform/geolocation';
import { DEFAULT_POSITION, startLocating } from './location';
import {
  createGoToNavigation,
  createWebLocationService,
  DEFAULT_MAP_WEB_SETTINGS,
  LocateMessages,
  NavigationMessages,
  sourceTag,
  type WebLocationVariant,
} from './webLocation';

const POINT = { latitude: 30.28, longitude: 120.13 };
const RESULT = { formatted_address: '浙江省杭州市西湖区', location: { lat: 30.28, lng: 120.13 }, pois: [] };

/**
 * Each URL is recorded before the answer, so an empty list proves that no request went out. An
 * Error given as `reply` makes `get` reject; any other value is answered as it is.
 */
function geocoder(reply: unknown) {
  const urls: string[] = [];
  const map: MapWebService = {
    get: async (url) => {
      urls.push(url);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  return { map, urls };
}

/**
 * Leaves the parameters as raw text, so a comparison covers their order and encoding too.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

describe('web-view positioning', () => {
  // Each row holds the variant, the client type, whether the position is requested in bd09ll, and
  // the exact query. The datum of the position and the `coordtype` of the query must agree, or the
  // geocoder would read the coordinates in the wrong system. `locationService_model` stays with
  // wgs84ll even on Android, and `OnelocationService` asks for `pois=0` on Android but `pois=1` on
  // the iPad.
  test.each<[WebLocationVariant, string, boolean, string]>([
    [
      'locationService',
      'android',
      true,
      `ak=${DEFAULT_MAP_WEB_SETTINGS.ak}&coordtype=bd09ll&location=30.28,120.13&output=json&pois=1`,
    ],
    [
      'locationService',
      'ios',
      false,
      `ak=${DEFAULT_MAP_WEB_SETTINGS.ak}&coordtype=wgs84ll&location=30.28,120.13&output=json&pois=1`,
    ],
    [
      'OnelocationService',
      'android',
      true,
      `ak=${DEFAULT_MAP_WEB_SETTINGS.ak}&coordtype=bd09ll&location=30.28,120.13&output=json&pois=0`,
    ],
    [
      'OnelocationService',
      'ipad',
      false,
      `ak=${DEFAULT_MAP_WEB_SETTINGS.ak}&coordtype=wgs84ll&location=30.28,120.13&output=json&pois=1`,
    ],
    [
      'locationService_model',
      'android',
      false,
      `ak=${DEFAULT_MAP_WEB_SETTINGS.ak}&coordtype=wgs84ll&location=30.28,120.13&output=json&pois=1`,
    ],
  ])('%s on %s asks the geocoder in its datum', async (variant, client, vendorDatum, expected) => {
    const geolocation = new FakeGeolocation(POINT);
    const { map, urls } = geocoder({ status: 0, result: RESULT });
    await createWebLocationService(variant, {
      geolocation,
      map,
      clientType: () => client,
    }).queryLocationByPosition();
    // One entry in the list also shows that the position was requested only once.
    expect(geolocation.requests).toEqual([
      {
        enableHighAccuracy: true,
        timeout: 60000,
        maximumAge: 0,
        ...(vendorDatum ? { coorType: 'bd09ll' } : {}),
      },
    ]);
    expect(urls[0]).toMatch(/^https:\/\/api\.map\.baidu\.com\/reverse_geocoding\/v3\/\?/);
    expect(query(urls[0]!)).toBe(expected);
  });

  // The status may arrive as a number or as text, and both forms of zero count as success.
  test.each([0, '0'])(
    'status %j answers the result; OnelocationService answers lat and lnt',
    async (status) => {
      const deps = { geolocation: new FakeGeolocation(POINT), clientType: () => 'ios' };
      const { map } = geocoder({ status, result: RESULT });
      await expect(
        createWebLocationService('locationService', { ...deps, map }).queryLocationByPosition(),
      ).resolves.toEqual(RESULT);
      // This variant wraps the geocoder's result in `addressMess` and puts the coordinates beside
      // it; the one above answers the bare result.
      await expect(
        createWebLocationService('OnelocationService', { ...deps, map }).queryLocationByPosition(),
      ).resolves.toEqual({ addressMess: RESULT, lat: 30.28, lnt: 120.13 });
    },
  );

  // Both cases end in the same text, so a caller can't tell a refused status from a lost
  // connection.
  test.each([
    ['a refused status', { status: 1 }, LocateMessages.geocodeFailed],
    ['a transport failure', new Error('offline'), LocateMessages.geocodeFailed],
  ])('%s rejects with the geocoding text', async (_name, reply, text) => {
    const { map } = geocoder(reply);
    const service = createWebLocationService('locationService', {
      geolocation: new FakeGeolocation(POINT),
      map,
      clientType: () => 'ios',
    });
    // The rejection value is a plain string, not an Error, which is why `toBe` fits here.
    await expect(service.queryLocationByPosition()).rejects.toBe(text);
  });

  // The codes are those of the browser's geolocation errors: 1 permission denied, 2 position
  // unavailable, 3 timeout. The spaces at the ends of the texts belong to the expected values.
  test.each([
    [1, '您拒绝了使用位置共享服务，定位失败！ '],
    [2, ' 由于您的网络问题，暂时无法为您提供位置服务 '],
    [3, ' 定位链接超时，请重试！ '],
  ])('a position failure of code %s rejects with %j', async (code, text) => {
    const { map, urls } = geocoder({ status: 0 });
    const service = createWebLocationService('locationService', {
      geolocation: new FakeGeolocation({ code }),
      map,
      clientType: () => 'android',
    });
    await expect(service.queryLocationByPosition()).rejects.toBe(text);
    // Without a position there is nothing to look up, so the geocoder must not be asked.
    expect(urls).toEqual([]);
  });
});

describe('walking navigation', () => {
  // Only the leading "com" gives way to the platform's tag: `com.orvanta.com` keeps its last part.
  // Without a platform the tag is "webapp", and an id with no leading "com." comes back unchanged.
  test.each([
    ['com.orvanta.com', 'ios', 'ios.orvanta.com'],
    ['com.orvanta.sales', 'android', 'andr.orvanta.sales'],
    ['com.orvanta.sales', undefined, 'webapp.orvanta.sales'],
    ['orvanta', 'ios', 'orvanta'],
  ])('source tag of %s on %s is %s', (appId, platform, tag) => {
    expect(sourceTag(appId, platform)).toBe(tag);
  });

  // Each list shows the order of its own entries, not the order between lists. The fallback origin
  // 30.1,120.2 differs from the located positions, so the origin in the opened URL tells which one
  // was used.
  function navigation(locate: () => Promise<string>) {
    const opened: string[] = [];
    const alerts: string[] = [];
    const mask: string[] = [];
    const go = createGoToNavigation({
      locate,
      waitMask: { showWaitModal: () => mask.push('show'), hideWaitModal: () => mask.push('hide') },
      showAlert: (m) => alerts.push(m),
      open: (url) => opened.push(url),
      appId: () => 'com.orvanta.sales',
      platform: () => 'android',
      fallbackOrigin: { latitude: 30.1, longitude: 120.2, province: '浙江省' },
    });
    return { go, opened, alerts, mask };
  }
  const shop = { lat: 30.3, lng: 120.1, name: '西湖店' };

  test('opens the direction page from the located position', async () => {
    const { go, opened, mask } = navigation(async () =>
      JSON.stringify({ latitude: 30.28, longitude: 120.13, province: '浙江省' }),
    );
    go(shop);
    // `go` is not awaited, so the test polls until the page has been opened.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // URLSearchParams decodes the values and keeps their order, so the list below checks both
    // content and sequence.
    const params = new URLSearchParams(query(opened[0]!));
    expect([...params.entries()]).toEqual([
      ['origin', 'latlng:30.28,120.13|name:我的位置'],
      ['destination', 'latlng:30.3,120.1|name:西湖店'],
      ['mode', 'walking'],
      ['region', '浙江省'],
      ['output', 'html'],
      ['src', 'andr.orvanta.sales'],
    ]);
    expect(opened[0]).toMatch(/^https:\/\/api\.map\.baidu\.com\/direction\?/);
    expect(mask).toEqual(['show', 'hide']);
  });

  test('a position without a latitude hides the mask and does nothing else', async () => {
    const { go, opened, alerts, mask } = navigation(async () => JSON.stringify({ longitude: 120.13 }));
    go(shop);
    // With no page and no alert to wait for, the hidden mask is the sign that the locate has
    // settled.
    await vi.waitFor(() => expect(mask).toEqual(['show', 'hide']));
    expect([opened, alerts]).toEqual([[], []]);
  });

  test('a failed locate says so', async () => {
    // A locate that started and then failed gives a message only; the fallback origin is not used.
    const { go, opened, alerts } = navigation(() => Promise.reject(new Error('denied')));
    go(shop);
    await vi.waitFor(() => expect(alerts).toEqual([NavigationMessages.failed]));
    expect(opened).toEqual([]);
  });

  test('a locate that cannot start says so and starts from the fallback origin', () => {
    const { go, opened, alerts, mask } = navigation(() => {
      throw new Error('no plug-in');
    });
    // No waiting is needed: `locate` throws at the call, and `go` has dealt with it by the time it
    // returns.
    go(shop);
    expect(alerts).toEqual([NavigationMessages.notStarted]);
    expect(mask).toEqual(['show', 'hide']);
    expect(new URLSearchParams(query(opened[0]!)).get('origin')).toBe('latlng:30.1,120.2|name:我的位置');
  });

  // `startLocating` doesn't catch this throw, so it reaches the navigation at the call.
  const throwsAtCall: NativePositioning = {
    locate() {
      throw new Error('插件未初始化');
    },
  };
  // A LocateNotStarted rejection arrives later than a throw, yet is treated the same: message and
  // fallback origin. Any other rejection gives the failure message and no page. Without
  // positioning, DEFAULT_POSITION serves as an ordinary located position, so no alert appears.
  test.each([
    {
      name: 'a positioning that cannot start',
      positioning: throwsAtCall,
      alerts: [NavigationMessages.notStarted],
      origin: 'latlng:30.1,120.2|name:我的位置',
    },
    {
      name: 'a positioning whose code cannot be fetched',
      positioning: { locate: () => Promise.reject(new LocateNotStarted(new Error('chunk load failed'))) },
      alerts: [NavigationMessages.notStarted],
      origin: 'latlng:30.1,120.2|name:我的位置',
    },
    {
      name: 'a positioning that fails',
      positioning: new FakePositioning(new Error('denied')),
      alerts: [NavigationMessages.failed],
      origin: undefined,
    },
    {
      name: 'no positioning',
      positioning: undefined,
      alerts: [],
      origin: `latlng:${DEFAULT_POSITION.latitude},${DEFAULT_POSITION.longitude}|name:我的位置`,
    },
  ])('through the native positioning: $name', async ({ positioning, alerts, origin }) => {
    const run = navigation(() => startLocating(positioning));
    run.go(shop);
    await vi.waitFor(() => expect(run.mask).toEqual(['show', 'hide']));
    // Gives steps queued behind the hiding of the mask one more turn before the lists are read.
    await Promise.resolve();
    expect(run.alerts).toEqual(alerts);
    // The failing row opens no page, so `params` stays undefined and matches its undefined
    // `origin`.
    const params = run.opened[0] ? new URLSearchParams(query(run.opened[0])) : undefined;
    expect(params?.get('origin')).toBe(origin);
    // The fallback origin and DEFAULT_POSITION name the same province, so one value fits each row
    // that opens a page.
    if (origin) expect(params?.get('region')).toBe('浙江省');
  });
});
