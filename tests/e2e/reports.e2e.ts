import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, pick, signedIn } from './session';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const FORM1 = 'html/form/form1';
const ORG_PICK = 'html/pick/org.report.pick';

/** The chart drawn in the report's ring element: the library's instance id, new for every drawing. */
const drawing = (page: Page) => pageOf(page, FORM1).locator('#formChart').getAttribute('_echarts_instance_');
const total = (page: Page) => pageOf(page, FORM1).locator('.total-num').innerText();

// RP02, a qj manager of the marketing centre 华东区 (level Two); no other test signs in as him.
describe('management reports', () => {
  const { page } = usePage();

  test('outlets by channel, drilled down to a region and an area: the ring and its total redrawn for each', async () => {
    const p = page();
    await signedIn(p, 'qj', 'RP02');
    await openMenu(p, '管理报表');
    await p.getByText('网点渠道统计', { exact: true }).click();
    const report = pageOf(p, FORM1);
    await report.locator('#formChart canvas').first().waitFor();
    await expect.poll(() => total(p)).toBe('33');
    const first = await drawing(p);
    // His own marketing centre is fixed; the region below it is his to pick.
    await expect
      .poll(() => report.locator('.level-Two').getAttribute('class'))
      .not.toContain('van-cell--clickable');

    await pick(p, report.locator('.level-Three'), ORG_PICK, '杭州大区');
    await expect.poll(() => report.locator('.level-Three').innerText()).toContain('杭州大区');
    await expect.poll(() => drawing(p)).not.toBe(first);
    await expect.poll(() => total(p)).toBe('33');
    const region = await drawing(p);

    await pick(p, report.locator('.level-Four'), ORG_PICK, '西湖区营业所');
    await expect.poll(() => drawing(p)).not.toBe(region);
    await expect.poll(() => total(p)).toBe('14');
    // One chart in the element, not one for each drawing, drawn at the element's size.
    expect(await report.locator('#formChart canvas').count()).toBe(1);
    expect(Number(await report.locator('#formChart canvas').getAttribute('width'))).toBeGreaterThan(0);
  });
});
