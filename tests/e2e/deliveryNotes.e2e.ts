import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { takePhoto } from './pictures';
import { dismissAlert, openMenu, pageOf, pick, signedIn } from './session';

const LIST = 'html/DMS/deliveryNotes/deliveryNotes.main';
const LINES = 'html/DMS/deliveryNotes/deliveryNotes.item';
const STEP = 'html/DMS/deliveryNotes/deliveryNotes.step';
const SIGN = 'html/DMS/deliveryNotes/deliveryNotes.visit.sign';

/** The check-out is allowed 60 s from the check-in's minute: the walk starts early in a minute (its own timeout allows the wait). */
async function earlyInMinute(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => new Date().getSeconds()), { timeout: 60_000, interval: 500 })
    .toBeLessThan(15);
}

// DMS01 (tenant dms) confirms part of a delivery note at the main warehouse, beside the browser's
// stand-in position, then makes a goods receipt from another note.
describe('delivery notes', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the dealer confirms part of a note after checking in, photographing the papers and checking out, and starts a goods receipt', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '提货单确认');
    const list = pageOf(p, LIST);
    await expect.poll(() => list.getByText('TH20240602002').isVisible(), { timeout: 20_000 }).toBe(true);
    await list.getByLabel('选择TH20240602002').click();
    await list.getByRole('button', { name: '到货确认' }).click();

    const lines = pageOf(p, LINES);
    await expect.poll(() => lines.getByText('已加载全部').isVisible(), { timeout: 20_000 }).toBe(true);
    expect(await lines.innerText()).toContain('TH20240602002-01');
    await lines.getByRole('button', { name: '部分确认' }).click();

    const step = pageOf(p, STEP);
    await expect.poll(() => step.getByText('恒丰西湖分仓').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => step.locator('.van-nav-bar__title').innerText()).toBe('部分确认');
    await earlyInMinute(p);
    await step.getByRole('button', { name: '签到' }).click();
    const signIn = pageOf(p, SIGN);
    await expect
      .poll(() => signIn.locator('.check-map__status').textContent(), { timeout: 20_000 })
      .toContain('在打卡区域范围内，可以打卡');
    await signIn.getByRole('button', { name: '打卡' }).click();
    await expect.poll(() => pageOf(p, SIGN).count()).toBe(0);

    // The papers' photo, shown only after the check-in.
    await takePhoto(p, step.locator('.screen-photos'), 'note.png');

    await step.getByRole('button', { name: '签退' }).click();
    const signOut = pageOf(p, SIGN);
    await expect
      .poll(() => signOut.locator('.check-map__status').textContent(), { timeout: 20_000 })
      .toContain('当前位置处于签退范围内，请放心签退');
    await signOut.getByRole('button', { name: '签退' }).click();
    await dismissAlert(p, '已确认到货');
    await expect.poll(() => pageOf(p, LINES).count()).toBe(0);
    // The list asked again: the note is partly confirmed now.
    const confirmed = list.locator('.delivery-notes__row').filter({ hasText: 'TH20240602002' });
    await expect.poll(() => confirmed.innerText()).toContain('部分确认');

    // A goods receipt from a note partly confirmed, at the dealer's receiving address.
    await list.getByLabel('选择TH20240601001').click();
    await pick(
      p,
      list.getByRole('button', { name: '新建入库单' }),
      'html/DMS/arrival/address.list',
      '恒丰拱墅收货点',
    );
    const receipt = pageOf(p, 'html/storage/storage.invoices.detail');
    await receipt.waitFor({ timeout: 20_000 });
    await expect.poll(() => receipt.innerText(), { timeout: 20_000 }).toContain('TH20240601001');
  }, 120_000);
});
