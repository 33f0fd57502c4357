/*
 * Corrects one share-of-shelf record from an outlet's detail and checks that the tab behind reads
 * the new value. The count goes from 3 to 4 on the item page, and the detail, which stays open
 * underneath, has to show 4 without being opened again.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, searchList, signedIn } from './session';

// An outlet the representative may edit, whose records no other browser test changes.
const OUTLET = '湖墅南路超市17号';

describe('the item pages of an outlet detail', () => {
  const { page } = usePage();

  test('a representative corrects a share-of-shelf record and the tab shows the change', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '终端门店');
    const list = p.locator('[data-page="html/dot/dot"]');
    await list.locator('.dot-row').first().waitFor();
    await searchList(p, 'html/dot/dot', OUTLET);
    await list.getByText(OUTLET, { exact: true }).click();

    const detail = p.locator('[data-page="html/dot/dot.item.main"]');
    await detail
      .locator('.ovq-tab')
      .filter({ hasText: /^SOS信息$/ })
      .click();
    await detail.getByText('岚川节数：3').click();

    const item = p.locator('[data-page="html/dot/SOS.item"]');
    const sections = item.locator('[data-field="pitchNum"]');
    await sections.getByLabel('增加').click();
    expect(await sections.locator('input').inputValue()).toBe('4');
    await item.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '新建成功!');
    // The item page must be gone from the document, not just covered, before the tab is read.
    await expect.poll(() => item.count()).toBe(0);

    await detail.getByText('岚川节数：4').waitFor();
  });
});
