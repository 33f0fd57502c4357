import { isEmpty } from '@/core/empty';
import { AccountStatus, AccountTexts, isAcceptedPhone, type AccountRecord } from './accountRecord';

/** The key-account stores' own words where they differ from the outlets'. */
export const KaStoreTexts = {
  noCustomer: '请选择客户',
  noPriceList: '请选择价目表',
  noTerminalType: '请选择终端类型',
  noKaCustomer: '请选择KA客户',
  disabled: '该KA网点已申请停用',
  invalid: '该KA网点是无效网点',
} as const;

type Check = [field: keyof AccountRecord & string, message: string];

const CONTACT_AND_ADDRESS: Check[] = [
  ['fstContactName', AccountTexts.noContactName],
  ['fstContactPhone', AccountTexts.noContactPhone],
  ['province', AccountTexts.noProvince],
  ['city', AccountTexts.noCity],
  ['district', AccountTexts.noDistrict],
  ['address', AccountTexts.noAddress],
];

/** Which form checks a key-account store: the detail's save, or one of the two new-store forms. */
export type KaStoreForm = 'detail' | 'newFromList' | 'newFromMap';

/** Each form's checks before the contact and address ones, in order; the new forms keep their own wording. */
const HEAD_CHECKS: Readonly<Record<KaStoreForm, Check[]>> = {
  detail: [
    ['acctName', AccountTexts.noName],
    ['acctParentName', KaStoreTexts.noCustomer],
    ['priceListName', KaStoreTexts.noPriceList],
    ['terminalType', KaStoreTexts.noTerminalType],
  ],
  newFromList: [
    ['acctName', AccountTexts.noName],
    ['acctParentName', KaStoreTexts.noKaCustomer],
    ['terminalType', AccountTexts.noTerminalType],
  ],
  newFromMap: [
    ['acctName', AccountTexts.noName],
    ['acctParentName', AccountTexts.noDealer],
    ['priceListName', AccountTexts.noPriceList],
    ['terminalType', AccountTexts.noTerminalType],
  ],
};

/** The detail refuses to save a store in these statuses, each with its text, after the field checks. */
const STATUS_REFUSALS: Readonly<Record<string, string>> = {
  [AccountStatus.inApproval]: AccountTexts.inApproval,
  [AccountStatus.inactive]: KaStoreTexts.disabled,
  [AccountStatus.invalid]: KaStoreTexts.invalid,
};

/**
 * The first failing check of a key-account store form, or undefined. The
 * phone is tested right after it is found present; the detail then tests the
 * status, the new forms (when saving) the position.
 */
export function kaStoreProblem(
  record: Partial<AccountRecord>,
  form: KaStoreForm,
  saving = false,
): string | undefined {
  for (const [field, message] of [...HEAD_CHECKS[form], ...CONTACT_AND_ADDRESS]) {
    if (isEmpty(record[field])) return message;
    if (field === 'fstContactPhone' && !isAcceptedPhone(record.fstContactPhone))
      return AccountTexts.badContactPhone;
  }
  if (form === 'detail') return STATUS_REFUSALS[String(record.acctStatus)];
  if (saving && isEmpty(record.locateAddr)) return AccountTexts.notLocated;
  return undefined;
}

const LOCKED_STATUSES: readonly string[] = [
  AccountStatus.inApproval,
  AccountStatus.invalid,
  AccountStatus.active,
  AccountStatus.inactive,
];

/** A store opens read-only under the team tabs, when the back end does not let the app edit it, or in a locked status. */
export function kaStoreIsReadOnly(record: Partial<AccountRecord>, security: unknown): boolean {
  return (
    security === 'suborg' ||
    security === 'team' ||
    record.auditFlag !== 'Y' ||
    LOCKED_STATUSES.includes(String(record.acctStatus))
  );
}
