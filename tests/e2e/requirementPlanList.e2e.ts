/*
 * Walks the dealer edition's 要货计划 page as the user DMS01, once through its plan list and once
 * through its report tab. The first test goes from the list to a plan's detail and back, then
 * tries a deletion that is refused, so the seeded plan GP20240601004 survives it. Each test signs
 * in afresh and depends on seeded plans and addresses.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('the requirement plan list in the dealer edition', () => {
  const { page } = usePage();

  test('the ambient dealer sees his plans without a plus, opens a detail, and may not delete a returned plan', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '要货计划');
    const list = on(p, 'html/DMS/requireGoodsPlan/require.goods.plan');
    // This wait has to come first: `count()` answers at once, so the zero expected for 新建 below
    // would also pass on a list not yet drawn.
    await expect
      .poll(() => list.getByText('GP20240601004', { exact: true }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(await list.getByText('常温要货计划').count()).toBeGreaterThan(0);
    expect(await list.getByLabel('新建').count()).toBe(0);
    await expect.poll(() => list.getByText('已退回').isVisible()).toBe(true);

    await list.getByText('GP20240601004', { exact: true }).click();
    const detail = on(p, 'html/DMS/requireGoodsPlan/fresh.purchase.plan.item');
    // The total is worked out in boxes: 30 cases and 0 loose boxes make 180, so this product has 6
    // boxes to a case.
    await expect
      .poll(() => detail.getByText('预报数量：30箱 0盒 / 共 180盒').isVisible(), { timeout: 20_000 })
      .toBe(true);
    await expect.poll(() => detail.getByRole('button', { name: '修改要货' }).isVisible()).toBe(true);
    await detail.locator('.van-nav-bar__left').click();
    await expect.poll(() => detail.count()).toBe(0);

    // The row panel's 删除 of a returned plan is refused.
    const row = list.locator('.van-swipe-cell', { hasText: 'GP20240601004' });
    // The button lies in the swiped-away part of the row. `includeHidden` lets the role query find
    // it, and a dispatched event skips the visibility checks a real click makes.
    await row.getByRole('button', { name: '删除', includeHidden: true }).dispatchEvent('click');
    await dismissAlert(p, '当前计划状态不能删除');
  });

  test('the report tab lists today per receiving address', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '要货计划');
    const list = on(p, 'html/DMS/requireGoodsPlan/require.goods.plan');
    await list.getByRole('button', { name: '常温要货报表' }).click();
    await expect.poll(() => list.getByText('恒丰滨江门店').isVisible(), { timeout: 20_000 }).toBe(true);
    // Several addresses may be 未提报, and `isVisible()` throws when its locator matches more than
    // one element, hence `first()`.
    await expect.poll(() => list.getByText('未提报').first().isVisible()).toBe(true);
  });
});
