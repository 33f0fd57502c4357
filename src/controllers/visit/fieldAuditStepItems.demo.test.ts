/*
 * Exercises the items step of stock, development and three-party audits, running each group once
 * per entry of ROWS, which names the paths a kind reads and saves through and those it must leave
 * alone. An audit is opened first, its plan then opens a step by index, and the step's state is
 * compared with what reached the back end. The groups cover an editable step, a read-only one and
 * failing requests. Seeded ids come from fieldAuditItemIds, and every test stores its world in
 * held.world.
 */
import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents, type VisitDailyData } from '@/services/visit/visitTypes';
import { rulesOf } from '@/app/visit/visitKinds';
import { listedUnderTeam, stepItem } from './auditScreens.support.test';
import { auditPlan } from './auditWorld.support.test';
import { createVisitDailyStepController } from './visitDailyStep';
import {
  fieldAuditCheckedIn,
  fieldAuditList,
  heldFieldAuditWorld,
  type FieldAuditName,
} from './fieldAuditWorld.support.test';
import { failing, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import { fieldAuditItemIds, ITEMS_STEP_NAME } from '../../../server/demo/seed/fieldAuditSteps';

const YESTERDAY = '2026-03-09';
/** The items step is the third of each kind's set. */
const ITEMS = 2;

/** The three rows: where each reads and saves its answers, and the paths it must not use. */
const ROWS = [
  {
    name: 'stockInspection',
    seed: 'stock',
    answers: VisitPaths.stepContent,
    save: VisitPaths.stepDataUpsert,
    elsewhere: [VisitPaths.tpStepContent, VisitPaths.tpStepDataUpsert],
  },
  {
    name: 'tbdInspection',
    seed: 'tbd',
    answers: VisitPaths.stepContent,
    save: VisitPaths.stepDataUpsert,
    elsewhere: [VisitPaths.tpStepContent, VisitPaths.tpStepDataUpsert],
  },
  {
    name: 'threeInspection',
    seed: 'three',
    answers: VisitPaths.tpStepContent,
    save: VisitPaths.tpStepDataUpsert,
    elsewhere: [VisitPaths.stepContent, VisitPaths.stepDataUpsert],
  },
] as const satisfies readonly {
  name: FieldAuditName;
  seed: string;
  answers: string;
  save: string;
  elsewhere: readonly string[];
}[];

type Row = (typeof ROWS)[number];

const { held, queries } = heldFieldAuditWorld();

/** Today's first audit of the row checked in, its items step open. */
async function openItems(row: Row, options: VisitWorldOptions = {}) {
  // The options apply from the opening of the world, so a failure passed in them also meets
  // requests made before the items step opens. A test that wants only the step's own request to
  // fail has to let the earlier ones pass.
  const opened = await fieldAuditCheckedIn(row.name, options);
  held.world = opened.world;
  return { ...opened, step: await stepItem(opened.world, opened.plan, ITEMS) };
}

/**
 * Gives one inner list of answers per save that reached the back end, in sending order:
 * saved(world, row)[1] is the second save.
 */
const saved = (world: VisitWorld, row: Row) =>
  world.sent(row.save).map((r) => JSON.parse(r.body) as VisitDailyData[]);

/** A tap a second after the last: the tap guard drops a repeat within the same clock second. */
function saveTap(step: { submitVisitData(): Promise<void> }) {
  vi.setSystemTime(Date.now() + 1000);
  return step.submitVisitData();
}

describe.each(ROWS)('$name step items', (row) => {
  const ids = fieldAuditItemIds(row.seed);

  test('every content type has its row and start value, from the shared item definitions and the row’s answers', async () => {
    const { world, plan, step } = await openItems(row);
    expect(step.state.stepName).toBe(ITEMS_STEP_NAME);
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(queries(VisitPaths.stepDetails).at(-1)).toMatchObject({ headId: ids.stepId });
    expect(queries(row.answers).at(-1)).toMatchObject({
      visitId: plan.visitData.id,
      visitSetId: plan.state.visitStepList.id,
      visitStepId: ids.step,
    });
    for (const path of row.elsewhere) expect(world.sent(path)).toEqual([]);
    // Builds the expected rows of one content type: exactly one, marked "new" because nothing is
    // stored for it yet, and already holding a non-empty id before any save.
    const start = (value: Record<string, unknown>, content: string) => [
      {
        stepDetailId: ids.item(content),
        ...value,
        acctType: plan.visitData.acctType,
        dataOperationType: 'new',
        id: expect.stringMatching(/.+/),
      },
    ];
    // The item of a content type none of the eight names ("整数") has no row.
    expect(step.state.stepDetailList).toMatchObject({
      selected: start({ selected: 'N' }, 'Selected'),
      judge: start({ judge: 'N' }, 'Judge'),
      mark: start({ mark: '' }, 'Mark'),
      amount: start({ amount: 0 }, 'Amount'),
      decimal: start({ amount: 0 }, 'Decimal'),
      text: start({ text: '' }, 'Text'),
      bigText: start({ text: '' }, 'BigText'),
      photoFlag: start({ photoFlag: 'N' }, 'Photo'),
    });
    // toMatchObject ignores additional keys, so this total is what proves that no further row
    // exists: eight lists with one row each make 8.
    expect(Object.values(step.state.stepDetailList).flat()).toHaveLength(8);
  });

  test('saved untouched: tick, yes or no, numbers and photo go in order, mark and texts not; then closed, announced, told', async () => {
    const { world, plan, step } = await openItems(row);
    const seen: string[] = [];
    // Notes the top page and the number of alerts at the moment of the broadcast, so that the
    // order of closing, announcing and telling can still be checked after submit has finished.
    world.app.on(VisitEvents.stepDataSubmit, () =>
      seen.push(`${plan.visitPlanDetailNavigator.top?.path} / ${world.ui.alerts.length}`),
    );
    const alertsBefore = world.ui.alerts.length;
    // submit asks for a confirmation, answered with yes here. The tests that call submitVisitData
    // directly get no such question.
    world.ui.answerConfirm(true).expectAlert('提交数据成功');
    await step.submit();
    const [list] = saved(world, row);
    // The ?? chain takes the first value field present; 0 and "N" count, since only null and
    // undefined are skipped. Untouched start values of these five types are sent, whereas the mark
    // and both texts are still empty and stay out.
    expect(list!.map((a) => [a.stepType, a.selected ?? a.judge ?? a.amount ?? a.photoFlag])).toEqual([
      ['Selected', 'N'],
      ['Judge', 'N'],
      ['Amount', 0],
      ['Decimal', 0],
      ['Photo', 'N'],
    ]);
    expect(list![0]).toMatchObject({
      visitId: plan.visitData.id,
      visitSetId: plan.state.visitStepList.id,
      visitStepId: ids.step,
      visitStepDetailId: ids.item('Selected'),
      dataOperationType: 'new',
      acctType: plan.visitData.acctType,
      dataDealer: plan.visitData.dataDealer ?? '',
    });
    // Popped before the broadcast, which comes before the message.
    expect(seen).toEqual([`${plan.kind.pages.planMain} / ${alertsBefore}`]);
    for (const path of row.elsewhere) expect(world.sent(path)).toEqual([]);
    // The plan's own copy of the step may change only after submit has resolved, hence the
    // polling.
    await vi.waitFor(() => expect(plan.state.visitStepList.steps?.[ITEMS]).toMatchObject({ dataFlag: 'Y' }));
  });

  test('opened again, the stored answers come back "old"; an emptied text is sent "old" and empty', async () => {
    const { world, plan, step } = await openItems(row);
    step.state.stepDetailList.text[0]!.text = '李明';
    world.ui.expectAlert('提交数据成功');
    await saveTap(step);
    // Waits for the mask to clear, so that the second opening begins after the first save has
    // wound up.
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    const again = await stepItem(world, plan, ITEMS);
    const text = again.state.stepDetailList.text[0]!;
    expect(text).toMatchObject({ text: '李明', dataOperationType: 'old' });
    // The photo item under the stored answer's id, the id its photos are kept under.
    const storedPhoto = saved(world, row)[0]!.find((a) => a.stepType === 'Photo')!;
    expect(again.state.stepDetailList.photoFlag[0]).toMatchObject({
      id: storedPhoto.id,
      dataOperationType: 'old',
    });
    // The empty mark was not part of the first save, so nothing is stored for it and it comes back
    // as "new", next to a text that is "old".
    expect(again.state.stepDetailList.mark[0]).toMatchObject({ mark: '', dataOperationType: 'new' });
    // A "new" text that is empty would be left out of the save. This one has a stored answer, so
    // it must go out empty under the same id; if it were left out, the back end would never learn
    // that it was cleared.
    text.text = '';
    world.ui.expectAlert('提交数据成功');
    await saveTap(again);
    const second = saved(world, row)[1]!;
    expect(second.find((a) => a.stepType === 'Text')).toMatchObject({
      id: text.id,
      text: '',
      dataOperationType: 'old',
    });
    expect(second.find((a) => a.stepType === 'Photo')).toMatchObject({
      id: storedPhoto.id,
      dataOperationType: 'old',
    });
  });

  test.each([
    { step: 0, what: 'a tick and a text', sent: [['Selected', 'N']], shown: '提交数据成功' },
    { step: 3, what: 'a mark and two texts', sent: [], shown: '未采集数据或者图片正在上传中' },
  ])('step $step, $what, saved untouched: $shown', async ({ step: index, sent, shown }) => {
    const { world, plan } = await fieldAuditCheckedIn(row.name);
    held.world = world;
    const step = await stepItem(world, plan, index);
    world.ui.expectAlert(shown);
    await saveTap(step);
    const lists = saved(world, row).map((list) => list.map((a) => [a.stepType, a.selected]));
    // With nothing to send no request goes out at all, so step 3 expects [] and not [[]]. Step 0
    // expects one save holding one answer, [[['Selected', 'N']]]; its empty text is left out.
    expect(lists).toEqual(sent.length ? [sent] : []);
  });

  test('numbers: whole numbers and decimals as typed, left and stepped', async () => {
    const { world, step } = await openItems(row);
    const amount = step.state.stepDetailList.amount[0]!;
    const decimal = step.state.stepDetailList.decimal[0]!;
    type Field = typeof amount;
    // Writes a string into amount as an input box would; the field keeps that string until a check
    // or a step button handles it.
    const typed = (field: Field, value: string) => (field.amount = value);
    // The cases build on each other, so their order matters. The whole number runs 0, 0, -1, "x",
    // 0, 1: plus on a text only warns and leaves it, while minus warns and resets it to 0. The
    // decimal 2.456 is rounded to 2.46 on leaving, plus makes it 3.46, and minus on a text again
    // gives 0.
    const cases: [string, Field, () => void, unknown, string[]][] = [
      ['3.5 left', amount, () => (typed(amount, '3.5'), step.checkOnlyNum(amount)), 0, ['数字输入错误']],
      ['emptied and left', amount, () => (typed(amount, ''), step.checkOnlyNum(amount)), 0, []],
      ['minus on 0', amount, () => step.minusNumber(amount), -1, []],
      ['plus on text', amount, () => (typed(amount, 'x'), step.plusNumber(amount)), 'x', ['数字输入错误']],
      ['minus on text', amount, () => step.minusNumber(amount), 0, ['数字输入错误']],
      ['plus on 0', amount, () => step.plusNumber(amount), 1, []],
      ['2.456 left', decimal, () => (typed(decimal, '2.456'), step.checkOnlyDecimal(decimal)), 2.46, []],
      ['plus on 2.46', decimal, () => step.plusDecimal(decimal), 3.46, []],
      [
        'minus on text',
        decimal,
        () => (typed(decimal, 'y'), step.minusDecimal(decimal)),
        0,
        ['数字输入错误'],
      ],
      ['emptied and left', decimal, () => (typed(decimal, ''), step.checkOnlyDecimal(decimal)), 0, []],
    ];
    // Slicing from the earlier count compares each case with its own alerts only, and the name
    // inside the tuple tells which case failed.
    for (const [name, field, act, value, shown] of cases) {
      const before = world.ui.alerts.length;
      world.ui.expectAlert(...shown);
      act();
      expect([name, field.amount, world.ui.alerts.slice(before)]).toEqual([name, value, shown]);
    }
  });

  test('a photo item once announced stays "Y", whatever is deleted; its id goes with the save', async () => {
    const { world, step } = await openItems(row);
    const photo = step.state.stepDetailList.photoFlag[0]!;
    // Announcements go to the whole app, so a row has to compare the announced id with its own;
    // one for another record must leave it at "N".
    world.app.broadcast(VisitEvents.imageSuccessfulSave, 'another-record');
    expect(photo.photoFlag).toBe('N');
    world.app.broadcast(VisitEvents.imageSuccessfulSave, photo.id);
    expect(photo.photoFlag).toBe('Y');
    // Even with left at 0 the flag is not taken back, and the save below still sends "Y".
    world.app.broadcast(VisitEvents.imageDeleted, { parentId: photo.id, left: 0 });
    expect(photo.photoFlag).toBe('Y');
    world.ui.expectAlert('提交数据成功');
    await saveTap(step);
    expect(saved(world, row)[0]!.find((a) => a.stepType === 'Photo')).toMatchObject({
      id: photo.id,
      photoFlag: 'Y',
    });
  });

  test('left without saving: closed, and the step list reads its step set again', async () => {
    const { world, plan, step } = await openItems(row);
    // Opening the audit has already read the step set, so only a count that grows beyond this one
    // shows a fresh read.
    const reads = world.sent(rulesOf(plan.kind).visitPaths.stepSetById).length;
    step.backInitData();
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
    await vi.waitFor(() =>
      expect(world.sent(rulesOf(plan.kind).visitPaths.stepSetById).length).toBeGreaterThan(reads),
    );
  });
});

/** Yesterday's visited audit of the row (its items step answered), on its step list. */
async function visitedYesterday(row: Row) {
  const { world, list, kind } = await fieldAuditList(row.name);
  held.world = world;
  list.switchQueryParams(YESTERDAY, 'visited');
  const id = fieldAuditItemIds(row.seed).visited;
  // The rows arrive after the switch of day and status, and the audit has to be listed before it
  // is opened by its id. The exact match also shows that it is the only visited audit of that day.
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual([id]));
  return { world, plan: await auditPlan(world, list, kind, id) };
}

/** Today's first audit of the row checked in, then opened again from the list under the team's mode. */
async function underTeamMode(row: Row) {
  const { world, list, plan, kind } = await fieldAuditCheckedIn(row.name);
  held.world = world;
  const id = plan.visitData.id;
  // The audit is checked in before it is listed under the team, so a read-only step can be put
  // down to the mode and not to a lacking check-in.
  await listedUnderTeam(world, list, kind, id);
  return { world, plan: await auditPlan(world, list, kind, String(id)) };
}

describe.each(ROWS)('$name step items, read-only', (row) => {
  const ids = fieldAuditItemIds(row.seed);

  test('a visited audit: the stored answers shown, the photo row on its stored id before they are read; no edit, no save', async () => {
    const { world, plan } = await visitedYesterday(row);
    await plan.gotoStepDetail(plan.state.visitStepList.steps![ITEMS]!);
    // Built by hand instead of through stepItem, so that the two loads can run apart:
    // initStepDetail for the item rows, then initStepDetailContent for the stored answers.
    const step = createVisitDailyStepController(
      world.screen(plan.visitPlanDetailNavigator),
      plan.kind,
      plan.itemScope(),
    );
    // The app-wide flag is already set by gotoStepDetail, before the step controller has loaded
    // anything.
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    // The items alone: the photo row already holds the stored answer's id.
    await step.initStepDetail(async () => undefined);
    // Just the id is taken over at this point. The row stays "N" and "new" until the answers are
    // read, which turns it into "Y" and "old".
    expect(step.state.stepDetailList.photoFlag[0]).toMatchObject({
      id: ids.answer('Photo'),
      photoFlag: 'N',
      dataOperationType: 'new',
    });
    await step.initStepDetailContent();
    const rows = step.state.stepDetailList;
    expect([rows.text[0], rows.amount[0], rows.decimal[0], rows.photoFlag[0]]).toMatchObject([
      { id: ids.answer('Text'), text: '王建', dataOperationType: 'old' },
      { id: ids.answer('Amount'), amount: 2, dataOperationType: 'old' },
      { id: ids.answer('Decimal'), amount: 4.5, dataOperationType: 'old' },
      { id: ids.answer('Photo'), photoFlag: 'Y', dataOperationType: 'old' },
    ]);
    // On a read-only step the edit calls do nothing: the amounts stay 2 and 4.5 and the mark stays
    // empty. Only the attempt to save is answered with a message.
    step.plusNumber(rows.amount[0]!);
    step.minusDecimal(rows.decimal[0]!);
    step.chooseMark(rows.mark[0]!, '好');
    expect([rows.amount[0]!.amount, rows.decimal[0]!.amount, rows.mark[0]!.mark]).toEqual([2, 4.5, '']);
    world.ui.expectAlert('当前处于只读状态，不可编辑');
    await step.submitVisitData();
    expect(world.sent(row.save)).toEqual([]);
  });

  test('an audit opened under the team’s mode: read-only', async () => {
    const { world, plan } = await underTeamMode(row);
    expect(plan.state.security).toBe('team');
    const step = await stepItem(world, plan, ITEMS);
    // Both the app-wide flag and the step's own state must say read-only.
    expect([world.app.ItemPageIsReadOnly, step.state.readOnly]).toEqual([true, true]);
    world.ui.expectAlert('当前处于只读状态，不可编辑');
    await step.submitVisitData();
    expect(world.sent(row.save)).toEqual([]);
  });
});

describe.each(ROWS)('$name step items that fail', (row) => {
  const REFUSED = { success: false, message: '查询超时' };

  test.each([
    { name: 'item definitions lost', path: VisitPaths.stepDetails, reply: undefined },
    { name: 'item definitions refused', path: VisitPaths.stepDetails, reply: REFUSED },
  ])('$name: no message, no rows; a save has nothing to send', async ({ path, reply }) => {
    const { world, step } = await openItems(row, { http: failing(path, 1, reply) });
    expect(Object.values(step.state.stepDetailList).flat()).toEqual([]);
    // Placed before the next expectAlert, so it covers the loading alone: the failed definitions
    // have raised no alert up to here.
    world.ui.assertNoUnexpectedAlerts();
    world.ui.expectAlert('未采集数据或者图片正在上传中');
    await step.submitVisitData();
    expect(world.sent(row.save)).toEqual([]);
  });

  test.each([
    { name: 'stored answers lost', reply: undefined },
    { name: 'stored answers refused', reply: REFUSED },
  ])('$name: no message, rows without answers; a save sends nothing', async ({ reply }) => {
    // The step list's own read of the answers passes; the step item's fails.
    const { world, step } = await openItems(row, { http: failing(row.answers, 1, reply, 1) });
    // These rows look just like those of an audit not yet answered. The difference shows on
    // saving: the step reports that the answers could not be read and sends nothing, so start
    // values are not stored on the strength of an incomplete load.
    expect(step.state.stepDetailList.selected).toMatchObject([{ selected: 'N', dataOperationType: 'new' }]);
    world.ui.assertNoUnexpectedAlerts();
    world.ui.expectAlert('查询步骤详情内容出错');
    await step.submitVisitData();
    expect(world.sent(row.save)).toEqual([]);
  });

  test.each([
    ['refused', { success: false, message: '保存失败' }, '采集数据上传失败，请联系管理员'],
    ['lost', undefined, '数据上传出现系统错误，请联系管理员'],
  ] as const)(
    'a save %s: its message, the screen open with its rows; a retry goes',
    async (_how, reply, shown) => {
      const { world, plan, step } = await openItems(row, { http: failing(row.save, 1, reply) });
      // Differs from the start value "N", so finding "Y" after the failed save shows that the
      // user's input was kept and the rows were not rebuilt.
      step.state.stepDetailList.judge[0]!.judge = 'Y';
      world.ui.expectAlert(shown);
      await saveTap(step);
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.dailyStep);
      expect(step.state.stepDetailList.judge[0]!.judge).toBe('Y');
      world.ui.expectAlert('提交数据成功');
      // The failure was set for one request, so this tap gets through with the same input and
      // closes the case with a single stored save.
      await saveTap(step);
      // The failed try never reached the back end.
      expect(saved(world, row).map((list) => list.find((a) => a.stepType === 'Judge')?.judge)).toEqual(['Y']);
    },
  );
});
