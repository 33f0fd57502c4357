/*
 * Checks the rules by which configured rows become form fields and answer for their controls.
 * Cases build a row with `fieldRowOf`, by way of `row`, then ask the predicates whether it takes
 * typing, opens a picker, runs its tap action or is disabled. Flags are passed as a function from
 * text to boolean, which `holds` stands in for, so no expression is evaluated here. The last
 * groups cover the texts drawn for toggles, addresses and numbers, and the required-field check,
 * which goes from rows to `requiredFieldsOf` to `firstMissing`.
 */
import { describe, expect, test } from 'vitest';
import type { ExtConfigItem } from '@/services/config/types';
import {
  addressText,
  controlDisabled,
  datePickerOpens,
  fieldRowOf,
  firstMissing,
  inputReadOnly,
  opensPicker,
  requiredFieldsOf,
  runsClick,
  showsChevron,
  toggleText,
  wholeNumberText,
} from './fieldRows';

/**
 * The given fields are spread last, so a case can replace the name or caption. The index is fixed
 * at 0, so rows built here without a name of their own share the key "0:f".
 */
const row = (fields: ExtConfigItem) => fieldRowOf({ name: 'f', displayName: '字段', ...fields }, 0);
/** Flags as the screen would answer them: only the named texts hold. */
const holds =
  (...texts: string[]) =>
  (text: string) =>
    texts.includes(text);

describe('defaults of a field row', () => {
  test('date kind, toggle values, text area lines and disabled test', () => {
    // The default `disabled` is the text 'false', not a boolean, because it is handed to the flag
    // function like any configured text.
    expect(row({ type: 'date' })).toMatchObject({ dateType: 'date', disabled: 'false', placeholder: '' });
    expect(row({ type: 'toggle' })).toMatchObject({ trueValue: 'Y', falseValue: 'N' });
    expect(row({ type: 'textarea' }).rowNum).toBe(3);
    // A configured line count arrives as text and is turned into a number; one that does not come
    // out above zero falls back to 3.
    expect(row({ type: 'textarea', rowNum: '5' }).rowNum).toBe(5);
  });

  test('a kind that is not known draws its caption only', () => {
    // An unlisted type and a missing type both end as 'other', so code that switches on `kind`
    // needs no case for undefined.
    expect(row({ type: 'money' }).kind).toBe('other');
    expect(row({}).kind).toBe('other');
  });
});

describe('read-only inputs', () => {
  test.each([
    { name: 'readOnly N is editable', fields: { type: 'text', readOnly: 'N' }, flags: [], readOnly: false },
    { name: 'no readOnly is editable', fields: { type: 'number' }, flags: [], readOnly: false },
    { name: 'readOnly Y always', fields: { type: 'textarea', readOnly: 'Y' }, flags: [], readOnly: true },
    {
      name: 'an expression while it holds',
      fields: { type: 'text', readOnly: "record.s == 'C'" },
      flags: ["record.s == 'C'"],
      readOnly: true,
    },
    {
      name: 'an expression that does not hold',
      fields: { type: 'text', readOnly: 'x' },
      flags: [],
      readOnly: false,
    },
    {
      name: 'a tap action makes the tap the only way in',
      fields: { type: 'text', click: 'pickOrg()' },
      flags: [],
      readOnly: true,
    },
    { name: 'value lists never take typing', fields: { type: 'lov' }, flags: [], readOnly: false },
  ])('$name', ({ fields, flags, readOnly }) => {
    // The order of the checks decides these cases: kind first, then `click`, then "Y", then "N" or
    // empty, and the flag function last. The 'lov' row leaves at the first check, and 'x' gets as
    // far as the flag, which answers false because `flags` is empty.
    expect(inputReadOnly(row(fields), holds(...flags))).toBe(readOnly);
  });
});

describe('taps', () => {
  test.each([
    {
      name: 'text with click',
      fields: { type: 'text', click: 'pickOrg()' },
      picker: false,
      click: true,
      chevron: true,
    },
    { name: 'plain text', fields: { type: 'text' }, picker: false, click: false, chevron: false },
    {
      name: 'value list opens its picker, ignoring click',
      fields: { type: 'lov', click: 'x()' },
      picker: true,
      click: false,
      chevron: true,
    },
    {
      name: 'read-only value list: no picker, no chevron',
      fields: { type: 'lov', readOnly: 'Y' },
      picker: false,
      click: false,
      chevron: false,
    },
    {
      name: 'read-only value list runs its click',
      fields: { type: 'lov', readOnly: 'Y', click: 'x()' },
      picker: false,
      click: true,
      chevron: true,
    },
    {
      name: 'address opens the address picker',
      fields: { type: 'address' },
      picker: true,
      click: false,
      chevron: true,
    },
    {
      name: 'caption-only row still runs click',
      fields: { type: 'sign', click: 'x()' },
      picker: false,
      click: true,
      chevron: true,
    },
  ])('$name', ({ fields, picker, click, chevron }) => {
    const r = row(fields);
    // Comparing the three answers together shows how they depend on each other: the chevron is
    // there when either of the other two holds. For a value list, "Y" in `readOnly` hands the tap
    // from the picker to `click`, so the two are not both true for one row.
    expect([opensPicker(r), runsClick(r), showsChevron(r)]).toEqual([picker, click, chevron]);
  });

  test.each([
    { name: 'a plain date opens', fields: { type: 'date' }, flags: [], opens: true },
    {
      name: 'disabled "true" takes no tap',
      fields: { type: 'date', disabled: 'true' },
      flags: ['true'],
      opens: false,
    },
    { name: 'read-only Y opens nothing', fields: { type: 'date', readOnly: 'Y' }, flags: [], opens: false },
  ])('$name', ({ fields, flags, opens }) => {
    // A plain date asks the flag about its default text 'false', which `holds()` does not list, so
    // it opens. The second case lists 'true', the row's own `disabled` text, and is blocked; the
    // third is stopped by "Y" before any flag is asked.
    expect(datePickerOpens(row(fields), holds(...flags))).toBe(opens);
  });

  test('disabled applies to dates and toggles only', () => {
    const flag = holds('true');
    // Both rows carry the same `disabled` text and the flag holds for it, so only the kind can
    // make the two answers differ.
    expect(controlDisabled(row({ type: 'toggle', disabled: 'true' }), flag)).toBe(true);
    expect(controlDisabled(row({ type: 'text', disabled: 'true' }), flag)).toBe(false);
  });
});

describe('what a row shows', () => {
  test.each([
    { name: 'on', value: 'Y', text: 'Y' },
    { name: 'off', value: 'N', text: 'N' },
    { name: 'never set', value: undefined, text: 'N' },
    { name: 'empty text shows neither', value: '', text: '' },
  ])('toggle $name', ({ value, text }) => {
    // A value that was never set reads as off, while an empty text equals neither configured value
    // and gives an empty caption.
    expect(toggleText(row({ type: 'toggle' }), value)).toBe(text);
  });

  test.each([
    {
      name: 'all three',
      record: { province: '浙江省', city: '杭州市', district: '西湖区' },
      text: '浙江省/杭州市/西湖区',
    },
    {
      name: 'city empty',
      record: { province: '浙江省', city: '', district: '西湖区' },
      text: '浙江省/西湖区',
    },
    { name: 'nothing', record: {}, text: '' },
  ])('address $name', ({ record, text }) => {
    // The slash belongs to the province and the city, not to a join between parts. With the city
    // empty the pieces are "浙江省/", "" and "西湖区", so no double slash appears.
    expect(addressText(record)).toBe(text);
  });

  test.each([
    { value: '12.9', text: '12' },
    { value: 7, text: '7' },
    { value: '', text: '' },
    { value: 'abc', text: '' },
  ])('number $value shows "$text"', ({ value, text }) => {
    // Decimals are cut, not rounded: '12.9' gives 12. The empty text has to be caught before the
    // conversion, since `Number('')` is 0 and would show as "0".
    expect(wholeNumberText(value)).toBe(text);
  });
});

describe('the save check', () => {
  const rows = [
    row({ type: 'text', name: 'acctName', displayName: '客户名称', required: 'Y' }),
    row({ type: 'number', name: 'amount', displayName: '金额', required: 'Y', readOnly: 'Y' }),
    row({ type: 'text', name: 'remark', displayName: '备注' }),
  ];
  // Holds acctName and amount in row order; remark has no `required` and drops out, so the last
  // case passes without it.
  const required = requiredFieldsOf(rows);

  test.each([
    { name: 'first empty field in row order', record: {}, missing: '客户名称' },
    // A number holding 0 counts as empty, and read-only fields block as well.
    { name: 'a read-only number holding 0', record: { acctName: 'A', amount: 0 }, missing: '金额' },
    { name: 'all there', record: { acctName: 'A', amount: '5' }, missing: undefined },
  ])('$name', ({ record, missing }) => {
    // The comparison is on the caption, and `?.` turns "nothing missing" into undefined, which the
    // last case expects.
    expect(firstMissing(required, record)?.displayName).toBe(missing);
  });
});
