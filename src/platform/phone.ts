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
  /** Pages opened through window-opening go to the in-app browser from now on. */
  routeWindowOpenToInAppBrowser(): void;
}

/** The desktop browser and the messaging client: no shell, no device, no push. */
export function browserShell(): PhoneShell {
  return {
    onReady: () => undefined,
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
    device: () => undefined,
    keychainDeviceId: () => Promise.reject(new Error('no keychain in the browser')),
    push: undefined,
    routeWindowOpenToInAppBrowser: () => undefined,
  };
}

/** Test double: the test fires the ready event and the back button itself. */
export class FakeShell implements PhoneShell {
  private readyHandlers: (() => void)[] = [];
  private backHandlers = new Set<() => void>();
  exited = 0;
  windowOpenRouted = false;
  push: PushService | undefined;

  constructor(
    private readonly identity: DeviceIdentity | undefined = undefined,
    private readonly keychain: string | Error = new Error('no keychain'),
    push?: PushService,
  ) {
    this.push = push;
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
