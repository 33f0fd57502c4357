/*
 * Takes one office user through the daily-summary screens: writing and sharing a summary, liking
 * it in the list, then commenting on its page. The waits for posted requests are set up before the
 * clicks that cause them, so a quick answer is not missed. The note's text links the steps,
 * because the list card is found by it.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, pageOf, postedTo, signedIn } from './session';
import { DailyPaths } from '@/services/daily/dailyApi';

/**
 * Goes into a quoted attribute selector below, so it must hold no double quote and must match a
 * single listed summary.
 */
const NOTE = '今天走访门店6家，春节备货已落实';

describe('office work', () => {
  const { page } = usePage();

  test('a summary written and shared shows in the list, is liked there and commented on its page', async () => {
    const p = page();
    await signedIn(p, 'qj', 'OFFICE01');
    await openMenu(p, '工作总结');
    const list = pageOf(p, 'html/dailyReport/daily.report.list');
    await list.locator('[data-add]').click();
    const report = pageOf(p, 'html/dailyReport/daily.report.new');
    await report.locator('textarea[name="note"]').fill(NOTE);
    const inserted = postedTo(p, DailyPaths.insert);
    await report.locator('[data-save-shared]').click();
    // toMatchObject lets other fields pass, but address and longitude must be sent as empty
    // strings; leaving them out would fail.
    expect((await inserted).sent).toMatchObject({ note: NOTE, publicFlg: 'Y', address: '', longitude: '' });
    await dismissAlert(p, '提交成功');

    const card = pageOf(p, 'html/dailyReport/daily.report.list').locator(`[data-note="${NOTE}"]`);
    const liked = postedTo(p, DailyPaths.favor);
    await card.locator('[data-favor]').click();
    expect((await liked).reply.success).toBe(true);
    await expect.poll(() => card.locator('[data-favor]').textContent()).toContain('已赞 1');

    await card.locator('[data-replies]').click();
    const item = pageOf(p, 'html/dailyReport/daily.report.item');
    await item.locator('[data-replies]').click();
    await item.locator('textarea[name="reply"]').fill('继续保持');
    const commented = postedTo(p, DailyPaths.reply);
    await item.locator('[data-send]').click();
    expect((await commented).sent).toMatchObject({ replyType: 'comment', reply: '继续保持' });
    await expect.poll(() => item.locator('[data-reply]').count()).toBe(1);
    await expect.poll(() => item.locator('[data-replies]').textContent()).toContain('评论 1');
  }, 120_000);
});
