// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { documentHeight } from './documentHeight';

function setHeight(height: number) {
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => height });
}

test('the height is read once, and again after the window is resized', () => {
  setHeight(780);
  expect(documentHeight(document)).toBe(780);
  setHeight(640);
  // The keyboard or a turn of the phone resizes the window; until then the stored height holds.
  expect(documentHeight(document)).toBe(780);
  window.dispatchEvent(new Event('resize'));
  expect(documentHeight(document)).toBe(640);
  setHeight(700);
  window.dispatchEvent(new Event('resize'));
  expect(documentHeight(document)).toBe(700);
});
