/*
 * Drives service requests and complaints through the app's own pages and checks both what the
 * screens show and what the back end answers. Work moves along a stack of pages: a list opens an
 * item, the item opens a note, a picker or a popover, and saving leads back. Before a tap that
 * sends something, a wait for the reply is set up; it is awaited after the tap, and where an alert
 * follows, that is dismissed before the next step. The paths to wait for come from the app's
 * service modules, so tests and app share one definition.
 */
import { describe, expect, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { ComplaintPaths } from '@/services/complaint/complaintApi';
import { FlowUpPaths } from '@/services/flowUp/flowUpApi';
import { ForumPaths } from '@/services/forum/forumApi';
import { PushPaths } from '@/services/notice/noticeApi';
import { ServicePaths } from '@/services/service/serviceApi';

type Row = Record<string, unknown>;
const CUSTOMER = '文三路便利店1号';
const SUMMARY = '冰柜门封条脱落';

/**
 * The same path can be on the page stack more than once; the last match in document order is
 * taken, so a locator does not fail for matching several elements.
 */
const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();
/** The next reply of the back end to a POST of that path, with the body the app sent. */
const postedTo = (p: Page, path: string) =>
  p
    .waitForResponse(
      (r: Response) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith(path),
    )
    .then(async (r) => ({ sent: r.request().postDataJSON() as unknown, reply: (await r.json()) as Row }));

describe('service requests and complaints', () => {
  const { page } = usePage();

  test('a request made from the plus menu gets a follow-up that tells the colleague it mentions once', async () => {
    const p = page();
    await signedIn(p, 'qj', 'OFFICE01');
    await p.getByText('新建服务请求', { exact: true }).click();
    const item = pageOf(p, 'html/service/serviceItem');
    // These two fields are plain inputs found by their field name. The comment is a text area and
    // the customer comes from a pick page, so both are handled separately below.
    for (const [field, value] of Object.entries({ abstracts: SUMMARY, type: '设备维修' }))
      await item.locator(`[data-field="${field}"] input`).fill(value);
    await item.locator('[data-field="comments"] textarea').fill('门店要求本周上门');
    await pick(p, item.locator('[data-field="acctName"]'), 'html/pick/accnt.pick', CUSTOMER);
    // The promise is kept and not awaited here: awaiting it before the tap would wait for a
    // request that nothing has sent yet.
    const saved = postedTo(p, ServicePaths.upsert);
    await item.locator('[data-save]').click();
    expect((await saved).reply.success).toBe(true);
    await dismissAlert(p, '保存成功!');

    // Opened from outside, the save ends in the list's menu.
    const list = pageOf(p, 'html/service/service');
    // The row is looked up by the summary typed above, so this tap succeeds only if the saved
    // request is in the list.
    await list.locator(`[data-service="${SUMMARY}"]`).click();
    const stored = pageOf(p, 'html/service/serviceItem');
    await stored.locator('[data-flow-up]').click();
    const note = pageOf(p, 'html/common/flow.up');
    const text = note.locator('textarea[name="flowuptextarea"]');
    await text.click();
    // Typed with key presses, since fill would set the value without them, and the at sign that
    // follows is meant to open the contact picker.
    await p.keyboard.type('请');
    // A desktop browser's at sign: Shift with 2.
    await p.keyboard.down('Shift');
    await p.keyboard.press('Digit2');
    await p.keyboard.up('Shift');
    const picker = pageOf(p, 'html/pick/contacts.pick');
    await picker.getByText('何静', { exact: true }).first().click();
    await picker.locator('[data-confirm]').click();
    // The picker completes the at sign with the name, the contact's id in brackets and a trailing
    // space, and leaves the character typed before it alone.
    await expect.poll(() => text.inputValue()).toBe('请@何静(CONT-002) ');
    // Filling replaces the whole value, so the present text is read and put back in front of the
    // new words; the mention would be lost otherwise.
    await text.fill(`${await text.inputValue()}今天联系门店`);

    // One tap on save leads to two posts, so both waits are set up before it. Neither depends on
    // which reply comes first.
    const notices = postedTo(p, PushPaths.insertMessage);
    const inserted = postedTo(p, FlowUpPaths.insert);
    await note.locator('[data-save]').click();
    const told = await notices;
    // The whole array is compared, so a second entry for the same colleague would fail the test.
    // The login is the id from the brackets, and the note carries the full text with the mention.
    expect(told.sent).toEqual([
      { login: 'CONT-002', pushNote: '[钱文涛@了你:]请@何静(CONT-002) 今天联系门店' },
    ]);
    expect(told.reply.success).toBe(true);
    expect((await inserted).reply.success).toBe(true);
    await dismissAlert(p, '保存成功!');

    // The back end lists the note with the request.
    await stored.locator('[data-flow-ups]').click();
    await pageOf(p, 'html/service/serviceFlowUp').getByText('请@何静(CONT-002) 今天联系门店').waitFor();
  }, 120_000);

  test('a stored request’s popover starts a discussion and the back end gives its title words', async () => {
    const p = page();
    await signedIn(p, 'qj', 'OFFICE01');
    await openMenu(p, '服务请求');
    await pageOf(p, 'html/service/service').locator('[data-service="冷柜制冷故障"]').click();
    const item = pageOf(p, 'html/service/serviceItem');
    await item.locator('[data-menu-popover]').click();
    const menu = p.locator('[data-popover="menuPopover"]');
    await menu.getByText('查看讨论列表', { exact: true }).waitFor();
    // This wait matches on the address alone, whatever the method, unlike the helper above that
    // takes only posts.
    const title = p.waitForResponse((r: Response) => r.url().includes(ForumPaths.preSuffix));
    await menu.getByText('创建讨论', { exact: true }).click();
    expect(await (await title).json()).toMatchObject({ success: true });
    await pageOf(p, 'html/forum/forum.posted').getByText('html/forum/forum.posted').waitFor();
    // Choosing an entry has to close the popover too; it is polled because the closing may still
    // be under way when the new page appears.
    await expect.poll(() => menu.isVisible()).toBe(false);
  }, 120_000);

  test('the office manager replies once to a complaint, which then opens in view', async () => {
    const p = page();
    await signedIn(p, 'qj', 'OFFICE02');
    await openMenu(p, '投诉');
    await pageOf(p, 'html/complaint/complaint.list').locator('[data-complaint="临期产品"]').click();
    const reply = pageOf(p, 'html/complaint/complaint.reply');
    await reply.locator('[data-field="response"] textarea').fill('已全部下架并向门店致歉');
    const sent = postedTo(p, ComplaintPaths.update);
    await reply.locator('[data-save]').click();
    expect((await sent).reply.success).toBe(true);
    // The dialog is closed before the list is used again, as it would lie over the row tapped
    // next.
    await dismissAlert(p, '提交成功');
    // The same row now leads elsewhere: before the reply it opened the reply page, after it the
    // page for viewing, which is how the test shows that a second reply is not offered.
    await pageOf(p, 'html/complaint/complaint.list').locator('[data-complaint="临期产品"]').click();
    const view = pageOf(p, 'html/complaint/complaint.item');
    await view.getByText('已全部下架并向门店致歉').waitFor();
  }, 120_000);
});
