/*
 * Walks a dealer's money from an outlet's debt to a printed voucher. The outlet's orders are
 * browsed by month, quarter and year, one order is opened, then a receipt is entered against two
 * orders, saved, previewed and printed. Amounts are read from the form rather than fixed, and the
 * outlet's row is remembered at the start so that the end can show that it changed.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { stepsBackAndForth } from './reconciliation';
import { askedWith, dismissAlert, openMenu, postedBody, signedIn } from './session';
import { DealerFundPaths } from '@/services/funds/fundsApi';

const DEALER = '杭州恒丰商贸有限公司';
const PAGES = 'html/DMS/fundManageNew';

/**
 * If a page stands in the DOM more than once, the last one in document order is used.
 */
const pageOf = (p: Page, name: string) => p.locator(`[data-page="${PAGES}/${name}"]`).last();

describe("the dealer's funds", () => {
  const { page } = usePage();

  test('an outlet is reconciled by period, an order opened, a receipt written off against two orders and its voucher printed', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '资金管理');
    const overview = pageOf(p, 'fund.manage');
    await expect.poll(() => overview.locator('[data-dealer]').innerText()).toContain(DEALER);
    const row = overview.locator('[data-store="ACC-DF01"]');
    await row.waitFor();
    // Kept as text for the final comparison; the receipt below must alter it.
    const owedBefore = await row.innerText();
    await row.click();

    const rec = pageOf(p, 'customer.reconciliation');
    const label = rec.locator('[data-period-label]');
    await expect.poll(() => label.innerText()).toMatch(/^\d{4}年\d{2}月$/);
    await stepsBackAndForth(p, rec, DealerFundPaths.orders, { invoicesType: 'sell' });
    // The waiter comes before the tap and is given the filterType, which tells this request from
    // the month requests on the same path.
    const quarter = askedWith(p, DealerFundPaths.orders, { filterType: 'quarterFilter' });
    await rec.locator('[data-period="quarterFilter"]').click();
    // A quarter is sent as its last month, 03, 06, 09 or 12.
    expect((await quarter).searchParams.get('filterParm2')).toMatch(/^\d{4}-(03|06|09|12)$/);
    await expect.poll(() => label.innerText()).toMatch(/年第.季度$/);
    await stepsBackAndForth(p, rec, DealerFundPaths.orders, { invoicesType: 'sell' });
    await rec.locator('[data-period="yearFilter"]').click();
    await expect.poll(() => label.innerText()).toMatch(/^\d{4}年$/);
    await stepsBackAndForth(p, rec, DealerFundPaths.orders, { invoicesType: 'sell' });
    await expect
      .poll(() => rec.locator('[data-totals="sales"]').innerText())
      .toMatch(/金额合计：￥-?\d+\.\d\d/);

    const order = rec.locator('[data-order]').first();
    await order.waitFor();
    const lines = askedWith(p, DealerFundPaths.storeOrderLines);
    await order.click();
    expect((await lines).searchParams.get('orderId')).toBeTruthy();
    const detail = pageOf(p, 'customer.reconciliation.item');
    await detail.locator('[data-line]').first().waitFor();
    await expect.poll(() => detail.locator('[data-money]').innerText()).toContain('订单实际金额');
    await detail.locator('.van-nav-bar__left').click();
    // Counted without last(), so that no copy of the detail page may remain before the next back
    // tap.
    await expect.poll(() => p.locator(`[data-page="${PAGES}/customer.reconciliation.item"]`).count()).toBe(0);
    await rec.locator('.van-nav-bar__left').click();

    await row.locator('[data-receive]').click();
    const form = pageOf(p, 'registration.receipts');
    await form.locator('[data-add-order]').click();
    const choice = pageOf(p, 'add.sales.order');
    await choice.locator('[data-choice]').nth(1).waitFor();
    await choice.locator('[data-choice]').nth(0).locator('[data-mark]').click();
    await choice.locator('[data-choice]').nth(1).locator('[data-mark]').click();
    await choice.locator('[data-submit]').click();
    const writeOffs = form.locator('[data-write-off]');
    await expect.poll(() => writeOffs.count()).toBe(2);
    // evaluateAll does not wait for elements, hence the poll for two write-offs before it. Each
    // value becomes whole cents, so summing is free of decimal error: 120.10 and 80.20 give 12010
    // + 8020 = 20030, then "200.30".
    const open = await form
      .locator('[data-field="checkCash"] input')
      .evaluateAll((inputs) => inputs.map((i) => Math.round(Number((i as HTMLInputElement).value) * 100)));
    const settled = (open.reduce((a, b) => a + b, 0) / 100).toFixed(2);
    const amount = form.locator('[data-field="receiptAmount"] input');
    // Typed key by key, so the form gets its input events as from a person; the paid amount must
    // follow the receipt amount by itself.
    await amount.pressSequentially(settled);
    const paid = form.locator('[data-field="payAmount"] input');
    await expect.poll(() => paid.inputValue()).toBe(settled);
    await paid.fill('');
    // Paying 1 less than the receipt leaves a relief of 1, which the saved body must carry as a
    // number.
    await paid.pressSequentially(String(Number(settled) - 1));
    await expect.poll(() => form.locator('[data-field="reliefAmount"] input').inputValue()).toBe('1');

    // All three waiters are set before saving, because the list and its totals may reload as soon
    // as the receipt is stored.
    const inserted = postedBody(p, DealerFundPaths.insertWriteOffs);
    const listed = askedWith(p, DealerFundPaths.receivablePage);
    const totalled = askedWith(p, DealerFundPaths.receivableTotals);
    await form.locator('[data-save]').click();
    const body = await inserted;
    expect(body).toMatchObject({
      storeId: 'ACC-DF01',
      docType: 'Receipt',
      payMethod: 'Cash',
      reliefAmount: 1,
    });
    expect(body.receiptOfOrderList).toHaveLength(2);
    await dismissAlert(p, '提交成功!');
    await listed;
    await totalled;

    const voucher = pageOf(p, 'receipt.voucher');
    await expect.poll(() => voucher.locator('[data-receipt-no]').innerText()).toMatch(/DSK\d+/);
    await expect.poll(() => voucher.locator('[data-voucher-line]').count()).toBe(2);
    await voucher.locator('[data-preview]').click();
    const look = pageOf(p, 'receipt.voucher.look');
    await expect.poll(() => look.locator('[data-look-line]').count()).toBe(2);
    await look.locator('[data-print]').click();
    await dismissAlert(p, '打印成功！');
    const job = p.locator('[data-print-job]');
    await expect.poll(() => job.count()).toBe(1);
    await expect.poll(() => job.locator('[data-print-element]').count()).toBe(2 * (17 + 2 * 5));
    await job.getByRole('button', { name: '关闭' }).click();

    await look.locator('[data-back-list]').click();
    await expect.poll(() => p.locator(`[data-page="${PAGES}/registration.receipts"]`).count()).toBe(0);
    // Polled, since the row may still show the old figures while the overview reloads.
    await expect.poll(() => row.innerText()).not.toBe(owedBefore);
  });
});
