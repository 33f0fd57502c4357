import { onlyDigits } from '@/core/numbers';
import { isPhoneNumber } from '@/core/validators';
import type { PhoneContact } from '@/platform/phoneContacts';

/** The digits of a phone number: "+86 138-0571-2301" is "8613805712301"; no number, no digits. */
export const phoneDigits: (number: unknown) => string = onlyDigits;

/** A mobile number: 1, then 3 to 9, then nine digits. */
export const isMobileNumber = (value: unknown): boolean => !isPhoneNumber(value);

/** The name and first number of an entry of the phone's contacts; the number is empty when it has none. */
export function personOfPhone(
  person: PhoneContact,
  platform: unknown,
): { contactsName: string; mobilePhone: string } {
  return {
    contactsName: (platform === 'android' ? person.displayName : person.name?.formatted) ?? '',
    mobilePhone: phoneDigits(person.phoneNumbers?.[0]?.value),
  };
}
