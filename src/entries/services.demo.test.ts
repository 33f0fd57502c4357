/*
 * Runs the installed `goHome` against the demo back end, signed in as QJ01, and checks both the
 * page change and the counter requests it sets off.
 */
import { describe, expect, test, vi } from 'vitest';
import { createSideMenu } from '@/app/shell/sideMenu';
import { createShellNotices } from '@/controllers/notice/announceDialog';
import { ApprovalFlowPaths } from '@/services/approval/approvalApi';
import { NoticePaths } from '@/services/notice/noticeApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { installScreenOperations } from './services';

describe('the home button', () => {
  test('asks the back end for the counters and fills them, then shows the home page', async () => {
    const world = await demoWorld({
      login: 'QJ01',
      services: (app, own) => ({ notices: createShellNotices(app, own.http, () => undefined) }),
    });
    const menu = createSideMenu('html/main/main');
    world.app.menu = menu;
    installScreenOperations(world.app, world.services, { orderHelpers: false });
    menu.setMainPage('html/message/message.list');
    (world.app.goHome as () => void)();
    expect(menu.page).toBe('html/main/main');
    // `goHome` does not hand back the counters' promise, so the page is checked at once and the
    // counters are polled for, ending with the one requested last.
    await vi.waitFor(() => expect(world.app.pendApprovalFlowCount).toBeDefined());
    const asked = world.demo.requests.map((r) => r.path.replace('/action', ''));
    // Requests made before the unread count are cut off. Were that path missing, `indexOf` would
    // give -1 and the slice at most one entry, so the comparison would still fail.
    expect(asked.slice(asked.indexOf(NoticePaths.unreadCount))).toEqual([
      NoticePaths.unreadCount,
      NoticePaths.toVisitCount,
      ApprovalFlowPaths.pending,
    ]);
    // QJ01's three unread messages, his visits of today not yet made and the approvals waiting for him.
    expect([world.app.notReadMessage, world.app.unVisitCount, world.app.pendApprovalFlowCount]).toEqual([
      3, 3, 5,
    ]);
  });
});
