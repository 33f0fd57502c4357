import { describe, expect, test } from 'vitest';
import {
  groupCreditOffers,
  limitDayOf,
  loanButtons,
  loanCheckFailure,
  newLoanBaseInfo,
  type LoanAuthLetter,
  type LoanBaseInfo,
  type LoanButton,
} from './dealerLoan';

const saved = (status: string) => ({ status, dataOperationType: 'update' as const });
const enabled = (signFlag: string, status: string, editing = false, record = saved(status)) => {
  const buttons = loanButtons({ signFlag, editing, record, letter: undefined });
  return (Object.keys(buttons) as LoanButton[]).filter((b) => buttons[b].shown && buttons[b].enabled);
};

describe('the loan button matrix', () => {
  test.each([
    // online signing, viewing
    ['Y', 'Editing', false, ['编辑', '提交']],
    ['Y', 'Approve', false, ['编辑', '生成委托书']],
    ['Y', 'Refuse', false, ['编辑']],
    ['Y', 'New', false, ['生成委托书']],
    ['Y', 'Invalid', false, ['编辑']],
    ['Y', 'OffReject', false, []],
    ['Y', 'Confirmed', false, ['编辑']],
    // online signing, editing: 生成委托书 does not look at editing
    ['Y', 'Editing', true, ['取消', '保存', '提交']],
    ['Y', 'Approve', true, ['取消', '保存', '生成委托书']],
    // offline signing, viewing: no 提交 at all
    ['N', 'Editing', false, ['编辑', '生成委托书']],
    ['N', 'New', false, ['编辑', '生成委托书']],
    ['N', 'Approve', false, []],
    ['N', 'Refuse', false, []],
    ['N', 'Invalid', false, ['编辑']],
    ['N', 'OffReject', false, ['编辑', '生成委托书']],
    ['N', 'Confirmed', false, ['编辑', '生成委托书']],
    // offline signing, editing: 生成委托书 waits for the editing to end
    ['N', 'Editing', true, ['取消', '保存']],
  ])('signFlag %s, %s, editing %s: %j', (signFlag, status, editing, expected) => {
    expect(enabled(signFlag, status, editing)).toEqual(expected);
  });

  test.each(['Y', 'N'])(
    'a new record (signFlag %s) may neither submit nor generate before its first save',
    (signFlag) => {
      const buttons = loanButtons({
        signFlag,
        editing: false,
        record: newLoanBaseInfo({}),
        letter: undefined,
      });
      expect(buttons.提交.enabled).toBe(false);
      expect(buttons.生成委托书.enabled).toBe(false);
      expect(buttons.编辑.enabled).toBe(true);
    },
  );

  test.each<[LoanAuthLetter | undefined, boolean, boolean, boolean, boolean]>([
    // letter, 签署 shown, 签署 enabled, 上传附件 shown, 上传附件 enabled
    [undefined, false, true, false, false],
    [{ signFlag: 'Y', baseInfoStatus: 'New', signStatus: 'New' }, true, true, false, true],
    [{ signFlag: 'Y', baseInfoStatus: 'Confirmed', signStatus: 'Confirmed' }, true, false, false, false],
    [{ signFlag: 'N', baseInfoStatus: 'New', signStatus: 'New' }, false, true, true, true],
    [{ signFlag: 'N', baseInfoStatus: 'New', signStatus: 'OffReject' }, false, true, true, true],
    [{ signFlag: 'N', baseInfoStatus: 'Confirmed', signStatus: 'Confirmed' }, false, false, true, false],
  ])('letter %j', (letter, signShown, signEnabled, uploadShown, uploadEnabled) => {
    const buttons = loanButtons({ signFlag: 'Y', editing: false, record: saved('New'), letter });
    expect([
      buttons.签署.shown,
      buttons.签署.enabled,
      buttons.上传附件.shown,
      buttons.上传附件.enabled,
    ]).toEqual([signShown, signEnabled, uploadShown, uploadEnabled]);
  });
});

const NOW = new Date(2026, 11, 30, 12, 0).getTime();
const filled = (): LoanBaseInfo => ({
  ...newLoanBaseInfo({ acctId: 'ACC-D001' }),
  legalPerson: '张三',
  legalPhone: '13912345678',
  legalIdCardNo: '330106198001011234',
  actualName: '李四',
  actualPhone: '8615012345678',
  actualIdCardNo: '330106800101123',
  businessLicenseNo: '91330106MA2B000000',
  businessAddress: '杭州市西湖区',
  businessPostCode: '310000',
  establishDate: '2010-05-01',
  licenseName: '杭州恒丰商贸有限公司',
  abcFlag: 'Y',
});
const BANKS = [
  { val: 'ABC', name: '农业银行' },
  { val: 'ICBC', name: '工商银行' },
];

describe('the checks before saving, in order', () => {
  test.each<[string, Partial<LoanBaseInfo>, string | undefined]>([
    ['all well', {}, undefined],
    ['an empty name first', { legalPerson: '', legalPhone: 'x' }, '法定代表人姓名为空'],
    ['emptiness before formats', { legalIdCardNo: 'bad', licenseName: '' }, '经销商证照注册名称为空'],
    ['the licence pair for a legal person', { businessPostCode: '' }, '营业执照地址邮编为空'],
    [
      'the identity pair for an individual',
      { businessRegType: 'Individual', idCardAddress: '' },
      '身份证地址为空',
    ],
    [
      'an individual needs no licence pair',
      {
        businessRegType: 'Individual',
        businessAddress: '',
        businessPostCode: '',
        idCardAddress: '余杭区',
        idCardPostCode: '311100',
      },
      undefined,
    ],
    [
      'an emptied type hides both pairs and fails itself',
      { businessRegType: '', businessAddress: '' },
      '经销商工商登记类型为空',
    ],
    [
      'legal identity card',
      { legalIdCardNo: '33010619800101123', legalPhone: '123' },
      '法定代表人身份证号码格式有误!请修改后保存!',
    ],
    [
      'legal mobile',
      { legalPhone: '12345678901', actualIdCardNo: 'x' },
      '法定代表人手机号格式有误!请修改后保存!',
    ],
    [
      'actual identity card',
      { actualIdCardNo: '330106198013011234', actualPhone: '1' },
      '实控人身份证号码格式有误!请修改后保存!',
    ],
    ['actual mobile', { actualPhone: '19912345678' }, '实控人手机号格式有误!请修改后保存!'],
    [
      'establishment tomorrow',
      { establishDate: '2026-12-31', abcFlag: 'N' },
      '营业执照成立日期不能晚于当前日期!请修改后保存!',
    ],
    ['establishment today', { establishDate: '2026-12-30' }, undefined],
    ['no bank ticked', { abcFlag: 'N' }, '请选择授信银行!'],
    ['a ticked bank no longer offered does not count', { abcFlag: 'N', ccbFlag: 'Y' }, '请选择授信银行!'],
  ])('%s', (_, change, message) => {
    expect(loanCheckFailure({ ...filled(), ...change }, BANKS, NOW)).toBe(message);
  });
});

describe('remaining days', () => {
  test.each([
    ['2026-01-01', '2027-01-01', 2],
    ['2026-01-01', '2026-12-31 12:00:00', 1],
    ['2026-01-01', '2026-12-30', 0],
    ['2026-01-01', '2025-01-01', 0],
    ['', '2027-01-01', 0],
    ['2026-01-01', undefined, 0],
  ])('%s to %s: %i', (start, end, days) => {
    expect(limitDayOf(start, end, NOW)).toBe(days);
  });
});

test('credit offers group by bank with their pictures and non-empty remarks in row order', () => {
  const groups = groupCreditOffers(
    [
      { bankType: 'ABC', qrCodeUrl: 'a1', introduction: 'i1', remark: 'r1' },
      { bankType: 'ICBC', qrCodeUrl: 'b1', introduction: 'j1', remark: '' },
      { bankType: 'ABC', qrCodeUrl: 'a2', introduction: 'i2', remark: 'r2' },
    ],
    (code) => ({ ABC: '农业银行', ICBC: '工商银行' })[code] ?? code,
  );
  expect(groups).toEqual([
    {
      bankType: 'ABC',
      bankName: '农业银行',
      pictures: [
        { qrCodeUrl: 'a1', introduction: 'i1' },
        { qrCodeUrl: 'a2', introduction: 'i2' },
      ],
      remarks: ['r1', 'r2'],
    },
    {
      bankType: 'ICBC',
      bankName: '工商银行',
      pictures: [{ qrCodeUrl: 'b1', introduction: 'j1' }],
      remarks: [],
    },
  ]);
});
