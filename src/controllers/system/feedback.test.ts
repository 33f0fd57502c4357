/*
 * Covers sending a suggestion and the list of those already sent, each for success, refusal and a
 * failed request. `openFeedback` goes through the settings screen to reach the form, while
 * `openList` starts on the list page and waits for its first rows. Expected alerts are registered
 * before the action, and the check after each test fails on any other alert.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { SystemPaths } from '@/services/system/systemApi';
import { createSystemController } from './system';
import { createFeedbackController, FeedbackTexts } from './feedback';
import { createFeedbackDetailController } from './feedbackDetail';
import { systemFixture } from './systemFixture.support.test';

let current: ReturnType<typeof systemFixture> | undefined;
// The optional call covers a test that fails before it has built a fixture.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

async function openFeedback(ids: string[] = ['ID-1']) {
  current = systemFixture();
  const f = current;
  // Replaces the pool's contents in place, so code that already holds this array sees the new ids.
  f.ids.splice(0, f.ids.length, ...ids);
  const system = createSystemController(f.context(), f.deps);
  // Opening the form from the settings puts its page on the stack first; the context made next
  // belongs to that page, and a successful save has the settings to return to.
  await system.feedback();
  const feedback = createFeedbackController(f.context<Record<string, unknown>>(), f.deps);
  return { ...f, system, feedback };
}

describe('feedback', () => {
  test('sends the suggestion with the pool id and returns to the settings', async () => {
    const f = await openFeedback();
    f.http.on(SystemPaths.feedbackInsert, { success: true });
    f.feedback.feedbackInfo.context = '希望增加离线拍照';
    f.ui.expectAlert(FeedbackTexts.thanks);
    await f.feedback.saveSuggest();
    expect(f.http.callsTo(SystemPaths.feedbackInsert)[0]!.sent).toEqual({
      id: 'ID-1',
      suggest: '希望增加离线拍照',
    });
    // Only the settings page is left, so the form was removed and not covered by another page.
    expect(f.navigator.pages.map((p) => p.path)).toEqual(['html/system/system']);
  });

  test('with an empty id pool the suggestion goes without an id', async () => {
    const f = await openFeedback([]);
    f.http.on(SystemPaths.feedbackInsert, { success: true });
    f.feedback.feedbackInfo.context = '很好用';
    f.ui.expectAlert(FeedbackTexts.thanks);
    await f.feedback.saveSuggest();
    // `toEqual` ignores keys whose value is undefined, so this holds whether `id` is absent or set
    // to undefined.
    expect(f.http.callsTo(SystemPaths.feedbackInsert)[0]!.sent).toEqual({ suggest: '很好用' });
  });

  test('blanks only are refused and nothing is sent', async () => {
    const f = await openFeedback();
    // Spaces and a line break count as empty, although the string itself has a length.
    f.feedback.feedbackInfo.context = '  \n ';
    f.ui.expectAlert(FeedbackTexts.empty);
    await f.feedback.saveSuggest();
    expect(f.http.calls).toEqual([]);
  });

  // A refusal adds the back end's message to the alert, while a failed request shows a fixed text.
  // In both cases the user can try again without retyping.
  test.each([
    { name: 'refused', reply: { success: false, message: '内容过长' }, text: '提交失败:内容过长' },
    { name: 'failed', reply: TRANSPORT_FAILURE, text: '系统错误!' },
  ])('a $name suggestion keeps the page and its text', async ({ reply, text }) => {
    const f = await openFeedback();
    f.http.on(SystemPaths.feedbackInsert, reply);
    f.feedback.feedbackInfo.context = '建议';
    f.ui.expectAlert(text);
    await f.feedback.saveSuggest();
    expect(f.navigator.top?.path).toBe('html/system/feedback');
    expect(f.feedback.feedbackInfo.context).toBe('建议');
  });
});

describe('feedback list', () => {
  const url = `http://demo.local/action${SystemPaths.feedbackPage}`;
  const row = (id: string) => ({ id, suggest: `建议${id}`, pageSize: 10 });

  async function openList() {
    current = systemFixture({ page: 'html/system/feedback.detail' });
    const f = current;
    // The reply must be registered before the controller is created, because creation alone
    // triggers the first query.
    f.http.on(url, { success: true, result: [row('F1'), row('F2'), row('F3')] });
    const list = createFeedbackDetailController(f.context(), f.deps);
    // The test has no promise to await for this first load, so it polls until the three rows have
    // arrived.
    await vi.waitFor(() => expect(list.state.feedBackPageInfo.list).toHaveLength(3));
    return { ...f, list };
  }

  test('queries its first page with an empty search text', async () => {
    const f = await openList();
    // `currentCount` is the number of rows already held, hence 0 for the first page.
    expect(f.http.calls[0]!.sent).toMatchObject({ searchText: '', currentCount: 0 });
  });

  test('a deletion removes the row and lowers the held count, the total stays', async () => {
    const f = await openList();
    f.http.on(SystemPaths.feedbackDelete, { success: true });
    // The deletion asks for confirmation first, so the answer is queued before the call.
    f.ui.answerConfirm(true);
    await f.list.deleteRecord('F2');
    expect(f.http.callsTo(SystemPaths.feedbackDelete)[0]!.sent).toEqual({ id: 'F2' });
    expect(f.list.state.feedBackPageInfo.list.map((r) => r.id)).toEqual(['F1', 'F3']);
    // The held count drops from 3 to 2 with the removed row, while `count`, a string, keeps the
    // total from the query.
    expect(f.list.state.feedBackPageInfo).toMatchObject({ currentCount: 2, count: '3' });
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '记录不存在' }, text: '删除失败：记录不存在' },
    { name: 'failed', reply: TRANSPORT_FAILURE, text: '系统错误!' },
  ])('a $name deletion keeps the row', async ({ reply, text }) => {
    const f = await openList();
    f.http.on(SystemPaths.feedbackDelete, reply);
    f.ui.answerConfirm(true);
    f.ui.expectAlert(text);
    await f.list.deleteRecord('F2');
    // The row may leave the list only after the back end has accepted the deletion, so all three
    // remain.
    expect(f.list.state.feedBackPageInfo.list).toHaveLength(3);
  });

  test('"放弃" deletes nothing', async () => {
    const f = await openList();
    f.ui.answerConfirm(false);
    await f.list.deleteRecord('F2');
    // Declining ends the deletion before a request goes out.
    expect(f.http.callsTo(SystemPaths.feedbackDelete)).toEqual([]);
  });
});
