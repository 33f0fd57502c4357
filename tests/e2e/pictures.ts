import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PhotoPaths } from '@/services/photo/photoApi';

/** A picture of one colour, drawn in the page, as PNG bytes. */
export async function plainPicture(page: Page, width: number, height: number, fill: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height, fill }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    { width, height, fill },
  );
  return Buffer.from(base64, 'base64');
}

/** Taps a photo list's add tile, takes 拍照 and gives the camera a plain picture. */
export async function takePicture(page: Page, tile: Locator, fill: string, name = 'shot.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await page.locator('.van-action-sheet__item', { hasText: '拍照' }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: await plainPicture(page, 320, 240, fill) });
}

/** Takes one photo on the photo tile of an area, and waits until it is stored. */
export async function takePhoto(page: Page, area: Locator, name: string, fill = '#686'): Promise<void> {
  const upload = page.waitForRequest((r) => r.url().includes(PhotoPaths.upsert) && r.method() === 'POST');
  await takePicture(page, area.locator('.picture-list__tile'), fill, name);
  await upload;
  await expect.poll(() => area.locator('[data-photo]').count()).toBe(1);
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });
}
