/*
 * Drives the question feedback routes over a demo backend and checks both the reply and the rows
 * left in the store. The first group raises feedbacks on an audit that saveAudit puts in place;
 * the second lists, answers and reviews feedbacks the seed already holds, as different logins. The
 * helpers auditor and as build a new backend per call, so tests share no rows. A refusal may come
 * as 403 or 400, or as 200 with success false, so the cases check status and success separately.
 */
import { describe, expect, test, vi, afterEach } from 'vitest';
import { createDemoBackend } from '../../backend';
import { appSession } from '../../routeTable.support.test';
import { RAISED, saveAudit } from '../../routeRules.questionFeedback.support.test';
import { Collections } from '../../seed/collections';
import { demoAccount } from '../../seed/users';

const INSERT = '/qj/questionFeedback/insert';
const TODAY = '/qj/questionFeedback/checkTodayFeedback';
/** The feedbacks the test raised, beside those the seed holds. */
const raisedRows = (backend: ReturnType<typeof createDemoBackend>) =>
  backend.store.rows(Collections.questionFeedbacks).filter((row) => String(row.id).startsWith('QF-RT'));

/** Ten in the morning of 2026-03-10, China time. */
const MORNING = new Date('2026-03-10T02:00:00Z');

async function auditor() {
  const backend = createDemoBackend();
  saveAudit(backend);
  const send = await appSession(backend, 'QJ01');
  // The overrides are spread last, so a case changes just the fields it names and the rest of
  // RAISED stays valid. The id stays the same too, which makes a second raise a resend.
  const raise = (feedback: Record<string, unknown>) =>
    send('POST', INSERT, { text: JSON.stringify({ ...RAISED, ...feedback }) });
  const countToday = async (acctId = RAISED.acctId) =>
    (await send('GET', TODAY, { query: { acctId } })) as { status: number; result?: unknown };
  return { backend, raise, countToday };
}

// The clock is restored even when a test fails; otherwise the fixed date would reach later tests,
// whose deadlines are compared with the current day.
afterEach(() => {
  vi.useRealTimers();
});

describe('question feedback', () => {
  test('is kept as raised, with the audit’s organisation, and counts for the outlet’s day only', async () => {
    // Timers stay real, so anything awaited on one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MORNING);
    const { backend, raise, countToday } = await auditor();
    expect(await countToday()).toMatchObject({ status: 200, result: 0 });
    expect(await raise({})).toMatchObject({ status: 200, success: true });
    // Neither orgId nor created is taken from the body: insert copies the first from the audit and
    // formats the second from the clock, 02:00 UTC becoming 10:00 in China.
    expect(raisedRows(backend)).toEqual([
      expect.objectContaining({ ...RAISED, orgId: 'ORG-XH', created: '2026-03-10 10:00:00' }),
    ]);
    expect(await countToday()).toMatchObject({ result: 1 });
    expect(await countToday('ACC-S002')).toMatchObject({ status: 200, result: 0 });
    // Raised yesterday: today's count starts again.
    const [kept] = raisedRows(backend);
    // The row goes back under its own id, so it is moved and not doubled. The count matches on the
    // date prefix, and "2026-03-09 10:00:00" does not start with "2026-03-10", so it falls from 1
    // to 0.
    backend.store.upsert(Collections.questionFeedbacks, { ...kept, created: '2026-03-09 10:00:00' });
    expect(await countToday()).toMatchObject({ result: 0 });
  });

  test('sent again after a lost reply is the one already kept', async () => {
    const { backend, raise } = await auditor();
    expect(await raise({})).toMatchObject({ success: true });
    // The text differs on purpose: insert finds the id stored and returns success before it
    // validates or writes, so the first text must survive.
    expect(await raise({ problemStatement: '又一次' })).toMatchObject({ status: 200, success: true });
    expect(raisedRows(backend)).toEqual([
      expect.objectContaining({ problemStatement: RAISED.problemStatement }),
    ]);
  });

  // The handler reports the first check that fails, so a case breaks one thing and leaves the rest
  // valid. The single space is trimmed to nothing, and "2020-01-01" passes the format check and
  // fails only against today.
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
    expect(raisedRows(backend)).toEqual([]);
  });

  test('an audit nobody keeps names nothing to raise it on', async () => {
    const { backend, raise } = await auditor();
    // The handler answers its own refusals with 200, so a 400 shows the request was stopped by the
    // route's rules before insert ran.
    expect(await raise({ inspectionId: 'INS-NONE' })).toMatchObject({ status: 400 });
    expect(raisedRows(backend)).toEqual([]);
  });
});

const LIST = '/qj/questionFeedback/queryByExamplePage';
const UPDATE = '/qj/questionFeedback/update';

describe('question feedback answered and reviewed', () => {
  async function as(login: string) {
    const backend = createDemoBackend();
    const send = await appSession(backend, login);
    const user = demoAccount(login)!.user;
    // By default the query names the signed-in user; an override replaces one of the two values,
    // and either mismatch is enough for a 403.
    const list = (query: Record<string, string> = {}) =>
      send('GET', LIST, { query: { postnType: user.postnType, userId: user.id, ...query } }) as Promise<{
        status: number;
        result?: { id: string }[];
        message?: string;
      }>;
    // The whole stored row is sent with the changes on top, so the tests can show that update
    // ignores fields the role may not change.
    const update = (id: string, fields: Record<string, unknown>) => {
      const kept = backend.store.byId(Collections.questionFeedbacks, id);
      return send('POST', UPDATE, { text: JSON.stringify({ ...kept, ...fields }) });
    };
    const kept = (id: string) => backend.store.byId(Collections.questionFeedbacks, id);
    return { backend, list, update, kept };
  }

  test('another user’s list is refused; the colleague of another office sees only his own', async () => {
    const { list } = await as('QJ03');
    expect((await list()).result?.map((r) => r.id)).toEqual(['QF-101']);
    expect(await list({ userId: 'EMP-QJ01' })).toMatchObject({ status: 403, success: false });
    expect(await list({ postnType: 'XSZG' })).toMatchObject({ status: 403, success: false });
  });

  // The order of checks in update decides the message. Role and addressee come first, then whether
  // the row is already reviewed, then the deadline, then whether it was answered. QF-001 must
  // therefore have a deadline still ahead, or it would be refused as late instead of unanswered.
  test.each([
    // The answerer must be the feedback's person, and may only answer.
    { login: 'QJ03', id: 'QF-002', status: 'Feedbacked', http: 403 },
    { login: 'QJ01', id: 'QF-002', status: 'Passed', http: 403, message: '只有审核人员可以通过或拒绝' },
    // The reviewer must be a reviewer of the feedback's office, and may only pass or reject.
    { login: 'QR01', id: 'QF-002', status: 'Feedbacked', http: 403, message: '审核只能通过或拒绝' },
    { login: 'QR01', id: 'QF-001', status: 'Passed', http: 200, message: '该问题还未反馈，不能审核' },
    { login: 'QR01', id: 'QF-004', status: 'Passed', http: 200, message: '该问题已审核，不能再提交' },
    { login: 'QJ01', id: 'QF-005', status: 'Feedbacked', http: 200, message: '已超过截止日期' },
  ])('$login sending $status on $id is refused', async ({ login, id, status, http, message }) => {
    const { update, kept } = await as(login);
    // A copy is compared, so a change made in place to the stored row would still show.
    const before = { ...kept(id) };
    const reply = await update(id, { feedbackStatus: status, feedbackDetails: '已处理' });
    expect(reply).toMatchObject({ status: http, success: false, ...(message ? { message } : {}) });
    expect(kept(id)).toEqual(before);
  });

  test('an answer keeps its details and person; a review changes the status alone', async () => {
    const salesperson = await as('QJ01');
    expect(
      await salesperson.update('QF-002', {
        feedbackStatus: 'Feedbacked',
        feedbackDetails: '新价签',
        problemStatement: '改',
      }),
    ).toMatchObject({ status: 200, success: true });
    expect(salesperson.kept('QF-002')).toMatchObject({
      feedbackStatus: 'Feedbacked',
      feedbackDetails: '新价签',
      problemStatement: '价签缺失',
    });
    // This is a second backend, so the reviewer starts from the seeded QF-002, which is already
    // answered, and not from the answer stored above. That is why the details expected below are
    // the seed's.
    const reviewer = await as('QR01');
    expect(
      await reviewer.update('QF-002', { feedbackStatus: 'Passed', feedbackDetails: '改掉' }),
    ).toMatchObject({
      success: true,
    });
    expect(reviewer.kept('QF-002')).toMatchObject({
      feedbackStatus: 'Passed',
      feedbackDetails: '已补齐价签',
    });
  });
});
