/** The messaging platform's page bridge, as the messaging client's services use it. */
export interface PageBridgeConfig {
  debug: boolean;
  appId: string;
  timestamp: number;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

export interface BridgePosition {
  latitude: number;
  longitude: number;
}

export interface PageBridge {
  /** The address of the page the bridge signs for. */
  pageAddress(): string;
  /** True once the bridge script has loaded. */
  loaded(): boolean;
  config(config: PageBridgeConfig): void;
  onReady(handler: () => void): void;
  onError(handler: (reason: unknown) => void): void;
  hideOptionMenu(): void;
  /** Answers only on success; a failure of the bridge never answers. */
  getLocation(type: 'wgs84', success: (position: BridgePosition) => void): void;
}

/** The bridge script's global, where it has loaded. */
interface BridgeGlobal {
  config(config: PageBridgeConfig): void;
  ready(handler: () => void): void;
  error(handler: (reason: unknown) => void): void;
  hideOptionMenu(): void;
  getLocation(options: { type: string; success(position: BridgePosition): void }): void;
}

/**
 * Over the script's global `wx`. Ready and error listeners given before the
 * script has loaded are attached with the configuration (the bridge reports
 * both only after it); other calls before then are dropped.
 */
export function browserPageBridge(
  scope: { wx?: BridgeGlobal; location?: { href: string } } = globalThis as { wx?: BridgeGlobal },
): PageBridge {
  const pending: { ready: (() => void)[]; error: ((reason: unknown) => void)[] } = { ready: [], error: [] };
  return {
    pageAddress: () => scope.location?.href ?? '',
    loaded: () => scope.wx !== undefined,
    config(config) {
      const wx = scope.wx;
      if (!wx) return;
      wx.config(config);
      pending.ready.splice(0).forEach((handler) => wx.ready(handler));
      pending.error.splice(0).forEach((handler) => wx.error(handler));
    },
    onReady: (handler) => (scope.wx ? scope.wx.ready(handler) : void pending.ready.push(handler)),
    onError: (handler) => (scope.wx ? scope.wx.error(handler) : void pending.error.push(handler)),
    hideOptionMenu: () => scope.wx?.hideOptionMenu(),
    getLocation: (type, success) => scope.wx?.getLocation({ type, success }),
  };
}

/** Test double: load it, then fire its ready and error events and answer positions by hand. */
export class FakePageBridge implements PageBridge {
  isLoaded = false;
  address = 'https://app.test/index.html?from=menu#/main';
  readonly configs: PageBridgeConfig[] = [];
  optionMenuHidden = 0;
  readonly locationAsks: ((position: BridgePosition) => void)[] = [];
  private readyHandlers: (() => void)[] = [];
  private errorHandlers: ((reason: unknown) => void)[] = [];

  pageAddress() {
    return this.address;
  }
  loaded() {
    return this.isLoaded;
  }
  config(config: PageBridgeConfig) {
    this.configs.push(config);
  }
  onReady(handler: () => void) {
    this.readyHandlers.push(handler);
  }
  onError(handler: (reason: unknown) => void) {
    this.errorHandlers.push(handler);
  }
  hideOptionMenu() {
    this.optionMenuHidden++;
  }
  getLocation(_type: 'wgs84', success: (position: BridgePosition) => void) {
    this.locationAsks.push(success);
  }
  fireReady() {
    this.readyHandlers.forEach((handler) => handler());
  }
  fireError(reason: unknown) {
    this.errorHandlers.forEach((handler) => handler(reason));
  }
}
