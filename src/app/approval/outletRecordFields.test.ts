/*
 * Checks the texts built for the outlet approval pages, section by section, from one shared outlet
 * record, a small table of value lists and a stand-alone field cipher. Most cases call a section
 * builder and flatten its result through `texts` into a title followed by "caption=value" lines,
 * so a changed caption, order or source field breaks an exact comparison. Photos and answers are
 * not part of that flattening and are asserted separately. The authentication cases seal their own
 * names and numbers, then run them through the same deciphering the app uses.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, test } from 'vitest';
import type { AccountRecord } from '@/services/account/accountRecord';
import { toBase64 } from '@/services/http/signing';
import { fieldDecipher } from './outletRecordCipher';
import {
  accountAnswerSections,
  accountChangeSections,
  answersAccountId,
  maskIdentityNumber,
  proposedAnswerSections,
  storeAuthView,
  storeDetailSections,
  type ShownSection,
} from './outletRecordFields';
import type { ConfiguredAnswerRow } from './outletRecordAnswers';

/**
 * Value lists by type, then by code. QJ_ACC_LEVEL has no entry here, which lets the outlet's grade
 * "Z9" exercise the fallback to the bare code.
 */
const NAMES: Record<string, Record<string, string>> = {
  QJ_ACC_TYPE: { KA: '现代通路' },
  QJ_ACC_CHANNELE: { Store: '便利店' },
  S_IF: { Y: '是' },
  QJ_ACC_COOPERATION: { Cooperation: '合作' },
  QJ_STORE_TYPE: { normal: '普通门店', wanmei: '完美门店' },
  QJ_STRATEGY_LABEL_ALL: { A: '战略一级', B: '战略二级' },
  QJ_VIS_CONTENT: { Text: '文本', Amount: '数量' },
};
/**
 * Stands for the app's lookup: an absent or empty value gives undefined, which the page shows as
 * empty text, and a code without a name comes back as it is.
 */
const getlov = (value: unknown, type: string) =>
  value === undefined || value === '' ? undefined : (NAMES[type]?.[String(value)] ?? value);

/**
 * Holds current and proposed values side by side. The proposed district, street, address and name
 * differ from the current ones, so reading the wrong field of a pair shows in the expected texts;
 * province and city are equal in both and would not reveal it.
 */
const outlet: AccountRecord = {
  id: 'A1',
  acctCode: 'QJ0001',
  acctName: '福满多便利店',
  acctParentCode: 'D01',
  acctParentName: '岚川一批',
  priceListName: '华东价目表',
  accessType: 'KA',
  terminalType: 'Store',
  dotGrade: 'Z9',
  fstContactName: '陈立',
  fstContactPhone: '13812345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  address: '文三路 90 号',
  asnesFlag: 'Y',
  acctStatus: 'Cooperation',
  lng: 120.13,
  lat: 30.28,
  locateAddr: '文三路',
  acctNameCopy: '福满多超市',
  provinceTemp: '浙江省',
  cityTemp: '杭州市',
  districtTemp: '拱墅区',
  streetTemp: '米市巷街道',
  addrTemp: '湖墅南路 1 号',
  storeType: 'normal',
  storeTypeTemp: 'wanmei',
  warFlag: 'A',
  warFlagTypeTemp: 'B',
  tempAcctParentCode: 'D02',
  tempAcctParentName: '岚川二批',
  tempPriceListName: '华南价目表',
};

/** Each section as its title and "caption=value" lines. */
const texts = (sections: ShownSection[]) =>
  sections.map((s) => [s.title, ...s.fields.map((f) => `${f.caption}=${f.value}`)]);

/**
 * The approval type and status are left out, for each case to add its own. `flowObjId` matches the
 * outlet's id and turns up again as the parent of the door photos.
 */
const flow = { id: 'F1', flowObjId: 'A1' };

describe('store detail', () => {
  test('an outlet creation shows four sections, value lists by name, door photos and the answers', () => {
    const answers: ConfiguredAnswerRow[] = [{ id: 'Q1', contentType: 'Text', warning: '备注', answer: '好' }];
    const sections = storeDetailSections(
      outlet,
      { ...flow, approvalType: 'Dot AddSubmit Normal' },
      answers,
      getlov,
    );
    // The answers section appears as a bare title because its `fields` array is empty; its content
    // is checked below.
    expect(texts(sections)).toEqual([
      [
        '主要信息',
        '网点编码=QJ0001',
        '网点名称（原名称）=福满多便利店',
        '经销商编码=D01',
        '经销商名称=岚川一批',
        '适用价目表=华东价目表',
        '通路类型=现代通路',
        '终端类型=便利店',
        '网点等级=Z9',
      ],
      [
        '基本信息',
        '联系人姓名=陈立',
        '联系人电话=13812345678',
        '省=浙江省',
        '市=杭州市',
        '区县=西湖区',
        '镇/街道=文新街道',
        '详细地址=文三路 90 号',
        '是否为尼尔森数据=是',
        '状态=合作',
      ],
      ['一店一卡信息'],
      ['定位信息', '经度=120.13', '纬度=30.28', '定位地址=文三路'],
    ]);
    // Photos belong to the second section and answers to the third, by position in the creation
    // layout.
    expect(sections[1]!.photos).toEqual({ module: 'DoorPhoto', parentId: 'A1' });
    expect(sections[2]!.answers!.text).toMatchObject([{ id: 'Q1', value: '好' }]);
  });

  // Both cases use the same outlet, so the status alone decides whether the street comes from
  // `streetTemp` or `street`. The other proposed values stay the same after the end.
  test.each([
    { name: 'a running change shows the proposed street', flowStatus: 'Running', street: '米市巷街道' },
    { name: 'an ended change shows the current street', flowStatus: 'End', street: '文新街道' },
  ])('$name', ({ flowStatus, street }) => {
    const sections = storeDetailSections(
      outlet,
      { ...flow, approvalType: 'Dot Name Modify', flowStatus },
      [],
      getlov,
    );
    expect(texts(sections)).toEqual([
      ['主要信息', '网点编码=QJ0001', '网点名称（原名称）=福满多便利店'],
      [
        '修改前信息',
        '修改前名称=福满多便利店',
        '省=浙江省',
        '市=杭州市',
        '区县=西湖区',
        '街道/镇=文新街道',
        '详细地址=文三路 90 号',
      ],
      [
        '修改后信息',
        '修改后名称=福满多超市',
        '省=浙江省',
        '市=杭州市',
        '区县=拱墅区',
        `街道/镇=${street}`,
        '详细地址=湖墅南路 1 号',
      ],
    ]);
    // A name change ignores the answers and carries no door photos, unlike a creation.
    expect(sections.some((s) => s.answers || s.photos)).toBe(false);
  });

  // With neither a record nor a `flowObjId` the layout must still be built: captions stay, values
  // become empty texts instead of "undefined".
  test('an outlet not loaded shows empty fields', () => {
    const sections = storeDetailSections(undefined, { approvalType: 'Dot AddSubmit Normal' }, [], getlov);
    expect(sections.flatMap((s) => s.fields).every((f) => f.value === '')).toBe(true);
  });
});

describe('single changes', () => {
  // `as const` keeps `change` a literal, which the parameter type of `accountChangeSections`
  // requires; a plain string would not compile.
  test.each([
    {
      change: 'price',
      before: ['原经销商编码=D01', '原经销商名称=岚川一批', '原适用价目表=华东价目表'],
      after: ['修改后经销商编码=D02', '修改后经销商名称=岚川二批', '修改后适用价目表=华南价目表'],
    },
    { change: 'storeType', before: ['原门店类型=普通门店'], after: ['修改后门店类型=完美门店'] },
    { change: 'warFlag', before: ['原战略标签=战略一级'], after: ['修改后战略标签=战略二级'] },
  ] as const)('$change', ({ change, before, after }) => {
    expect(texts(accountChangeSections(change, outlet, getlov))).toEqual([
      ['主要信息', '网点编码=QJ0001', '网点名称=福满多便利店'],
      ['修改前信息', ...before],
      ['修改后信息', ...after],
    ]);
  });
});

describe('configured answers', () => {
  // The two rows disagree on the outlet's code and name, so the expected texts tell which row was
  // read. The second one holds a stored "0" beside a proposed "2", which separates the answer
  // modes.
  const rows: ConfiguredAnswerRow[] = [
    {
      id: 'Q1',
      accntId: 'A1',
      accntCode: 'OLD',
      accntName: '旧名',
      contentType: 'Text',
      warning: '备注',
      answer: '',
    },
    {
      id: 'Q2',
      accntId: 'A1',
      accntCode: 'QJ0001',
      accntName: '福满多便利店',
      contentType: 'Amount',
      warning: '冰柜',
      answer: '0',
      auditAnswer: '2',
    },
  ];

  // The amount comes out as 2, from `auditAnswer`, although a stored "0" exists.
  test('the proposed answers take the outlet from the last row and show what awaits approval', () => {
    const sections = proposedAnswerSections(rows, { approvalType: 'Guide Config Content Modify' }, getlov);
    expect(texts(sections)).toEqual([['网点信息', '网点编码=QJ0001', '网点名称=福满多便利店'], ['修改信息']]);
    expect(sections[1]!.answers!.amount).toMatchObject([{ value: 2, required: true }]);
  });

  test.each([
    {
      name: 'another approval type shows only the outlet',
      rows,
      approvalType: 'Other',
      titles: ['网点信息'],
    },
    { name: 'no rows show empty outlet fields', rows: [], approvalType: 'Other', titles: ['网点信息'] },
  ])('$name', ({ rows: given, approvalType, titles }) => {
    const sections = proposedAnswerSections(given, { approvalType }, getlov);
    expect(sections.map((s) => s.title)).toEqual(titles);
    if (!given.length) expect(sections[0]!.fields.map((f) => f.value)).toEqual(['', '']);
  });

  // No rows must give undefined and not an empty text, so a caller can tell that there is no
  // outlet to load.
  test('with account: the outlet of the first row; no rows ask for no outlet', () => {
    expect(answersAccountId(rows)).toBe('A1');
    expect(answersAccountId([])).toBeUndefined();
  });

  // The stored "0" has to win over the proposed "2": a truthiness test in the answer choice would
  // wrongly pass on to the proposal.
  test('with account: the outlet sections and the stored answer, a stored zero kept', () => {
    const sections = accountAnswerSections(outlet, rows, getlov);
    expect(texts(sections).slice(1)).toEqual([
      [
        '基本信息',
        '联系人姓名=陈立',
        '联系人电话=13812345678',
        '省/直辖市=浙江省',
        '地级市=杭州市',
        '区/县=西湖区',
        '详细地址=文三路 90 号',
        '是否为尼尔森数据=是',
        '状态=合作',
      ],
      ['一店一卡信息'],
    ]);
    // The main section was cut off by `slice(1)` above; its length covers it here: two lines for
    // code and name plus six more.
    expect(sections[0]!.fields).toHaveLength(8);
    expect(sections[2]!.answers!.amount).toMatchObject([{ value: 0 }]);
  });
});

describe('store authentication', () => {
  // Sixteen ASCII characters make sixteen UTF-8 bytes, the one key length that deciphering
  // accepts.
  const KEY = 'k3Y9m2Qx7Lp4Wz8R';
  // Seals with the cipher library directly instead of `aesEncryptECB`, so a mistake shared by the
  // app's two directions could not hide itself.
  const seal = (plain: string) => `ENCRYPT_${toBase64(ecb(utf8ToBytes(KEY)).encrypt(utf8ToBytes(plain)))}`;
  const decipher = fieldDecipher({ FIELD_CIPHER_KEY: KEY });
  const record = {
    storeCode: 'QJ0001',
    storeName: '福满多便利店',
    personalRealName: seal('张晓梅'),
    personalIdentityCode: seal('110105199003072316'),
    bindCount: 2,
    approvalTips: '该身份证已绑定其他网点',
  };

  // The number is deciphered before it is masked: 110105199003072316 keeps 110105 and 2316.
  // Masking first would cut the ciphertext apart.
  test('deciphered name and masked identity number, tips for a marked row, stores numbered', () => {
    const view = storeAuthView(record, 'Y', decipher, [
      { storeCode: 'S1', storeName: '一号店' },
      { storeCode: 'S2', storeName: '二号店' },
    ]);
    expect(view.main.fields.map((f) => `${f.caption}=${f.value}`)).toEqual([
      '网点编码=QJ0001',
      '网点名称=福满多便利店',
      '真实姓名=张晓梅',
      '身份证号=110105******2316',
      '已绑定网点数=2',
    ]);
    expect(view.tips).toBe('该身份证已绑定其他网点');
    expect(view.stores).toEqual([
      { no: 1, storeCode: 'S1', storeName: '一号店' },
      { no: 2, storeCode: 'S2', storeName: '二号店' },
    ]);
  });

  test('plain fields are shown as sent, still masked; no tips unmarked; no stores', () => {
    const plain = { ...record, personalRealName: '李四', personalIdentityCode: '330106198812240011' };
    const view = storeAuthView(plain, 'N', decipher, []);
    expect(view.main.fields.slice(2, 4).map((f) => f.value)).toEqual(['李四', '330106******0011']);
    // The key itself must be missing, since its presence is what tells the page to draw the hint.
    expect(view).not.toHaveProperty('tips');
    expect(view.stores).toEqual([]);
  });

  // The other key has a valid length, so this reaches the failure inside deciphering, not the
  // length check. The identity number stays empty too, because the mask adds no stars to an empty
  // text.
  test('fields that cannot be deciphered show empty', () => {
    const view = storeAuthView(record, 'N', fieldDecipher({ FIELD_CIPHER_KEY: 'Z'.repeat(16) }), []);
    expect(view.main.fields.slice(2, 4).map((f) => f.value)).toEqual(['', '']);
  });
});

describe('identity mask', () => {
  // The limit lies between ten and eleven characters, since six shown at the head and four at the
  // tail use up ten. At eleven one character is hidden, yet six stars stand for it, so the result
  // does not give away the length.
  test.each([
    { name: 'eighteen characters', text: '110105199003072316', shown: '110105******2316' },
    { name: 'fifteen characters', text: '110105900307231', shown: '110105******7231' },
    { name: 'a closing letter', text: '11010519900307231X', shown: '110105******231X' },
    { name: 'eleven characters', text: '12345678901', shown: '123456******8901' },
    { name: 'ten characters, which the rule would show whole', text: '1234567890', shown: '******' },
    { name: 'a short text', text: '123', shown: '******' },
    { name: 'an empty text', text: '', shown: '' },
  ])('$name', ({ text, shown }) => {
    expect(maskIdentityNumber(text)).toBe(shown);
  });
});
