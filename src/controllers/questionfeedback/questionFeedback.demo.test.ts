/*
 * Drives the question feedback list and its item page together against the demo back end, and
 * checks both the screen's row and the stored one. A test builds a world for one login, which
 * opens the list; `open` then taps a row and puts the item controller on the same navigator, and
 * `tap` sends a status. The list and the item page share the row object, so an edit on either side
 * shows on the other. The clock is fixed before the world is built, because whether a submit is
 * accepted depends on today's date. Expected alerts are announced before the action that raises
 * them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { PickPages } from '@/services/pickService';
import {
  FeedbackStatuses,
  QuestionFeedbackPaths,
  type QuestionFeedback,
} from '@/services/questionFeedback/questionFeedbackApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { failing } from '@/controllers/visit/visitWorld.support.test';
import { createVisitEmpPickController } from '@/controllers/pick/people/employeePicks';
import { flush } from '@/services/testing/demoWorld.support.test';
import { QuestionFeedbackListPages, QUESTION_FEEDBACK_MENU } from './questionFeedback';
import { closedBefore, feedbackRefusal, QuestionFeedbackItemTexts as T } from './questionFeedbackItem';
import {
  questionFeedbackWorld,
  REVIEWER,
  SALESPERSON,
  type QuestionFeedbackWorld,
} from './questionFeedbackWorld.support.test';
import { PickPaths } from '@/services/pick/pickApi';

/** Ten in the morning, China time: the seed's deadlines count from this day. */
const MORNING = new Date('2026-03-10T02:00:00Z');
/**
 * The three statuses a submit can set: a salesperson sends the first, a reviewer one of the other
 * two.
 */
const { answered, passed, rejected } = FeedbackStatuses;

/**
 * Set by the test itself and read by the helpers below, so they work only after the test has
 * awaited its world.
 */
let world: QuestionFeedbackWorld;
/**
 * The update bodies that reached the back end, parsed. A reply scripted by `failing` is given
 * before that point, so such an attempt is not in here.
 */
const updates = () =>
  world.sent(QuestionFeedbackPaths.update).map((r) => JSON.parse(r.body) as QuestionFeedback);
/**
 * The back end's own record, as opposed to the row on the screen, which an edit changes before
 * anything is sent.
 */
const stored = (id: string) => world.rows('questionFeedbacks').find((r) => r.id === id)!;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the polling in `vi.waitFor` relies on,
  // while `tap` can still move the clock a second forward for the tap guard.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MORNING);
});
afterEach(() => {
  // The optional call covers a run that has built no world, such as the deadline table run alone.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

describe('the question feedback list', () => {
  test.each([
    {
      login: SALESPERSON,
      postnType: 'jxSales Representative',
      ids: ['QF-001', 'QF-002', 'QF-003', 'QF-004', 'QF-005', 'QF-006'],
    },
    // The reviewer of the same office sees its feedbacks, not another office's.
    {
      login: REVIEWER,
      postnType: 'XSZG',
      ids: ['QF-001', 'QF-002', 'QF-003', 'QF-004', 'QF-005', 'QF-006'],
    },
  ])('lists what concerns $login, asked by his position type and id', async ({ login, postnType, ids }) => {
    world = await questionFeedbackWorld({ login });
    // Sorted on a copy: the test is about which rows come, not their order.
    expect([...world.ids()].sort()).toEqual(ids);
    expect(world.sent(QuestionFeedbackPaths.list)[0]!.query).toMatchObject({
      postnType,
      userId: world.user.id,
      security: 'my',
      searchText: '',
    });
  });

  test('a search and a tab keep the position type and the user id in the query', async () => {
    world = await questionFeedbackWorld();
    // The model has to be the list's own search model for the list to take the event as its own.
    world.app.broadcast(AppEvents.runsearch, { model: 'questionFeedbackList', searchText: '价签' });
    await world.settled();
    expect(world.ids()).toEqual(['QF-002']);
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'questionFeedbackList', topvalue: '全部' });
    await world.settled();
    // Three queries in order: the opening one, the search, then the tab. Choosing the tab empties
    // the search text and moves `security` from "my" to "all", the mode the menu entry gives that
    // tab.
    expect(world.sent(QuestionFeedbackPaths.list).map((r) => r.query)).toEqual([
      expect.objectContaining({ postnType: 'jxSales Representative', userId: 'EMP-QJ01', security: 'my' }),
      expect.objectContaining({
        postnType: 'jxSales Representative',
        userId: 'EMP-QJ01',
        searchText: '价签',
      }),
      expect.objectContaining({ postnType: 'jxSales Representative', security: 'all', searchText: '' }),
    ]);
    expect(world.list.state.currentvalue).toBe('全部');
  });

  // With no menu entry there are no tabs to take a mode from, so the controller's initial
  // `security` stands.
  test('without a current menu it lists under "my"', async () => {
    world = await questionFeedbackWorld({ menu: false });
    expect(world.sent(QuestionFeedbackPaths.list)[0]!.query).toMatchObject({ security: 'my' });
  });

  test('a row opens the item page on the list’s navigator, working on the row itself', async () => {
    world = await questionFeedbackWorld();
    const { row, item } = world.open('QF-001');
    expect(world.content.top!.path).toBe(QuestionFeedbackListPages.item);
    // Written through the item page and read through the list's row: this fails if the item page
    // ever works on a copy.
    item.state.questionFeedbackItem.feedbackDetails = '已清理';
    expect(row.feedbackDetails).toBe('已清理');
  });
});

describe('who may do what on a question feedback', () => {
  // The seed's deadlines, from today: QF-005 closed yesterday, QF-006 closes today.
  test.each([
    // A reviewer on an unanswered record is told so first, even after its deadline.
    { login: REVIEWER, id: 'QF-001', status: passed, alert: T.notAnswered },
    { login: REVIEWER, id: 'QF-005', status: rejected, alert: T.notAnswered },
    { login: SALESPERSON, id: 'QF-001', status: answered, alert: T.needDetails },
    { login: SALESPERSON, id: 'QF-005', status: answered, details: '已修复', alert: T.tooLate },
    { login: REVIEWER, id: 'QF-002', status: passed, closed: true, alert: T.tooLate },
    { login: SALESPERSON, id: 'QF-003', status: answered, alert: T.final },
    { login: REVIEWER, id: 'QF-004', status: passed, alert: T.final },
    { login: REVIEWER, id: 'QF-003', status: rejected, alert: T.final },
    // Sent: an answer, an answer again with new details, and on the last day a pass and a reject.
    { login: SALESPERSON, id: 'QF-001', status: answered, details: '已清理竞品', sent: true },
    { login: SALESPERSON, id: 'QF-002', status: answered, details: '价签已全部更新', sent: true },
    { login: SALESPERSON, id: 'QF-006', status: answered, details: '堆头已移回', sent: true },
    { login: REVIEWER, id: 'QF-006', status: passed, sent: true },
    { login: REVIEWER, id: 'QF-006', status: rejected, sent: true },
  ])('$login sending $status on $id', async ({ login, id, status, details, closed, alert, sent }) => {
    world = await questionFeedbackWorld({ login });
    const { row, item } = world.open(id);
    // Set on the row, not through the item page; the item reads the same object. It is needed
    // where the case must get past the details check, as for QF-005, which should be stopped by
    // its deadline instead.
    if (details !== undefined) row.feedbackDetails = details;
    // One day before the faked today, so an answered record that would otherwise pass is refused
    // for its deadline.
    if (closed) row.closingDate = '2026-03-09';
    // Taken after the edits and before the tap, to show that a refused submit leaves the status
    // alone.
    const before = row.feedbackStatus;
    world.ui.expectAlert(alert ?? T.saved);
    await world.tap(item, status);
    // The refusal comes before the new status is set and before any request, so both must be
    // untouched.
    if (!sent) {
      expect(updates()).toEqual([]);
      expect(row.feedbackStatus).toBe(before);
      return;
    }
    expect(updates()).toEqual([expect.objectContaining({ id, feedbackStatus: status })]);
    expect(stored(id)).toMatchObject({ feedbackStatus: status, feedbackDetails: row.feedbackDetails });
    // The list is opened again through its menu.
    expect(world.menus).toEqual([QUESTION_FEEDBACK_MENU]);
    expect(world.ui.wait.visible).toBe(false);
  });

  // Read-only is "not a salesperson, or already reviewed". QF-002 is thus closed to the reviewer
  // but open to its salesperson, who may answer again, while QF-003 and QF-004 are closed even to
  // him.
  test.each([
    { login: REVIEWER, id: 'QF-002', itemFlag: false, readOnly: true },
    { login: SALESPERSON, id: 'QF-002', itemFlag: true, readOnly: false },
    { login: SALESPERSON, id: 'QF-001', itemFlag: true, readOnly: false },
    { login: SALESPERSON, id: 'QF-003', itemFlag: true, readOnly: true },
    { login: SALESPERSON, id: 'QF-004', itemFlag: true, readOnly: true },
  ])('$login opens $id read-only: $readOnly', async ({ login, id, itemFlag, readOnly }) => {
    world = await questionFeedbackWorld({ login });
    const { item } = world.open(id);
    expect(item.state.itemFlag).toBe(itemFlag);
    expect(world.app.ItemPageIsReadOnly).toBe(readOnly);
  });

  // Now is 18:00 on 10 March, but the comparison is with that day's midnight. So 08:00 the same
  // day is not late although the hour has gone by, 23:59 the day before is late by one minute, and
  // an empty deadline does not expire.
  test.each([
    ['2026-03-10', false],
    ['2026-03-10 08:00', false],
    ['2026-03-09', true],
    ['2026-03-09 23:59', true],
    ['', false],
  ] as const)('a deadline of "%s" has passed: %s', (closing, late) => {
    expect(closedBefore(closing, new Date(2026, 2, 10, 18).getTime())).toBe(late);
  });

  // The record fails several checks at once, and each call removes the obstacle that answered the
  // one before. A reviewer on an unanswered record hears that first; a salesperson skips that
  // check and hears of the details; with details it is the deadline; with a deadline in 2099 the
  // final status is left.
  test('the checks run in their order, on the record before its new status', () => {
    const late = {
      feedbackStatus: passed,
      feedbackDetails: '',
      closingDate: '2020-01-01',
    } as QuestionFeedback;
    const now = MORNING.getTime();
    expect(feedbackRefusal({ ...late, feedbackStatus: 'NoFeedback' }, true, now)).toBe(T.notAnswered);
    expect(feedbackRefusal({ ...late, feedbackStatus: 'NoFeedback' }, false, now)).toBe(T.needDetails);
    expect(feedbackRefusal({ ...late, feedbackDetails: '好' }, false, now)).toBe(T.tooLate);
    expect(feedbackRefusal({ ...late, feedbackDetails: '好', closingDate: '2099-01-01' }, true, now)).toBe(
      T.final,
    );
  });
});

describe('a review the back end does not take', () => {
  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '审核流程已关闭' },
      alert: `${T.refused}审核流程已关闭`,
    },
    { name: 'lost', reply: TRANSPORT_FAILURE, alert: T.failed },
  ])('$name: the row keeps its status and a retry is sent', async ({ reply, alert }) => {
    // The first update gets the scripted reply, and later ones go through to the back end.
    world = await questionFeedbackWorld({
      login: REVIEWER,
      http: failing(QuestionFeedbackPaths.update, 1, reply),
    });
    const { row, item } = world.open('QF-006');
    world.ui.expectAlert(alert);
    await world.tap(item, passed);
    // The status was set to passed before sending and is put back after the failure. If it stayed,
    // the retry below would be refused as already reviewed.
    expect(row.feedbackStatus).toBe(answered);
    expect(world.list.state.questionFeedbackInfo.list.find((r) => r.id === 'QF-006')!.feedbackStatus).toBe(
      answered,
    );
    expect(world.ui.wait.visible).toBe(false);
    // The menu is opened again only after a successful save, so the reviewer stays on the record.
    expect(world.menus).toEqual([]);
    world.ui.expectAlert(T.saved);
    await world.tap(item, rejected);
    // The first was answered on the way; the retry reaches the back end, checked as a first try.
    expect(updates().map((u) => u.feedbackStatus)).toEqual([rejected]);
    expect(stored('QF-006')).toMatchObject({ feedbackStatus: rejected });
  });

  test('a refused answer keeps the answered status it tried, as the screen holds it', async () => {
    world = await questionFeedbackWorld({
      http: failing(QuestionFeedbackPaths.update, 1, { success: false, message: '稍后再试' }),
    });
    const { row, item } = world.open('QF-002');
    world.ui.expectAlert(`${T.refused}稍后再试`);
    // Moves the row off the answered status first, so that finding it answered afterwards proves
    // the attempt's value was kept. Only a pass or a reject is rolled back.
    row.feedbackStatus = 'NoFeedback';
    await world.tap(item, answered);
    expect(row.feedbackStatus).toBe(answered);
  });
});

describe('the item page', () => {
  test('the employee pick asks within the record’s organisation; "不选择" empties the person', async () => {
    world = await questionFeedbackWorld();
    const { row, item } = world.open('QF-001');
    item.queryEmp();
    // The picker is pushed on the home navigator, not on the list's, so its controller is built on
    // that screen.
    expect(world.home.top!.path).toBe(PickPages.visitEmployee);
    const picker = createVisitEmpPickController(world.screen(world.home));
    await vi.waitFor(() => expect(picker.rows.value.length).toBeGreaterThan(0));
    // The record's current position id goes along with the pick, which shows that person as
    // chosen.
    expect(picker.rows.value.filter(picker.isChosen).map((r) => r.postnId)).toEqual(['POSTN-QJ01']);
    expect(world.sent(PickPaths.visitEmployee)[0]!.query).toMatchObject({
      orgId: 'ORG-XH',
      securityModel: 'subOrg',
    });
    // Choosing nothing still answers the pick, and the missing values are written as empty
    // strings, not as undefined.
    await picker.chooseNothing();
    await flush();
    expect(row).toMatchObject({ feedbackPersonId: '', feedbackPersonName: '', feedbackPostnId: '' });
    // The save needs no person.
    row.feedbackDetails = '已清理';
    world.ui.expectAlert(T.saved);
    await world.tap(item, answered);
    expect(stored('QF-001')).toMatchObject({ feedbackStatus: answered, feedbackPersonName: '' });
  });

  test('a photo opens the gallery over the record’s photos at the one tapped', async () => {
    world = await questionFeedbackWorld();
    const { row, item } = world.open('QF-006');
    // The index is passed on unchanged, together with the name of the field that holds a photo's
    // address.
    item.showPhoto(1);
    expect(world.gallery).toEqual([{ list: row.imageList, at: 1, field: 'url', title: '' }]);
  });

  test('back pops the item page', async () => {
    world = await questionFeedbackWorld();
    const { item } = world.open('QF-001');
    item.backToFeedbackList();
    expect(world.content.top!.path).toBe(QuestionFeedbackListPages.list);
  });
});
