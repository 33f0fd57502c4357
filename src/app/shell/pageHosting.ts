import { toRaw } from 'vue';
import type { Navigator } from '@/platform/screen/navigator';

/**
 * Makes the screen the host of the pages pushed above it on its navigator,
 * and gives the navigator its earlier host back when the screen leaves.
 */
export function hostPagesAbove(navigator: Navigator, controller: object, onLeave?: () => void): void {
  const previousHost = navigator.host;
  navigator.host = controller;
  const entryKey = navigator.top?.key;
  const stop = navigator.onLeave((left) => {
    if (left.key !== entryKey) return;
    if (toRaw(navigator.host) === toRaw(controller)) navigator.host = previousHost;
    onLeave?.();
    stop();
  });
}
