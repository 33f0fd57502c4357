/*
 * Takes one order inside a visit and follows it from the editor to the back end. The test records
 * the insert requests the page sends, then reads the order list and the order's lines from the
 * replies to compare them with the counts entered. The visit must be checked in before the order
 * is taken, and it must still be checked in once the editor closes.
 */
import { describe, expect, test } from 'vitest';
import type { Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { countsOn, PRODUCTS, replyTo } from './orderPages';
import { OrderPaths } from '@/services/order/orderApi';

const PLAN = '[data-page="html/visit/visit.plan.detail:main"]';
const CHECK_MAP = '[data-page="html/visit/visit.check.map"]';
const EDITOR = '[data-page="html/visit/order.new"]';
const LIST = '[data-page="html/order/order"]';

type Row = Record<string, unknown>;
/**
 * Unwraps the result array that the list and line replies share.
 */
const rowsOf = async (response: Response) => ((await response.json()) as { result: Row[] }).result;

// QJ03 has a day of her own, so her check-in never meets another browser test's visit under way;
// her marketing centre's rules keep the first-generation order from a visit.
describe('an order taken during a visit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('checked in, the order is taken from the plan detail, saved, and the back end holds it once', async () => {
    const p = page();
    // Recording starts before sign-in and runs through the whole test, so a second insert, such as
    // one from a repeated save, would make the length check fail.
    const inserts: Row[] = [];
    p.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(OrderPaths.insert))
        inserts.push(request.postDataJSON() as Row);
    });
    await signedIn(p, 'qj', 'QJ03');
    await openMenu(p, '拜访');
    await p.locator('[data-visit="VIS-Q1"]').click();
    const plan = p.locator(PLAN);
    await plan.locator('.plan__steps').waitFor();

    await plan.getByRole('button', { name: '签到' }).click();
    const map = p.locator(CHECK_MAP);
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');

    await plan.getByText('销售订单', { exact: true }).click();
    const editor = p.locator(EDITOR);
    await expect
      .poll(() => editor.locator('[data-field="dotName"]').innerText())
      .toContain('庆春路烟酒店19号');

    await editor.getByRole('button', { name: '添加产品' }).click();
    await p.locator(`${PRODUCTS} [data-prod-code="6901001"]`).waitFor();
    // The two counts are the large and the small unit, and they come back below as prodNum and
    // prodSubNum.
    await countsOn(p, '6901001', '2', '3');
    await countsOn(p, '6901005', '1', '4');
    await p.locator(PRODUCTS).getByRole('button', { name: '保存' }).click();
    await editor.locator('[data-prod-code="6901005"]').waitFor();

    await editor.getByRole('button', { name: '保存' }).click();
    // The insert has been sent by the time this alert shows, so the recorded list can be checked
    // without a wait of its own.
    await dismissAlert(p, '保存成功');
    // Back on the visit, still checked in.
    await expect.poll(() => editor.count()).toBe(0);
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');

    expect(inserts).toHaveLength(1);
    expect(inserts[0]).toMatchObject({ dotId: 'ACC-S019', lineVisitType: '2', orderStatus: 'New' });

    // What the back end holds: her one order, with the counts entered.
    await plan.locator('.van-nav-bar__left').click();
    await expect.poll(() => plan.count()).toBe(0);
    // Registered before the menu opens the list, because opening it triggers the reply being
    // waited for.
    const listed = replyTo(p, OrderPaths.page);
    await openMenu(p, '订单');
    const rows = await rowsOf(await listed);
    // The full list is compared, so an additional order of hers would fail here as well.
    expect(rows.map((r) => [r.dotId, r.lineVisitType])).toEqual([['ACC-S019', '2']]);
    const linesRead = replyTo(p, OrderPaths.lines);
    await p.locator(`${LIST} [data-order-no="${String(rows[0]!.orderNo)}"]`).click();
    const stored = await rowsOf(await linesRead);
    // The counts are converted because they may arrive as text, while qty must already be a
    // number. It is the total in small units: 2 × 24 + 3 = 51 for the first product and 1 × 16 + 4
    // = 20 for the second.
    expect(stored.map((l) => [l.prodCode, Number(l.prodNum), Number(l.prodSubNum), l.qty])).toEqual([
      ['6901001', 2, 3, 51],
      ['6901005', 1, 4, 20],
    ]);
  });
});
