/*
 * Posts the phone's device record to the back end, once per call of `register()`. Browser and
 * messaging clients leave silently, an offline phone gets a message, and a platform without an
 * entry in the name table leaves silently too. Only after these checks is the record built from
 * AppContext and the stored push id.
 */
import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import { StorageKeys } from '@/core/storageKeys';
import type { HttpClient } from '@/services/http/types';
import { DevicePaths } from './deviceApi';

export const COLLECT_MOBILE_PATH = DevicePaths.collectMobile;
export const REGISTER_OFFLINE_MESSAGE = '网络异常，请检查网络设置，并退出重新登录!';

/** The device record the back end addresses push notices by; fields in the order sent. */
export interface DeviceRegistration {
  id: string;
  userId: unknown;
  userName: unknown;
  /** The phone's model name. */
  version: unknown;
  platform: 'ANDROID' | 'IOS';
  appVersion: unknown;
  /** The push registration id; null until the push service has answered. */
  token: string | null;
  uuid: unknown;
  imei: unknown;
  appId: string;
}

/**
 * The type hides that a lookup can miss: 'chrome' gives undefined, and `register()` then sends
 * nothing.
 */
const PLATFORM_NAMES: Record<string, DeviceRegistration['platform']> = { android: 'ANDROID', ios: 'IOS' };

export interface RegisterDeviceDeps {
  app: AppContext;
  http: HttpClient;
  alerts: Pick<Alerts, 'showAlert'>;
  debug?: (...args: unknown[]) => void;
}

export interface RegisterDeviceService {
  register(): Promise<void>;
}

export function createRegisterDeviceService({
  app,
  http,
  alerts,
  debug = console.debug,
}: RegisterDeviceDeps): RegisterDeviceService {
  return {
    async register() {
      const { root } = app;
      // Must come before the connection check, or an offline browser would show the message.
      if (root.CLIENT_TYPE === 'web' || root.CLIENT_TYPE === 'weixin') return;
      if (!root.__ONLINE__) {
        alerts.showAlert(REGISTER_OFFLINE_MESSAGE);
        return;
      }
      const token = app.storage.getItem(StorageKeys.registrationId);
      // `String` turns an unset platform into the text "undefined", which has no entry either.
      const platform = PLATFORM_NAMES[String(app.platform)];
      if (!platform) return;
      const user = app.user;
      // An empty stored push id counts as none, so `token` is a non-empty text or null.
      const record: DeviceRegistration = {
        id: '',
        userId: user?.id,
        userName: user?.name,
        version: app.deviceModel,
        platform,
        appVersion: app.current_version_number,
        token: token === null || token === '' ? null : token,
        uuid: app.deviceUUID,
        imei: app.deviceIMEI,
        appId: root.APP_ID,
      };
      const reply = await http.post(COLLECT_MOBILE_PATH, record);
      // The next start registers again; nothing to tell the user.
      if (!reply.success) debug('device registration failed', reply);
    },
  };
}
