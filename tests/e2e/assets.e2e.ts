import { describe, expect, inject, test } from 'vitest';
import { usePage } from './browser';
import { signedIn } from './session';

describe('pictures and icon', () => {
  const { page } = usePage();

  test.each([
    { entry: 'qj', login: 'QJ01' },
    { entry: 'dms', login: 'DMS01' },
  ])('the $entry home banners and the icon load, nothing answers 404', async ({ entry, login }) => {
    const missing: string[] = [];
    page().on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    // The back end's pictures are asked for a minute after start.
    await page().clock.install();
    await signedIn(page(), entry, login);
    await page().clock.fastForward('01:05');
    const pictures = page().locator('.home-banner img');
    await expect.poll(() => pictures.count()).toBeGreaterThan(2);
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    const icon = await page().locator('link[rel="icon"]').getAttribute('href');
    const reply = await page().request.get(new URL(icon!, page().url()).href);
    expect(reply.status()).toBe(200);
    expect(missing).toEqual([]);
  });

  test.each(Object.keys(inject('loginUrls')))(
    'the %s sign-in document names an icon that is served',
    async (entry) => {
      await page().goto(inject('loginUrls')[entry]!);
      const icon = await page().locator('link[rel="icon"]').getAttribute('href');
      const reply = await page().request.get(new URL(icon!, page().url()).href);
      expect(reply.status()).toBe(200);
      expect(reply.headers()['content-type']).toBe('image/x-icon');
    },
  );
});
