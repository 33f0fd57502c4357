/*
 * Checks the keypad's text rules without drawing it: what each key adds, how many fraction digits
 * are allowed, and what is written back on closing. Values stay text throughout, since an
 * unfinished entry such as "12." has to survive until the keypad closes.
 */
import { describe, expect, test } from 'vitest';
import { backspace, closeValue, fractionDigits, pressKey } from './utils';

/**
 * Feeds the keys one by one from the empty text, so each result is the input of the next press, as
 * on screen.
 */
const typeKeys = (keys: string, digits = 2) => [...keys].reduce((v, k) => pressKey(v, k, digits), '');

describe('pressKey', () => {
  test.each([
    { name: 'a third fraction digit is ignored with 2 allowed', keys: '1.234', digits: 2, value: '1.23' },
    { name: 'a second point is ignored', keys: '1.2.', digits: 2, value: '1.2' },
    { name: 'a point first gives 0 and the point', keys: '.', digits: 2, value: '0.' },
    { name: 'three fraction digits with fixedNum 3', keys: '1.2345', digits: 3, value: '1.234' },
    { name: 'leading zeros are taken as typed', keys: '007', digits: 2, value: '007' },
    { name: 'no limit before the point', keys: '123456789', digits: 2, value: '123456789' },
  ])('$name', ({ keys, digits, value }) => {
    expect(typeKeys(keys, digits)).toBe(value);
  });
});

test('backspace takes the last character; on the empty text it does nothing', () => {
  expect(backspace('12.')).toBe('12');
  expect(backspace('')).toBe('');
});

// 0 falls back to 2, so `fixedNum` cannot ask for whole numbers.
test.each([
  { name: 'missing', fixedNum: undefined, digits: 2 },
  { name: '0', fixedNum: 0, digits: 2 },
  { name: '3', fixedNum: 3, digits: 3 },
  { name: 'the text 4', fixedNum: '4', digits: 4 },
])('fractionDigits: $name', ({ fixedNum, digits }) => {
  expect(fractionDigits(fixedNum)).toBe(digits);
});

// The 8.2, 1.13 and 19.99 cases guard against cutting by arithmetic: 19.99 * 100 lands just below
// 1999 in floating point, so truncating it would give 19.98. For "1a2b" the first stray character
// goes, leaving "12b", and the leading number 12 is read from that.
describe('closeValue', () => {
  test.each([
    { name: 'a trailing point', value: '12.', out: '12' },
    { name: 'leading zeros', value: '007', out: '7' },
    { name: 'a trailing fraction zero', value: '0.50', out: '0.5' },
    { name: 'the point alone after 0', value: '0.', out: '0' },
    { name: '8.2 keeps its value', value: '8.2', out: '8.2' },
    { name: '1.13 keeps its value', value: '1.13', out: '1.13' },
    { name: '19.99 keeps its value', value: '19.99', out: '19.99' },
    { name: 'more digits than allowed are cut, not rounded', value: '1.239', out: '1.23' },
    { name: 'a sign is the dropped character', value: '-5', out: '5' },
    { name: 'letters give the empty text', value: 'abc', out: '' },
    { name: 'only the first stray character goes', value: '1a2b', out: '12' },
    { name: 'the empty text stays', value: '', out: '' },
    { name: 'a bare fraction', value: '.5', out: '0.5' },
  ])('$name', ({ value, out }) => {
    expect(closeValue(value, 2)).toBe(out);
  });
});
