/*
 * Drives `createUnreadNotices` against a fake http whose replies are registered by path, and reads
 * results off the recorded calls and the app context. `setup` builds a fresh fixture per test with
 * successful replies for the three counter requests; a test then overrides one path to steer the
 * flow into a failure or an announcement list. The announcement dialog is stood in for by a
 * counter. Each test hands its fixture to `current`, so the shared teardown can check it for
 * unexpected alerts.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { StorageKeys } from '@/core/storageKeys';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { ApprovalFlowPaths } from '@/services/approval/approvalApi';
import { createUnreadNotices, NoticePaths } from './unread';

/**
 * The zeros are deliberate: a copy that skipped falsy counters would leave `financeCount` and
 * `paymentCount` undefined and fail the match on the app context.
 */
const COUNTS = {
  success: true,
  count: 7,
  costSummaryCount: 1,
  receiptCount: 2,
  financeCount: 0,
  activityCount: 3,
  paymentCount: 0,
  complaintCount: 4,
  replyCount: 5,
};

function setup(storedUser?: Record<string, unknown>) {
  // Without a stored user the storage starts empty, which is the case where `geUnReadAnnounce`
  // must stop before any request.
  const fx = appFixture({ storage: storedUser ? { [StorageKeys.user]: JSON.stringify(storedUser) } : {} });
  let opened = 0;
  fx.http
    .on(NoticePaths.unreadCount, COUNTS)
    .on(NoticePaths.toVisitCount, { success: true, result: 6 })
    .on(ApprovalFlowPaths.pending, { success: true, count: 2, result: [] });
  const notices = createUnreadNotices({ ...fx, openAnnouncements: () => opened++ });
  // `opened` is returned as a function because a plain number would be fixed at 0 when `setup`
  // returns.
  return { ...fx, notices, opened: () => opened };
}

let current: ReturnType<typeof setup> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('counter chain', () => {
  test('fills every counter, passing the unread count on to the visit count', async () => {
    const s = (current = setup());
    await s.notices.geUnReadCount();
    // The whole list is compared, so order counts too: the 7 sent as `id` is the `count` of the
    // first reply, which ties the second request to the first.
    expect(s.http.calls.map((c) => [c.method, c.path, c.sent])).toEqual([
      ['GET', NoticePaths.unreadCount, undefined],
      ['POST', NoticePaths.toVisitCount, { id: 7 }],
      ['GET', ApprovalFlowPaths.pending, { currentCount: 0 }],
    ]);
    expect(s.app).toMatchObject({
      notReadMessage: 7,
      costSummaryCount: 1,
      receiptCount: 2,
      financeCount: 0,
      activityCount: 3,
      paymentCount: 0,
      complaintCount: 4,
      replyCount: 5,
      unVisitCount: 6,
      pendApprovalFlowCount: 2,
    });
  });

  // `sent` counts the failing request as well: a failure at the visit count gives 2, since the
  // unread count went out before it.
  test.each([
    { name: 'the unread count', path: NoticePaths.unreadCount, sent: 1 },
    { name: 'the visit count', path: NoticePaths.toVisitCount, sent: 2 },
    { name: 'the pending approvals', path: ApprovalFlowPaths.pending, sent: 3 },
  ])('a failure at $name ends the chain and keeps the older counters', async ({ path, sent }) => {
    const s = (current = setup());
    Object.assign(s.app, { notReadMessage: 1, unVisitCount: 1, pendApprovalFlowCount: 1 });
    s.http.on(path, TRANSPORT_FAILURE);
    await s.notices.geUnReadCount();
    expect(s.http.calls).toHaveLength(sent);
    expect(s.app.pendApprovalFlowCount).toBe(1);
    // Counters of steps that succeeded are already overwritten, so the old 1 is expected just for
    // the failing step and those after it. With `sent` 2, `notReadMessage` has become 7 while
    // `unVisitCount` is still 1.
    if (sent < 3) expect(s.app.unVisitCount).toBe(1);
    if (sent < 2) expect(s.app.notReadMessage).toBe(1);
  });
});

describe('announcements', () => {
  const dealer = { emp_type: 'OUTER_EMP', org_id: 'ORG-HZ' };

  test('dealer staff: the unread policy announcements of their organisation open in the dialog', async () => {
    const s = (current = setup(dealer));
    s.http.on(NoticePaths.notices, { success: true, result: [{ id: 'N1', captions: '五月返利政策' }] });
    await s.notices.geUnReadAnnounce();
    expect(s.http.calls[0]?.sent).toEqual({
      orgId: 'ORG-HZ',
      currentCount: 0,
      anneType: 'Policy',
      isRead: false,
    });
    expect(s.app.unReadAnnounceList).toHaveLength(1);
    expect(s.opened()).toBe(1);
  });

  test('no unread announcement: the list is kept empty and no dialog opens', async () => {
    const s = (current = setup(dealer));
    s.http.on(NoticePaths.notices, { success: true, result: [] });
    await s.notices.geUnReadAnnounce();
    expect(s.app.unReadAnnounceList).toEqual([]);
    expect(s.opened()).toBe(0);
  });

  test.each([
    { name: 'an inner employee', user: { emp_type: 'INNER_EMP' } },
    { name: 'no stored user', user: undefined },
  ])('$name asks for nothing', async ({ user }) => {
    const s = (current = setup(user));
    await s.notices.geUnReadAnnounce();
    expect(s.http.calls).toHaveLength(0);
  });

  test('a failure only goes to the console', async () => {
    const s = (current = setup(dealer));
    s.http.on(NoticePaths.notices, TRANSPORT_FAILURE);
    await s.notices.geUnReadAnnounce();
    expect(s.opened()).toBe(0);
    // Undefined rather than an empty list: the failure returns before the assignment, whereas a
    // successful empty reply stores `[]`.
    expect(s.app.unReadAnnounceList).toBeUndefined();
  });
});
