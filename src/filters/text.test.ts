/*
 * Pins down what the text, number and picture filters answer for ordinary, empty and unusable
 * input. Each table row goes straight into one filter call and its answer is compared at once, so
 * the cases share no state and can run in any order. Most comparisons use toBe, which does not
 * convert, so a case also fixes whether a number or a string comes back.
 */
import { describe, expect, test } from 'vitest';
import {
  autoSubHtmlStr,
  autoSubnum,
  autoSubstr,
  ConvertedToArray,
  delhtml,
  MathABS,
  replaceBlank,
  replaceString,
  zeroAbove,
} from './text';
import { accountTypeImg, storeTypeImg } from './images';

describe('markup and cutting', () => {
  test.each([
    { name: 'tags removed', value: '<p>你好<b>世界</b></p>', expected: '你好世界' },
    { name: 'a lone < stays', value: 'a < b', expected: 'a < b' },
    { name: 'empty', value: null, expected: '' },
  ])('delhtml: $name', ({ value, expected }) => {
    // "a < b" must come back unchanged, so the tag pattern may not treat every "<" as the start of
    // a tag.
    expect(delhtml(value)).toBe(expected);
  });

  test.each([
    { name: 'longer is cut', value: '一二三四五六', n: 4, expected: '一二三四...' },
    { name: 'exactly n stays', value: '一二三四', n: 4, expected: '一二三四' },
    { name: 'a text length argument', value: 'abcdef', n: '3', expected: 'abc...' },
    { name: 'no length leaves the text', value: 'abcdef', n: undefined, expected: 'abcdef' },
    { name: 'empty', value: '', n: 3, expected: '' },
  ])('autoSubstr: $name', ({ value, n, expected }) => {
    // The cut happens only when the text is strictly longer than n, so four characters with n = 4
    // stay whole. The dots are added on top of n: six characters with n = 4 give four characters
    // plus "...".
    expect(autoSubstr(value, n)).toBe(expected);
  });

  test.each([
    { name: 'counted with tags, cut without', value: '<b>一二三四五</b>', n: 4, expected: '一二三四...' },
    { name: 'dots even when the bare text is short', value: '<p>一二</p>', n: 4, expected: '一二...' },
    { name: 'short text keeps its tags', value: '<b>一</b>', n: 8, expected: '<b>一</b>' },
    { name: 'empty', value: undefined, n: 4, expected: '' },
  ])('autoSubHtmlStr: $name', ({ value, n, expected }) => {
    // "<p>一二</p>" is 9 characters with its tags, which is more than 4, so the cut branch runs and
    // adds dots although both bare characters fit. "<b>一</b>" is exactly 8, not more than 8, so it
    // returns with its markup.
    expect(autoSubHtmlStr(value, n)).toBe(expected);
  });
});

describe('numbers shown as they are', () => {
  test.each([
    { name: 'above 99', value: 150, expected: '99+' },
    { name: 'a text above 99', value: '100', expected: '99+' },
    { name: '99 itself', value: 99, expected: 99 },
    { name: 'zero', value: 0, expected: '0' },
    { name: 'the text 0', value: '0', expected: '0' },
    { name: 'absent', value: undefined, expected: '0' },
  ])('autoSubnum: $name', ({ value, expected }) => {
    // The type matters here: 99 stays a number, while zero and an absent value become the string
    // "0".
    expect(autoSubnum(value)).toBe(expected);
  });

  test.each([
    { name: 'negative', value: -3.5, expected: 3.5 },
    { name: 'a text', value: ' -7 ', expected: 7 },
    { name: 'null', value: null, expected: 0 },
  ])('MathABS: $name', ({ value, expected }) => {
    expect(MathABS(value)).toBe(expected);
  });

  test('MathABS of what is no number is NaN', () => {
    // The whole text has to convert; a parser that stops at the first bad character would answer
    // 12 instead.
    expect(MathABS('12abc')).toBeNaN();
  });

  test.each([
    { name: 'positive kept', value: '12.5', expected: '12.5' },
    { name: 'negative becomes 0', value: -4, expected: 0 },
    { name: 'empty passes', value: '', expected: '' },
    { name: 'no number passes', value: 'n/a', expected: 'n/a' },
  ])('zeroAbove: $name', ({ value, expected }) => {
    // A positive amount comes back as the value that was passed in, so "12.5" stays a string; only
    // the replacement 0 is a number.
    expect(zeroAbove(value)).toBe(expected);
  });
});

describe('texts', () => {
  test.each([
    { name: 'split', value: 'a,b,,c', sep: ',', expected: ['a', 'b', '', 'c'] },
    { name: 'empty separator', value: 'abc', sep: '', expected: [] },
    { name: 'empty text', value: '', sep: ',', expected: [] },
    { name: 'not a text', value: 12, sep: ',', expected: [] },
  ])('ConvertedToArray: $name', ({ value, sep, expected }) => {
    expect(ConvertedToArray(value, sep)).toEqual(expected);
  });

  test.each([
    { name: 'global pattern', pattern: /-/g, expected: '2024/05/06' },
    { name: 'pattern without g still replaces all', pattern: /-/, expected: '2024/05/06' },
    { name: 'a text pattern is literal', pattern: '-', expected: '2024/05/06' },
  ])('replaceString: $name', ({ pattern, expected }) => {
    // The second row fails if the pattern is used as given: a replace without the global flag
    // stops after the first hyphen and gives "2024/05-06".
    expect(replaceString('2024-05-06', pattern, '/')).toBe(expected);
  });

  test('replaceString inserts the replacement as it stands', () => {
    // In a plain string replacement "$&" means the matched text, which would turn "a.b" into
    // "a..b".
    expect(replaceString('a.b', '.', '$&$&')).toBe('a$&$&b');
    // Read as a regular expression, ".*" would match the whole text; taken literally it does not
    // occur in "a.b", so nothing changes.
    expect(replaceString('a.b', '.*', 'x')).toBe('a.b');
  });

  test.each([
    { name: 'not a text', fn: () => replaceString(5, /5/g, '6'), expected: 5 },
    { name: 'blanks removed', fn: () => replaceBlank(' 张 三\t\u3000'), expected: '张三' },
    { name: 'replaceBlank of a number', fn: () => replaceBlank(7), expected: 7 },
  ])('$name', ({ fn, expected }) => {
    expect(fn()).toBe(expected);
  });
});

describe('type pictures', () => {
  test.each([
    { value: 'DEALER1', expected: 'img/account/jxs.png' },
    { value: '经销商', expected: 'img/account/jxs.png' },
    { value: '普通客户', expected: 'img/account/ptkh.png' },
    { value: 'SUP_DEALER', expected: 'img/account/dkh.png' },
    { value: 'toString', expected: 'img/account/ptkh.png' },
    { value: null, expected: 'img/account/ptkh.png' },
  ])('accountTypeImg $value', ({ value, expected }) => {
    // "toString" is a name plain objects inherit, so this row requires the default picture even
    // when a key matches an inherited member.
    expect(accountTypeImg(value)).toBe(expected);
  });

  test.each([
    { value: 'Product Zone', expected: 'img/store/productZone.png' },
    { value: '多品类综合店', expected: 'img/store/multiStore.png' },
    { value: 'Big Home', expected: 'img/store/bigHome.png' },
    { value: '专卖店', expected: 'img/store/exclusiveShop.png' },
    { value: 'other', expected: 'img/store/thanOneSite.png' },
  ])('storeTypeImg $value', ({ value, expected }) => {
    expect(storeTypeImg(value)).toBe(expected);
  });
});
