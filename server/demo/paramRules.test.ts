/*
 * Pins down how request parameters are accepted or refused, using tables of inputs and expected
 * results. Number recognition is tested alone first, then a single spec is run through
 * checkParams, where undefined means accepted and a string is the exact refusal text. The last
 * test measures body nesting through bodyShape, apart from the spec.
 */
import { expect, test } from 'vitest';
import { bodyShape, checkParams, isCount, MAX_COUNT, type ParamSpec } from './paramRules';

// Number() alone would turn '' into 0 and '0x10' into 16, so these rows hold isCount to plain
// decimal text, with surrounding spaces and an exponent allowed. MAX_COUNT itself passes, while
// 1e308 is finite yet beyond it.
test.each([
  { value: 0, count: true },
  { value: -2.5, count: true },
  { value: '-2.5', count: true },
  { value: ' 1.25 ', count: true },
  { value: '.5', count: true },
  { value: '1e3', count: true },
  { value: MAX_COUNT, count: true },
  { value: MAX_COUNT * 2, count: false },
  { value: 1e308, count: false },
  { value: Infinity, count: false },
  { value: NaN, count: false },
  { value: 'NaN', count: false },
  { value: 'Infinity', count: false },
  { value: '-', count: false },
  { value: '', count: false },
  { value: '0x10', count: false },
  { value: true, count: false },
])('$value is a count: $count', ({ value, count }) => {
  expect(isCount(value)).toBe(count);
});

/**
 * Only id is required at the top level, so a case can send id plus the field it tests. Once a row
 * of lines is sent, its own qty is required.
 */
const SPEC: ParamSpec = {
  id: 'text',
  qty: 'number?',
  tags: 'list?',
  head: 'record?',
  lines: { rows: { qty: 'number' }, optional: true },
  count: 'count?',
  lng: { min: -180, max: 180, optional: true },
  note: { maxLength: 3, optional: true },
};

// Type is judged before value: {} for qty is a wrong type, but 'Infinity' is a string and fails
// later as not finite. Range and length limits are inclusive, so '-180' and three characters pass.
// Row errors carry a zero-based path, making the second row lines[1].
test.each([
  { name: 'all present', params: { id: 'A', qty: '2', tags: [], head: {} }, refused: undefined },
  { name: 'a number for a text', params: { id: 7 }, refused: undefined },
  { name: 'an optional number sent empty', params: { id: 'A', qty: '' }, refused: undefined },
  { name: 'a required one absent', params: { qty: 1 }, refused: '缺少参数: id' },
  { name: 'a required one null', params: { id: null }, refused: '缺少参数: id' },
  { name: 'a list for a text', params: { id: ['A'] }, refused: '参数类型错误: id 应为文本' },
  { name: 'a record for a number', params: { id: 'A', qty: {} }, refused: '参数类型错误: qty 应为数字' },
  { name: 'a text for a list', params: { id: 'A', tags: 'a,b' }, refused: '参数类型错误: tags 应为列表' },
  { name: 'a list for a record', params: { id: 'A', head: [] }, refused: '参数类型错误: head 应为记录' },
  { name: 'a count not finite', params: { id: 'A', qty: 'Infinity' }, refused: '参数不是有效的数字: qty' },
  { name: 'a count of zero', params: { id: 'A', count: '0' }, refused: undefined },
  { name: 'a count below zero', params: { id: 'A', count: -1 }, refused: '参数不能为负数: count' },
  { name: 'a position at its end', params: { id: 'A', lng: '-180' }, refused: undefined },
  {
    name: 'a position past its end',
    params: { id: 'A', lng: 180.5 },
    refused: '参数超出范围: lng 应在 -180 到 180 之间',
  },
  { name: 'a text at its length', params: { id: 'A', note: '一二三' }, refused: undefined },
  {
    name: 'a text past its length',
    params: { id: 'A', note: 'abcd' },
    refused: '参数过长: note 不能超过 3 个字符',
  },
  {
    name: 'a row that is null',
    params: { id: 'A', lines: [{ qty: 1 }, null] },
    refused: '参数类型错误: lines[1] 应为记录',
  },
  {
    name: 'a row without its count',
    params: { id: 'A', lines: [{ qty: 1 }, {}] },
    refused: '缺少参数: lines[1].qty',
  },
])('$name: $refused', ({ params, refused }) => {
  expect(checkParams(params, SPEC)).toBe(refused);
});

// deep(3) builds [[[1]]], whose innermost list sits at level 2, and 2 + 1 does not exceed 3.
// deep(4) adds a list at level 3 and does. Plain values add no level, so a text passes even with a
// limit of 0.
test('nesting is measured in lists and records, at the limit and one past it', () => {
  const deep = (levels: number): unknown => (levels === 0 ? 1 : [deep(levels - 1)]);
  const nestsDeeperThan = (value: unknown, depthLimit: number) => bodyShape(value, { depthLimit }).tooDeep;
  expect(nestsDeeperThan(deep(3), 3)).toBe(false);
  expect(nestsDeeperThan(deep(4), 3)).toBe(true);
  expect(nestsDeeperThan({ a: { b: 'x' }, c: [] }, 2)).toBe(false);
  expect(nestsDeeperThan('text', 0)).toBe(false);
});
