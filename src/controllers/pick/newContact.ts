import type { UserRecord } from '@/core/userRecord';
import type { PhoneContact } from '@/platform/phoneContacts';

export const FROM_PHONE_COMMENT = '来自手机通讯录';

/** A contact made on the picker, as the contact item page takes it up. */
export interface NewContactRecord {
  acctId: unknown;
  isEffective: 'Y';
  orgId: unknown;
  postnId: unknown;
  comments?: string;
  contactsName?: string;
  mobilePhone?: string;
  [field: string]: unknown;
}

/** The digits of a phone number: "+86 138-0571-2301" is "8613805712301". */
export function phoneDigits(number: unknown): string {
  return String(number ?? '').replace(/\D/g, '');
}

/**
 * A new contact of the account, by the signed-in user; one taken from the
 * phone also carries its name and first number.
 */
export function newContactRecord(
  accountId: unknown,
  user: UserRecord | undefined,
  fromPhone?: { person: PhoneContact; platform: unknown },
): NewContactRecord {
  const record: NewContactRecord = {
    acctId: accountId,
    isEffective: 'Y',
    orgId: user?.org_id,
    postnId: user?.postn_id,
  };
  if (!fromPhone) return record;
  const { person, platform } = fromPhone;
  record.comments = FROM_PHONE_COMMENT;
  record.contactsName = (platform === 'android' ? person.displayName : person.name?.formatted) ?? '';
  record.mobilePhone = phoneDigits(person.phoneNumbers?.[0]?.value);
  return record;
}
