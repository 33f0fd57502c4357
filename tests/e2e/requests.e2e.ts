/*
 * Sends text of every kind of character through the real app, once in a query string and once in a
 * JSON body, and checks that it arrives unchanged and is accepted. A third test leaves a query
 * unanswered to see the client give up. The tests share no state beyond the page helper; each
 * signs in and opens 客户跟进 itself. Waits for a request or response are set up before the tap that
 * causes it and awaited after.
 */
import { describe, expect, test } from 'vitest';
import type { Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

/**
 * Codes 32 to 126: index 0 gives the space and index 94 gives "~", so the control character 127
 * stays out.
 */
const PRINTABLE = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
/** Every printable ASCII character, Chinese text, an emoji and white space of several kinds. */
const EVERYTHING = `${PRINTABLE} 文三路便利店 😀\t全角\u3000空格`;

/** The back end took the request: neither a refused signature nor any other failure. */
async function accepted(response: Response): Promise<void> {
  // Both checks are needed: the status alone says nothing of the body, and a body without
  // `success` yields undefined, which fails too.
  expect(response.status()).toBe(200);
  expect(((await response.json()) as { success?: boolean }).success).toBe(true);
}

describe('requests to the back end', () => {
  const { page } = usePage();

  test('a signed GET whose query holds every kind of character is accepted', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');
    const list = page().locator('[data-page="html/ext/ext.list"]');
    const rows = list.locator('.orva-config-list__row');
    await expect.poll(() => rows.count()).toBe(2);

    await list.getByLabel('搜索').click();
    const search = page().locator('.van-search input');
    await search.fill(EVERYTHING);
    const query = page().waitForResponse(
      (r) => r.request().method() === 'GET' && r.url().includes('searchText='),
    );
    await page().locator('.van-search').getByText('搜索', { exact: true }).click();
    const got = await query;
    expect(got.request().headers().encryptdata).toBeTruthy();
    // `searchParams` decodes the value, so a badly encoded character shows up here: a bare "&"
    // would cut the text short and a bare "+" would come back as a space.
    expect(new URL(got.url()).searchParams.get('searchText')).toBe(EVERYTHING);
    await accepted(got);
  });

  test('a signed POST of text with every kind of character is accepted', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');
    const rows = page().locator('[data-page="html/ext/ext.list"] .orva-config-list__row');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.first().click();
    const item = page().locator('[data-page="html/ext/ext.item"]');
    await item.locator('.orva-config').waitFor();

    const text = `${EVERYTHING}\n第二行\r\n"引号" \\ 反斜杠`;
    await item.locator('[data-field="content"] textarea').fill(text);
    const save = page().waitForResponse((r) => r.request().method() === 'POST');
    await item.locator('[data-button="save"]').click();
    const saved = await save;
    expect(saved.request().headers().encryptdata).toBeTruthy();
    // A textarea turns "\r\n" into "\n" in its value, so the expected text is converted the same
    // way. A missing body becomes "{}" and fails the comparison instead of the parse.
    expect((JSON.parse(saved.request().postData() ?? '{}') as { content?: string }).content).toBe(
      text.replace(/\r\n/g, '\n'),
    );
    await accepted(saved);
    await dismissAlert(page(), '保存成功!');
  });

  test('a request that never answers ends after its time-out with a message, the wait mask gone', async () => {
    // Installed before the sign-in so that the timers the app sets from then on belong to this
    // clock. Time still flows by itself; `runFor` only adds to it.
    await page().clock.install();
    await signedIn(page(), 'qj', 'QJ01');
    // The configured list's query is left unanswered.
    const isListQuery = (url: URL) => url.pathname.endsWith('/qj/custFollowUp/queryByExamplePage');
    // A handler that neither fulfils, continues nor aborts the route leaves the request pending.
    await page().route(isListQuery, () => undefined);
    const sent = page().waitForRequest((r) => isListQuery(new URL(r.url())));
    await openMenu(page(), '客户跟进');
    // The clock may move only once the request is out; otherwise the 59 s could pass before its
    // time-out starts counting.
    await sent;
    // The two steps bracket the limit: after 59 s the mask still stands and no message shows,
    // after 61 s in all the message must have come.
    await page().clock.runFor(59_000);
    expect(await page().locator('.wait-box').isVisible()).toBe(true);
    expect(await page().locator('.van-dialog').filter({ hasText: '请求超时' }).count()).toBe(0);
    await page().clock.runFor(2_000);
    await dismissAlert(page(), '请求超时,请稍后重试!');
    await expect.poll(() => page().locator('.wait-box').isVisible()).toBe(false);
  });
});
