/*
 * Runs the judgement and rejection controllers against the demo world, from the page's load to
 * what the back end stores. A test builds its own world, opens a page, acts on it, and then checks
 * the requests sent, the navigator's pages or the stored order. Expected alerts are announced with
 * `expectAlert` before the action that raises them. The clock is faked so that two taps within one
 * test can be set a second apart.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AuditRecordPaths } from '@/services/auditOrder/auditOrderApi';
import { AuditOrderPages, REFURBISH_AUDIT_ORDER_ITEM } from '@/app/documents/auditOrderKind';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { AuditRecordTexts } from './auditRecord';
import { AuditRejectedTexts } from './auditRejected';
import { auditOrderWorld, checkedInAtBackEnd } from './auditOrderWorld.support.test';

// Fakes Date alone: real timers keep running, so page loads and `settle` still finish, while the
// time itself stands still until a test moves it.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());

describe('the judgement page', () => {
  test('reads the order’s questions, and clears the read-only flag for the rejection it may open', async () => {
    const w = await auditOrderWorld();
    // Set to true beforehand, so the false expected below can only come from creating the
    // controller.
    w.app.ItemPageIsReadOnly = true;
    const page = await w.judgement({ id: 'AO-001' });
    expect(w.bodies(AuditRecordPaths.questions)).toEqual([{ headId: 'AO-001' }]);
    expect(page.state.questions.map((q) => q.quesType)).toEqual(['Judge', 'Judge', 'Check']);
    expect(page.caption(0)).toBe('定性1:仓库内是否存在非本经销商的同批次产品？');
    expect(w.app.ItemPageIsReadOnly).toBe(false);
  });

  test('a pass sends the answers with the order’s id; the detail is told to load again and the page goes', async () => {
    const w = await auditOrderWorld();
    // Without this the back end refuses the pass, as the last test of this group shows.
    checkedInAtBackEnd(w);
    const page = await w.judgement({ id: 'AO-001' });
    const told: unknown[] = [];
    // Listens before the pass, because the broadcast goes out while `auditPassed` runs.
    w.app.on(REFURBISH_AUDIT_ORDER_ITEM, (payload) => void told.push(payload));
    // Counted with the judgement page already pushed, so the pop after a pass leaves one page
    // fewer.
    const pages = w.navigator.pages.length;
    // The two "Judge" questions are enough: the third is a "Check", which the walk skips and which
    // is sent with its answer still empty.
    page.setRecord(page.state.questions[0]!, 'N');
    page.setRecord(page.state.questions[1]!, 'N');
    await page.auditPassed();
    const [sent] = w.bodies(AuditRecordPaths.passed);
    expect(sent?.id).toBe('AO-001');
    expect(
      (sent?.ruleRecordList as Record<string, unknown>[]).map((q) => [q.objectId, q.answer, q.headId]),
    ).toEqual([
      ['RULE-1', 'N', 'AO-001'],
      ['RULE-2', 'N', 'AO-001'],
      ['RULE-3', '', 'AO-001'],
    ]);
    expect(told).toEqual([{ id: 'AO-001' }]);
    expect(w.navigator.pages).toHaveLength(pages - 1);
    expect(w.stored('AO-001')?.recordFlag).toBe('Y');
  });

  test('an open "Judge" question is named; a yes opens the rejection record with the answers', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(`定性1${AuditRecordTexts.required}`);
    const page = await w.judgement({ id: 'AO-001' });
    // Answers the second question yes and leaves the first open: the walk stops at index 0 and
    // names position 1 before it ever sees the yes.
    page.setRecord(page.state.questions[1]!, 'Y');
    await page.auditPassed();
    expect(w.sent(AuditRecordPaths.passed)).toEqual([]);
    // The faked clock does not move by itself; without this step the second tap would carry the
    // same time as the first.
    vi.setSystemTime(Date.now() + 1000);
    page.setRecord(page.state.questions[0]!, 'Y');
    await page.auditPassed();
    const data = pushedData(w.navigator.top, AuditOrderPages.rejected);
    expect(data.id).toBe('AO-001');
    expect(data.ruleRecordList?.map((q) => q.answer)).toEqual(['Y', 'Y', '']);
  });

  test('"拒绝" opens the rejection record with no question answered', async () => {
    const w = await auditOrderWorld();
    const page = await w.judgement({ id: 'AO-001' });
    page.auditRejected();
    const data = pushedData(w.navigator.top, AuditOrderPages.rejected);
    expect(data.ruleRecordList?.map((q) => [q.answer ?? '', q.headId])).toEqual([
      ['', 'AO-001'],
      ['', 'AO-001'],
      ['', 'AO-001'],
    ]);
  });

  test('a pass the back end refuses (the order not checked in) keeps the page and its answers', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(AuditRecordTexts.passRefused);
    const page = await w.judgement({ id: 'AO-001' });
    const pages = w.navigator.pages.length;
    page.setRecord(page.state.questions[0]!, 'N');
    page.setRecord(page.state.questions[1]!, 'N');
    await page.auditPassed();
    // A refused reply ends `auditPassed` before its broadcast and its pop, so the answers are
    // still there for another try.
    expect(w.navigator.pages).toHaveLength(pages);
    expect(page.state.questions[0]?.answer).toBe('N');
  });
});

describe('the rejection record', () => {
  test('written in: refuses an empty description, then rejects the order and opens the menu again', async () => {
    const w = await auditOrderWorld();
    checkedInAtBackEnd(w);
    w.ui.expectAlert(AuditRejectedTexts.noDescription);
    const page = await w.rejection({ id: 'AO-001', ruleRecordList: [{ objectId: 'RULE-1', answer: 'Y' }] });
    expect(page.readOnly).toBe(false);
    expect(page.state.photos?.attrs).toMatchObject({ module: 'auditRejected', parentId: 'AO-001' });
    await page.rejectedSubmit();
    expect(w.sent(AuditRecordPaths.rejected)).toEqual([]);
    vi.setSystemTime(Date.now() + 1000);
    page.state.order!.recordResult = '现场缺货';
    await page.rejectedSubmit();
    const [sent] = w.bodies(AuditRecordPaths.rejected);
    // Matched in part, because the whole loaded order is sent along; the answers come from the
    // page's data and not from the order.
    expect(sent).toMatchObject({
      id: 'AO-001',
      recordResult: '现场缺货',
      ruleRecordList: [{ objectId: 'RULE-1', answer: 'Y' }],
    });
    expect(w.stored('AO-001')?.status).toBe('Rejected');
    expect(w.menus).toContain('auditOrder');
  });

  // The phone compares the description with an empty string and does not trim it, so two spaces
  // pass its check and cost one request.
  test.each([
    {
      name: 'an empty one is refused on the phone',
      description: '',
      shows: AuditRejectedTexts.noDescription,
      sent: 0,
    },
    {
      name: 'one of spaces goes to the back end, whose refusal is shown',
      description: '  ',
      shows: `${AuditRejectedTexts.saveRefused}描述不能为空`,
      sent: 1,
    },
  ])('a description: $name', async ({ description, shows, sent }) => {
    const w = await auditOrderWorld();
    checkedInAtBackEnd(w);
    w.ui.expectAlert(shows);
    const page = await w.rejection({ id: 'AO-001', ruleRecordList: [] });
    page.state.order!.recordResult = description;
    await page.rejectedSubmit();
    expect(w.sent(AuditRecordPaths.rejected)).toHaveLength(sent);
    // Holds for both cases: the menu opens only after a reply that was accepted.
    expect(w.menus).toEqual([]);
  });

  test('viewed from the detail: the description is shown and nothing may be added', async () => {
    const w = await auditOrderWorld();
    // Must be set before the page is created, since the controller reads the flag once, at that
    // moment.
    w.app.ItemPageIsReadOnly = true;
    const page = await w.rejection({ id: 'AO-004' });
    expect(page.readOnly).toBe(true);
    expect(page.state.order?.recordResult).toBe('库存与盘点不符，现场缺货两箱');
  });
});
