import { describe, expect, test } from 'vitest';
import {
  AccountTexts,
  detailIsReadOnly,
  dotRulesOf,
  editRefusal,
  hasCentreRule,
  isAcceptedPhone,
  outletFieldProblem,
  positionRefusal,
  type AccountRecord,
} from './accountRecord';

const complete: Partial<AccountRecord> = {
  acctName: '文三路便利店',
  acctParentName: '杭州恒丰商贸有限公司',
  priceListName: '标准价',
  terminalType: 'Convenience',
  fstContactName: '张伟',
  fstContactPhone: '13805712300',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 90 号',
};

describe('the contact phone', () => {
  test.each([
    ['13805712300', true],
    ['0571-88880000', true],
    ['057188880000', true],
    ['138 0571 2300', false],
    ['+8613805712300', false],
    ['571-88880000', false],
    ['0571-', false],
    ['', false],
  ])('%s accepted: %s', (phone, accepted) => {
    expect(isAcceptedPhone(phone)).toBe(accepted);
  });
});

describe('the field checks of every outlet form', () => {
  test.each([
    { name: 'complete', change: {}, want: undefined },
    { name: 'blank name first', change: { acctName: '  ', city: '' }, want: AccountTexts.noName },
    { name: 'no dealer', change: { acctParentName: undefined }, want: AccountTexts.noDealer },
    { name: 'no price list', change: { priceListName: '' }, want: AccountTexts.noPriceList },
    { name: 'no terminal type', change: { terminalType: null }, want: AccountTexts.noTerminalType },
    { name: 'no contact', change: { fstContactName: '' }, want: AccountTexts.noContactName },
    { name: 'no phone', change: { fstContactPhone: '' }, want: AccountTexts.noContactPhone },
    {
      name: 'phone with a blank',
      change: { fstContactPhone: '138 0571' },
      want: AccountTexts.badContactPhone,
    },
    {
      name: 'bad phone before a missing city',
      change: { fstContactPhone: 'x', city: '' },
      want: AccountTexts.badContactPhone,
    },
    { name: 'no province', change: { province: '' }, want: AccountTexts.noProvince },
    { name: 'no city', change: { city: '' }, want: AccountTexts.noCity },
    { name: 'no district', change: { district: '' }, want: AccountTexts.noDistrict },
    { name: 'no address', change: { address: '' }, want: AccountTexts.noAddress },
  ])('$name', ({ change, want }) => {
    expect(outletFieldProblem({ ...complete, ...change } as Partial<AccountRecord>)).toBe(want);
  });
});

describe('read-only outlet details', () => {
  test.each([
    { status: 'Cooperating', audit: 'Y', security: 'my', fieldSales: false, dealer: false },
    { status: 'Cooperating', audit: 'Y', security: 'team', fieldSales: true, dealer: true },
    { status: 'Cooperating', audit: 'N', security: 'my', fieldSales: true, dealer: true },
    { status: 'NEW', audit: 'Y', security: 'my', fieldSales: true, dealer: false },
    { status: 'ACTIVE', audit: 'Y', security: 'my', fieldSales: true, dealer: true },
    { status: 'BA', audit: 'Y', security: 'my', fieldSales: true, dealer: true },
    { status: 'INACTIVE', audit: 'Y', security: 'my', fieldSales: true, dealer: true },
    { status: 'N', audit: 'Y', security: 'my', fieldSales: true, dealer: true },
  ])('$status, audit $audit, tab $security', ({ status, audit, security, fieldSales, dealer }) => {
    const record = { acctStatus: status, auditFlag: audit };
    expect(detailIsReadOnly(record, security)).toBe(fieldSales);
    expect(detailIsReadOnly(record, security, 'dealer')).toBe(dealer);
  });
});

test.each([
  ['BA', AccountTexts.inApproval],
  ['INACTIVE', AccountTexts.disabled],
  ['N', AccountTexts.invalid],
  ['Cooperating', undefined],
  ['NEW', undefined],
])('a save of status %s is refused with %s', (status, want) => {
  expect(editRefusal(status)).toBe(want);
});

test.each([
  [{ acctStatus: 'INACTIVE' }, AccountTexts.disabled],
  [{ acctStatus: 'N' }, AccountTexts.invalid],
  [{ acctStatus: 'ACTIVE', tempLng: '120.1', tempLat: '30.2' }, AccountTexts.positionInApproval],
  [{ acctStatus: 'ACTIVE', tempLng: '120.1', tempLat: '' }, undefined],
])('a position proposal for %o: %s', (record, want) => {
  expect(positionRefusal(record)).toBe(want);
});

describe('the outlet input rules', () => {
  const rules = [
    { module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'KorvelCenter' },
    { module: 'dot', settingType: 'required', field: 'street', marketCenter: 'OtherCenter' },
    { module: 'dot', settingType: 'readonly', field: 'dotGrade', marketCenter: 'KorvelCenter' },
    { module: 'store', settingType: 'required', field: 'photo', marketCenter: 'KorvelCenter' },
    { module: 'dot', settingType: 'Required', field: 'photo', marketCenter: 'KorvelCenter' },
  ];

  test('split by setting type, exact matches of the outlet module only', () => {
    const { dotRulesRequired, dotRulesReadonly } = dotRulesOf(rules);
    expect(dotRulesRequired.map((r) => r.field)).toEqual(['newDotLocateFirst', 'street']);
    expect(dotRulesReadonly.map((r) => r.field)).toEqual(['dotGrade']);
    expect(dotRulesOf(undefined)).toEqual({ dotRulesRequired: [], dotRulesReadonly: [] });
  });

  test.each([
    ['KorvelCenter', true],
    ['OtherCenter', false],
    [undefined, false],
  ])('locate first for the centre %s: %s', (centre, want) => {
    expect(hasCentreRule(dotRulesOf(rules).dotRulesRequired, 'newDotLocateFirst', centre)).toBe(want);
  });
});
