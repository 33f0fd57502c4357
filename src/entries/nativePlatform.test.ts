// @vitest-environment happy-dom
import { beforeEach, expect, test, vi } from 'vitest';

/** What the mocked plug-ins were asked, by plug-in and method. */
const asked: [string, string, unknown][] = [];
/**
 * Back-button listeners in order of registration. Unlike `asked`, this list is not emptied between
 * tests, so the newest listener is the last one.
 */
const backHandlers: (() => void)[] = [];

/**
 * Stands in for a whole plug-in: whatever method is read off the proxy becomes a function that
 * records its call in `asked` and answers with a promise. A method without an entry in `answers`
 * resolves to undefined, so only the replies a test depends on need listing.
 */
function plugin(name: string, answers: Record<string, (options: unknown) => unknown> = {}) {
  return new Proxy(
    {},
    {
      get: (_, method: string) => (options: unknown, listener?: () => void) => {
        asked.push([name, method, options]);
        if (method === 'addListener') {
          // For `addListener` the first argument is the event name, not an options object, so that
          // name is what `asked` holds.
          if (options === 'backButton' && listener) backHandlers.push(listener);
          return Promise.resolve({ remove: async () => undefined });
        }
        // A rejected promise from an answer passes through `Promise.resolve` unchanged, which is
        // how `stat` fails below.
        return Promise.resolve(answers[method]?.(options));
      },
    },
  );
}

vi.mock('@capacitor/camera', () => ({
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  Camera: plugin('Camera', {
    // The two pictures carry different data, so the result shows which source was used.
    takePhoto: () => ({ webPath: 'data:image/jpeg;base64,U0hPVA==' }),
    chooseFromGallery: () => ({ results: [{ webPath: 'data:image/jpeg;base64,QUxCVU0=' }] }),
  }),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Filesystem: plugin('Filesystem', {
    stat: () => Promise.reject(new Error('missing')),
    downloadFile: () => ({ path: 'file:///sdcard/Orvanta/app.apk' }),
  }),
}));
vi.mock('@capacitor/app', () => ({ App: plugin('App') }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: plugin('AppLauncher', {
    canOpenUrl: (options) => ({ value: (options as { url: string }).url === 'com.autonavi.minimap' }),
  }),
}));
vi.mock('@capacitor/browser', () => ({ Browser: plugin('Browser') }));
vi.mock('@capacitor/device', () => ({
  Device: plugin('Device', {
    getInfo: () => ({ model: 'Pixel 8', platform: 'android' }),
    getId: () => ({ identifier: 'uuid-1' }),
  }),
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: plugin('PushNotifications', { requestPermissions: () => ({ receive: 'granted' }) }),
}));
vi.mock('@capacitor/share', () => ({ Share: plugin('Share', { canShare: () => ({ value: true }) }) }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: plugin('Geolocation', {
    getCurrentPosition: () => ({ coords: { latitude: 30.27, longitude: 120.12 } }),
  }),
}));

/**
 * Imported here rather than at the top because static imports are evaluated before this module's
 * body, when `asked` and `backHandlers` are not yet initialised.
 */
const { choosePlatform, nativePlatform } = await import('./platform');

beforeEach(() => {
  // Emptied in place: the plug-in proxies push to this same array.
  asked.length = 0;
});

/**
 * The first arguments of one method's calls, in call order. Comparing the whole list also fails on
 * an extra or repeated call.
 */
const calls = (name: string, method: string) =>
  asked.filter(([n, m]) => n === name && m === method).map(([, , options]) => options);

test('a phone build composes every platform service without stopping at start', () => {
  expect(() => choosePlatform('phone', nativePlatform())).not.toThrow();
});

// `saveToAlbum` is sent as `saveToGallery`, while `fromAlbum` selects the other plug-in method,
// with a limit of one picture.
test.each([
  {
    name: 'a shot, saved to the album, from the rear camera',
    options: { quality: 80, targetWidth: 800, targetHeight: 700, saveToAlbum: true },
    method: 'takePhoto',
    sent: {
      quality: 80,
      targetWidth: 800,
      targetHeight: 700,
      correctOrientation: true,
      saveToGallery: true,
      cameraDirection: 'REAR',
    },
    data: 'U0hPVA==',
  },
  {
    name: 'one picture from the album',
    options: { quality: 80, targetWidth: 800, targetHeight: 700, fromAlbum: true },
    method: 'chooseFromGallery',
    sent: { quality: 80, targetWidth: 800, targetHeight: 700, correctOrientation: true, limit: 1 },
    data: 'QUxCVU0=',
  },
])('the camera plug-in takes $name', async ({ options, method, sent, data }) => {
  const { camera } = choosePlatform('phone', nativePlatform());
  // Only the part after the data URL's comma is expected back.
  expect(await camera.takePicture(options)).toBe(data);
  expect(calls('Camera', method)).toEqual([sent]);
});

test('the map apps are looked for through the App Launcher plug-in', async () => {
  const { appLauncher } = choosePlatform('phone', nativePlatform());
  expect(await appLauncher!.canOpenUrl('com.baidu.BaiduMap')).toBe(false);
  expect(await appLauncher!.canOpenUrl('com.autonavi.minimap')).toBe(true);
  expect(calls('AppLauncher', 'canOpenUrl')).toEqual([
    { url: 'com.baidu.BaiduMap' },
    { url: 'com.autonavi.minimap' },
  ]);
});

test('the back button reaches the handler until it unsubscribes', async () => {
  const { shell } = choosePlatform('phone', nativePlatform());
  const pressed: number[] = [];
  shell.onBackButton(() => pressed.push(1));
  // Nothing is awaited since subscribing, so the listener must already have been registered
  // synchronously.
  backHandlers.at(-1)!();
  expect(pressed).toEqual([1]);
  expect(calls('App', 'addListener')).toEqual(['backButton']);
});

test('the device answers its model and id once the shell is ready', async () => {
  const { shell } = choosePlatform('phone', nativePlatform());
  // `device()` answers synchronously, but the plug-in's `getInfo` and `getId` are promises, so it
  // is read only after `onReady` fires.
  await new Promise<void>((resolve) => shell.onReady(resolve));
  expect(shell.device()).toEqual({
    model: 'Pixel 8',
    uuid: 'uuid-1',
    serial: 'unknown',
    platform: 'android',
  });
});

test('folders and downloads land under the plug-in roots', async () => {
  const { files } = choosePlatform('phone', nativePlatform());
  const root = files!.root('android');
  expect(await files!.createDirectory(root, 'Orvanta')).toEqual({
    name: 'Orvanta',
    fullPath: 'EXTERNAL_STORAGE/Orvanta/',
  });
  expect(calls('Filesystem', 'mkdir')).toEqual([
    { directory: 'EXTERNAL_STORAGE', path: 'Orvanta', recursive: false },
  ]);
  // The first path segment names the plug-in directory and the rest is the path inside it:
  // `CACHE/Orvanta/app.apk` is sent as `CACHE` and `Orvanta/app.apk`. The result is the path the
  // plug-in reports, not the one asked for.
  expect(await files!.download('https://dl.example.cn/app.apk', 'CACHE/Orvanta/app.apk')).toBe(
    'file:///sdcard/Orvanta/app.apk',
  );
  expect(calls('Filesystem', 'downloadFile')).toEqual([
    { url: 'https://dl.example.cn/app.apk', directory: 'CACHE', path: 'Orvanta/app.apk', recursive: true },
  ]);
});

test('the position is geocoded into the address parts the positioning services read', async () => {
  const platform = choosePlatform('phone', nativePlatform());
  const urls: string[] = [];
  // Swapped after the platform is composed, so `locate` has to look up `mapWeb.get` when it runs.
  platform.mapWeb.get = async (url) => {
    urls.push(url);
    return {
      status: 0,
      result: {
        location: { lat: 30.28, lng: 120.13 },
        formatted_address: '浙江省杭州市西湖区文三路',
        addressComponent: {
          country: '中国',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          street: '文三路',
        },
      },
    };
  };
  // The coordinates are the geocoder's 30.28 and 120.13, not the device's 30.27 and 120.12.
  expect(await platform.positioning!.locate()).toEqual({
    latitude: 30.28,
    longitude: 120.13,
    addr: '浙江省杭州市西湖区文三路',
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文三路',
  });
  // The device's own reading goes into the query, latitude first.
  expect(urls[0]).toContain('coordtype=wgs84ll&location=30.27,120.12');
});
