/*
 * Walks the dealer's demand plan screen in a real browser, signed in as DMS01. One test opens a
 * plan, confirms it and opens it again; the other goes through the line query tab to a result
 * page. The confirming test changes the plan it works on, so it needs YH20240601001 still
 * unconfirmed when it starts. Locators come from `on`, which finds a screen by its `data-page`
 * path.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('demand plans in the dealer edition', () => {
  const { page } = usePage();

  test('the dealer opens a plan waiting for him, sees its lines and confirms it once', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '常温要货计划');
    const screen = on(p, 'html/DMS/demandPlan/demand.plan');
    await expect
      .poll(() => screen.getByText('YH20240601001', { exact: true }).isVisible(), { timeout: 20_000 })
      .toBe(true);

    await screen.getByText('YH20240601001', { exact: true }).click();
    // A locator is looked up afresh at each use, so this one serves the first opening, the check
    // that the detail closed, and the second opening.
    const detail = on(p, 'html/DMS/demandPlan/normal.demand.plan.item');
    await expect.poll(() => detail.getByText('要货详情').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => detail.getByText('岚川核桃奶').isVisible()).toBe(true);
    // `exact` keeps the match to a button named just 确认; by default a longer name containing it
    // would match too.
    await detail.getByRole('button', { name: '确认', exact: true }).click();

    // The detail closes; the row shows the plan confirmed, without a new query.
    await expect.poll(() => detail.count(), { timeout: 20_000 }).toBe(0);
    const row = screen.locator('.demand-plan-row', { hasText: 'YH20240601001' });
    await expect.poll(() => row.getByText('已确认').isVisible()).toBe(true);
    await row.click();
    await expect.poll(() => detail.getByText('岚川核桃奶').isVisible(), { timeout: 20_000 }).toBe(true);
    // The count is read once, without polling. The product line awaited just above proves the
    // detail is drawn, so zero means a confirmed plan offers no second confirmation, not that the
    // page is still loading.
    expect(await detail.getByRole('button', { name: '确认', exact: true }).count()).toBe(0);
  });

  test('the line query tab opens the lines of every plan', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '常温要货计划');
    const screen = on(p, 'html/DMS/demandPlan/demand.plan');
    await screen.getByRole('button', { name: '常温要货明细' }).click();
    await screen.getByRole('button', { name: '查询', exact: true }).click();
    const result = on(p, 'html/DMS/demandPlan/normal.order.min.detail');
    await expect.poll(() => result.getByText('岚川核桃奶').isVisible(), { timeout: 20_000 }).toBe(true);
  });
});
