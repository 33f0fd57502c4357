/*
 * Tries the text, number and list helpers on sample values. In the first table every row carries
 * its own call as a closure, so helpers with different parameters share one test body. The second
 * table walks the edges of the two CJK ranges that GetStrNumCN keeps.
 */
import { describe, expect, test } from 'vitest';
import { ABS, GetStrNum, GetStrNumCN, oneOf, ToInt, trim } from './valueExtensions';

test.each([
  { name: 'trim: blanks, tabs and full-width blanks', run: () => trim('\u3000 a b\t\n'), out: 'a b' },
  { name: 'GetStrNum keeps ASCII letters and digits', run: () => GetStrNum('QJ_01-王 a'), out: 'QJ01a' },
  { name: 'GetStrNumCN keeps CJK too', run: () => GetStrNumCN('张三(QJ01)·Ｘ'), out: '张三QJ01' },
  { name: 'ToInt of digits then letters', run: () => ToInt('12ab'), out: 12 },
  { name: 'ToInt with blanks and a sign', run: () => ToInt('  -7.9kg'), out: -7 },
  { name: 'ToInt of letters gives the text itself', run: () => ToInt('abc'), out: 'abc' },
  { name: 'ToInt of a bare sign gives the text itself', run: () => ToInt('-'), out: '-' },
  { name: 'ABS of a negative amount as text', run: () => ABS('-120.50'), out: 120.5 },
  { name: 'ABS of a blank text', run: () => ABS('  '), out: 0 },
  { name: 'ABS of a text that is no number', run: () => ABS('12元'), out: NaN },
  { name: 'ABS of a number', run: () => ABS(-3), out: 3 },
  { name: 'oneOf finds the same value', run: () => oneOf(['a', 3], 3), out: true },
  { name: 'oneOf: digits never match a number', run: () => oneOf(['3'], 3), out: false },
  { name: 'oneOf of an empty list', run: () => oneOf([], undefined), out: false },
])('$name', ({ run, out }) => {
  // toBe compares by Object.is, so the NaN row can pass, and a text "12" would not pass for the
  // number 12.
  expect(run()).toBe(out);
});

describe('GetStrNumCN range ends', () => {
  test.each([
    { code: '4E00', kept: true },
    { code: '9FA5', kept: true },
    { code: '9FA6', kept: false },
    { code: 'F900', kept: true },
    { code: 'FA2D', kept: true },
    { code: 'FA2E', kept: false },
  ])('U+$code', ({ code, kept }) => {
    // The code is read as hexadecimal: "9FA6" becomes 40870, one past the end of the first range,
    // so that character is removed and an empty text is left.
    const ch = String.fromCharCode(Number.parseInt(code, 16));
    expect(GetStrNumCN(ch)).toBe(kept ? ch : '');
  });
});
