/*
 * Holds the number, phone and ID card checks to lists of input they must accept or refuse. Six of
 * them share one table, since each answers true for good input and false for the rest, undefined
 * included. The other three have their own groups because their results mean something else:
 * isPhoneNumber answers the other way round, phoneNumber also reports to the user through a
 * callback, and ValidateNumber rewrites the field it is given.
 */
import { describe, expect, test } from 'vitest';
import {
  isIdCardNumber,
  isMobileNumber,
  isNumber,
  isNumberInter,
  isNumberPoint,
  isPhoneNumber,
  isTelephoneNumber,
  phoneNumber,
  ValidateNumber,
} from './validators';

// The ID card rows accept the same 17 digits ending in 4, X or x, so they test the form and not a
// calculated check digit. The mobile rows allow the prefixes 0, 86 and 17951 but refuse +86.
describe.each([
  { check: isNumber, yes: ['0', '0123', 42], no: ['', '-1', '1.5', ' 1', '１２', undefined, null] },
  { check: isNumberInter, yes: ['7', '-7', -12], no: ['', '-', '+7', '1.0', undefined] },
  { check: isNumberPoint, yes: ['-3.25', '12', '0.5', 7.5], no: ['3.', '.5', '1.2.3', '-', '', undefined] },
  {
    check: isTelephoneNumber,
    yes: ['010-12345678', '0571-8888'],
    no: ['10-12345678', '010-', '01012345678', '010-1234-5', undefined],
  },
  {
    check: isIdCardNumber,
    // 15 digits with a two-digit year; 18 with a four-digit year and a check digit or X.
    yes: [
      '330106800101123',
      '330106198001011234',
      '33010619800101123X',
      '33010619800101123x',
      '110101200012310010',
    ],
    no: [
      '030106198001011234', // region starts with 0
      '330106098001011234', // year starts with 0
      '330106198013011234', // month 13
      '330106198001321234', // day 32
      '3301061980010112X4', // X not last
      '33010619800101123', // 17 characters
      '330106801301123', // 15 digits, month 13
      '33010680010112', // 14 digits
      '',
      undefined,
    ],
  },
  {
    check: isMobileNumber,
    yes: [
      '13912345678',
      '15012345678',
      '15512345678',
      '16612345678',
      '17312345678',
      '17812345678',
      '18012345678',
      '14512345678',
      '14712345678',
      '013912345678',
      '8613912345678',
      '1795113912345678',
    ],
    no: [
      '15412345678',
      '17412345678',
      '17912345678',
      '16512345678',
      '14612345678',
      '19912345678',
      '1391234567',
      '139123456789',
      '+8613912345678',
      '',
      undefined,
    ],
  },
])('$check.name', ({ check, yes, no }) => {
  test.each(yes)('accepts %j', (value) => expect(check(value)).toBe(true));
  // toBe(false) wants a real boolean, so a check that hands back null or undefined for absent
  // input fails.
  test.each(no)('refuses %j', (value) => expect(check(value)).toBe(false));
});

describe('isPhoneNumber answers true for what is NOT a mobile number', () => {
  // It is also looser than isMobileNumber, which refuses 19912345678 while this one takes it for a
  // mobile number. Replacing one with the other needs more than a negation.
  test.each([
    { name: '1 then 3', value: '13812345678', notMobile: false },
    { name: '1 then 9', value: 19912345678, notMobile: false },
    { name: '1 then 2', value: '12812345678', notMobile: true },
    { name: 'ten digits', value: '1381234567', notMobile: true },
    { name: 'twelve digits', value: '138123456789', notMobile: true },
    { name: 'absent', value: undefined, notMobile: true },
  ])('$name', ({ value, notMobile }) => {
    expect(isPhoneNumber(value)).toBe(notMobile);
  });
});

describe('phoneNumber', () => {
  test.each([
    { name: 'eleven digits, 1 then 3', value: '13812345678' },
    { name: 'eleven digits, 1 then 8', value: '18812345678' },
    { name: 'a leading 0 and a mobile number with 5', value: '015812345678' },
    { name: 'a leading 0 and a mobile number with 4', value: '014712345678' },
  ])('accepts $name silently', ({ value }) => {
    const shown: string[] = [];
    expect(phoneNumber(value, (m) => shown.push(m))).toBe(true);
    expect(shown).toEqual([]);
  });

  // isMobileNumber accepts 16612345678, so the two checks aren't interchangeable. Empty input gets
  // the same message as a malformed number.
  test.each([
    { name: 'second digit 6', value: '16612345678' },
    { name: 'second digit 9', value: '19912345678' },
    { name: 'empty', value: '' },
  ])('refuses $name and tells the user', ({ value }) => {
    const shown: string[] = [];
    expect(phoneNumber(value, (m) => shown.push(m))).toBe(false);
    expect(shown).toEqual(['电话号码格式错误，请输入正确的11位手机号码!']);
  });
});

describe('ValidateNumber', () => {
  // The result is false in each case and says nothing about validity; the outcome is in
  // field.value. The typed text decides whether the value is cleaned: '12a' stays when '2' was
  // typed, but '12ab' is cut to '12' after 'b'. What remains must begin with a digit, so '-3' and
  // '.5' are emptied.
  test.each([
    { name: 'digits then letters', value: '12ab', typed: 'b', after: '12' },
    { name: 'letters only', value: 'abc', typed: 'c', after: '' },
    { name: 'a second point', value: '1.5.', typed: '.', after: '1.5' },
    { name: 'a leading minus', value: '-3', typed: '-', after: '' },
    { name: 'a leading point', value: '.5', typed: '.', after: '' },
    { name: 'digits ending in a point are kept', value: '12.', typed: '12.', after: '12.' },
    { name: 'a good key changes nothing', value: '12a', typed: '2', after: '12a' },
  ])('$name', ({ value, typed, after }) => {
    const field = { value };
    expect(ValidateNumber(field, typed)).toBe(false);
    expect(field.value).toBe(after);
  });
});
