// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { elementPath, gestureMessage } from './clickPath';

// Three divs stand in the body with text, a comment and a span between them. Only earlier elements
// of the same name raise the index, so the divs get none, [2] and [3].
test('siblings of one name are indexed from the second on; text and other names do not count', () => {
  document.body.innerHTML =
    'x<div></div> text <!-- c --><span></span><div><ul><li></li><li></li><li id="t"></li></ul></div>y<div></div>';
  const divs = document.body.querySelectorAll(':scope > div');
  expect([...divs].map(elementPath)).toEqual(['/html/body/div', '/html/body/div[2]', '/html/body/div[3]']);
  // The ul has no earlier ul beside it and stays bare, while the target is the third li.
  expect(elementPath(document.getElementById('t')!)).toBe('/html/body/div[2]/ul/li[3]');
  expect(elementPath(document.documentElement)).toBe('/html');
});

const keys = (alt: boolean, ctrl: boolean, shift: boolean) => ({
  altKey: alt,
  ctrlKey: ctrl,
  shiftKey: shift,
});

// With all three keys held, the Alt and Ctrl check comes first in gestureMessage, so a path is
// recorded and nothing is cleared.
test.each([
  { name: 'Alt and Ctrl', held: keys(true, true, false), message: { xpath: '/html/body/p' } },
  { name: 'Ctrl, Alt and Shift', held: keys(true, true, true), message: { xpath: '/html/body/p' } },
  { name: 'Shift and Ctrl', held: keys(false, true, true), message: 'xpathClear' },
  { name: 'Alt and Shift', held: keys(true, false, true), message: 'xpathRemove' },
  { name: 'Ctrl alone', held: keys(false, true, false), message: undefined },
  { name: 'no key', held: keys(false, false, false), message: undefined },
])('a click with $name sends $message', ({ held, message }) => {
  document.body.innerHTML = '<p></p>';
  const sent = gestureMessage(held, document.querySelector('p')!);
  // undefined is kept away from JSON.parse, which would throw on it.
  expect(sent === undefined ? undefined : JSON.parse(sent)).toEqual(message);
});
