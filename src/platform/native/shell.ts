import { App } from '@capacitor/app';
import { Browser as CapacitorBrowser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { PushNotifications } from '@capacitor/push-notifications';
import type { Browser, BrowserWindow } from '../browser';
import type { DeviceIdentity, PhoneShell, PushService } from '../phone';

/** The push plug-in; the registration id arrives by its event and is kept for later asks. */
export function capacitorPush(): PushService {
  let id = '';
  const idHandlers: ((id: string) => void)[] = [];
  void PushNotifications.addListener('registration', ({ value }) => {
    id = value;
    for (const handler of idHandlers) handler(value);
  });
  return {
    start() {
      void PushNotifications.requestPermissions().then(({ receive }) => {
        if (receive === 'granted') return PushNotifications.register();
      });
    },
    getRegistrationId: async () => id,
    onRegistrationId: (handler) => void idHandlers.push(handler),
    onNoticeOpened(handler) {
      void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        handler(String(notification.body ?? notification.title ?? '')),
      );
    },
    resetBadge: () => void PushNotifications.removeAllDeliveredNotifications(),
  };
}

/** The app, device and push plug-ins. The shell is ready once the device has answered. */
export function capacitorShell(win: Pick<Window, 'open'> = window): PhoneShell {
  let identity: DeviceIdentity | undefined;
  const ready = Promise.all([Device.getInfo(), Device.getId()]).then(
    ([info, id]) => {
      identity = {
        model: info.model,
        uuid: id.identifier,
        serial: 'unknown',
        platform: info.platform,
      };
    },
    () => undefined,
  );
  return {
    onReady: (handler) => void ready.then(handler),
    onBackButton(handler) {
      const listening = App.addListener('backButton', () => handler());
      return () => void listening.then((listener) => listener.remove());
    },
    exitApp: () => void App.exitApp(),
    device: () => identity,
    keychainDeviceId: async () => (await Device.getId()).identifier,
    push: capacitorPush(),
    scanGun: undefined,
    routeWindowOpenToInAppBrowser() {
      win.open = ((url?: string | URL) => {
        if (url) void CapacitorBrowser.open({ url: String(url) });
        return null;
      }) as Window['open'];
    },
  };
}

/** The browser plug-in: the in-app window and the phone's own browser. */
export function capacitorBrowser(): Browser {
  return {
    openInApp(url, options) {
      const loaded: ((url: string) => void)[] = [];
      const exits: (() => void)[] = [];
      const listeners = [
        CapacitorBrowser.addListener('browserPageLoaded', () => loaded.forEach((handler) => handler(url))),
        CapacitorBrowser.addListener('browserFinished', () => {
          exits.forEach((handler) => handler());
          listeners.forEach((listening) => void listening.then((listener) => listener.remove()));
        }),
      ];
      void CapacitorBrowser.open({ url, toolbarColor: options?.location === false ? undefined : '#ffffff' });
      const window: BrowserWindow = {
        onLoaded: (handler) => void loaded.push(handler),
        onExit: (handler) => void exits.push(handler),
        close: () => void CapacitorBrowser.close(),
      };
      return window;
    },
    openSystem: (url) => void CapacitorBrowser.open({ url, windowName: '_system' }),
  };
}
