/*
 * Plays the van's loading and unloading documents of both generations against the demo back end:
 * steps and typing on a line, picking a warehouse and products, storing, updating and cancelling.
 * `openDocument` goes through the van home as a user would and reuses the world within a test, so
 * a document stored by one screen can be reopened by the next. Picker answers are given on the
 * homepage navigator. Expected alerts are announced before the call that raises them, and refusals
 * are provoked by changing the back end's data or asking for too much.
 */
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { countsFromMinNum } from '@/core/vanStockDocs';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { VanTexts } from './carPinDeps';
import { createStockDocumentController, StockDocTexts, type StockDocKindName } from './stockDocument';
import { createStockPickerController, type StockPickData } from '@/app/documents/documentPicker';
import type { VanEditionName } from '@/app/order/editions/vanEdition';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

let world: VanWorld;
/**
 * Tells `openDocument` that this test already has a world to reuse. A test that builds its own
 * world sets it too, or its preparations would be lost to a fresh one.
 */
let opened = false;
afterEach(() => {
  // Without the flag, `world` could be unset or still the one of an earlier test.
  if (opened) world.ui.assertNoUnexpectedAlerts();
  opened = false;
  vi.useRealTimers();
});

const WAREHOUSE = { id: 'WH-001', warehouseName: '恒丰拱墅主仓' };

/** A document screen of the generation, new (no row) or the stored row of that id. */
async function openDocument(edition: VanEditionName, kind: StockDocKindName, storedId?: string) {
  if (!opened) world = await vanWorld(edition);
  opened = true;
  const type = kind === 'take' ? 'CAR TAKE' : 'CAR OUT';
  // No row means a new document; a stored one is reached with just its id and type, as if its row
  // had been tapped.
  world.home.goToApplyItem(storedId === undefined ? undefined : { id: storedId, storageType: type }, type);
  const doc = createStockDocumentController(world.screen<undefined>(world.home.navigator), kind);
  await doc.opened;
  return doc;
}

/**
 * Warehouse and product pickers are reached through this navigator, while the document itself sits
 * on the home's.
 */
const shell = () => world.app.navigators.homepageNavigator!;

/** The document's picker, opened and loaded. */
async function openPicker(doc: Awaited<ReturnType<typeof openDocument>>) {
  // Needs a warehouse on the document first; without one the call only alerts and there is no
  // picker to load.
  doc.goProductList();
  const pick = createStockPickerController(
    world.screen<StockPickData>(shell()),
    doc.edition,
    doc.kind.type === 'CAR TAKE' ? 'load' : 'unload',
  );
  await vi.waitFor(() => expect(pick.state.pageInfo.list.length).toBeGreaterThan(0));
  return pick;
}

describe('the first generation’s document steps (stock 30, 12 to the big unit, 1 to the small)', () => {
  const line = (bigNum: number | string, smallNum: number | string) => ({
    bigNum,
    smallNum,
    bigTransfer: 12,
    smallTransfer: 1,
    stockNum: 30,
  });

  // The cap is on the total in small units. 2/5 is 2 × 12 + 5 = 29, so one more reaches exactly 30
  // and passes, while 2/6 plus a big unit would be 42 and is refused. 1/11 is 23, and the 24th
  // carries over into 2/0. Below zero the step does nothing, without an alert.
  test.each([
    { name: '2/5 plus small', start: [2, 5], op: 'plus', field: 'smallNum', end: [2, 6], alert: undefined },
    {
      name: '2/6 plus big',
      start: [2, 6],
      op: 'plus',
      field: 'bigNum',
      end: [2, 6],
      alert: OVER_STOCK_MESSAGE,
    },
    { name: '1/11 plus small', start: [1, 11], op: 'plus', field: 'smallNum', end: [2, 0], alert: undefined },
    { name: '0/0 minus small', start: [0, 0], op: 'minus', field: 'smallNum', end: [0, 0], alert: undefined },
    {
      name: 'x plus big',
      start: ['x', 0],
      op: 'plus',
      field: 'bigNum',
      end: ['x', 0],
      alert: VanTexts.numberError,
    },
  ])('$name gives $end', async ({ start, op, field, end, alert }) => {
    const doc = await openDocument('first', 'take');
    const l = line(start[0]!, start[1]!);
    // Has to be announced before the step, which alerts at once.
    if (alert) world.ui.expectAlert(alert);
    if (op === 'plus') doc.plusNumber(l, field);
    else doc.minusNumber(l, field);
    expect([l.bigNum, l.smallNum]).toEqual(end);
  });

  test('typing 15 gives 1/3, 12 stays 0/12, and a key making 31 puts back the value before it', async () => {
    const doc = await openDocument('first', 'take');
    const l = line(0, '');
    // Order matters: `checkKeydown` notes the value held before the key, and `checkOnlyNum` judges
    // the new one and falls back to the noted one.
    const type = (value: string) => {
      doc.checkKeydown(l, 'smallNum');
      l.smallNum = value;
      doc.checkOnlyNum(l, 'smallNum');
    };
    // 15 is one big unit of 12 and 3 left over.
    type('15');
    expect([l.bigNum, l.smallNum]).toEqual([1, 3]);
    // Cleared so that 12 is tried with no big unit beside it. Typing carries over only above 12,
    // whereas the plus step already carries on reaching it.
    l.bigNum = 0;
    type('12');
    expect([l.bigNum, l.smallNum]).toEqual([0, 12]);
    // The value that the refused 31, one above the stock of 30, has to fall back to.
    l.smallNum = 3;
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    type('31');
    expect(l.smallNum).toBe(3);
  });
});

describe('a new loading document', () => {
  test('is stored with its warehouse and lines and submitted to the dealer; the van’s stock waits for the answer', async () => {
    const doc = await openDocument('first', 'take');
    // Kept to show at the end that submitting alone moves no stock.
    const vanBefore = world.stockOf('CAR-001', 'PROD-001');
    const d = doc.state.doc!;
    expect([d.storageType, d.storageStatus, d.carId, doc.state.currentIndex]).toEqual([
      'CAR TAKE',
      'New',
      'CAR-001',
      1,
    ]);
    expect(doc.actions.map((a) => a.label)).toEqual(['保存', '提交']);
    // Products are picked from a warehouse's stock, so the picker stays closed until one is
    // chosen.
    world.ui.expectAlert(StockDocTexts.noWarehouseToPick);
    doc.goProductList();
    doc.selectWarehouse();
    world.answerPick(shell(), WAREHOUSE);
    expect(d.warehouseName).toBe('恒丰拱墅主仓');

    const pick = await openPicker(doc);
    // The chosen warehouse is the one whose stock the picker asks for.
    expect(pick.state.pageInfo.params).toMatchObject({ headId: 'WH-001' });
    const row = pick.state.pageInfo.list.find((r) => r.prodName === '岚川纯牛奶')!;
    row.selectedFlag = true;
    pick.plusNumber(row, 'prodNum');
    pick.saveProd();
    // The answer becomes lines asynchronously, hence the wait.
    await vi.waitFor(() => expect(d.invTransferItem).toHaveLength(1));
    const line = d.invTransferItem[0]!;
    // One step in the picker gives 1/0. The new line is marked as added and tied to the document
    // by `headId`.
    expect([line.bigNum, line.smallNum, line.addFlag, line.headId]).toEqual([1, 0, true, d.id]);

    // Another warehouse drops the lines picked from the first.
    doc.selectWarehouse();
    world.answerPick(shell(), { id: 'WH-002', warehouseName: '恒丰西湖分仓' });
    expect(d.invTransferItem).toHaveLength(0);
    world.ui.expectAlert(StockDocTexts.noLines);
    // With the lines gone the submit stops at the alert, before any request.
    await doc.saveNew('Refer');
    expect(world.sent(VanSalesPaths.first.docInsert)).toHaveLength(0);

    doc.selectWarehouse();
    world.answerPick(shell(), WAREHOUSE);
    // Handed over directly instead of through the picker. With 24 small units to the big one, 2
    // and 3 make the 51 expected in `minNum` below.
    await doc.takePicked([{ ...row, prodNum: 2, prodSubNum: 3 }]);
    later();
    world.ui.expectAlert(StockDocTexts.done);
    await doc.saveNew('Refer');
    const [sent] = world.bodies(VanSalesPaths.first.docInsert);
    // Loading moves goods from the warehouse to the van, so the warehouse is the "out" side and
    // the van takes the place of the "in" warehouse.
    expect(sent).toMatchObject({
      storageStatus: 'Refer',
      outWarehouseId: 'WH-001',
      inWarehouseId: 'CAR-001',
      isInventoryCheck: '',
      invTransferItem: [{ prodName: '岚川纯牛奶', minNum: 51, adjustMinNum: 51 }],
    });
    expect(world.stockOf('CAR-001', 'PROD-001')).toBe(vanBefore);
    // The stored document opens read-only while it waits.
    world.home.queryInventory();
    await vi.waitFor(() => expect(world.home.state.documentPageInfo.list).toHaveLength(1));
    // The id sent with the insert is the one the document is found under afterwards.
    const stored = await openDocument('first', 'take', String(sent!.id));
    // Once submitted, the document offers no actions and its progress stands at step 2.
    expect([stored.state.readOnly, stored.actions, stored.state.currentIndex]).toEqual([true, [], 2]);
  });

  test('a line at 0 sends nothing and leaves the status where it was', async () => {
    const doc = await openDocument('first', 'take');
    doc.selectWarehouse();
    world.answerPick(shell(), WAREHOUSE);
    await doc.takePicked([
      { id: 'VS-WH-001-1', prodId: 'PROD-001', prodNum: 0, prodSubNum: 0, totalNum: 10 },
    ]);
    // The product was picked but both counts are 0, which is refused on the screen itself, before
    // the status changes.
    world.ui.expectAlert(StockDocTexts.zeroLine);
    await doc.saveNew('Refer');
    expect([doc.state.doc!.storageStatus, doc.state.currentIndex]).toEqual(['New', 1]);
    expect(world.sent(VanSalesPaths.first.docInsert)).toHaveLength(0);
  });

  test('a refused store puts the status back to "New" and a repeat stores it under the same id', async () => {
    const doc = await openDocument('first', 'take');
    doc.selectWarehouse();
    world.answerPick(shell(), WAREHOUSE);
    // More than the warehouse holds: the back end refuses it.
    await doc.takePicked([
      {
        id: 'x',
        prodId: 'PROD-001',
        prodNum: 999,
        prodSubNum: 0,
        totalNum: 99999,
        maxTransferCount: 24,
        minTransferCount: 1,
      },
    ]);
    // The picked row claims a stock of 99999, so 999 × 24 = 23976 does not exceed it. The refusal
    // comes from the back end, which knows the real amount.
    world.ui.expectAlert(`${StockDocTexts.refused}库存不足`);
    await doc.saveNew('Refer');
    expect(doc.state.doc!.storageStatus).toBe('New');
    // Corrected on the same document, without opening a new one.
    doc.state.doc!.invTransferItem[0]!.bigNum = 1;
    later();
    world.ui.expectAlert(StockDocTexts.done);
    await doc.saveNew('Refer');
    const ids = world.bodies(VanSalesPaths.first.docInsert).map((b) => b.id);
    // The id belongs to the document and not to the attempt, so a repeat does not create a second
    // document.
    expect(ids[0]).toBe(ids[1]);
  });
});

describe('an unloading document', () => {
  test('opens with the van’s whole stock; a stored "New" one saves, submits and cancels through update', async () => {
    world = await vanWorld('first');
    opened = true;
    // Emptied before the document opens, to show that a stock row at 0 gets no line; hence the `-
    // 1` below.
    world.backend.store.byId(VanCollections.stock, 'VS-CAR-001-2')!.totalNum = 0;
    const doc = await openDocument('first', 'out');
    const d = doc.state.doc!;
    const rows = world.backend.store.rows(VanCollections.stock).filter((r) => r.headId === 'CAR-001');
    expect(d.invTransferItem).toHaveLength(rows.length - 1);
    const first = d.invTransferItem[0]!;
    // Big units times their factor plus the small ones must give back the row's whole stock.
    expect((first.bigNum! as number) * (first.bigTransfer as number) + (first.smallNum as number)).toBe(
      rows[0]!.totalNum,
    );
    world.ui.expectAlert(StockDocTexts.noWarehouse);
    await doc.saveNew('New');
    doc.selectWarehouse();
    world.answerPick(shell(), WAREHOUSE);
    // Keeps only the first line, so that the stored document has exactly one to check.
    d.invTransferItem.splice(1);
    later();
    world.ui.expectAlert(StockDocTexts.done);
    await doc.saveNew('New');
    // Unloading swaps the sides: the van gives and the warehouse receives.
    expect(world.bodies(VanSalesPaths.first.docInsert)[0]).toMatchObject({
      outWarehouseId: 'CAR-001',
      inWarehouseId: 'WH-001',
      isInventoryCheck: '',
    });

    const stored = await openDocument('first', 'out', String(d.id));
    expect(stored.state.title).toBe('车销交货单');
    // A stored document still at "New" can also be cancelled, which a new one does not offer.
    expect(stored.actions.map((a) => a.label)).toEqual(['保存', '提交', '取消']);
    await vi.waitFor(() => expect(stored.state.doc!.invTransferItem).toHaveLength(1));
    const line = stored.state.doc!.invTransferItem[0]!;
    // Once stored, a line no longer counts as added, and that decides how deleting treats it.
    expect(line.addFlag).toBe(false);
    // A stored line is only marked.
    world.ui.answerConfirm(true);
    await stored.delete(0);
    expect([stored.state.doc!.invTransferItem.length, line.dataOperationType]).toEqual([1, 'del']);
    later();
    world.ui.expectAlert(StockDocTexts.noLines);
    // Emptied by hand, as the marked line is still in the list; the update then stops for want of
    // lines.
    stored.state.doc!.invTransferItem.splice(0);
    await stored.update('Refer');
  });

  test.each([
    { name: 'a refused update keeps the edits and the status', status: 'Refer', reloads: false },
    { name: 'a refused cancel loads the document again', status: 'CANCEL', reloads: true },
  ])('$name', async ({ status, reloads }) => {
    world = await vanWorld('first');
    opened = true;
    const doc = await openDocument('first', 'out');
    doc.selectWarehouse();
    world.answerPick(shell(), WAREHOUSE);
    world.ui.expectAlert(StockDocTexts.done);
    await doc.saveNew('New');
    const id = String(doc.state.doc!.id);
    const stored = await openDocument('first', 'out', id);
    await vi.waitFor(() => expect(stored.state.doc!.invTransferItem.length).toBeGreaterThan(0));
    // Meanwhile the document left "New" on the back end.
    world.backend.store.byId(VanCollections.documents, id)!.storageStatus = 'Submitted';
    stored.state.doc!.explain = 'edited';
    world.ui.expectAlert(`${StockDocTexts.refused}单据已提交，不能再修改`);
    await stored.update(status);
    // Either way the refused status is taken back on the screen.
    expect([stored.state.doc!.storageStatus, stored.state.currentIndex]).toEqual(['New', 1]);
    // A refused cancel fetches the document again, which drops the local edit; any wait here is
    // for that reload. A refused submit keeps the edit for another try.
    if (reloads) await vi.waitFor(() => expect(stored.state.doc!.explain).toBe(''));
    else expect(stored.state.doc!.explain).toBe('edited');
  });
});

describe('the second generation', () => {
  test('a stored line shows its three counts from minNum, and the capped step stops at the line’s stock', async () => {
    const doc = await openDocument('second', 'take');
    const line = {
      minFlag: 'Y',
      minNum: 100,
      maxTransferCount: 10,
      minTransferCount: 4,
      stockNum: 100,
    } as Record<string, unknown>;
    countsFromMinNum(line);
    // The largest unit holds 10 × 4 = 40 of the smallest, so 100 splits into 2 × 40 + 5 × 4 + 0.
    expect([line.maxUnitNum, line.minUnitNum, line.minStyleNum]).toEqual([2, 5, 0]);
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    // One more middle unit would make 104, above the stock of 100, so the count stays at 5.
    doc.modifyOrderCount(line, 'minUnitNum', 1);
    expect(line.minUnitNum).toBe(5);
  });

  test('a deleted stored line is only marked and the update sends it with its counts', async () => {
    const doc = await openDocument('second', 'out');
    doc.selectWarehouse();
    world.answerPick(shell(), WAREHOUSE);
    world.ui.expectAlert(StockDocTexts.done);
    await doc.saveNew('New');
    const stored = await openDocument('second', 'out', String(doc.state.doc!.id));
    await vi.waitFor(() => expect(stored.state.doc!.invTransferItem.length).toBeGreaterThan(0));
    const line = stored.state.doc!.invTransferItem[0]!;
    // Copied before the deletion, to show that marking a line leaves its counts alone.
    const counts = [line.maxUnitNum, line.minUnitNum, line.minStyleNum];
    world.ui.answerConfirm(true);
    await stored.delete(0);
    expect([line.dataOperationType, line.maxUnitNum, line.minUnitNum, line.minStyleNum]).toEqual([
      'del',
      ...counts,
    ]);
    world.ui.expectAlert(StockDocTexts.done);
    await stored.update('New');
    const sent = world.bodies(VanSalesPaths.second.docUpdate)[0]!.invTransferItem as Record<
      string,
      unknown
    >[];
    // The back end gets the deleted line with its mark and its former amounts, not a zeroed one.
    expect(sent[0]).toMatchObject({ dataOperationType: 'del', maxUnitNum: counts[0] });
    expect(sent[0]!.minNum).toBeGreaterThan(0);
  });

  test('picking a batch already on the document replaces its counts; another batch becomes its own line', async () => {
    const doc = await openDocument('second', 'out');
    const d = doc.state.doc!;
    const held = d.invTransferItem.length;
    const first = d.invTransferItem[0]!;
    // A picker row is known by its batch id, so `id` is set to the line's batch to make the two
    // match.
    await doc.takePicked([
      { ...first, id: String(first.batchItemId), maxUnitNum: 1, minUnitNum: 0, minStyleNum: 0 },
    ]);
    // The picked count replaces the line's own and is not added to it; the number of lines stays
    // the same.
    expect([first.maxUnitNum, d.invTransferItem.length]).toEqual([1, held]);
    // Same product but another id, so lines are matched by batch and not by product.
    await doc.takePicked([{ id: 'OTHER', prodId: first.prodId as string, maxUnitNum: 1, totalNum: 5 }]);
    expect(d.invTransferItem).toHaveLength(held + 1);
  });
});
