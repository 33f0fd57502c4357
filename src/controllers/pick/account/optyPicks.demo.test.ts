/*
 * Runs the opportunity, project and approver pick pages against the in-process demo back end.
 * pickOf builds the common setting: a signed-in user, an item screen with the pick page pushed
 * over it, and a ticket that collects the answers. Each test makes a controller on that page,
 * waits for its rows, then searches or chooses and compares the requests with what the opener
 * received. The approver cases go on to a submission, which reads and changes the record held by
 * the hosting screen.
 */
import { describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { reactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { PickPageDeps } from '@/app/pick/pickPage';
import {
  createBankOptyPickController,
  createOptyPickController,
  createProjectPickController,
  createProjectTeamPickController,
} from '@/controllers/pick/account/optyPicks';
import { createAproUserPickController } from '@/controllers/pick/people/approUserPick';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';
import { ApprovalPaths } from '@/services/approval/approvalApi';
import { PickPaths } from '@/services/pick/pickApi';

/** A pick page of a signed-in demo user over an item screen, pushed with its request, against the demo back end in-process. */
async function pickOf(login: string, request: PageData = {}, host?: object) {
  const f = await demoWorld({ login, appId: 'com.orvanta.qj' });
  const navigator = new Navigator('itemNavigator', 'html/order/order.notice.item');
  // Attached to the navigator, not to the pick page, and before the push, so the host is in place
  // when the controller is made.
  if (host) navigator.hosted = provideHost(PICK_FIELDS_HOST, host);
  const answers: unknown[] = [];
  const ticket = f.services.pickService.request('orderNoticeSelectOpty', {
    answer: (row) => void answers.push(row),
  });
  // The ticket is spread last, so its fields win over fields of the same name in the request.
  const entry = navigator.push('html/pick/test.pick', { animation: false, data: { ...request, ...ticket } });
  const ctx = createScreenContext<PageData>(f.app, navigator, entry);
  const deps: PickPageDeps = { pageService: f.services.pageService, showAlert: f.alerts.showAlert };
  /** The query parameters the path was sent with, without the paging ones. */
  const sent = (path: string) =>
    f.sent(path).map(({ query: { currentCount: _c, totalFlag: _t, ...rest } }) => rest);
  // The own sent comes after the spread and so replaces the one of the demo world, whose queries
  // include the paging parameters.
  return {
    ...f,
    ctx,
    deps,
    answers,
    sent,
    gotoMenu: vi.fn(),
    // The item screen is the first page, so two pages mean the pick is still open.
    isOpen: () => navigator.pages.length === 2,
  };
}

type World = Awaited<ReturnType<typeof pickOf>>;

describe('opportunity and project picks against the demo back end', () => {
  test.each([
    {
      name: 'opportunity',
      // A search replaces the first parameters instead of adding to them, so security changes from
      // 'my' to 'subOrg'.
      make: (w: World) => createOptyPickController(w.ctx, w.deps),
      path: PickPaths.opty,
      request: { currentSelectOpty: 'OPTY-ID-2' },
      first: { security: 'my' },
      model: 'optyPickController',
      search: { searchText: '超市', security: 'subOrg' },
      shown: ['OPTY-ID-1', 'OPTY-ID-2', 'OPTY-ID-3'],
    },
    {
      name: 'banking opportunity',
      // Here the search keeps security 'my' and adds the text, because this page uses the common
      // search and not parameters of its own.
      make: (w: World) => createBankOptyPickController(w.ctx, w.deps),
      path: PickPaths.bankOpty,
      request: { currentSelectBankOpty: 'BOPTY-2' },
      first: { security: 'my' },
      model: 'bankOptyPickController',
      search: { searchText: '授信', security: 'my' },
      shown: ['BOPTY-1', 'BOPTY-2'],
    },
    {
      name: 'project',
      // The first query names the employee and an empty text; the search sends the text alone and
      // so leaves the user's own projects.
      make: (w: World) => createProjectPickController(w.ctx, w.deps),
      path: PickPaths.project,
      request: { currentSelectProj: 'PROJ-2' },
      first: { empId: 'EMP-QJ01', searchText: '' },
      model: 'pickProjList',
      search: { searchText: '冷链' },
      shown: ['PROJ-1', 'PROJ-2'],
    },
    {
      name: 'project team',
      // projId goes with the first query only. currentSelectProjTeam has to stay the first key of
      // the request, as the test takes the expected marked row from there.
      make: (w: World) => createProjectTeamPickController(w.ctx, w.deps),
      path: PickPaths.projectTeam,
      request: { currentSelectProjTeam: 'TEAM-2', pickParam: { projId: 'PROJ-1' } },
      first: { projId: 'PROJ-1', searchText: '' },
      model: 'pickProjList',
      search: { searchText: '维修' },
      shown: ['TEAM-1', 'TEAM-2'],
    },
  ])(
    '$name: first query, marked row, search and the answer',
    async ({ make, path, request, first, model, search, shown }) => {
      const w = await pickOf('QJ01', request);
      const pick = make(w);
      // Rows arrive asynchronously, and the marked row can be checked only once they are loaded.
      await vi.waitFor(() => expect(pick.rows.value.map((r) => r.id)).toEqual(shown));
      expect(w.sent(path)).toEqual([first]);
      // The first value of each request is the id of the current choice, for example 'OPTY-ID-2',
      // and exactly that row may be marked.
      expect(pick.rows.value.filter(pick.isChosen).map((r) => r.id)).toEqual([Object.values(request)[0]]);
      w.app.broadcast('runsearch', { model, searchText: search.searchText });
      await vi.waitFor(() => expect(w.sent(path)).toHaveLength(2));
      expect(w.sent(path)[1]).toEqual(search);
      // The search is recorded before its reply fills the list, so the first row is taken only
      // after this second wait.
      await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
      const row = pick.rows.value[0]!;
      await pick.choose(row);
      expect(w.answers).toEqual([row]);
      expect(w.isOpen()).toBe(false);
      w.ui.assertNoUnexpectedAlerts();
    },
  );

  test('"不选择" answers nothing; a search of another model is not heard', async () => {
    const w = await pickOf('QJ01');
    const pick = createOptyPickController(w.ctx, w.deps);
    await vi.waitFor(() => expect(pick.rows.value).toHaveLength(3));
    w.app.broadcast('runsearch', { model: 'accntPickController', searchText: '超市' });
    // Still the opening query alone: the handler returns early when the model in the event is not
    // its own.
    expect(w.sent(PickPaths.opty)).toHaveLength(1);
    await pick.chooseNothing();
    expect(w.answers).toEqual([null]);
  });
});

/**
 * A function, so each use gets a new object. Submitting writes userId into the record, and a
 * shared one would carry it into the next case and into the expected body.
 */
const ORDER = () => ({
  id: 'ORD-2024-0518',
  orderNo: 'SO240518001',
  acctName: '文三路便利店1号',
  amount: 1280,
});

describe('approver pick and submission against the demo back end', () => {
  // The four cases use the same record contents. What differs is the key it has in the host's
  // state, the path it is posted to, the approval node and the menu opened afterwards.
  test.each([
    {
      name: 'order',
      type: 'order',
      record: 'orderItem',
      path: ApprovalPaths.order,
      node: 'NODE-ORDER-1',
      menu: 'order',
    },
    {
      name: 'agreement',
      type: 'agreement',
      record: 'agrItem',
      path: ApprovalPaths.agreement,
      node: 'NODE-AGR-1',
      menu: 'agreement',
    },
    {
      name: 'opportunity',
      type: 'opty',
      record: 'optyItem',
      path: ApprovalPaths.opty,
      node: 'NODE-OPTY-1',
      menu: 'opty',
    },
    {
      name: 'service request',
      type: 'service',
      record: 'serviceRegItem',
      path: ApprovalPaths.service,
      node: 'NODE-SRV-1',
      menu: 'serviceReg',
    },
  ])(
    '$name: the whole record goes with the second person marked',
    async ({ type, record, path, node, menu }) => {
      const item: Record<string, unknown> = ORDER();
      // The reactive wrapper writes through to item, so the plain object can be checked for userId
      // at the end.
      const host = { state: reactive({ [record]: item }) };
      const w = await pickOf(
        'QJ01',
        { currentApprovalData: { userId: 'EMP-QJ01', nodeId: node, type } },
        host,
      );
      // The spy still calls the real post, so the demo back end answers the submission.
      const post = vi.spyOn(w.http, 'post');
      const pick = createAproUserPickController(w.ctx, {
        ...w.deps,
        http: w.http,
        waitMask: w.waitMask,
        gotoMenu: w.gotoMenu,
      });
      await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
      expect(w.sent(PickPaths.approvers)).toEqual([{ userId: 'EMP-QJ01', nodeId: node }]);
      const rows = pick.rows.value;
      // Two choices in a row: the second replaces the first, and neither posts anything before
      // confirm.
      await pick.choose(rows[0]!);
      await pick.choose(rows.at(-1)!);
      expect(post).not.toHaveBeenCalled();
      w.ui.expectAlert('已提交');
      await pick.confirm();
      // The body is the untouched order plus the id of the person chosen last.
      expect(post).toHaveBeenCalledWith(path, { ...ORDER(), userId: rows.at(-1)!.id });
      expect(item.userId).toBe(rows.at(-1)!.id);
      expect(w.gotoMenu).toHaveBeenCalledWith(menu);
      // The wait mask must be gone once confirm has finished.
      expect(w.ui.wait.visible).toBe(false);
      w.ui.assertNoUnexpectedAlerts();
    },
  );
});
