/*
 * Checks that values chosen on separate pick pages come back to the form that opened them: a
 * customer by name, then an address by its three levels. In both cases the pick page must be gone
 * before the form's field is read.
 */
import { describe, expect, test } from 'vitest';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

describe('pick pages on a form', () => {
  const { page } = usePage();

  test('a customer and an address are chosen on a new follow-up form', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '新建客户跟进');
    const form = page().locator('[data-page="html/ext/ext.item"]');
    await form.locator('[data-field="acctName"]').waitFor();

    await form.locator('[data-field="acctName"]').click();
    const accounts = page().locator('[data-page="html/pick/accnt.pick"]');
    await accounts.getByText('教工路超市2号', { exact: true }).click();
    await expect.poll(() => accounts.count()).toBe(0);
    expect(await form.locator('[data-field="acctName"] input').inputValue()).toBe('教工路超市2号');

    await form.locator('[data-field="province"]').click();
    const areas = page().locator('[data-page="html/pick/address.one.pick"]');
    // The same page is tapped three times, from province down to district, and closes after the
    // last. The field then joins the names with slashes.
    for (const area of ['浙江省', '杭州市', '西湖区']) {
      await areas.getByText(area, { exact: true }).click();
    }
    await expect.poll(() => areas.count()).toBe(0);
    await expect
      .poll(() => form.locator('[data-field="province"]').innerText())
      .toContain('浙江省/杭州市/西湖区');
  });
});
