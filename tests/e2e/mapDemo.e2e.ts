/*
 * Drives two standalone map pages, opened by address without signing in. The first test draws a
 * line with three clicks, saves it and parses the fence text out of the browser dialog; the second
 * adds the map controls and removes them again.
 */
import { describe, expect, inject, test } from 'vitest';
import { usePage } from './browser';

/** The demonstration documents sit beside the sign-in document the entry serves. */
const documentUrl = (path: string) => new URL(path, inject('loginUrls').qj!).toString();

describe('map demonstration pages', () => {
  const { page } = usePage();

  test('a line drawn on the fence page is saved as its fence text', async () => {
    await page().goto(documentUrl('html/demo.html'));
    const map = page().locator('#container .map-area.leaflet-container');
    await map.waitFor();
    await page().locator('#polyline').click();
    // The clicks are given as shares of the measured box, so they fall inside the map whatever its
    // size: at a width of 400, 0.3 means 120 pixels.
    const box = (await map.boundingBox())!;
    for (const [x, y] of [
      [0.3, 0.3],
      [0.5, 0.5],
      [0.7, 0.4],
    ] as const)
      await map.click({ position: { x: box.width * x, y: box.height * y } });
    const said = new Promise<string>((resolve) =>
      page().once('dialog', (dialog) => {
        // With a listener attached, the dialog has to be answered here; left open, it would block
        // the page and the click on 保存 would not finish.
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page().getByRole('button', { name: '保存' }).click();
    const fences = JSON.parse(await said) as string[];
    expect(fences).toHaveLength(1);
    expect(fences[0]!.split(';')).toHaveLength(3);
    // One pair and then exactly two more after semicolons make three points, one for each click.
    // Both numbers of a pair need a decimal part and no minus sign.
    expect(fences[0]).toMatch(/^\d+\.\d+,\d+\.\d+(;\d+\.\d+,\d+\.\d+){2}$/);
  });

  test('the controls page adds and removes its three controls', async () => {
    await page().goto(documentUrl('demo2.html'));
    const map = page().locator('#allmap .map-area.leaflet-container');
    await map.waitFor();
    const scale = map.locator('.leaflet-control-scale');
    await page().getByRole('button', { name: '添加控件' }).click();
    await expect.poll(() => scale.count()).toBe(1);
    expect(await map.locator('.leaflet-top.leaflet-right .leaflet-control-zoom').count()).toBe(1);
    await page().getByRole('button', { name: '删除控件' }).click();
    await expect.poll(() => scale.count()).toBe(0);
  });
});
