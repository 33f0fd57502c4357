import type { RootConfig } from '@/core/root';
import type { PageBridge, PageBridgeConfig } from '@/platform/pageBridge';
import type { WeixinApi } from './weixinApi';

export const WeixinTexts = {
  systemError: '系统错误!',
  signatureRefused: '微信签名失败.',
  locateFailed: '定位地理信息失败',
} as const;

/** The operations the bridge is asked to enable, by its own names. */
export const BRIDGE_OPERATIONS = ['chooseImage', 'uploadImage', 'getLocation'];
export const CONFIG_RETRY_MS = 1000;

/** Signs the page for the messaging platform's bridge; elsewhere it does nothing and answers "". */
export interface WeixinService {
  getSingure(): string | void;
}

export interface WeixinSettings {
  /** The official account's id (`WX_OG_ID`). */
  ogId: string;
  appId: string;
  timestamp: number;
  nonceStr: string;
}

/** The bridge settings of the configuration; the time stamp and nonce must be those the back end signs with. */
export function weixinSettings(root: RootConfig): WeixinSettings {
  return {
    ogId: root.WX_OG_ID ?? '',
    appId: root.WX_APP_ID ?? '',
    timestamp: Number(root.WX_TIMESTAMP ?? 0),
    nonceStr: root.WX_NONCE ?? '',
  };
}

export interface WeixinDeps {
  api: WeixinApi;
  bridge: PageBridge;
  settings: () => WeixinSettings;
  showAlert(message?: unknown): void;
}

/** Phones and the web client: the same name, nothing to sign. */
export const noWeixinService: WeixinService = { getSingure: () => '' };

/** The page's address up to, not including, its first "#". */
export function signedAddress(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}

export function createWeixinService(deps: WeixinDeps): WeixinService & { config(): void } {
  let signature = '';
  // The option menu goes once the bridge is ready; the listener is there before any configuration.
  deps.bridge.onReady(() => deps.bridge.hideOptionMenu());

  function config(): void {
    if (!deps.bridge.loaded()) {
      setTimeout(config, CONFIG_RETRY_MS);
      return;
    }
    const { appId, timestamp, nonceStr } = deps.settings();
    const record: PageBridgeConfig = {
      debug: false,
      appId,
      timestamp,
      nonceStr,
      signature,
      jsApiList: BRIDGE_OPERATIONS,
    };
    deps.bridge.config(record);
    deps.bridge.onError(() => deps.showAlert(WeixinTexts.signatureRefused));
  }

  return {
    getSingure() {
      void deps.api
        .signature(deps.settings().ogId, signedAddress(deps.bridge.pageAddress()))
        .then((reply) => {
          if (reply.requestFailure) return deps.showAlert(WeixinTexts.systemError);
          if (!reply.success) return;
          signature = String(reply.signature ?? '');
          config();
        });
    },
    config,
  };
}

/** The answer of the messaging client's `OnelocationService`. */
export interface OneLocation {
  addressMess: unknown;
  lat: number;
  lnt: number;
}

/**
 * The messaging client's positioning: the bridge's WGS-84 position, its address
 * parts relayed by the back end. A refused or unreadable reply, and a bridge
 * that never answers, leave the caller without an answer.
 */
export function createWeixinLocation(deps: Pick<WeixinDeps, 'api' | 'bridge' | 'settings'>) {
  function locate(): Promise<{ result: Record<string, unknown>; lat: number; lon: number }> {
    return new Promise((resolve, reject) => {
      deps.bridge.getLocation('wgs84', ({ latitude, longitude }) => {
        void deps.api.location(latitude, longitude, deps.settings().ogId).then((reply) => {
          if (reply.requestFailure) return reject(WeixinTexts.locateFailed);
          if (!reply.success) return;
          let parsed: unknown;
          try {
            parsed = JSON.parse(String(reply.jsonstring ?? ''));
          } catch {
            return;
          }
          const result = (parsed as { result?: unknown } | null)?.result;
          if (result && typeof result === 'object') {
            resolve({ result: result as Record<string, unknown>, lat: latitude, lon: longitude });
          }
        });
      });
    });
  }
  const located = { queryLocationByPosition: () => locate().then(({ result }) => result) };
  return {
    locationService_model: located,
    locationService: located,
    OnelocationService: {
      queryLocationByPosition: (): Promise<OneLocation> =>
        locate().then(({ result, lat, lon }) => ({ addressMess: result.addressComponent, lat, lnt: lon })),
    },
  };
}
