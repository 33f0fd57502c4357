/*
 * Runs the step item of an assisted visit against the demo backend, from reading its answers to
 * saving them. A case sets up a step list, with signs and stored answers where they matter, opens
 * the item from it, acts, then checks the requests sent, the item's rows or the page on top. The
 * item works through two shared things: the step list's navigator, which it pops when it is left,
 * and the app-wide ItemPageIsReadOnly flag, which opening it sets.
 */
import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents } from '@/services/visit/visitTypes';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { failing } from '../visit/visitWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { AssistKinds } from './assistKinds';
import { bodyRows } from './assistWorld.support.test';
import { openItem, OUT, OWN_ANSWER, PLAN_ANSWER, SIGNED_IN, stepList } from './assistStepItem.support.test';

describe('the step item of an assisted visit', () => {
  test('reads the plan’s answers, not the salesperson’s, and saves every answer under the plan', async () => {
    const { world, steps } = await stepList({ answers: [OWN_ANSWER, PLAN_ANSWER] });
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step.item');
    const item = await openItem(world, steps);
    // The step list reads the same path before the item does, so only the last request is the
    // item's own.
    const read = world.sent(VisitPaths.stepContent).at(-1)!.query;
    // Comparing entries rather than an object pins the order of the parameters too, and fails on
    // an extra one.
    expect(Object.entries(read)).toEqual([
      ['assistId', 'AP-1'],
      ['visitId', 'AV-03-1'],
      ['visitSetId', String(steps.state.visitStepList.id)],
      ['visitStepId', 'SS-DAILY'],
    ]);
    const rows = item.state.stepDetailList;
    // Both seeded answers fit this step; the id shows that the plan's was taken, and 'old' that
    // submitting will update that row rather than add one.
    expect(rows.text[0]).toMatchObject({ id: 'DD-AP1-TEXT', text: '协访人的意见', dataOperationType: 'old' });
    expect(world.app.ItemPageIsReadOnly).toBe(false);

    // Both dialogs come up while submit runs, so the confirm's answer and the expected alert are
    // set beforehand.
    world.ui.answerConfirm(true).expectAlert('提交数据成功');
    await item.submit();
    expect(world.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: '你确定要提交吗', cancelText: '放弃', okText: '继续操作' },
    });
    const sent = bodyRows(world.sent(VisitPaths.stepDataUpsert).at(-1));
    // Tick, yes-or-no and both numbers always go; the empty mark, long text and photo do not.
    expect(sent.map((r) => [r.stepType, r.dataOperationType])).toEqual([
      ['Selected', 'new'],
      ['Judge', 'new'],
      ['Amount', 'new'],
      ['Decimal', 'new'],
      ['Text', 'old'],
    ]);
    for (const row of sent) expect(Object.keys(row).slice(0, 3)).toEqual(['id', 'assistId', 'visitId']);
    // The set folds the five rows into one id; a single row saved under another plan would add a
    // second member.
    expect(new Set(sent.map((r) => r.assistId))).toEqual(new Set(['AP-1']));
    expect(world.sent(VisitPaths.counterCheck)).toHaveLength(0);
    // The salesperson's own answer is left as it was.
    expect(world.backend.store.byId(Collections.visitDailyData, 'DD-OWN-TEXT')).toMatchObject({
      text: '业务员的意见',
    });
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step');
    // The list's flag may turn only after the item page has gone, so it is polled rather than read
    // at once.
    await vi.waitFor(() =>
      expect(steps.state.visitStepList.steps!.find((s) => s.id === 'SS-DAILY')!.dataFlag).toBe('Y'),
    );
  });

  // Columns are the name, whether the item is read-only, the world options and the signs. An
  // out-of-range check-out leaves the item editable; an in-range one locks it, and so does a mode
  // other than "my", even with no check-out.
  test.each([
    ['checked in under "my"', false, {}, [SIGNED_IN]],
    ['after an out-of-range check-out', false, {}, [SIGNED_IN, OUT('Outrange')]],
    ['after an in-range check-out', true, {}, [SIGNED_IN, OUT('Inrange')]],
    [
      'under another security mode',
      true,
      { tabs: [{ name: '我团队的', securityMode: 'myteam', orderNum: '1' }] },
      [SIGNED_IN],
    ],
  ])('%s: read-only %s', async (_, readOnly, options, signs) => {
    const { world, steps } = await stepList({ options, signs, answers: [PLAN_ANSWER] });
    // Starts from the opposite value, so the check after opening passes only if opening the item
    // really writes the flag, in either direction.
    world.app.ItemPageIsReadOnly = !readOnly;
    const item = await openItem(world, steps);
    expect(world.app.ItemPageIsReadOnly).toBe(readOnly);
    const amount = item.state.stepDetailList.amount[0]!;
    item.plusNumber(amount);
    // The number starts at 0: one plus makes it 1 when editable and leaves it at 0 when read-only.
    expect(amount.amount).toBe(readOnly ? 0 : 1);
    if (!readOnly) return;
    world.ui.answerConfirm(true).expectAlert('当前处于只读状态，不可编辑');
    await item.submit();
    expect(world.sent(VisitPaths.stepDataUpsert)).toHaveLength(0);
  });

  test('answers that could not be read are never saved again as new rows', async () => {
    // The step list's read passes; the item's own fails.
    const { world, steps } = await stepList({
      answers: [PLAN_ANSWER],
      options: { http: failing(VisitPaths.stepContent, 1, TRANSPORT_FAILURE, 1) },
    });
    const item = await openItem(world, steps);
    // PLAN_ANSWER is stored, yet the failed read leaves an empty row marked 'new'. Saving that
    // would send a blank answer as if none existed, so the submit below must send nothing.
    expect(item.state.stepDetailList.text[0]).toMatchObject({ text: '', dataOperationType: 'new' });
    world.ui.expectAlert(AssistKinds.assist.step.texts.step.answersUnread);
    await item.submitVisitData();
    expect(world.sent(VisitPaths.stepDataUpsert)).toHaveLength(0);
  });

  test('a photo row whose last photo was deleted claims no photo, and claims one again once stored', async () => {
    const { world, steps } = await stepList();
    const item = await openItem(world, steps);
    const photo = item.state.stepDetailList.photoFlag[0]!;
    world.app.broadcast(VisitEvents.imageSuccessfulSave, photo.id);
    expect(photo.photoFlag).toBe('Y');
    // Here left is the number of photos remaining under the row; at 0 the row's flag is cleared.
    world.app.broadcast(VisitEvents.imageDeleted, { parentId: photo.id, left: 0 });
    expect(photo.photoFlag).toBe('');
    world.app.broadcast(VisitEvents.imageSuccessfulSave, photo.id);
    expect(photo.photoFlag).toBe('Y');
    // Deletes again so that the row is without a photo at submit; the flag set just before would
    // otherwise let it into the body.
    world.app.broadcast(VisitEvents.imageDeleted, { parentId: photo.id, left: 0 });
    world.ui.expectAlert('提交数据成功');
    await item.submitVisitData();
    const sent = bodyRows(world.sent(VisitPaths.stepDataUpsert).at(-1));
    expect(sent.some((r) => r.stepType === 'Photo')).toBe(false);
  });

  test('help-defend: the twin page reads under its own plan, read-only after the in-range check-out', async () => {
    const { world, steps } = await stepList({
      kind: AssistKinds.helpDefend,
      plan: 'HD-1',
      visitId: 'AV-03-3',
      signs: [SIGNED_IN, OUT('Inrange')],
      answers: [{ ...PLAN_ANSWER, id: 'DD-HD1-TEXT', assistId: 'HD-1' }],
    });
    expect(steps.navigator.top?.path).toBe('html/helpDefend/help.defend.step.item');
    const item = await openItem(world, steps);
    expect(world.sent(VisitPaths.stepContent).at(-1)?.query).toMatchObject({
      assistId: 'HD-1',
      visitId: 'AV-03-3',
    });
    expect(item.state.stepDetailList.text[0]).toMatchObject({ id: 'DD-HD1-TEXT', dataOperationType: 'old' });
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    // Leaves without submitting; the pop must land on the twin's own step list, not on the assist
    // one.
    item.backInitData();
    expect(steps.navigator.top?.path).toBe('html/helpDefend/help.defend.step');
  });
});
