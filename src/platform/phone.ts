/**
 * The phone shell and its plug-ins as the start-up uses them. In the phone
 * shell a native implementation plugs in here; the messaging client and the
 * desktop browser get the browser one, whose ready event never comes.
 */
export interface DeviceIdentity {
  model: string;
  uuid: string;
  /** The device serial number; "unknown" where the phone will not tell. */
  serial: string;
  platform: 'ios' | 'android' | 'web';
}

export interface PushService {
  start(): void;
  /** The registration id, or the empty text while the push service has none yet. */
  getRegistrationId(): Promise<string>;
  onRegistrationId(handler: (id: string) => void): void;
  /** A notice the user tapped in the phone's notice list: its alert text. */
  onNoticeOpened(handler: (alert: string) => void): void;
  resetBadge(): void;
}

/** One scan of the scan gun, as its plug-in reports it. */
export interface ScanGunResult {
  /** The scanned text. */
  SCAN_BARCODE1?: string;
  [field: string]: unknown;
}

/** The scanner edition's built-in scan gun. */
export interface ScanGun {
  /**
   * Asks the plug-in to deliver scans. It answers either way and nobody
   * waits for the answer; it throws when the plug-in cannot be reached.
   */
  register(): Promise<unknown>;
  /** Every scan after the registration; returns the unsubscribe function. */
  onScan(handler: (result: ScanGunResult) => void): () => void;
}

/** Android's run-time permissions. */
export interface RuntimePermissions {
  /** True when the app holds every one of them. */
  hasAll(names: readonly string[]): Promise<boolean>;
  /** Asks the user; the answer is the plug-in's. */
  request(names: readonly string[]): Promise<unknown>;
}

export interface PhoneShell {
  /** Runs once the shell and its plug-ins are ready; never on clients without the shell. */
  onReady(handler: () => void): void;
  /** The Android back button; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
  device(): DeviceIdentity | undefined;
  /** The id kept in the iOS keychain; rejects when it cannot be read. */
  keychainDeviceId(): Promise<string>;
  readonly push: PushService | undefined;
  /** Only scanner devices have one. */
  readonly scanGun: ScanGun | undefined;
  /** Absent where the shell has no permission plug-in. */
  readonly permissions?: RuntimePermissions;
  /** Pages opened through window-opening go to the in-app browser from now on. */
  routeWindowOpenToInAppBrowser(): void;
}

/** What stands in for the back button in a browser: its Back, once no page is left to pop. */
export interface BrowserBack {
  onBottomBack(handler: () => void): () => void;
  leave(): void;
}

/** The desktop browser and the messaging client: no shell, no device, no push. */
export function browserShell(back?: BrowserBack): PhoneShell {
  return {
    onReady: () => undefined,
    onBackButton: (handler) => back?.onBottomBack(handler) ?? (() => undefined),
    exitApp: () => back?.leave(),
    device: () => undefined,
    keychainDeviceId: () => Promise.reject(new Error('no keychain in the browser')),
    push: undefined,
    scanGun: undefined,
    routeWindowOpenToInAppBrowser: () => undefined,
  };
}

/** Test double of the scan gun: the test scans, or makes the registration throw. */
export class FakeScanGun implements ScanGun {
  registrations = 0;
  private readonly handlers = new Set<(result: ScanGunResult) => void>();

  constructor(private readonly failure?: Error) {}

  register(): Promise<unknown> {
    if (this.failure) throw this.failure;
    this.registrations++;
    return Promise.resolve('OK');
  }
  onScan(handler: (result: ScanGunResult) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** What the plug-in raises for one scan. */
  scan(result: ScanGunResult): void {
    for (const handler of [...this.handlers]) handler(result);
  }
  get listeners(): number {
    return this.handlers.size;
  }
}

/** Test double of the permission plug-in: what is held, and what was asked for. */
export class FakePermissions implements RuntimePermissions {
  requests: string[][] = [];

  constructor(
    private readonly held: boolean,
    private readonly answer: unknown = { hasPermission: true },
  ) {}

  hasAll(): Promise<boolean> {
    return Promise.resolve(this.held);
  }
  request(names: readonly string[]): Promise<unknown> {
    this.requests.push([...names]);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

/** Test double: the test fires the ready event and the back button itself. */
export class FakeShell implements PhoneShell {
  private readyHandlers: (() => void)[] = [];
  private backHandlers = new Set<() => void>();
  exited = 0;
  windowOpenRouted = false;
  push: PushService | undefined;
  scanGun: ScanGun | undefined;
  permissions?: RuntimePermissions;

  constructor(
    private readonly identity: DeviceIdentity | undefined = undefined,
    private readonly keychain: string | Error = new Error('no keychain'),
    push?: PushService,
    plugins: { scanGun?: ScanGun; permissions?: RuntimePermissions } = {},
  ) {
    this.push = push;
    this.scanGun = plugins.scanGun;
    if (plugins.permissions) this.permissions = plugins.permissions;
  }

  onReady(handler: () => void): void {
    this.readyHandlers.push(handler);
  }
  fireReady(): void {
    for (const handler of this.readyHandlers) handler();
  }
  onBackButton(handler: () => void): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }
  pressBack(): void {
    for (const handler of [...this.backHandlers]) handler();
  }
  exitApp(): void {
    this.exited++;
  }
  device(): DeviceIdentity | undefined {
    return this.identity;
  }
  keychainDeviceId(): Promise<string> {
    return this.keychain instanceof Error ? Promise.reject(this.keychain) : Promise.resolve(this.keychain);
  }
  routeWindowOpenToInAppBrowser(): void {
    this.windowOpenRouted = true;
  }
}
