/*
 * Checks the cost step screen against the demo backend: how answers are gathered and saved, when a
 * save is refused, and what a failed reply leaves behind. Each test builds its own world, and all
 * but the one for a step without items reach the page through `openStep`, passing list, detail,
 * history and feedback screen as a user would. Expected alerts are registered before the tap that
 * brings them, and the requests sent are read back from the world.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents } from '@/services/visit/visitTypes';
import type { CostStepData } from '@/services/visit/costTypes';
import { CostCollections } from '../../../server/demo/seed/costFeedbacks';
import { CostPages } from './costList';
import { CostStepTexts, createCostStepController } from './costStep';
import { costWorld, openFeedback, openItem, pathAnswered, type CostWorld } from './costWorld.support.test';

// `nextSecond` leaves a fake clock behind, which would otherwise reach the following tests.
afterEach(() => vi.useRealTimers());

/** A step of CF01's feedback opened on the step screen, its items and stored answers read. */
async function openStep(world: CostWorld, feedbackId: string, stepAt: 0 | 1) {
  const item = openItem(world, 'CA-CF-1');
  const screen = await openFeedback(world, item, feedbackId);
  // Picking the step comes first: the step controller reads the chosen step from the feedback
  // screen as soon as it is made.
  await screen.goStep(screen.state.ruleStepList.steps![stepAt]!);
  expect(screen.navigator.top?.path).toBe(CostPages.step);
  const step = createCostStepController(world.screen(screen.navigator));
  await step.ready();
  return { screen, step };
}

/** The next clock second: the tap guard takes a repeated tap again. */
function nextSecond(): void {
  const now = Date.now();
  // Only `Date` is faked, so promises and timers go on running; the clock then stands 1100 ms
  // ahead, past the guard's second.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now + 1100);
}

/**
 * One entry for each save request, holding the whole list of answers it carried.
 */
const saved = (world: CostWorld) =>
  world.sent(VisitPaths.costDataUpsert).map((r) => JSON.parse(r.body) as CostStepData[]);

describe('the step screen', () => {
  test('every item type answered and saved: one request in type order, the rule read again', async () => {
    const world = await costWorld();
    const { screen, step } = await openStep(world, 'CF-CF-TODAY', 1);
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    const g = step.state.stepDetailList;
    // This step has one item of each of the eight types, so each group holds exactly one row.
    expect(Object.values(g).map((rows) => rows.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    g.judge[0]!.judge = 'Y';
    step.changeMark(g.mark[0]!, '4');
    step.plusNumber(g.amount[0]!);
    g.decimal[0]!.amount = '3.14159';
    step.checkOnlyDecimal(g.decimal[0]!);
    g.text[0]!.text = '店主满意';
    g.bigText[0]!.text = '端架两层';
    // Counted before the save, as opening the feedback screen has already read the rule.
    const ruleReads = world.sent(VisitPaths.costRuleById).length;
    world.ui.expectAlert(CostStepTexts.saved);
    await step.submitCostData();
    const [body] = saved(world);
    // Seven entries for eight rows: the photo row has no photo and is left out, while the
    // untouched selected row goes as "N". Plus on the untouched amount gives 1, and 3.14159 goes
    // as 3.14.
    expect(body!.map((e) => [e.stepDetailId, e.dataContent, e.dataType, e.dataOperationType])).toEqual([
      ['CSI-1', 'N', 'Selected', 'new'],
      ['CSI-2', 'Y', 'Judge', 'new'],
      ['CSI-3', '4', 'Mark', 'new'],
      ['CSI-4', 1, 'Amount', 'new'],
      ['CSI-5', 3.14, 'Decimal', 'new'],
      ['CSI-6', '店主满意', 'Text', 'new'],
      ['CSI-7', '端架两层', 'BigText', 'new'],
    ]);
    expect(body![0]).toMatchObject({
      feedbackId: 'CF-CF-TODAY',
      ruleId: 'CR-DISPLAY',
      stepId: 'CRS-2',
      acctType: 'Store',
      dataDealer: 'ACC-D002',
    });
    // Only the navigator's first page is left, so the step page has closed itself.
    expect(screen.navigator.pages).toHaveLength(1);
    await flush();
    // The broadcast after the save causes exactly one further read of the rule, which brings the
    // step's `dataFlag` as "Y".
    expect(world.sent(VisitPaths.costRuleById).length).toBe(ruleReads + 1);
    expect(screen.state.ruleStepList.steps![1]!.dataFlag).toBe('Y');
  });

  test('a photo step: each photo answer sent "Y" under its own id once its photo is stored', async () => {
    const world = await costWorld();
    const { step } = await openStep(world, 'CF-CF-TODAY', 0);
    const [whole, label] = step.state.stepDetailList.photoFlag;
    world.app.broadcast(VisitEvents.imageSuccessfulSave, whole!.id);
    world.ui.expectAlert(CostStepTexts.saved);
    await step.submitCostData();
    expect(saved(world)[0]!.map((e) => [e.id, e.stepDetailId, e.dataContent])).toEqual([
      [whole!.id, 'CSI-P1', 'Y'],
    ]);
    // The second photo item got no report, so it stays empty and out of the request.
    expect(label!.photoFlag).toBe('');
  });

  test('one photo stored while another still uploads: the save is refused and nothing is sent', async () => {
    const world = await costWorld();
    const { step } = await openStep(world, 'CF-CF-TODAY', 0);
    const [whole, label] = step.state.stepDetailList.photoFlag;
    world.app.broadcast(VisitEvents.imageSuccessfulSave, `${label!.id}+G`);
    // This report ends only its own item's upload; the label's is still running, so the save has
    // to wait.
    world.app.broadcast(VisitEvents.imageSuccessfulSave, whole!.id);
    world.ui.expectAlert(CostStepTexts.uploading);
    await step.submitCostData();
    expect(saved(world)).toEqual([]);
    // Its upload ends: the save goes with both.
    world.app.broadcast(VisitEvents.imageSuccessfulSave, label!.id);
    world.ui.expectAlert(CostStepTexts.saved);
    // The refused tap counts for the tap guard too; without this jump the second one would not get
    // through.
    nextSecond();
    await step.submitCostData();
    expect(saved(world)[0]!.map((e) => e.stepDetailId)).toEqual(['CSI-P1', 'CSI-P2']);
  });

  test('stored answers laid on their items; one emptied is still sent as "old"', async () => {
    const world = await costWorld();
    // The earlier feedback's answers, now under today's so that the responsible user may change them.
    for (const row of world.backend.store.rows(CostCollections.stepData))
      world.backend.store.upsert(CostCollections.stepData, { ...row, feedbackId: 'CF-CF-TODAY' });
    const { step } = await openStep(world, 'CF-CF-TODAY', 1);
    const g = step.state.stepDetailList;
    // The stored answer's id has taken the place of the new one, and "old" marks the row as saved
    // before.
    expect([g.selected[0]!.id, g.selected[0]!.selected, g.selected[0]!.dataOperationType]).toEqual([
      'CSDATA-1',
      'Y',
      'old',
    ]);
    g.text[0]!.text = '';
    world.ui.expectAlert(CostStepTexts.saved);
    await step.submitCostData();
    // The emptied text goes with empty content under its stored id. The untouched judge row goes
    // as "N", and the other new rows, being empty, are left out.
    expect(saved(world)[0]!.map((e) => [e.id, e.dataContent, e.dataOperationType])).toEqual([
      ['CSDATA-1', 'Y', 'old'],
      [g.judge[0]!.id, 'N', 'new'],
      ['CSDATA-2', '', 'old'],
    ]);
  });

  test('the number editors: plus on a non-number keeps it, minus sets 0, both say "数字输入错误"', async () => {
    const world = await costWorld();
    const { step } = await openStep(world, 'CF-CF-TODAY', 1);
    const row = step.state.stepDetailList.amount[0]!;
    row.amount = 'x';
    // The two messages belong to plus and the first minus. The second minus steps from 0 to -1
    // without one, as 0 is no lower bound.
    world.ui.expectAlert('数字输入错误', '数字输入错误');
    step.plusNumber(row);
    expect(row.amount).toBe('x');
    step.minusNumber(row);
    expect(row.amount).toBe(0);
    step.minusNumber(row);
    expect(row.amount).toBe(-1);
  });

  test.each([
    ['another position', { postn_id: 'POSTN-OTHER' }, 'CF-CF-TODAY'],
    ['the responsible user on a feedback of another day', undefined, 'CF-CF-EARLIER'],
  ])('%s reads the step only: every save is refused', async (_, user, feedbackId) => {
    const world = await costWorld(user ? { user } : {});
    const { step } = await openStep(world, feedbackId, 1);
    // Both cases end in the same flag by different rules: the first fails on the position, the
    // second on the day.
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    world.ui.expectAlert(CostStepTexts.readOnly, CostStepTexts.readOnly);
    await step.submitCostData();
    // Moves past the tap guard, so that the second save really runs and meets the read-only check
    // again.
    nextSecond();
    await step.submitCostData();
    expect(saved(world)).toEqual([]);
  });

  test('only new empty answers: nothing to send', async () => {
    const world = await costWorld();
    // The photo step is used because its untouched rows yield nothing; in the other step the
    // selected and judge rows would go as "N".
    const { step } = await openStep(world, 'CF-CF-TODAY', 0);
    world.ui.expectAlert(CostStepTexts.nothing);
    await step.submitCostData();
    expect(saved(world)).toEqual([]);
  });

  test('a step without items says so and closes', async () => {
    // The item read succeeds with an empty list; a failed read would keep the page open and not
    // give this message.
    const world = await costWorld({
      http: pathAnswered(VisitPaths.costStepDetail, { success: true, result: [] }),
    });
    world.ui.expectAlert(CostStepTexts.noItems);
    const item = openItem(world, 'CA-CF-1');
    const screen = await openFeedback(world, item, 'CF-CF-TODAY');
    await screen.goStep(screen.state.ruleStepList.steps![1]!);
    await createCostStepController(world.screen(screen.navigator)).ready();
    // The step page pushed by `goStep` has been popped again, leaving the feedback screen.
    expect(screen.navigator.pages).toHaveLength(1);
  });

  test.each([
    [{ success: false, message: 'x' }, CostStepTexts.saveRefused],
    [TRANSPORT_FAILURE, CostStepTexts.saveFailed],
  ])('a save answered %j says "%s" and keeps the answers', async (reply, text) => {
    // Only the save path is replaced, so the step still loads its items and answers from the demo
    // backend.
    const world = await costWorld({ http: pathAnswered(VisitPaths.costDataUpsert, reply) });
    const { screen, step } = await openStep(world, 'CF-CF-TODAY', 1);
    step.state.stepDetailList.text[0]!.text = '留着';
    world.ui.expectAlert(text);
    await step.submitCostData();
    // The step page is still on top, and the text typed before the failed save must survive it, so
    // that the user can send it again.
    expect(screen.navigator.top?.path).toBe(CostPages.step);
    expect(step.state.stepDetailList.text[0]!.text).toBe('留着');
  });
});
