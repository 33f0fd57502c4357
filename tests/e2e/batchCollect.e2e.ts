/*
 * Drives one visit, VIS-B1, from check-in to a saved stock batch collection, through the pages a
 * user would tap. The photo is posted as soon as it is chosen, ahead of the collection itself, so
 * the test keeps both request bodies and ties them together by the batch row's id. After the save
 * it reads the result back from the list, then the view, then the single batch.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { plainPicture } from './pictures';
import { CollectPaths } from '@/services/collect/collectApi';
import { PhotoPaths } from '@/services/photo/photoApi';

/**
 * The match on the path is exact, so a page registered with a suffix needs it here too, as in
 * `visit.plan.detail:main`.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('stock batch collection of a NormalSalesCenter visit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the latest collection prepared, a photo on its row, saved and seen in the list and its views', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ25');
    await openMenu(p, '拜访');
    await p.locator('[data-visit="VIS-B1"]').click();
    const plan = pageOf(p, 'html/visit/visit.plan.detail:main');
    await plan.locator('.plan__steps').waitFor();
    await plan.getByRole('button', { name: '签到' }).click();
    const map = pageOf(p, 'html/visit/visit.check.map');
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');

    // Before check-out the batch entry opens the editor with the outlet's latest collection.
    await plan.getByText('批次采集', { exact: true }).click();
    const editor = pageOf(p, 'html/batch/add.batch:main');
    const product = editor.locator('[data-product="6901005"]');
    await product.waitFor();
    const row = product.locator('[data-batch-row="0"]');
    await row.locator('[data-field="unit2Count"]').getByRole('button', { name: '增加' }).click();
    // The wait is set up before the taps that cause the request; set up afterwards, it could miss
    // a quick upload and run into its timeout.
    const upload = p.waitForRequest((r) => r.url().includes(PhotoPaths.upsert) && r.method() === 'POST');
    await row.locator('[data-action="addPhoto"]').click();
    const chooser = p.waitForEvent('filechooser');
    await p.locator('.van-action-sheet__item', { hasText: '拍照' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'batch.png',
      mimeType: 'image/png',
      buffer: await plainPicture(p, 320, 240, '#486'),
    });
    // The body is kept as plain text, since all that is asked of it later is whether it contains
    // the row's id.
    const photo = (await upload).postData() ?? '';
    await expect.poll(() => row.locator('.stock-batch__photo').count()).toBe(1);

    const saved = p.waitForRequest((r) => r.url().includes(CollectPaths.batchListUpsert));
    await editor.getByRole('button', { name: '提交' }).click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交吗' })
      .locator('.van-dialog__confirm')
      .click();
    const sent = JSON.parse((await saved).postData() ?? '[]') as {
      prodId: string;
      batchList: { id: string; unit2Count: number; picList: unknown[] }[];
    }[];
    await dismissAlert(p, '新建成功!');
    expect(sent.map((s) => s.prodId)).toEqual(['PROD-005']);
    const [batch] = sent[0]!.batchList;
    // One tap on 增加 brought the prepared count to 5, which the list further down shows as 1箱5盒.
    expect([batch!.unit2Count, batch!.picList.length]).toEqual([5, 1]);
    expect(photo).toContain(batch!.id);

    // The list stands on the editor, the new collection first.
    const list = pageOf(p, 'html/batch/visit.detail.step.batch:main');
    const listed = list.locator('.batch-list__row[data-prod="PROD-005"]');
    await expect.poll(() => listed.textContent()).toContain('1箱5盒');
    await listed.click();
    const view = pageOf(p, 'html/batch/collect.item');
    await view.locator('[data-collect]').first().click();
    const detail = pageOf(p, 'html/batch/batch.item');
    // No step of the test enters a date, so this one was filled in by the app.
    await expect.poll(() => detail.locator('[data-batch-row="0"]').textContent()).toContain('2026-02-27');
  });
});
