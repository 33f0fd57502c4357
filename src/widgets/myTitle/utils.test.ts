/*
 * Pins how a caption's look follows from its text and its raw `required` value. The lengths tested
 * are 1, 2, 5 and 6 characters, on both sides of the points where the size changes, with 2 as the
 * one length that is also spaced. The last test covers gathering the text from slot nodes.
 */
import { describe, expect, test } from 'vitest';
import { h } from 'vue';
import { slotText, STAR_HIDDEN, STAR_RED, starColor, titleLook } from './utils';

describe('titleLook', () => {
  test.each([
    { name: 'one character keeps its size', text: '名', look: {} },
    {
      name: 'two characters: 16 px, spaced 10 px',
      text: '状态',
      look: { fontSize: '16px', letterSpacing: '10px' },
    },
    { name: 'five characters: 16 px, no spacing', text: '客户联系人', look: { fontSize: '16px' } },
    { name: 'six characters: 14 px', text: '计划拜访日期', look: { fontSize: '14px' } },
  ])('$name', ({ text, look }) => {
    expect(titleLook(text)).toEqual(look);
  });
});

describe('starColor', () => {
  test.each([
    { name: 'a bare attribute (empty text)', required: '', color: STAR_RED },
    { name: 'a bare attribute cast to true', required: true, color: STAR_RED },
    { name: 'the value "true"', required: 'true', color: STAR_HIDDEN },
    { name: 'no attribute', required: undefined, color: STAR_HIDDEN },
  ])('$name', ({ required, color }) => {
    expect(starColor(required)).toBe(color);
  });
});

test('slotText reads the caption through nested elements', () => {
  // The nested arrays join to 客户 and 名称, and the final trim drops the lone space of the span.
  expect(slotText([h('b', ['客户', h('i', '名称')]), h('span', ' ')])).toBe('客户名称');
});
