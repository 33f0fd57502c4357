import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import { isEmpty } from '@/core/empty';
import type { HotUpdate } from '@/platform/hotUpdate';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { DevicePaths } from './deviceApi';
import { failureText } from '@/services/http/failures';

export const APP_INFO_PATH = DevicePaths.appInfo;

export const VersionPages = {
  large: 'html/system/version.dialog',
  small: 'html/system/version.dialog.small',
} as const;

export type VersionPage = (typeof VersionPages)[keyof typeof VersionPages];

export const VersionMessages = {
  offline: '网络异常！',
  upToDate: '当前版本已为最新版本!',
  checkFailed: '版本检测失败:',
  fetchFailed: '下载更新失败.',
  installed: '安装更新完成...',
  installFailed: '安装更新失败...',
  /** A browser loads the served pages afresh, so there is nothing to install. */
  inBrowser: '浏览器中打开的已是最新版本，无需检查更新。',
} as const;

/** The back end's current version record; further fields go to the dialogs as sent. */
export interface AppVersionInfo {
  appLV?: unknown;
  appMV?: unknown;
  /** Notes separated by "；"; the large-version dialog gets them as a list. */
  updateTips?: string | string[];
  [field: string]: unknown;
}

/** Opens and closes the version dialogs, which show `appVersionUpdateData` of AppContext. */
export interface VersionDialogs {
  open(page: VersionPage): void;
  close(page: VersionPage): void;
}

export interface VersionServiceDeps {
  app: AppContext;
  http: HttpClient;
  alerts: Pick<Alerts, 'showAlert'>;
  waitMask: WaitMask;
  dialogs: VersionDialogs;
  hotUpdate: HotUpdate;
  /** Runs once the page has finished loading (at once when it has). */
  whenPageReady(run: () => void): void;
  debug?: (...args: unknown[]) => void;
}

export interface VersionService {
  /** `manual`: the settings screen's check, with the wait mask and a message for every outcome. */
  updateVersion(manual?: boolean): Promise<void>;
}

/** Versions are compared as texts, so 3 and "3" are the same version; an absent one differs from all. */
function differs(served: unknown, own: unknown): boolean {
  if (served === undefined || served === null) return true;
  return String(served) !== String(own);
}

export function createVersionService(deps: VersionServiceDeps): VersionService {
  const { app, http, alerts, waitMask, dialogs, hotUpdate, whenPageReady } = deps;
  const debug = deps.debug ?? console.debug;

  function showDialog(page: VersionPage, record: AppVersionInfo): void {
    whenPageReady(() => {
      app.appVersionUpdateData = record;
      dialogs.open(page);
    });
  }

  async function smallVersionUpdate(): Promise<void> {
    dialogs.close(VersionPages.small);
    waitMask.showWaitModal();
    const fetchError = await hotUpdate.fetchUpdate();
    waitMask.hideWaitModal();
    if (fetchError) {
      alerts.showAlert(VersionMessages.fetchFailed + JSON.stringify(fetchError));
      return;
    }
    waitMask.showWaitModal();
    const installError = await hotUpdate.installUpdate();
    waitMask.hideWaitModal();
    alerts.showAlert(
      installError ? VersionMessages.installFailed + JSON.stringify(installError) : VersionMessages.installed,
    );
  }

  function showMessage(reply: ResponseEnvelope, manual: boolean): void {
    if (!manual) {
      debug('version check failed', reply);
      return;
    }
    waitMask.hideWaitModal();
    alerts.showAlert(failureText(reply, { refused: VersionMessages.checkFailed }));
  }

  return {
    async updateVersion(manual = false) {
      const { root } = app;
      if (root.CLIENT_TYPE === 'web' || root.CLIENT_TYPE === 'weixin') {
        if (manual) alerts.showAlert(VersionMessages.inBrowser);
        return;
      }
      if (!root.__ONLINE__) {
        alerts.showAlert(VersionMessages.offline);
        return;
      }
      if (manual) waitMask.showWaitModal();
      const appId = root.APP_ID2 || root.APP_ID;
      const reply = await http.get<AppVersionInfo>(APP_INFO_PATH, { appId }, { noCache: true });
      if (!reply.success) return showMessage(reply, manual);
      if (manual) waitMask.hideWaitModal();

      const info: AppVersionInfo = reply.result ?? {};
      const ownLarge = app.current_version_number_large;
      if (isEmpty(info.appLV) || isEmpty(ownLarge)) return;
      if (differs(info.appLV, ownLarge)) {
        // A lower version on the server also counts: the installed package is not the one released.
        app.isUpdate = true;
        const tips = info.updateTips;
        showDialog(
          VersionPages.large,
          typeof tips === 'string' && tips ? { ...info, updateTips: tips.split('；') } : info,
        );
        return;
      }
      if (differs(info.appMV, root.MINI_VERSION)) {
        showDialog(VersionPages.small, info);
        app.smallVersionUpdate = smallVersionUpdate;
        return;
      }
      if (manual) alerts.showAlert(VersionMessages.upToDate);
    },
  };
}

declare module '@/core/appContext' {
  interface AppContext {
    /** The version record the update dialog shows. */
    appVersionUpdateData?: AppVersionInfo;
    /** Runs the small update the dialog offers. */
    smallVersionUpdate?: () => Promise<void>;
  }
}
