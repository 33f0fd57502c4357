/*
 * Checks that each entry's sign-in page shows its own title, and that a login sent from such a
 * page is answered by the demo back end. The page addresses come from the test run's setup through
 * inject.
 */
import { describe, expect, inject, test } from 'vitest';
import { usePage } from './browser';

describe('sign-in page through the development server', () => {
  const { page } = usePage();

  test.each([
    { entry: 'qj', title: '岚川经销管理系统' },
    { entry: 'tavrin', title: '岚川直营管理系统' },
    { entry: 'dms', title: '岚川经销商管理系统' },
  ])('$entry shows its title', async ({ entry, title }) => {
    await page().goto(inject('loginUrls')[entry]!);
    await expect.poll(() => page().locator('.login-title').textContent()).toBe(title);
    await expect.poll(() => page().locator('.login-info').textContent()).toContain('本地代理');
  });

  test('a request through /app reaches the demo back end', async () => {
    // The page has to be open first, because config/config.json is a relative address that the
    // browser resolves against it.
    await page().goto(inject('loginUrls').qj!);
    await page().locator('.login-title').waitFor();
    const reply = await page().evaluate(async () => {
      const config = (await (await fetch('config/config.json')).json()) as { IP: string };
      const response = await fetch(`${config.IP}/action/mobile/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'j_username=QJ01&j_password=123456&j_appid=com.orvanta.qj&j_postnid=',
      });
      // Only plain data can leave the browser, so the status and the parsed body are returned
      // instead of the response object.
      return {
        status: response.status,
        body: (await response.json()) as { success: boolean; result: { login: string } },
      };
    });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(reply.body.result.login).toBe('QJ01');
  });
});
