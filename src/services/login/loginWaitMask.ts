import type { UiService } from '@/platform/ui/types';
import { isEmpty } from '@/core/empty';
import type { WaitMask } from '@/services/waitMask';

/** A reply within this time shows no mask at all. */
export const LOGIN_WAIT_DELAY_MS = 500;
export const DEFAULT_WAIT_TIP = '请求中...';

/**
 * The sign-in pages' wait mask: shown 500 ms after it is asked for, with no
 * time limit and no cancel; every caller hides it on every outcome.
 */
export function createLoginWaitMask(ui: UiService, tipTarget: { login_modal_tip?: string }): WaitMask {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    showWaitModal(tip) {
      const text = isEmpty(tip) ? DEFAULT_WAIT_TIP : String(tip);
      tipTarget.login_modal_tip = text;
      const timer = setTimeout(() => {
        pending.delete(timer);
        // Opened again, so the new tip shows.
        if (ui.wait.visible) ui.hideWait();
        ui.showWait(text);
      }, LOGIN_WAIT_DELAY_MS);
      pending.add(timer);
    },
    hideWaitModal() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      ui.hideWait();
    },
  };
}
