import { describe, expect, test, vi, afterEach } from 'vitest';
import { createDemoBackend } from '../../backend';
import { appSession } from '../../routeTable.support.test';
import { RAISED, saveAudit } from '../../routeRules.questionFeedback.support.test';
import { Collections } from '../../seed/collections';

const INSERT = '/qj/questionFeedback/insert';
const TODAY = '/qj/questionFeedback/checkTodayFeedback';
/** Ten in the morning of 2026-03-10, China time. */
const MORNING = new Date('2026-03-10T02:00:00Z');

async function auditor() {
  const backend = createDemoBackend();
  saveAudit(backend);
  const send = await appSession(backend, 'QJ01');
  const raise = (feedback: Record<string, unknown>) =>
    send('POST', INSERT, { text: JSON.stringify({ ...RAISED, ...feedback }) });
  const countToday = async (acctId = RAISED.acctId) =>
    (await send('GET', TODAY, { query: { acctId } })) as { status: number; result?: unknown };
  return { backend, raise, countToday };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('question feedback', () => {
  test('is kept as raised, with the audit’s organisation, and counts for the outlet’s day only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MORNING);
    const { backend, raise, countToday } = await auditor();
    expect(await countToday()).toMatchObject({ status: 200, result: 0 });
    expect(await raise({})).toMatchObject({ status: 200, success: true });
    expect(backend.store.rows(Collections.questionFeedbacks)).toEqual([
      expect.objectContaining({ ...RAISED, orgId: 'ORG-XH', created: '2026-03-10 10:00:00' }),
    ]);
    expect(await countToday()).toMatchObject({ result: 1 });
    expect(await countToday('ACC-S002')).toMatchObject({ status: 200, result: 0 });
    // Raised yesterday: today's count starts again.
    const [kept] = backend.store.rows(Collections.questionFeedbacks);
    backend.store.upsert(Collections.questionFeedbacks, { ...kept, created: '2026-03-09 10:00:00' });
    expect(await countToday()).toMatchObject({ result: 0 });
  });

  test('sent again after a lost reply is the one already kept', async () => {
    const { backend, raise } = await auditor();
    expect(await raise({})).toMatchObject({ success: true });
    expect(await raise({ problemStatement: '又一次' })).toMatchObject({ status: 200, success: true });
    expect(backend.store.rows(Collections.questionFeedbacks)).toEqual([
      expect.objectContaining({ problemStatement: RAISED.problemStatement }),
    ]);
  });

  test.each([
    { name: 'another outlet than the audit’s', sent: { acctId: 'ACC-S002' }, message: '网点与稽查记录不符' },
    {
      name: 'nobody to answer',
      sent: { feedbackPersonName: '', feedbackPostnId: '' },
      message: '反馈人员不能为空',
    },
    { name: 'no problem told', sent: { problemStatement: ' ' }, message: '问题说明不能为空' },
    { name: 'no deadline', sent: { closingDate: '' }, message: '截止日期格式不正确' },
    { name: 'a deadline gone by', sent: { closingDate: '2020-01-01' }, message: '截止日期不能早于今天' },
    { name: 'raised as answered', sent: { feedbackStatus: 'Passed' }, message: '反馈状态不正确' },
  ])('$name is refused and nothing kept', async ({ sent, message }) => {
    const { backend, raise } = await auditor();
    expect(await raise(sent)).toMatchObject({ status: 200, success: false, message });
    expect(backend.store.rows(Collections.questionFeedbacks)).toEqual([]);
  });

  test('an audit nobody keeps names nothing to raise it on', async () => {
    const { backend, raise } = await auditor();
    expect(await raise({ inspectionId: 'INS-NONE' })).toMatchObject({ status: 400 });
    expect(backend.store.rows(Collections.questionFeedbacks)).toEqual([]);
  });
});
