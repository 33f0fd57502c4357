/*
 * Shows an account's address as a still map picture and hands navigation to a map app on the
 * phone. On creation the controller geocodes the address and looks for installed apps side by
 * side; ready settles when both are done. The lookup fills mapList, which showMapApp later reads
 * to choose between an alert, opening directly and a choice sheet. Platform access goes through
 * AddressMapDeps, so tests can replace it.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { MapStatus, type MapProvider } from '@/platform/map';
import type { UiService } from '@/platform/ui/types';
import type { WaitMask } from '@/services/waitMask';
import { addressText, MAP_APPS, mapAppOf, type MapAppTag } from './navLinks';
import { underMask } from '@/app/maskedRequest';

export const AddressMapTexts = {
  notFound: '您选择地址没有解析到结果!',
  noApp: '请安装百度或高德地图后再使用此功能',
  sheetTitle: '请选择导航方式',
} as const;

export const ADDRESS_MAP_ZOOM = 16;

export interface AddressMapData {
  accntItem?: { province?: unknown; city?: unknown; district?: unknown; address?: unknown };
}

export interface AddressMapDeps {
  maps: MapProvider;
  ui: Pick<UiService, 'actionSheet'>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  platform: () => string | undefined;
  /** Whether an app is installed (a package name or a scheme); absent where the phone cannot tell. */
  appInstalled?: (lookFor: string) => Promise<boolean>;
  /** The web view goes to the address. */
  openInWebView(url: string): void;
  /** The system opens the address outside the app. */
  openOutside(url: string): void;
}

export function addressMapDeps(ctx: Pick<ScreenContext, 'app' | 'ui'>): AddressMapDeps {
  const services = ctx.app.services;
  return {
    maps: services.maps,
    ui: ctx.ui,
    showAlert: services.alerts.showAlert,
    waitMask: services.waitMask,
    platform: () => ctx.app.platform,
    openInWebView: (url) => services.appDocument.loadAddress(url),
    openOutside: (url) => services.browser.openSystem(url),
  };
}

/**
 * The address map (`mapController`): a still picture of the account's
 * address, and navigation there handed to a map app on the phone.
 */
export function createBaiduAddressController(
  ctx: ScreenContext<AddressMapData>,
  deps: AddressMapDeps = addressMapDeps(ctx),
  size: { width: number; height: number } = { width: 375, height: 300 },
) {
  const address = addressText(ctx.data?.accntItem ?? {});
  const state = reactive({
    address,
    mUrl: { src: '' },
    mapList: [] as MapAppTag[],
    mapAppExist: 'web' as 'web' | 'android' | 'ios',
  });

  async function showImage(): Promise<void> {
    const found = await underMask(deps.waitMask, () => deps.maps.geocode(address, undefined, 'addressMap'));
    // On failure the picture source stays empty. A transport failure gets a fixed text, while
    // other failures show the map service's own message.
    if (!found.ok)
      return deps.showAlert(found.status === MapStatus.transport ? AddressMapTexts.notFound : found.message);
    state.mUrl = {
      src: deps.maps.stillImageUrl({ center: found.result, ...size, zoom: ADDRESS_MAP_ZOOM, marker: true }),
    };
  }

  /** The two apps of the phone's platform, in order; each found one is added as its answer comes. */
  async function checkAppAvail(): Promise<void> {
    state.mapList = [];
    const platform = deps.platform();
    const check = deps.appInstalled;
    // Only Android and iOS have an app table here, and without a lookup function nothing can be
    // asked, so both cases end as "web" with an empty list.
    if ((platform !== 'android' && platform !== 'ios') || !check) {
      state.mapAppExist = 'web';
      return;
    }
    for (const app of MAP_APPS[platform]) {
      // A rejected lookup counts as not installed, so an error on the first app does not stop the
      // second from being asked. mapAppExist changes only when an app is found.
      if (await check(app.lookFor).catch(() => false)) {
        state.mapAppExist = platform;
        state.mapList.push(app.tag);
      }
    }
  }

  function open(tag: MapAppTag): void {
    const app = mapAppOf(tag);
    const link = app.link(address);
    if (app.opensInWebView) deps.openInWebView(link);
    else deps.openOutside(link);
  }

  // showMapApp reads the list this fills, so callers should await ready first; before that the
  // list may still be empty or hold one app of two.
  const ready = Promise.all([showImage(), checkAppAvail()]);

  return {
    state,
    ready,
    async showMapApp() {
      if (deps.platform() === 'chrome' || state.mapList.length === 0)
        return deps.showAlert(AddressMapTexts.noApp);
      // With one app there is nothing to choose, so it opens without the sheet.
      if (state.mapList.length === 1) return open(state.mapList[0]!);
      const platform = state.mapAppExist === 'ios' ? 'ios' : 'android';
      const index = await deps.ui.actionSheet({
        title: AddressMapTexts.sheetTitle,
        actions: [{ name: '百度地图' }, { name: '高德地图' }],
        cancelText: '取消',
      });
      // The sheet's buttons must keep the order of MAP_APPS, as the index picks the entry: on iOS,
      // index 1 opens the second iOS app. Any other answer, such as cancelling, opens nothing.
      if (index === 0 || index === 1) open(MAP_APPS[platform][index].tag);
    },
    back() {
      ctx.navigator.pop();
    },
  };
}

export type BaiduAddressController = ReturnType<typeof createBaiduAddressController>;
