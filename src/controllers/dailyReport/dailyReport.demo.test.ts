/*
 * Drives the work summary list, a single summary with its comments, and the form for a new one
 * against the seeded demo back end. Each test opens the list first, since the item page takes its
 * summary from the list's state and the form is reached from there. The current world is kept in
 * one module variable that openList replaces, so the small readers below look at the world opened
 * last. Failures are staged by queueing a refused or lost reply for a path just before the tap
 * that sends the request.
 */
import { describe, expect, test } from 'vitest';
import { checkedWorlds } from '@/services/testing/checkedWorlds.support.test';
import { OfficeCollections } from '../../../server/demo/seed/officeWork';
import { OrgIds } from '../../../server/demo/seed/ids';
import type { UserRecord } from '@/core/userRecord';
import { DailyPaths, type WorkSummary } from '@/services/daily/dailyApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, LOST, tap } from '@/controllers/product/productWorld.support.test';
import {
  createDailyReportController,
  DailyPages,
  DailyTexts,
  WORK_CIRCLE_TAB,
  type DailyReportController,
} from './dailyReport';
import { createDailyItemController, DailyItemTexts } from './dailyItem';
import { createDailyReportNewController, DailyNewTexts } from './dailyReportNew';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
// Passed as a function because no world exists yet at this point; it is looked up when needed.
checkedWorlds(() => world);

interface Opening {
  login?: string;
  user?: Partial<UserRecord>;
  ruleType?: string;
}

async function openList({
  login = 'OFFICE01',
  user,
  ruleType,
}: Opening = {}): Promise<DailyReportController> {
  // The id prefix makes new records predictable: the first id handed out is "DLY-NEW-1", which the
  // last test relies on.
  world = await contentWorld(DailyPages.list, {
    login,
    user,
    idPrefix: 'DLY-NEW-',
    state: ruleType ? { marketingRuleType: ruleType } : undefined,
  });
  // The tabs come from this menu, so it is set before the list is created. The tab with order
  // number 1 is the one the list opens on, and its mode "my" goes out as `security`.
  world.app.currentMenu = {
    securityMenuList: [
      { name: '我的', securityMode: 'my', orderNum: '1' },
      { name: WORK_CIRCLE_TAB, securityMode: 'org', orderNum: '2' },
    ],
  } as never;
  const list = createDailyReportController(world.screen(world.content));
  await flush();
  return list;
}

const lastQuery = () => world.sent(DailyPaths.list).at(-1)?.query;
const row = (list: DailyReportController, id: string) =>
  list.state.dailyPageInfo.list.find((r) => r.id === id) as WorkSummary;
const stored = (id: string) => world.backend.store.byId(OfficeCollections.summaries, id);
/**
 * A tab is chosen by a broadcast that names the list and the caption, as the page header would
 * send it; the flush lets the resulting queries finish.
 */
const chooseTab = async (caption: string) => {
  world.app.broadcast('headertabselect', { topmode: 'dailyReportList', topvalue: caption });
  await flush();
};

describe('the summary list', () => {
  test("opens on the first tab with the user's own organisation and no share filter", async () => {
    const list = await openList();
    expect(lastQuery()).toMatchObject({ searchText: '', security: 'my', publicFlg: '', orgId: OrgIds.xh });
    expect(list.state.dailyPageInfo.list.map((r) => r.id)).toEqual(['DLY-OFF-001', 'DLY-OFF-002']);
  });

  // `asked` is the type of organisation looked up above the user's own, or undefined where the
  // user's own organisation is used and no lookup may be sent.
  test.each([
    { who: 'an office under a region', opening: {}, orgId: OrgIds.east, asked: 'Region' },
    {
      who: 'an office of the fresh-sales rule',
      opening: { ruleType: 'FreshSalesCenter' },
      orgId: OrgIds.hz,
      asked: 'District',
    },
    { who: 'a district', opening: { login: 'OFFICE02' }, orgId: OrgIds.xh, asked: undefined },
    {
      who: 'an office without a parent',
      opening: { user: { parentOrgId: '' } },
      orgId: OrgIds.xh,
      asked: undefined,
    },
  ])('the work circle of $who: shared summaries of $orgId', async ({ opening, orgId, asked }) => {
    await openList(opening);
    await chooseTab(WORK_CIRCLE_TAB);
    // Comparing the whole list of lookups proves both cases: one request with the right type, or
    // none.
    expect(world.sent(DailyPaths.parentOrg).map((r) => r.query?.org_type)).toEqual(asked ? [asked] : []);
    expect(lastQuery()).toMatchObject({ searchText: '', security: 'org', publicFlg: 'Y', orgId });
  });

  test('the work circle without an organisation type, or without the organisation above, stays empty', async () => {
    // An empty organisation type stops the work circle before any query, with an alert.
    let list = await openList({ user: { org_type: '' } });
    world.ui.expectAlert(DailyTexts.noOrgType);
    await chooseTab(WORK_CIRCLE_TAB);
    // The one request is the first tab's, sent on opening; the work circle added none, and the
    // rows of the first tab are gone.
    expect(world.sent(DailyPaths.list)).toHaveLength(1);
    expect(list.state.dailyPageInfo.list).toEqual([]);
    // A second world starts its own request log, so the count below is again 1 for the opening
    // query alone.
    list = await openList();
    world.replies.next(DailyPaths.parentOrg, { success: false, message: '未找到' });
    await chooseTab(WORK_CIRCLE_TAB);
    expect(world.sent(DailyPaths.list)).toHaveLength(1);
    expect(list.state.dailyPageInfo.list).toEqual([]);
  });

  test("a search keeps the tab's mode, share filter and organisation; another tab clears the filter", async () => {
    await openList();
    await chooseTab(WORK_CIRCLE_TAB);
    world.app.broadcast('runsearch', { model: 'dailyReportList', searchText: '陈列' });
    await flush();
    expect(lastQuery()).toMatchObject({
      searchText: '陈列',
      security: 'org',
      publicFlg: 'Y',
      orgId: OrgIds.east,
    });
    // Going back drops the search text as well as the share filter and returns to the user's own
    // organisation.
    await chooseTab('我的');
    expect(lastQuery()).toMatchObject({ searchText: '', security: 'my', publicFlg: '', orgId: OrgIds.xh });
  });

  test('sharing switches the flag at once; a refusal says so and the flag stays switched', async () => {
    const list = await openList();
    const mine = row(list, 'DLY-OFF-001');
    // The seeded summary is shared, so the first tap takes the sharing back.
    world.ui.expectAlert(DailyTexts.unshared);
    await tap(() => list.shareReport(mine));
    expect(stored('DLY-OFF-001')?.publicFlg).toBe('N');
    world.replies.next(DailyPaths.update, { success: false, message: '不能分享' });
    world.ui.expectAlert(DailyTexts.shareRefused);
    await tap(() => list.shareReport(mine));
    // The flag is switched on the row before the reply and is not put back: "N" becomes "Y"
    // although the update was refused, and the lost request below turns it to "N" again without an
    // alert.
    expect(mine.publicFlg).toBe('Y');
    world.replies.next(DailyPaths.update, LOST);
    await tap(() => list.shareReport(mine));
    expect(mine.publicFlg).toBe('N');
  });

  test('a like twice returns the summary to not liked; a failed like changes nothing', async () => {
    const list = await openList();
    const summary = row(list, 'DLY-OFF-001');
    // The like is counted from here: 1 becomes 2 and then 1 again, and the lost third request must
    // leave both flag and number alone.
    expect(summary).toMatchObject({ favorFlag: 'N', favorNum: 1 });
    await tap(() => list.favor(summary));
    expect(summary).toMatchObject({ favorFlag: 'Y', favorNum: 2 });
    await tap(() => list.favor(summary));
    expect(summary).toMatchObject({ favorFlag: 'N', favorNum: 1 });
    expect(stored('DLY-OFF-001')?.favorNum).toBe(1);
    world.replies.next(DailyPaths.favor, LOST);
    await tap(() => list.favor(summary));
    expect(summary).toMatchObject({ favorFlag: 'N', favorNum: 1 });
  });
});

describe('a summary and its comments', () => {
  async function openItem() {
    const list = await openList();
    // The item controller reads its summary from the list's state when it is created, so the row
    // has to be chosen first.
    list.goReportItem(row(list, 'DLY-OFF-001'));
    const item = createDailyItemController(world.screen(world.content));
    await flush();
    return { list, item };
  }

  test("one's own name opens no input; a blank comment is refused; one sent raises the row's count", async () => {
    const { list, item } = await openItem();
    expect(world.sent(DailyPaths.replies)[0]?.query).toMatchObject({ noteId: 'DLY-OFF-001' });
    expect(item.state.replyPageInfo.list).toHaveLength(1);
    // This is the signed-in user's own id; the call returns before a reply record is made or the
    // input opens.
    await item.togglePopover('EMP-OFFICE01');
    expect(item.state.popoverShown).toBe(false);
    await item.togglePopover();
    expect(item.state.reply).toMatchObject({ noteId: 'DLY-OFF-001', replyType: 'comment', reply: '' });
    // Blanks count as empty because the text is trimmed for the check. The input stays open with
    // the same record, so the next text can be typed into it at once.
    item.state.reply!.reply = '  ';
    world.ui.expectAlert(DailyItemTexts.needComment);
    await tap(item.insertDaily);
    item.state.reply!.reply = '收到，谢谢';
    const listQueries = world.sent(DailyPaths.list).length;
    await tap(item.insertDaily);
    // The item holds the list's own row, so the count goes from 1 to 2 there without the list
    // being queried again, as the last check confirms.
    expect(row(list, 'DLY-OFF-001').replayNum).toBe(2);
    expect(item.state.popoverShown).toBe(false);
    expect(item.state.replyPageInfo.list).toHaveLength(2);
    expect(world.sent(DailyPaths.list)).toHaveLength(listQueries);
  });

  test('a reply names the person answered; a blank one is refused; a lost one says so and closes the input', async () => {
    const { item } = await openItem();
    await item.togglePopover('EMP-OFFICE02');
    expect(item.state.reply).toMatchObject({ replyType: 'reply', beReplyId: 'EMP-OFFICE02' });
    world.ui.expectAlert(DailyItemTexts.needReply);
    await tap(item.insertDaily);
    item.state.reply!.reply = '好的';
    world.replies.next(DailyPaths.reply, LOST);
    world.ui.expectAlert(DailyItemTexts.failed);
    await tap(item.insertDaily);
    // A lost request closes the input and drops out of the flow, unlike a blank reply, which
    // leaves it open. One toggle therefore opens it again below, with a fresh record.
    expect(item.state.popoverShown).toBe(false);
    await item.togglePopover('EMP-OFFICE02');
    item.state.reply!.reply = '好的';
    await tap(item.insertDaily);
    expect(
      world.backend.store.rows(OfficeCollections.summaryReplies).find((r) => r.reply === '好的'),
    ).toMatchObject({
      replyType: 'reply',
      beReplyId: 'EMP-OFFICE02',
      reply: '好的',
    });
  });
});

describe('a new summary', () => {
  test('needs its content; goes with empty position fields and the share flag; a refused or lost one goes again with its id', async () => {
    const list = await openList();
    list.goCreateReport();
    // Set to true as if another page had left it so; opening the form must make the page writable
    // again.
    world.app.ItemPageIsReadOnly = true;
    const report = createDailyReportNewController(world.screen(world.content));
    await flush();
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(report.state.today).toMatch(/^\d{4}年\d{2}月\d{2}日$/);
    world.ui.expectAlert(DailyNewTexts.needNote);
    await tap(() => report.reportSave('Y'));
    report.state.summary.note = '今日拜访4家门店';
    world.replies.next(DailyPaths.insert, { success: false, message: '忙' });
    world.ui.expectAlert(DailyNewTexts.refused);
    await tap(() => report.reportSave('Y'));
    world.replies.next(DailyPaths.insert, LOST);
    world.ui.expectAlert(DailyNewTexts.failed);
    // The failed tries use different share flags; the stored summary carries the "Y" of the last
    // tap.
    await tap(() => report.reportSave('N'));
    // Neither a refusal nor a lost request may leave the form, or the typed text would be gone.
    expect(world.gotoMenu).not.toHaveBeenCalled();
    world.ui.expectAlert(DailyNewTexts.sent);
    await tap(() => report.reportSave('Y'));
    // The refused send was answered before the back end; the one that went carries the same id.
    const sent = world.sent(DailyPaths.insert).map((r) => JSON.parse(r.body));
    expect(sent).toHaveLength(1);
    // Still the first id after four taps: the record keeps its id between tries, so sending again
    // cannot create a second summary under another id.
    expect(sent[0]).toMatchObject({
      id: 'DLY-NEW-1',
      address: '',
      longitude: '',
      latitude: '',
      publicFlg: 'Y',
      submitDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(stored('DLY-NEW-1')).toMatchObject({ note: '今日拜访4家门店', createdBy: 'EMP-OFFICE01' });
    expect(world.gotoMenu).toHaveBeenCalledWith('daily');
  });
});
