import { expect, test } from 'vitest';
import { safeHtml } from './safeHtml';

// The cleaning itself runs in the browser: tests/e2e/notices.e2e.ts opens a notice whose body carries a script.

test.each([
  ['<p>通知</p><img src=x onerror="alert(1)"><script>alert(1)</script>', '通知alert(1)'],
  ['a < b & "c"', 'a &lt; b &amp; &quot;c&quot;'],
])('with no document to clean in, only the text of %s is drawn', (html, text) => {
  expect(safeHtml(html)).toBe(text);
});

test.each([undefined, null, 3, ''])('%s draws nothing', (value) => {
  expect(safeHtml(value)).toBe('');
});
