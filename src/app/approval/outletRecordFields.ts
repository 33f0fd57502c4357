import { textOf } from '@/core/empty';
import type { LovLookup } from '@/core/units';
import type { AccountRecord } from '@/services/account/accountRecord';
import { ApprovalTypes } from './approvalFlows';
import {
  answerGroups,
  type ConfiguredAnswerRow,
  type PhotoSource,
  type ShownAnswerGroups,
} from './outletRecordAnswers';

/** The fields of the approval row that these pages read. */
export interface OutletApprovalFlow {
  id?: string;
  flowObjId?: string;
  approvalType?: string;
  flowStatus?: string;
}

/** One field of a layout: its caption, the record field, and the value list that names its codes. */
interface FieldLine<R> {
  caption: string;
  field: keyof R & string;
  lov?: string;
}

/** A field as the page shows it: the caption and the text in its read-only box. */
export interface ShownField {
  caption: string;
  value: string;
}

export interface ShownSection {
  title: string;
  fields: ShownField[];
  /** The door photos of the outlet, after the fields. */
  photos?: PhotoSource;
  /** The configured answers, in place of fields. */
  answers?: ShownAnswerGroups;
}

export const FLOW_ENDED = 'End';

function shown<R>(record: R | undefined, lines: readonly FieldLine<R>[], getlov: LovLookup): ShownField[] {
  return lines.map(({ caption, field, lov }) => {
    const value = record?.[field];
    return { caption, value: textOf(lov ? getlov(value, lov) : value) };
  });
}

type AccountLine = FieldLine<AccountRecord>;

const CODE_AND_NAME: readonly AccountLine[] = [
  { caption: '网点编码', field: 'acctCode' },
  { caption: '网点名称', field: 'acctName' },
];

const CODE_AND_FIRST_NAME: readonly AccountLine[] = [
  { caption: '网点编码', field: 'acctCode' },
  { caption: '网点名称（原名称）', field: 'acctName' },
];

const CREATION_MAIN: readonly AccountLine[] = [
  ...CODE_AND_FIRST_NAME,
  { caption: '经销商编码', field: 'acctParentCode' },
  { caption: '经销商名称', field: 'acctParentName' },
  { caption: '适用价目表', field: 'priceListName' },
  { caption: '通路类型', field: 'accessType', lov: 'QJ_ACC_TYPE' },
  { caption: '终端类型', field: 'terminalType', lov: 'QJ_ACC_CHANNELE' },
  { caption: '网点等级', field: 'dotGrade', lov: 'QJ_ACC_LEVEL' },
];

const NIELSEN: AccountLine = { caption: '是否为尼尔森数据', field: 'asnesFlag', lov: 'S_IF' };
const STATUS: AccountLine = { caption: '状态', field: 'acctStatus', lov: 'QJ_ACC_COOPERATION' };
const CONTACT: readonly AccountLine[] = [
  { caption: '联系人姓名', field: 'fstContactName' },
  { caption: '联系人电话', field: 'fstContactPhone' },
];

const CREATION_BASIC: readonly AccountLine[] = [
  ...CONTACT,
  { caption: '省', field: 'province' },
  { caption: '市', field: 'city' },
  { caption: '区县', field: 'district' },
  { caption: '镇/街道', field: 'street' },
  { caption: '详细地址', field: 'address' },
  NIELSEN,
  STATUS,
];

const POSITION: readonly AccountLine[] = [
  { caption: '经度', field: 'lng' },
  { caption: '纬度', field: 'lat' },
  { caption: '定位地址', field: 'locateAddr' },
];

const BEFORE_RENAME: readonly AccountLine[] = [
  { caption: '修改前名称', field: 'acctName' },
  { caption: '省', field: 'province' },
  { caption: '市', field: 'city' },
  { caption: '区县', field: 'district' },
  { caption: '街道/镇', field: 'street' },
  { caption: '详细地址', field: 'address' },
];

const afterRename = (ended: boolean): readonly AccountLine[] => [
  { caption: '修改后名称', field: 'acctNameCopy' },
  { caption: '省', field: 'provinceTemp' },
  { caption: '市', field: 'cityTemp' },
  { caption: '区县', field: 'districtTemp' },
  // Once the flow has ended the proposed street is the outlet's own.
  { caption: '街道/镇', field: ended ? 'street' : 'streetTemp' },
  { caption: '详细地址', field: 'addrTemp' },
];

/** Whether the store detail shows an outlet creation, and so loads its configured answers. */
export const isOutletCreation = (flow: OutletApprovalFlow): boolean =>
  flow.approvalType === ApprovalTypes.outletCreation;

/**
 * The store detail: an outlet creation with its answers (the stored ones) and
 * door photos, or the before and after of a name and address change.
 */
export function storeDetailSections(
  account: AccountRecord | undefined,
  flow: OutletApprovalFlow,
  answers: readonly ConfiguredAnswerRow[],
  getlov: LovLookup,
): ShownSection[] {
  if (!isOutletCreation(flow)) {
    return [
      { title: '主要信息', fields: shown(account, CODE_AND_FIRST_NAME, getlov) },
      { title: '修改前信息', fields: shown(account, BEFORE_RENAME, getlov) },
      { title: '修改后信息', fields: shown(account, afterRename(flow.flowStatus === FLOW_ENDED), getlov) },
    ];
  }
  return [
    { title: '主要信息', fields: shown(account, CREATION_MAIN, getlov) },
    {
      title: '基本信息',
      fields: shown(account, CREATION_BASIC, getlov),
      photos: { module: 'DoorPhoto', parentId: textOf(flow.flowObjId) },
    },
    { title: '一店一卡信息', fields: [], answers: answerGroups(answers, 'creation', getlov) },
    { title: '定位信息', fields: shown(account, POSITION, getlov) },
  ];
}

/**
 * The before and after of the three single changes. The field of the
 * proposed store type is not settled by the back end's contract; it is taken
 * to follow the other proposals' `…Temp` names.
 */
export const ACCOUNT_CHANGES = {
  price: {
    before: [
      { caption: '原经销商编码', field: 'acctParentCode' },
      { caption: '原经销商名称', field: 'acctParentName' },
      { caption: '原适用价目表', field: 'priceListName' },
    ],
    after: [
      { caption: '修改后经销商编码', field: 'tempAcctParentCode' },
      { caption: '修改后经销商名称', field: 'tempAcctParentName' },
      { caption: '修改后适用价目表', field: 'tempPriceListName' },
    ],
  },
  storeType: {
    before: [{ caption: '原门店类型', field: 'storeType', lov: 'QJ_STORE_TYPE' }],
    after: [{ caption: '修改后门店类型', field: 'storeTypeTemp', lov: 'QJ_STORE_TYPE' }],
  },
  warFlag: {
    before: [{ caption: '原战略标签', field: 'warFlag', lov: 'QJ_STRATEGY_LABEL_ALL' }],
    after: [{ caption: '修改后战略标签', field: 'warFlagTypeTemp', lov: 'QJ_STRATEGY_LABEL_ALL' }],
  },
} as const satisfies Record<string, { before: readonly AccountLine[]; after: readonly AccountLine[] }>;

export type AccountChange = keyof typeof ACCOUNT_CHANGES;

export function accountChangeSections(
  change: AccountChange,
  account: AccountRecord | undefined,
  getlov: LovLookup,
): ShownSection[] {
  const { before, after } = ACCOUNT_CHANGES[change];
  return [
    { title: '主要信息', fields: shown(account, CODE_AND_NAME, getlov) },
    { title: '修改前信息', fields: shown(account, before, getlov) },
    { title: '修改后信息', fields: shown(account, after, getlov) },
  ];
}

/** The outlet whose answers the page with account loads: that of the first row; none without rows. */
export const answersAccountId = (rows: readonly ConfiguredAnswerRow[]): string | undefined =>
  rows.length ? textOf(rows[0]!.accntId) : undefined;

/** The proposed answers: the outlet from the last row; the answers only for a change of answers. */
export function proposedAnswerSections(
  rows: readonly ConfiguredAnswerRow[],
  flow: OutletApprovalFlow,
  getlov: LovLookup,
): ShownSection[] {
  const last = rows.at(-1);
  const outlet: ShownSection = {
    title: '网点信息',
    fields: [
      { caption: '网点编码', value: textOf(last?.accntCode) },
      { caption: '网点名称', value: textOf(last?.accntName) },
    ],
  };
  if (flow.approvalType !== ApprovalTypes.configuredAnswers) return [outlet];
  return [outlet, { title: '修改信息', fields: [], answers: answerGroups(rows, 'proposed', getlov) }];
}

const WITH_ACCOUNT_BASIC: readonly AccountLine[] = [
  ...CONTACT,
  { caption: '省/直辖市', field: 'province' },
  { caption: '地级市', field: 'city' },
  { caption: '区/县', field: 'district' },
  { caption: '详细地址', field: 'address' },
  NIELSEN,
  STATUS,
];

/** The outlet and its answers, each the stored one or, when none is stored, the proposed one. */
export function accountAnswerSections(
  account: AccountRecord | undefined,
  rows: readonly ConfiguredAnswerRow[],
  getlov: LovLookup,
): ShownSection[] {
  return [
    { title: '主要信息', fields: shown(account, CREATION_MAIN, getlov) },
    { title: '基本信息', fields: shown(account, WITH_ACCOUNT_BASIC, getlov) },
    { title: '一店一卡信息', fields: [], answers: answerGroups(rows, 'withAccount', getlov) },
  ];
}

/** A user's request to be authenticated as the holder of stores; names and numbers may come enciphered. */
export interface StoreAuthRecord {
  storeCode?: string;
  storeName?: string;
  personalRealName?: string;
  personalIdentityCode?: string;
  bindCount?: number | string;
  approvalTips?: string;
}

export interface BoundStore {
  storeCode?: string;
  storeName?: string;
}

const MASK = '******';
const SHOWN_HEAD = 6;
const SHOWN_TAIL = 4;

/**
 * An identity number with its middle hidden: the first six characters, six
 * stars, the last four. A text too short to keep anything hidden that way is
 * all stars; an empty one stays empty.
 */
export function maskIdentityNumber(text: string): string {
  const chars = Array.from(text);
  if (chars.length === 0) return '';
  if (chars.length <= SHOWN_HEAD + SHOWN_TAIL) return MASK;
  return chars.slice(0, SHOWN_HEAD).join('') + MASK + chars.slice(-SHOWN_TAIL).join('');
}

export const BOUND_STORE_COLUMNS = ['序号', '已绑定的网点编码', '已绑定的网点名称'] as const;

/** The approval hint, shown only for the rows the inbox marks. */
export const APPROVAL_TIPS = { caption: '审批提示', rows: 3, maxLength: 60 } as const;

export interface StoreAuthView {
  main: ShownSection;
  /** Present when the inbox marked the row ("Y"). */
  tips?: string;
  /** Numbered from 1; the table's header is drawn only when there are rows. */
  stores: { no: number; storeCode: string; storeName: string }[];
}

/**
 * The store authentication: names and numbers deciphered (a text that cannot
 * be deciphered shows empty), the identity number masked. `decipher` is the
 * app's, so the key text stays out of the page.
 */
export function storeAuthView(
  record: StoreAuthRecord | undefined,
  showApprovalTipsFlag: unknown,
  decipher: (text: string) => string,
  bound: readonly BoundStore[],
): StoreAuthView {
  const plain = (value: unknown) => decipher(textOf(value));
  return {
    main: {
      title: '主信息',
      fields: [
        { caption: '网点编码', value: textOf(record?.storeCode) },
        { caption: '网点名称', value: textOf(record?.storeName) },
        { caption: '真实姓名', value: plain(record?.personalRealName) },
        { caption: '身份证号', value: maskIdentityNumber(plain(record?.personalIdentityCode)) },
        { caption: '已绑定网点数', value: textOf(record?.bindCount) },
      ],
    },
    ...(showApprovalTipsFlag === 'Y' ? { tips: textOf(record?.approvalTips) } : {}),
    stores: bound.map((row, index) => ({
      no: index + 1,
      storeCode: textOf(row.storeCode),
      storeName: textOf(row.storeName),
    })),
  };
}
