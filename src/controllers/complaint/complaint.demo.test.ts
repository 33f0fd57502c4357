/*
 * Drives the complaint controller against the demo backend and checks the query it sends, the page
 * a tapped row opens and what a reply leaves in the store. openList builds a world for one login
 * and keeps it in the shared `world` variable, which the later checks of requests, alerts and
 * stored rows read, so each test calls it first. Refused and lost replies are scripted for the
 * update path just before the submission that meets them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OfficeCollections } from '../../../server/demo/seed/officeWork';
import { ComplaintPaths } from '@/services/complaint/complaintApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld, LOST, tap } from '@/controllers/product/productWorld.support.test';
import {
  ComplaintPages,
  ComplaintTexts,
  createComplaintController,
  type ComplaintController,
} from './complaint';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
// Faking Date alone leaves real timers running, while a test can still set the hour that a reply
// is stamped with.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  // The optional call covers a first test that failed before openList could assign a world.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

async function openList(login: string, appId?: string): Promise<ComplaintController> {
  world = await contentWorld(ComplaintPages.list, { login, appId });
  const list = createComplaintController(world.screen(world.content));
  // The controller starts its first query while it is being built; the rows are looked up only
  // after that has come in.
  await flush();
  return list;
}

const row = (list: ComplaintController, id: string) =>
  list.state.complaintPageInfo.list.find((r) => r.id === id)!;
const stored = (id: string) => world.backend.store.byId(OfficeCollections.complaints, id)!;

describe('the complaint list', () => {
  test.each([
    { edition: 'the field-sales build', appId: undefined, attr1: '' },
    { edition: 'the dealer build', appId: 'com.orvanta.dms', attr1: 'account' },
  ])('$edition asks with attr1 "$attr1", an empty search and the security mode', async ({ appId, attr1 }) => {
    await openList('OFFICE01', appId);
    expect(world.sent(ComplaintPaths.list)[0]?.query).toMatchObject({
      attr1,
      searchText: '',
      security: 'my',
    });
  });
});

describe('opening and answering a complaint', () => {
  // The reply page needs both conditions: no reply yet and an office manager. OFFICE01 fails the
  // second on CMP-OFF-001 and OFFICE02 fails the first on CMP-OFF-003, so both land on the view
  // page.
  test.each([
    { who: 'a representative, unanswered', login: 'OFFICE01', id: 'CMP-OFF-001', page: ComplaintPages.item },
    { who: 'the office manager, answered', login: 'OFFICE02', id: 'CMP-OFF-003', page: ComplaintPages.item },
    {
      who: 'the office manager, unanswered',
      login: 'OFFICE02',
      id: 'CMP-OFF-001',
      page: ComplaintPages.reply,
    },
  ])('$who opens $page', async ({ login, id, page }) => {
    const list = await openList(login);
    list.getItem(row(list, id));
    expect(world.content.top?.path).toBe(page);
  });

  test('the reply page fills a copy: leaving it alters nothing of the row', async () => {
    const list = await openList('OFFICE02');
    list.getItem(row(list, 'CMP-OFF-001'));
    expect(list.state.complaintItem).toMatchObject({ replier: '严雅琴', replierPositionType: 'BSCJL' });
    expect(list.state.complaintItem.recoveryDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(row(list, 'CMP-OFF-001')).toMatchObject({ recoveryDate: '' });
    expect(row(list, 'CMP-OFF-001').replier).toBeUndefined();
  });

  test('an empty reply is refused; one sent carries the time of sending, then it opens in view', async () => {
    const list = await openList('OFFICE02');
    // The page is opened at 09:00 and the reply sent at 09:05. Expecting 09:05:00 below proves
    // that submit replaces the time which getItem had filled in.
    vi.setSystemTime(new Date(2026, 11, 30, 9, 0, 0));
    list.getItem(row(list, 'CMP-OFF-002'));
    // Blanks alone count as empty, so the request must not leave.
    list.state.complaintItem.response = '  ';
    world.ui.expectAlert(ComplaintTexts.needReply);
    await tap(list.submit);
    expect(world.sent(ComplaintPaths.update)).toEqual([]);
    list.state.complaintItem.response = '已下架并致歉';
    vi.setSystemTime(new Date(2026, 11, 30, 9, 5, 0));
    world.ui.expectAlert(ComplaintTexts.sent);
    await list.submit();
    await flush();
    expect(JSON.parse(world.sent(ComplaintPaths.update)[0]!.body)).toMatchObject({
      id: 'CMP-OFF-002',
      response: '已下架并致歉',
      recoveryDate: '2026-12-30 09:05:00',
      replier: '严雅琴',
    });
    expect(stored('CMP-OFF-002')).toMatchObject({
      response: '已下架并致歉',
      recoveryDate: '2026-12-30 09:05:00',
    });
    expect(world.content.top?.path).toBe(ComplaintPages.list);
    // The accepted reply pushed a new list page, hence a new controller. Its row now carries a
    // recoveryDate, so the same manager gets the view page.
    const fresh = createComplaintController(world.screen(world.content));
    await flush();
    fresh.getItem(row(fresh, 'CMP-OFF-002'));
    expect(world.content.top?.path).toBe(ComplaintPages.item);
  });

  test('a refused or lost reply keeps the text on the reply page', async () => {
    const list = await openList('OFFICE02');
    list.getItem(row(list, 'CMP-OFF-001'));
    list.state.complaintItem.response = '已处理';
    // A refusal shows the prefix plus the server's message, a lost request the general error. Both
    // end submit before its push, which is why page and text stay.
    world.replies.next(ComplaintPaths.update, { success: false, message: '该投诉已回复' });
    world.ui.expectAlert('提交失败：该投诉已回复');
    await tap(list.submit);
    world.replies.next(ComplaintPaths.update, LOST);
    world.ui.expectAlert('系统错误!');
    await tap(list.submit);
    expect(list.state.complaintItem.response).toBe('已处理');
    expect(world.content.top?.path).toBe(ComplaintPages.reply);
  });
});
