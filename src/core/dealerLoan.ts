import { isEmpty } from '@/core/empty';
import { isIdCardNumber, isMobileNumber } from '@/core/validators';

type Row = Record<string, unknown>;

/** The dealer's loan base information as the back end keeps it, with one flag per bank (`abcFlag`…). */
export interface LoanBaseInfo {
  id?: string;
  dealerId: string;
  dealerNo: string;
  dealerName: string;
  belongOrgId: string;
  belongSalesCenterId: string;
  businessRegType: string;
  status: string;
  legalPerson: string;
  legalPhone: string;
  legalIdCardNo: string;
  actualName: string;
  actualPhone: string;
  actualIdCardNo: string;
  businessLicenseNo: string;
  businessAddress: string;
  businessPostCode: string;
  idCardAddress: string;
  idCardPostCode: string;
  licenseName: string;
  establishDate: string;
  lendBankName: string;
  lendAcctNo: string;
  lendAcctName: string;
  limitStartDate?: string;
  limitEndDate?: string;
  limitDay: number;
  signFlag?: string;
  dataOperationType: 'new' | 'update';
  [bankFlag: string]: unknown;
}

/** The one active authorisation letter, sent back whole to sign and to submit its attachments. */
export interface LoanAuthLetter {
  id?: string;
  signFlag?: string;
  signStatus?: string;
  baseInfoStatus?: string;
  [field: string]: unknown;
}

export const LoanStatus = {
  editing: 'Editing',
  approve: 'Approve',
  refuse: 'Refuse',
  new: 'New',
  invalid: 'Invalid',
  offReject: 'OffReject',
  confirmed: 'Confirmed',
} as const;

export const LoanLovs = {
  online: 'QJ_ONLINE_STATE',
  offline: 'QJ_OFFLINE_STATE',
  regType: 'QJ_BUSINESS_REG_TYPE',
  banks: 'QJ_BANK_LIST',
  creditState: 'QJ_CREDIT_STATUST',
  loanFlag: 'QJ_LOAN_FLAG',
} as const;

/** The status list of the progress bar and the letter line: by the screen's signing mode. */
export const statusLovOf = (signFlag: unknown) => (signFlag === 'Y' ? LoanLovs.online : LoanLovs.offline);

/** A bank's flag field on the record and the configuration: "abcFlag" for ABC. */
export const bankFlagOf = (code: unknown) => `${String(code ?? '').toLowerCase()}Flag`;

export interface LoanUser {
  acctId?: unknown;
  acctName?: unknown;
  distributorErpCode?: unknown;
  primaryOrgId?: unknown;
  marketCenterId?: unknown;
}

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));

/** The record of a dealer who has none yet. */
export function newLoanBaseInfo(user: LoanUser | undefined): LoanBaseInfo {
  return {
    dealerId: str(user?.acctId),
    dealerNo: str(user?.distributorErpCode),
    dealerName: str(user?.acctName),
    belongOrgId: str(user?.primaryOrgId),
    belongSalesCenterId: str(user?.marketCenterId),
    businessRegType: 'LegalPerson',
    status: LoanStatus.editing,
    legalPerson: '',
    legalPhone: '',
    legalIdCardNo: '',
    actualName: '',
    actualPhone: '',
    actualIdCardNo: '',
    businessLicenseNo: '',
    businessAddress: '',
    businessPostCode: '',
    idCardAddress: '',
    idCardPostCode: '',
    licenseName: '',
    establishDate: '',
    lendBankName: '',
    lendAcctNo: '',
    lendAcctName: '',
    limitDay: 0,
    dataOperationType: 'new',
  };
}

const DAY_MS = 86_400_000;

/** A date text as a time on the phone's clock; a date without a time part is its 00:00. */
function timeOf(value: string): number {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  return new Date(value.replace(' ', 'T')).getTime();
}

/** Days from now to the credit's end, rounded up; 0 once past or while either date is missing. */
export function limitDayOf(start: unknown, end: unknown, now: number): number {
  if (isEmpty(start) || isEmpty(end)) return 0;
  const left = Math.ceil((timeOf(str(end)) - now) / DAY_MS);
  return Number.isFinite(left) && left > 0 ? left : 0;
}

/** The owner's and the licence's text fields, at the top of the form. */
export const LOAN_PERSON_FIELDS: [keyof LoanBaseInfo & string, string][] = [
  ['legalPerson', '法定代表人姓名'],
  ['legalPhone', '法定代表人手机号码'],
  ['legalIdCardNo', '法定代表人身份证号码'],
  ['actualName', '实控人姓名'],
  ['actualPhone', '实控人手机号码'],
  ['actualIdCardNo', '实控人身份证号码'],
  ['businessLicenseNo', '营业执照号或统一社会信用代码'],
];

/** The address pair of the chosen registration type; none before one is chosen. */
export function loanAddressFields(regType: unknown): [keyof LoanBaseInfo & string, string][] {
  return regType === 'LegalPerson'
    ? [
        ['businessAddress', '营业执照地址'],
        ['businessPostCode', '营业执照地址邮编'],
      ]
    : regType === 'Individual'
      ? [
          ['idCardAddress', '身份证地址'],
          ['idCardPostCode', '身份证地址邮编'],
        ]
      : [];
}

/** The form's required fields, top to bottom; the address pair is the chosen registration type's. */
export function requiredLoanFields(
  record: Pick<LoanBaseInfo, 'businessRegType'>,
): [keyof LoanBaseInfo, string][] {
  return [
    ...LOAN_PERSON_FIELDS,
    ['businessRegType', '经销商工商登记类型'],
    ...loanAddressFields(record.businessRegType),
    ['establishDate', '营业执照成立日期'],
    ['licenseName', '经销商证照注册名称'],
  ];
}

export interface CreditBank {
  val: string;
  name: string;
}

/** The checks before saving or submitting, in order; the first failure's message, or undefined. */
export function loanCheckFailure(
  record: LoanBaseInfo,
  banks: readonly CreditBank[],
  now: number,
): string | undefined {
  for (const [field, label] of requiredLoanFields(record)) if (isEmpty(record[field])) return `${label}为空`;
  if (!isIdCardNumber(record.legalIdCardNo)) return '法定代表人身份证号码格式有误!请修改后保存!';
  if (!isMobileNumber(record.legalPhone)) return '法定代表人手机号格式有误!请修改后保存!';
  if (!isIdCardNumber(record.actualIdCardNo)) return '实控人身份证号码格式有误!请修改后保存!';
  if (!isMobileNumber(record.actualPhone)) return '实控人手机号格式有误!请修改后保存!';
  if (timeOf(record.establishDate) > now) return '营业执照成立日期不能晚于当前日期!请修改后保存!';
  if (!banks.some((bank) => record[bankFlagOf(bank.val)] === 'Y')) return '请选择授信银行!';
  return undefined;
}

export type LoanButton = '编辑' | '取消' | '保存' | '提交' | '生成委托书' | '签署' | '上传附件';

export interface LoanButtonState {
  shown: boolean;
  enabled: boolean;
}

export interface LoanScreenFacts {
  /** The screen's signing mode: "Y" online. */
  signFlag: unknown;
  editing: boolean;
  record: Pick<LoanBaseInfo, 'status' | 'dataOperationType'>;
  letter: LoanAuthLetter | undefined;
}

const among = (value: unknown, codes: readonly string[]) => codes.includes(str(value));

/** Which of the base information's buttons show and which take a tap. */
export function loanButtons(facts: LoanScreenFacts): Record<LoanButton, LoanButtonState> {
  const online = facts.signFlag === 'Y';
  const { status, dataOperationType } = facts.record;
  const saved = dataOperationType !== 'new';
  const letter = facts.letter;
  const S = LoanStatus;
  return {
    编辑: {
      shown: !facts.editing,
      enabled: online
        ? among(status, [S.editing, S.approve, S.refuse, S.invalid, S.confirmed])
        : among(status, [S.editing, S.new, S.invalid, S.offReject, S.confirmed]),
    },
    取消: { shown: facts.editing, enabled: true },
    保存: { shown: facts.editing, enabled: true },
    提交: { shown: online, enabled: online && saved && status === S.editing },
    生成委托书: {
      shown: true,
      enabled: online
        ? saved && among(status, [S.approve, S.new])
        : saved && !facts.editing && among(status, [S.editing, S.new, S.offReject, S.confirmed]),
    },
    签署: { shown: letter?.signFlag === 'Y', enabled: letter?.baseInfoStatus !== S.confirmed },
    上传附件: { shown: letter?.signFlag === 'N', enabled: among(letter?.signStatus, [S.new, S.offReject]) },
  };
}

export interface CreditOffer {
  bankType?: string;
  qrCodeUrl?: string;
  introduction?: string;
  remark?: string;
}

export interface CreditOfferGroup {
  bankType: string;
  bankName: string;
  pictures: { qrCodeUrl: string; introduction: string }[];
  remarks: string[];
}

/** The offers by bank, in the order each bank first comes; pictures and non-empty remarks in row order. */
export function groupCreditOffers(
  rows: readonly CreditOffer[],
  bankName: (code: string) => string,
): CreditOfferGroup[] {
  const groups = new Map<string, CreditOfferGroup>();
  for (const row of rows) {
    const code = str(row.bankType);
    let group = groups.get(code);
    if (!group) {
      group = { bankType: code, bankName: bankName(code), pictures: [], remarks: [] };
      groups.set(code, group);
    }
    group.pictures.push({ qrCodeUrl: str(row.qrCodeUrl), introduction: str(row.introduction) });
    if (!isEmpty(row.remark)) group.remarks.push(str(row.remark));
  }
  return [...groups.values()];
}

export type { Row as LoanRow };
