import { describe, expect, test } from 'vitest';
import type { Request } from 'playwright-core';
import { usePage } from './browser';
import { stepsBackAndForth } from './reconciliation';
import { askedWith, dismissAlert, openMenu, pageOf, pick, postedBody, signedIn } from './session';
import { FundPaths } from '@/services/funds/fundsApi';

const DEALER = '杭州恒丰商贸有限公司';

describe('store receivables', () => {
  const { page } = usePage();

  test('an outlet is reconciled by period, an order paid and its voucher printed; both lists reload', async () => {
    const p = page();
    await signedIn(p, 'qj', 'FUND01');
    await openMenu(p, '门店应收');
    const overview = pageOf(p, 'html/fundManage/fund.manage');
    await pick(p, overview.locator('[data-dealer]'), 'html/pick/dealer.pick', DEALER);
    await expect.poll(() => overview.locator('[data-dealer]').innerText()).toContain(DEALER);
    const row = overview.locator('[data-store="ACC-F01"]');
    const owedBefore = await row.innerText();
    await row.click();

    const rec = pageOf(p, 'html/fundManage/customer.reconciliation');
    const label = rec.locator('[data-period-label]');
    await expect.poll(() => label.innerText()).toMatch(/^\d{4}年\d{2}月$/);
    await stepsBackAndForth(p, rec, FundPaths.orders);

    const quarter = askedWith(p, FundPaths.orders, { filterType: 'quarterFilter' });
    await rec.locator('[data-period="quarterFilter"]').click();
    const sent = (await quarter).searchParams;
    expect(sent.get('filterParm2')).toMatch(/^\d{4}-\d{2}$/);
    await expect.poll(() => label.innerText()).toMatch(/年第.季度$/);
    await stepsBackAndForth(p, rec, FundPaths.orders);
    await rec.locator('[data-period="yearFilter"]').click();
    await expect.poll(() => label.innerText()).toMatch(/^\d{4}年$/);
    await stepsBackAndForth(p, rec, FundPaths.orders);

    await rec.locator('[data-docs="receivables"]').click();
    await expect.poll(() => rec.locator('[data-totals="receipts"]').innerText()).toContain('收款合计');
    await rec.locator('[data-docs="sales"]').click();
    const order = rec.locator('[data-order]').first();
    await order.waitFor();
    const lines = p
      .waitForRequest((r: Request) => /\/orderItem\/queryAll$/i.test(new URL(r.url()).pathname))
      .then((r) => new URL(r.url()).searchParams.get('orderId'));
    await order.click();
    const orderId = await lines;
    expect(orderId).toBeTruthy();

    const detail = pageOf(p, 'html/fundManage/customer.reconciliation.item');
    await detail.locator('[data-line]').first().waitFor();
    await detail.locator('[data-receive]').click();
    const form = pageOf(p, 'html/fundManage/registration.receipts');
    const amount = form.locator('[data-field="receiptAmount"] input');
    await amount.pressSequentially('12.345');
    await expect.poll(() => amount.inputValue()).toBe('12.34');
    const paid = form.locator('[data-field="payAmount"] input');
    await paid.fill('');
    await paid.pressSequentially('10');
    await expect.poll(() => form.locator('[data-field="reliefAmount"] input').inputValue()).toBe('2.34');

    const header = rec.locator('[data-head]');
    const headerBefore = await header.innerText();
    const inserted = postedBody(p, FundPaths.receiptInsert);
    const reloaded = askedWith(p, FundPaths.receivableById);
    const documents = askedWith(p, FundPaths.orders);
    const listed = askedWith(p, FundPaths.receivablePage);
    const totalled = askedWith(p, FundPaths.receivableTotals);
    await form.locator('[data-save]').click();
    expect(await inserted).toMatchObject({
      storeId: 'ACC-F01',
      orderId,
      receiptAmount: '12.34',
      payAmount: 10,
      reliefAmount: 2.34,
      payMethod: 'Cash',
    });
    await dismissAlert(p, '提交成功!');
    expect((await reloaded).searchParams.get('Id')).toBe('ACC-F01');
    expect((await documents).searchParams.get('filterType')).toBe('yearFilter');
    expect((await listed).searchParams.get('parentAcctId')).toBe('ACC-D001');
    expect((await totalled).searchParams.get('parentAcctId')).toBe('ACC-D001');

    const voucher = pageOf(p, 'html/fundManage/receipt.voucher');
    await expect.poll(() => voucher.locator('[data-receipt-no]').innerText()).toMatch(/SK\d+/);
    await voucher.locator('[data-preview]').click();
    const look = pageOf(p, 'html/fundManage/receipt.voucher.look');
    await expect.poll(() => look.locator('[data-voucher-look]').innerText()).toContain(DEALER);
    await look.locator('[data-print]').click();
    await dismissAlert(p, '打印成功！');
    const job = p.locator('[data-print-job]');
    await expect.poll(() => job.count()).toBe(1);
    await expect.poll(() => job.locator('[data-print-element]').count()).toBe(30);
    await job.getByRole('button', { name: '关闭' }).click();

    await look.locator('[data-back-list]').click();
    await expect.poll(() => p.locator('[data-page="html/fundManage/registration.receipts"]').count()).toBe(0);
    await expect.poll(() => label.innerText()).toMatch(/^\d{4}年$/);
    await expect.poll(() => header.innerText()).not.toBe(headerBefore);
    await rec.locator('.van-nav-bar__left').click();
    await expect.poll(() => row.innerText()).not.toBe(owedBefore);
  });
});
