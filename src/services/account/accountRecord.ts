import { isEmpty } from '@/core/empty';
import type { UserRecord } from '@/core/userRecord';
import type { InputRule } from '@/services/home/homeApi';

/**
 * The one record the back end keeps for outlets (and key-account stores,
 * dealers and key-account customers), with the back end's field names.
 */
export interface AccountRecord {
  id: string;
  acctCode?: string;
  acctName?: string;
  acctType?: string;
  acctStatus?: string;
  auditFlag?: string;
  dataOperationType?: string;
  isNew?: boolean;
  sellType?: string;
  accessType?: string;
  terminalType?: string;
  dotGrade?: string;
  acctLevel?: string;
  asnesFlag?: string;
  visitedCount?: number | string;
  costFlag?: string;
  warFlag?: string;
  acctParentId?: string;
  acctParentCode?: string;
  acctParentName?: string;
  priceListId?: string;
  priceListName?: string;
  orgId?: string;
  orgName?: string;
  salesCenter?: string;
  bigRegion?: string;
  region?: string;
  empId?: string;
  firstName?: string;
  createdBy?: string;
  postnId?: string;
  primaryPostnEmpName?: string;
  fstContactName?: string;
  fstContactPhone?: string;
  fstContactEmail?: string;
  secContactName?: string;
  secContactPhone?: string;
  secContactEmail?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
  lng?: number | string | null;
  lat?: number | string | null;
  tempLng?: number | string | null;
  tempLat?: number | string | null;
  tempLocateAddr?: string;
  locateAddr?: string;
  mainAddrId?: string;
  guideConfigContentList?: unknown[];
  /** Set to `id` before the detail opens pages that read the outlet under this name. */
  acctId?: string;
  [field: string]: unknown;
}

/** A position as the positioning service answers it (parsed). */
export interface LocatedPoint {
  tempLng?: number | string;
  tempLat?: number | string;
  locateAddr?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

export const AccountStatus = {
  new: 'NEW',
  inApproval: 'BA',
  invalid: 'N',
  active: 'ACTIVE',
  inactive: 'INACTIVE',
} as const;

export const AccountTexts = {
  noName: '请输入网点名称',
  noDealer: '请选择经销商',
  noPriceList: '请输选择价目表',
  noTerminalType: '请输选择终端类型',
  noContactName: '请输入联系人姓名',
  noContactPhone: '请输入联系人号码',
  badContactPhone: '请输入正确的手机号或电话号',
  noProvince: '请选择省/直辖市',
  noCity: '请选择市',
  noDistrict: '请选择区/县',
  noAddress: '请输入详细地址',
  noStreet: '请选择镇/街道',
  noDoorPhoto: '请拍门头照',
  notLocated: '该网点无定位，请先获取网点定位',
  inApproval: '正在审批中！',
  disabled: '该网点已申请停用',
  invalid: '该网点是无效网点',
  positionInApproval: '定位正在审批中！',
} as const;

const DIGITS = /^\d+$/;
const AREA_CODE_NUMBER = /^0\d+-\d+$/;

/** A phone is digits only, or "0", digits, "-" and digits (an area-code number). */
export function isAcceptedPhone(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && (DIGITS.test(text) || AREA_CODE_NUMBER.test(text));
}

const REQUIRED_FIELDS: [field: keyof AccountRecord & string, message: string][] = [
  ['acctName', AccountTexts.noName],
  ['acctParentName', AccountTexts.noDealer],
  ['priceListName', AccountTexts.noPriceList],
  ['terminalType', AccountTexts.noTerminalType],
  ['fstContactName', AccountTexts.noContactName],
  ['fstContactPhone', AccountTexts.noContactPhone],
  ['province', AccountTexts.noProvince],
  ['city', AccountTexts.noCity],
  ['district', AccountTexts.noDistrict],
  ['address', AccountTexts.noAddress],
];

/** The checks every outlet form runs first: the message of the first failure, or undefined. */
export function outletFieldProblem(record: Partial<AccountRecord>): string | undefined {
  for (const [field, message] of REQUIRED_FIELDS) {
    if (isEmpty(record[field])) return message;
    if (field === 'fstContactPhone' && !isAcceptedPhone(record.fstContactPhone)) {
      return AccountTexts.badContactPhone;
    }
  }
  return undefined;
}

/** Why a save of an edited outlet is refused by its status; undefined when it may go. */
export function editRefusal(status: unknown): string | undefined {
  if (status === AccountStatus.inApproval) return AccountTexts.inApproval;
  if (status === AccountStatus.inactive) return AccountTexts.disabled;
  if (status === AccountStatus.invalid) return AccountTexts.invalid;
  return undefined;
}

/** Why a corrected position may not be proposed; undefined when it may. */
export function positionRefusal(record: Partial<AccountRecord>): string | undefined {
  if (record.acctStatus === AccountStatus.inactive) return AccountTexts.disabled;
  if (record.acctStatus === AccountStatus.invalid) return AccountTexts.invalid;
  if (!isEmpty(record.tempLng) && !isEmpty(record.tempLat)) return AccountTexts.positionInApproval;
  return undefined;
}

const LOCKED_ON_FIELD_SALES = ['BA', 'NEW', 'N', 'ACTIVE', 'INACTIVE'];
const LOCKED_ON_DEALER_EDITION = ['BA', 'N', 'ACTIVE', 'INACTIVE'];

/**
 * Whether the outlet detail opens read-only: only the user's own tab, an
 * outlet the back end lets the app edit, and a status outside the locked ones.
 */
export function detailIsReadOnly(
  record: Partial<AccountRecord>,
  security: unknown,
  edition: 'fieldSales' | 'dealer' = 'fieldSales',
): boolean {
  const locked = edition === 'dealer' ? LOCKED_ON_DEALER_EDITION : LOCKED_ON_FIELD_SALES;
  return security !== 'my' || record.auditFlag !== 'Y' || locked.includes(String(record.acctStatus));
}

/** The address levels top down; a new value at one level empties those below it. */
export const ADDRESS_LEVELS = ['country', 'province', 'city', 'district', 'street'] as const;
export type AddressLevel = (typeof ADDRESS_LEVELS)[number];

export function levelsBelow(level: AddressLevel): AddressLevel[] {
  return ADDRESS_LEVELS.slice(ADDRESS_LEVELS.indexOf(level) + 1);
}

/** The fields a change of which waits for approval when the user's position needs it. */
export const APPROVAL_FIELDS = ['acctName', 'province', 'city', 'district', 'address'] as const;

export type ApprovalSnapshot = Pick<AccountRecord, (typeof APPROVAL_FIELDS)[number]>;

export function approvalSnapshot(record: Partial<AccountRecord>): ApprovalSnapshot {
  return Object.fromEntries(APPROVAL_FIELDS.map((f) => [f, record[f]])) as ApprovalSnapshot;
}

export function approvalFieldsChanged(record: Partial<AccountRecord>, snapshot: ApprovalSnapshot): boolean {
  return APPROVAL_FIELDS.some((f) => record[f] !== snapshot[f]);
}

/** A new outlet as every creation path starts it, for the signed-in user. */
export function newOutletRecord(id: string, user: UserRecord | undefined): AccountRecord {
  return {
    id,
    acctCode: '',
    acctLevel: '',
    priceListId: '',
    tempLocateAddr: '',
    dataOperationType: 'new',
    country: '中国',
    acctType: 'Store',
    sellType: 'distributor',
    acctStatus: AccountStatus.new,
    asnesFlag: 'N',
    accessType: 'Dodozuzaz',
    isNew: true,
    orgName: user?.org_name,
    orgId: user?.org_id,
    empId: user?.id,
    createdBy: user?.id,
    firstName: user?.name,
    primaryPostnEmpName: user?.name,
    postnId: user?.postn_id,
  };
}

/** The outlet input rules of the user's marketing centre, split as the outlet screens read them. */
export interface DotRules {
  dotRulesRequired: InputRule[];
  dotRulesReadonly: InputRule[];
}

/** App members the outlet list makes for the outlet form and detail. */
export interface DotRuleMembers extends DotRules {}

declare module '@/core/appContext' {
  interface AppContext extends Partial<DotRuleMembers> {}
}

export function dotRulesOf(rules: readonly InputRule[] | undefined): DotRules {
  const of = (settingType: string) =>
    (rules ?? []).filter((r) => r.module === 'dot' && r.settingType === settingType);
  return { dotRulesRequired: of('required'), dotRulesReadonly: of('readonly') };
}

/** A rule of that field, whatever marketing centre it names. */
export function hasRule(rows: readonly InputRule[] | undefined, field: string): boolean {
  return (rows ?? []).some((r) => r.field === field);
}

/** A rule of that field for the user's own marketing centre. */
export function hasCentreRule(
  rows: readonly InputRule[] | undefined,
  field: string,
  marketingCenter: unknown,
): boolean {
  return (rows ?? []).some((r) => r.field === field && r.marketCenter === marketingCenter);
}
