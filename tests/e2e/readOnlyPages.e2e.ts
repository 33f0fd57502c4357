/*
 * Checks that the read-only drawing stays on the page it was meant for. The drawing is read from
 * the elements as readOnly, disabled and an inline opacity of 0.8. Two walks open a read-only
 * detail, go back, and require that the main content area keeps no mark and that the list's search
 * box takes text. The third goes forward instead, from a read-only store detail to a batch page
 * whose new line must be editable.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { dismissAlert, landsOnMainPage, openMenu, openSignIn, searchList, signIn, signedIn } from './session';

const on = (path: string) => `[data-page="${path}"]`;

/** What the read-only drawing leaves on an element: its marks and its opacity. */
const drawnAs = (element: Locator) =>
  element.evaluate((el) => {
    // An element that is no form field has neither property, so both come out undefined. That is
    // why the address block is judged by its opacity alone.
    const field = el as HTMLInputElement;
    return { readOnly: field.readOnly, disabled: field.disabled, opacity: field.style.opacity };
  });
/**
 * The opacity is the inline style, which is an empty string when nothing has set it, not "1".
 */
const EDITABLE = { readOnly: false, disabled: false, opacity: '' };
const READ_ONLY = { readOnly: true, disabled: true, opacity: '0.8' };

/** The elements of the main content area that still carry a mark of the read-only drawing, by page. */
const stillMarked = (page: Page) =>
  page
    .locator('#HomePageContainer')
    .evaluate((area) =>
      [...area.querySelectorAll<HTMLInputElement>('input, textarea, label, a, .addrInfo, .van-tabbar')]
        .filter((el) => el.disabled || el.style.opacity === '0.8' || el.style.display === 'none')
        .map((el) => `${el.closest('[data-page]')?.getAttribute('data-page')} ${el.tagName}`),
    );

/** Types into the shared search box of the list shown: it takes the text as any field does. */
async function typesIntoTheSearch(page: Page, list: Locator, text: string): Promise<void> {
  await list.getByLabel('搜索').click();
  const field = page.locator('.search-popover input');
  await field.waitFor();
  // The marks are compared before typing because fill waits for an editable field: a leftover mark
  // would end in a timeout instead of showing which one it was.
  expect(await drawnAs(field)).toEqual(EDITABLE);
  await field.fill(text);
  expect(await field.inputValue()).toBe(text);
}

describe('read-only item pages', () => {
  const { page } = usePage();

  test("a dealer's address page opened under the team's tab is drawn read-only, and Back gives the list its input", async () => {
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
    // A hidden tab bar may stay in the document, so only visible ones are counted.
    expect(await p.locator('#HomePageContainer .van-tabbar:visible').count()).toBe(0);

    // The detail has no back arrow (its left opens the menu): the browser's Back leads to the list.
    await p.goBack();
    // The detail must be gone first, as the scan below covers the whole content area and would
    // report the detail's own marks.
    await expect.poll(() => detail.count()).toBe(0);
    expect(await stillMarked(p)).toEqual([]);
    await typesIntoTheSearch(p, list, '恒丰');
  }, 90_000);

  test('an outlet the representative may not change shows its fields read-only; either Back leaves the list usable', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '终端门店');
    const list = p.locator(on('html/dot/dot'));
    const detail = p.locator(on('html/dot/dot.item.main'));
    await list.locator('.dot-row').first().waitFor();
    const fields = ['请输入网点名称', '请输入联系人姓名', '请输入详细地址'];

    // The first pass leaves by the page's arrow, the second by the browser's Back. The second also
    // shows that the fields are drawn read-only again on a new visit.
    for (const back of [() => detail.locator('.van-nav-bar__left').first().click(), () => p.goBack()]) {
      // The outlet is looked up each time, as a user would.
      await searchList(p, 'html/dot/dot', '文三路便利店1号');
      await list.getByText('文三路便利店1号', { exact: true }).click();
      for (const placeholder of fields)
        await expect.poll(() => drawnAs(detail.getByPlaceholder(placeholder))).toEqual(READ_ONLY);
      expect(await drawnAs(detail.getByPlaceholder('门店备注'))).toEqual(READ_ONLY);
      await back();
      await expect.poll(() => detail.count()).toBe(0);
      expect(await stillMarked(p)).toEqual([]);
    }
    await typesIntoTheSearch(p, list, '教工路');
  }, 90_000);
});

describe('pages pushed over the offline key-account store', () => {
  const { page } = usePage();

  test('the read-only store detail opens its batch page, whose new line takes input', async () => {
    const p = page();
    // TAVRIN03's store 联华华商凤起店; nothing is sent, so its batches stay as they are.
    await signedIn(p, 'tavrin', 'TAVRIN03');
    await openMenu(p, '设置');
    await p.locator(on('html/system/system')).getByText('离线数据', { exact: true }).click();
    await p.locator(`${on('html/system/offLine.data.set')} .update-all`).click();
    await dismissAlert(p, '离线数据更新成功');
    // The network stays on in this walk; the offline pages are reached by choosing 离线登录 at a new
    // sign-in, after the data has been downloaded.
    await openSignIn(p, 'tavrin');
    await p.getByText('离线登录').click();
    await signIn(p, 'TAVRIN03');
    await landsOnMainPage(p);

    await openMenu(p, 'KA门店');
    await p
      .locator(`${on('html/kaStoreOffLine/kaStore')} .dot-row`)
      .filter({ hasText: '联华华商凤起店' })
      .click();
    const detail = p.locator(on('html/kaStoreOffLine/kaStore.item.main'));
    await showTab(detail, '批次管理');
    // Tab bodies are counted from 0, so this is the third one. The number has to follow if the
    // tabs are reordered.
    await detail.locator('.ovq-tab-body__item').nth(2).locator('.offline-row').first().click();
    const batch = p.locator(on('html/kaStoreOffLine/batch.item'));
    const rows = batch.locator('.store-batch__row');
    // count() does not wait, so without a first row on screen it could read 0 and the comparison
    // with one more would go wrong. The store therefore needs at least one batch row.
    await rows.first().waitFor();
    const stored = await rows.count();
    await batch.getByRole('button', { name: '添加批次' }).click();
    await expect.poll(() => rows.count()).toBe(stored + 1);

    // Taken as the last row, which relies on a new line being added at the end.
    const added = rows.last();
    // Values are compared as text, so 07 must keep its leading zero.
    for (const [field, typed] of [
      ['batchNum1', '20261205'],
      ['batchNum3', '07'],
      ['minUnitCount', '3'],
    ] as const) {
      const input = added.locator(`[data-field="${field}"]`);
      expect(await drawnAs(input)).toEqual(EDITABLE);
      await input.fill(typed);
      expect(await input.inputValue()).toBe(typed);
    }
  }, 120_000);
});
