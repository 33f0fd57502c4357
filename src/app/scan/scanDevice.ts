import { AppEvents } from '@/core/appEvents';
import type { RootConfig } from '@/core/root';
import { StorageKeys } from '@/core/storageKeys';
import type { PhoneShell, RuntimePermissions } from '@/platform/phone';
import type { KeyValueStorage } from '@/platform/storage';
import { startPush, type DeviceState } from '@/app/startup/deviceIdentity';

/** What the scanner's start-up asks Android for. */
export const ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_PHONE_STATE',
];

export const SCAN_GUN_FAILED = '注册扫码枪插件失败!';
export const SCAN_DEVICE_ID_DELAY_MS = 3_000;

export type ScanDeviceState = Pick<DeviceState, 'deviceModel' | 'deviceUUID' | 'deviceIMEI'>;

export interface ScanDeviceDeps {
  state: ScanDeviceState;
  root: Pick<RootConfig, 'CLIENT_TYPE' | 'APP_TYPE'>;
  shell: PhoneShell;
  storage: KeyValueStorage;
  /** Shows a tapped push notice. */
  showAPN: (alert: string) => void;
  /** Where the scans go: the app-wide event bus. */
  broadcast: (name: string, payload?: unknown) => void;
  /** The debug console. */
  debug?: (...args: unknown[]) => void;
}

const unusable = (id: string | null) => !id || id === 'unknown';

/**
 * The scanner edition's device start: two ready handlers (permissions and
 * the scan gun on Android; device fields and push) and the device-id
 * fallback 3 s after the start-up.
 */
export function startScanDevice(deps: ScanDeviceDeps): void {
  const { state, shell, storage } = deps;
  const debug = deps.debug ?? console.debug;
  shell.onReady(() => {
    if (deps.root.CLIENT_TYPE !== 'android') return;
    void askPermissions(shell.permissions, debug);
    if (deps.root.APP_TYPE === 'SCAN') registerScanGun(shell, deps.broadcast, debug);
  });
  shell.onReady(() => {
    const device = shell.device();
    state.deviceModel = device?.model ?? '';
    state.deviceUUID = device?.uuid ?? '';
    // The serial on every platform, and kept even when it reads "unknown".
    const serial = device?.serial ?? '';
    state.deviceIMEI = serial;
    if (serial !== '') storage.setItem(StorageKeys.localDeviceImei, serial);
    startPush(shell, storage, deps.showAPN, (message) => debug(message), device?.platform);
  });
  setTimeout(() => {
    const stored = storage.getItem(StorageKeys.localDeviceImei);
    if (state.deviceIMEI !== '' && stored !== 'unknown') return;
    state.deviceIMEI = unusable(stored) ? `UUID:${state.deviceUUID}` : stored!;
  }, SCAN_DEVICE_ID_DELAY_MS);
}

/** Only the outcome is logged: the app works on without the permissions. */
async function askPermissions(
  permissions: RuntimePermissions | undefined,
  debug: (...args: unknown[]) => void,
): Promise<void> {
  if (!permissions) return;
  try {
    if (await permissions.hasAll(ANDROID_PERMISSIONS)) return;
    debug('permission request', await permissions.request(ANDROID_PERMISSIONS));
  } catch (error) {
    debug('permission request failed', error);
  }
}

/** Without the registration no scans arrive; the start-up goes on either way. */
function registerScanGun(
  shell: PhoneShell,
  broadcast: ScanDeviceDeps['broadcast'],
  debug: (...args: unknown[]) => void,
): void {
  try {
    const gun = shell.scanGun;
    if (!gun) throw new Error('no scan-gun plug-in');
    const answer = gun.register();
    gun.onScan((result) => broadcast(AppEvents.receiveScanResult, result));
    // The plug-in's answer, either way, changes nothing.
    void answer.catch(() => undefined);
  } catch (error) {
    debug(SCAN_GUN_FAILED, error);
  }
}
