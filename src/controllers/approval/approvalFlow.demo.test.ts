/*
 * Drives the approval inbox, the item page and the forward picker through their controllers,
 * against a demo world with a stored back end. A test opens the inbox, taps a row to get the item
 * and acts on it, then checks three sides: the requests sent, the rows the back end holds, and the
 * state and page stacks left on the client. Alerts are declared before the step that raises them.
 * Tests that need another situation edit a stored row, or replace the answers of chosen paths,
 * before the step that reads them. The clock is faked and stands still, so two taps fall in the
 * same second unless a test steps it between them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { ApprovalFlowPaths } from '@/services/approval/approvalApi';
import { ContractPaths } from '@/services/contract/contractApi';
import { PickPaths } from '@/services/pick/pickApi';
import { NOTHING_CHOSEN } from '@/app/pick/pickPage';
import { ApprovalFlowTexts } from '@/app/approval/approvalFlows';
import { ensureSideMenu } from '@/app/shell/sideMenu';
import { LISTEN_END_TEXT, LISTEN_START_TEXT } from '@/widgets/speechInput';
import type { DemoWorld } from '@/services/testing/demoWorld.support.test';
import { createApproEmpPickController } from './approvalPicks';
import { createApprovalItemController } from './approvalItem';
import { ApprovalNavigators, ApprovalPages } from './pageData';
import { approvalInbox, idle, openedItem, tapRow } from './approvalWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { ApprovalCollections, flowRow as seededFlow } from '../../../server/demo/seed/approvalFlows';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

// The tap guard keeps one decision per clock second: each test steps the clock between taps.
beforeEach(() => {
  // Date alone is faked. Real timers must keep running, because `vi.waitFor` polls with them and
  // the controllers' loads settle in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The flows seeded further down for paging are dated
  // the 1st to the 25th of this month, before this moment.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
});
// Restored after each test, so that a faked clock doesn't outlast the test that stepped it.
afterEach(() => vi.useRealTimers());
/**
 * Moves the faked clock by a full second, which lands in the next clock second wherever the
 * current one stands. No timer fires through this, as timers aren't faked.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * The query of the latest request to the path, or undefined when none was sent. A test that
 * expects a new request on a path used before therefore also counts the requests, or matches a
 * value the earlier one lacked.
 */
const query = (world: DemoWorld, path: string) => world.sent(path).at(-1)?.query;
/**
 * Hands out the stored row itself: tests assign to its fields to change what the back end knows,
 * such as who must approve next.
 */
const flowRow = (world: DemoWorld, id: string) =>
  world.backend.store.rows(Collections.approvals).find((f) => f.id === id)!;
/**
 * Keeps the order of the rows, so comparing with `toEqual` checks the sorting of a list as well as
 * its content.
 */
const ids = (rows: readonly { id?: unknown }[]) => rows.map((r) => r.id);

describe('the inbox', () => {
  test('the pending tab first; each tab lists its own flows and keeps them while another is shown', async () => {
    const { world, inbox } = await approvalInbox();
    expect(ids(inbox.state.approvalFlowPendPageInfo.list)).toEqual([
      'AF-S01',
      'AF-D01',
      'AF-L01',
      'AF-C02',
      'AF-C01',
    ]);
    // Opening the inbox loads the pending list and leaves the done one alone until its tab is
    // tapped.
    expect(world.sent(ApprovalFlowPaths.done)).toHaveLength(0);
    // The exact key set matters: a list without a search sends no `searchText` at all, not an
    // empty one.
    expect(Object.keys(query(world, ApprovalFlowPaths.pending)!).sort()).toEqual([
      'currentCount',
      'totalFlag',
    ]);
    inbox.initApprovalFlowYet();
    await vi.waitFor(() => expect(ids(inbox.state.approvalFlowYetPageInfo.list)).toEqual(['AF-L02']));
    expect(inbox.statusName(inbox.state.approvalFlowYetPageInfo.list[0]!)).toBe('已结束');
    inbox.initApprovalMyFlow();
    await vi.waitFor(() => expect(ids(inbox.state.approvalFlowMyPageInfo.list)).toEqual(['AF-M01']));
    // Showing a tab replaces the page info of that tab only, so the five pending rows outlive two
    // changes of tab.
    expect(inbox.state.approvalFlowPendPageInfo.list).toHaveLength(5);
    expect([inbox.state.pend, inbox.state.yet, inbox.state.my]).toEqual([false, false, true]);
  });

  test("a search narrows the shown tab only, another screen's search nothing; tapping the tab drops it", async () => {
    const { world, inbox } = await approvalInbox();
    inbox.initApprovalFlowYet();
    await idle(world);
    // The search event reaches every listener and names its target in `model`. The inbox ignores a
    // foreign one, so the done list still has just the one request from opening its tab.
    world.app.broadcast(AppEvents.runsearch, { model: 'pickEmpList', searchText: '合同' });
    expect(world.sent(ApprovalFlowPaths.done)).toHaveLength(1);
    world.app.broadcast(AppEvents.runsearch, { model: 'approvalFlow', searchText: '合同' });
    await vi.waitFor(() => expect(inbox.state.approvalFlowYetPageInfo.endMessage).toBe('无记录'));
    expect(query(world, ApprovalFlowPaths.done)?.searchText).toBe('合同');
    // The single pending request is the one from opening the inbox: the search went to the tab
    // shown when it arrived.
    expect(world.sent(ApprovalFlowPaths.pending)).toHaveLength(1);
    // Tapping the tab builds its page info anew, without the old `params`. That is why the next
    // request has no `searchText` and the row is back.
    inbox.initApprovalFlowYet();
    await vi.waitFor(() => expect(inbox.state.approvalFlowYetPageInfo.list).toHaveLength(1));
    expect(query(world, ApprovalFlowPaths.done)).not.toHaveProperty('searchText');
  });

  test('a row opens the item with its nodes; the tip flag follows the opened row', async () => {
    const { world, inbox } = await approvalInbox();
    await tapRow(world, inbox, 'AF-S01');
    expect(query(world, ApprovalFlowPaths.nodes)).toMatchObject({ approvalId: 'AP-AF-S01' });
    // 'Y' comes from the row's approval type, which is compared with one special type as the row
    // opens. AF-L01 below is of another type and must turn the flag back to 'N'.
    expect(inbox.state).toMatchObject({ approvalPend: true, showApprovalTipsFlag: 'Y' });
    expect(inbox.state.nodeList.map((n) => n.approvalNodeDesc)).toEqual(['业务代表审核', '大区经理审核']);
    inbox.approvalFlowNavigator.pop();
    await tapRow(world, inbox, 'AF-L01');
    expect(inbox.state.showApprovalTipsFlag).toBe('N');
    expect(inbox.approvalFlowNavigator.top?.path).toBe(ApprovalPages.item);
  });
});

describe('the item', () => {
  test('from the done tab: the dealt nodes and the history, no comment and no decisions', async () => {
    const { world, inbox } = await approvalInbox();
    inbox.initApprovalFlowYet();
    await idle(world);
    const item = await openedItem(world, inbox, 'AF-L02', 'yet');
    expect(item.state.approvalOperate).toBe(false);
    // Set from the tab the row was opened on, not from the flow's status: a row from the done or
    // the mine tab gives false.
    expect(inbox.state.approvalPend).toBe(false);
    expect(query(world, ApprovalFlowPaths.history)).toMatchObject({ flowId: 'AF-L02' });
    expect(
      item.state.approvalFlowRecordPageInfo.list.map((r) => [r.approvalPsnName, r.approvalView]),
    ).toEqual([
      ['吴芳', ''],
      ['王建国', '同意'],
    ]);
    expect(item.nodes.every((n) => n.showImg)).toBe(true);
    expect(item.slideWidth).toBe('50%');
  });

  test('the decisions the flow allows, in their order', async () => {
    const { world, inbox } = await approvalInbox();
    expect((await openedItem(world, inbox, 'AF-C01')).decisions).toEqual([
      '拒绝',
      '转送',
      '批准',
      '批准并终止',
    ]);
    inbox.approvalFlowNavigator.pop();
    // AF-S01 doesn't allow a transfer, so '转送' is missing from its list. The order is compared
    // too.
    expect((await openedItem(world, inbox, 'AF-S01')).decisions).toEqual(['拒绝', '批准']);
  });

  test('a contract over its limit is approved only with a comment; the flow moves on and shows under done', async () => {
    const { world, inbox } = await approvalInbox();
    const item = await openedItem(world, inbox, 'AF-C01');
    expect(query(world, ContractPaths.byId)).toMatchObject({ id: 'CT-0001' });
    // This flag makes the comment compulsory for '批准'. AF-C02, a contract within its limit, passes
    // with an empty comment in the next test.
    expect(item.state.contractItem?.beyondLimitFlag).toBe('Y');
    world.ui.expectAlert(ApprovalFlowTexts.commentNeeded);
    await item.operateApproval('批准');
    // The refusal happens on the client: the alert is shown and no request leaves.
    expect(world.sent(ApprovalFlowPaths.agree)).toHaveLength(0);
    nextSecond();
    item.state.approvalFlowRecord.approvalView = '同意超限陈列';
    world.ui.expectAlert('已批准');
    await item.operateApproval('批准');
    // An approval travels as query parameters, comment included, while approve-and-end and forward
    // send a JSON body. Hence `query` here and `JSON.parse` of the body in those tests.
    expect(query(world, ApprovalFlowPaths.agree)).toMatchObject({
      subStrUrl: 'common/agreeApproval',
      flowId: 'AF-C01',
      comments: '同意超限陈列',
      operateUserId: 'EMP-QJ01',
    });
    // Success closes the item: one page on the stack means the inbox's own first page is on top
    // again.
    expect(inbox.approvalFlowNavigator.pages).toHaveLength(1);
    await vi.waitFor(() => expect(ids(inbox.state.approvalFlowPendPageInfo.list)).not.toContain('AF-C01'));
    // Approving settles one node, not the flow: it stays 'Running', moves to node 1 and now waits
    // for another approver. It has left the user's pending list for that reason.
    expect(flowRow(world, 'AF-C01')).toMatchObject({
      flowStatus: 'Running',
      approverId: 'EMP-HZ01',
      nodeAt: 1,
    });
    inbox.initApprovalFlowYet();
    await vi.waitFor(() => expect(ids(inbox.state.approvalFlowYetPageInfo.list)).toContain('AF-C01'));
    world.ui.assertNoUnexpectedAlerts();
  });

  test('a contract within its limit, and any other flow, is approved with an empty comment', async () => {
    const { world, inbox } = await approvalInbox();
    for (const id of ['AF-C02', 'AF-L01']) {
      // Both rounds tap the same '批准'. An accepted tap holds its key for its clock second, so the
      // second round needs a new one.
      nextSecond();
      const item = await openedItem(world, inbox, id);
      world.ui.expectAlert('已批准');
      await item.operateApproval('批准');
      expect(query(world, ApprovalFlowPaths.agree)).toMatchObject({ flowId: id, comments: '' });
      await idle(world);
    }
    world.ui.assertNoUnexpectedAlerts();
  });

  test('a refusal needs a comment that is more than blanks; it ends the flow with its step recorded', async () => {
    const { world, inbox } = await approvalInbox();
    const item = await openedItem(world, inbox, 'AF-L01');
    // Three blanks count as no comment: the check looks at the trimmed text, so a test for an
    // empty string alone would let this through.
    item.state.approvalFlowRecord.approvalView = '   ';
    world.ui.expectAlert(ApprovalFlowTexts.commentNeeded);
    await item.operateApproval('拒绝');
    expect(world.sent(ApprovalFlowPaths.refuse)).toHaveLength(0);
    nextSecond();
    item.state.approvalFlowRecord.approvalView = '年底人手紧张';
    world.ui.expectAlert('已拒绝');
    await item.operateApproval('拒绝');
    expect(query(world, ApprovalFlowPaths.refuse)).toMatchObject({
      subStrUrl: 'common/refuseApproval',
      flowId: 'AF-L01',
    });
    expect(flowRow(world, 'AF-L01').flowStatus).toBe('End');
    const step = world.backend.store.rows(ApprovalCollections.records).filter((r) => r.flowId === 'AF-L01');
    // An array of one also proves that the first, refused tap left no record behind.
    expect(step).toEqual([
      expect.objectContaining({
        approvalOpera: '拒绝',
        approvalView: '年底人手紧张',
        approvalPsnName: '王建国',
      }),
    ]);
    world.ui.assertNoUnexpectedAlerts();
  });

  test('approve-and-end sends the operation with the signed-in user and the switch off', async () => {
    const { world, inbox } = await approvalInbox();
    const item = await openedItem(world, inbox, 'AF-D01');
    world.ui.expectAlert('已批准并终止');
    await item.operateApproval('批准并终止');
    // Compared whole, so an extra or missing field fails. `userId` is the signed-in user here,
    // whereas a forward puts the chosen person in the same field, and `attr1` is 'N' as no switch
    // was turned on.
    expect(JSON.parse(world.sent(ApprovalFlowPaths.end)[0]!.body)).toEqual({
      flowId: 'AF-D01',
      comments: '',
      userId: 'EMP-QJ01',
      otherFlowInfo: { attr1: 'N' },
    });
    expect(flowRow(world, 'AF-D01').flowStatus).toBe('End');
    world.ui.assertNoUnexpectedAlerts();
  });

  test('a dictated comment is appended to what was typed', async () => {
    const { world, inbox } = await approvalInbox();
    const speech = {
      // Delivers its text inside `start`, before `listen` returns, so the result can be checked
      // without waiting.
      start: (_: unknown, onText: (text: string) => void) => onText('，请尽快安排'),
      stop: vi.fn(),
    };
    const item = await openedItem(world, inbox, 'AF-L01', 'pend', { speech });
    item.state.approvalFlowRecord.approvalView = '同意';
    world.ui.expectAlert(LISTEN_START_TEXT, LISTEN_END_TEXT);
    item.listen();
    // '同意' was typed and '，请尽快安排' dictated. The dictated part is joined on as it comes, with no
    // separator added.
    expect(item.state.approvalFlowRecord.approvalView).toBe('同意，请尽快安排');
    world.ui.assertNoUnexpectedAlerts();
  });

  test('a double tap on a decision sends it once', async () => {
    const { world, inbox } = await approvalInbox();
    const item = await openedItem(world, inbox, 'AF-L01');
    world.ui.expectAlert('已批准');
    // Both calls start before either is answered and within one clock second, which is what the
    // tap guard has to catch. One expected alert and one request show that the second call did
    // nothing.
    await Promise.all([item.operateApproval('批准'), item.operateApproval('批准')]);
    expect(world.sent(ApprovalFlowPaths.agree)).toHaveLength(1);
    world.ui.assertNoUnexpectedAlerts();
  });

  test('the detail row pushes the page the flow names on the item stack; no page, no push', async () => {
    const { world, inbox } = await approvalInbox();
    const item = await openedItem(world, inbox, 'AF-L01');
    item.gotoFlowDetail();
    expect(item.approvalFlowItemNavigator.top?.path).toBe('html/approval/approval.leave.detail');
    // The item's stack is also registered with the app under its name, and it must be the same
    // object, not a second stack.
    expect(world.app.navigators[ApprovalNavigators.item]).toBe(item.approvalFlowItemNavigator);
    inbox.approvalFlowNavigator.pop();
    // Two ways to have no page: a flow that names none, and one that names a page the client
    // doesn't know. Both end in the same alert.
    for (const appShowUrl of ['', 'html/approval/approval.nowhere']) {
      flowRow(world, 'AF-C02').appShowUrl = appShowUrl;
      // The item reads its flow from the row the inbox has loaded. Without this reload it would
      // open with the old `appShowUrl`.
      inbox.initApprovalFLowPend();
      await idle(world);
      const other = await openedItem(world, inbox, 'AF-C02');
      world.ui.expectAlert(ApprovalFlowTexts.noPage);
      other.gotoFlowDetail();
      // One page is the item stack's first page, so nothing was pushed.
      expect(other.approvalFlowItemNavigator.pages).toHaveLength(1);
      inbox.approvalFlowNavigator.pop();
    }
    world.ui.assertNoUnexpectedAlerts();
  });
});

describe('the forward', () => {
  // Brings a test to the loaded picker: opens a contract that allows a transfer, types a comment
  // and taps '转送'. That tap only pushes the picker, and the comment waits on the item until the
  // forward is confirmed.
  async function forwardPicker() {
    const opened = await approvalInbox();
    const { world, inbox } = opened;
    const item = await openedItem(world, inbox, 'AF-C01');
    item.state.approvalFlowRecord.approvalView = '请刘经理定夺';
    await item.operateApproval('转送');
    expect(inbox.approvalFlowNavigator.top?.path).toBe(ApprovalPages.forward);
    const picker = createApproEmpPickController(world.screen(inbox.approvalFlowNavigator));
    await vi.waitFor(() => expect(picker.state.pageInfo.list.length).toBeGreaterThan(0));
    expect(query(world, PickPaths.employee)).toMatchObject({ searchText: '' });
    await idle(world);
    return { ...opened, item, picker };
  }

  test('the letter filter: the group of its first letter, the rows whose initials hold it; blanks dropped', async () => {
    const { picker } = await forwardPicker();
    // The first page: the filter works on the rows loaded, the next page's too once it is in.
    expect(picker.groups.value.map((g) => g.letter)).toEqual(['C', 'F', 'H', 'L', 'Q', 'W', 'Z']);
    // The filter sees loaded rows only. With the second page in, all 13 employees are there and
    // the expected groups below are complete.
    picker.searchMore();
    await vi.waitFor(() => expect(picker.state.pageInfo.list).toHaveLength(13));
    // The blank is dropped, giving 'ZL'. Its first letter picks the group Z, then rows stay whose
    // initials contain 'ZL': 张磊 (ZL) and 赵丽娟 (ZLJ).
    picker.filter('Z L');
    expect(picker.local.mySearchText).toBe('ZL');
    expect(picker.groups.value.map((g) => [g.letter, g.rows.map((r) => r.name)])).toEqual([
      ['Z', ['张磊', '赵丽娟']],
    ]);
    // A small letter finds the group of its capital, so the case typed makes no difference.
    picker.filter('l');
    expect(picker.groups.value.map((g) => g.letter)).toEqual(['L']);
    // No initials hold "zz": the heading of Z stands over no row.
    picker.filter('zz');
    expect(picker.groups.value).toEqual([{ letter: 'Z', rows: [] }]);
  });

  test('confirm needs a choice; it forwards the flow to the chosen person and loads the inbox afresh', async () => {
    const { world, inbox, picker } = await forwardPicker();
    world.ui.expectAlert(NOTHING_CHOSEN);
    await picker.confirm();
    nextSecond();
    const liu = picker.state.pageInfo.list.find((r) => r.name === '刘洋')!;
    // One person at a time: choosing 刘洋 afterwards replaces 郑浩, and the body below carries a
    // single `userId`.
    await picker.choose(picker.state.pageInfo.list.find((r) => r.name === '郑浩')!);
    await picker.choose(liu);
    // Opened beforehand so that the check for a shut menu at the end proves that the forward
    // closed it.
    ensureSideMenu(world.app).open();
    const pendingBefore = world.sent(ApprovalFlowPaths.pending).length;
    world.ui.expectAlert('转送成功');
    await picker.confirm();
    expect(world.sent(ApprovalFlowPaths.forward)).toHaveLength(1);
    // `userId` is the person the flow goes to, not the sender. `comments` is what was typed on the
    // item before the picker opened.
    expect(JSON.parse(world.sent(ApprovalFlowPaths.forward)[0]!.body)).toEqual({
      flowId: 'AF-C01',
      comments: '请刘经理定夺',
      userId: 'EMP-HZ01',
      otherFlowInfo: { attr1: 'N' },
    });
    expect(flowRow(world, 'AF-C01')).toMatchObject({ approverId: 'EMP-HZ01', flowStatus: 'Running' });
    // The inbox on its pending tab afresh, and the inbox page loaded again as the main page, the menu shut.
    expect(world.sent(ApprovalFlowPaths.pending)).toHaveLength(pendingBefore + 1);
    await vi.waitFor(() => expect(ids(inbox.state.approvalFlowPendPageInfo.list)).not.toContain('AF-C01'));
    expect(world.app.menu?.page).toBe(ApprovalPages.inbox);
    expect(world.app.menu?.content.pages).toHaveLength(1);
    expect(world.app.menu?.isOpen).toBe(false);
    world.ui.assertNoUnexpectedAlerts();
  });

  test('confirm refused for want of a choice holds no tap: a choice confirmed at once forwards', async () => {
    const { world, picker } = await forwardPicker();
    world.ui.expectAlert(NOTHING_CHOSEN);
    // No step of the clock follows: the confirm without a choice and the valid one fall in the
    // same second, and the second must still go out.
    await picker.confirm();
    await picker.choose(picker.state.pageInfo.list.find((r) => r.name === '刘洋')!);
    world.ui.expectAlert('转送成功');
    await picker.confirm();
    expect(world.sent(ApprovalFlowPaths.forward)).toHaveLength(1);
    world.ui.assertNoUnexpectedAlerts();
  });

  test('a failed forward keeps the picker; back on the item, approve-and-end still sends the signed-in user', async () => {
    const { world, inbox, item, picker } = await forwardPicker();
    // Someone else took the flow meanwhile: the back end refuses the forward.
    flowRow(world, 'AF-C01').approverId = 'EMP-HZ01';
    await picker.choose(picker.state.pageInfo.list.find((r) => r.name === '刘洋')!);
    // The back end's message follows '转送失败' directly, with no colon, unlike the texts of a failed
    // approval. The whole string is compared.
    world.ui.expectAlert('转送失败该流程不在您的待审批中，无权审批');
    await picker.confirm();
    expect(inbox.approvalFlowNavigator.top?.path).toBe(ApprovalPages.forward);
    picker.back();
    expect(inbox.approvalFlowNavigator.top?.path).toBe(ApprovalPages.item);
    // Hands the flow back to the signed-in user, as the back end would refuse the next decision
    // otherwise.
    flowRow(world, 'AF-C01').approverId = 'EMP-QJ01';
    nextSecond();
    world.ui.expectAlert('已批准并终止');
    await item.operateApproval('批准并终止');
    // The picker had chosen EMP-HZ01. The failed forward must not leave that id behind as the
    // `userId` of a later decision, while the typed comment is kept.
    expect(JSON.parse(world.sent(ApprovalFlowPaths.end)[0]!.body)).toMatchObject({
      userId: 'EMP-QJ01',
      comments: '请刘经理定夺',
    });
    world.ui.assertNoUnexpectedAlerts();
  });
});

/** The signed-in client with chosen paths answered by `answer` (GET and POST alike). */
function answering(answer: (path: string) => ResponseEnvelope | undefined) {
  // `answer` returning undefined means "not mine", and the call goes on to the signed-in client.
  // Any envelope, a failed one too, is returned in its place. Members other than `get` and `post`
  // come unchanged from the spread.
  return (signed: HttpClient): HttpClient => ({
    ...signed,
    get: (async (path: string, params?: unknown, options?: unknown) =>
      answer(path) ?? signed.get(path, params as never, options as never)) as HttpClient['get'],
    post: (async (path: string, body?: unknown, options?: unknown) =>
      answer(path) ?? signed.post(path, body as never, options as never)) as HttpClient['post'],
  });
}

describe('decisions and the tap guard', () => {
  test('a decision refused before sending holds no tap: another, or the same one completed, goes at once', async () => {
    const { world, inbox } = await approvalInbox();
    const leave = await openedItem(world, inbox, 'AF-L01');
    world.ui.expectAlert(ApprovalFlowTexts.commentNeeded, '已批准');
    await leave.operateApproval('拒绝');
    // Sent in the same second as the refused '拒绝'. It passes because a decision stopped by its own
    // check gives its tap back.
    await leave.operateApproval('批准');
    expect(world.sent(ApprovalFlowPaths.refuse)).toHaveLength(0);
    expect(query(world, ApprovalFlowPaths.agree)).toMatchObject({ flowId: 'AF-L01' });
    await idle(world);
    // The accepted "批准" holds its key for its second. Over its limit: refused without a comment, then sent with one in the same second.
    nextSecond();
    const contract = await openedItem(world, inbox, 'AF-C01');
    world.ui.expectAlert(ApprovalFlowTexts.commentNeeded, '已批准');
    await contract.operateApproval('批准');
    contract.state.approvalFlowRecord.approvalView = '同意';
    await contract.operateApproval('批准');
    // One for the leave and one for the contract: the contract's first try without a comment added
    // none.
    expect(world.sent(ApprovalFlowPaths.agree)).toHaveLength(2);
    expect(query(world, ApprovalFlowPaths.agree)).toMatchObject({ flowId: 'AF-C01', comments: '同意' });
    world.ui.assertNoUnexpectedAlerts();
  });

  test('"转送" on a flow that allows no forward is refused here; nothing is pushed', async () => {
    const { world, inbox } = await approvalInbox();
    const item = await openedItem(world, inbox, 'AF-S01');
    expect(inbox.state.approvalFlow.allowTransfer).toBe('N');
    world.ui.expectAlert(ApprovalFlowTexts.noForward);
    // The caption isn't among this flow's decisions, so the call is made directly:
    // `operateApproval` checks the permission itself and doesn't rely on the list shown.
    await item.operateApproval('转送');
    // The first page is compared by position and the second must be the item. Two entries in all
    // mean that the picker wasn't pushed.
    expect(inbox.approvalFlowNavigator.pages.map((p) => p.path)).toEqual([
      inbox.approvalFlowNavigator.pages[0]!.path,
      ApprovalPages.item,
    ]);
    world.ui.assertNoUnexpectedAlerts();
  });

  // 'Y' takes both the fragment named by the flow and its switch turned on. A switch never touched
  // gives 'N', and so does a switch that is on while the flow names no fragment.
  test.each([
    ['html/approval/approval.end.switch', true, 'Y'],
    ['html/approval/approval.end.switch', undefined, 'N'],
    ['', true, 'N'],
  ] as const)(
    'approve-and-end with the fragment %j and its switch %s sends attr1 %s',
    async (url, on, attr1) => {
      const { world, inbox } = await approvalInbox();
      // Changed in the store first and then reloaded, since the item works with the row of the
      // inbox's list.
      flowRow(world, 'AF-D01').appOperateUrl = url;
      inbox.initApprovalFLowPend();
      await idle(world);
      const item = await openedItem(world, inbox, 'AF-D01');
      // For undefined the switch is left as the item created it, which differs from setting it to
      // false.
      if (on !== undefined) item.state.fragment.mySwitch1 = on;
      world.ui.expectAlert('已批准并终止');
      await item.operateApproval('批准并终止');
      expect(JSON.parse(world.sent(ApprovalFlowPaths.end)[0]!.body)).toMatchObject({
        userId: 'EMP-QJ01',
        otherFlowInfo: { attr1 },
      });
      world.ui.assertNoUnexpectedAlerts();
    },
  );

  // Three wordings that aren't interchangeable: '批准' joins the reason with a half-width colon,
  // '拒绝' shows no reason, and '批准并终止' says '批准失败' with a full-width colon. They are matched
  // exactly.
  test.each([
    ['批准', '批准失败:该流程不在您的待审批中，无权审批', ApprovalFlowPaths.agree],
    ['拒绝', '拒绝失败', ApprovalFlowPaths.refuse],
    ['批准并终止', '批准失败：该流程不在您的待审批中，无权审批', ApprovalFlowPaths.end],
  ] as const)(
    '"%s" refused by the back end shows %s; the item stays open with its comment',
    async (caption, text, path) => {
      const { world, inbox } = await approvalInbox();
      const item = await openedItem(world, inbox, 'AF-D01');
      // Someone else took the flow meanwhile.
      flowRow(world, 'AF-D01').approverId = 'EMP-HZ01';
      item.state.approvalFlowRecord.approvalView = '同意';
      world.ui.expectAlert(text);
      await item.operateApproval(caption);
      // The request did go out, so the alert reports the back end's answer and not a check on the
      // client.
      expect(world.sent(path)).toHaveLength(1);
      expect(inbox.approvalFlowNavigator.top?.path).toBe(ApprovalPages.item);
      // The typed comment survives the failure, so the user can try again without entering it
      // anew.
      expect(item.state.approvalFlowRecord.approvalView).toBe('同意');
      expect(flowRow(world, 'AF-D01').flowStatus).toBe('Running');
      world.ui.assertNoUnexpectedAlerts();
    },
  );
});

describe('failed and empty reads', () => {
  test('a failed history load leaves the history empty; the decisions still work', async () => {
    const { world, inbox } = await approvalInbox({
      http: answering((path) =>
        path === ApprovalFlowPaths.history ? { success: false, message: '服务繁忙' } : undefined,
      ),
    });
    await tapRow(world, inbox, 'AF-L01');
    const item = createApprovalItemController(world.screen(inbox.approvalFlowNavigator));
    // An end message is the sign that the history load has finished. An empty list alone proves
    // nothing, as the list is empty before the answer too.
    await vi.waitFor(() => expect(item.state.approvalFlowRecordPageInfo.endMessage).not.toBe(''));
    await idle(world);
    expect(item.state.approvalFlowRecordPageInfo.list).toEqual([]);
    world.ui.expectAlert('已批准');
    await item.operateApproval('批准');
    expect(query(world, ApprovalFlowPaths.agree)).toMatchObject({ flowId: 'AF-L01' });
  });

  test('a failed node query leaves the inbox as it was: no push, the nodes and tip of the last opened row', async () => {
    // Read at each request, so the same client answers the first row's node query normally and
    // fails the second one's once this is set.
    let failNodes = false;
    const { world, inbox } = await approvalInbox({
      http: answering((path) =>
        failNodes && path === ApprovalFlowPaths.nodes ? { success: false, message: '服务繁忙' } : undefined,
      ),
    });
    await tapRow(world, inbox, 'AF-S01');
    inbox.approvalFlowNavigator.pop();
    // A copy, so that the comparison below can't be met by the same array having changed in place.
    const nodes = [...inbox.state.nodeList];
    failNodes = true;
    world.ui.expectAlert('查询待审批节点出错');
    await tapRow(world, inbox, 'AF-L01');
    expect(inbox.approvalFlowNavigator.pages).toHaveLength(1);
    // The opened row is stored before the nodes are asked for, so it is already AF-L01. The nodes,
    // the tip flag and the push come after a good answer only, and those still belong to AF-S01.
    expect(inbox.state.approvalFlow.id).toBe('AF-L01');
    expect(inbox.state.nodeList).toEqual(nodes);
    expect(inbox.state.showApprovalTipsFlag).toBe('Y');
    world.ui.assertNoUnexpectedAlerts();
  });

  // Each inner array is one case's argument list. The doubled brackets pass an empty array as the
  // argument, where a single pair would pass nothing.
  test.each([[[]], [undefined], [null]])(
    'a node query answered with result %j still opens the item, four empty slots',
    async (result) => {
      const { world, inbox } = await approvalInbox({
        http: answering((path) => (path === ApprovalFlowPaths.nodes ? { success: true, result } : undefined)),
      });
      const item = await openedItem(world, inbox, 'AF-L01');
      expect(inbox.state.nodeList).toEqual([]);
      // Anything that isn't an array becomes an empty node list, and the item fills its row up to
      // four slots, each then taking 25% of the width.
      expect(item.nodes).toEqual([{}, {}, {}, {}]);
      expect(item.slideWidth).toBe('25%');
      world.ui.assertNoUnexpectedAlerts();
    },
  );
});

describe('paging of the inbox', () => {
  test('the next pages of a search carry its text', async () => {
    const { world, inbox } = await approvalInbox();
    // Enough flows waiting on QJ01 for three pages of a search.
    for (let n = 1; n <= 25; n++)
      world.backend.store.upsert(
        Collections.approvals,
        seededFlow(
          {
            id: `AF-R${n}`,
            approvalType: 'Leave Submit',
            flowName: `续假申请-${n}`,
            flowObjId: `ATT-R${n}`,
            page: 'approval.leave.detail',
            starterId: 'EMP-XH12',
            starterName: '周敏',
            sent: `2026-12-${String(n).padStart(2, '0')} 08:00:00`,
            at: 0,
          },
          [['直属上级审批', 'EMP-QJ01', '王建国']],
        ),
      );
    world.app.broadcast(AppEvents.runsearch, { model: 'approvalFlow', searchText: '续假' });
    await vi.waitFor(() => expect(inbox.state.approvalFlowPendPageInfo.list.length).toBeGreaterThan(0));
    await idle(world);
    const first = inbox.state.approvalFlowPendPageInfo.list.length;
    // Guards the test itself: if one page held all 25 rows, no further page would be asked for and
    // the checks below would show nothing.
    expect(first).toBeLessThan(25);
    // Retried until it passes, so `searchMore` may also be called while a page is still on its
    // way. It is no longer called once 25 rows are in.
    await vi.waitFor(() => {
      if (inbox.state.approvalFlowPendPageInfo.list.length < 25) inbox.searchMore();
      expect(inbox.state.approvalFlowPendPageInfo.list).toHaveLength(25);
    });
    // Drops the first pending request, which opened the inbox before any search and carries no
    // text.
    const sent = world.sent(ApprovalFlowPaths.pending).slice(1);
    expect(sent.length).toBeGreaterThan(1);
    expect(sent.map((r) => r.query?.searchText)).toEqual(sent.map(() => '续假'));
    // As many different start counts as requests: no page was asked for twice, despite the
    // repeated `searchMore` calls.
    expect(new Set(sent.map((r) => String(r.query?.currentCount))).size).toBe(sent.length);
    const names = inbox.state.approvalFlowPendPageInfo.list.map((r) => r.flowName);
    expect(names.every((name) => String(name).startsWith('续假申请-'))).toBe(true);
    // 25 distinct names in a list of 25 rows: paging neither repeated nor skipped a flow.
    expect(new Set(names).size).toBe(25);
  });
});

describe('the demo back end', () => {
  test('a user decides only flows pending on him; an ended flow is decided by nobody', async () => {
    const { world, inbox } = await approvalInbox({ login: 'QJ03' });
    expect(inbox.state.approvalFlowPendPageInfo.list).toEqual([]);
    for (const [flowId, message] of [
      ['AF-C01', '该流程不在您的待审批中，无权审批'],
      ['AF-L02', '该流程已结束，不能再审批'],
    ] as const) {
      // Calls the back end directly, past the inbox and its checks, since this user's empty list
      // offers no row to tap. The two messages tell a flow pending on somebody else from one that
      // has ended.
      const reply = await world.http.get(ApprovalFlowPaths.agree, {
        flowId,
        comments: '同意',
        operateUserId: 'EMP-QJ03',
      });
      expect(reply).toMatchObject({ success: false, message });
    }
    // The rejected approval must leave no trace: a record here would show up as a step in the
    // flow's history.
    expect(
      world.backend.store.rows(ApprovalCollections.records).filter((r) => r.flowId === 'AF-C01'),
    ).toEqual([]);
  });
});
