import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { plainPicture } from './pictures';
import { PhotoPaths } from '@/services/photo/photoApi';

/** A black 4000×3000 picture, drawn in the page, as PNG bytes. */
const blackPhoto = (page: Page) => plainPicture(page, 4000, 3000, '#000');

/** Size of a JPEG data address, and how many bright pixels lie in the stamp's band and below it. */
async function inspect(page: Page, url: string) {
  return page.evaluate(async (src) => {
    const bitmap = await createImageBitmap(await (await fetch(src)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const bright = (top: number, bottom: number) => {
      const { data } = context.getImageData(0, top, bitmap.width, bottom - top);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! > 200) count += 1;
      return count;
    };
    const h = bitmap.height;
    // Two lines: baselines at h/15 and 2h/15; nothing is written below 3h/15.
    return {
      type: src.slice(0, src.indexOf(';')),
      width: bitmap.width,
      height: bitmap.height,
      stamp: bright(0, Math.round((2 * h) / 15) + 4),
      below: bright(Math.round((3 * h) / 15), h),
    };
  }, url);
}

describe('photos of a configured form', () => {
  const { page } = usePage();

  test('a photo taken is stamped, compressed, stored, listed from its address and deleted', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');
    const list = page().locator('[data-page="html/ext/ext.list"]');
    const rows = list.locator('.orva-config-list__row');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.first().click();
    const item = page().locator('[data-page="html/ext/ext.item"]');
    const photos = item.locator('.config-photos');
    await photos.waitFor();
    expect(await photos.locator('[data-photo]').count()).toBe(0);

    const picture = await blackPhoto(page());
    const upload = page().waitForRequest((r) => r.url().includes(PhotoPaths.upsert) && r.method() === 'POST');
    await photos.locator('.config-photos__add').click();
    const chooser = page().waitForEvent('filechooser');
    await page().locator('.van-action-sheet__item', { hasText: '拍照' }).click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: picture });

    const sent = JSON.parse((await upload).postData() ?? '{}') as Record<string, string>;
    expect([sent.dataOperationType, sent.source, sent.module]).toEqual([
      'new',
      'new app',
      expect.any(String),
    ]);
    const stored = await inspect(page(), sent.url!);
    // The camera's 800×700 bound, then the stamp: a JPEG with the lines in the top band only.
    expect(stored).toMatchObject({ type: 'data:image/jpeg', width: 800, height: 600, below: 0 });
    expect(stored.stamp).toBeGreaterThan(200);
    await expect.poll(() => photos.locator('[data-photo]').count()).toBe(1);

    // Opened again, the list reads the photo back from the address the back end gives.
    await page().goBack();
    await expect.poll(() => item.count()).toBe(0);
    await rows.first().click();
    await photos.locator('[data-photo] img').waitFor();
    expect(await photos.locator('[data-photo] img').getAttribute('src')).toBe(sent.url);

    await photos.locator('.photo-tiles__delete').click();
    await page()
      .locator('.van-dialog')
      .filter({ hasText: '是否确定删除该图片？' })
      .locator('.van-dialog__confirm')
      .click();
    await dismissAlert(page(), '已删除.');
    expect(await photos.locator('[data-photo]').count()).toBe(0);
  });
});
