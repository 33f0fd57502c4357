/*
 * Plays the van stock count of both generations against the demo back end, from the van home to
 * the request sent and the stock left behind. A test opens a count through `openCount`, edits its
 * lines, announces the alert it expects and only then saves, because the hook after each test
 * checks for alerts that were not announced. Results are read from the request body, the stored
 * stock rows and the document view reopened from the home's list. The last group makes no count:
 * it seeds a document and tries to change its status in the view.
 */
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { createStockCountController, StockCountTexts } from './stockCount';
import { createStockViewController } from './stockView';
import { StockDocTexts } from './stockDocument';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

/**
 * Set by `openCount` or by the test itself. It is cleared after each test, so a test that fails
 * before building a world does not check the previous one's alerts again.
 */
let world: VanWorld | undefined;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  // Restores the real clock even after a failed test, so faked timers cannot leak into the next
  // one.
  vi.useRealTimers();
});

/**
 * `goNewStock` has to come first, because the controller is built from the screen then on the
 * home's navigator. The wait runs until more than two lines are loaded, so tests can index into
 * them.
 */
async function openCount(edition: 'first' | 'second') {
  world = await vanWorld(edition);
  world.home.goNewStock();
  const count = createStockCountController(world.screen<undefined>(world.home.navigator));
  await count.opened;
  await vi.waitFor(() => expect(count.state.count.invTransferItem.length).toBeGreaterThan(2));
  return count;
}

/** The view of the van's newest stock document. */
async function openNewestDocument(w: VanWorld) {
  w.home.queryInventory();
  await vi.waitFor(() => expect(w.home.state.documentPageInfo.list.length).toBeGreaterThan(0));
  // Row 0 is taken for the newest document, so this relies on the list putting a just-stored one
  // first.
  w.home.goToApplyItem(w.home.state.documentPageInfo.list[0], 'CHECK');
  const view = createStockViewController(w.screen<undefined>(w.home.navigator));
  await view.opened;
  await vi.waitFor(() => expect(view.state.rows.length).toBeGreaterThan(0));
  return view;
}

describe('the first generation’s count', () => {
  test('nothing changed sends nothing; one product counted differently books the van and shows in the view', async () => {
    const count = await openCount('first');
    const w = world!;
    const lines = count.state.count.invTransferItem;
    expect(count.state.count).toMatchObject({
      storageType: 'CHECK',
      isInventoryCheck: 'Y',
      carId: 'CAR-001',
    });
    // A fresh count starts with the counted numbers equal to the booked ones, which is why saving
    // it untouched has no difference to send.
    expect(lines.every((l) => l.adjustBigNum === l.bigNum && l.adjustSmallNum === l.smallNum)).toBe(true);
    w.ui.expectAlert(StockCountTexts.unchanged);
    await count.save();
    expect(w.sent(VanSalesPaths.first.docInsert)).toHaveLength(0);

    const milk = lines.find((l) => l.prodName === '岚川纯牛奶')!;
    // Read before the save, since a successful count rewrites this stock row.
    const book = w.stockOf('CAR-001', 'PROD-001') as number;
    // One big unit of this product is 24 of the smallest, so a single step down must give a
    // difference of -24 and lower the van's stock by the same 24.
    count.minusNumber(milk, 'adjustBigNum');
    later();
    w.ui.expectAlert(StockCountTexts.submitted);
    await count.save();
    const [sent] = w.bodies(VanSalesPaths.first.docInsert) as {
      invTransferItem: Record<string, unknown>[];
      carStock: Record<string, unknown>[];
    }[];
    // Only the line that was counted differently is sent as a document line.
    expect(sent!.invTransferItem).toEqual([
      expect.objectContaining({
        prodId: 'PROD-001',
        minNum: book,
        adjustMinNum: book - 24,
        transferMinNum: -24,
      }),
    ]);
    // The stock adjustments, by contrast, cover every line of the count, changed or not.
    expect(sent!.carStock).toHaveLength(lines.length);
    expect(w.stockOf('CAR-001', 'PROD-001')).toBe(book - 24);

    const view = await openNewestDocument(w);
    const row = view.state.rows[0]!.line;
    // The view shows the count before, the change and the count after: one big unit less and no
    // change in the small unit.
    expect([row.bigNum, row.transferBigNum, row.transferSmallNum, row.adjustBigNum]).toEqual([
      milk.bigNum,
      -1,
      0,
      (milk.bigNum as number) - 1,
    ]);
  });

  // A fraction, a negative number and an empty entry are all refused with the same text; empty is
  // not read as 0.
  test.each([
    { entry: 1.5, alert: StockCountTexts.badCount },
    { entry: -1, alert: StockCountTexts.badCount },
    { entry: '', alert: StockCountTexts.badCount },
  ])('a counted entry of "$entry" gives "$alert"', async ({ entry, alert }) => {
    const count = await openCount('first');
    // Written straight onto the line, past the step methods, so it is `save` that has to stop it
    // before a request goes out.
    count.state.count.invTransferItem[0]!.adjustSmallNum = entry;
    world!.ui.expectAlert(alert);
    await count.save();
    expect(world!.sent(VanSalesPaths.first.docInsert)).toHaveLength(0);
  });

  test('a deleted stock line goes as "del" with its adjustment "update"; an added product left at 0 goes not at all', async () => {
    const count = await openCount('first');
    const w = world!;
    const first = count.state.count.invTransferItem[0]!;
    w.ui.answerConfirm(true, true);
    await count.delete(0);
    // Deleting hides the line from `shownLines` but does not forget it: the request below still
    // carries it.
    expect(count.shownLines).not.toContain(first);
    await count.takePicked([
      {
        id: 'PROD-NEW',
        prodName: '新品',
        unitList: [
          { unitName: 'CS', transferCount: 12, count: 0 },
          { unitName: 'BX', transferCount: 1, count: 0 },
        ],
      },
    ]);
    // A picked product is appended after the stock lines and marked with `addFlag`.
    const added = count.state.count.invTransferItem.at(-1)!;
    expect([added.prodId, added.addFlag]).toEqual(['PROD-NEW', true]);
    // A refused submit leaves the count for a repeat.
    w.backend.store.upsert(VanCollections.documents, { id: count.state.count.id });
    // The document just seeded has the count's own id, so the insert is refused as a duplicate.
    // The back end's reason follows the fixed refusal text.
    w.ui.expectAlert(`${StockCountTexts.refused}单据已存在`);
    await count.save();
    const [sent] = w.bodies(VanSalesPaths.first.docInsert) as {
      invTransferItem: Record<string, unknown>[];
      carStock: Record<string, unknown>[];
    }[];
    // The deleted line goes out counted as 0, with its whole booked amount as a negative
    // difference. The added product at 0 has no line here.
    expect(
      sent!.invTransferItem.map((l) => [l.id, l.dataOperationType, l.adjustBigNum, l.transferMinNum]),
    ).toEqual([[first.id, 'del', 0, -(first.minNum as number)]]);
    expect(sent!.carStock.find((a) => a.prodId === 'PROD-NEW')).toBeUndefined();
    // The stock row of the deleted line is set to 0 by an update; the row itself is not sent as a
    // deletion.
    expect(sent!.carStock[0]).toMatchObject({ totalNum: 0, dataOperationType: 'update' });
    expect(count.state.count.invTransferItem).toContain(added);
  });
});

describe('the second generation’s count', () => {
  test('a batch counted one case down is sent with its difference; the view shows before, change and after', async () => {
    const count = await openCount('second');
    const w = world!;
    const line = count.state.count.invTransferItem[0]!;
    expect(line.batchItemId).toBe('VB-CAR-001-1-1');
    // Taken before the step, in smallest units, to compare with the `minNum` that is sent.
    const book = count.bookTotal(line);
    count.modifyCount(line, 'maxUnitNum', -1);
    later();
    w.ui.expectAlert(StockCountTexts.submitted);
    await count.save();
    const [sent] = w.bodies(VanSalesPaths.second.docInsert) as {
      invTransferItem: Record<string, unknown>[];
    }[];
    expect(sent!.invTransferItem).toEqual([
      expect.objectContaining({ minNum: book, adjustMinNum: book - 24, transferMinNum: -24 }),
    ]);
    // This generation keeps stock per batch, so the row to check is found by the batch id and not
    // by the product.
    expect(w.backend.store.byId(VanCollections.stock2, 'VB-CAR-001-1-1')?.totalNum).toBe(book - 24);
    const view = await openNewestDocument(w);
    // The three numbers are the change in the largest, middle and smallest unit.
    expect(view.state.rows[0]!.groups?.change).toEqual([-1, 0, 0]);
  });
});

describe('the van stock adjustments of a count', () => {
  // Both added products amount to one case of 12, but the shapes differ: the first generation
  // counts in `unitList`, the second in three flat count fields on the row.
  test.each([
    {
      edition: 'first' as const,
      added: {
        id: 'PROD-NEW',
        prodName: '新品',
        unitList: [
          { unitName: 'CS', transferCount: 12, count: 1 },
          { unitName: 'BX', transferCount: 1, count: 0 },
        ],
      },
    },
    {
      edition: 'second' as const,
      added: {
        id: 'VB-NEW',
        prodName: '新品',
        maxUnitNum: 1,
        minUnitNum: 0,
        minStyleNum: 0,
        maxUnit: 'CS',
        minUnit: 'BX',
        maxTransferCount: 12,
        minTransferCount: 1,
      },
    },
  ])('$edition generation: every one, from the stock or added, names the van', async ({ edition, added }) => {
    const count = await openCount(edition);
    const w = world!;
    await count.takePicked([added]);
    // Mapping the same list to the expected value checks every adjustment without fixing how many
    // products the demo van holds.
    expect(count.state.count.carStock.map((a) => a.headId)).toEqual(
      count.state.count.carStock.map(() => 'CAR-001'),
    );
    later();
    w.ui.expectAlert(StockCountTexts.submitted);
    await count.save();
    const [sent] = w.bodies(VanSalesPaths[edition].docInsert) as { carStock: Record<string, unknown>[] }[];
    // The added product is the last line, so `slice(0, -1)` stands for the lines that came from
    // the stock.
    expect(sent!.carStock.map((a) => [a.addFlag, a.headId])).toEqual([
      ...count.state.count.invTransferItem.slice(0, -1).map(() => [false, 'CAR-001']),
      [true, 'CAR-001'],
    ]);
  });
});

describe('the stock document view', () => {
  test('a refused status change keeps the view with the previous status', async () => {
    world = await vanWorld('first');
    const w = world;
    // Seeded as already confirmed, so that the back end refuses the move to "New" below.
    w.backend.store.upsert(VanCollections.documents, {
      id: 'DOC-V1',
      carId: 'CAR-001',
      storageType: 'TRANSFER',
      storageStatus: 'Confirmed',
      invTransferItem: [{ id: 'L1', prodName: '岚川纯牛奶', bigNum: 1 }],
    });
    const view = await openNewestDocument(w);
    w.ui.expectAlert(`${StockDocTexts.refused}单据已提交，不能再修改`);
    await view.updateTransfer('New');
    expect(view.state.head?.storageStatus).toBe('Confirmed');
  });
});
