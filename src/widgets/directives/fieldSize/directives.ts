import type { Directive } from 'vue';
import { fieldWidth, MYNUMBER_WIDTH, requiredPlaceholder, type LabelBox } from './utils';

/** A tap focuses the field again a moment later, after the web view has settled the keyboard. */
export const REFOCUS_DELAY_MS = 50;

function labelBefore(el: HTMLElement): LabelBox | undefined {
  const before = el.previousElementSibling;
  if (!(before instanceof HTMLElement) || !before.classList.contains('mytitle')) return undefined;
  return { width: before.getBoundingClientRect().width, text: before.textContent ?? '' };
}

function pageWidthOf(el: HTMLElement): number {
  return el.ownerDocument.documentElement.clientWidth || el.ownerDocument.defaultView?.innerWidth || 0;
}

function sizeTo(el: HTMLElement, clientType: string, property: 'width' | 'maxWidth'): void {
  if (el.style.width !== '') return;
  const width = fieldWidth({ clientType, pageWidth: pageWidthOf(el), label: labelBefore(el) });
  el.style[clientType === 'ipad' ? 'width' : property] = `${width}px`;
}

function markRequired(el: HTMLInputElement, value: unknown): void {
  const hint = requiredPlaceholder({
    required: el.required || el.hasAttribute('required'),
    value: value === undefined ? el.value : value,
    placeholder: el.placeholder ?? '',
  });
  if (hint) el.placeholder = hint;
}

/**
 * `v-input` on a form field: sized to the room its label leaves, set in the
 * page's type size, hinted when required and empty. Its value is the field's
 * bound value.
 */
export function createInputDirective(clientType: () => string): Directive<HTMLInputElement, unknown> {
  return {
    mounted(el, binding) {
      sizeTo(el, clientType(), 'width');
      el.style.fontSize = '1em';
      markRequired(el, binding.value);
      el.addEventListener('click', () => setTimeout(() => el.focus(), REFOCUS_DELAY_MS));
    },
    updated(el, binding) {
      markRequired(el, binding.value);
    },
  };
}

/** `v-autolength`: the same room rule as a maximum width, for text beside a label. */
export function createAutolengthDirective(clientType: () => string): Directive<HTMLElement> {
  return {
    mounted(el) {
      sizeTo(el, clientType(), 'maxWidth');
    },
  };
}

/** `v-mynumber`: a narrow number field. */
export const vMynumber: Directive<HTMLElement> = {
  mounted(el) {
    el.style.width = `${MYNUMBER_WIDTH}px`;
  },
};
