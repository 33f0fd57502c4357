import { toRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';

/**
 * Makes the screen's navigator the named page stack whose pushed pages run in
 * this screen's state; the stack gets its earlier owner back when the screen leaves.
 */
export function ownNavigator(app: AppContext, navigator: Navigator, name: string, controller: unknown): void {
  const previousHost = navigator.host;
  navigator.host = controller;
  app.navigators[name] = navigator;
  const entryKey = navigator.top?.key;
  const stop = navigator.onLeave((left) => {
    if (left.key !== entryKey) return;
    if (navigator.host === controller) navigator.host = previousHost;
    if (toRaw(app.navigators[name]) === toRaw(navigator)) delete app.navigators[name];
    stop();
  });
}
