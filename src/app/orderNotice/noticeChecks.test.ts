/*
 * Checks which text a notice, or one line of it, is refused with; undefined means it passes. The
 * builders give a notice that passes, and each case lays its changes over it, so the expected text
 * traces back to those fields. With `noProd` true the checks of both known kinds also read the
 * description kept for the notice's line list, which `described` has to put there before
 * `checkNotice` runs.
 */
import { describe, expect, test } from 'vitest';
import type { OrderNotice, OrderNoticeLine } from '@/services/orderNotice/orderNoticeApi';
import { checkLine, checkNotice, descriptionOf, keepDescription } from './noticeChecks';

/**
 * Fields in `more` are laid last and win, even when undefined; the notice builders work alike,
 * which is how a case takes the line list away.
 */
const line = (more: OrderNoticeLine = {}): OrderNoticeLine => ({ id: 'L1', prodId: 'PROD-001', ...more });

/** A domestic notice that passes every check: head filled, one line from the contract. */
const domestic = (more: OrderNotice = {}): OrderNotice => ({
  orderNoticeType: 'Domestic Order',
  contractCode: 'HT-1',
  sceneChareName: '陆海',
  sceneChareTel: '13905710301',
  saleMenName: '张磊',
  saleMenTel: '13805710101',
  prodList: [line()],
  ...more,
});

/**
 * Has a customer where the domestic notice has a site manager, so its passing shows that no site
 * manager is asked for.
 */
const international = (more: OrderNotice = {}): OrderNotice => ({
  orderNoticeType: 'International Order',
  contractCode: 'HT-2',
  acctName: '西湖文三路便利店',
  saleMenName: '张磊',
  saleMenTel: '13805710101',
  prodList: [line()],
  ...more,
});

const described = (notice: OrderNotice, set: OrderNoticeLine): OrderNotice => {
  // The description is tied to this very array. Copying the notice afterwards keeps it, but
  // copying `prodList` would lose it.
  keepDescription(notice.prodList!, set);
  return notice;
};
/**
 * Fills the description fields of both kinds, so a case can blank one and leave the rest valid.
 */
const FULL = { specs: '250ml', ridgepoleNum: '2', area: '1800', prodComments: '冷库', prodOrderNo: 'SC-1' };

describe('the save and commit checks: the first failure in table order', () => {
  // A blank ' ' and a number 0 both count as an empty contract code. The row with two faults
  // expects the contract text, which fixes the order of the checks. An empty `specs` on a line
  // passes while `noProd` is false, and a notice of another kind passes without any list.
  test.each([
    ['domestic, all filled', domestic(), false, undefined],
    [
      'a number 0 is an empty contract code',
      domestic({ contractCode: 0 as never }),
      false,
      '请填写合同编号!',
    ],
    [
      'contract code before the site manager',
      domestic({ contractCode: ' ', sceneChareName: '' }),
      false,
      '请填写合同编号!',
    ],
    ['site manager', domestic({ sceneChareName: '' }), false, '请输入现场负责人姓名!'],
    ['salesman name', domestic({ saleMenName: '' }), false, '请选择业务员姓名!'],
    ['no line list', domestic({ prodList: undefined }), false, '请添加产品!'],
    ['an empty line list', domestic({ prodList: [] }), false, '请添加产品!'],
    ['domestic, product answered, no description', domestic(), true, '请填写新增产品描述信息-规格!'],
    [
      'domestic, described without buildings',
      described(domestic(), { ...FULL, ridgepoleNum: '' }),
      true,
      '请填写新增产品描述信息-栋数!',
    ],
    [
      'domestic, described without area',
      described(domestic(), { ...FULL, area: '' }),
      true,
      '请填写新增产品描述信息-面积!',
    ],
    [
      'domestic, described without details',
      described(domestic(), { ...FULL, prodComments: '' }),
      true,
      '请填写新增产品描述信息-详细说明!',
    ],
    ['domestic, described', described(domestic(), FULL), true, undefined],
    [
      'domestic, lines never tested themselves',
      domestic({ prodList: [line({ specs: '' })] }),
      false,
      undefined,
    ],
    ['international, all filled', international(), false, undefined],
    ['international needs no site manager', international({ sceneChareTel: '' }), false, undefined],
    ['international customer', international({ acctName: '' }), false, '请选择客户!'],
    ['international, no lines', international({ prodList: [] }), false, '请添加产品!'],
    ['international, product answered', international(), true, '请填写新增产品描述信息-产品令号!'],
    [
      'international, order number kept',
      described(international(), { prodOrderNo: 'SC-1' }),
      true,
      undefined,
    ],
    ['another kind is sent unchecked', { orderNoticeType: 'Other' }, true, undefined],
  ] as const)('%s', (_name, notice, noProd, text) => {
    expect(checkNotice({ notice, noProd })).toBe(text);
  });
});

describe('the mobile-number test of both numbers', () => {
  const SITE = '现场负责人电话号码格式错误，请输入正确的11位手机号码!';
  const SALES = '业务员电话号码格式错误，请输入正确的11位手机号码!';
  // The second column names the fault in the test's title and, being set, also selects the refusal
  // text. Accepted numbers have eleven digits, starting here with 13 or 19; a second digit of 0, 1
  // or 2 is refused.
  test.each([
    ['13905710301', undefined],
    ['19905710301', undefined],
    ['1390571030', 'ten digits'],
    ['139057103011', 'twelve digits'],
    ['10905710301', 'second digit 0'],
    ['11905710301', 'second digit 1'],
    ['12905710301', 'second digit 2'],
    ['23905710301', 'first digit 2'],
    ['', 'empty'],
    [undefined, 'absent'],
  ])('%s (%s)', (tel, failure) => {
    expect(checkNotice({ notice: domestic({ sceneChareTel: tel }), noProd: false })).toBe(
      failure ? SITE : undefined,
    );
    // The site manager's number stays valid here; otherwise its earlier check would answer first
    // and hide the salesman's.
    expect(checkNotice({ notice: domestic({ saleMenTel: tel }), noProd: false })).toBe(
      failure ? SALES : undefined,
    );
    expect(checkNotice({ notice: international({ saleMenTel: tel }), noProd: false })).toBe(
      failure ? SALES : undefined,
    );
  });

  test('the site manager is tested before the salesman', () => {
    // Both the site number and the salesman's name fail, and only the first is told.
    expect(checkNotice({ notice: domestic({ sceneChareTel: '1', saleMenName: '' }), noProd: false })).toBe(
      SITE,
    );
  });
});

describe('the line screen checks by kind', () => {
  // The domestic rows fill one more field each time, so the text moves on from specs to buildings,
  // area and details. An order number alone does not help a domestic line, while it is all an
  // international one needs.
  test.each([
    ['Domestic Order', {}, '请填写产品规格!'],
    ['Domestic Order', { specs: '250ml' }, '请填写栋数!'],
    ['Domestic Order', { specs: '250ml', ridgepoleNum: '2' }, '请填写面积!'],
    ['Domestic Order', { specs: '250ml', ridgepoleNum: '2', area: '1800' }, '请填写产品详细描述!'],
    ['Domestic Order', FULL, undefined],
    ['Domestic Order', { prodOrderNo: 'SC-1' }, '请填写产品规格!'],
    ['International Order', {}, '请填写生产令号!'],
    ['International Order', { prodOrderNo: 'SC-1' }, undefined],
    ['Other', {}, undefined],
  ])('%s %o', (kind, fields, text) => {
    expect(checkLine(kind, line(fields))).toBe(text);
  });
});

describe('the description set', () => {
  test('belongs to the list it was put on: a list made afresh starts without it, and no line carries it', () => {
    const lines = [line()];
    // The set comes with an id of its own, which must not be kept: the next check expects the
    // fields of `FULL` alone.
    keepDescription(lines, { ...FULL, id: 'L9' });
    expect(descriptionOf(lines)).toEqual(FULL);
    // The copy holds the same line objects, so a description found here would have to be stored on
    // a line instead of the list.
    expect(descriptionOf([...lines])).toBeUndefined();
    // Written as JSON, the list is still just the line as built, so the description does not
    // travel with it.
    expect(JSON.parse(JSON.stringify(lines))).toEqual([line()]);
  });
});
