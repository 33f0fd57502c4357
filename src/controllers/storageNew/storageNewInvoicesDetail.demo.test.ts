/*
 * Drives the manual receipt detail screen through opening, check-in, photo, batch editing, saving,
 * submitting and leaving, and compares its state with the requests that reached the demo back end.
 * A test builds one world, opens a receipt by id on that world's navigator, then calls the
 * screen's methods as a user's taps would. Expected alerts are announced before the answer that
 * raises them, and any alert left unexpected fails the test when it ends. The clock stands still
 * unless moved, so guarded taps are kept apart with `nextSecond`. Refusals and lost answers are
 * scripted per path, ahead of the call that meets them.
 */
import { describe, expect, test } from 'vitest';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { ManualReceiptPaths } from '@/services/manualReceipt/manualReceiptApi';
import { ManualReceiptKind, MANUAL_RECEIPT_MENU } from '@/app/documents/manualReceiptKind';
import { BatchTexts } from '@/core/batchLines';
import type { BatchDocumentScreen } from '@/app/documents/batchDocument';
import {
  manualReceiptWorld,
  trackedWorlds,
  type ManualReceiptWorld,
} from './manualReceiptWorld.support.test';

const T = ManualReceiptKind.texts;
/**
 * In MR-001 and MR-002 milk is the first product and yogurt the second, and the tests reach them
 * by those positions. A big unit holds 12 small units of milk and 6 of yogurt, which is behind the
 * quantities expected below.
 */
const MILK = '6901001';
const YOGURT = '6901002';

/**
 * Called while the file loads, because it registers the hooks that fake the date before each test
 * and check the alerts after it. Only `Date` is faked, so promises still settle normally.
 */
const worlds = trackedWorlds(manualReceiptWorld);
const nextSecond = worlds.nextSecond;
const world = (options: Parameters<typeof manualReceiptWorld>[0] = {}) => worlds.make(options);

/**
 * Parsed bodies in the order they were sent, so destructuring the first entry gives the first
 * request and `at(-1)` the latest.
 */
const body = (w: ManualReceiptWorld, path: string) =>
  w.sent(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Flattens the screen's products to tuples that compare in one assertion. A line without an id is
 * not stored yet and shows as 'new'.
 */
const batches = (screen: BatchDocumentScreen) =>
  screen.state.orderItemList.map((p) => [
    p.prodCode,
    p.itemList.map((l) => [l.id ?? 'new', l.produceDate, l.effectiveAt, l.orderNum]),
  ]);

/** Checks in, then takes and stores one picture of the shipping note. */
async function checkInWithPhoto(w: ManualReceiptWorld, screen: BatchDocumentScreen) {
  // The check-in has to come first, since a receipt being worked on refuses the photo without it.
  // The steps in time let the tap guard accept each action, and the last one leaves it open for
  // whatever the caller does next.
  await screen.signInStorage();
  nextSecond();
  w.camera.queuePicture('4000x3000');
  w.ui.expectAlert(T.photoStored);
  await screen.recordDespatch();
  nextSecond();
}

/** The receipt's first batch of each product counted; milk split into a second batch. */
function countTwoMilkBatches(screen: BatchDocumentScreen, second: number) {
  // Expects a freshly opened MR-001, whose counts start at 0, because `modifyCount` adds a step
  // while `typeCount` sets a value. One case of milk gives 12, `second` is the other batch in
  // single bottles, and two cases of yogurt give 12 cups.
  const [milk] = screen.state.orderItemList;
  milk!.itemList[0]!.produceDate = '2024-05-20';
  screen.modifyCount(MILK, 0, 'bigUnitNum', 1);
  screen.addOrderItem(MILK);
  // The added batch appears in the same product object, so the `milk` taken before the call still
  // reaches it.
  milk!.itemList[1]!.produceDate = '2024-05-22';
  screen.typeCount(MILK, 1, 'smallUnitNum', String(second));
  screen.state.orderItemList[1]!.itemList[0]!.produceDate = '2024-05-28';
  screen.modifyCount(YOGURT, 0, 'bigUnitNum', 2);
}

/** MR-001 checked in with its photo, milk received in full, yogurt short (6 cups of 12), submitted once. */
async function submittedShort(w: ManualReceiptWorld): Promise<BatchDocumentScreen> {
  const screen = await w.open('MR-001');
  await checkInWithPhoto(w, screen);
  countTwoMilkBatches(screen, 12);
  // Takes one of the two yogurt cases back, leaving 6 cups of 12, while milk stays complete at 12
  // + 12 = 24. The shortage is what makes the back end ask for a reason.
  screen.modifyCount(YOGURT, 0, 'bigUnitNum', -1);
  await screen.submitInfo();
  return screen;
}

describe('opening a receipt', () => {
  test('asks for the head and all lines, groups the lines by product and writes each expiry day', async () => {
    const w = await world();
    const screen = await w.open('MR-002');
    expect(w.sent(ManualReceiptPaths.load).map((r) => r.query)).toEqual([{ id: 'MR-002', attr1: 'App' }]);
    expect(body(w, ManualReceiptPaths.lines)).toEqual([
      { headId: 'MR-002', currentCount: 0, searchText: '', security: 'all', totalFlag: false },
    ]);
    // MR-002 comes with its check-in and photo already done, so tests that are not about those
    // steps open it and go straight to editing, saving or submitting.
    expect(screen.state).toMatchObject({ checkInCode: true, hasPicCode: true });
    // Milk keeps 180 days, yogurt 21: lines came milk, yogurt, milk.
    expect(batches(screen)).toEqual([
      [
        MILK,
        [
          ['MRL-002-1', '2024-05-20', '2024-11-16', 12],
          ['MRL-002-3', '2024-05-22', '2024-11-18', 18],
        ],
      ],
      [YOGURT, [['MRL-002-2', '2024-05-28', '2024-06-18', 12]]],
    ]);
    expect(w.ui.wait.visible).toBe(false);
  });

  test.each([
    {
      name: 'a refused head',
      path: ManualReceiptPaths.load,
      reply: { success: false, message: '单据已作废' },
      shows: `${T.load.refused}单据已作废`,
    },
    { name: 'a lost head', path: ManualReceiptPaths.load, reply: LOST, shows: T.load.failed },
    {
      name: 'refused lines',
      path: ManualReceiptPaths.lines,
      reply: { success: false, message: '无权访问' },
      shows: `${T.lines.refused}无权访问`,
    },
    { name: 'lost lines', path: ManualReceiptPaths.lines, reply: LOST, shows: T.lines.failed },
  ])('$name is told in its words, and the rest still shows', async ({ path, reply, shows }) => {
    const replies = scriptedReplies();
    const w = await world({ http: replies.wrap });
    // Queued before the screen opens, because opening is what sends both requests.
    replies.next(path, reply);
    w.ui.expectAlert(shows);
    const screen = await w.open('MR-002');
    expect(w.ui.alerts).toEqual([shows]);
    // Head and lines fail independently. Without the head the check-in flag stays false but both
    // products are listed; without the lines the flag is set and the list is empty.
    const headFailed = path === ManualReceiptPaths.load;
    expect(screen.state.checkInCode).toBe(!headFailed);
    expect(screen.state.orderItemList.length).toBe(headFailed ? 2 : 0);
    // The order code holds even when the head request fails, because the list's row was handed
    // over as `info` when the page was opened.
    expect(screen.state.head.orderCode).toBe('SR20240601002');
  });
});

describe('check-in and the shipping-note photo', () => {
  test('the photo needs the check-in; the check-in sends the position; the photo is compressed, stamped and stored', async () => {
    const w = await world();
    const screen = await w.open('MR-001');
    w.ui.expectAlert(T.noCheckIn);
    await screen.recordDespatch();
    // The refusal comes before the camera is opened, not after a picture has been taken.
    expect(w.camera.pictureCalls).toEqual([]);
    nextSecond();
    await screen.signInStorage();
    expect(body(w, ManualReceiptPaths.checkIn)).toEqual([
      { signLng: 120.21201, signLat: 30.29058, id: 'MR-001' },
    ]);
    expect(screen.state.checkInCode).toBe(true);
    expect(screen.state.positionInfo.currentPosition).toBe('浙江省杭州市拱墅区');
    nextSecond();
    w.camera.queuePicture('4000x3000');
    w.ui.expectAlert(T.photoStored);
    await screen.recordDespatch();
    expect(w.camera.pictureCalls).toEqual([{ quality: 100, saveToAlbum: true }]);
    // The longer side is brought down to 1500 and the other follows in proportion: 3000 × 1500 /
    // 4000 = 1125.
    expect(w.canvas.plans.map((p) => [p.width, p.height, p.quality])).toEqual([[1500, 1125, 1]]);
    const [photo] = body(w, ManualReceiptPaths.photo);
    expect(photo).toMatchObject({ module: 'storage', source: 'new app', parentid: 'MR-001' });
    expect(String(photo!.url)).toMatch(/^data:image\/jpeg;base64,/);
    expect(screen.state.hasPicCode).toBe(true);
    expect(w.ui.wait.visible).toBe(false);
    // Reopened, the back end remembers both.
    const again = await w.open('MR-001');
    expect(again.state).toMatchObject({ checkInCode: true, hasPicCode: true });
  });

  test('a cancelled camera and a failed stamp send nothing and leave the mask hidden', async () => {
    const w = await world();
    const screen = await w.open('MR-002');
    // Neither failure has an expected alert, so the test also proves that both pass silently. Any
    // message would fail it at the end.
    w.camera.queuePicture(new Error('cancelled'));
    await screen.recordDespatch();
    nextSecond();
    w.canvas.failure = new Error('broken');
    w.camera.queuePicture('4000x3000');
    await screen.recordDespatch();
    expect(w.sent(ManualReceiptPaths.photo)).toEqual([]);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('locating that fails, or cannot be called, is told; no position checks nothing in', async () => {
    const w = await world();
    const screen = await w.open('MR-001');
    // Replaced after the screen was built, so this relies on the screen looking the service up
    // when the check-in is tapped.
    w.app.services.location = { queryLocationByPosition: () => Promise.reject(new Error('no fix')) };
    w.ui.expectAlert(T.locateFailed);
    await screen.signInStorage();
    nextSecond();
    w.app.services.location = {
      // Throws at the call itself instead of returning a rejected promise. The screen has to catch
      // both forms, and each has its own text.
      queryLocationByPosition: () => {
        throw new Error('no plug-in');
      },
    };
    w.ui.expectAlert(T.locateBroken);
    await screen.signInStorage();
    // An answer without both coordinates, or that is no JSON, stops without a word.
    for (const answer of ['{"longitude":"","latitude":30.29058}', '{"longitude":0,"latitude":0}', 'no fix']) {
      nextSecond();
      // The first answer lacks one coordinate, the second has 0 for both and the third cannot be
      // parsed. A 0 counts as missing, just like the empty text.
      w.app.services.location = { queryLocationByPosition: () => Promise.resolve(answer) };
      await screen.signInStorage();
    }
    expect(w.sent(ManualReceiptPaths.checkIn)).toEqual([]);
    expect(screen.state.checkInCode).toBe(false);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('photos open in the gallery; in working mode only after the check-in, viewed without it', async () => {
    const w = await world();
    // Opened for viewing, the receipt needs no check-in, so the request goes out and the answer is
    // that there are no photos yet.
    const viewed = await w.open('MR-001', 'detail');
    w.ui.expectAlert(T.noPhotos);
    await viewed.showRecordImg();
    await w.settle();
    nextSecond();
    const worked = await w.open('MR-001');
    w.ui.expectAlert(T.noCheckIn);
    await worked.showRecordImg();
    await w.settle();
    nextSecond();
    await checkInWithPhoto(w, worked);
    await worked.showRecordImg();
    await w.settle();
    // One entry in total: the two earlier attempts, one without photos and one without a check-in,
    // never reached the gallery.
    expect(w.viewed.map((v) => [v.list.length, v.index, v.field])).toEqual([[1, 0, 'attachmentPath']]);
    expect(w.sent(ManualReceiptPaths.photos).at(-1)?.query).toEqual({
      headId: 'MR-001',
      module: 'storage',
      source: 'new app',
    });
  });
});

describe('batches and counts', () => {
  test('a count steps within its unit, never below 0, and the quantity is counted in small units', async () => {
    const w = await world();
    const screen = await w.open('MR-001');
    // At 0 the step down is ignored rather than stored as -1, so the following +2 gives 2. With 5
    // bottles typed, the quantity is 2 × 12 + 5 = 29.
    screen.modifyCount(MILK, 0, 'bigUnitNum', -1);
    screen.modifyCount(MILK, 0, 'bigUnitNum', 2);
    screen.typeCount(MILK, 0, 'smallUnitNum', '5');
    expect(screen.state.orderItemList[0]!.itemList[0]).toMatchObject({
      bigUnitNum: 2,
      smallUnitNum: 5,
      orderNum: 29,
    });
    // A negative entry becomes 0 instead of being rejected, and the quantity falls back to the two
    // cases, 24.
    screen.typeCount(MILK, 0, 'smallUnitNum', '-4');
    expect(screen.state.orderItemList[0]!.itemList[0]).toMatchObject({ smallUnitNum: 0, orderNum: 24 });
  });

  test("an added batch takes the product's units; an unsaved one goes at once, a saved one once the back end agrees", async () => {
    const replies = scriptedReplies();
    const w = await world({ http: replies.wrap });
    const screen = await w.open('MR-002');
    screen.addOrderItem(YOGURT);
    // The batch has no `id`, which is how a later removal knows that there is nothing to delete at
    // the back end.
    expect(screen.state.orderItemList[1]!.itemList[1]).toEqual({
      headId: 'MR-002',
      prodId: 'PROD-002',
      bigUnit: 'CS',
      smallUnit: 'CP',
      transfer: 6,
      aliveDays: 21,
      bigUnitNum: 0,
      smallUnitNum: 0,
      orderNum: 0,
      produceDate: '',
      effectiveAt: '',
    });
    await screen.removeOrderItem(YOGURT, 1);
    expect(w.sent(ManualReceiptPaths.deleteLine)).toEqual([]);
    nextSecond();
    // The refused and the lost deletion both leave the batch on screen, so the list does not drop
    // a line the back end still holds.
    replies.next(ManualReceiptPaths.deleteLine, { success: false, message: '已被引用' });
    w.ui.expectAlert(`${T.deleteLine.refused}已被引用`);
    await screen.removeOrderItem(MILK, 1);
    nextSecond();
    replies.next(ManualReceiptPaths.deleteLine, LOST);
    w.ui.expectAlert(T.deleteLine.failed);
    await screen.removeOrderItem(MILK, 1);
    expect(screen.state.orderItemList[0]!.itemList.map((l) => l.id)).toEqual(['MRL-002-1', 'MRL-002-3']);
    nextSecond();
    await screen.removeOrderItem(YOGURT, 0);
    expect(w.sent(ManualReceiptPaths.deleteLine).at(-1)?.query).toEqual({ id: 'MRL-002-2' });
    // The product stays, without lines, and takes a new one.
    expect(screen.state.orderItemList[1]!.itemList).toEqual([]);
    screen.addOrderItem(YOGURT);
    expect(screen.state.orderItemList[1]!.itemList).toHaveLength(1);
    // Three lines were stored and one deletion went through. The refused and lost attempts and the
    // unsaved batch changed nothing here.
    expect(w.stored('MR-002')!.list).toHaveLength(2);
    // Still on the bill of lading: the new batch saves.
    screen.state.orderItemList[1]!.itemList[0]!.produceDate = '2024-05-29';
    nextSecond();
    w.ui.expectAlert(T.saved);
    // The new batch still counts 0. It needs a production day different from the product's other
    // batches, but no quantity, to be saved.
    await screen.saveInfo();
    expect(w.stored('MR-002')!.list).toHaveLength(3);
  });
});

describe('saving', () => {
  test.each([
    {
      name: 'a batch without a day, counts 0',
      // A new batch starts with an empty production day, so adding one is enough to break the
      // rule, even with nothing counted.
      edit: (s: BatchDocumentScreen) => s.addOrderItem(MILK),
      shows: BatchTexts.noDay,
    },
    {
      name: 'two milk batches on one day',
      edit: (s: BatchDocumentScreen) => {
        s.addOrderItem(MILK);
        // MR-002 already has two milk batches, so the added one sits at index 2. It takes the day
        // of the first.
        s.state.orderItemList[0]!.itemList[2]!.produceDate = '2024-05-20';
      },
      shows: BatchTexts.sameDay,
    },
  ])('$name stops the save', async ({ edit, shows }) => {
    const w = await world();
    const screen = await w.open('MR-002');
    edit(screen);
    w.ui.expectAlert(shows);
    await screen.saveInfo();
    expect(w.sent(ManualReceiptPaths.save)).toEqual([]);
  });

  test('a save needs the check-in, sends every line in order and ends on the receipts menu', async () => {
    const w = await world();
    const screen = await w.open('MR-001');
    w.ui.expectAlert(T.noCheckIn);
    await screen.saveInfo();
    nextSecond();
    await screen.signInStorage();
    nextSecond();
    countTwoMilkBatches(screen, 6);
    w.ui.expectAlert(T.saved);
    await screen.saveInfo();
    const [sent] = body(w, ManualReceiptPaths.save);
    expect(sent!.id).toBe('MR-001');
    const lines = sent!.orderItemList as Record<string, unknown>[];
    // Lines follow the screen, product by product, so the new milk batch goes before the stored
    // yogurt line. The test sets only the production days; the expiry days sent are worked out by
    // the screen, for example 2024-05-22 plus 180 days is 2024-11-18.
    expect(lines.map((l) => [l.id ?? 'new', l.produceDate, l.effectiveAt, l.orderNum])).toEqual([
      ['MRL-001-1', '2024-05-20', '2024-11-16', 12],
      ['new', '2024-05-22', '2024-11-18', 6],
      ['MRL-001-2', '2024-05-28', '2024-06-18', 12],
    ]);
    expect(w.menus).toEqual([MANUAL_RECEIPT_MENU]);
    expect(w.stored('MR-001')!.list).toHaveLength(3);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '单据已锁定' },
      shows: `${T.save.refused}单据已锁定`,
    },
    { name: 'lost', reply: LOST, shows: T.save.failed },
  ])('a $name save is told, keeps the entries, and a later save goes', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await world({ http: replies.wrap });
    const screen = await w.open('MR-002');
    // One more case takes the first milk batch from 12 to 24, a change that can be recognised
    // after the failed save.
    screen.modifyCount(MILK, 0, 'bigUnitNum', 1);
    replies.next(ManualReceiptPaths.save, reply);
    w.ui.expectAlert(shows);
    await screen.saveInfo();
    expect(screen.state.orderItemList[0]!.itemList[0]!.orderNum).toBe(24);
    // The menu opens only after a successful save; going there on a failure would take the user
    // away from entries that are not stored.
    expect(w.menus).toEqual([]);
    nextSecond();
    w.ui.expectAlert(T.saved);
    await screen.saveInfo();
    expect(w.menus).toEqual([MANUAL_RECEIPT_MENU]);
  });
});

describe('submitting', () => {
  test('the checks go in order: check-in, photo, products, over-delivery', async () => {
    const w = await world();
    const screen = await w.open('MR-001');
    w.ui.expectAlert(T.noCheckIn);
    await screen.submitInfo();
    nextSecond();
    await screen.signInStorage();
    nextSecond();
    w.ui.expectAlert(T.noPhoto);
    await screen.submitInfo();
    nextSecond();
    w.camera.queuePicture('4000x3000');
    w.ui.expectAlert(T.photoStored);
    await screen.recordDespatch();
    nextSecond();
    // 24 bottles shipped: 12 and 13 received is one too many.
    countTwoMilkBatches(screen, 13);
    w.ui.expectAlert(T.overDelivered);
    await screen.submitInfo();
    expect(w.sent(ManualReceiptPaths.submit)).toEqual([]);
    nextSecond();
    // Empties the list in place. With the check-in and photo done, the missing products are the
    // next thing reported.
    screen.state.orderItemList.splice(0, 2);
    w.ui.expectAlert(T.noProducts);
    await screen.submitInfo();
    expect(w.sent(ManualReceiptPaths.submit)).toEqual([]);
  });

  test('a dealer exempt from the photo submits without one', async () => {
    const w = await world();
    // This flag takes the place of the photo: no picture is queued, yet the submission passes. The
    // check-in is still made.
    w.app.dealerHasPicCode = true;
    const screen = await w.open('MR-001');
    await screen.signInStorage();
    nextSecond();
    // Milk comes to 12 + 12 = 24 and yogurt to 12, everything shipped, so no reason is asked for
    // and the submission finishes at once.
    countTwoMilkBatches(screen, 12);
    w.ui.expectAlert(T.submitted);
    await screen.submitInfo();
    expect(w.stored('MR-001')!.orderStatus).toBe('Submitted');
    expect(w.menus).toEqual([MANUAL_RECEIPT_MENU]);
  });

  test('a partial receipt opens the reason dialog; a reason chosen sends the same lines again with it', async () => {
    const w = await world();
    const screen = await submittedShort(w);
    expect(screen.state.reasonObject.shown).toBe(true);
    expect(w.menus).toEqual([]);
    const [first] = body(w, ManualReceiptPaths.submit);
    expect(first).not.toHaveProperty('confirmReason');
    w.ui.expectAlert(T.noReason);
    // Without a reason the dialog stays open and nothing is sent, so the user can still choose
    // one.
    screen.confirmAlertDialog();
    expect(screen.state.reasonObject.shown).toBe(true);
    nextSecond();
    expect(screen.reasons().map((r) => r.val)).toContain('Short');
    screen.state.reasonObject.reason = 'Short';
    w.ui.expectAlert(T.submitted);
    screen.confirmAlertDialog();
    // The dialog closes before the back end has answered. The confirmation returns no promise to
    // await here, so `settle` lets the second request finish.
    expect(screen.state.reasonObject.shown).toBe(false);
    await w.settle();
    const [, second] = body(w, ManualReceiptPaths.submit);
    // The second request carries the full lines again, not just the reason, and differs from the
    // first in that one field.
    expect(second).toEqual({ ...first, confirmReason: 'Short' });
    expect(w.stored('MR-001')).toMatchObject({ orderStatus: 'Submitted', confirmReason: 'Short' });
    expect(w.menus).toEqual([MANUAL_RECEIPT_MENU]);
  });

  test('the submission with a reason checks the production days again, and only them', async () => {
    const w = await world();
    const screen = await submittedShort(w);
    expect(screen.state.reasonObject.shown).toBe(true);
    screen.state.reasonObject.reason = 'Short';
    const [milk] = screen.state.orderItemList;
    milk!.itemList[1]!.produceDate = '';
    w.ui.expectAlert(BatchTexts.noDay);
    screen.confirmAlertDialog();
    await w.settle();
    // The single request is the one made by `submittedShort`; the missing day stopped the
    // confirmation before it sent another.
    expect(w.sent(ManualReceiptPaths.submit)).toHaveLength(1);
    nextSecond();
    // One bottle over the bill: the checks before the first submission are not run again.
    milk!.itemList[1]!.produceDate = '2024-05-22';
    // Raises the second batch from 12 to 13, so milk totals 25 against 24 shipped. The normal
    // submission stops this on the screen.
    screen.modifyCount(MILK, 1, 'smallUnitNum', 1);
    w.ui.expectAlert(T.overDelivered);
    await screen.submitInfo();
    expect(w.sent(ManualReceiptPaths.submit)).toHaveLength(1);
    nextSecond();
    // The same excess confirmed from the dialog does go out and is turned down by the back end,
    // which shows in the refusal text placed before the message. For this path the back end's own
    // check is the one that holds.
    w.ui.expectAlert(`${T.submit.refused}${T.overDelivered}`);
    screen.confirmAlertDialog();
    await w.settle();
    expect(body(w, ManualReceiptPaths.submit).at(-1)).toMatchObject({ confirmReason: 'Short' });
  });

  test('a refusal asking for the reason opens the dialog without any other message, the reason kept', async () => {
    const w = await world();
    const screen = await w.open('MR-004');
    screen.state.reasonObject.reason = 'Damaged';
    // No alert is expected, so an ordinary refusal message beside the dialog would fail the test.
    // The reason set beforehand survives both opening and hiding.
    await screen.submitInfo();
    expect(screen.state.reasonObject).toEqual({ shown: true, reason: 'Damaged' });
    screen.hideAlertDialog();
    expect(screen.state.reasonObject).toEqual({ shown: false, reason: 'Damaged' });
    expect(w.stored('MR-004')!.orderStatus).toBe('New');
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '提货单已关闭' },
      shows: `${T.submit.refused}提货单已关闭`,
    },
    { name: 'lost', reply: LOST, shows: T.submit.failed },
  ])('a $name submission is told and the screen stays', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await world({ http: replies.wrap });
    const screen = await w.open('MR-002');
    replies.next(ManualReceiptPaths.submit, reply);
    w.ui.expectAlert(shows);
    await screen.submitInfo();
    // An ordinary refusal must not open the reason dialog; only a refusal that asks for a reason
    // does.
    expect(screen.state.reasonObject.shown).toBe(false);
    expect(w.menus).toEqual([]);
  });
});

describe('leaving', () => {
  test('a worked receipt makes the list query again; a viewed one does not', async () => {
    const w = await world();
    const viewed = await w.open('MR-003', 'detail');
    viewed.goBack();
    // The navigator's host records each call to its default query, so an empty list means that
    // going back left the list as it was.
    expect(w.requeried).toEqual([]);
    const worked = await w.open('MR-001');
    worked.goBack();
    expect(w.requeried).toEqual(['list']);
  });

  test('a save answered after leaving still tells its outcome and opens the receipts menu', async () => {
    const w = await world();
    const screen = await w.open('MR-002');
    // Deliberately not awaited, so the page is left while the request is still under way. The
    // outcome must not depend on the page being open.
    const saving = screen.saveInfo();
    screen.goBack();
    w.ui.expectAlert(T.saved);
    await saving;
    expect(w.menus).toEqual([MANUAL_RECEIPT_MENU]);
  });
});

describe('reached from a delivery note', () => {
  test("works on the delivery notes' navigator: a save lands on the receipts menu, back makes that list query again", async () => {
    // Only the navigator's name differs from the other tests. The list behind it is reached
    // through the same host, so the screen needs no case of its own for this route.
    const w = await world({ navigator: 'deliveryInfoNavigator' });
    const screen = await w.open('MR-002');
    expect(w.navigator.name).toBe('deliveryInfoNavigator');
    w.ui.expectAlert(T.saved);
    await screen.saveInfo();
    expect(w.menus).toEqual([MANUAL_RECEIPT_MENU]);
    // The menu change is only recorded in this world, so the page is still there to go back from
    // after the save.
    screen.goBack();
    expect(w.requeried).toEqual(['list']);
  });
});
