/*
 * Maps the path of each transfer page to a function that opens it by walking the real screens.
 * Each call builds its own transferWorld, runs the act that ends in the push, and returns the
 * world with its content navigator, so openings share no state. Pages deeper in are reached in
 * order: the list pushes first, then the controller for the pushed page is built, then its own go
 * method runs.
 */
import { transferWorld, type TransferWorld } from './transferWorld.support.test';
import { TransferNumbers } from '../../../server/demo/seed/tolvikTransfers';

/** A page the transfer list's screens push, over the navigator they push on. */
const from = (act: (w: TransferWorld) => unknown) => async () => {
  const w = await transferWorld();
  await act(w);
  return { world: w.world, navigator: w.world.content };
};

/**
 * The order has to be in the list's loaded rows; the assertion hides a miss, which would reach
 * gotoOrderDetail as undefined.
 */
const rowOf = (w: TransferWorld, transferNo: string) =>
  w.list.state.saleOrderPageInfo.list.find((row) => row.transferNo === transferNo)!;

async function storedView(w: TransferWorld) {
  w.list.gotoOrderDetail(rowOf(w, TransferNumbers.submitted));
  return w.view();
}

async function newEditor(w: TransferWorld) {
  w.list.addOrder('creat');
  return w.editor();
}

/** The transfer order pages, each opened by the screen that opens it. */
export const TRANSFER_OPENINGS = {
  'html/tolvikTransfer/transfer.order': from(() => undefined),
  'html/tolvikTransfer/transfer.order.search': from((w) => w.list.showSearch()),
  'html/tolvikTransfer/transfer.order.creat': from((w) => w.list.addOrder('creat')),
  'html/tolvikTransfer/transfer.order.finished': from((w) => storedView(w)),
  'html/tolvikTransfer/transfer.order.item': from(async (w) => (await storedView(w)).turnOrder()),
  'html/tolvikTransfer/transfer.order.add.product': from(async (w) => {
    const editor = await newEditor(w);
    // Both warehouses are written straight into the order, as the two stock pickers would do,
    // before the product picker is opened.
    Object.assign(editor.state.transferOrderItem, { stockId: 'STK-TV-01', shippedStockId: 'STK-TV-11' });
    editor.addProduct(editor.navigator);
  }),
  'html/tolvikTransfer/select.order.type': from(async (w) => (await newEditor(w)).goSelectType()),
  'html/tolvikTransfer/transfer.stock.list': from(async (w) => (await newEditor(w)).goStock()),
  'html/tolvikTransfer/transfer.shipped.stock.list': from(async (w) => (await newEditor(w)).goShippedStock()),
  'html/tolvikTransfer/select.order.status': from((w) => {
    // The search page is pushed first, because w.search() builds its controller over whatever page
    // is on top.
    w.list.showSearch();
    w.search().goOrderStatus();
  }),
};
