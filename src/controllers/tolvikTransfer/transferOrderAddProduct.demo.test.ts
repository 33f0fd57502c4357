/*
 * Checks the product picker that fills a transfer order's lines, driven from the editor as a user
 * would. `pickerOn` prepares an order with both warehouses, and its `open` builds a picker on the
 * lines as they are then. Tests type counts into rows and save; the lines of the same order then
 * show what was added, changed or marked `del`. Opening another picker on that order shows how
 * such marks carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import type { TransferLine } from '@/core/transferOrder';
import { rowView } from '@/app/screens/editableRows';
import { PickerTexts } from '@/app/order/split/picker';
import { flush } from '@/services/testing/demoWorld.support.test';
import { tap } from '@/controllers/product/productWorld.support.test';
import { TransferPaths } from '@/services/tolvikTransfer/transferApi';
import { TransferNumbers, TransferStocks } from '../../../server/demo/seed/tolvikTransfers';
import { createTransferAddProductController } from './transferOrderAddProduct';
import { TransferPages, type TransferProductsData } from './transferPages';
import { transferWorld, type TransferWorld } from './transferWorld.support.test';

let w: TransferWorld;
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  w?.world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The editor of a new order with both warehouses, or of the stored new order, and its picker opened. */
async function pickerOn(stored = false) {
  w = await transferWorld();
  if (stored) {
    w.list.gotoOrderDetail(
      w.list.state.saleOrderPageInfo.list.find((r) => r.transferNo === TransferNumbers.new)!,
    );
  } else w.list.addOrder('creat');
  const editor = await w.editor();
  const order = editor.state.transferOrderItem;
  // Both warehouses are put straight on the record, because `addProduct` refuses to open the
  // picker without them.
  Object.assign(order, {
    stockId: TransferStocks.gongshu.stockId,
    shippedStockId: TransferStocks.binjiang.stockId,
  });
  const open = async () => {
    editor.addProduct(editor.navigator);
    expect(w.world.content.top?.path).toBe(TransferPages.products);
    // A fresh controller for each opening, so the rows are built again from the order's current
    // lines.
    const pick = createTransferAddProductController(w.world.screen<TransferProductsData>(w.world.content));
    await flush();
    // Looked up on each call, since a search replaces the rows.
    const row = (id: string) => pick.rows().find((r) => r.id === id)!;
    return { pick, row };
  };
  return { editor, order, lines: () => order.transferOrderItems as TransferLine[], open };
}

const counts = (l: TransferLine) => [l.prodId, l.orderBoxQty, l.orderMinQty, l.orderQty, l.dataOperationType];

describe('the transfer product picker', () => {
  test('lists the organisation’s products by short name, then by name; the order’s lines show their counts', async () => {
    const { open } = await pickerOn(true);
    w.world.app.keyBoardBoxHeight = 150;
    const { pick, row } = await open();
    expect(w.world.app.keyBoardBoxHeight).toBe(0);
    expect(w.world.sent(TransferPaths.products).map((r) => r.query)).toEqual([
      expect.objectContaining({ orgId: 'ORG-HZ' }),
    ]);
    expect(w.world.sent(TransferPaths.products)[0]!.query).not.toHaveProperty('searchText');
    expect(pick.rows().map((r) => r.id)).toEqual(['TVK-P03', 'TVK-P01', 'TVK-P02', 'TVK-P04']);
    expect(row('TVK-P01')).toMatchObject({ prodNum: 2, prodSubNum: 6, selectedFlag: true, transfer: 12 });
    // Two of the four listed products have a line in the stored order.
    expect(pick.state.orderProdCount).toBe('2/4');
  });

  test('30 units on a row carry into 2 boxes and 6 when another is tapped; the buttons carry nothing', async () => {
    const { open } = await pickerOn();
    const { pick, row } = await open();
    pick.selectProdItem(row('TVK-P01'));
    // `rowView` stands for the input fields: text typed into it lands on the row beneath.
    rowView(row('TVK-P01')).prodSubNum = '0030';
    pick.checkOnlyNum(rowView(row('TVK-P01')), 'prodSubNum');
    expect(row('TVK-P01').prodSubNum).toBe('30');
    pick.selectProdItem(row('TVK-P02'));
    expect(row('TVK-P01')).toMatchObject({ prodNum: 2, prodSubNum: 6 });
    pick.plusNumber(rowView(row('TVK-P02')), 'prodSubNum');
    for (let i = 0; i < 12; i++) pick.plusNumber(rowView(row('TVK-P02')), 'prodSubNum');
    // One press and twelve more give 13, which passes a box of 12 without a carry. Once another
    // row is tapped, the 13 become 1 box and 1 unit.
    expect(row('TVK-P02')).toMatchObject({ prodSubNum: 13 });
    pick.minusNumber(rowView(row('TVK-P03')), 'prodNum');
    expect(Number(row('TVK-P03').prodNum)).toBe(0);
    pick.selectProdItem(row('TVK-P03'));
    expect(row('TVK-P02')).toMatchObject({ prodNum: 1, prodSubNum: 1 });
    rowView(row('TVK-P04')).prodNum = 'a7';
    // `a7` ends up empty here, not as `7`.
    pick.checkOnlyNum(rowView(row('TVK-P04')), 'prodNum');
    expect(row('TVK-P04').prodNum).toBe('');
  });

  test('a save on an order without lines makes a new line of each counted row under the order’s id', async () => {
    const { order, lines, open } = await pickerOn();
    const { pick, row } = await open();
    w.world.ui.expectAlert(PickerTexts.nothingPicked);
    await tap(() => pick.saveProd());
    rowView(row('TVK-P01')).prodNum = '1';
    // Zeros typed in count as nothing picked, so this row gives no line.
    rowView(row('TVK-P02')).prodNum = '0';
    rowView(row('TVK-P02')).prodSubNum = '0';
    await tap(() => pick.saveProd());
    expect(w.world.content.top?.path).toBe(TransferPages.editor);
    expect(lines().map(counts)).toEqual([['TVK-P01', 1, 0, 12, 'new']]);
    expect(lines()[0]).toMatchObject({
      headId: order.id,
      unit: '箱',
      minUnit: '盒',
      transfer: 12,
      subTransfer: 1,
      shippingQty: 12,
      minUnitS: '盒',
      prodName: '托维克纯牛奶250ml',
      abbreviation: '托维克纯奶',
    });
  });

  test('a changed product changes its line, an emptied one and one a search left out are marked "del"', async () => {
    const { lines, open } = await pickerOn(true);
    const { pick, row } = await open();
    rowView(row('TVK-P01')).prodNum = '3';
    rowView(row('TVK-P02')).prodNum = '';
    rowView(row('TVK-P03')).prodSubNum = '7';
    await tap(() => pick.saveProd());
    // The changed line has 3 × 12 + 6 = 42. The emptied one keeps its old counts beside the mark,
    // and 7 units of the third product are 1 box and 1 unit, at 6 a box.
    expect(lines().map(counts)).toEqual([
      ['TVK-P01', 3, 6, 42, undefined],
      ['TVK-P02', 1, 0, 12, 'del'],
      ['TVK-P03', 1, 1, 7, 'new'],
    ]);

    const again = await open();
    expect(again.row('TVK-P02')).toMatchObject({ prodNum: 1, selectedFlag: true });
    w.world.app.broadcast(AppEvents.runsearch, { model: again.pick.searchModel, searchText: '纯牛奶' });
    await flush();
    expect(w.world.sent(TransferPaths.products).at(-1)!.query).toMatchObject({
      orgId: 'ORG-HZ',
      searchText: '纯牛奶',
      security: 'my',
    });
    expect(again.pick.rows().map((r) => r.id)).toEqual(['TVK-P01']);
    // The narrowed list has `TVK-P01` as its only row, so the line of `TVK-P03` is marked though
    // nobody touched it, while `TVK-P02` already had its mark.
    await tap(() => again.pick.saveProd());
    expect(lines().map(counts)).toEqual([
      ['TVK-P01', 3, 6, 42, undefined],
      ['TVK-P02', 1, 0, 12, 'del'],
      ['TVK-P03', 1, 1, 7, 'del'],
    ]);

    // A dropped line's row shows its counts again; chosen again, the line is live with the mark it had.
    const third = await open();
    expect(third.row('TVK-P03')).toMatchObject({ prodNum: 1, prodSubNum: 1, selectedFlag: true });
    rowView(third.row('TVK-P03')).prodNum = '2';
    // The second line comes back too, untouched, because its row shows a count again. Its mark
    // returns to undefined, as it was when read, and the third's to `new`.
    await tap(() => third.pick.saveProd());
    expect(lines().map((l) => l.dataOperationType)).toEqual([undefined, undefined, 'new']);
  });

  test('closing with the back action leaves the order as it was', async () => {
    const { lines, open } = await pickerOn(true);
    // Arrays of plain values, so later changes to the lines cannot alter the snapshot.
    const before = lines().map(counts);
    const { pick, row } = await open();
    rowView(row('TVK-P01')).prodNum = '9';
    // The count typed above lives in the picker's row and reaches the lines only through
    // `saveProd`.
    pick.backToOrderNew();
    expect(w.world.content.top?.path).toBe(TransferPages.editor);
    expect(lines().map(counts)).toEqual(before);
  });
});
