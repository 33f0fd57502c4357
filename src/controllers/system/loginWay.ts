/*
 * Drives the two switches of the sign-in way page and keeps the fingerprint choice in storage as
 * 'Y' or 'N'. `prepare` loads both switches and, on some clients, asks the device about biometric
 * support. A switch changes `lWay` before its handler runs, so the handlers confirm or undo a
 * change already on screen. Storage is written only after a passed check or a confirmed
 * switch-off; otherwise the switch returns to its former value.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { StorageKeys } from '@/core/storageKeys';
import { BiometricError, UNAVAILABLE, USER_FALLBACK } from '@/platform/biometric';
import type { UiService } from '@/platform/ui/types';
import type { SystemDeps } from './systemServices';

export const LoginWayTexts = {
  touchPrompt: '通过Home键验证已有手机指纹',
  touchOn: '指纹登录已开启.',
  noPasswordFallback: '开启指纹识别不支持密码输入.',
  unsupported: '本设备不支持指纹登录.',
  confirmTitle: '操作提示',
  confirmOff: '确认关闭指纹登录？',
  touchOff: '指纹登录已关闭.',
  gestureLater: '手势登录将再后续版本开通，敬请期待.',
} as const;

export type YesNo = 'Y' | 'N';

export interface LoginWaySwitches {
  isTouch: YesNo;
  isGesture: YesNo;
}

export interface LoginWayApp {
  supportTouch?: boolean;
}

export type LoginWayDeps = Pick<SystemDeps, 'biometric' | 'showAlert' | 'log'> & {
  ui: Pick<UiService, 'confirm'>;
};

/** Only these clients are asked whether they support the biometric check. */
const ASKS_FOR_SUPPORT = (client: string) => client !== 'web' && client !== 'android';

/** The sign-in way page: fingerprint on or off; gesture sign-in is not offered yet. */
export function createLoginWay(app: AppContext & LoginWayApp, deps: LoginWayDeps) {
  const lWay = reactive<LoginWaySwitches>({ isTouch: 'N', isGesture: 'N' });
  // Only an exact 'Y' counts as on; a missing key or other text reads as 'N'.
  const stored = (key: string): YesNo => (app.storage.getItem(key) === 'Y' ? 'Y' : 'N');

  async function prepare(): Promise<void> {
    lWay.isGesture = stored(StorageKeys.isGesture);
    lWay.isTouch = stored(StorageKeys.isTouch);
    // The switches are loaded before this return, so clients that are not asked still show the
    // stored choice. Once support is known to be true the device is not asked again; after a
    // negative answer or an error the next call asks once more.
    if (!ASKS_FOR_SUPPORT(app.root.CLIENT_TYPE) || app.supportTouch) return;
    try {
      if (await deps.biometric.isAvailable()) app.supportTouch = true;
    } catch (error) {
      deps.log('biometric support unknown', error);
    }
  }

  async function touchOn(): Promise<void> {
    try {
      await deps.biometric.verify(LoginWayTexts.touchPrompt);
    } catch (error) {
      if (error instanceof BiometricError && error.code === USER_FALLBACK)
        deps.showAlert(LoginWayTexts.noPasswordFallback);
      // Otherwise the switch would spring back with no word (the desktop browser, the messaging client).
      if (error instanceof BiometricError && error.code === UNAVAILABLE)
        deps.showAlert(LoginWayTexts.unsupported);
      // Reached after every failed check, also one without a message such as a cancelled prompt.
      // Storage keeps its earlier value.
      lWay.isTouch = 'N';
      return;
    }
    app.storage.setItem(StorageKeys.isTouch, 'Y');
    deps.showAlert(LoginWayTexts.touchOn);
  }

  async function touchOff(): Promise<void> {
    // While the dialog is open the switch already shows off, but storage still holds the old
    // choice.
    const off = await deps.ui.confirm({
      title: LoginWayTexts.confirmTitle,
      message: LoginWayTexts.confirmOff,
      cancelText: '取消',
      okText: '关闭',
    });
    if (!off) {
      lWay.isTouch = 'Y';
      return;
    }
    app.storage.setItem(StorageKeys.isTouch, 'N');
    deps.showAlert(LoginWayTexts.touchOff);
  }

  return {
    lWay,
    prepare,
    /** Runs after the fingerprint switch changed `isTouch`. */
    touch: (): Promise<void> => (lWay.isTouch === 'Y' ? touchOn() : touchOff()),
    gesture(): void {
      // Nothing is stored here, so `prepare` finds the gesture key as it was.
      deps.showAlert(LoginWayTexts.gestureLater);
      lWay.isGesture = 'N';
    },
  };
}
