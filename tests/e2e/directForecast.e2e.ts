/*
 * Enters one product's demand forecast as the tavrin representative and submits it, then checks
 * the batch sent to the server rather than the screen alone. The batch holds the changed line and
 * also a line left untouched, and the two must differ in how they are marked. The editor has to
 * close after the success message.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';

const LIST = '[data-page="html/directForecast/direct.forecast.list"]';
const EDITOR = '[data-page="html/directForecast/direct.forecast.new"]';

type Line = Record<string, unknown>;

// The tavrin representative, a fresh-sales centre: 岚川有机纯牛奶 (12 boxes a case) has no forecast yet
// for delivery in 3 days, 岚川鲜牛奶 has one of 2 cases.
describe('demand forecasts', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a forecast of small 30 at 12 a case is carried to 2 and 6 and submitted', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '需求预报');
    const editor = p.locator(EDITOR);
    // Opening the menu entry leads to the editor without a further click. The list needs only to
    // be in the DOM, not visible.
    await p.locator(LIST).waitFor({ state: 'attached' });
    await expect.poll(() => editor.innerText()).toContain('岚川有机纯牛奶');
    expect(await editor.locator('[data-field="descTypeBill"]').innerText()).toBe('鲜奶');

    await editor.getByRole('textbox', { name: '岚川有机纯牛奶小单位', exact: true }).fill('30');
    const sent = p.waitForRequest((r) => r.url().includes(DirectForecastPaths.batchInsert));
    await editor.locator('[data-action="submit"]').click();
    const lines = (await sent).postDataJSON() as Line[];
    await dismissAlert(p, '提交成功');

    // The 30 typed at 12 a case becomes 2 cases and 6 over (2 × 12 + 6 = 30), while `forecastNum`
    // keeps the whole quantity as text.
    expect(lines.find((l) => l.prodId === 'PROD-004')).toMatchObject({
      maxCount: 2,
      minCount: 6,
      transfer: 12,
      forecastNum: '30',
      dataOperationType: 'new',
      descTypeBill: '鲜奶',
      submitter: '李晓梅',
    });
    // The product not edited is sent along with its existing quantity, but without
    // `dataOperationType`, which marks the new line as `new`.
    const kept = lines.find((l) => l.prodId === 'PROD-007');
    expect(kept).toMatchObject({ forecastNum: '12' });
    expect(kept).not.toHaveProperty('dataOperationType');
    await expect.poll(() => editor.count()).toBe(0);
  });
});
