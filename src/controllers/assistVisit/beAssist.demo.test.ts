/*
 * Checks the read-only plan lists that assisted persons and participants see, and the pages behind
 * them. A case signs in one member, opens the list of one kind, and may go on from a listed plan
 * to its covered visits or its detail, which are built on the list's navigator. The checks compare
 * the last query sent with the rows shown. The clock stands on TODAY, so plans of YESTERDAY are
 * reached by switching the list's day first.
 */
import { VisitPaths } from '@/services/visit/visitApi';
import { AssistPaths } from '@/services/assist/assistApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { failing } from '@/controllers/visit/visitWorld.support.test';
import type { AssistPlan } from '@/services/assist/assistTypes';
import { ReadOnlyPlanKinds } from './assistKinds';
import { createBeAssistDetailController } from './beAssistDetail';
import type { BeAssistListController } from './beAssistList';
import { createBeAssistVisitController, tabParams } from './beAssistVisit';
import { assistWorld, flush, openReadOnlyList, planRow, TODAY, YESTERDAY } from './assistWorld.support.test';
import { coveredVisitParams } from './assistVisitList';

// assistWorld fakes the date and leaves it faked, so the real clock is put back here before the
// next test.
afterEach(() => vi.useRealTimers());

/**
 * Call it after gotoCoveredVisits, since the controller is built on the page that put on the
 * list's navigator. It does not wait for the first page of visits; the callers do.
 */
const openVisits = (world: Awaited<ReturnType<typeof assistWorld>>, list: BeAssistListController) =>
  createBeAssistVisitController(world.screen<AssistPlan>(list.navigator));

describe('the covered-visit tabs of the read-only lists', () => {
  // A tab changes only status, sortType and isAssistFlag over this base. Tab 1, for example,
  // clears the status, sorts by 'visit' and asks for flag 'N', while the plan, person and date
  // stay as they are.
  const base = coveredVisitParams(TODAY, { id: 'AP-9', assisterPostnId: 'POSTN-AS02' }, 'Visit');
  test.each([
    [0, { status: 'notVisitFailed', sortType: 'notVisit', isAssistFlag: '' }],
    [1, { status: '', sortType: 'visit', isAssistFlag: 'N' }],
    [2, { status: '', sortType: 'visit', isAssistFlag: 'Y' }],
  ])('tab %i', (tab, fields) => {
    expect(tabParams(base, tab)).toEqual({ ...base, ...fields });
  });
});

describe('the plans of the assisted person and of a participant', () => {
  // The two roles are filtered differently: the assisted person by assisterPostnId, a participant
  // by filterType together with postnId.
  test.each([
    [
      'assisted, assist',
      'AS03',
      ReadOnlyPlanKinds.beAssist,
      { assisterPostnId: 'POSTN-AS03', visitType: 'Assistance' },
      'AP-1',
    ],
    [
      'participant, assist',
      'AS04',
      ReadOnlyPlanKinds.partAssist,
      { filterType: 'participants', postnId: 'POSTN-AS04', visitType: 'Assistance' },
      'AP-1',
    ],
  ] as const)(
    '%s: the list asks for the user’s own plans, without a security mode',
    async (_name, login, kind, asked, id) => {
      const world = await assistWorld({ login, menu: 'beAssist' });
      const list = await openReadOnlyList(world, kind);
      const query = world.sent(AssistPaths.planPage).at(-1)?.query;
      expect(query).toMatchObject({
        currentDate: TODAY,
        status: 'notVisit',
        searchText: '',
        security: '',
        ...asked,
      });
      // toMatchObject ignores extra keys, so the absence of the assisted person's filter has to be
      // checked on its own.
      if (kind.role === 'participant') expect(query).not.toHaveProperty('assisterPostnId');
      expect(planRow(list, id)).toBeDefined();
    },
  );

  test.each([
    ['assisted', 'AS02', ReadOnlyPlanKinds.beHelpDefend, 'POSTN-AS02', []],
    ['participant', 'AS02', ReadOnlyPlanKinds.partHelpDefend, 'POSTN-AS03', ['AV-03-3']],
  ] as const)(
    'help-defend, %s: the covered visits are the assisted person’s development visits',
    async (_name, login, kind, postnId, visits) => {
      const world = await assistWorld({ login });
      const list = await openReadOnlyList(world, kind);
      list.switchQueryParams(YESTERDAY, 'notVisit');
      // Waits for replies in general, not for a certain row, because the assisted case expects an
      // empty list.
      await flush();
      expect(world.sent(AssistPaths.planPage).at(-1)?.query).toMatchObject({
        visitType: 'YXDKFWDXF',
      });
      const plan = list.state.planPageInfo.list[0];
      // AS02 is not the assisted person of any plan listed for that day, so this case ends with
      // the empty list and has no visits to open.
      if (kind.role === 'assisted') {
        expect(plan).toBeUndefined();
        return;
      }
      list.gotoCoveredVisits(plan!);
      const covered = openVisits(world, list);
      await vi.waitFor(() => expect(covered.state.visitPageInfo.endMessage).not.toBe(''));
      // Help-defend visits come from tbdVisitPage, not visitPage, and carry another visitType than
      // the plan query. The postnId is the assisted person's, POSTN-AS03, although AS02 is signed
      // in.
      expect(world.sent(VisitPaths.tbdVisitPage).at(-1)?.query).toMatchObject({
        visitType: 'YXDKFWDBF',
        postnId,
        assistId: 'HD-1',
        status: 'notVisitFailed',
      });
      expect(covered.state.visitPageInfo.list.map((v) => v.id)).toEqual(visits);
    },
  );

  test('a participant’s covered visits are the assisted person’s, by tab', async () => {
    const world = await assistWorld({ login: 'AS03' });
    const list = await openReadOnlyList(world, ReadOnlyPlanKinds.partAssist);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    // The list opens on TODAY, so AP-2 shows up only once the reply for the switched day is in.
    await vi.waitFor(() => expect(planRow(list, 'AP-2')).toBeDefined());
    list.gotoCoveredVisits(planRow(list, 'AP-2')!);
    expect(list.navigator.top?.path).toBe('html/partAssist/part.assist.visit');
    const covered = openVisits(world, list);
    expect(covered.title).toBe('林晓燕的拜访计划');
    await vi.waitFor(() => expect(covered.state.visitPageInfo.list.map((v) => v.id)).toEqual(['AV-02-3']));
    // AS03 is signed in, but the visits are asked for under POSTN-AS02, the person whom the plan
    // assists.
    expect(world.sent(VisitPaths.visitPage).at(-1)?.query).toMatchObject({
      postnId: 'POSTN-AS02',
      currentDate: YESTERDAY,
      visitType: 'Visit',
      assistId: 'AP-2',
      isAssistFlag: '',
    });
    // Tab 1 asks for visits flagged 'N'; AV-02-3, shown on the first tab, is not among them, so
    // the list empties.
    covered.changeAssistStatus(1);
    await flush();
    expect(world.sent(VisitPaths.visitPage).at(-1)?.query).toMatchObject({
      isAssistFlag: 'N',
      status: '',
      sortType: 'visit',
    });
    expect(covered.state.visitPageInfo.list).toEqual([]);
  });

  test('"详情>>" opens the detail with the participants; a failed query says so once', async () => {
    const world = await assistWorld({
      login: 'AS04',
      http: failing(AssistPaths.participants, 1, {}, 1),
    });
    const list = await openReadOnlyList(world, ReadOnlyPlanKinds.partAssist);
    list.gotoAssistDetail(planRow(list, 'AP-1')!);
    expect(list.navigator.top?.path).toBe('html/partAssist/part.assist.detail');
    // A function, so that each call gives a new screen on the same open page: the first detail's
    // participants query succeeds, the second's fails.
    const screen = () => world.screen<Record<string, unknown>>(list.navigator);
    const detail = createBeAssistDetailController(screen());
    await vi.waitFor(() => expect(detail.state.participantsList).toHaveLength(1));
    expect(detail.state.participantsList[0]).toMatchObject({ participantsName: '黄一鸣' });
    // Set only after the first detail has loaded, so the alert can belong to the second one alone.
    world.ui.expectAlert('查询参与人列表出错');
    const failed = createBeAssistDetailController(screen());
    await flush();
    expect(failed.state.participantsList).toEqual([]);
    // The plan's own fields do not depend on the participants query, so they still show after it
    // fails.
    expect(failed.state.plan.assisterName).toBe('陈浩然');
  });

  test('week mode steps months by overscroll without a query', async () => {
    const world = await assistWorld({ login: 'AS02' });
    const list = await openReadOnlyList(world, ReadOnlyPlanKinds.beAssist);
    list.strip.changeCalendarStyle('week');
    await flush();
    // Counted after the switch to week mode has settled, so that a query made by the switch itself
    // is not blamed on the overscrolls.
    const asked = world.sent(AssistPaths.planPage).length;
    list.strip.weekOverscroll('next');
    expect(list.strip.state.weekRow).toBe(0);
    // One step forward and two back end a month before the start, yet the chosen day stays TODAY
    // and no plans are asked for.
    list.strip.weekOverscroll('prev');
    list.strip.weekOverscroll('prev');
    await flush();
    expect(world.sent(AssistPaths.planPage).length).toBe(asked);
    expect(list.state.currentDate).toBe(TODAY);
  });
});
