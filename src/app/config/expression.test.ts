import { describe, expect, test } from 'vitest';
import { computed, reactive } from 'vue';
import { fixedClock } from '@/core/dates';
import { createFilters } from '@/filters/index';
import { createFlagReader, evaluateText, type ExprEnv } from './evaluate';
import { parseCalls, parseExpression } from './expression';

const LOV: Record<string, Record<string, string>> = { QJ_PAYMENT_METHOD: { WeChat: '微信' } };
const getlov = (value: unknown, type: string) => LOV[type]?.[String(value)] ?? value;
const filters = createFilters({ getlov, clock: fixedClock(0), hidePriceFlag: () => 'N' });

const env = (scope: Record<string, unknown>): ExprEnv => ({
  scope,
  filters,
  functions: { getlov: (value, type) => getlov(value, String(type)) },
});
const item = {
  acctName: '文三路便利店',
  payType: 'WeChat',
  amount: 1234.5,
  status: 'Closed',
  lines: [{ qty: 3 }],
};

describe('values an expression reads', () => {
  test.each([
    { name: 'a field of the row', text: 'item.acctName', value: '文三路便利店' },
    { name: 'an index and a field', text: 'item.lines[0].qty', value: 3 },
    { name: 'a missing field is empty', text: 'item.nothing.deeper', value: undefined },
    { name: 'a name not in scope is empty', text: 'other.acctName', value: undefined },
    { name: 'text literal', text: "'草稿'", value: '草稿' },
    { name: 'loose equality as configurations mean it', text: "item.status == 'Closed'", value: true },
    { name: 'inequality', text: "item.status != 'Closed'", value: false },
    { name: 'negation and grouping', text: "!(item.status === 'New')", value: true },
    { name: 'and, or', text: "item.payType == 'Cash' || item.amount && true", value: true },
    { name: 'the value-list look-up', text: "getlov(item.payType, 'QJ_PAYMENT_METHOD')", value: '微信' },
    { name: 'a display filter', text: 'item.amount | cny', value: '￥1,234.50' },
    { name: 'a filter with an argument', text: "item.payType | lov:'QJ_PAYMENT_METHOD'", value: '微信' },
    { name: 'an inherited member is no field', text: 'item.toString', value: undefined },
  ])('$name', ({ text, value }) => {
    expect(evaluateText(text, env({ item }))).toEqual({ ok: true, value });
  });
});

describe('anything else is refused, never run', () => {
  test.each([
    { name: 'a function nobody offered', text: 'alert(1)' },
    { name: 'a method of a value', text: "item.acctName.replace('a', 'b')" },
    { name: 'the constructor chain', text: "item.constructor.constructor('return 1')()" },
    { name: 'the prototype by index', text: "item['__proto__']" },
    { name: 'an assignment', text: "item.status = 'Open'" },
    { name: 'a filter that does not exist', text: 'item.amount | nosuch' },
    { name: 'a statement sequence', text: 'item.a; item.b' },
    { name: 'an unfinished text', text: "'abc" },
  ])('$name', ({ text }) => {
    expect(evaluateText(text, env({ item })).ok).toBe(false);
  });
});

test('configured actions are calls, one or more', () => {
  const calls = parseCalls('pickOrg(); save()');
  expect(calls.ok && calls.value.map((c) => c.name)).toEqual(['pickOrg', 'save']);
  expect(parseCalls('record.status').ok).toBe(false);
  expect(parseExpression('').ok).toBe(false);
});

describe('flags', () => {
  test.each([
    { name: 'a field test that holds', text: "record.status == 'Closed'", set: true },
    { name: 'a field test that does not', text: "record.status == 'Open'", set: false },
    { name: 'the literal false', text: 'false', set: false },
    { name: 'nothing given', text: '', set: false },
    // One that cannot be read locks the field rather than opening it.
    { name: 'a refused expression counts as set', text: 'lockAll()', set: true },
  ])('$name', ({ text, set }) => {
    const log: string[] = [];
    const flag = createFlagReader((source) => log.push(source));
    expect(flag(text, env({ record: item }))).toBe(set);
  });

  test('a refused flag is logged once however often it is read', () => {
    const log: string[] = [];
    const flag = createFlagReader((source) => log.push(source));
    flag('lockAll()', env({}));
    flag('lockAll()', env({}));
    expect(log).toEqual(['lockAll()']);
  });
});

describe('rules over a reactive record', () => {
  test.each([
    {
      name: 'a field set for the first time',
      start: {},
      change: (r: Record<string, unknown>): void => void (r.needRevisit = 'Y'),
    },
    {
      name: 'a field changed',
      start: { needRevisit: 'N' },
      change: (r: Record<string, unknown>): void => void (r.needRevisit = 'Y'),
    },
    {
      name: 'a field removed',
      start: { needRevisit: 'Y' },
      change: (r: Record<string, unknown>): void => void delete r.needRevisit,
      expected: [false, true],
    },
  ])('follow $name', ({ start, change, expected = [true, false] }) => {
    const record = reactive<Record<string, unknown>>({ ...start });
    const read = createFlagReader(() => undefined);
    const disabled = computed(() => read("record.needRevisit != 'Y'", { scope: { record } }));
    expect(disabled.value).toBe(expected[0]);
    change(record);
    expect(disabled.value).toBe(expected[1]);
  });
});
