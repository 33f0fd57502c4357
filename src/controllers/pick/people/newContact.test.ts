/*
 * Covers the two ways a contact record is built, from the account and user alone or with a phone
 * contact added, and the reduction of a phone number to its digits.
 */
import { describe, expect, test } from 'vitest';
import { newContactRecord, phoneDigits } from './newContact';

const user = { org_id: 'ORG-XH', postn_id: 'POSTN-QJ01' };

describe('a contact made on the picker', () => {
  test.each([
    { name: 'plus sign, blanks and dashes', number: '+86 138-0571 2301', want: '8613805712301' },
    { name: 'brackets', number: '(0571) 8888-1234', want: '057188881234' },
    { name: 'no number', number: undefined, want: '' },
  ])('phone digits: $name', ({ number, want }) => {
    expect(phoneDigits(number)).toBe(want);
  });

  test("made directly: the account and the user's organisation and position, no name", () => {
    // `toEqual` refuses extra keys that hold a value, so a comment, name or phone number set
    // without a phone contact would fail here.
    expect(newContactRecord('ACC-S003', user)).toEqual({
      acctId: 'ACC-S003',
      isEffective: 'Y',
      orgId: 'ORG-XH',
      postnId: 'POSTN-QJ01',
    });
  });

  test.each([
    { name: 'Android takes the display name', platform: 'android', want: '张伟' },
    { name: 'other platforms the formatted full name', platform: 'ios', want: '张 伟' },
  ])('from the phone: $name', ({ platform, want }) => {
    const person = {
      displayName: '张伟',
      name: { formatted: '张 伟' },
      phoneNumbers: [{ value: '+86 138-0571-2301' }, { value: '110' }],
    };
    // The second number, 110, must not appear: the first one alone is taken, stripped to digits.
    // `toMatchObject` leaves the account and user fields to the test above.
    expect(newContactRecord('ACC-S003', user, { person, platform })).toMatchObject({
      comments: '来自手机通讯录',
      contactsName: want,
      mobilePhone: '8613805712301',
    });
  });
});
