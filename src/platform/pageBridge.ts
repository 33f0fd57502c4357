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

/** Over the script's global `wx`; before the script loads every call but `loaded` is dropped. */
export function browserPageBridge(
  scope: { wx?: BridgeGlobal } = globalThis as { wx?: BridgeGlobal },
): PageBridge {
  return {
    loaded: () => scope.wx !== undefined,
    config: (config) => scope.wx?.config(config),
    onReady: (handler) => scope.wx?.ready(handler),
    onError: (handler) => scope.wx?.error(handler),
    hideOptionMenu: () => scope.wx?.hideOptionMenu(),
    getLocation: (type, success) => scope.wx?.getLocation({ type, success }),
  };
}

/** Test double: load it, then fire its ready and error events and answer positions by hand. */
export class FakePageBridge implements PageBridge {
  isLoaded = false;
  readonly configs: PageBridgeConfig[] = [];
  optionMenuHidden = 0;
  readonly locationAsks: ((position: BridgePosition) => void)[] = [];
  private readyHandlers: (() => void)[] = [];
  private errorHandlers: ((reason: unknown) => void)[] = [];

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
