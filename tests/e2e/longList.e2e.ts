/*
 * Opens a pick from the follow-up form and checks that it stays usable when its query is answered
 * with 50,000 rows. Both tests open the form first and only then route the query to a prepared
 * reply, so the tap on the field meets the long answer. They compare the number of drawn cells
 * with a small bound, bring a far row into view, choose it and read its name back from the form's
 * input. The row arrays are built once as the module loads, and the tests only read them.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { signedIn } from './session';
import { PickPaths } from '@/services/pick/pickApi';

const ROWS = 50_000;
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ';
const accounts = Array.from({ length: ROWS }, (_, i) => ({ id: `LONG-${i}`, acctName: `长列表门店${i}号` }));

// Grouped as the back end sends them: under their name's first letter, in letter order.
const employees = Array.from({ length: ROWS }, (_, i) => {
  // Gives the letters equal, adjacent shares in order. With 22 letters, i = 0 gives index 0 ('A')
  // and i = 49,999 gives floor(21.99956) = 21 ('Z'), so the index never runs past the end of
  // LETTERS.
  const letter = LETTERS[Math.floor((i * LETTERS.length) / ROWS)]!;
  return {
    id: `EMP-${i}`,
    name: `${letter}员工${i}`,
    tel: '',
    firstLetter: letter,
    enu: letter.toLowerCase(),
  };
});

/**
 * The body is serialised once, before the route is set, so repeated requests get the same text
 * without building it again. Await this before the tap that sends the query.
 */
function answerWith(page: Page, query: string, rows: unknown[]) {
  const body = JSON.stringify({ success: true, result: rows, count: String(rows.length) });
  return page.route(`**${query}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

async function openFollowUpForm(page: Page) {
  await signedIn(page, 'qj', 'QJ01');
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText('新建客户跟进', { exact: true }).click();
  const form = page.locator('[data-page="html/ext/ext.item"]');
  await form.locator('[data-field="acctName"]').waitFor();
  return form;
}

describe('a pick list answered with 50,000 rows', () => {
  const { page } = usePage();

  test('draws only the rows in view, scrolls to the last row, and that row is chosen', async () => {
    const form = await openFollowUpForm(page());
    await answerWith(page(), PickPaths.accnt, accounts);
    await form.locator('[data-field="acctName"]').click();
    const pick = page().locator('[data-page="html/pick/accnt.pick"]');
    await pick.getByText('长列表门店0号', { exact: true }).waitFor();
    expect(await pick.locator('.van-cell').count()).toBeLessThan(60);

    // Down to the end, as a long swipe would.
    await pick.evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
    const last = pick.getByText(`长列表门店${ROWS - 1}号`, { exact: true });
    await last.waitFor();
    expect(await pick.locator('.van-cell').count()).toBeLessThan(60);
    await last.click();
    // The pick has to be gone before the form's input is read, since the choice is handed over as
    // it closes.
    await expect.poll(() => pick.count()).toBe(0);
    expect(await form.locator('[data-field="acctName"] input').inputValue()).toBe(`长列表门店${ROWS - 1}号`);
  });

  test('the letter bar of a 50,000-person list jumps to a letter not drawn yet', async () => {
    const form = await openFollowUpForm(page());
    await answerWith(page(), PickPaths.employee, employees);
    await form.locator('[data-field="emp"]').click();
    const pick = page().locator('[data-page="html/pick/employee.pick"]');
    await pick.getByText('A员工0', { exact: true }).waitFor();
    expect(await pick.locator('.van-cell').count()).toBeLessThan(60);

    await pick.locator('.van-index-bar__index', { hasText: 'Z' }).click();
    // The smallest i with floor(i * 22 / 50,000) = 21 is 47,728, so this row lies far below the
    // ones drawn at the top. The test does not scroll: the tap on the letter alone has to bring
    // the row into view.
    const firstZ = employees.find((e) => e.firstLetter === 'Z')!;
    const row = pick.getByText(firstZ.name, { exact: true });
    await row.waitFor();
    await row.click();
    await expect.poll(() => pick.count()).toBe(0);
    expect(await form.locator('[data-field="emp"] input').inputValue()).toBe(firstZ.name);
  });
});
