import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { openMenu, signedIn } from './session';

const on = (path: string) => `[data-page="${path}"]`;

/** What the read-only drawing leaves on an element: its marks and its opacity. */
const drawnAs = (element: Locator) =>
  element.evaluate((el) => {
    const field = el as HTMLInputElement;
    return { readOnly: field.readOnly, disabled: field.disabled, opacity: field.style.opacity };
  });

describe('read-only item pages', () => {
  const { page } = usePage();

  test("a dealer's address page opened under the team's tab is drawn read-only", async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '经销商');
    const list = p.locator(on('html/DMS/dealer1/dealer1'));
    const detail = p.locator(on('html/DMS/dealer1/dealer1.item.main'));
    const address = detail.locator('.addrInfo', { hasText: '东湖北路300号分销仓' });

    await list.locator('.dealer-list__tab').click();
    await p.getByText('我团队的', { exact: true }).click();
    await list.locator('[data-id="ACC-D005"]').click();
    await showTab(detail, '地址信息');
    await expect.poll(async () => (await drawnAs(address)).opacity).toBe('0.8');
    expect(
      await p.locator('#HomePageContainer').locator(on('html/DMS/dealer1/dealer1.item.main')).count(),
    ).toBe(1);
  }, 90_000);
});
