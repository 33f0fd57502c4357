/*
 * Runs the question feedback screen against the demo back end, from opening it through picking a
 * person to submitting. Each test opens a world, optionally with one reply replaced, then opens
 * the screen on an outlet whose fields it may override. It checks three sides: the form's state,
 * the requests sent, and the page on top of the step navigator. Alerts are announced with
 * expectAlert before the step that raises them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AccountRecord } from '@/services/account/accountRecord';
import { BasePaths } from '@/services/base/baseApi';
import type { HttpClient } from '@/services/http/types';
import { PickPages } from '@/services/pickService';
import {
  createQuestionFeedbackApi,
  QuestionFeedbackPaths,
} from '@/services/questionFeedback/questionFeedbackApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { flush } from '@/services/testing/demoWorld.support.test';
import { createVisitEmpPickController } from '@/controllers/pick/people/employeePicks';
import { failing, VISIT_MORNING } from '@/controllers/visit/visitWorld.support.test';
import { QuestionFeedbackPages } from './pageData';
import { QuestionFeedbackNewTexts as T } from './questionFeedbackNew';
import {
  feedbackWorld,
  fill,
  STEP_LIST,
  submit,
  type FeedbackForm,
} from './questionFeedbackWorld.support.test';
import { PickPaths } from '@/services/pick/pickApi';

/**
 * Replaced by openWorld and read again in afterEach, so each test has to open a world of its own.
 */
let world: Awaited<ReturnType<typeof feedbackWorld>>;
const openWorld = async (http?: (signed: HttpClient) => HttpClient) =>
  void (world = await feedbackWorld(http));
const openScreen = (dotItem?: Partial<AccountRecord>) => world.open(dotItem);

/**
 * The records as they went over the wire, parsed from the request bodies; an empty list means no
 * insert was sent.
 */
const inserts = () =>
  world.sent(QuestionFeedbackPaths.insert).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The employee picker the screen opened, run over its page. */
async function openPicker(form: FeedbackForm) {
  form.queryEmp();
  expect(world.home.top?.path).toBe(PickPages.visitEmployee);
  const picker = createVisitEmpPickController(world.screen(world.home));
  // The picker loads its rows asynchronously, so they are awaited before a test looks for one.
  await vi.waitFor(() => expect(picker.rows.value.length).toBeGreaterThan(0));
  return picker;
}

beforeEach(() => {
  // Only Date is faked. The day is fixed for the deadline checks, while real timers keep running
  // for code that waits on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(VISIT_MORNING);
});
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

describe('raising a question feedback during an audit', () => {
  test('opens on the audit and its outlet, addressed to the outlet’s salesperson, ready for input', async () => {
    await openWorld();
    // Only the employee id is overridden; the name and the post come from the seeded outlet.
    const form = await openScreen({ primaryPostnEmpId: 'EMP-QJ01' });
    expect(form.state.questionFeedback).toEqual({
      id: 'QF-1',
      acctId: 'ACC-S001',
      inspectionId: 'INS-QF1',
      problemStatement: '',
      feedbackPersonId: 'EMP-QJ01',
      feedbackPersonName: '王建国',
      feedbackPostnId: 'POSTN-QJ01',
      feedbackDetails: '',
      feedbackStatus: 'NoFeedback',
      closingDate: '',
    });
    // The fixed clock's own day, so a deadline of today is still offered.
    expect(form.state.minClosingDate).toBe('2026-03-10');
    // The world sets this flag to true before the screen opens, so false proves that the screen
    // cleared it.
    expect(world.app.ItemPageIsReadOnly).toBe(false);
  });

  test('the earliest deadline is the server’s today, not the phone’s', async () => {
    // Two days are 172,800,000 ms, which moves 2026-03-10 to 2026-03-12.
    const twoDaysOn = VISIT_MORNING.getTime() + 2 * 86_400_000;
    await openWorld(failing(BasePaths.serviceTime, 1, { success: true, result: twoDaysOn }));
    world.ui.expectAlert('手机本地时间与实际时间差异较大，请注意修改');
    // open() waits for timeReady, so the check below sees the date worked out after the server's
    // reply and not the one the form started with.
    const form = await openScreen();
    expect(form.state.minClosingDate).toBe('2026-03-12');
  });

  test('submits the record once, tells of it and goes back to the step list; the back end keeps it for the outlet’s day', async () => {
    await openWorld();
    const form = await openScreen();
    fill(form);
    world.ui.expectAlert(T.saved);
    await submit(form);
    // One entry, equal to the whole form, shows both that nothing was sent twice and that no field
    // was lost or added.
    expect(inserts()).toEqual([{ ...form.state.questionFeedback }]);
    expect(world.stepNavigator.top?.path).toBe(STEP_LIST);
    expect(world.ui.wait.visible).toBe(false);
    // The seed's feedbacks beside, raised at other audits.
    expect(world.rows('questionFeedbacks').filter((r) => r.inspectionId === 'INS-QF1')).toEqual([
      expect.objectContaining({
        id: 'QF-1',
        inspectionId: 'INS-QF1',
        orgId: 'ORG-XH',
        feedbackStatus: 'NoFeedback',
      }),
    ]);
    // What the step list asks before it opens the screen again for this outlet today.
    const today = await createQuestionFeedbackApi(world.http).checkTodayFeedback('ACC-S001');
    expect(today).toMatchObject({ success: true, result: 1 });
  });

  // The form asks for the person first, then the deadline, then the problem, and names just the
  // first gap. With all three empty, only the person is mentioned. Blanks alone count as an empty
  // problem.
  test.each([
    { name: 'no answering person', change: { feedbackPersonName: '' }, message: T.needPerson },
    {
      name: 'no person and nothing else',
      change: { feedbackPersonName: '', closingDate: '', problemStatement: '' },
      message: T.needPerson,
    },
    { name: 'no deadline', change: { closingDate: '' }, message: T.needClosingDate },
    {
      name: 'no deadline nor problem',
      change: { closingDate: '', problemStatement: '' },
      message: T.needClosingDate,
    },
    { name: 'no problem', change: { problemStatement: '' }, message: T.needStatement },
    { name: 'a problem of blanks', change: { problemStatement: '   ' }, message: T.needStatement },
  ])('$name: says so and sends nothing', async ({ change, message }) => {
    await openWorld();
    const form = await openScreen();
    fill(form);
    // Laid over a complete form, so the gaps in the row are the only ones.
    Object.assign(form.state.questionFeedback, change);
    world.ui.expectAlert(message);
    await submit(form);
    expect(inserts()).toEqual([]);
    expect(world.stepNavigator.top?.path).toBe(QuestionFeedbackPages.new);
  });

  test('an outlet without a salesperson asks for a person until one is picked; the pick names the one chosen', async () => {
    await openWorld();
    // All three fields are emptied, as the seeded outlet would otherwise supply a salesperson.
    const form = await openScreen({ primaryPostnEmpId: '', primaryPostnEmpName: '', primaryPostnId: '' });
    fill(form);
    world.ui.expectAlert(T.needPerson);
    await submit(form);
    const picker = await openPicker(form);
    // The last request is the one made by the picker just opened.
    const query = world.sent(PickPaths.visitEmployee).at(-1)!.query;
    expect(query).toMatchObject({ orgId: 'ORG-XH', securityModel: 'subOrg', isEffective: 'Y' });
    const zhang = picker.rows.value.find((row) => row.postnId === 'POSTN-XH11')!;
    await picker.choose(zhang);
    // The choice reaches the form asynchronously, so pending work is run off before the state is
    // read.
    await flush();
    expect(form.state.questionFeedback).toMatchObject({
      feedbackPersonId: 'EMP-XH11',
      feedbackPersonName: '张磊',
      feedbackPostnId: 'POSTN-XH11',
    });
    world.ui.expectAlert(T.saved);
    await submit(form);
    // The first submit stopped at the missing person, so this is the only insert.
    expect(inserts()).toEqual([expect.objectContaining({ feedbackPostnId: 'POSTN-XH11' })]);
  });

  test('the picker marks the current person; “不选择” empties the person, and leaving by back changes nothing', async () => {
    await openWorld();
    const form = await openScreen({ primaryPostnEmpId: 'EMP-QJ01' });
    const picker = await openPicker(form);
    // The form hands its current post id to the picker, which marks the matching row.
    expect(picker.rows.value.filter(picker.isChosen).map((row) => row.postnId)).toEqual(['POSTN-QJ01']);
    picker.back();
    await flush();
    // Going back must not answer the form at all: an answer without a person would have emptied
    // the name.
    expect(form.state.questionFeedback.feedbackPersonName).toBe('王建国');

    const again = await openPicker(form);
    // This does answer, but with no person, and the form turns each missing field into an empty
    // string.
    await again.chooseNothing();
    await flush();
    expect(form.state.questionFeedback).toMatchObject({
      feedbackPersonId: '',
      feedbackPersonName: '',
      feedbackPostnId: '',
    });
    // fill() sets only the deadline and the problem, which leaves the person as the one gap.
    fill(form);
    world.ui.expectAlert(T.needPerson);
    await submit(form);
    expect(inserts()).toEqual([]);
  });

  // The back end's own reason for refusing is not shown; the user gets the screen's fixed text
  // instead.
  test.each([
    { name: 'a refusal', reply: { success: false, message: '截止日期不能早于今天' }, message: T.refused },
    { name: 'a lost request', reply: TRANSPORT_FAILURE, message: T.failed },
  ])(
    '$name: says so and keeps the screen; the next try sends the same record',
    async ({ reply, message }) => {
      // Only the first insert gets this reply; the second one reaches the demo back end.
      await openWorld(failing(QuestionFeedbackPaths.insert, 1, reply));
      const form = await openScreen();
      fill(form);
      world.ui.expectAlert(message);
      await submit(form);
      expect(world.stepNavigator.top?.path).toBe(QuestionFeedbackPages.new);
      expect(world.ui.wait.visible).toBe(false);
      world.ui.expectAlert(T.saved);
      await submit(form);
      // One entry after two tries: the replaced reply is given before the request is recorded. The
      // id is still the first one drawn, QF-1.
      expect(inserts()).toEqual([
        expect.objectContaining({ id: 'QF-1', problemStatement: '冰柜内混放竞品' }),
      ]);
      expect(world.stepNavigator.top?.path).toBe(STEP_LIST);
    },
  );
});
