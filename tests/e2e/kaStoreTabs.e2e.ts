import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { showTab } from './outletDetail';

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('key-account store tabs', () => {
  const { page } = usePage();

  test('a representative outside the normal-sales centre adds a batch from date, letter and sequence and sends it', async () => {
    // TAVRIN03's store 联华华商凤起店: only this walk changes its batches.
    await signedIn(page(), 'tavrin', 'TAVRIN03');
    await openMenu(page(), 'KA门店');
    const list = onPage(page(), 'html/kaStore/kaStore');
    await list.getByText('联华华商凤起店', { exact: true }).click();
    const detail = onPage(page(), 'html/kaStore/kaStore.item.main');
    await showTab(detail, '批次管理');
    const row = detail.locator('.tab-row:visible').first();
    await row.waitFor();
    await row.click();
    const batch = onPage(page(), 'html/kaStore/batch.item');
    await batch.locator('.store-batch__row').first().waitFor();
    const stored = await batch.locator('.store-batch__row').count();
    const sent = page().waitForRequest((r) => r.url().includes('/qj/kaBatch/batchUpdate'));
    await batch.getByRole('button', { name: '添加批次' }).click();
    await expect.poll(() => batch.locator('.store-batch__row').count()).toBe(stored + 1);
    const added = batch.locator('.store-batch__row').first();
    await added.locator('[data-field="batchNum1"]').fill('20261205');
    await added.locator('[data-field="batchNum2"]').selectOption('B');
    await added.locator('[data-field="batchNum3"]').pressSequentially('7');
    await added.locator('[data-field="minUnitCount"]').fill('');
    await added.locator('[data-field="minUnitCount"]').pressSequentially('2.5');
    await batch.getByRole('button', { name: '提交' }).click();
    await dismissAlert(page(), '修改成功!');
    const body = (await sent).postDataJSON() as Record<string, unknown>[];
    expect(body).toHaveLength(stored + 1);
    expect(body[0]).toMatchObject({
      batchNum: '20261205 B07',
      productDate: '2026-12-05',
      minUnitCount: 2.5,
      dataOperationType: 'new',
    });
    await expect.poll(() => batch.count()).toBe(0);
  }, 90_000);
});
