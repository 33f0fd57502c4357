/*
 * Checks the address map controller in two ways. The first cases pass hand-made dependencies, with
 * spies in place of the two ways to open a link, so platform, installed apps and the sheet answer
 * can be set one by one. The later cases build the dependencies with addressMapDeps over a fixture
 * app and look at what the fake browser and document recorded. Both helpers store their fixture in
 * the shared variable f, which the cases use to announce alerts and the hook after each test uses
 * to check them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeMapProvider, mapFailure, MapStatus } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { appFixture, type AppFixture } from '@/services/testing/appFixture.support.test';
import { FakeAppLauncher } from '@/platform/appLauncher';
import { FakeDocument } from '@/platform/appDocument';
import { FakeBrowser } from '@/platform/browser';
import {
  addressMapDeps,
  createBaiduAddressController,
  type AddressMapData,
  type AddressMapDeps,
} from './baiduAddress';

let f: AppFixture<object>;
// An alert that a case did not announce fails it here. The optional chaining covers a test that
// broke off before any fixture was made.
afterEach(() => f?.ui.assertNoUnexpectedAlerts());

/**
 * The empty district checks that a missing part leaves no gap in the address text, and the spaces
 * and "&" check that links are encoded.
 */
const record = { province: '浙江省', city: '杭州市', district: '', address: '文三路 1 号&2 号' };

function addressMap(
  options: {
    platform?: string;
    installed?: string[];
    geocode?: FakeMapProvider['answers']['geocode'];
    choice?: number;
  } = {},
) {
  f = appFixture();
  const maps = new FakeMapProvider();
  // Unless a case brings its own answer, geocoding succeeds with a fixed point, so cases about map
  // apps need not care about the picture.
  maps.answers.geocode =
    options.geocode ?? (() => ({ ok: true, status: 0, result: { lng: 120.1, lat: 30.2 } }));
  // Compared with undefined because 0 is a valid choice, the first button.
  if (options.choice !== undefined) f.ui.answerChoice(options.choice);
  // Leaving out the installed list leaves appInstalled undefined, as on a device that cannot tell;
  // an empty list instead means the lookup works and finds nothing.
  const deps: AddressMapDeps = {
    maps,
    ui: f.ui,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    platform: () => options.platform,
    appInstalled: options.installed ? async (id) => options.installed!.includes(id) : undefined,
    openInWebView: vi.fn(),
    openOutside: vi.fn(),
  };
  // The page data given to the navigator becomes the data of the screen context, from which the
  // controller takes its address.
  const nav = new Navigator('homepageNavigator', 'html/map/baidu.address', { accntItem: record });
  const ctx = createScreenContext(f.app, nav, nav.top!) as ScreenContext<AddressMapData>;
  return { map: createBaiduAddressController(ctx, deps), deps, maps };
}

/**
 * Encoding turns each space into %20 and "&" into %26; a raw "&" would end the keyword parameter
 * early in the expected links.
 */
const text = encodeURIComponent('浙江省杭州市文三路 1 号&2 号');

describe('the address map', () => {
  test('geocodes the address text with the second key and shows its still picture', async () => {
    const { map, maps } = addressMap();
    // The controller starts geocoding by itself on creation, so waiting for ready is enough and no
    // method has to be called.
    await map.ready;
    expect(maps.calls[0]).toEqual({
      op: 'geocode',
      args: ['浙江省杭州市文三路 1 号&2 号', undefined, 'addressMap'],
    });
    expect(map.state.mUrl.src).toBe('fake-map-image:120.1,30.2');
  });

  test.each([
    {
      name: "not found shows the service's message",
      failure: mapFailure(1, '无匹配结果'),
      alert: '无匹配结果',
    },
    {
      name: 'a transport error shows its own text',
      failure: mapFailure(MapStatus.transport, 'x'),
      alert: '您选择地址没有解析到结果!',
    },
  ])('$name and no picture', async ({ failure, alert }) => {
    const { map } = addressMap({ geocode: () => failure });
    // Alerts are announced before the awaited work that raises them. Here the request is already
    // under way, but its answer is handled only after this synchronous code.
    f.ui.expectAlert(alert);
    await map.ready;
    expect(map.state.mUrl.src).toBe('');
  });

  test.each([
    {
      name: 'an Android phone with only the second app opens it outside without a choice',
      platform: 'android',
      installed: ['com.autonavi.minimap'],
      opened: ['outside', `androidamap://keywordNavi?sourceApplication=Orvanta&keyword=${text}&style=2`],
    },
    {
      name: 'an iPhone with both apps offers the sheet; button 2 opens the second in the web view',
      platform: 'ios',
      installed: ['baidumap://', 'iosamap://'],
      choice: 1,
      opened: ['webview', `iosamap://poi?sourceApplication=Orvanta&name=${text}&dev=0`],
    },
  ])('$name', async ({ platform, installed, choice, opened }) => {
    const { map, deps } = addressMap({ platform, installed, choice });
    await map.ready;
    await map.showMapApp();
    const [where, link] = opened;
    expect(where === 'outside' ? deps.openOutside : deps.openInWebView).toHaveBeenCalledWith(link);
    // Checking the other opener as well proves that the link went one way only, not to the web
    // view and the system both.
    expect(where === 'outside' ? deps.openInWebView : deps.openOutside).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'no app installed', platform: 'android', installed: [] },
    { name: 'the desktop browser', platform: 'chrome', installed: undefined },
  ])('$name says to install one', async ({ platform, installed }) => {
    const { map } = addressMap({ platform, installed });
    await map.ready;
    f.ui.expectAlert('请安装百度或高德地图后再使用此功能');
    await map.showMapApp();
    // The two cases reach "web" differently: on Android both lookups answer false and the starting
    // value stays, while the desktop platform returns before any lookup.
    expect(map.state.mapAppExist).toBe('web');
  });

  /** The screen as the main page composes it: the phone's App Launcher plug-in behind the platform. */
  function composed(platform: 'android' | 'ios' | 'chrome', launcher: FakeAppLauncher | undefined) {
    const maps = new FakeMapProvider();
    maps.answers.geocode = () => ({ ok: true, status: 0, result: { lng: 120.1, lat: 30.2 } });
    const document = new FakeDocument();
    const browser = new FakeBrowser();
    // Storing the fixture in f keeps the alert check after each test working for screens built
    // here too.
    f = appFixture({
      state: { platform },
      services: { maps, appLauncher: launcher, appDocument: document, browser },
    });
    const nav = new Navigator('homepageNavigator', 'html/map/baidu.address', { accntItem: record });
    const ctx = createScreenContext(f.app, nav, nav.top!) as ScreenContext<AddressMapData>;
    return { map: createBaiduAddressController(ctx, addressMapDeps(ctx)), document, browser };
  }

  test.each([
    {
      platform: 'android' as const,
      installed: ['com.baidu.BaiduMap'],
      asked: ['com.baidu.BaiduMap', 'com.autonavi.minimap'],
      list: ['android_baidu'],
    },
    {
      platform: 'ios' as const,
      installed: ['baidumap://', 'iosamap://'],
      asked: ['baidumap://', 'iosamap://'],
      list: ['ios_baidu', 'ios_gaode'],
    },
  ])(
    'on $platform the phone is asked for both apps in order',
    async ({ platform, installed, asked, list }) => {
      const launcher = new FakeAppLauncher(installed);
      const { map } = composed(platform, launcher);
      await map.ready;
      expect(launcher.asked).toEqual(asked);
      expect([map.state.mapList, map.state.mapAppExist]).toEqual([list, platform]);
    },
  );

  test('an Android phone with the vendor app alone opens it outside the app', async () => {
    const { map, browser, document } = composed('android', new FakeAppLauncher(['com.baidu.BaiduMap']));
    await map.ready;
    await map.showMapApp();
    expect(browser.systemOpened).toEqual([`bdapp://map/geocoder?address=${text}&src=Kesto|Orvanta`]);
    expect(document.loadedAddresses).toEqual([]);
  });

  test('in the browser nothing is asked, the message shows and nothing opens', async () => {
    const { map, browser, document } = composed('chrome', undefined);
    await map.ready;
    f.ui.expectAlert('请安装百度或高德地图后再使用此功能');
    await map.showMapApp();
    expect([map.state.mapList, map.state.mapAppExist]).toEqual([[], 'web']);
    // Three records are compared because a link could leave by the system, by the browser or by
    // loading in the document; all must stay empty.
    expect([browser.systemOpened, browser.opened, document.loadedAddresses]).toEqual([[], [], []]);
  });
});
