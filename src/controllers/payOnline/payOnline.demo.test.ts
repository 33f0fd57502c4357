/*
 * Tests the payment form and its payee picker, from the pure checks up to whole transfers against
 * the demo world. A screen test builds its own world, replaces single replies where it wants a
 * refusal or a lost request, fills the record directly and submits. The outcome is read from what
 * left the form: requests sent, records the demo holds, calls to the browser and the bank
 * component, and the goHome spy. Expected alerts are announced before the step that shows them,
 * and the hook after each test asserts that no unexpected ones came.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { PaymentAccountPaths } from '@/services/bankAccnt/paymentAccountApi';
import { MakeMoneyRecordPaths, type PaymentRecord } from '@/services/payOnline/makeMoneyRecordApi';
import type { HttpClient } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { answering } from '@/controllers/dealer1/dealerWorld.support.test';
import { FRAME_ADDRESS_MISSING } from '@/app/money/framePage';
import { HomePagePaths } from '@/services/home/homeApi';
import { BANK_PAYMENT_PAGE } from '../../../server/demo/handlers/orders/makeMoneyRecord';
import { BANK_COMPONENT_LABEL, paymentCheck, PayOnlineTexts, sentAmount } from './payOnline';
import { createPayerSelectController, PayerSelectTexts, PAYER_SEARCH_MODEL } from './payerSelect';
import { PayOnlinePages, type PayerPickRequest } from './pageData';
import { payOnlineWorld, type PayOnlineWorld } from './payOnlineWorld.support.test';

/**
 * Read by the helpers below when they are called, so a test must assign its world before using
 * them.
 */
let world: PayOnlineWorld;
// The optional access covers the tests of pure functions, which can run before a world exists.
// Real timers come back because payOnlineWorld replaces Date.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Date is faked by payOnlineWorld and stands still by itself, so 1.5 seconds pass only when the
 * clock is moved by hand.
 */
const later = () => vi.setSystemTime(Date.now() + 1500);
/** The transfers the demo holds beyond its seed. */
const heldNew = () => world.rows('paymentRecords').filter((r) => !String(r.id).startsWith('MMR-'));
/**
 * The bodies as they went out, so amounts appear here after formatting and not as typed.
 */
const created = () => world.sent(MakeMoneyRecordPaths.create).map((r) => JSON.parse(r.body) as PaymentRecord);

describe('the payment checks', () => {
  // Passes all the checks. Each case spreads its change over it, so a refusal can come only from
  // the fields that case names.
  const filled = { amountTotal: '12.3', payAims: 'goodsPay', comments: '', payMethod: 'Public' };
  // Two cases are less plain than they look. "0.00" is not empty, it fails because its number is
  // not above zero. With both amount and purpose missing, the amount's text must win, which pins
  // the order of the checks. The remark of blanks includes the full-width space U+3000, which
  // counts as blank as well.
  test.each([
    ['no amount', { amountTotal: '' }, PayOnlineTexts.amount],
    ['0', { amountTotal: '0' }, PayOnlineTexts.amount],
    ['0.00', { amountTotal: '0.00' }, PayOnlineTexts.amount],
    ['no purpose', { payAims: '' }, PayOnlineTexts.aims],
    ['another payment without a remark', { payAims: 'nonGoodsPay' }, PayOnlineTexts.comments],
    ['no method', { payMethod: '' }, PayOnlineTexts.method],
    ['the amount before the purpose', { amountTotal: '', payAims: '' }, PayOnlineTexts.amount],
    [
      'another payment with a remark of blanks',
      { payAims: 'nonGoodsPay', comments: ' \u3000' },
      PayOnlineTexts.comments,
    ],
    ['another payment with a remark', { payAims: 'nonGoodsPay', comments: '保证金' }, undefined],
    ['a filled form', {}, undefined],
  ])('%s', (_name, change, refused) => {
    expect(paymentCheck({ ...filled, ...change })).toBe(refused);
  });
});

describe('the amount as sent', () => {
  // The long amounts show why the digits are kept as text. As a double, 9999999999999999 becomes
  // 10000000000000000, and 90071992547409.93 becomes a value ending in .9375, which toFixed(2)
  // would write as .94. "12." has an empty fraction, padded to "00".
  test.each([
    ['12.3', '12.30'],
    ['12', '12.00'],
    ['12.', '12.00'],
    ['0.5', '0.50'],
    ['0.05', '0.05'],
    ['9999999999999999', '9999999999999999.00'],
    ['90071992547409.93', '90071992547409.93'],
  ])('%s goes as %s', (typed, sent) => {
    expect(sentAmount(typed)).toBe(sent);
  });
});

describe('the payment form', () => {
  // The payee fields come from the first row of the accounts and the address from the fixed lookup
  // of the test world. The method stays empty, so the user has to choose one before sending.
  test('opens with the first receiving account of the dealer’s organisation, the credit balance and the address', async () => {
    world = await payOnlineWorld();
    expect(world.form.state.record).toMatchObject({
      actErpId: 'ERP-HZ-1001',
      payee: '岚川乳业杭州销售公司',
      bankName: '中国建设银行杭州城西支行',
      bankNumber: '33050161',
      outVendorId: 'V10086',
      appid: 'APP-V10086',
      payAims: 'goodsPay',
      payMethod: '',
      dataSource: 'APP',
      dataStatus: 'Submit',
      ip: '36.22.14.8',
    });
    expect(world.form.state.accoutBalance).not.toBe('');
    // Exactly one query of the accounts, carrying the organisation that the request before it
    // answered; the two therefore cannot run side by side.
    expect(world.sent(PaymentAccountPaths.receivables).map((r) => JSON.parse(r.body))).toEqual([
      { actErpId: 'ERP-HZ-1001', pageFlag: false },
    ]);
  });

  test('a corporate transfer goes with two decimals, opens the bank’s page in the system browser and goes home', async () => {
    world = await payOnlineWorld();
    const record = world.form.state.record;
    Object.assign(record, { amountTotal: '12.3', payMethod: 'Public' });
    await world.form.confirmSubmitPaymentFlow();
    // The account's id and name are empty in a fresh record and are filled in from the logged-in
    // user on submit.
    expect(created()).toEqual([
      expect.objectContaining({ amountTotal: '12.30', acctId: 'ACC-D001', acctName: world.user.acctName }),
    ]);
    const held = heldNew()[0]!;
    expect(held).toMatchObject({ amountTotal: '12.30', dataStatus: 'Submit', payee: '岚川乳业杭州销售公司' });
    // The opened address ends in the order number of the record the demo now holds, which ties the
    // bank's page to this very transfer.
    expect(world.browser.systemOpened).toEqual([`${BANK_PAYMENT_PAGE}${String(held.orderNo)}`]);
    expect(world.goHome).toHaveBeenCalledOnce();
  });

  test('a personal transfer hands the bank’s order to the component; its failure is shown and the form stays', async () => {
    world = await payOnlineWorld();
    // Makes the bank component report a failure with this text. The form shows it through the
    // failure callback, while goHome belongs to the success callback alone.
    world.bank.answer = { ok: false, text: '用户取消支付' };
    Object.assign(world.form.state.record, { amountTotal: '88', payMethod: 'Private' });
    world.ui.expectAlert('用户取消支付');
    await world.form.confirmSubmitPaymentFlow();
    expect(world.bank.calls).toHaveLength(1);
    expect(world.bank.calls[0]!.label).toBe(BANK_COMPONENT_LABEL);
    expect(JSON.parse(world.bank.calls[0]!.orderJson)).toMatchObject({ amount: '88.00' });
    expect(world.goHome).not.toHaveBeenCalled();
    // The formatted amount is written back to the record before the request, so the form that
    // stays open shows "88.00" for the typed "88".
    expect(world.form.state.record.amountTotal).toBe('88.00');
    // The transfer is created before the component is called, so the demo still holds it after the
    // user cancels.
    expect(heldNew()[0]).toMatchObject({ dataStatus: 'Submit', payMethod: 'Private' });
  });

  test('a refused check sends nothing; choosing goods again empties the remark', async () => {
    world = await payOnlineWorld();
    const record = world.form.state.record;
    Object.assign(record, { amountTotal: '5', payAims: 'nonGoodsPay', payMethod: 'Public' });
    // The watcher runs in a later microtask and reacts only when the purpose differs from the last
    // one it saw. It has to notice "nonGoodsPay" here, so that the return to "goodsPay" counts as
    // a change and empties the remark.
    await flush();
    world.ui.expectAlert(PayOnlineTexts.comments);
    await world.form.confirmSubmitPaymentFlow();
    record.comments = '押金';
    record.payAims = 'goodsPay';
    await flush();
    expect(record.comments).toBe('');
    expect(created()).toEqual([]);
  });

  // The create itself succeeds here; it is the address that is turned down before the browser is
  // reached. Going home is skipped too, since it follows the opening of the page.
  test('a corporate success with an address that is no web page opens nothing and says so', async () => {
    world = await payOnlineWorld({
      http: answering('post', MakeMoneyRecordPaths.create, {
        success: true,
        redirectParam: 'javascript:alert(1)',
      }),
    });
    Object.assign(world.form.state.record, { amountTotal: '1', payMethod: 'Public' });
    world.ui.expectAlert(FRAME_ADDRESS_MISSING);
    await world.form.confirmSubmitPaymentFlow();
    expect(world.browser.systemOpened).toEqual([]);
    expect(world.goHome).not.toHaveBeenCalled();
  });

  test('a corporate success without an address leaves the form as it is, without a message', async () => {
    // Shadows the imported helper of the same name within this test. The spread keeps the client's
    // other methods, and only a post to the create path is answered here; other posts go on to the
    // demo.
    const answering = (signed: HttpClient): HttpClient => ({
      ...signed,
      post: (path, body, options) =>
        path === MakeMoneyRecordPaths.create
          ? Promise.resolve({ success: true })
          : signed.post(path, body, options),
    });
    world = await payOnlineWorld({ http: answering });
    Object.assign(world.form.state.record, { amountTotal: '1', payMethod: 'Public' });
    await world.form.confirmSubmitPaymentFlow();
    expect(world.browser.systemOpened).toEqual([]);
    expect(world.goHome).not.toHaveBeenCalled();
  });

  // A refusal puts the reply's message behind a fixed text, as in "查找收款方失败：无权限", while a failed
  // request shows the system error alone. Either way the form returns before it takes a payee;
  // when the organisation fails, the accounts are not queried at all.
  test.each([
    [
      'the organisation refused',
      PaymentAccountPaths.accountCorp,
      { success: false, message: '无组织' },
      `${PayOnlineTexts.corpRefused}无组织`,
    ],
    [
      'the accounts refused',
      PaymentAccountPaths.receivables,
      { success: false, message: '无权限' },
      `${PayOnlineTexts.payeeRefused}无权限`,
    ],
    [
      'the organisation failed',
      PaymentAccountPaths.accountCorp,
      { success: false, requestFailure: { kind: 'network' as const } },
      PayOnlineTexts.systemError,
    ],
  ])('%s: the payee stays empty', async (_name, path, reply, text) => {
    const answering = (signed: HttpClient): HttpClient => ({
      ...signed,
      post: (p, body, options) => (p === path ? Promise.resolve(reply) : signed.post(p, body, options)),
    });
    // The alert is passed as an option because the form's opening requests run inside
    // payOnlineWorld, before the test could announce it.
    world = await payOnlineWorld({ http: answering }, { alerts: [text] });
    expect(world.form.state.record.payee).toBe('');
  });

  // A refused balance puts its text into the balance field instead of an alert. A lost request
  // returns before writing, so the field keeps its initial empty string. The payee is filled in
  // both cases, as the two queries do not depend on each other.
  test.each([
    ['a refusal', { success: false, message: '无信控' }, PayOnlineTexts.balanceFailed],
    ['a lost request', { success: false, requestFailure: { kind: 'network' as const } }, ''],
  ])('the credit balance after %s shows %j', async (_name, reply, shown) => {
    world = await payOnlineWorld({ http: answering('post', HomePagePaths.userBalance, reply) });
    expect(world.form.state.accoutBalance).toBe(shown);
    expect(world.form.state.record.payee).toBe('岚川乳业杭州销售公司');
  });

  test('the accounts lost: "系统错误!" and the payee stays empty', async () => {
    world = await payOnlineWorld(
      { http: answering('post', PaymentAccountPaths.receivables, TRANSPORT_FAILURE) },
      { alerts: [PayOnlineTexts.systemError] },
    );
    expect(world.form.state.record.payee).toBe('');
  });

  // An empty list is no failure: no row is taken and no alert appears. The checks do not look at
  // the payee, so the transfer goes out with it empty.
  test('without a receiving account the payee stays empty and the transfer can still be sent', async () => {
    world = await payOnlineWorld({
      http: answering('post', PaymentAccountPaths.receivables, { success: true, rows: [] }),
    });
    const record = world.form.state.record;
    expect(record).toMatchObject({ payee: '', bankName: '', bankNumber: '', actErpId: '' });
    Object.assign(record, { amountTotal: '3', payMethod: 'Public' });
    await world.form.confirmSubmitPaymentFlow();
    expect(heldNew()).toEqual([expect.objectContaining({ payee: '', amountTotal: '3.00' })]);
    expect(world.goHome).toHaveBeenCalledOnce();
  });

  // "7.5" is rewritten as "7.50" before the request goes out, and the refusal returns before the
  // bank component is reached.
  test('a refused transfer tells the reply and keeps the form, its amount in two decimals', async () => {
    world = await payOnlineWorld({
      http: answering('post', MakeMoneyRecordPaths.create, { success: false, message: '已过今日打款时间' }),
    });
    const record = world.form.state.record;
    Object.assign(record, { amountTotal: '7.5', payMethod: 'Private' });
    world.ui.expectAlert('已过今日打款时间');
    await world.form.confirmSubmitPaymentFlow();
    expect(record).toMatchObject({
      amountTotal: '7.50',
      payMethod: 'Private',
      payee: '岚川乳业杭州销售公司',
    });
    expect(world.bank.calls).toEqual([]);
    expect(world.goHome).not.toHaveBeenCalled();
  });

  // No answer is set on the bank component, and its default is success, which leads home through
  // the success callback.
  test('a personal transfer the component took goes home', async () => {
    world = await payOnlineWorld();
    Object.assign(world.form.state.record, { amountTotal: '20', payMethod: 'Private' });
    await world.form.confirmSubmitPaymentFlow();
    expect(world.bank.calls).toHaveLength(1);
    expect(world.browser.systemOpened).toEqual([]);
    expect(world.goHome).toHaveBeenCalledOnce();
  });

  test('a failed create says "操作异常"', async () => {
    const failing = (signed: HttpClient): HttpClient => ({
      ...signed,
      post: (path, body, options) =>
        path === MakeMoneyRecordPaths.create
          ? Promise.resolve({ success: false, requestFailure: { kind: 'network' } })
          : signed.post(path, body, options),
    });
    world = await payOnlineWorld({ http: failing });
    Object.assign(world.form.state.record, { amountTotal: '1', payMethod: 'Public' });
    world.ui.expectAlert(PayOnlineTexts.createFailed);
    await world.form.confirmSubmitPaymentFlow();
    later();
  });
});

describe('the payee picker', () => {
  // Opens the picker the way the form does: selectPayer pushes the page with its request, and the
  // controller is then built on the form's own navigator. The rows arrive only after ready and a
  // flush.
  async function picker() {
    world = await payOnlineWorld();
    world.form.selectPayer();
    const top = world.form.navigator.top!;
    expect(top.path).toBe(PayOnlinePages.payerSelect);
    const pick = createPayerSelectController(world.screen<PayerPickRequest>(world.form.navigator));
    pick.ready();
    await flush();
    return pick;
  }

  test('answers the chosen account to the form and leaves; confirming none is refused', async () => {
    const pick = await picker();
    expect(pick.state.rows.map((r) => r.erpOrgName)).toEqual(['岚川乳业杭州销售公司', '岚川乳业浙江分公司']);
    world.ui.expectAlert(PayerSelectTexts.noneChosen);
    pick.confirm();
    pick.choose(pick.state.rows[1]!);
    // The first confirm left the picker open because no row was ticked. This one hands the second
    // row to the form through the event, and the form copies its payee fields.
    pick.confirm();
    expect(world.form.navigator.top!.path).toBe(PayOnlinePages.form);
    expect(world.form.state.record).toMatchObject({
      payee: '岚川乳业浙江分公司',
      bankNumber: '19025201',
      outVendorId: 'V20086',
    });
  });

  // A refusal shows its message alone. A lost request shows the system error, followed by the
  // reply's message when there is one. In all three cases the picker stays on top with no rows.
  test.each([
    ['a refusal', { success: false, message: '无权限' }, '无权限'],
    [
      'a lost request with a message',
      { success: false, message: '网关超时', requestFailure: { kind: 'timeout' as const } },
      `${PayerSelectTexts.systemError}网关超时`,
    ],
    [
      'a lost request',
      { success: false, requestFailure: { kind: 'network' as const } },
      PayerSelectTexts.systemError,
    ],
  ])('the picker after %s says %j and lists nothing', async (_name, reply, text) => {
    // Only the picker's query, the second of the accounts, is answered so; the form opened as usual.
    const picker = (call: number) => (call === 2 ? reply : undefined);
    world = await payOnlineWorld({ http: answering('post', PaymentAccountPaths.receivables, picker) });
    world.form.selectPayer();
    const pick = createPayerSelectController(world.screen<PayerPickRequest>(world.form.navigator));
    world.ui.expectAlert(text);
    pick.ready();
    await flush();
    expect(pick.state.rows).toEqual([]);
    expect(world.form.navigator.top!.path).toBe(PayOnlinePages.payerSelect);
  });

  test('the back button hides an open search first, then leaves', async () => {
    const pick = await picker();
    const showSearch = vi.fn();
    Object.assign(world.app, { showSearch, searchpopovershow: true });
    pick.back();
    expect(showSearch).toHaveBeenCalledWith({ searchmodel: PAYER_SEARCH_MODEL });
    expect(world.form.navigator.top!.path).toBe(PayOnlinePages.payerSelect);
    // Lowered by hand, because showSearch is a spy here and changes nothing. With the flag down,
    // the same button leaves the page.
    world.app.searchpopovershow = false;
    pick.back();
    expect(world.form.navigator.top!.path).toBe(PayOnlinePages.form);
  });

  test('rows of one account number are ticked together; a search queries with its text', async () => {
    const pick = await picker();
    // Differs from the first row only in its organisation, so choosing the first must tick both,
    // while the second row stays unticked.
    const twin = { ...pick.state.rows[0]!, actErpId: 'ERP-OTHER' };
    pick.state.rows.push(twin);
    pick.choose(pick.state.rows[0]!);
    expect(pick.state.rows.map((r) => pick.ticked(r))).toEqual([true, false, true]);
    world.app.broadcast('runsearch', { model: PAYER_SEARCH_MODEL, searchText: '浙江' });
    await flush();
    expect(pick.state.rows.map((r) => r.erpOrgName)).toEqual(['岚川乳业浙江分公司']);
    // The search text travels as filterParm1, and no organisation is sent, unlike in the form's
    // opening query.
    expect(JSON.parse(world.sent(PaymentAccountPaths.receivables).at(-1)!.body)).toEqual({
      pageFlag: false,
      filterParm1: '浙江',
    });
  });
});
