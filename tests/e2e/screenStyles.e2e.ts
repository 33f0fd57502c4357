/*
 * Checks in a running browser how screens are drawn and not only which elements exist: what lies
 * on top, how many lines a text takes, which arrow or tile is offered. A test signs in through the
 * form, goes to its page by menu entries and taps, and waits for an element there before it
 * measures. Measurements run inside the page, where layout is known, and come back as plain
 * values. Two tests also leave a screenshot on disk, which no assertion here reads.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

/**
 * Resolved from this module's own directory, so the screenshots land in the same folder whatever
 * directory the run starts in.
 */
const shots = resolve(import.meta.dirname, '../../test-results/screens');
const LIST = '[data-page="html/schedule/schedule:list"]';
const PLAN = '[data-page="html/visit/visit.plan.detail:main"]';

async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, a folder that already exists is no error, so a test can take a shot
  // without knowing whether another made the folder.
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/** What the page draws on top at the middle of the element: the element itself, or what covers it. */
const onTopAtMiddle = (element: Locator) =>
  element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added: a box at left 100, top
    // 50, 40 wide and 4 high is probed at (120, 52). A point outside the viewport gives null, and
    // contains(null) is false, so an element scrolled out of sight counts as covered.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top === el || el.contains(top);
  });

describe('what the screens draw', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test("the visit list's tab underline stays under a page pushed over the list", async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '拜访');
    const line = p.locator(`${LIST} .van-tabs__line`);
    await line.waitFor();
    // Seeing the underline on top first gives the later false its meaning: the same probe changes
    // its answer only after the visit is opened.
    await expect.poll(() => onTopAtMiddle(line)).toBe(true);

    await p.locator(`${LIST} [data-visit="VIS-T2"]`).click();
    await p.locator(PLAN).locator('.plan__steps').waitFor();
    // Once the pushed page has slid in, the underline is covered wherever it lies.
    await expect.poll(() => onTopAtMiddle(line)).toBe(false);
    await shot(p, 'visit-list-with-pushed-page');
  });

  test('the order editor keeps the day word beside the delivery date on one line, with one back arrow', async () => {
    const p = page();
    // A small phone's width, where the date field and its day word share the row narrowly.
    await p.setViewportSize({ width: 320, height: 640 });
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '订单');
    await p.locator('[data-page="html/order/order"]').getByLabel('新建订单').click();
    const editor = p.locator('[data-page="html/order/order.new"]');
    const day = editor.locator('.order-page__xday');
    // The line count below is read once without a retry, so the day word has to be in place before
    // it is measured.
    await expect.poll(() => day.innerText()).toBe('(明天)');
    // A text that wraps is drawn in one box per line.
    const lines = () =>
      day.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // Tops are rounded and put in a set, so boxes at 100.2 and 100.4 count as one line, while
        // boxes at 100 and 118 count as two.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    expect(await lines()).toBe(1);
    const bar = editor.locator('.van-nav-bar');
    expect(await bar.locator('.van-nav-bar__arrow').count()).toBe(1);
    // The count above covers the bar's icon arrow; an arrow or menu sign drawn as a text character
    // would escape it, so both are ruled out by their glyphs.
    expect(await bar.getByText('‹').count()).toBe(0);
    expect(await bar.getByText('☰').count()).toBe(0);
    await shot(p, 'order-editor');
  });

  test("the dealer's 在线打款 without a letter: 确认 opens the signing page in a window of its own", async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await p.getByText('在线打款', { exact: true }).click();
    const dialog = p.locator('.van-dialog').filter({ hasText: '是否重新签署委托书?' });
    await dialog.waitFor();
    // The wait starts before the tap, because a window that opened before anyone listened would be
    // missed and the wait would time out.
    const opened = p.waitForEvent('popup');
    await dialog.getByRole('button', { name: '确认' }).click();
    const signing = await opened;
    expect(new URL(signing.url()).pathname).toMatch(/\/portal\/payshu\/demoSignPage$/);
    await signing.getByRole('button', { name: '确认签署' }).waitFor();
  });

  test("the new outlet's door-photo page offers its add tile", async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '终端门店');
    const list = p.locator('[data-page="html/dot/dot"]');
    await list.locator('.dot-row').first().waitFor();
    await list.getByLabel('新建网点').click();
    await p.locator('[data-page="html/dot/dot.item.new"]').getByRole('button', { name: '门头照' }).click();
    const photos = p.locator('[data-page="html/dot/dot.photo.new"]');
    await photos.locator('.picture-list__tile').getByText('添加图片').waitFor();
  });
});
