/*
 * Drives the detail of a manual return against a simulated back end, from opening it through
 * check-in, picked lines, counts and deletes to saving or submitting. Each test builds its own
 * world, opens a return in it and compares three things: the screen's state, the requests sent and
 * what the back end then holds. Expected alerts and scripted replies are set up before the action
 * that uses them. MR-002 is already checked in and holds one line, while MR-001 still needs its
 * check-in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { HERE } from '@/controllers/stockCount/stockCountWorld.support.test';
import { ManualReturnPaths } from '@/services/manualReturn/manualReturnApi';
import { ManualReturnKind, ManualReturnPages } from '@/app/documents/manualReturnKind';
import { manualReturnWorld, type ManualReturnWorld } from './manualReturnWorld.support.test';

const T = ManualReturnKind.texts;

// Faking Date alone leaves timers and promises real, so awaited requests still settle while
// nextSecond moves the clock by hand.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/** A batch-stock row as the picker answers it, ticked with its counts. */
const picked = (w: ManualReturnWorld, batch: string, big: unknown, small: unknown) => {
  // The batch's own id is left out because counts below reads an id on a line as the mark of a
  // saved one.
  const { id: _id, ...row } = w.batch(batch)!;
  return {
    ...row,
    produceDate: String(row.produceDate).split(' ')[0],
    effectiveAt: String(row.effectiveAt).split(' ')[0],
    bigUnitNum: big,
    smallUnitNum: small,
    selectedFlag: true,
  };
};

/**
 * Each name is also a key of the kind's texts, where failures looks up the refused and failed
 * wording of that step.
 */
type Step = 'head' | 'lines' | 'checkIn' | 'deleteLine' | 'save' | 'submit';

/** A step's refusal with a reason, and its loss: the texts each shows. */
const failures = (step: Step, path: string, reason = '已作废') => [
  { step, path, reply: { success: false, message: reason }, shows: `${T[step].refused}${reason}` },
  { step, path, reply: LOST, shows: T[step].failed },
];

/**
 * Cuts each line to product, production day, the two counts, the total in smallest units and
 * whether it has an id, so one comparison covers merging, arithmetic and saved state.
 */
const counts = (lines: readonly Record<string, unknown>[]) =>
  lines.map((l) => [
    l.prodId,
    l.produceDate,
    l.bigUnitNum,
    l.smallUnitNum,
    l.orderNum,
    l.id ? 'saved' : 'new',
  ]);

describe('opening a return', () => {
  test('reads the check-in and the lines, each date cut to its day', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    expect(w.sent(ManualReturnPaths.head).map((r) => r.query)).toEqual([{ id: 'MR-002', attr1: 'App' }]);
    expect(w.sent(ManualReturnPaths.lines).map((r) => r.query)).toEqual([
      { headId: 'MR-002', currentCount: '0', searchText: '', security: 'all', totalFlag: 'false' },
    ]);
    expect(screen.state.checkInCode).toBe(true);
    // The total follows from the counts: 1 big unit of 24 and 2 small ones make 26.
    expect(screen.state.salesOrderItem).toMatchObject([
      { id: 'MRL-001', produceDate: '2024-05-20', effectiveAt: '2024-11-16', orderNum: 26 },
    ]);
    expect(w.ui.wait.visible).toBe(false);
  });

  test.each([...failures('head', ManualReturnPaths.head), ...failures('lines', ManualReturnPaths.lines)])(
    '$step answered $reply.message is told; the return stays unchecked or without lines',
    async ({ path, reply, shows }) => {
      const replies = scriptedReplies();
      const w = await manualReturnWorld({ http: replies.wrap });
      // Scripted before the screen opens, because opening is what sends the head and lines reads.
      replies.next(path, reply);
      w.ui.expectAlert(shows);
      const screen = await w.open('MR-002');
      if (path === ManualReturnPaths.head) expect(screen.state.checkInCode).toBe(false);
      else expect(screen.state.salesOrderItem).toEqual([]);
    },
  );
});

describe('checking in', () => {
  test('adding, saving and submitting wait for the check-in, which sends the position alone', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-001');
    // One refusal for each of the three calls below: adding, saving and submitting.
    w.ui.expectAlert(T.noCheckIn, T.noCheckIn, T.noCheckIn);
    screen.addProd();
    await screen.saveInfo();
    nextSecond();
    await screen.submitInfo();
    // The refused addProd must not have pushed the picker, so the detail is still on top.
    expect(w.navigator.top?.path).toBe(ManualReturnPages.detail);
    nextSecond();
    await screen.signInStorage();
    // An exact comparison: the body holds the coordinates and the id, and a further field of the
    // return would fail it.
    expect(w.bodies(ManualReturnPaths.checkIn)).toEqual([
      { signLng: HERE.longitude, signLat: HERE.latitude, id: 'MR-001' },
    ]);
    expect(screen.state.checkInCode).toBe(true);
    expect(screen.state.positionInfo.currentPosition).toBe('浙江省杭州市拱墅区');
    expect(w.stored('MR-001')?.signUpFlag).toBe('Y');
    // The same call that was refused before the check-in now pushes the picker, with the return's
    // warehouse and its still empty lines.
    screen.addProd();
    expect(w.navigator.top?.path).toBe(ManualReturnPages.picker);
    expect(w.pickerData()).toMatchObject({ stockId: 'WH-001', salesOrderItem: [] });
  });

  // A longitude of 0 counts as having no coordinates even beside a valid latitude. That case and
  // the unreadable answer end without an alert, while the two failures of the service each show a
  // text of their own.
  test.each([
    { name: 'no coordinates', answer: async () => JSON.stringify({ longitude: 0, latitude: 30 }), shows: [] },
    { name: 'an answer that is no JSON', answer: async () => 'GPS off', shows: [] },
    {
      name: 'a failed location service',
      answer: () => Promise.reject(new Error('off')),
      shows: [T.locateFailed],
    },
    {
      name: 'an asking that throws',
      answer: () => {
        // Thrown synchronously rather than as a rejected promise, which is how this case differs
        // from the one above and why it shows another text.
        throw new Error('no plug-in');
      },
      shows: [T.locateThrew],
    },
  ])('$name sends no check-in', async ({ answer, shows }) => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-001');
    w.locating(answer);
    w.ui.expectAlert(...shows);
    await screen.signInStorage();
    expect(w.sent(ManualReturnPaths.checkIn)).toEqual([]);
    expect(screen.state.checkInCode).toBe(false);
    // The waiting indicator has to be gone after each of these endings, or the screen would stay
    // covered.
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a head read answering after the check-in leaves it checked in', async () => {
    const replies = scriptedReplies();
    const w = await manualReturnWorld({ http: replies.wrap });
    const screen = await w.open('MR-001');
    await screen.signInStorage();
    // This reply still says N, as a read that began before the check-in would. It must not undo
    // the check-in the screen already knows of.
    replies.next(ManualReturnPaths.head, { success: true, result: { id: 'MR-001', signUpFlag: 'N' } });
    await screen.getHeadItem();
    expect(screen.state.checkInCode).toBe(true);
  });

  test.each(failures('checkIn', ManualReturnPaths.checkIn, '距离仓库太远'))(
    'a check-in answered $reply.message is told and leaves it unchecked',
    async ({ reply, shows }) => {
      const replies = scriptedReplies();
      const w = await manualReturnWorld({ http: replies.wrap });
      const screen = await w.open('MR-001');
      replies.next(ManualReturnPaths.checkIn, reply);
      w.ui.expectAlert(shows);
      await screen.signInStorage();
      expect(screen.state.checkInCode).toBe(false);
    },
  );
});

describe('the picker answer and the counts', () => {
  // BS-001 is the batch of the loaded line, so it replaces that line's counts instead of adding a
  // second line. BS-002 is the same product with another production day and therefore gets its own
  // line.
  test('a batch held takes the picked counts, another production day becomes a line of its own', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    screen.addProd();
    expect(w.pickerData().salesOrderItem).toMatchObject([{ id: 'MRL-001' }]);
    w.pickerAnswers([picked(w, 'BS-001', '2', 0), picked(w, 'BS-002', 1, ''), picked(w, 'BS-003', '', '')]);
    // The picked '2' stays a string yet counts as a number: 2 × 24 = 48. Empty counts become 0, so
    // BS-002 gives 24 and BS-003 gives 0 but is still added.
    expect(counts(screen.state.salesOrderItem)).toEqual([
      ['PROD-001', '2024-05-20', '2', 0, 48, 'saved'],
      ['PROD-001', '2024-05-28', 1, 0, 24, 'new'],
      ['PROD-004', '2024-05-25', 0, 0, 0, 'new'],
    ]);
    // Holds the lines that are not saved yet; the updated MRL-001 is not among them.
    expect(screen.state.salesOrderItemNew.map((l) => l.produceDate)).toEqual(['2024-05-28', '2024-05-25']);
    // The limit comes from the batch's stock: 240 smallest units, or ten big units of 24.
    expect(screen.state.salesOrderItem[1]).toMatchObject({ headId: 'MR-002', totalNum: 240, transfer: 24 });
    // An empty answer changes nothing.
    screen.addProd();
    w.pickerAnswers([]);
    expect(screen.state.salesOrderItem).toHaveLength(3);
  });

  test('a line added before the lines read answers stays, after the loaded ones', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    screen.addProd();
    w.pickerAnswers([picked(w, 'BS-002', 1, 0)]);
    // Reads the lines again while an unsaved one is held; replacing the list with the answer alone
    // would lose that line.
    await screen.getData();
    expect(counts(screen.state.salesOrderItem)).toEqual([
      ['PROD-001', '2024-05-20', 1, 2, 26, 'saved'],
      ['PROD-001', '2024-05-28', 1, 0, 24, 'new'],
    ]);
    // Both lists must hold the very same object, so that a count changed through one is seen in
    // the other.
    expect(screen.state.salesOrderItemNew[0]).toBe(screen.state.salesOrderItem[1]);
  });

  test('an answer reaches only the return that asked', async () => {
    const w = await manualReturnWorld();
    const first = await w.open('MR-002');
    first.addProd();
    const ticket = w.pickerData();
    const second = await w.open('MR-002');
    // Both screens show the same return, so its id could not tell them apart. The channel in the
    // first one's ticket does.
    w.app.broadcast(ticket.pickAnswerChannel, [picked(w, 'BS-002', 1, 0)]);
    expect(first.state.salesOrderItem).toHaveLength(2);
    expect(second.state.salesOrderItem).toHaveLength(1);
  });

  // BS-003 has 30 in stock at 12 to a big unit. Three big units would be 36, and 2 with 7 small
  // ones 31, so both steps are refused and the count stays. Stepping below 0 stops at 0 without an
  // alert, and 12 + 5 = 17 fits.
  test.each([
    {
      name: 'big 2 to 3 past 30',
      batch: 'BS-003',
      big: 2,
      small: 0,
      field: 'bigUnitNum',
      step: 1,
      over: true,
      value: 2,
    },
    {
      name: 'small 6 to 7 beside big 2',
      batch: 'BS-003',
      big: 2,
      small: 6,
      field: 'smallUnitNum',
      step: 1,
      over: true,
      value: 6,
    },
    {
      name: 'below 0',
      batch: 'BS-003',
      big: 0,
      small: 0,
      field: 'bigUnitNum',
      step: -1,
      over: false,
      value: 0,
    },
    {
      name: 'within the limit',
      batch: 'BS-003',
      big: 1,
      small: 0,
      field: 'smallUnitNum',
      step: 5,
      over: false,
      value: 5,
    },
  ] as const)('$name', async ({ batch, big, small, field, step, over, value }) => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    screen.takePicked([picked(w, batch, big, small)]);
    // MR-002 loads with one line of its own, so the picked batch is at index 1.
    const line = screen.state.salesOrderItem[1]!;
    if (over) w.ui.expectAlert(T.overLimit);
    screen.modifyCount(line, field, step);
    expect(line[field]).toBe(value);
    expect(line.orderNum).toBe(Number(line.bigUnitNum) * 12 + Number(line.smallUnitNum));
  });

  // An empty limit is read as 0 on a line of the return, so the first step already exceeds it. The
  // picker differs: there an empty stock sets no limit.
  test('a line with an empty limit stays at 0', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    screen.takePicked([{ ...picked(w, 'BS-003', 0, 0), totalNum: '' }]);
    w.ui.expectAlert(T.overLimit);
    screen.modifyCount(screen.state.salesOrderItem[1]!, 'smallUnitNum', 1);
    expect(screen.state.salesOrderItem[1]).toMatchObject({ smallUnitNum: 0, totalNum: 0 });
  });
});

describe('deleting a line', () => {
  test('an unsaved one goes without a request, a saved one at the back end at once', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    screen.takePicked([picked(w, 'BS-002', 1, 0)]);
    // The unsaved line goes first, which leaves the saved one at index 0 for the second delete.
    await screen.deleteOneOrder(screen.state.salesOrderItem[1]!);
    expect(w.sent(ManualReturnPaths.deleteLine)).toEqual([]);
    expect(screen.state.salesOrderItemNew).toEqual([]);
    nextSecond();
    await screen.deleteOneOrder(screen.state.salesOrderItem[0]!);
    expect(w.sent(ManualReturnPaths.deleteLine).map((r) => r.query)).toEqual([{ id: 'MRL-001' }]);
    expect(screen.state.salesOrderItem).toEqual([]);
    // The stored return has lost the line although no save was sent.
    expect(w.stored('MR-002')?.list).toEqual([]);
  });

  test.each(failures('deleteLine', ManualReturnPaths.deleteLine, '已提交'))(
    'a delete answered $reply.message keeps the line',
    async ({ reply, shows }) => {
      const replies = scriptedReplies();
      const w = await manualReturnWorld({ http: replies.wrap });
      const screen = await w.open('MR-002');
      replies.next(ManualReturnPaths.deleteLine, reply);
      w.ui.expectAlert(shows);
      await screen.deleteOneOrder(screen.state.salesOrderItem[0]!);
      expect(screen.state.salesOrderItem).toHaveLength(1);
    },
  );
});

describe('saving and submitting', () => {
  test('a save sends every line held, then the list queries again and the detail leaves', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    screen.takePicked([picked(w, 'BS-002', 1, 2)]);
    w.ui.expectAlert(T.saved);
    await screen.saveInfo();
    const body = w.bodies(ManualReturnPaths.save)[0]!;
    expect(body.id).toBe('MR-002');
    // Each line comes to 24 + 2 = 26. The loaded line is sent along with the new one, unchanged
    // and with its id.
    expect(counts(body.orderItemList as Record<string, unknown>[])).toEqual([
      ['PROD-001', '2024-05-20', 1, 2, 26, 'saved'],
      ['PROD-001', '2024-05-28', 1, 2, 26, 'new'],
    ]);
    expect(counts(w.stored('MR-002')!.list as Record<string, unknown>[])).toHaveLength(2);
    // Exactly one requery of the list, followed by the detail leaving for the main page.
    expect(w.requeried).toEqual(['list']);
    expect(w.navigator.top?.path).toBe(ManualReturnPages.main);
  });

  test('a submit without lines is refused before the question; a declined question sends nothing', async () => {
    const w = await manualReturnWorld();
    const empty = await w.open('MR-002');
    // Removes the return's one line at the back end as well, so the second screen opened below
    // starts without lines too.
    await empty.deleteOneOrder(empty.state.salesOrderItem[0]!);
    nextSecond();
    w.ui.expectAlert(T.noLines);
    await empty.submitInfo();
    expect(w.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
    const screen = await w.open('MR-002');
    // A line with counts of 0 is enough to get past the check for lines and reach the question.
    screen.takePicked([picked(w, 'BS-004', 0, 0)]);
    nextSecond();
    w.ui.answerConfirm(false);
    await screen.submitInfo();
    expect(w.sent(ManualReturnPaths.submit)).toEqual([]);
    // True is the value found whenever the actions can be used again, here after the question was
    // declined.
    expect(screen.state.saveClickDisabled).toBe(true);
  });

  test('a confirmed submit carries the lines, takes them out of the batch stock and leaves', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    // 2 × 12 + 6 = 30 takes the whole stock of BS-003, the largest amount a submit can carry for
    // it.
    screen.takePicked([picked(w, 'BS-003', 2, 6)]);
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.submitted);
    await screen.submitInfo();
    const question = w.ui.calls.find((c) => c.kind === 'confirm');
    expect(question).toMatchObject({
      options: { title: '操作提示', message: '请确认是否需要提交单据?', okText: '是', cancelText: '否' },
    });
    expect(w.stored('MR-002')?.orderStatus).toBe('Submitted');
    expect(w.batch('BS-003')?.totalNum1).toBe(0);
    // The line loaded with the return is taken out of stock as well: 100 - 26 leaves 74.
    expect(w.batch('BS-001')?.totalNum1).toBe(100 - 26);
    expect(w.requeried).toEqual(['list']);
  });

  test.each([...failures('save', ManualReturnPaths.save), ...failures('submit', ManualReturnPaths.submit)])(
    'a $step answered $reply.message stays, usable again',
    async ({ step, path, reply, shows }) => {
      const replies = scriptedReplies();
      const w = await manualReturnWorld({ http: replies.wrap });
      const screen = await w.open('MR-002');
      replies.next(path, reply);
      // Needed for the submit, which asks before sending; a save goes out without a question.
      w.ui.answerConfirm(true);
      w.ui.expectAlert(shows);
      await (step === 'save' ? screen.saveInfo() : screen.submitInfo());
      expect(screen.state.saveClickDisabled).toBe(true);
      expect(w.navigator.top?.path).toBe(ManualReturnPages.detail);
      expect(w.requeried).toEqual([]);
    },
  );

  test('a save answered after the user left tells its message but neither pops again nor resets the list', async () => {
    const w = await manualReturnWorld();
    // A page is put beneath the detail so that a second pop would show: it would remove this page
    // and uncover the main one.
    w.navigator.push(ManualReturnPages.new);
    const screen = await w.open('MR-002');
    w.ui.expectAlert(T.saved);
    // Left unawaited on purpose, so that the user leaves while the request is still under way.
    const saving = screen.saveInfo();
    w.navigator.pop();
    await saving;
    expect(w.navigator.top?.path).toBe(ManualReturnPages.new);
    expect(w.requeried).toEqual([]);
  });

  test('the back end takes no more of a batch than its stock', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-002');
    // The raised limit of 999 gets 3 × 12 = 36 past the screen, leaving the back end to compare it
    // with the stock of 30.
    screen.takePicked([{ ...picked(w, 'BS-003', 3, 0), totalNum: 999 }]);
    w.ui.expectAlert(`${T.save.refused}超出批次库存: 岚川有机纯牛奶 2024-05-25`);
    await screen.saveInfo();
    // The whole save is refused: the stored return keeps its single line and gains nothing.
    expect(w.stored('MR-002')?.list).toHaveLength(1);
  });

  test('a shown return offers nothing and leaves the list alone on the way back', async () => {
    const w = await manualReturnWorld();
    const screen = await w.open('MR-003', 'detail');
    screen.addProd();
    await screen.saveInfo();
    expect(w.sent(ManualReturnPaths.save)).toEqual([]);
    screen.goBack();
    expect(w.requeried).toEqual([]);
    // One step back reaches the main page, which also shows that addProd pushed no picker on top
    // of the detail.
    expect(w.navigator.top?.path).toBe(ManualReturnPages.main);
  });

  test("another dealer's return is refused by the back end", async () => {
    const w = await manualReturnWorld();
    // The head and the lines are read by separate requests, so each is refused with its own text
    // and names the parameter at fault.
    w.ui.expectAlert(
      `${T.head.refused}无权访问他人的记录: id`,
      `${T.lines.refused}无权访问他人的记录: headId`,
    );
    const screen = await w.open('MR-901');
    expect(screen.state.checkInCode).toBe(false);
  });
});
