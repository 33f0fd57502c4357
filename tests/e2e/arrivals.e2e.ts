import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { takePhoto } from './pictures';
import { dismissAlert, openMenu, signedIn } from './session';
import { ArrivalPaths } from '@/services/receiving/arrivalApi';
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { ShipOrderPaths } from '@/services/shipOrder/shipOrderApi';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last();
const arrival = (name: string) => `html/DMS/arrival/${name}`;

// DMS01's warehouse 恒丰西湖分仓 stands some 130 m from the browser's stand-in position, inside the 500 m allowed.
describe('arrival confirmation in the dealer edition', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a ticked shipping order is checked in at the warehouse, photographed, checked out and confirmed', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '到货确认');
    const list = on(p, arrival('arrival.main'));
    const row = list.locator('[data-row]', { hasText: 'FY2026123001' });
    await row.waitFor({ timeout: 20_000 });
    await expect.poll(() => row.textContent()).toContain('待确认');

    // Nothing ticked opens nothing.
    await list.getByRole('button', { name: '发运单明细' }).click();
    await dismissAlert(p, '请先选择发运单');
    await row.locator('.van-checkbox').click();
    await list.getByRole('button', { name: '发运单明细' }).click();

    const item = on(p, `${arrival('arrival.item')}:main`);
    await expect.poll(() => item.getByText('纯牛奶250ml*24').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => item.getByText('已加载全部2条数据').isVisible()).toBe(true);
    await item.getByRole('button', { name: '确认到货' }).click();

    const step = on(p, `${arrival('arrival.step')}:main`);
    await expect.poll(() => step.getByText('恒丰西湖分仓').isVisible(), { timeout: 20_000 }).toBe(true);
    await step.getByRole('button', { name: '签到' }).click();
    const signIn = on(p, arrival('arrival.visit.sign'));
    await expect
      .poll(() => signIn.locator('.check-map__status').textContent(), { timeout: 20_000 })
      .toContain('在打卡区域范围内，可以打卡');
    const checkIn = p.waitForRequest((r) => r.url().includes(AttendancePaths.upsert));
    await signIn.getByRole('button', { name: '打卡' }).click();
    expect((await checkIn).postDataJSON()).toMatchObject({
      type: 'stock sign',
      status: 'Inrange',
      objectId: 'SHO-001',
    });
    await expect.poll(() => step.getByRole('button', { name: '签到', exact: true }).count()).toBe(0);

    await takePhoto(p, step, 'papers.png');
    await step.getByRole('button', { name: '签退' }).click();
    const signOut = on(p, arrival('arrival.visit.sign'));
    await expect
      .poll(() => signOut.locator('.check-map__status').textContent(), { timeout: 20_000 })
      .toContain('当前位置处于签退范围内，请放心签退');
    const confirmed = p.waitForRequest((r) => r.url().includes(ArrivalPaths.confirm));
    await signOut.getByRole('button', { name: '签退' }).click();
    const body = (await confirmed).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ id: 'SHO-001', shippingOrderCode: 'FY2026123001' });
    expect(body.shippingOrderItemList).toHaveLength(2);
    await dismissAlert(p, '已确认到货');

    await expect.poll(() => on(p, `${arrival('arrival.item')}:main`).count()).toBe(0);
    await expect.poll(() => row.textContent(), { timeout: 20_000 }).toContain('已确认');
  });

  test('the stores’ shipping orders list by store code; a sales order code opens its products in cases and packs', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '发运单');
    const list = on(p, 'html/DMS/shipOrder/shipOrder.list');
    await list.locator('[data-row]').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => list.locator('[data-row]').count()).toBe(3);
    await list.getByPlaceholder('请输入门店编码').fill('ST-0102');
    await list.getByRole('button', { name: '查询', exact: true }).click();
    await expect.poll(() => list.locator('[data-row]').count()).toBe(1);
    await list.getByRole('button', { name: '重置', exact: true }).click();
    await expect.poll(() => list.locator('[data-row]').count()).toBe(3);

    const lines = p.waitForRequest((r) => r.url().includes(ShipOrderPaths.lines));
    await list.getByText('SO2026122801', { exact: true }).click();
    // Sent to the server address, outside the request root.
    expect(new URL((await lines).url()).pathname).toMatch(/^(\/\w+)?\/dms\/shipOrderItem\/queryAll$/);
    const item = on(p, 'html/DMS/shipOrder/shipOrder.item');
    await expect.poll(() => item.getByText('联华超市文三店').isVisible(), { timeout: 20_000 }).toBe(true);
    const first = item.locator('[data-line]').first();
    await expect.poll(() => first.textContent()).toContain('纯牛奶250ml*24');
    expect(await first.textContent()).toContain('发运数量（箱）：10');
  });
});
