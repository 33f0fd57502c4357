/*
 * Checks the sign-in form with accepted accounts, offline use, a wrong password and a device not
 * bound to the account. The tests share the session helpers for opening and filling the form, then
 * look at the page reached, the dialog shown or what local storage holds. The offline and device
 * tests sign in twice, since the second attempt depends on what the first one left behind.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { PASSWORD, landsOnMainPage, openSignIn, signIn } from './session';

/**
 * The last dialog in the document is read, so an earlier one still in the document does not get in
 * the way.
 */
const dialogText = (page: Page) => page.locator('.van-dialog').last().innerText();

describe('signing in', () => {
  const { page } = usePage();

  test.each([
    { entry: 'qj', login: 'QJ01' },
    { entry: 'tavrin', login: 'TAVRIN01' },
    { entry: 'dms', login: 'DMS01' },
  ])('$entry: $login signs in online and lands on the main page', async ({ entry, login }) => {
    await openSignIn(page(), entry);
    // The login is typed in lower case and expected back in its own spelling: "qj01" goes in, and
    // local storage then holds "QJ01".
    await signIn(page(), login.toLowerCase());
    await landsOnMainPage(page());
    expect(await page().evaluate(() => localStorage.getItem('Kesto_User_name'))).toBe(login);
    // The passwords are kept in the credential store, never in plain storage.
    const stored = await page().evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(PASSWORD);
  });

  test('after an online sign-in the same user signs in offline', async () => {
    await openSignIn(page(), 'qj');
    await signIn(page(), 'QJ01');
    await landsOnMainPage(page());

    await openSignIn(page(), 'qj');
    // The form fills in the remembered password shortly after it appears, hence the poll. This is
    // checked before signIn, which types the password itself and would hide a missing one.
    await expect.poll(() => page().locator('input[name="password"]').inputValue()).toBe(PASSWORD);
    await page().getByText('离线登录').click();
    await signIn(page(), 'QJ01');
    await landsOnMainPage(page());
    expect(await page().evaluate(() => localStorage.getItem('Kesto_user_offline'))).toBe('N');
  });

  test('a wrong password shows its text', async () => {
    await openSignIn(page(), 'qj');
    await signIn(page(), 'QJ01', 'wrong');
    await expect.poll(() => dialogText(page())).toContain('您输入的密码不正确，请确认！');
    // Still being on the sign-in page shows that the refusal did not let the user through behind
    // the dialog.
    expect(page().url()).toMatch(/login\.html$/);
  });

  test('an unbound device files a binding request and is then told it is under approval', async () => {
    await openSignIn(page(), 'qj');
    await signIn(page(), 'QJ02');
    await expect.poll(() => dialogText(page())).toContain('是否申请更替该设备号随机码？');
    // Read once without polling, because the line above has already waited for this dialog.
    expect(await dialogText(page())).toContain('该账号与随机码不匹配');
    await page().locator('.van-dialog__confirm').click();

    await page().locator('textarea[name="modifyReason"]').fill('原手机损坏，更换新手机');
    await page().getByText('提交申请').click();
    await expect.poll(() => dialogText(page())).toContain('提交成功');
    await page().locator('.van-dialog__confirm').click();
    await expect
      .poll(() => page().locator('.auth-apply-list').innerText())
      .toContain('原手机损坏，更换新手机');

    // The second attempt uses the same account, so the different dialog it gets comes from the
    // request just filed.
    await openSignIn(page(), 'qj');
    await signIn(page(), 'QJ02');
    await expect.poll(() => dialogText(page())).toContain('是否查看随机码申请明细?');
    expect(await dialogText(page())).toContain('正在审批中');
  });
});
