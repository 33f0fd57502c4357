/*
 * Opens a dealer's detail and shows its outlet tab with 2,000 rows in the reply, then scrolls to
 * the end. The route is set once the detail is open but before the tab is shown, so the query that
 * fills the tab meets the long reply. The last row must appear with few rows drawn, and the end
 * line must name the full count.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { openMenu, signedIn } from './session';
import { DealerPathSets } from '@/services/dealer/dealerApi';

const ROWS = 2_000;
const on = (path: string) => `[data-page="${path}"]`;

// The dealer's outlets answered with 2,000 rows.
function longOutlets(page: Page) {
  // These rows are built without asking the back end, so they carry just an id, a code and a name.
  return page.route(`**${DealerPathSets.accounts.outlets}**`, async (route) => {
    const result = Array.from({ length: ROWS }, (_, i) => ({
      id: `LONG-${i}`,
      acctCode: `L${i}`,
      acctName: `长网点${i}`,
    }));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result, count: String(ROWS) }),
    });
  });
}

describe("a dealer's outlet tab of thousands of rows", () => {
  const { page } = usePage();

  test(
    'draws only the rows in view, scrolls to the last row, and the end line follows it',
    { timeout: 60_000 },
    async () => {
      const p = page();
      await signedIn(p, 'dms', 'DMS01');
      await openMenu(p, '经销商');
      const list = p.locator(on('html/DMS/dealer1/dealer1'));
      await list.locator('[data-id="ACC-D005"]').click();
      const detail = p.locator(on('html/DMS/dealer1/dealer1.item.main'));
      await detail.getByText('D00005').first().waitFor();
      await longOutlets(p);
      await showTab(detail, '网点列表');

      // 网点列表 is the detail's third tab: its body is the third.
      const body = detail.locator('.ovq-tab-body__item').nth(2);
      // Waiting for the first row makes sure that the reply has been drawn; counted earlier, an
      // empty tab would also pass the bound of 60.
      await body.getByText('长网点0', { exact: true }).waitFor();
      const rows = body.locator('.tab-row');
      expect(await rows.count()).toBeLessThan(60);
      const toEnd = () => body.evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
      await toEnd();
      // Rows are numbered from 0, so the last of 2,000 is 长网点1999.
      await body.getByText(`长网点${ROWS - 1}`, { exact: true }).waitFor();
      expect(await rows.count()).toBeLessThan(60);

      // The whole reply held: the end line under the last row says so, as it did before.
      expect(await body.locator('.tab-rows__end').innerText()).toBe(`${ROWS} of ${ROWS}, 已经加载完毕`);
    },
  );
});
