/*
 * Runs the dealer edition of the fund screens against the demo back end, from the overview through
 * reconciliation, registration, order choice, voucher and order detail. Screens are joined as in
 * use: each is opened through the one before it, shares that one's state through its host, and is
 * flushed before its state is read. The numbers hang together across tests, since the busy
 * outlet's two open orders of 101.7 and 70 make the 171.7 that registrations settle. A change to
 * the seeded data therefore shows up in several tests at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { DealerFundPaths, FundPaths, type WriteOffReceipt } from '@/services/funds/fundsApi';
import { AcctIds } from '../../../server/demo/seed/ids';
import { DealerFundOutlets } from '../../../server/demo/seed/dealerFunds';
import { FundEditions } from '@/app/money/fundEditions';
import { FundTexts, fundWorld, later } from './fundWorld.support.test';
import { createRegistrationReceiptsController } from './registrationReceipts';
import { createReceiptVoucherController } from './receiptVoucher';
import { createCustomerReconciliationItemController } from './customerReconciliationItem';
import { dealerFundWorld, DealerFunds, type DealerFundWorld } from './dealerFundWorld.support.test';

/**
 * Set anew by each test, because registrations write to the back end and their effects must not
 * reach the next test.
 */
let world: DealerFundWorld;
afterEach(() => {
  // Fails a test that raised an alert it had not announced. The world is still unset if building
  // the first one failed.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Answers undefined when nothing went out on the path, so a query that was never sent fails the
 * comparison instead of throwing here.
 */
const lastQuery = (path: string) => world.sent(path).at(-1)?.query;
/**
 * Parsed from the request bodies, so the tests see what was really sent: an amount typed as text
 * stays text, a computed one is a number.
 */
const saved = () =>
  world.sent(DealerFundPaths.insertWriteOffs).map((r) => JSON.parse(r.body) as WriteOffReceipt);

describe("the dealer's funds overview", () => {
  /** The outlets asked for the dealer in the menu tab's mode; the totals without either. */
  function expectQueriesFor(searchText: string) {
    // Matched loosely, because the list query carries paging parameters as well.
    expect(lastQuery(DealerFundPaths.receivablePage)).toMatchObject({
      parentAcctId: AcctIds.d001,
      acctType: 'dot',
      searchText,
      security: 'my',
    });
    // Compared in full on purpose: a dealer id or mode sent along with the totals would make this
    // fail, where a loose match would let it pass.
    expect(lastQuery(DealerFundPaths.receivableTotals)).toEqual({
      acctType: 'dot',
      searchText,
      basicEmpType: 'OUTER_EMP',
    });
  }

  test("lists the dealer's own outlets under its name; the totals go without dealer or mode", async () => {
    world = await dealerFundWorld();
    expectQueriesFor('');
    const { state } = world.overview;
    // The header sums all the dealer's outlets. The busy one accounts for 300.2 of the 404.7 and
    // for the whole 23 owed, so the others bring 104.5 and nothing owed.
    expect(state.fundManageHeadInfo).toMatchObject({
      acctName: '杭州恒丰商贸有限公司',
      receivabelAmount: 404.7,
      oweAmount: 23,
    });
    expect(world.outlet()).toMatchObject({ receivabelAmount: 300.2, oweAmount: 23 });
  });

  test('a search narrows the outlets and the totals, the totals still sent without dealer or mode', async () => {
    world = await dealerFundWorld();
    world.app.broadcast('runsearch', { model: 'fundManage', searchText: '大关' });
    await flush();
    expectQueriesFor('大关');
    const { state } = world.overview;
    expect(state.fundManageInfo.list.map((r) => r.storeId)).toEqual([DealerFundOutlets.quiet]);
    const quiet = world.outlet(DealerFundOutlets.quiet);
    // Only one outlet is left after the search, so the header must equal that row; totals that
    // ignored the search text would still show 404.7.
    expect(state.fundManageHeadInfo).toMatchObject({
      receivabelAmount: quiet.receivabelAmount,
      oweAmount: quiet.oweAmount,
    });
  });

  test('收款 and 付款 open the registration for a receipt or a payment', async () => {
    world = await dealerFundWorld();
    world.overview.goToPayable(world.outlet());
    expect(world.overview.state.payableFlag).toBe(true);
    expect(world.overview.navigator.top?.path).toBe(DealerFunds.pages.registration);
    // Goes back first, so that the second registration is opened from the overview and its flag is
    // seen to change from true to false.
    world.overview.back();
    world.overview.goToReceivable(world.outlet());
    expect(world.overview.state.payableFlag).toBe(false);
  });
});

describe("the dealer's reconciliation", () => {
  test('sends the dealer, the sub-tab and the filter; sums each total in hundredths over the closed orders', async () => {
    world = await dealerFundWorld();
    const screen = await world.reconciliation();
    const info = screen.state.customerReconciliationInfo;
    expect(lastQuery(DealerFundPaths.orders)).toMatchObject({
      acctId: AcctIds.d001,
      dotId: DealerFundOutlets.busy,
      filterType: 'monthFilter',
      filterParm1: '2026-12',
      filterParm2: '',
      orderStatus: 'Closed',
      invoicesType: 'sell',
      returnType: 'all',
    });
    // The two totals differ by 50, the amount already settled on these orders by the seeded
    // receipt.
    expect([info.receivabelAmount, info.oweAmount]).toEqual([221.7, 171.7]);

    screen.setReturnType(false);
    await flush();
    expect(lastQuery(DealerFundPaths.orders)).toMatchObject({ invoicesType: 'sell', returnType: 'Accounts' });
    screen.queryReturns();
    await flush();
    // setReturnType(false) had cleared this flag; changing the sub-tab in the order view sets it
    // again, which is why the query below asks for all returns.
    expect(info.isAllFlag).toBe(true);
    expect(lastQuery(DealerFundPaths.orders)).toMatchObject({ invoicesType: 'refund', returnType: 'all' });
    expect([info.receivabelAmount, info.oweAmount]).toEqual([-3, 23]);
  });

  test('the receipt view lists receipts or payments of the period, always opening on receipts', async () => {
    world = await dealerFundWorld();
    const screen = await world.reconciliation();
    // Leaves the returns sub-tab active, so the next call has something to reset. No flush
    // follows, and the reply to this query is outdated by the time it arrives.
    screen.queryReturns();
    screen.setDocumentTpe('receivables');
    await flush();
    expect(screen.state.salesActive).toBe(true);
    expect(lastQuery(FundPaths.receipts)).toMatchObject({
      storeId: DealerFundOutlets.busy,
      invoicesType: 'sell',
    });
    expect(screen.state.customerReconciliationInfo.receivedAmount).toBe(50);
    // In the receipt view the same sub-tab stands for payments, sent as refund on the receipts
    // path.
    screen.queryReturns();
    await flush();
    expect(lastQuery(FundPaths.receipts)).toMatchObject({ invoicesType: 'refund' });
    expect(screen.state.customerReconciliation.list.map((r) => (r as { id: string }).id)).toEqual([
      'DRC-DF01-1216',
    ]);
    world.overview.goToReceiptVoucherPage(screen.state.customerReconciliation.list[0] as never, false);
    // The false passed above marks the document as a payment, and the overview turns it into a
    // payableFlag of true.
    expect(world.overview.state.payableFlag).toBe(true);
  });

  // The start is a day in December 2026, in the fourth quarter: one step on gives January to March
  // 2027, one step back July to September 2026. A year sends its number alone and leaves the
  // second end empty.
  test.each([
    ['quarterFilter', 1, '2027-01', '2027-03'],
    ['quarterFilter', -1, '2026-07', '2026-09'],
    ['yearFilter', -1, '2025', ''],
  ] as const)('%s stepped %i asks for %s to %s', async (type, direction, from, to) => {
    world = await dealerFundWorld();
    const screen = await world.reconciliation();
    // Sends a query of its own before the step does; the check reads the last one sent, so only
    // the stepped period counts.
    screen.selectDateType(type);
    if (direction === 1) screen.plusDate();
    else screen.reduceDate();
    await flush();
    expect(lastQuery(DealerFundPaths.orders)).toMatchObject({
      filterType: type,
      filterParm1: from,
      filterParm2: to,
    });
  });
});

describe("the dealer's registration", () => {
  // Opens a registration and its order choice, marks the two open orders and confirms. Marking
  // follows the listed rows and not the order of the ids here, so the write-offs come out as
  // DSO-DF01-1212, then DSO-DF01-1205. The returned form has no amount yet.
  async function twoOrders() {
    const form = await world.registration();
    const choice = await world.orderChoice(form);
    expect(lastQuery(DealerFundPaths.orderChoice)).toMatchObject({
      dotId: DealerFundOutlets.busy,
      acctId: AcctIds.d001,
      docType: 'Receipt',
      searchText: '',
    });
    const rows = choice.state.addSalesOrderInfo.list;
    for (const row of rows.filter((r) => ['DSO-DF01-1205', 'DSO-DF01-1212'].includes(r.id)))
      row.selectedFlag = true;
    // Fills the form's chosen orders in place and pops the choice, so the form returned below
    // already holds both write-offs.
    choice.submit();
    return form;
  }

  test('a receipt registered over the reconciliation re-reads its outlet, then lists its receipts again', async () => {
    world = await dealerFundWorld();
    const screen = await world.reconciliation();
    screen.setDocumentTpe('receivables');
    await flush();
    const form = await twoOrders();
    form.state.registrationReceipts.receiptAmount = '171.7';
    // Counted just before saving, so the later checks measure only what the save itself sets off.
    const read = world.sent(FundPaths.receivableById).length;
    const listed = world.sent(FundPaths.receipts).length;
    world.ui.expectAlert(FundTexts.saved);
    later();
    await form.save();
    await flush();
    expect(lastQuery(FundPaths.receivableById)).toEqual({ Id: DealerFundOutlets.busy });
    expect(world.sent(FundPaths.receivableById).length).toBe(read + 1);
    // Settling 171.7 of the 300.2 leaves 128.5; the 23 owed is untouched by a receipt.
    expect(world.overview.state.fundManageItem).toMatchObject({ receivabelAmount: 128.5, oweAmount: 23 });
    expect(world.sent(FundPaths.receipts).length).toBe(listed + 1);
    // The 50 received before plus the new 171.7. The reconciliation underneath was not touched by
    // hand; the broadcast after the save makes it read the outlet and then list again.
    expect(screen.state.customerReconciliationInfo.receivedAmount).toBe(221.7);
  });

  test('checks in order, the write-offs last, their sum against the settled amount in hundredths', async () => {
    world = await dealerFundWorld();
    const form = await twoOrders();
    const record = form.state.registrationReceipts;
    // Each write-off starts at its order's whole open amount, here as a number; typing replaces it
    // with text.
    expect(form.state.selectedOrderItems.map((o) => [o.orderId, o.checkCash])).toEqual([
      ['DSO-DF01-1212', 101.7],
      ['DSO-DF01-1205', 70],
    ]);
    // The steps build on one another: each spoils one field while the ones checked earlier are in
    // order, which pins the order of the checks. In the last step 101.7 and 69.99 make 171.69, one
    // hundredth short of 171.7.
    const cases: [() => void, string][] = [
      [() => (record.receiptAmount = 0), FundTexts.needReceipt],
      [() => (record.receiptAmount = '171.7'), ''],
      [() => (record.payAmount = ''), FundTexts.needPay],
      [() => (record.payAmount = '171.7'), ''],
      [() => (form.state.selectedOrderItems[1]!.checkCash = 0), '有未输入或等于零的本次核销金额'],
      [() => (form.state.selectedOrderItems[1]!.checkCash = '69.99'), '各核销金额之和必须等于本次收款'],
    ];
    for (const [change, message] of cases) {
      change();
      // An empty message marks a step that only puts the field right again, so that the next check
      // can be reached.
      if (message === '') continue;
      world.ui.expectAlert(message);
      expect(form.checkData()).toBe(false);
    }
    // With both orders gone the sum no longer matters, and the missing orders are what is told.
    // The ids must go together with the items, or a reopened choice would mark the deleted orders
    // again.
    form.deleteOneOrder('DSO-DF01-1212');
    form.deleteOneOrder('DSO-DF01-1205');
    record.payAmount = '171.7';
    world.ui.expectAlert('请添加关联订单');
    expect(form.checkData()).toBe(false);
    expect(form.state.selectedOrderIdList).toEqual([]);
  });

  // The results are compared with their type. A value above the open amount becomes that amount as
  // a number, 150.555 to 101.7, while a third decimal is cut and not rounded, 99.999 to 99.99, and
  // stays text. A trailing point survives so that typing can go on.
  test.each([
    ['150.555', 101.7, 101.7],
    ['99.999', 101.7, '99.99'],
    ['12.', 101.7, '12.'],
    // Held to the open amount only when both read as numbers.
    ['', -5, ''],
    ['30', null, 30],
  ])('a write-off typed %j against an open amount of %j is left %j', async (typed, open, left) => {
    world = await dealerFundWorld();
    const form = await twoOrders();
    const order = form.state.selectedOrderItems[0]!;
    // The cast lets the table pass null, an open amount that cannot be read as a number.
    order.uncheckedCash = open as number;
    order.checkCash = typed;
    form.clearNoNum1(order);
    expect(order.checkCash).toBe(left);
  });

  test('the choice opened again marks the chosen orders; confirming resets each write-off and drops what it did not list', async () => {
    world = await dealerFundWorld();
    const form = await twoOrders();
    form.state.selectedOrderItems[0]!.checkCash = '50';
    // An order the back end does not offer, added to both lists as an earlier choice might have
    // left it; it can have no row to be marked.
    form.state.selectedOrderIdList.push('DSO-GONE');
    form.state.selectedOrderItems.push({ orderId: 'DSO-GONE', checkCash: 5 });
    const choice = await world.orderChoice(form);
    const marked = choice.state.addSalesOrderInfo.list.filter((r) => r.selectedFlag).map((r) => r.id);
    // Sorted because only the set of marked orders matters here; their order is checked after
    // confirming.
    expect(marked.sort()).toEqual(['DSO-DF01-1205', 'DSO-DF01-1212']);
    choice.submit();
    // The typed 50 is gone: confirming rebuilds each write-off from the listed row's open amount,
    // so 101.7 is back, and the order without a row falls away.
    expect(form.state.selectedOrderItems.map((o) => [o.orderId, o.checkCash])).toEqual([
      ['DSO-DF01-1212', 101.7],
      ['DSO-DF01-1205', 70],
    ]);
    expect(form.state.selectedOrderIdList).toEqual(['DSO-DF01-1212', 'DSO-DF01-1205']);
    expect(form.navigator.top?.path).not.toBe(DealerFunds.writeOff!.choicePage);
  });

  test('saves the receipt with both write-offs, reloads the overview and opens its voucher with its lines', async () => {
    world = await dealerFundWorld();
    const lists = world.sent(DealerFundPaths.receivablePage).length;
    const form = await twoOrders();
    const record = form.state.registrationReceipts;
    record.receiptAmount = '171.7';
    record.payAmount = '170';
    // Worked out from the other two amounts, 171.7 less 170. The write-offs must still add up to
    // the 171.7, so the relief counts as settled.
    expect(record.reliefAmount).toBe(1.7);
    world.ui.expectAlert(FundTexts.saved);
    later();
    await form.save();
    await flush();
    expect(saved()).toEqual([
      {
        storeId: DealerFundOutlets.busy,
        receiptAmount: '171.7',
        reliefAmount: 1.7,
        payAmount: '170',
        payAccount: '',
        receiveAccount: '',
        payMethod: 'Cash',
        docType: 'Receipt',
        comments: '',
        dealerId: AcctIds.d001,
        receiptOfOrderList: [
          expect.objectContaining({ orderId: 'DSO-DF01-1212', checkCash: 101.7 }),
          expect.objectContaining({ orderId: 'DSO-DF01-1205', checkCash: 70 }),
        ],
      },
    ]);
    expect(world.sent(DealerFundPaths.receivablePage).length).toBe(lists + 1);
    // 300.2 less the full 171.7, relief included; subtracting only the 170 paid would leave 130.2.
    expect(world.outlet()).toMatchObject({ receivabelAmount: 128.5 });
    expect(form.navigator.top?.path).toBe(DealerFunds.pages.voucher);
    const voucher = createReceiptVoucherController(world.screen<Record<string, unknown>>(form.navigator));
    voucher.start();
    await flush();
    // The voucher reads the saved receipt back, and its amounts are then text with two decimals,
    // unlike the values that were sent.
    expect(voucher.receipt()).toMatchObject({ id: record.id, payAmount: '170.00', reliefAmount: '1.70' });
    expect(lastQuery(DealerFundPaths.writeOffs)).toEqual({ receiptId: record.id, docType: 'Receipt' });
    expect(voucher.state.lines.map((l) => l.checkCash)).toEqual([101.7, 70]);
    world.ui.expectAlert('打印成功！');
    voucher.printOrder();
    const job = world.printer.jobs.at(-1)!;
    expect(job.height).toBe(1600);
    expect(job.elements).toHaveLength(2 * (17 + 10));
  });

  test('a payment chooses return orders and is sent as one', async () => {
    world = await dealerFundWorld();
    const form = await world.registration(true);
    const choice = await world.orderChoice(form);
    // The list is compared as a whole, so a sales order offered for a payment would fail it.
    expect(choice.state.addSalesOrderInfo.list.map((r) => r.id)).toEqual(['DSO-DF01-1218', 'DSO-DF01-1215']);
    choice.state.addSalesOrderInfo.list[1]!.selectedFlag = true;
    choice.submit();
    const record = form.state.registrationReceipts;
    // Only this amount is typed; the body checked below shows that the paid amount follows it to 8
    // and that the relief is 0.
    record.receiptAmount = 8;
    world.ui.expectAlert(FundTexts.saved);
    later();
    await form.save();
    expect(saved()[0]).toMatchObject({ docType: 'Payment', receiptAmount: 8, payAmount: 8, reliefAmount: 0 });
    world.ui.expectAlert('请输入本次付款');
    // Read from the state again after the save, not through the earlier variable. The expected
    // text speaks of a payment where a receipt has its own wording.
    form.state.registrationReceipts.receiptAmount = '';
    expect(form.checkData()).toBe(false);
  });

  test("a refused save tells the back end's reason after its own words", async () => {
    world = await dealerFundWorld();
    const form = await twoOrders();
    form.state.registrationReceipts.receiptAmount = '171.7';
    form.state.selectedOrderItems[0]!.checkCash = 101.7;
    // Another device settled the order meanwhile.
    world.backend.store.upsert('kept:dealerFundWriteOffs', {
      receiptId: 'X',
      orderId: 'DSO-DF01-1212',
      checkCash: 1,
    });
    // The write-off of 1 stored above leaves 100.7 of the order open, so the 101.7 still held by
    // the form is too much. The form's own checks pass, and only the back end can refuse.
    world.ui.expectAlert('提交失败:【其他登录设备已操作该数据】——核销金额超出未核销金额: XSDF011212');
    later();
    await form.save();
    // A refusal must not open a voucher, since no receipt was stored.
    expect(form.navigator.top?.path).not.toBe(DealerFunds.pages.voucher);
  });
});

// The same controller serves both forms, and whether it offers amount inputs depends on the
// edition and the kind of form together, as the two dealer rows show.
test.each([
  ['store', 'order', true],
  ['dealer', 'order', false],
  ['dealer', 'registration', true],
] as const)("the %s edition's %s form offers amount inputs: %s", async (edition, kind, inputs) => {
  // The store's world lacks the dealer's helpers; the cast holds because the steps below use only
  // members both worlds have.
  world =
    edition === 'dealer' ? await dealerFundWorld() : ((await fundWorld()) as unknown as DealerFundWorld);
  const page =
    kind === 'order' ? FundEditions[edition].pages.orderReceipt : FundEditions[edition].pages.registration;
  // Pushed directly, because no screen of the dealer's funds opens the order form.
  world.overview.navigator.push(page, { animation: false });
  const form = createRegistrationReceiptsController(
    world.screen<Record<string, unknown>>(world.overview.navigator),
    kind,
  );
  expect(form.amountInputs).toBe(inputs);
});

describe("the dealer's voucher", () => {
  /** The seeded receipt's voucher, opened from the reconciliation's receipt view and read. */
  async function seededVoucher() {
    // Only the id is passed on, so whatever the voucher shows besides it was read from the back
    // end.
    world.overview.goToReceiptVoucherPage({ id: 'DRC-DF01-1210' } as never, true);
    const voucher = createReceiptVoucherController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    voucher.start();
    await flush();
    return voucher;
  }

  test('lists the write-off lines in the order they were registered, the tenth after the ninth', async () => {
    world = await dealerFundWorld();
    // Ids up to W11 are needed to tell the orders apart: sorted as text, W10 and W11 would come
    // before W2. The checkCash of each line equals its number, so the expected list reads as the
    // order of registration after the seeded 50.
    for (let i = 2; i <= 11; i += 1)
      world.backend.store.upsert('kept:dealerFundWriteOffs', {
        id: `DRC-DF01-1210-W${i}`,
        receiptId: 'DRC-DF01-1210',
        docType: 'Receipt',
        orderId: 'DSO-DF01-1212',
        checkCash: i,
      });
    const voucher = await seededVoucher();
    expect(voucher.state.lines.map((l) => l.checkCash)).toEqual([50, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  test('an amount the stored receipt lacks shows and prints as nothing, never as "undefined"', async () => {
    world = await dealerFundWorld();
    const store = world.backend.store;
    // Stored without it: the reply leaves the field out.
    store.upsert('kept:dealerFundReceipts', {
      ...store.byId('kept:dealerFundReceipts', 'DRC-DF01-1210')!,
      reliefAmount: undefined,
    });
    const voucher = await seededVoucher();
    // An absent amount becomes empty text, while the two stored ones still get their two decimals.
    expect(voucher.receipt()).toMatchObject({ receiptAmount: '50.00', reliefAmount: '', payAmount: '48.00' });
    world.ui.expectAlert('打印成功！');
    voucher.printOrder();
    // The label and the unit are printed with nothing between them.
    expect(world.printer.jobs.at(-1)!.elements[9]?.text).toBe('减免金额： 元');
  });
});

describe("the dealer's order detail", () => {
  test('a first-generation return shows its sums without their sign; back from the choice returns to it', async () => {
    world = await dealerFundWorld();
    const form = await world.registration(true);
    const choice = await world.orderChoice(form);
    // The listed row itself is marked and opened, not a copy, so its mark can be checked again
    // after coming back.
    const row = choice.state.addSalesOrderInfo.list.find((r) => r.id === 'DSO-DF01-1215')!;
    row.selectedFlag = true;
    choice.gotoOrderDetail(row);
    // Built on the choice's navigator, so the detail takes the order that the choice holds as its
    // current one; the overview's own current order is used only when no opener offers one.
    const detail = createCustomerReconciliationItemController(
      world.screen<Record<string, unknown>>(choice.navigator),
    );
    detail.start();
    await flush();
    expect(lastQuery(DealerFundPaths.storeOrderLines)).toMatchObject({ orderId: 'DSO-DF01-1215' });
    expect(detail.negated).toBe(true);
    // The sums keep the sign of the lines; negated only tells the screen to show them without it.
    expect(detail.state.sums).toEqual({ orderTotalAmount: -18, rebateMoney: 0, afterAmount: -18 });
    // Pops the choice's own stack, because the page data there says that the choice opened the
    // detail.
    detail.back();
    expect(choice.navigator.top?.path).not.toBe(DealerFunds.pages.orderDetail);
    expect(row.selectedFlag).toBe(true);
    // Just one level was left: the choice is still on top of the registration's stack.
    expect(form.navigator.top?.path).toBe(DealerFunds.writeOff!.choicePage);
  });

  test('opened from the reconciliation, back returns to it', async () => {
    world = await dealerFundWorld();
    const screen = await world.reconciliation();
    world.overview.goToCustomerReconciliationItemPage(screen.state.customerReconciliation.list[0] as never);
    // Both flags must be false for back to pop the overview's stack; with either one true, that
    // branch does nothing.
    expect(world.overview.navigator.top?.data).toEqual({
      fromRegistrationReceiptsPage: false,
      formAddSalesOrderPage: false,
    });
    const detail = createCustomerReconciliationItemController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    // The detail was never started, as going back depends on the page data and not on loaded
    // lines.
    detail.back();
    expect(world.overview.navigator.top?.path).toBe(DealerFunds.pages.reconciliation);
  });

  // Acount is spelled as the data carries it, and this exact value is what keeps the receipt from
  // being asked for.
  test.each([
    ['FVO-ACC-F01-12-02', 'Cash', true],
    ['FVO-ACC-F01-12-01', 'Acount', false],
  ])(
    'van order %s paid by %s: its lines from the van paths, its receipt asked only when not on account',
    async (id, pay, asks) => {
      world = await dealerFundWorld();
      // A bare order is enough: the type chooses the path of the lines, the payment method decides
      // on the receipt look-up, and the id goes into both queries.
      const order = { id, orderType: 'Car Order', payMethod: pay };
      world.overview.goToCustomerReconciliationItemPage(order);
      const detail = createCustomerReconciliationItemController(
        world.screen<Record<string, unknown>>(world.overview.navigator),
      );
      detail.start();
      await flush();
      expect(lastQuery(FundPaths.vanOrderLines)).toMatchObject({ orderId: id });
      expect(world.sent(FundPaths.receipts).some((r) => r.query?.orderId === id)).toBe(asks);
      // Without a look-up the amount keeps its initial empty text and does not turn into 0.
      if (!asks) expect(detail.state.receiptAmountTotal).toBe('');
    },
  );
});
