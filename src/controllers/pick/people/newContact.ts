import type { UserRecord } from '@/core/userRecord';
import type { PhoneContact } from '@/platform/phoneContacts';
import { personOfPhone } from '@/services/contact/contactRecord';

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

export { phoneDigits } from '@/services/contact/contactRecord';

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
  return { ...record, ...personOfPhone(person, platform) };
}
