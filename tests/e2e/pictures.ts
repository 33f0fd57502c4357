import type { Page } from 'playwright-core';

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
