/*
 * Measures drawn positions on a phone-sized screen, since the faults it guards against are ones of
 * place and not of content. Each test sets the size before signing in, so the pages are laid out
 * at that width from the start.
 */
import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

async function box(locator: Locator) {
  // An element that is not visible has no box; throwing here gives a clear message instead of a
  // failure on null.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

describe('layout on a 375×812 phone', () => {
  const { page } = usePage();

  test('the home page create tiles keep their icons on one line', async () => {
    await page().setViewportSize({ width: 375, height: 812 });
    await signedIn(page(), 'qj', 'QJ01');
    const icons = page().locator('.home-create .van-grid-item__icon');
    await expect.poll(() => icons.count()).toBeGreaterThan(2);
    // Tops are rounded so that fractions of a pixel do not count as another line. Icons at 120.2
    // and 119.8 give one value, while a wrapped icon adds a second.
    const tops = await Promise.all((await icons.all()).map(async (icon) => Math.round((await box(icon)).y)));
    expect(new Set(tops).size).toBe(1);
  });

  test.each(['修改密码', '意见反馈', '上传日志'])('%s has its header at the very top', async (entry) => {
    await page().setViewportSize({ width: 375, height: 812 });
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '设置');
    await page().getByText(entry, { exact: true }).click();
    const header = page().locator('.van-nav-bar').filter({ hasText: entry }).last();
    await header.waitFor();
    await expect.poll(async () => (await box(header)).y).toBe(0);
  });

  test('the employee picker keeps its letter index clear of the phone numbers', async () => {
    await page().setViewportSize({ width: 375, height: 812 });
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '新建客户跟进');
    await page().locator('[data-page="html/ext/ext.item"] [data-field="emp"]').click();
    const index = page().locator('.van-index-bar__sidebar');
    const numbers = page().locator('.letters .van-cell__value');
    await expect.poll(() => numbers.count()).toBeGreaterThan(3);
    const left = (await box(index)).x;
    for (const value of await numbers.all()) {
      const drawn = await box(value);
      // The right edge of each number may touch the index but not pass it: with the index at 340,
      // a number at 230 that is 100 wide ends at 330 and passes.
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(left);
    }
  });
});
