import { describe, expect, test } from 'vitest';
import { AccountTexts, type AccountRecord } from './accountRecord';
import { kaStoreIsReadOnly, kaStoreProblem, KaStoreTexts, type KaStoreForm } from './kaStoreRecord';

const COMPLETE: AccountRecord = {
  id: 'KS-1',
  acctName: '物美超市文二路店',
  acctParentName: '物美杭州商业有限公司',
  priceListName: '物美直供价目表',
  terminalType: 'Supermarket',
  fstContactName: '张店长',
  fstContactPhone: '13905716100',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文二路 185 号',
  acctStatus: 'NEW',
  locateAddr: '浙江省杭州市西湖区文三路90号',
};

describe('the read-only rule of the key-account store detail', () => {
  test.each([
    { security: 'my', auditFlag: 'Y', acctStatus: 'NEW', readOnly: false },
    { security: 'myteam', auditFlag: 'Y', acctStatus: 'NEW', readOnly: false },
    { security: 'team', auditFlag: 'Y', acctStatus: 'NEW', readOnly: true },
    { security: 'suborg', auditFlag: 'Y', acctStatus: 'NEW', readOnly: true },
    { security: 'my', auditFlag: 'N', acctStatus: 'NEW', readOnly: true },
    { security: 'my', auditFlag: undefined, acctStatus: 'NEW', readOnly: true },
    { security: 'my', auditFlag: 'Y', acctStatus: 'BA', readOnly: true },
    { security: 'my', auditFlag: 'Y', acctStatus: 'N', readOnly: true },
    { security: 'my', auditFlag: 'Y', acctStatus: 'ACTIVE', readOnly: true },
    { security: 'my', auditFlag: 'Y', acctStatus: 'INACTIVE', readOnly: true },
    { security: 'my', auditFlag: 'Y', acctStatus: 'Cooperating', readOnly: false },
  ])('$security, auditFlag $auditFlag, status $acctStatus: $readOnly', ({ security, readOnly, ...store }) => {
    expect(kaStoreIsReadOnly({ id: 'KS-1', ...store }, security)).toBe(readOnly);
  });
});

// Each form's checks in order: emptying a field makes its message the first one shown, whatever follows it.
describe.each<[KaStoreForm, [keyof AccountRecord, string | undefined][]]>([
  [
    'detail',
    [
      ['acctName', AccountTexts.noName],
      ['acctParentName', KaStoreTexts.noCustomer],
      ['priceListName', KaStoreTexts.noPriceList],
      ['terminalType', KaStoreTexts.noTerminalType],
      ['fstContactName', AccountTexts.noContactName],
      ['fstContactPhone', AccountTexts.noContactPhone],
      ['province', AccountTexts.noProvince],
      ['city', AccountTexts.noCity],
      ['district', AccountTexts.noDistrict],
      ['address', AccountTexts.noAddress],
      ['locateAddr', undefined],
    ],
  ],
  [
    'newFromList',
    [
      ['acctName', AccountTexts.noName],
      ['acctParentName', '请选择KA客户'],
      ['priceListName', undefined],
      ['terminalType', '请输选择终端类型'],
      ['fstContactName', AccountTexts.noContactName],
      ['address', AccountTexts.noAddress],
      ['locateAddr', '该网点无定位，请先获取网点定位'],
    ],
  ],
  [
    'newFromMap',
    [
      ['acctName', AccountTexts.noName],
      ['acctParentName', '请选择经销商'],
      ['priceListName', '请输选择价目表'],
      ['terminalType', '请输选择终端类型'],
      ['fstContactPhone', AccountTexts.noContactPhone],
      ['district', AccountTexts.noDistrict],
      ['locateAddr', '该网点无定位，请先获取网点定位'],
    ],
  ],
])('the %s checks', (form, order) => {
  test('a complete store passes', () => {
    expect(kaStoreProblem(COMPLETE, form, true)).toBeUndefined();
  });

  test.each(order.map(([field, message], i) => ({ field, message, later: order.slice(i + 1) })))(
    'without $field: $message',
    ({ field, message, later }) => {
      const record: AccountRecord = { ...COMPLETE, [field]: '  ' };
      // The later fields empty too: the first check still speaks.
      for (const [next] of later) record[next] = '';
      expect(kaStoreProblem(record, form, true)).toBe(
        message ?? kaStoreProblem({ ...record, [field]: COMPLETE[field] }, form, true),
      );
    },
  );
});

test('the new forms check the position only when saving', () => {
  const unlocated = { ...COMPLETE, locateAddr: '' };
  expect(kaStoreProblem(unlocated, 'newFromList', false)).toBeUndefined();
  expect(kaStoreProblem(unlocated, 'newFromMap', true)).toBe(AccountTexts.notLocated);
});

test.each([
  { phone: '13905716100', ok: true },
  { phone: '110', ok: true },
  { phone: '021-12345678', ok: true },
  { phone: '0571-88123400', ok: true },
  { phone: '+8613905716100', ok: false },
  { phone: '139 0571 6100', ok: false },
  { phone: '571-88123400', ok: false },
  { phone: '0571-', ok: false },
  { phone: '13905716l00', ok: false },
])('the contact phone $phone passes: $ok', ({ phone, ok }) => {
  const forms: KaStoreForm[] = ['detail', 'newFromList', 'newFromMap'];
  for (const form of forms)
    expect(kaStoreProblem({ ...COMPLETE, fstContactPhone: phone }, form, true)).toBe(
      ok ? undefined : AccountTexts.badContactPhone,
    );
});

test.each([
  { acctStatus: 'BA', message: AccountTexts.inApproval },
  { acctStatus: 'INACTIVE', message: '该KA网点已申请停用' },
  { acctStatus: 'N', message: '该KA网点是无效网点' },
  { acctStatus: 'ACTIVE', message: undefined },
])('the detail refuses a store in status $acctStatus after the field checks', ({ acctStatus, message }) => {
  expect(kaStoreProblem({ ...COMPLETE, acctStatus }, 'detail')).toBe(message);
  expect(kaStoreProblem({ ...COMPLETE, acctStatus, city: '' }, 'detail')).toBe(AccountTexts.noCity);
});
