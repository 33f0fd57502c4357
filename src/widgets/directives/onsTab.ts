import type { Directive } from 'vue';
import { isTapDisabled } from '@/app/screens/tapGuard';

/**
 * `v-ons-tab` on a bottom tab-bar tab, with its disabled condition: a tab
 * disabled when it is built is drawn faded, and stays so.
 */
export const vOnsTab: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (!isTapDisabled(binding.value)) return;
    el.style.background = '#F8F7F7';
    el.style.opacity = '0.2';
  },
};
