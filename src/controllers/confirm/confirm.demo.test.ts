/*
 * Runs the dealer's five kinds of confirmation document through list, detail, differences and
 * signing pages against the demo backend. confirmWorld opens the list of one kind; a test then
 * marks a row or opens its detail, answers or signs it, and reads the queries sent, the bodies
 * received, the stored rows and the page on top. Dialog answers and expected alerts are scripted
 * before the action that raises them. settle is awaited before the result of a list query or a
 * follow-up request is read, because those run on after the call that started them.
 */
import { describe, expect, test } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { ConfirmDocuments } from '@/app/confirm/confirmDocuments';
import { ConfirmPathsOf } from '@/services/confirm/confirmApi';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { ConfirmCollections } from '../../../server/demo/seed/confirmations';
import { statusTabs } from './confirmList';
import { confirmWorld, settle } from './confirmWorld.support.test';

const P = ConfirmPathsOf;

/** A dealer disputing an activity notice from the list, its differences page loaded. */
async function disputing(id: string) {
  const w = await confirmWorld('activity');
  // The mark has to come first: with nothing selected, savaStatusRejected asks for a document and
  // opens no page. Awaiting `opened` then makes the lines available to the test.
  w.list.changeCheckStatus(w.row(id));
  w.list.savaStatusRejected();
  const page = w.error();
  await page.opened;
  return { w, page };
}

describe('the documents table', () => {
  // The glob is used for its keys, so no page component is loaded. Those keys begin with /src/ and
  // end in .vue, which the check below adds to each path.
  const pageFiles = import.meta.glob('/src/html/DMS/**/*.vue');
  const rows = Object.values(ConfirmDocuments);

  test('every page of every document stands at its path, and no two documents share a page or a menu', () => {
    const pages = rows.flatMap((doc) => Object.values(doc.pages));
    // The two figures work together: a page shared by two documents would still give 25 entries
    // but a set of 24.
    expect(pages).toHaveLength(25);
    expect(new Set(pages).size).toBe(25);
    for (const page of pages) expect(Object.keys(pageFiles)).toContain(`/src/${page}.vue`);
    expect(rows.map((doc) => doc.menu)).toEqual([
      'activities',
      'confirmes',
      'payment',
      'financeReconciliation',
      'costReconciliation',
    ]);
  });

  test.each([
    ['activity', 'monthName', 'activityPerson', ['New']],
    ['confirm', 'monthes', 'confirmPerson', ['New', 'System Confirm']],
    ['payment', 'monthName', 'paymentPerson', ['New', 'System Confirm']],
    ['finance', 'accountMonth', undefined, ['New', 'In Process']],
    ['cost', 'accountMonth', undefined, ['New', 'In Process']],
  ] as const)('%s: month %s, person %s, tabs without %j', (name, month, person, leftOut) => {
    const doc = ConfirmDocuments[name];
    expect(doc.monthParam).toBe(month);
    // The `in` test is needed because the finance and cost rows have no personField at all, which
    // the table writes as undefined.
    expect('personField' in doc ? doc.personField : undefined).toBe(person);
    expect(doc.leftOut).toEqual(leftOut);
  });
});

/** A disputed document's differences, opened from its detail page's "查看详情". */
async function differencesViewed(name: 'finance' | 'cost', id: string) {
  const w = await confirmWorld(name);
  // This way goes through the detail page and needs no mark on the list. It suits documents
  // already disputed, whose differences open read-only.
  w.list.gotoDetail(w.row(id));
  w.item().viewDifferences();
  const page = w.error();
  await page.opened;
  return { w, page };
}

/** A document of DMS01 marked on its list and confirmed there, the dialog answered "继续". */
async function confirmedFromList(name: 'finance' | 'cost', id: string) {
  const w = await confirmWorld(name);
  w.list.changeCheckStatus(w.row(id));
  // The dialog's answer is queued before the confirmation asks for it. The settle after it lets
  // the signing that follows a confirmation reach its page.
  w.ui.answerConfirm(true);
  await w.list.savaStatusConfirmed('flag1');
  await settle();
  return w;
}

describe('activity notices', () => {
  test('the status tabs leave out "New"; a month filters once, a status tab lists all months again', async () => {
    const w = await confirmWorld('activity');
    // Every row of the shared value list but "New", in its order.
    expect(w.list.state.OvqHeaderTabItem).toEqual([
      '全部',
      '有效',
      '失效',
      '待确认',
      '确认无误',
      '确认有误',
      '系统确认',
    ]);
    expect(w.list.state.pageInfo.list.map((r) => r.id)).toEqual([
      'ACT-1',
      'ACT-2',
      'ACT-3',
      'ACT-4',
      'ACT-5',
      'ACT-6',
    ]);
    // Any day stands for its whole month: 2026-11-08 is sent as 2026年11月 and leaves ACT-1 and
    // ACT-3.
    w.list.pickedDay('2026-11-08');
    await settle();
    expect(w.sent(P.activity.list).at(-1)?.query.monthName).toBe('2026年11月');
    expect(w.list.state.pageInfo.list.map((r) => r.id)).toEqual(['ACT-1', 'ACT-3']);
    // Index 3 counts "全部" as 0, so it is "待确认", sent as the code To Confirm. Choosing it also
    // empties the month picked before.
    w.list.OvqHeaderTabSelectOne(3);
    await settle();
    const last = w.sent(P.activity.list).at(-1)!.query;
    expect([last.status, last.monthName]).toEqual(['To Confirm', '']);
  });

  test('after a month, a search sends its text and no month, a security tab no text and no month, status kept', async () => {
    const w = await confirmWorld('activity');
    // The tab event below carries a label alone; the code `team` expected in the query is the one
    // paired with that label here.
    w.app.CURRENT_TOP_SHOW = [
      { value: '我的', security: 'my', orderNum: 1 },
      { value: '我团队的', security: 'team', orderNum: 2 },
    ];
    // The order matters: a status tab clears the month, so the month is picked after it.
    w.list.OvqHeaderTabSelectOne(3);
    w.list.pickedDay('2026-11-08');
    w.app.broadcast(AppEvents.runsearch, { model: 'activityList', searchText: 'HD' });
    w.app.broadcast(AppEvents.headertabselect, { topmode: 'activityList', topvalue: '我团队的' });
    await settle();
    // The status tab sends a query of its own first. The last three are those of the month, the
    // search and the security tab, in that order.
    const sent = w
      .sent(P.activity.list)
      .slice(-3)
      .map((r) => r.query);
    // The first query's security serves as the reference, so the check says that month and search
    // leave it as it was, without naming its value.
    expect(sent.map((q) => [q.status, q.monthName, q.searchText, q.security])).toEqual([
      ['To Confirm', '2026年11月', '', sent[0]!.security],
      ['To Confirm', '', 'HD', sent[0]!.security],
      ['To Confirm', '', '', 'team'],
    ]);
    expect(w.list.state.currentvalue).toBe('我团队的');
  });

  test('nothing selected: the answers and the sign button, labelled "上传附件", ask for a document', async () => {
    const w = await confirmWorld('activity');
    expect(w.list.signCaption()).toBe('上传附件');
    // One expected alert for each of the three actions that follow, all stopped before a request.
    w.ui.expectAlert('请先选择活动通知书！', '请先选择活动通知书！', '请先选择活动通知书！');
    w.list.savaStatusRejected();
    await w.list.savaStatusConfirmed('flag1');
    await w.list.savaSignStatusConfirmed();
    expect(w.sent(P.activity.answer)).toHaveLength(0);
  });

  test('a confirmation posts the document "Confirmed" with its sentence and person, then returns to the list', async () => {
    const w = await confirmWorld('activity');
    w.list.changeCheckStatus(w.row('ACT-1'));
    w.ui.answerConfirm(true).expectAlert('确认成功！');
    await w.list.savaStatusConfirmed('flag1');
    const [body] = w.received(P.activity.answer);
    expect(body).toMatchObject({
      id: 'ACT-1',
      status: 'Confirmed',
      corType: 'confirm',
      feedback: '已确认该月活动申请金额合计核对无误',
      activityPerson: '陈志强',
      selectedFlag: true,
    });
    // A confirmation is about the document as a whole, so its body carries no lines, unlike a
    // dispute.
    expect(body?.list).toBeUndefined();
    expect(w.app.gotoMenu).toHaveBeenCalledWith('activities');
    expect(w.stored(ConfirmCollections.activity, 'ACT-1')?.status).toBe('Confirmed');
  });

  test('a confirmed unsigned notice signs online: the list again, then the signing page on the frame', async () => {
    const w = await confirmWorld('activity');
    // Changing the store does not touch the rows already loaded, so the list is queried again
    // before the row is marked.
    w.backend.store.upsert(ConfirmCollections.activity, {
      ...w.stored(ConfirmCollections.activity, 'ACT-1'),
      status: 'Confirmed',
    });
    w.list.initData();
    await settle();
    // Puts a search text into the list's query, so that the empty text checked after signing shows
    // it was really dropped.
    w.app.broadcast(AppEvents.runsearch, {
      model: 'activityList',
      searchText: String(w.row('ACT-1').noticeNum),
    });
    await settle();
    w.list.changeCheckStatus(w.row('ACT-1'));
    expect(w.list.signCaption()).toBe('签署');
    await w.list.savaSignStatusConfirmed();
    await settle();
    // The list again as its opening query, without the search text.
    expect(w.sent(P.activity.list).at(-1)?.query.searchText).toBe('');
    expect(w.top().path).toBe('html/DMS/activity/activity.item.sign');
    const frame = w.top().data as { frameTitle: string; frameAddress: string; frameBack: unknown };
    expect(frame.frameTitle).toBe('签署界面');
    expect(frame.frameAddress).toMatch(/\/orva\/confirmSign\/demoSignPage\?token=[0-9a-f]{24}$/);
    // The frame is told which menu to go back to, the same one the list belongs to.
    expect(frame.frameBack).toEqual({ menu: 'activities' });
    // The selected document still drives the button after the new query, while its mark is gone.
    expect(w.list.state.pageInfo.list.every((r) => r.selectedFlag !== true)).toBe(true);
    expect(w.list.signCaption()).toBe('签署');
  });

  // ACT-2 and ACT-6 are refused for their status, since signing needs a confirmed notice. ACT-5 is
  // refused for its signature state. None of them sends a signing request.
  test.each([
    ['ACT-2', '非确认无误的记录不可签署！'],
    ['ACT-6', '非确认无误的记录不可签署！'],
    ['ACT-5', '只能签署未签署或线下签署已拒绝的记录！'],
  ])('signing %s refuses: %s', async (id, message) => {
    const w = await confirmWorld('activity');
    w.list.changeCheckStatus(w.row(id));
    w.ui.expectAlert(message);
    await w.list.savaSignStatusConfirmed();
    expect(w.sent(P.activity.sign)).toHaveLength(0);
  });

  test('a dispute marks a line, rounds its amount on leaving and posts the sentences; the demo keeps them', async () => {
    const w = await confirmWorld('activity');
    w.list.changeCheckStatus(w.row('ACT-2'));
    w.list.savaStatusRejected();
    expect(w.top().path).toBe('html/DMS/activity/activity.error');
    const page = w.error();
    await page.opened;
    expect(w.app.ItemPageIsReadOnly).toBe(false);
    const [line] = page.state.lines;
    page.selectClick(line!, 'Rejected');
    // Typed as text and turned into a number when the field is left: '12.346' becomes 12.35.
    line!.linkAmount = '12.346';
    page.checkOnlyDecimal(line!, 'linkAmount');
    expect(line!.linkAmount).toBe(12.35);
    line!.reason = '少发货';
    w.ui.expectAlert('操作成功');
    await page.submittedConfirmed();
    const [body] = w.received(P.activity.answer);
    expect(body).toMatchObject({ status: 'Rejected', corType: 'rejected', activityPerson: '陈志强' });
    // The document's own reason and amount were left blank, so its sentence has empty brackets and
    // 0. It writes ID where the lines' sentences write Id, and both spellings are pinned.
    expect(body?.feedback).toBe(
      '客户于[2026-12-30 10:00:00]针对活动通知书ID为[SB-ACT-2]的反馈差异原因为:[],差异金额为:[0];',
    );
    // Every line gets a sentence, the untouched second one too, with an empty reason and the
    // amount 0.
    expect((body?.list as { feedback: string }[]).map((l) => l.feedback)).toEqual([
      '客户于[2026-12-30 10:00:00]针对活动通知书Id为[SBL-ACT-2-1]的反馈差异原因为:[少发货],差异金额为:[12.35];',
      '客户于[2026-12-30 10:00:00]针对活动通知书Id为[SBL-ACT-2-2]的反馈差异原因为:[],差异金额为:[0];',
    ]);
    expect(w.stored(ConfirmCollections.activityLines, 'ACT-2-L1')).toMatchObject({
      isWrong: 'Rejected',
      linkAmount: 12.35,
    });
    expect(w.app.gotoMenu).toHaveBeenCalledWith('activities');
  });

  test('a line switched back to "Confirmed" loses its amount and reason; a bad figure is refused and nothing sent', async () => {
    const { w, page } = await disputing('ACT-2');
    const line = page.state.lines[0]!;
    page.selectClick(line, 'Rejected');
    Object.assign(line, { linkAmount: 5, reason: 'x' });
    page.selectClick(line, 'Confirmed');
    expect([line.linkAmount, line.reason]).toEqual([0, '']);
    // The first alert comes from leaving the field with 'abc', which resets it to 0. The second
    // comes from the submission below.
    w.ui.expectAlert('数字输入错误', '请输入正确的数字格式，最多精确至小数点后二位！');
    page.record.diffNums = 'abc';
    page.checkOnlyDecimal(page.record, 'diffNums');
    expect(page.record.diffNums).toBe(0);
    // Set without checkOnlyDecimal, so nothing has rounded it. Submission itself must refuse the
    // third decimal and send no body.
    page.record.diffNums = '1.234';
    await page.submittedConfirmed();
    expect(w.received(P.activity.answer)).toHaveLength(0);
  });

  test('a disputed notice opens its differences read-only, yet its photographs can still be added', async () => {
    const w = await confirmWorld('activity');
    w.list.gotoDetail(w.row('ACT-4'));
    const detail = w.item();
    expect(detail.answers).toBe(false);
    detail.viewDifferences();
    const page = w.error();
    await page.opened;
    expect(page.readOnly).toBe(true);
    expect(w.app.ItemPageIsReadOnly).toBe(true);
    expect(page.photos?.attrs.module).toBe('WRONG');
    // The read-only flag refuses additions to the item pages' photo lists, not to this one.
    w.ui.answerChoice(0);
    // The photo list asks where the picture comes from through an action sheet. Reaching that
    // sheet is the proof that the read-only flag did not stop the addition.
    await page.photos!.OvqgetPhoto();
    await settle();
    expect(w.ui.alerts).not.toContain('当前只读状态，不能进行该操作！');
    expect(w.ui.calls.some((c) => c.kind === 'actionSheet')).toBe(true);
  });

  test('an offline notice opens the attachment page, which refuses "提交" without a photograph', async () => {
    const w = await confirmWorld('activity');
    w.list.changeCheckStatus(w.row('ACT-3'));
    expect(w.list.signCaption()).toBe('上传附件');
    await w.list.savaSignStatusConfirmed();
    expect(w.top().path).toBe('html/DMS/activity/activity.online.sign');
    const page = w.attach();
    expect(page.photos.attrs.module).toBe('OFFSIGN');
    w.ui.expectAlert('请上传附件');
    // The offline signature is the photograph itself, so without one the page stops before the
    // offSign request.
    await page.submittedConfirmed();
    expect(w.sent(P.activity.offSign)).toHaveLength(0);
  });
});

describe('the list screen beyond its controls', () => {
  test("a document's lines load into the list screen under the mask", async () => {
    const w = await confirmWorld('activity');
    // Opening the list may already have used the mask; counting from here keeps those calls out of
    // the comparison.
    const before = w.ui.calls.length;
    await w.list.queryLines('ACT-2');
    expect(w.sent(P.activity.lines).at(-1)?.query.headId).toBe('ACT-2');
    expect(w.list.state.lines.map((l) => l.siebelId)).toEqual(['SBL-ACT-2-1', 'SBL-ACT-2-2']);
    expect(
      w.ui.calls
        .slice(before)
        .map((c) => c.kind)
        .filter((k) => k.endsWith('Wait')),
    ).toEqual(['showWait', 'hideWait']);
    expect(w.ui.wait.visible).toBe(false);
  });

  // The columns are the two popover flags, then the expected buttons and back arrow. The buttons
  // need both popovers closed, while the arrow goes with the search popover alone.
  test.each([
    ['no popover', false, false, true, false],
    ['the search popover', true, false, false, true],
    ['the security-tab popover', false, true, false, false],
  ])('%s: buttons shown %s, back arrow %s', async (_what, search, tabs, shown, back) => {
    const w = await confirmWorld('activity');
    w.app.searchpopovershow = search;
    w.app.headertabpopovershow = tabs;
    expect([w.list.buttonsShown(), w.list.searchShown()]).toEqual([shown, back]);
  });

  test('a refused dispute from the detail page leaves the shown document waiting and the page editable', async () => {
    const replies = scriptedReplies();
    const w = await confirmWorld('activity', { http: replies.wrap });
    // Scripted for the next answer request, so it meets the submission at the end and not the
    // loading of the pages before it.
    replies.next(P.activity.answer, { success: false, message: '单据已锁定' });
    w.list.gotoDetail(w.row('ACT-1'));
    w.item().dispute();
    const page = w.error();
    await page.opened;
    w.ui.expectAlert('请求失败单据已锁定');
    await page.submittedConfirmed();
    // Status and sentence may change only once the server has accepted them, so the list's row
    // still waits for an answer and the page can be submitted again.
    expect([w.row('ACT-1').status, w.row('ACT-1').feedback]).toEqual(['To Confirm', undefined]);
    expect(page.readOnly).toBe(false);
    expect(w.app.gotoMenu).not.toHaveBeenCalled();
  });

  test("the differences page's sections fold by their headers", async () => {
    const { page } = await disputing('ACT-2');
    // "lines" is folded once and ends hidden, "photos" twice and ends open again, "other" is left
    // alone and stays open.
    page.fold('lines');
    page.fold('photos');
    page.fold('photos');
    expect(['lines', 'other', 'photos'].map((s) => page.shows(s as 'lines'))).toEqual([false, true, true]);
  });
});

describe('receiving confirmations', () => {
  test('the tabs leave out "System Confirm"; signing with nothing selected asks for data', async () => {
    const w = await confirmWorld('confirm');
    expect(w.list.state.OvqHeaderTabItem).toEqual(['全部', '有效', '失效', '待确认', '确认无误', '确认有误']);
    // Same refusal as for an activity notice, but worded for "数据" since each kind of document has
    // its own message.
    w.ui.expectAlert('请先选择数据！');
    await w.list.savaSignStatusConfirmed();
  });
});

describe('finance statements', () => {
  test('a confirmation goes straight on to online signing with the closing balance as the figure', async () => {
    const w = await confirmedFromList('finance', 'FIN-1');
    expect(w.received(P.finance.answer)[0]).toMatchObject({ id: 'FIN-1', status: 'Confirmed' });
    // No second tap is needed: the confirmation itself goes on to the signing request, and
    // shouleLoad carries the closing balance of 1000.
    expect(w.received(P.finance.sign)[0]).toMatchObject({
      id: 'FIN-1',
      status: 'Confirmed',
      shouleLoad: 1000,
    });
    expect(w.top().path).toBe('html/DMS/financeReconciliation/finance.item.sign');
    // The single request is the one that opened the list; going on to signing does not query it
    // again.
    expect(w.sent(P.finance.list)).toHaveLength(1);
  });

  /** The statement FIN-2's differences, its figure typed: the difference it gives. */
  async function disputed(figure: string) {
    const w = await confirmWorld('finance');
    w.list.changeCheckStatus(w.row('FIN-2'));
    w.list.savaStatusRejected();
    const page = w.error();
    expect(page.readOnly).toBe(false);
    // The difference is the closing balance of 1000 less this figure, so '899.5' gives '100.50'.
    // It is worked out by Calculation, not by setting the figure.
    page.state.figure = figure;
    page.Calculation();
    return { w, page };
  }

  test('a dispute of 899.5 with reasons 100 and 0.5 is accepted and kept', async () => {
    const { w, page } = await disputed('899.5');
    expect(page.state.difference).toBe('100.50');
    // The amounts of the reasons add up to the difference: 100 + 0.5 = 100.50.
    Object.assign(page.state.reasons[0]!, { reason: 'Transit', money: '100' });
    Object.assign(page.state.reasons[1]!, { reason: 'Freight', money: '0.5' });
    w.ui.expectAlert('操作成功');
    await page.submittedConfirmed();
    const [body] = w.received(P.finance.answer);
    expect(body).toMatchObject({ status: 'Rejected', differenceAmount: '100.50', shouleLoad: '899.5' });
    // All five rows are sent, the three empty ones included, and each is tied to its statement by
    // headId.
    expect((body?.reasonList as unknown[]).length).toBe(5);
    expect((body?.reasonList as { headId: string }[]).every((r) => r.headId === 'FIN-2')).toBe(true);
    expect(w.stored(ConfirmCollections.statements, 'FIN-2')?.status).toBe('Rejected');
    expect(w.app.gotoMenu).toHaveBeenCalledWith('financeReconciliation');
  });

  test('a reason chosen without its amount is refused and nothing is sent', async () => {
    const { w, page } = await disputed('899.5');
    Object.assign(page.state.reasons[0]!, { reason: 'Transit', money: '100' });
    // Reason and amount have to come in pairs. The second row has a reason without money, which is
    // enough to refuse the whole dispute.
    Object.assign(page.state.reasons[1]!, { reason: 'Freight' });
    w.ui.expectAlert('差异原因和差异金额未一一对应或原因、金额为空，请检查修改');
    await page.submittedConfirmed();
    expect(w.received(P.finance.answer)).toHaveLength(0);
  });

  test('a figure equal to the closing balance is a difference of 0, accepted with all five rows empty', async () => {
    const { w, page } = await disputed('1000');
    // A zero difference is the number 0, whereas other differences are text with two decimals such
    // as '100.50'.
    expect(page.state.difference).toBe(0);
    w.ui.expectAlert('操作成功');
    await page.submittedConfirmed();
    expect(w.received(P.finance.answer)[0]).toMatchObject({ differenceAmount: 0, shouleLoad: '1000' });
  });

  test('a disputed statement shows its stored reasons, the difference and the figure, read-only', async () => {
    const { page } = await differencesViewed('finance', 'FIN-3');
    expect(page.readOnly).toBe(true);
    // The rows come from the store this time, so there are as many as were kept, not the five
    // blank ones of a new dispute.
    expect(page.state.reasons.map((r) => r.money)).toEqual(['100', '0.5']);
    expect([page.state.difference, page.state.figure]).toEqual(['100.50', '899.50']);
  });

  test('the detail page copies the totals in; a total\'s "详情..." shows its loaded lines, a second tap hides them', async () => {
    const w = await confirmWorld('finance');
    w.list.gotoDetail(w.row('FIN-1'));
    const page = w.item();
    await settle();
    // The totals arrive with a request after the page has opened, hence the settle before they are
    // read.
    expect([page.record.deliveryAmount, page.record.receiptAmount, page.record.discountAmount]).toEqual([
      800, 300, 0,
    ]);
    page.toggle('deliveryAmount');
    expect(page.state.shown.deliveryAmount).toBe(true);
    expect(page.linesOf('deliveryAmount').map((l) => l.deliveryOrderandReceiptNumber)).toEqual(['TH0001']);
    page.toggle('deliveryAmount');
    expect(page.state.shown.deliveryAmount).toBe(false);
  });

  // The figure to sign depends on the status: a rejected statement uses the dealer's own figure,
  // kept as the text '899.50', and a system-confirmed one the closing balance, the number 1000.
  test.each([
    ['FIN-3', 'Rejected', '899.50'],
    ['FIN-1', 'System Confirm', 1000],
  ])('a statement %s in %s signs online from the list for its figure %j', async (id, status, figure) => {
    const w = await confirmWorld('finance');
    const row = w.stored(ConfirmCollections.statements, id)!;
    w.backend.store.upsert(ConfirmCollections.statements, { ...row, status });
    w.list.initData();
    await settle();
    w.list.changeCheckStatus(w.row(id));
    await w.list.savaSignStatusConfirmed();
    await settle();
    expect(w.received(P.finance.sign)[0]).toMatchObject({ id, shouleLoad: figure });
    expect(w.top().path).toBe('html/DMS/financeReconciliation/finance.item.sign');
  });

  test('confirming a statement marked for offline signing still ends on the online signing page', async () => {
    const w = await confirmWorld('finance');
    const row = w.stored(ConfirmCollections.statements, 'FIN-1')!;
    // In spite of its name, 'Y' in onlineFlag marks a document for offline signing. Confirmation
    // goes to online signing all the same, and the flag travels along unchanged.
    w.backend.store.upsert(ConfirmCollections.statements, { ...row, onlineFlag: 'Y' });
    w.list.initData();
    await settle();
    w.list.changeCheckStatus(w.row('FIN-1'));
    w.ui.answerConfirm(true);
    await w.list.savaStatusConfirmed('flag1');
    await settle();
    expect(w.sent(P.finance.offSign)).toHaveLength(0);
    expect(w.received(P.finance.sign)[0]).toMatchObject({ id: 'FIN-1', onlineFlag: 'Y' });
    expect(w.top().path).toBe('html/DMS/financeReconciliation/finance.item.sign');
  });

  test.each([
    ['FIN-1', '该财务对账函还未确认！'],
    [undefined, '请先选择财务对账函！'],
  ])('signing %s refuses: %s', async (id, message) => {
    const w = await confirmWorld('finance');
    // The undefined case marks nothing, which gives the message for a missing selection instead of
    // the one for the status.
    if (id) w.list.changeCheckStatus(w.row(id));
    w.ui.expectAlert(message);
    await w.list.savaSignStatusConfirmed();
  });
});

describe('cost confirmations', () => {
  test('ambient: a second tap clears the mark, so "确认无误" asks for a selection', async () => {
    const w = await confirmWorld('cost');
    expect(w.list.state.isFresh).toBe(false);
    const row = w.row('COST-1');
    // This list holds one mark at a time: marking COST-1 after COST-5 takes the mark off COST-5.
    w.list.changeCheckStatus(w.row('COST-5'));
    w.list.changeCheckStatus(row);
    expect(w.list.state.pageInfo.list.filter((r) => r.checkStatus === true).map((r) => r.id)).toEqual([
      'COST-1',
    ]);
    w.list.changeCheckStatus(row);
    w.ui.expectAlert('请先选择费用确认书');
    await w.list.savaStatusConfirmed('flag1');
  });

  test('ambient: a confirmation loads the record again and signs it with normalSign, onto the signing page', async () => {
    const w = await confirmedFromList('cost', 'COST-1');
    expect(w.received(P.cost.answer)[0]).toMatchObject({
      id: 'COST-1',
      status: 'Confirmed',
      attr2: 'NormalSalesCenter',
    });
    // The record is fetched again after the answer, and the signing request is then sent with the
    // status Confirmed.
    expect(w.sent(P.cost.byId).at(-1)?.query.id).toBe('COST-1');
    expect(w.received(P.cost.sign)[0]).toMatchObject({ id: 'COST-1', status: 'Confirmed' });
    expect(w.top().path).toBe('html/DMS/costReconciliation/cost.sign');
    expect(w.top().data).toMatchObject({ frameBack: { menu: 'costReconciliation' } });
  });

  test.each([
    [P.cost.sign, 'COST-2', undefined],
    [P.cost.freshSign, 'COST-2', 'DMS02'],
  ] as const)('a %s reply without an address does nothing further', async (path, id, login) => {
    const replies = scriptedReplies();
    const w = await confirmWorld('cost', { http: replies.wrap, ...(login ? { login } : {}) });
    // The request succeeds but its result has no address to open. The list page stays on top, is
    // not queried again, and no alert is raised.
    replies.next(path, { success: true, message: '', result: {} });
    w.list.changeCheckStatus(w.row(id));
    await w.list.savaSignStatusConfirmed();
    await settle();
    expect(w.top().path).toBe('html/DMS/costReconciliation/cost.confirmation');
    expect(w.sent(P.cost.list)).toHaveLength(1);
    expect(w.ui.alerts).toEqual([]);
  });

  test('ambient: confirming a row below the first signs that row', async () => {
    const w = await confirmedFromList('cost', 'COST-5');
    // COST-5 stands below the first row, so the id here shows that the confirmed row is followed
    // through the reload and into signing.
    expect(w.sent(P.cost.byId).map((r) => r.query.id)).toEqual(['COST-5']);
    expect(w.received(P.cost.sign).map((r) => r.id)).toEqual(['COST-5']);
  });

  test('ambient: a rejected cost confirmation can be signed', async () => {
    const w = await confirmWorld('cost');
    w.list.changeCheckStatus(w.row('COST-4'));
    // A rejected record is accepted for signing here, while the same record is refused under the
    // fresh login DMS02.
    await w.list.savaSignStatusConfirmed();
    await settle();
    expect(w.received(P.cost.sign)[0]).toMatchObject({ id: 'COST-4' });
  });

  test('ambient dispute: one line "Rejected" at 12.346 sends 12.35 and an empty other amount as 0', async () => {
    const w = await confirmWorld('cost');
    w.list.changeCheckStatus(w.row('COST-5'));
    w.list.savaStatusRejected();
    const page = w.error();
    await page.opened;
    const [first] = page.state.lines;
    page.selectClick(first!, 'Rejected');
    // One rejected line is enough for the dispute, so the other amount may stay empty and is sent
    // as 0.
    first!.differenceAmount = '12.346';
    page.checkOnlyDecimal(first!, 'differenceAmount');
    w.ui.expectAlert('提交成功');
    await page.submittedConfirmed();
    const [body] = w.received(P.cost.answer);
    expect(body).toMatchObject({ status: 'Rejected', differenceAmount: 0, attr2: 'NormalSalesCenter' });
    // The rounded 12.35 belongs to the rejected line; the second line, left as it was, goes out
    // with 0.
    expect(
      (body?.costSummaryItemList as { differenceAmount: number }[]).map((l) => l.differenceAmount),
    ).toEqual([12.35, 0]);
  });

  test('ambient dispute with no line "Rejected" asks for the other amount', async () => {
    const w = await confirmWorld('cost');
    w.list.changeCheckStatus(w.row('COST-5'));
    w.list.savaStatusRejected();
    const page = w.error();
    await page.opened;
    // With no line rejected, the other amount is all that could state a difference, so it becomes
    // compulsory.
    w.ui.expectAlert('请填写其他差异金额');
    await page.submittedConfirmed();
    expect(w.received(P.cost.answer)).toHaveLength(0);
  });

  test('after a month was chosen a search keeps it; a status tab lists all months again', async () => {
    const w = await confirmWorld('cost');
    w.list.pickedDay('2026-10-05');
    await settle();
    // Unlike the activity list, where a search empties the month, this one sends the month
    // together with the text.
    w.app.broadcast(AppEvents.runsearch, { model: 'costConfirmationList', searchText: 'COST' });
    await settle();
    expect(w.sent(P.cost.list).at(-1)?.query).toMatchObject({
      accountMonth: '2026年10月',
      searchText: 'COST',
    });
    w.list.OvqHeaderTabSelectOne(0);
    await settle();
    expect(w.sent(P.cost.list).at(-1)?.query.accountMonth).toBe('');
  });

  test('a disputed cost confirmation opens its differences read-only, and its photo list refuses additions', async () => {
    const { w, page } = await differencesViewed('cost', 'COST-4');
    expect([page.readOnly, w.app.ItemPageIsReadOnly]).toEqual([true, true]);
    expect(page.photos?.attrs.module).toBe('home');
    // This photo list obeys the read-only flag, unlike the one on a disputed activity notice: the
    // alert comes instead of the action sheet.
    w.ui.expectAlert('当前只读状态，不能进行该操作！');
    await page.photos!.OvqgetPhoto();
    expect(w.ui.calls.some((c) => c.kind === 'actionSheet')).toBe(false);
  });

  test('fresh: several marks; two confirmed of one month sign in one freshSign request', async () => {
    const w = await confirmWorld('cost', { login: 'DMS02' });
    expect(w.list.state.isFresh).toBe(true);
    // Under this login several rows stay marked together, because one request can sign them all.
    // Confirming still takes a single row, hence the alert.
    w.list.changeCheckStatus(w.row('COST-2'));
    w.list.changeCheckStatus(w.row('COST-3'));
    w.ui.expectAlert('只能选择一条费用确认书');
    await w.list.savaStatusConfirmed('flag1');
    await w.list.savaSignStatusConfirmed();
    await settle();
    // The body of a freshSign request is an array of records, which the cast expresses; its order
    // is that of the list.
    expect((w.received(P.cost.freshSign!)[0] as unknown as { id: string }[]).map((r) => r.id)).toEqual([
      'COST-2',
      'COST-3',
    ]);
    expect(w.top().path).toBe('html/DMS/costReconciliation/cost.sign');
  });

  test('fresh: marks of two months are refused; the first marked offline row opens its attachment page alone', async () => {
    const w = await confirmWorld('cost', { login: 'DMS02' });
    w.list.changeCheckStatus(w.row('COST-2'));
    w.list.changeCheckStatus(w.row('COST-6'));
    // The months of all marked rows are compared before anything is sent, so a mixed selection
    // produces no signing request.
    w.ui.expectAlert('请选择相同月份的费用确认书');
    await w.list.savaSignStatusConfirmed();
    expect(w.sent(P.cost.freshSign!)).toHaveLength(0);
  });

  test('fresh: a confirmation alerts and queries the list again; a rejected one cannot be signed', async () => {
    const w = await confirmWorld('cost', { login: 'DMS02' });
    w.list.changeCheckStatus(w.row('COST-1'));
    // The first alert closes the confirmation of COST-1, the second refuses to sign COST-4 at the
    // end of the test.
    w.ui.answerConfirm(true).expectAlert('已确认该月费用小结金额核对无误', '不能签署确认有误的费用确认书');
    await w.list.savaStatusConfirmed('flag1');
    await settle();
    expect(w.received(P.cost.answer)[0]).toMatchObject({ attr2: 'FreshSalesCenter' });
    // One request opened the list and one followed the confirmation. No signing starts by itself
    // here, as it does for the ambient login.
    expect(w.sent(P.cost.list)).toHaveLength(2);
    expect(w.sent(P.cost.sign)).toHaveLength(0);
    w.list.changeCheckStatus(w.row('COST-4'));
    await w.list.savaSignStatusConfirmed();
  });

  test.each([
    ['', '请填写其他差异金额', undefined],
    ['8.005', '提交成功', 8.01],
  ])('fresh: a dispute of %j, no lines loaded: %s', async (amount, message, sent) => {
    const w = await confirmWorld('cost', { login: 'DMS02' });
    w.list.changeCheckStatus(w.row('COST-1'));
    w.list.savaStatusRejected();
    const page = w.error();
    await page.opened;
    expect(page.fresh).toBe(true);
    expect(w.sent(P.cost.lines)).toHaveLength(0);
    // The amount is set directly and does not pass through checkOnlyDecimal, so it is the
    // submission that rounds '8.005' to 8.01.
    Object.assign(page.record, { differenceAmount: amount, otherReason: '少算陈列费' });
    w.ui.expectAlert(message);
    await page.submittedConfirmed();
    const [body] = w.received(P.cost.answer);
    // The blank amount is refused, so there must be no body at all and nothing more to compare.
    if (sent === undefined) return expect(body).toBeUndefined();
    expect(body).toMatchObject({
      id: 'COST-1',
      status: 'Rejected',
      differenceAmount: sent,
      otherReason: '少算陈列费',
      attr2: 'FreshSalesCenter',
    });
    expect(body?.costSummaryItemList).toBeUndefined();
  });

  test('fresh: the query after a confirmation drops the search text, keeping the status and the month', async () => {
    const w = await confirmWorld('cost', { login: 'DMS02' });
    // Index 1 is "待确认" here, since this strip has no "有效" and "失效" before it. It is chosen before
    // the month because a status tab empties the month.
    w.list.OvqHeaderTabSelectOne(1);
    w.list.pickedDay('2026-11-08');
    w.app.broadcast(AppEvents.runsearch, { model: 'costConfirmationList', searchText: 'FY' });
    await settle();
    w.list.changeCheckStatus(w.row('COST-1'));
    w.ui.answerConfirm(true).expectAlert('已确认该月费用小结金额核对无误');
    await w.list.savaStatusConfirmed('flag1');
    await settle();
    expect(w.sent(P.cost.list).at(-1)?.query).toMatchObject({
      status: 'To Confirm',
      accountMonth: '2026年11月',
      searchText: '',
    });
  });

  test('fresh: confirmed from the detail page, the detail page is popped and the list queried again', async () => {
    const w = await confirmWorld('cost', { login: 'DMS02' });
    w.list.gotoDetail(w.row('COST-1'));
    const page = w.item();
    w.ui.answerConfirm(true).expectAlert('已确认该月费用小结金额核对无误');
    await page.confirm();
    await settle();
    expect(w.received(P.cost.answer)[0]).toMatchObject({ id: 'COST-1', status: 'Confirmed' });
    // The list page is back on top, and the second list request brings in the new status of the
    // confirmed row.
    expect(w.top().path).toBe('html/DMS/costReconciliation/cost.confirmation');
    expect(w.sent(P.cost.list)).toHaveLength(2);
  });

  test('fresh: marked rows whose first signs offline open the attachment page for that row alone', async () => {
    const w = await confirmWorld('cost', { login: 'DMS02' });
    // COST-5 before COST-6 in the list, both confirmed of one month; only the first signs offline.
    const row = w.stored(ConfirmCollections.costs, 'COST-5')!;
    w.backend.store.upsert(ConfirmCollections.costs, { ...row, status: 'Confirmed', onlineFlag: 'Y' });
    const last = w.stored(ConfirmCollections.costs, 'COST-6')!;
    w.backend.store.upsert(ConfirmCollections.costs, { ...last, onlineFlag: 'N' });
    w.list.initData();
    await settle();
    // Marked in the reverse of their list order, so the page for COST-5 shows that the first row
    // of the list decides, not the first tap.
    w.list.changeCheckStatus(w.row('COST-6'));
    w.list.changeCheckStatus(w.row('COST-5'));
    await w.list.savaSignStatusConfirmed();
    expect(w.top().path).toBe('html/DMS/costReconciliation/cost.online.sign');
    expect((w.top().data as { record: { id: string } }).record.id).toBe('COST-5');
    // The offline row takes the whole action: COST-6 is marked as well, yet no joint request is
    // sent for it.
    expect(w.sent(P.cost.freshSign!)).toHaveLength(0);
  });
});

describe('the statement and cost confirmation lists', () => {
  test.each([
    ['finance', P.finance.list],
    ['cost', P.cost.list],
  ] as const)(
    '%s: tabs without "New" and "In Process"; a month goes as accountMonth, a tab as its code',
    async (name, path) => {
      const w = await confirmWorld(name);
      expect(w.list.state.OvqHeaderTabItem).toEqual(['全部', '待确认', '确认无误', '确认有误', '系统确认']);
      w.list.pickedDay('2026-03-08');
      await settle();
      // The month is written without a leading zero: 03 becomes 3.
      expect(w.sent(path).at(-1)?.query.accountMonth).toBe('2026年3月');
      // In this shorter strip index 3 is "确认有误", sent as Rejected; in the activity strip the same
      // index is "待确认".
      w.list.OvqHeaderTabSelectOne(3);
      await settle();
      expect(w.sent(path).at(-1)?.query).toMatchObject({ status: 'Rejected', accountMonth: '' });
    },
  );
});

test('without its value list a status strip has "全部" alone', () => {
  // A missing value list must not throw; the names to leave out then have nothing to act on.
  expect(statusTabs(undefined, ['New', 'In Process'])).toEqual(['全部']);
});

describe('the detail page of a document waiting for the dealer but already signed', () => {
  test.each([
    ['cost', 'COST-1', true],
    ['finance', 'FIN-1', false],
  ] as const)('%s %s offers the answers: %s', async (name, id, answers) => {
    const w = await confirmWorld(name);
    // Set on the loaded row and not in the store, as the detail page is opened from that row.
    // Being signed withdraws the answers for a finance statement but not for a cost confirmation.
    w.list.state.pageInfo.list.find((r) => r.id === id)!.signStatus = 'Signed';
    w.list.gotoDetail(w.row(id));
    expect(w.item().answers).toBe(answers);
  });
});
