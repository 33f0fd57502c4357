import type { Directive } from 'vue';
import { createScrollTrigger } from './scrollTrigger';

export const NG_REPEAT_FINISHED = 'ngRepeatFinished';

const scrollActions = new WeakMap<HTMLElement, () => unknown>();

/** `v-ng-scroll-more`: its value runs when the scrolling element reaches its bottom, at most once in 3 s. */
export const vNgScrollMore: Directive<HTMLElement, () => unknown> = {
  mounted(el, binding) {
    scrollActions.set(el, binding.value);
    const trigger = createScrollTrigger(() => void scrollActions.get(el)?.());
    el.addEventListener('scroll', () => trigger(el), { passive: true });
  },
  updated(el, binding) {
    scrollActions.set(el, binding.value);
  },
};

/** Tells the screens a list has finished, once the current update has been drawn. */
export function announceListFinished(broadcast: (name: string) => void): void {
  setTimeout(() => broadcast(NG_REPEAT_FINISHED), 0);
}

/**
 * `v-on-finish-render` on the repeated row, with whether the row is the last
 * one: once that row is built and drawn the screens hear `ngRepeatFinished`.
 */
export function createFinishRenderDirective(
  broadcast: (name: string) => void,
): Directive<HTMLElement, boolean> {
  return {
    mounted(_el, binding) {
      if (binding.value) announceListFinished(broadcast);
    },
  };
}
