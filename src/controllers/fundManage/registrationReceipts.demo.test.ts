/*
 * Drives the two receipt forms and the voucher against the demo back end, from typing amounts to
 * the printed page. A test assigns the shared `world`, opens a screen through the overview as a
 * user would, types with `type` and reads the sent bodies through `saved`. Expected alerts are
 * announced before the action that raises them, because the clean-up after a test checks for
 * unexpected ones. A second save in the same test needs `later()` first, or the tap guard would
 * hold it back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ReconciledOrder } from '@/core/funds';
import type { Receipt } from '@/core/vanSales';
import { flush } from '@/services/testing/demoWorld.support.test';
import { FundPaths } from '@/services/funds/fundsApi';
import { FundOutlets } from '../../../server/demo/seed/funds';
import { FundNavigators, FundPages, FundTexts } from './fundWorld.support.test';
import { createCustomerReconciliationItemController } from './customerReconciliationItem';
import { createRegistrationReceiptsController, type ReceiptKindName } from './registrationReceipts';
import { createReceiptVoucherController, createReceiptVoucherLookController } from './receiptVoucher';
import { fundWorld, later, type FundWorld } from './fundWorld.support.test';

/**
 * Set anew by the tests and read by the helpers below, so a test must assign it before calling
 * `registration` or `saved`.
 */
let world: FundWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  // `fundWorld` replaces the system's Date with a fixed one; the real clock is put back for
  // whatever runs next.
  vi.useRealTimers();
});

/** The registration opened from the busy outlet's row, its id taken. */
async function registration(kind: ReceiptKindName = 'registration') {
  const outlet = world.row(FundOutlets.busy);
  world.overview.goToReceivable(outlet);
  // No funds screen opens this page, so the test pushes it itself on top of the registration.
  if (kind === 'order') world.overview.navigator.push(FundPages.orderReceipt, { animation: false });
  const screen = createRegistrationReceiptsController(
    world.screen<Record<string, unknown>>(world.overview.navigator),
    kind,
  );
  await screen.start();
  return screen;
}

type Screen = Awaited<ReturnType<typeof registration>>;

/** Types a text into an amount field, key by key, as the field's key-up filter sees it. */
function type(screen: Screen, field: 'receiptAmount' | 'payAmount', text: string): void {
  const form = screen.state.registrationReceipts;
  // Emptying the settled amount of a registration also empties the paid one, through the watcher;
  // so type the settled amount first and the paid one after it.
  form[field] = '';
  for (const key of text) {
    // The filter may have turned the field into a number, so it goes back to text before the next
    // key is added: the number 10 and the key "0" make "100".
    form[field] = `${String(form[field])}${key}`;
    screen.clearNoNum(field);
  }
}

/**
 * The bodies of the insert requests in the order sent, parsed back from JSON, so a number and a
 * numeric text stay distinguishable.
 */
const saved = () => world.sent(FundPaths.receiptInsert).map((r) => JSON.parse(r.body) as Receipt);

describe('the receipt registration', () => {
  test('opens for the outlet in work with a new id, today, the user as payee, no order and cash chosen', async () => {
    world = await fundWorld();
    const screen = await registration();
    expect(screen.state.registrationReceipts).toMatchObject({
      storeId: FundOutlets.busy,
      storeName: '文一路惠民超市',
      storeAddr: '文一西路18号',
      parentAcctName: '杭州恒丰商贸有限公司',
      parentAcctId: 'ACC-D001',
      payeeName: '周建华',
      receiptDate: '2026-12-27',
      receiptAmount: '',
      payAmount: '',
      reliefAmount: 0,
      orderId: '',
      comments: '',
    });
    expect(screen.state.registrationReceipts.id).not.toBe('');
    expect(screen.state.currentPayType?.payMethod).toBe('Cash');
    // The choice is held twice, as `currentPayType` and as a flag on the list; exactly one flag
    // may be set.
    expect(screen.state.payType.filter((p) => p.selected)).toHaveLength(1);
  });

  test('the settled amount fills the paid one; the relief follows both, negative when more is paid', async () => {
    world = await fundWorld();
    const screen = await registration();
    const form = screen.state.registrationReceipts;
    type(screen, 'receiptAmount', '100');
    expect([form.receiptAmount, form.payAmount, form.reliefAmount]).toEqual([100, 100, 0]);
    // Typing the paid amount does not touch the settled one: 100 - 90 gives 10, and 100 - 110
    // gives -10.
    type(screen, 'payAmount', '90');
    expect(form.reliefAmount).toBe(10);
    type(screen, 'payAmount', '110');
    expect(form.reliefAmount).toBe(-10);
    // The filter drops the minus sign, so 5 is left and the relief is 100 - 5 = 95.
    type(screen, 'payAmount', '-5');
    expect([form.payAmount, form.reliefAmount]).toEqual([5, 95]);
  });

  test('a field giving back the filtered number as text leaves the number, so it is sent as a number', async () => {
    world = await fundWorld();
    const screen = await registration();
    const form = screen.state.registrationReceipts;
    screen.typed('payAmount', '10');
    screen.clearNoNum('payAmount');
    // The field now holds the number 10, whose text equals "10", so `typed` leaves it alone. "10."
    // below differs from that text and is stored as typed.
    screen.typed('payAmount', '10');
    expect(form.payAmount).toBe(10);
    screen.typed('payAmount', '10.');
    expect(form.payAmount).toBe('10.');
  });

  // The settled amount is checked first, so the first row gets its message although the paid
  // amount is missing too. In the second row the copied 100 is overwritten by 0.
  test.each([
    ['0', '', FundTexts.needReceipt],
    ['100', '0', FundTexts.needPay],
  ])('"%s" settled, "%s" paid is refused', async (receipt, paid, message) => {
    world = await fundWorld();
    const screen = await registration();
    type(screen, 'receiptAmount', receipt);
    type(screen, 'payAmount', paid);
    world.ui.expectAlert(message);
    await screen.save();
    expect(saved()).toHaveLength(0);
  });

  test('a trailing point counts as its number in the relief; amounts go as typed, the relief as a number', async () => {
    world = await fundWorld();
    const screen = await registration();
    type(screen, 'receiptAmount', '12.');
    type(screen, 'payAmount', '2');
    // "12." is read as 12, so the relief is 12 - 2 = 10, while the field keeps its text.
    expect(screen.state.registrationReceipts.reliefAmount).toBe(10);
    // Choosing WeChat takes the flag off cash, which was chosen at open; the save reads the pay
    // method from the current choice.
    screen.selectProdItem(screen.state.payType[1]!);
    world.ui.expectAlert(FundTexts.saved);
    await screen.save();
    expect(saved()[0]).toMatchObject({
      receiptAmount: '12.',
      payAmount: 2,
      reliefAmount: 10,
      payMethod: 'Wechat Pay',
    });
  });

  test('0.00 is accepted; the save announces itself, the overview reloads and the voucher opens on its own stack', async () => {
    world = await fundWorld();
    // Counted before the save, since opening the world has already loaded the list; only the
    // difference tells of a reload.
    const lists = world.sent(FundPaths.receivablePage).length;
    const screen = await registration();
    // The number 0 is refused as missing, but the text "0.00" counts as typed. It is copied to the
    // paid amount as the same text.
    type(screen, 'receiptAmount', '0.00');
    world.ui.expectAlert(FundTexts.saved);
    await screen.save();
    // The save broadcasts the reload without waiting for it, so the pending requests are let
    // through before counting.
    await flush();
    expect(saved()[0]).toMatchObject({
      receiptAmount: '0.00',
      payAmount: '0.00',
      reliefAmount: 0,
      payMethod: 'Cash',
    });
    // The record as opened, nothing more: the receipt number is the back end's to make.
    expect(Object.keys(saved()[0]!).sort()).toEqual(
      [
        'id',
        'storeId',
        'storeName',
        'storeAddr',
        'parentAcctName',
        'parentAcctId',
        'payeeName',
        'receiptDate',
        'receiptAmount',
        'payAmount',
        'reliefAmount',
        'payAccount',
        'receiveAccount',
        'payMethod',
        'comments',
        'orderId',
      ].sort(),
    );
    expect(world.sent(FundPaths.receivablePage)).toHaveLength(lists + 1);
    expect(screen.navigator.top?.path).toBe(FundPages.voucher);
    // The stack is registered with the app under the registration's name, the same object the
    // screen uses.
    expect(world.app.navigators[FundNavigators.registration]).toBe(screen.navigator);
    // The form itself is handed to the voucher, not a copy.
    expect(world.overview.state.registrationReceipts).toBe(screen.state.registrationReceipts);
  });

  test('a refused save tells why and keeps the form; a lost one tells a system error', async () => {
    // Read afresh at each insert, so assigning it later changes what the next save is answered.
    let reply: Record<string, unknown> = { success: false, message: '网点已冻结' };
    world = await fundWorld({
      http: (signed) => ({
        ...signed,
        // Only the receipt insert is answered here; other posts go on to the demo back end.
        post: (path, body, options) =>
          path === FundPaths.receiptInsert
            ? (Promise.resolve(reply) as never)
            : signed.post(path, body, options),
      }),
    });
    const screen = await registration();
    type(screen, 'receiptAmount', '30');
    world.ui.expectAlert(`${FundTexts.saveRefused}网点已冻结`);
    await screen.save();
    reply = { success: false, requestFailure: { kind: 'network' } };
    // Moves the clock on by 1.5 seconds, so the second save is not taken for a double tap.
    later();
    world.ui.expectAlert(FundTexts.systemError);
    await screen.save();
    expect(screen.state.registrationReceipts.receiptAmount).toBe(30);
    // Still the form's page alone: a failed save pushes no voucher.
    expect(screen.navigator.pages).toHaveLength(1);
  });

  test('from an order detail it carries the order, and the voucher’s back returns to the reconciliation', async () => {
    world = await fundWorld();
    const reconciliation = await world.reconciliation();
    const order = (reconciliation.state.customerReconciliation.list as ReconciledOrder[])[0]!;
    world.overview.goToCustomerReconciliationItemPage(order);
    const detail = createCustomerReconciliationItemController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    detail.receive();
    // Built over the detail's own stack, not the overview's, because that is where the detail
    // opens the registration.
    const screen = createRegistrationReceiptsController(
      world.screen<Record<string, unknown>>(detail.navigator),
    );
    await screen.start();
    expect(screen.state.registrationReceipts.orderId).toBe(order.id);
    type(screen, 'receiptAmount', '1');
    world.ui.expectAlert(FundTexts.saved);
    await screen.save();
    const voucher = createReceiptVoucherController(world.screen<Record<string, unknown>>(screen.navigator));
    // Back goes through the overview, so it leaves the voucher, the form and the detail in one
    // step. The voucher needs no loading for this.
    voucher.back();
    expect(world.overview.navigator.top?.path).toBe(FundPages.reconciliation);
  });
});

describe('the order receipt', () => {
  test('no choice at open, no copy of the amounts; "账期" is stored as cash', async () => {
    world = await fundWorld();
    const screen = await registration('order');
    const form = screen.state.registrationReceipts;
    // This kind adds neither the order id nor the comments to its record, so the key is absent
    // rather than empty.
    expect(form).not.toHaveProperty('orderId');
    expect(form.reliefAmount).toBe('');
    type(screen, 'receiptAmount', '50');
    expect(form.payAmount).toBe('');
    type(screen, 'payAmount', '45');
    expect(form.reliefAmount).toBe(5);
    // Both amounts are in by now, so the check gets as far as the pay type, which this kind leaves
    // unchosen at open.
    world.ui.expectAlert(FundTexts.needPayType);
    await screen.save();
    // The first choice is "账期", whose stored pay method is `Cash`.
    screen.selectProdItem(screen.state.payType[0]!);
    later();
    world.ui.expectAlert(FundTexts.saved);
    await screen.save();
    expect(saved()[0]).toMatchObject({ payMethod: 'Cash', receiptAmount: 50, payAmount: 45 });
    expect(screen.navigator.name).toBe(FundNavigators.orderReceipt);
    expect(screen.navigator.top?.path).toBe(FundPages.voucher);
  });
});

describe('the voucher and its print', () => {
  /** The stored receipt of the busy outlet paid by WeChat, opened from the overview. */
  async function voucher() {
    world = await fundWorld();
    // Only the id is known at this point; `getItemData` fetches the rest.
    const receipt = { id: 'FRC-F01-WHOLE' } as Receipt;
    world.overview.goToReceiptVoucherPage(receipt);
    const screen = createReceiptVoucherController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    await screen.getItemData();
    screen.goToReceiptVoucherLookPage();
    // The preview finds its voucher through the stack it is opened on, so the voucher must be
    // created first and its navigator passed here.
    const preview = createReceiptVoucherLookController(
      world.screen<Record<string, unknown>>(screen.navigator),
    );
    await preview.start();
    return { screen, preview };
  }

  test('shows the stored receipt with two decimals; the preview reads it again and prints both copies', async () => {
    const { screen, preview } = await voucher();
    // One request from the voucher and one from the preview, which loads through the same voucher
    // and so refreshes the receipt both show.
    expect(world.sent(FundPaths.receiptById)).toHaveLength(2);
    expect(screen.receipt()).toMatchObject({
      receiptNo: 'SK2026F0W',
      dealerName: '杭州恒丰商贸有限公司',
      payAmount: '48.00',
      receiptAmount: '50.00',
      reliefAmount: '2.00',
    });
    // The demo's value list lacks this code: the code itself shows.
    expect(screen.payMethodName()).toBe('Wechat Pay');
    world.ui.expectAlert(FundTexts.printed);
    preview.printOrder();
    const job = world.printer.jobs[0]!;
    expect(job).toMatchObject({ height: 1600, skipToNextPart: false, printInVertical: true });
    expect(job.elements).toHaveLength(30);
    expect(job.elements[7]?.text).toBe('收款方式：Wechat Pay');
    // The last of the 30 elements starts at 1550, within the page's height of 1600.
    expect(job.elements[29]?.y_start).toBe(1550);
    // `backToPre` takes only the preview off the voucher's stack; `back` below leaves the voucher
    // altogether and returns to the overview.
    preview.backToPre();
    expect(screen.navigator.pages).toHaveLength(1);
    preview.back();
    expect(world.overview.navigator.pages).toHaveLength(1);
  });

  test('a failed print shows the printer’s own text; a refused load keeps the receipt as passed', async () => {
    const { screen, preview } = await voucher();
    world.printer.failure = '打印机未连接';
    world.ui.expectAlert('打印机未连接');
    preview.printOrder();
    // The voucher reads its receipt from the overview's state at each call, so swapping it here
    // makes the next load ask for an id the back end does not have.
    world.overview.state.registrationReceipts = { id: 'NONE' } as Receipt;
    world.ui.expectAlert(`${FundTexts.loadFailed}收款单不存在`);
    await screen.getItemData();
    // A refused load returns before the receipt is replaced, so not even the two-decimal amounts
    // are added.
    expect(screen.receipt()).toEqual({ id: 'NONE' });
  });
});
