import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { openMenu, pageOf, pick, postedBody, signedIn } from './session';
import { MakeMoneyRecordPaths } from '@/services/payOnline/makeMoneyRecordApi';
import { UserStoreAccountPaths } from '@/services/rozurer/userStoreAccountApi';

const FORM = 'html/DMS/payOnline/pay.online';
const FLOW = 'html/DMS/payOnline/pay.flow.list';
const MERCHANT = 'html/rozurerRegister/rozurerRegister';
const FRAME = 'html/rozurerRegister/rozurerIframe';
const LOV = 'html/pick/lov.pick';

/** A key of the app's amount keypad, which answers touches only. */
async function press(p: Page, key: string): Promise<void> {
  const cell = p.locator('.van-number-keyboard .van-key').getByText(key, { exact: true });
  const touch = [{ identifier: 0, clientX: 1, clientY: 1 }];
  await cell.dispatchEvent('touchstart', { touches: touch, targetTouches: touch, changedTouches: touch });
  await cell.dispatchEvent('touchend', { touches: [], targetTouches: [], changedTouches: touch });
}

/** The outside pages (the bank's, the payment platform's) answer with a stand-in of their own. */
async function outsidePages(p: Page): Promise<void> {
  await p
    .context()
    .route(/pay\.icbc-demo\.cn|merchant\.rozurer-demo\.cn/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }),
    );
}

// DMS01 (tenant dms) pays the producer online, finds the transfer in its list and registers its merchant account.
describe('dealer payments', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a corporate transfer of 12.3 is held as 12.30 and listed as submitted', async () => {
    const p = page();
    await outsidePages(p);
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '在线支付');
    const form = pageOf(p, FORM);
    await expect
      .poll(() => form.getByPlaceholder('请选择收款方').inputValue(), { timeout: 20_000 })
      .toBe('岚川乳业杭州销售公司');
    await form.getByPlaceholder('请输入金额').click();
    for (const key of ['1', '2', '.', '3', '确定']) await press(p, key);
    await expect.poll(() => form.getByPlaceholder('请输入金额').inputValue()).toBe('12.3');
    await pick(p, form.getByPlaceholder('请选择付款方式'), LOV, '对公转账');
    const sent = postedBody(p, MakeMoneyRecordPaths.create);
    await form.getByRole('button', { name: '确定' }).click();
    expect(await sent).toMatchObject({
      amountTotal: '12.30',
      payMethod: 'Public',
      payAims: 'goodsPay',
      acctId: 'ACC-D001',
    });
    // The bank's page took over: the app went home.
    await expect.poll(() => pageOf(p, FORM).count(), { timeout: 20_000 }).toBe(0);

    await openMenu(p, '打款记录');
    const flow = pageOf(p, FLOW);
    await pick(p, flow.getByPlaceholder('请选择支付状态'), LOV, '已提交');
    await flow.getByRole('button', { name: '查询' }).click();
    const row = flow.locator('.pay-flow__row').filter({ hasText: '+￥ 12.30' });
    await expect.poll(() => row.count(), { timeout: 20_000 }).toBe(1);
    expect(await row.innerText()).toContain('岚川乳业杭州销售公司');
    expect(await row.locator('.pay-flow__badge').innerText()).toBe('已提交');
  });

  test('the merchant account is registered with its values enciphered, and the platform shows in the frame', async () => {
    const p = page();
    await outsidePages(p);
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '商户账户');
    const screen = pageOf(p, MERCHANT);
    await expect
      .poll(() => screen.locator('#rozurer-license-code').inputValue(), { timeout: 20_000 })
      .toBe('91330106MA2B3C4D5E');
    await screen.getByRole('button', { name: '商户注册' }).click();
    const dialog = p.locator('.rozurerDialog');
    await expect
      .poll(() => dialog.getByPlaceholder('请输入企业全称').inputValue(), { timeout: 20_000 })
      .toBe('杭州恒丰商贸有限公司');
    const sent = postedBody(p, UserStoreAccountPaths.register);
    await dialog.getByRole('button', { name: '注册' }).click();
    const body = await sent;
    expect(String(body.fullName)).toMatch(/^ENCRYPT_/);
    expect(String(body.licenseCode)).toMatch(/^ENCRYPT_/);
    const frame = pageOf(p, FRAME);
    await expect
      .poll(() => frame.locator('iframe.cost-sign-iframe').getAttribute('src'), { timeout: 20_000 })
      .toMatch(/^https:\/\/merchant\.rozurer-demo\.cn\/register\?ticket=/);
    // Back goes to the menu entry, which loads the screen afresh.
    await frame.locator('.van-nav-bar__left').click();
    await expect.poll(() => pageOf(p, FRAME).count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => pageOf(p, MERCHANT).count()).toBe(1);
  });
});
