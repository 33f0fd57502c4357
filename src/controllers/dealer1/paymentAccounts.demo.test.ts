import { afterEach, describe, expect, test } from 'vitest';
import { LOAN_BALANCE_FAILED } from '@/app/money/balanceText';
import { PaymentAccountPaths, type PaymentAccount } from '@/services/bankAccnt/paymentAccountApi';
import { HomePagePaths } from '@/services/home/homeApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { DEALER_EDITIONS } from './dealerEditions';
import { DealerDetailPages } from './dealer1ItemMain';
import { createPaymentAccountItemController } from './paymentAccountItem';
import { isWebAddress, paymentAccountLines, PaymentAccountTexts } from './paymentAccounts';
import { answering, dealerWorld, type DealerWorld } from './dealerWorld.support.test';

const SUPPLIED = 'ACC-D005';
const folder = DEALER_EDITIONS.dms.pages.folder;
let world: DealerWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const bodyOf = (path: string) => JSON.parse(world.sent(path).at(-1)!.body) as Record<string, unknown>;

/** A world whose POSTs to one path get the given reply. */
const replying = (path: string, reply: ResponseEnvelope) =>
  dealerWorld({ http: answering('post', path, reply) });

/** The detail of the supplied dealer with one of its paying accounts opened. */
async function paymentPage(id: string) {
  const { detail } = await world.detailOf(SUPPLIED);
  detail.queryPaymentAccount();
  await world.settled();
  detail.goToDetailPage(
    detail.state.paymentAccountPageInfo.list.find((r) => r.id === id)!,
    'payment',
  );
  expect(world.content.top!.path).toBe(`${folder}${DealerDetailPages.payment}`);
  const item = createPaymentAccountItemController(world.page());
  await item.attachmentsAsked;
  return { detail, item };
}

describe("the paying-account page's lines", () => {
  const lov = (value: unknown, type: string) => `${type}:${String(value)}`;
  test.each<{ name: string; account: PaymentAccount; lines: [string, string][] }>([
    {
      name: 'only the filled fields, through their value lists',
      account: { id: 'A', payAcctName: '王芳', payBank: ' ', instructionsType: 'Company', comments: '' },
      lines: [
        ['打款账户名称:', '王芳'],
        ['委托书类型:', 'QJ_POWER_OF_ATTORNEY_TYPE:Company'],
      ],
    },
    {
      name: 'a signed account: the signing lines even when empty',
      account: { id: 'B', payAcct: '6222', signFlag: 'Y' },
      lines: [
        ['打款账号:', '6222'],
        ['签署状态:', ''],
        ['签署时间:', ''],
        ['签署人:', ''],
      ],
    },
    {
      name: 'an account not signed: no signing lines',
      account: { id: 'C', dataStatus: 'Invalid', signFlag: 'N', signPerson: '王芳' },
      lines: [['状态:', 'QJ_PAYMENT_ACCT_STATUS:Invalid']],
    },
  ])('$name', ({ account, lines }) => {
    expect(paymentAccountLines(account, lov)).toEqual(lines);
  });
});

describe('the signed document address', () => {
  test.each([
    { url: 'https://esign.example.cn/c/1.pdf', opens: true },
    { url: 'http://esign.example.cn/c/1.pdf', opens: true },
    { url: 'HTTPS://esign.example.cn/c/1.pdf', opens: true },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: ' https://esign.example.cn', opens: false },
    { url: '', opens: false },
  ])('"$url" opens: $opens', ({ url, opens }) => {
    expect(isWebAddress(url)).toBe(opens);
  });
});

describe('the paying accounts', () => {
  test('a status search sends the status with the dealer and keeps it for the next page', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    expect(detail.state.paymentAccountStatus.map((r) => r.val)).toEqual([
      'Effective',
      'Approving',
      'Invalid',
    ]);
    detail.queryPaymentAccount();
    await world.settled();
    detail.state.accountStatus = 'Invalid';
    detail.doPaymentSearch();
    await world.settled();
    const sent = () => world.sent(PaymentAccountPaths.accounts).at(-1)!.query;
    expect(sent()).toMatchObject({ acctId: SUPPLIED, dataStatus: 'Invalid' });
    expect(detail.state.paymentAccountPageInfo.list.map((r) => r.id)).toEqual(['PA-D005-2']);
    detail.state.paymentAccountPageInfo.count = '1+';
    detail.searchMore('paymentAccountPageInfo');
    await world.settled();
    expect(sent()).toMatchObject({ acctId: SUPPLIED, dataStatus: 'Invalid', currentCount: '1' });
    // "全部" sends an empty status; the tab shown again asks without one.
    detail.state.accountStatus = '';
    detail.doPaymentSearch();
    await world.settled();
    expect(sent()).toMatchObject({ dataStatus: '' });
    detail.queryPaymentAccount();
    await world.settled();
    expect(sent()).not.toHaveProperty('dataStatus');
  });

  test('an account not signed shows its attachments, and the gallery opens at a tapped one', async () => {
    world = await dealerWorld();
    const { item } = await paymentPage('PA-D005-2');
    expect(bodyOf(PaymentAccountPaths.attachments)).toEqual({ id: 'PA-D005-2' });
    expect(item.signed()).toBe(false);
    expect(item.state.showImgListFlag).toBe(false);
    item.toggleAttachments();
    expect(item.state.attachmentList.map((r) => r.attachmentPath)).toEqual([
      '/proxy/img/demo/payment-letter-5.jpg',
    ]);
    item.showImg(0);
    expect(world.gallery).toEqual([{ list: item.state.attachmentList, at: 0, field: 'attachmentPath' }]);
    item.state.attachmentList.push({ id: 'X' });
    item.showImg(1);
    expect(world.gallery).toHaveLength(1);
  });

  test('a signed account still asks for its attachments and opens its signed document', async () => {
    world = await dealerWorld({ state: { platform: 'ios' } });
    const { item } = await paymentPage('PA-D005-1');
    expect(world.sent(PaymentAccountPaths.attachments)).toHaveLength(1);
    expect(item.signed()).toBe(true);
    await item.openSignAttach();
    expect(bodyOf(PaymentAccountPaths.contractUrl)).toEqual({ acctId: SUPPLIED, bestSignId: 'BS-PA-D005-1' });
    expect(world.browser.opened.map((o) => [o.url, o.options])).toEqual([
      [
        'https://esign.lanchuan-demo.cn/contract/BS-PA-D005-1.pdf',
        { location: false, toolbarPosition: 'bottom', hideSpinner: true, closeButtonCaption: '关闭' },
      ],
    ]);
  });

  test.each([
    {
      name: 'an address of another scheme',
      reply: { success: true, result: 'javascript:alert(1)' },
      text: PaymentAccountTexts.systemError,
    },
    { name: 'a refusal', reply: { success: false, result: '签署文件不存在' }, text: '签署文件不存在' },
    {
      name: 'a lost request',
      reply: { ...TRANSPORT_FAILURE, message: '超时' },
      text: `${PaymentAccountTexts.systemError}超时`,
    },
  ])('$name opens nothing and says so', async ({ reply, text }) => {
    world = await replying(PaymentAccountPaths.contractUrl, reply);
    const { item } = await paymentPage('PA-D005-1');
    world.ui.expectAlert(text);
    await item.openSignAttach();
    expect(world.ui.wait.visible).toBe(false);
    expect(world.browser.opened).toEqual([]);
  });

  test.each([
    { name: 'a refusal', reply: { success: false, message: '无权查看' }, text: '无权查看' },
    { name: 'a lost request', reply: TRANSPORT_FAILURE, text: PaymentAccountTexts.systemError },
  ])('$name of the attachments leaves the list empty', async ({ reply, text }) => {
    world = await replying(PaymentAccountPaths.attachments, reply);
    world.ui.expectAlert(text);
    const { item } = await paymentPage('PA-D005-2');
    expect(item.state.attachmentList).toEqual([]);
  });
});

describe("the receiving accounts and the balance: the user's own dealer's", () => {
  test('the tab lists all, the search sends its keyword, the clear mark an empty one', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    await detail.queryReceivingAccount();
    expect(bodyOf(PaymentAccountPaths.receivables)).toEqual({});
    const banks = () => detail.accounts.receivingAccountPageInfo.list.map((r) => r.outVendorId);
    expect(banks()).toEqual(['V10086', 'V20086']);
    detail.accounts.receivingSearchText = '浙江';
    await detail.doReceivingSearch();
    expect(bodyOf(PaymentAccountPaths.receivables)).toEqual({ filterParm1: '浙江' });
    expect(banks()).toEqual(['V20086']);
    await detail.clearSearchInput();
    expect(detail.accounts.receivingSearchText).toBe('');
    expect(bodyOf(PaymentAccountPaths.receivables)).toEqual({ filterParm1: '' });
    expect(banks()).toEqual(['V10086', 'V20086']);
  });

  test('the balance reads "￥ " and the figure', async () => {
    world = await dealerWorld();
    const { detail } = await world.detailOf(SUPPLIED);
    await detail.queryPayAccountAmount();
    expect(world.sent(HomePagePaths.loanBalance)).toHaveLength(1);
    expect(detail.accounts.payAccountAmount).toBe('￥ 86500');
  });

  test.each([
    { name: 'a refusal', reply: { success: false, message: '余额服务不可用' } },
    { name: 'a lost request', reply: TRANSPORT_FAILURE },
  ])('$name of the balance shows the failure in its place', async ({ reply }) => {
    world = await replying(HomePagePaths.loanBalance, reply);
    const { detail } = await world.detailOf(SUPPLIED);
    await detail.queryPayAccountAmount();
    expect(detail.accounts.payAccountAmount).toBe(LOAN_BALANCE_FAILED);
    expect(world.ui.wait.visible).toBe(false);
  });
});
