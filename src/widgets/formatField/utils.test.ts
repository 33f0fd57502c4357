/*
 * Checks the two directions of a form field's formatting without mounting a component. shownOf
 * turns a stored value into display text, sometimes with a corrected value to store back, while
 * typedOf turns edited text into the text to keep and the value to store. The focus and upper-case
 * helpers are checked separately at the end.
 */
import { describe, expect, test } from 'vitest';
import { cnyFocusText, shownOf, typedOf, upperText } from './utils';
import type { FormatName } from './types';

const lovRows: Record<string, string> = { A: '已确认', B: '未确认' };
/**
 * Stands in for the value-list lookup: a known code gives its name and anything else comes back
 * unchanged, so the list type plays no part.
 */
const getlov = (value: unknown) => (typeof value === 'string' && value in lovRows ? lovRows[value] : value);

describe('shownOf: a value the screen set', () => {
  // Whole-number formats truncate instead of rounding: 12.9 shows as 12, and 6.5 months as 6个月.
  // Text that already contains 个月 is returned before any parsing, so the suffix is not doubled.
  test.each<{ name: string; format: FormatName; value: unknown; text: string; writeBack?: unknown }>([
    { name: 'cny: text money', format: 'cny', value: '12.5', text: '￥12.50' },
    { name: 'cny: thousands', format: 'cny', value: 1234567, text: '￥1,234,567.00' },
    { name: 'cny: empty', format: 'cny', value: '', text: '￥0' },
    { name: 'cny: not a number', format: 'cny', value: 'abc', text: '无效的金额' },
    { name: 'num: shortest decimal', format: 'num', value: '3.50', text: '3.5' },
    { name: 'num: not a number', format: 'num', value: 'x', text: '' },
    { name: 'num: nothing', format: 'num', value: undefined, text: '' },
    { name: 'stringToNumber: fraction dropped', format: 'stringToNumber', value: '12.9', text: '12' },
    { name: 'numberToMonth: a number text', format: 'numberToMonth', value: '12', text: '12个月' },
    { name: 'numberToMonth: a fraction', format: 'numberToMonth', value: '6.5', text: '6个月' },
    { name: 'numberToMonth: already in months', format: 'numberToMonth', value: '3个月', text: '3个月' },
    { name: 'numberToMonth: a number', format: 'numberToMonth', value: 6, text: '6个月' },
    { name: 'numberToMonth: empty', format: 'numberToMonth', value: '', text: '' },
    {
      name: 'formatNumber: text becomes the number',
      format: 'formatNumber',
      value: '12.50',
      text: '12.5',
      writeBack: 12.5,
    },
    { name: 'formatNumber: a number stays', format: 'formatNumber', value: 12.5, text: '12.5' },
    { name: 'formatNumber: empty untouched', format: 'formatNumber', value: '', text: '' },
    { name: 'formatNumber: no number is left alone', format: 'formatNumber', value: 'abc', text: 'abc' },
    { name: 'lov: a code with an entry', format: 'lov', value: 'A', text: '已确认' },
    { name: 'lov: a code without one', format: 'lov', value: 'Z', text: 'Z' },
    { name: 'lov: an empty code', format: 'lov', value: '', text: '' },
    { name: 'lovNoDefault: a code with an entry', format: 'lovNoDefault', value: 'B', text: '未确认' },
  ])('$name', ({ format, value, text, writeBack }) => {
    const shown = shownOf(format, value, getlov, 'QJ_GOODS_CONFIRM_STATUS');
    expect(shown.text).toBe(text);
    // Rows without a writeBack expect undefined, so this also proves that showing a value leaves
    // the record alone. Only formatNumber given numeric text asks for a change; the number 12.5
    // already equals its parsed form and does not.
    expect(shown.writeBack).toBe(writeBack);
  });
});

describe('typedOf: what the user typed', () => {
  // Text and value differ only where the stored form is not what the user sees: numberToMonth
  // strips 个月 from the value alone, and formatNumber parses 12.50 to 12.5 while the field keeps
  // its final zero. The trailing point in 12. must survive, or a decimal could not be typed digit
  // by digit.
  test.each<{ name: string; format: FormatName; typed: string; text: string; value: unknown }>([
    { name: 'cny keeps digits and the point', format: 'cny', typed: '1a2.5', text: '12.5', value: '12.5' },
    { name: 'num drops a second point', format: 'num', typed: '12.3.', text: '12.3', value: '12.3' },
    { name: 'num drops a letter into an empty field', format: 'num', typed: 'a', text: '', value: '' },
    {
      name: 'num keeps a trailing point while typing',
      format: 'num',
      typed: '12.',
      text: '12.',
      value: '12.',
    },
    { name: 'stringToNumber stores the text', format: 'stringToNumber', typed: '7', text: '7', value: '7' },
    {
      name: 'numberToMonth stores without 个月',
      format: 'numberToMonth',
      typed: '3个月',
      text: '3个月',
      value: '3',
    },
    {
      name: 'formatNumber stores a number',
      format: 'formatNumber',
      typed: '12.50',
      text: '12.50',
      value: 12.5,
    },
    { name: 'myreplace removes blanks', format: 'myreplace', typed: ' 1 3 8 ', text: '138', value: '138' },
    { name: 'myreplace leaves blank-only text', format: 'myreplace', typed: '  ', text: '  ', value: '  ' },
  ])('$name', ({ format, typed, text, value }) => {
    expect(typedOf(format, typed)).toEqual({ text, value });
  });

  // Typing differs from showing here: shownOf keeps abc as text with no writeBack, whereas typedOf
  // passes on the NaN that parseFloat returns.
  test('formatNumber stores not-a-number for text that is none', () => {
    expect(typedOf('formatNumber', 'x').value).toBeNaN();
  });
});

// Text goes through parseFloat, which turns 12.50 into 12.5; a number is only converted to a
// string, and a missing value gives empty text instead of the word undefined.
test.each([
  { name: 'a text amount in shortest form', value: '12.50', text: '12.5' },
  { name: 'a number untouched', value: 8, text: '8' },
  { name: 'no value', value: undefined, text: '' },
])('cnyFocusText: $name', ({ value, text }) => {
  expect(cnyFocusText(value)).toBe(text);
});

// The tab checks that every kind of white space goes, inside the text as well as at its ends.
test('upperText drops white space and upper-cases', () => {
  expect(upperText(' ab 12\tc ')).toBe('AB12C');
});
