import { describe, expect, test } from 'vitest';
import { isMobileNumber, personOfPhone, phoneDigits } from './contactRecord';

describe('the mobile number rule: 11 digits, 1 then 3 to 9', () => {
  test.each([
    ['13805712301', true],
    ['19905712301', true],
    ['12805712301', false],
    ['10805712301', false],
    ['1380571230', false],
    ['138057123011', false],
    ['', false],
    [undefined, false],
    ['8613805712301', false],
    ['138 0571 2301', false],
  ])('%s is a mobile number: %s', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected);
  });
});

describe('a person of the phone contacts', () => {
  test.each([
    { name: 'spaces, dashes and brackets go', number: '(138) 0571-2301', mobile: '13805712301' },
    {
      name: 'the country code stays, and fails the rule later',
      number: '+86 138 0571 2301',
      mobile: '8613805712301',
    },
    { name: 'no number leaves the mobile number empty', number: undefined, mobile: '' },
  ])('$name', ({ number, mobile }) => {
    const person = { displayName: '张伟', phoneNumbers: number === undefined ? [] : [{ value: number }] };
    expect(personOfPhone(person, 'android').mobilePhone).toBe(mobile);
  });

  test('Android names the display name, other phones the formatted name', () => {
    const person = { displayName: '张伟', name: { formatted: '伟 张' } };
    expect(personOfPhone(person, 'android').contactsName).toBe('张伟');
    expect(personOfPhone(person, 'ios').contactsName).toBe('伟 张');
    expect(phoneDigits(null)).toBe('');
  });
});
