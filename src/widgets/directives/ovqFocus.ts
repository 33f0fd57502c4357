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

/** Scrolls the element into view when it lies outside the visible page. */
function revealed(el: Element | null): void {
  if (!el) return;
  const box = el.getBoundingClientRect();
  const view = el.ownerDocument.defaultView;
  if (!view) return;
  if (box.top < 0 || box.bottom > view.innerHeight) el.scrollIntoView({ block: 'center' });
}

/**
 * The registered focus aid, by client type: iPhones and iPads focus a
 * touched field a moment later and bring it into view; Android brings the
 * focused field into view once, a moment after the field is built; other
 * clients leave the field alone.
 */
export function ovqFocusFor(clientType: string): Directive<HTMLElement> {
  if (clientType === 'iphone' || clientType === 'ipad') {
    return {
      mounted(el) {
        el.addEventListener(
          'touchstart',
          () =>
            setTimeout(() => {
              el.focus();
              revealed(el.ownerDocument.activeElement);
            }, FOCUS_DELAY_MS),
          { passive: true },
        );
      },
    };
  }
  if (clientType === 'android') {
    return {
      mounted: (el) => void setTimeout(() => revealed(el.ownerDocument.activeElement), FOCUS_DELAY_MS),
    };
  }
  return {};
}
