import { markRaw } from 'vue';
import { isEmpty } from '@/core/empty';
import type { DebugConsoleHandle } from '@/platform/debugConsole';
import type { UiService } from '@/platform/ui/types';
import type { SystemDeps } from './systemServices';
import { failureText } from '@/app/screens/maskedRequest';

export const UNLOCK_TAPS = 10;
/** From this tap on, a toast counts down the taps still needed. */
export const COUNTDOWN_FROM = 6;
export const TAP_RESET_MS = 3_500;
export const COUNTDOWN_TOAST_MS = 200;

export const DebugTexts = {
  promptTitle: '提示',
  promptMessage: '请输入调试码',
  refused: '校验调试码异常!',
  failed: '操作异常',
  countdown: (left: number) => `再点${left}次进入调试模式!`,
} as const;

/** Where the running console is recorded app-wide. */
export interface DebugConsoleHolder {
  vConsole?: DebugConsoleHandle;
}

export type DebugUnlockDeps = Pick<SystemDeps, 'api' | 'showAlert' | 'debugConsole' | 'log'> & {
  ui: Pick<UiService, 'prompt' | 'toast'>;
};

/**
 * Ten quick taps ask for a debug code, which the back end judges; the app
 * holds none. A pause of 3.5 s starts the count again.
 */
export function createDebugUnlock(holder: DebugConsoleHolder, deps: DebugUnlockDeps) {
  let taps = 0;
  let reset: ReturnType<typeof setTimeout> | undefined;
  // A console recorded by an earlier settings screen is forgotten.
  holder.vConsole = undefined;

  function restartTimer(): void {
    if (reset !== undefined) clearTimeout(reset);
    reset = setTimeout(() => {
      taps = 0;
      reset = undefined;
    }, TAP_RESET_MS);
  }

  async function askForCode(): Promise<void> {
    const code = await deps.ui.prompt({
      title: DebugTexts.promptTitle,
      message: DebugTexts.promptMessage,
      cancelText: '取消',
      okText: '确认',
    });
    if (code === undefined || isEmpty(code)) return;
    const reply = await deps.api.checkDebugCode(code);
    if (reply.success) {
      try {
        holder.vConsole = markRaw(await deps.debugConsole.start());
      } catch (error) {
        deps.log('debug console did not start', error);
        deps.showAlert(DebugTexts.failed);
      }
      return;
    }
    deps.showAlert(
      failureText(reply, { refused: DebugTexts.refused, failed: DebugTexts.failed, reason: (r) => r.result }),
    );
  }

  return {
    addVConsole(): void {
      if (holder.vConsole) return;
      if (taps < UNLOCK_TAPS) {
        taps += 1;
        if (taps >= COUNTDOWN_FROM)
          deps.ui.toast(DebugTexts.countdown(UNLOCK_TAPS - taps), undefined, COUNTDOWN_TOAST_MS);
        if (taps === UNLOCK_TAPS)
          void askForCode().catch((error: unknown) => deps.log('debug code check failed', error));
      }
      restartTimer();
    },
    /** The screen is left: no timer outlives it. */
    stop(): void {
      if (reset !== undefined) clearTimeout(reset);
      reset = undefined;
    },
  };
}

export type DebugUnlock = ReturnType<typeof createDebugUnlock>;
