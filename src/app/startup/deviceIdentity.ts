import type { PhoneShell } from '@/platform/phone';
import type { KeyValueStorage } from '@/platform/storage';
import type { UiService } from '@/platform/ui/types';
import { StorageKeys } from '@/core/storageKeys';

/** The device members of the app context. */
export interface DeviceState {
  deviceModel: string;
  deviceUUID: string;
  /** The deviceUUID header of the silent re-sign-in. */
  deviceUUIDMess: string;
  /** Sent by the sign-in log, the check-ins and the device registration. */
  deviceIMEI: string;
}

export interface DeviceIdentityDeps {
  state: DeviceState;
  shell: PhoneShell;
  storage: KeyValueStorage;
  ui: UiService;
  /** Shows a tapped push notice ("推送通知"). */
  showAPN: (alert: string) => void;
  log?: (message: string) => void;
}

const LOCAL_IMEI = StorageKeys.localDeviceImei;
const REGISTRATION_ID = 'registrationID';

const unusable = (id: string | null | undefined) => !id || id === 'unknown';

/** Registers the ready handler and starts the device-id timers. */
export function startDeviceIdentity(deps: DeviceIdentityDeps): void {
  const { state, shell, storage } = deps;
  shell.onReady(() => void onReady(deps));
  // Whatever the ready event found by now; the UUID stands in for a device that told nothing.
  setTimeout(() => {
    const stored = storage.getItem(LOCAL_IMEI);
    state.deviceIMEI = unusable(stored) ? `UUID:${state.deviceUUID}` : stored!;
    setTimeout(() => {
      if (unusable(state.deviceIMEI)) state.deviceIMEI = `UUID:${state.deviceUUID}`;
    }, 1000);
  }, 3000);
}

async function onReady({
  state,
  shell,
  storage,
  ui,
  showAPN,
  log = console.log,
}: DeviceIdentityDeps): Promise<void> {
  shell.routeWindowOpenToInAppBrowser();
  const device = shell.device();
  state.deviceModel = device?.model ?? '';
  state.deviceUUID = state.deviceUUIDMess = device?.uuid ?? '';
  state.deviceIMEI = '';
  startPush(shell, storage, showAPN, log, device?.platform);
  if (device?.platform === 'ios') {
    try {
      const id = await shell.keychainDeviceId();
      state.deviceIMEI = id;
      storage.setItem(LOCAL_IMEI, id || state.deviceUUID);
    } catch {
      void ui.alert('获取失败');
      storage.setItem(LOCAL_IMEI, state.deviceUUID);
    }
    return;
  }
  const serial = device?.serial ?? '';
  state.deviceIMEI = serial;
  storage.setItem(LOCAL_IMEI, unusable(serial) ? state.deviceUUID : serial);
}

/** The push registration and the handling of tapped notices; the scanner edition's start-up uses it too. */
export function startPush(
  shell: PhoneShell,
  storage: KeyValueStorage,
  showAPN: (alert: string) => void,
  log: (message: string) => void,
  platform: string | undefined,
): void {
  const push = shell.push;
  if (!push) {
    log('推送服务不可用');
    return;
  }
  try {
    push.onRegistrationId((id) => storage.setItem(REGISTRATION_ID, id));
    push.onNoticeOpened(showAPN);
    push.start();
    const ask = () => {
      push.getRegistrationId().then(
        (id) => (id ? storage.setItem(REGISTRATION_ID, id) : setTimeout(ask, 1000)),
        (error: Error) => log(`推送注册失败: ${error.message}`),
      );
    };
    setTimeout(ask, 2000);
    if (platform !== 'android') push.resetBadge();
  } catch (error) {
    log(`推送服务失败: ${(error as Error).message}`);
  }
}
