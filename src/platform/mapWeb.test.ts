import { describe, expect, test } from 'vitest';
import { FakeGeolocation } from './geolocation';
import { MapStatus, mapDistance } from './map';
import { createMapWeb, MapWebTexts, type MapWebSettings } from './mapWeb';

const CONFIGURED: MapWebSettings = { baseUrl: 'https://maps.example/', key: 'KEY1', addressMapKey: 'KEY2' };

/** The web service answering one body (or throwing), keeping every address asked. */
function web(answer: unknown, settings: MapWebSettings = CONFIGURED, geolocation?: FakeGeolocation) {
  const asked: URL[] = [];
  const service = createMapWeb({
    http: {
      get: async (url) => {
        asked.push(new URL(url));
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    settings: () => settings,
    geolocation,
  });
  return { service, asked };
}

const HERE = { lng: 120.15507, lat: 30.27408 };

describe('failures come back as statuses', () => {
  test.each([
    ['no address', { ...CONFIGURED, baseUrl: '' }],
    ['no key', { ...CONFIGURED, key: ' ' }],
  ])('%s: not configured, and nothing is asked', async (_name, settings) => {
    const { service, asked } = web({ status: 0 }, settings);
    const answers = await Promise.all([
      service.geocode('西湖区'),
      service.reverseGeocode(HERE),
      service.suggest('西湖'),
      service.searchPlaces({ keyword: '餐馆', center: HERE, radius: 1000 }),
      service.drivingRoute(HERE, HERE),
    ]);
    for (const answer of answers)
      expect(answer).toEqual({
        ok: false,
        status: MapStatus.notConfigured,
        message: MapWebTexts.notConfigured,
      });
    expect(asked).toEqual([]);
  });

  test("the address map's calls need the second key", async () => {
    const { service, asked } = web(
      { status: 0, result: { location: HERE } },
      { ...CONFIGURED, addressMapKey: '' },
    );
    expect((await service.geocode('文三路90号', undefined, 'addressMap')).status).toBe(
      MapStatus.notConfigured,
    );
    expect(service.stillImageUrl({ center: HERE, width: 400, height: 300, zoom: 16 })).toBe('');
    expect((await service.geocode('文三路90号')).ok).toBe(true);
    expect(asked.map((url) => url.searchParams.get('ak'))).toEqual(['KEY1']);
  });

  test.each([
    ['a status of the service', { status: 302, message: '天配额超限' }, 302, '天配额超限'],
    ['its msg field', { status: 1, msg: 'Internal Service Error' }, 1, 'Internal Service Error'],
    ['a thrown request', new Error('offline'), MapStatus.transport, MapWebTexts.transport],
    ['a body without status', '<html>', MapStatus.transport, MapWebTexts.transport],
  ])('%s', async (_name, answer, status, message) => {
    const { service } = web(answer);
    expect(await service.geocode('西湖区', '杭州市')).toEqual({ ok: false, status, message });
    expect(await service.drivingRoute(HERE, HERE)).toEqual({ ok: false, status, message });
  });
});

describe('answers', () => {
  test('geocoding sends the name, city and key and answers the location', async () => {
    const { service, asked } = web({
      status: 0,
      result: { location: { lng: 120.1, lat: 30.2 }, precise: 1 },
    });
    expect(await service.geocode('西湖区', '杭州市')).toEqual({
      ok: true,
      status: 0,
      result: { lng: 120.1, lat: 30.2 },
    });
    const url = asked[0]!;
    expect(url.origin + url.pathname).toBe('https://maps.example/geocoding/v3/');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      address: '西湖区',
      city: '杭州市',
      output: 'json',
      ak: 'KEY1',
    });
  });

  test('a geocoding success without a location is no success', async () => {
    const { service } = web({ status: 0, result: {} });
    expect((await service.geocode('无名')).ok).toBe(false);
  });

  test('reverse geocoding asks latitude first and answers the address and its parts', async () => {
    const { service, asked } = web({
      status: 0,
      result: {
        formatted_address: '浙江省杭州市西湖区文三路90号',
        addressComponent: {
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          street: '文三路',
          street_number: '90号',
        },
      },
    });
    expect(await service.reverseGeocode(HERE)).toEqual({
      ok: true,
      status: 0,
      result: {
        address: '浙江省杭州市西湖区文三路90号',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '文三路',
        streetNumber: '90号',
      },
    });
    expect(asked[0]!.searchParams.get('location')).toBe('30.27408,120.15507');
    expect(asked[0]!.searchParams.get('output')).toBe('json');
    expect(asked[0]!.searchParams.has('pois')).toBe(false);
  });

  test('a lookup that asks for the nearby places says so', async () => {
    const { service, asked } = web({ status: 0, result: { formatted_address: '浙江省杭州市西湖区' } });
    expect((await service.reverseGeocode(HERE, { nearby: true })).ok).toBe(true);
    expect(asked[0]!.searchParams.get('pois')).toBe('1');
    expect(asked[0]!.searchParams.get('location')).toBe('30.27408,120.15507');
  });

  test('suggestions keep the ones without a point', async () => {
    const { service } = web({
      status: 0,
      result: [
        {
          uid: 'U-1',
          name: '西湖文化广场',
          address: '中山北路 581 号',
          location: { lat: 30.28, lng: 120.17 },
          city: '杭州市',
          district: '下城区',
          business: '武林',
        },
        { name: '西湖区', city: '杭州市', district: '西湖区' },
      ],
    });
    const answer = await service.suggest('西湖', '杭州市');
    expect(answer.ok && answer.result.map((s) => [s.name, s.point, s.business])).toEqual([
      ['西湖文化广场', { lng: 120.17, lat: 30.28 }, '武林'],
      ['西湖区', undefined, ''],
    ]);
    expect(answer.ok && answer.result.map((s) => [s.uid, s.address])).toEqual([
      ['U-1', '中山北路 581 号'],
      ['', ''],
    ]);
  });

  test.each([
    [
      'near a point',
      { keyword: '餐馆', center: HERE, radius: 1000 },
      { location: '30.27408,120.15507', radius: '1000' },
    ],
    ['in a city', { keyword: '餐馆', city: '杭州市' }, { region: '杭州市' }],
  ])('place search %s', async (_name, search, params) => {
    const { service, asked } = web({
      status: 0,
      results: [
        { name: '楼外楼', location: { lat: 30.256, lng: 120.146 }, address: '孤山路30号' },
        { name: '无位置' },
      ],
    });
    const answer = await service.searchPlaces(search);
    expect(answer).toEqual({
      ok: true,
      status: 0,
      result: [{ name: '楼外楼', point: { lng: 120.146, lat: 30.256 }, address: '孤山路30号' }],
    });
    expect(Object.fromEntries(asked[0]!.searchParams)).toMatchObject({ query: '餐馆', ...params });
  });

  test('a driving route answers its plans with their paths in order', async () => {
    const { service, asked } = web({
      status: 0,
      result: {
        origin: { lng: 120.1, lat: 30.2 },
        destination: { lng: 120.3, lat: 30.4 },
        routes: [
          {
            distance: 2500,
            duration: 600,
            steps: [
              { distance: 1000, path: '120.1,30.2;120.2,30.3' },
              { distance: 1500, path: '120.2,30.3;120.3,30.4' },
            ],
          },
        ],
      },
    });
    const answer = await service.drivingRoute(
      { lng: 120.1, lat: 30.2 },
      { lng: 120.3, lat: 30.4 },
      'shortest',
    );
    expect(answer.ok).toBe(true);
    const plan = answer.ok ? answer.result[0]! : undefined;
    expect(plan).toMatchObject({
      distance: 2500,
      duration: 600,
      start: { lng: 120.1, lat: 30.2 },
      end: { lng: 120.3, lat: 30.4 },
    });
    expect(plan?.legs.map((leg) => leg.distance)).toEqual([1000, 1500]);
    expect(plan?.path).toEqual([
      { lng: 120.1, lat: 30.2 },
      { lng: 120.2, lat: 30.3 },
      { lng: 120.2, lat: 30.3 },
      { lng: 120.3, lat: 30.4 },
    ]);
    expect(Object.fromEntries(asked[0]!.searchParams)).toMatchObject({
      origin: '30.2,120.1',
      destination: '30.4,120.3',
      tactics: '3',
    });
  });

  test('the still image is centred and marked with the second key', () => {
    const { service } = web({});
    const url = new URL(
      service.stillImageUrl({ center: HERE, width: 400, height: 300, zoom: 16, marker: true }),
    );
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      center: '120.15507,30.27408',
      markers: '120.15507,30.27408',
      width: '400',
      zoom: '16',
      ak: 'KEY2',
    });
  });
});

describe("the map service's own position lookup", () => {
  test("the web view's position comes back in the vendor's coordinates with its address parts", async () => {
    const wgs = { latitude: 30.2716, longitude: 120.144 };
    const { service } = web(
      { status: 0, result: { addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' } } },
      CONFIGURED,
      new FakeGeolocation(wgs),
    );
    const answer = await service.locate();
    expect(answer.ok).toBe(true);
    if (!answer.ok) return;
    expect(answer.result).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' });
    // BD-09 lies north-east of WGS-84 by several hundred metres in Hangzhou.
    expect(answer.result.point.lng).toBeGreaterThan(wgs.longitude);
    expect(mapDistance(answer.result.point, { lng: wgs.longitude, lat: wgs.latitude })).toBeGreaterThan(300);
  });

  test('a refused position request is a status with its message', async () => {
    const { service } = web(
      { status: 0 },
      CONFIGURED,
      new FakeGeolocation({ code: 1, message: 'User denied Geolocation' }),
    );
    expect(await service.locate()).toEqual({
      ok: false,
      status: MapStatus.noPosition,
      message: 'User denied Geolocation',
    });
  });

  test('without positioning in the web view the service places the phone by its address', async () => {
    const { service, asked } = web({
      status: 0,
      content: { point: { x: '120.16', y: '30.28' }, address_detail: { province: '浙江省', city: '杭州市' } },
    });
    const answer = await service.locate();
    expect(answer.ok && answer.result).toMatchObject({ point: { lng: 120.16, lat: 30.28 }, city: '杭州市' });
    expect(asked[0]!.pathname).toBe('/location/ip');
  });
});
