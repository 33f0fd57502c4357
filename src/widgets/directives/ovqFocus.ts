import type { Directive } from 'vue';

/** How long after a touch starts the field takes the focus. */
export const FOCUS_DELAY_MS = 100;

/**
 * Gives a touched input field the focus and scrolls it into view a moment
 * later, so the on-screen keyboard does not cover it.
 */
export const vOvqFocus: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener(
      'touchstart',
      () => {
        setTimeout(() => {
          const field = el instanceof HTMLInputElement ? el : el.querySelector('input');
          field?.focus();
          field?.scrollIntoView({ block: 'center' });
        }, FOCUS_DELAY_MS);
      },
      { passive: true },
    );
  },
};
