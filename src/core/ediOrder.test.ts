/*
 * Checks the rules by which staged orders are counted, saved and listed, and how approval runs are
 * shown, all on plain values without a screen or a back end. The calculation tests follow the path
 * of an edit: a line becomes an edit row, the rows are recounted in place, and the results are
 * written back to the lines by id. The reply tests run the same reply through both readings, the
 * detail's and the reason page's, because the two differ on the flags. The last table covers which
 * users may submit and whose reasons come prefilled.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from './clock';
import {
  arrivalDay,
  deliveryDays,
  differingLines,
  editRowOf,
  processingModeOf,
  ratioText,
  reasonOutcome,
  recountEdiRows,
  saveOutcome,
  stagePosition,
  stageWidth,
  typedCount,
  writeEditedCounts,
  type EdiEditRow,
  type EdiSaveReply,
} from './ediOrder';
import {
  prefillsEdiSaleReasons,
  submitsEdiOffsetOrders,
  submitsEdiSaleOrders,
  type TenantUser,
} from './tenantRules';

/**
 * The outcome functions only test that `requestFailure` is truthy, so the fields of this object do
 * not matter.
 */
const LOST = { kind: 'network' };

describe('what a save reply means', () => {
  // Each row holds a name, the reply, the detail's outcome and the reason page's outcome. The
  // first row carries both flags: the detail weighs the rate flag first and gives 'rateText',
  // while the reason page ignores it and gives 'done'. The refusal carries a satisfied flag to
  // show that `success` is checked before any flag.
  test.each<[string, EdiSaveReply, string, string]>([
    [
      'the rate flag',
      { success: true, satisfyRateFlag: 'Y', satisfyFlag: 'Y', result: '满足率过低' },
      'rateText',
      'done',
    ],
    ['differing lines', { success: true, result: {} }, 'reasons', 'unsatisfied'],
    ['satisfied', { success: true, satisfyFlag: 'Y', result: '保存成功' }, 'done', 'done'],
    [
      'a refusal, whatever its flags',
      { success: false, satisfyFlag: 'Y', result: '已提交' },
      'refused',
      'refused',
    ],
    ['a lost request', { success: false, requestFailure: LOST }, 'lost', 'lost'],
  ])('%s: the detail %s, the reason page %s', (_, reply, detail, reasons) => {
    expect(saveOutcome(reply)).toBe(detail);
    expect(reasonOutcome(reply)).toBe(reasons);
  });
});

describe('the counts of an edit row', () => {
  // With transfer 12 and subTransfer 1, one big unit counts as 12 of the smallest. The counts are
  // `unknown` so that rows can hold numbers or text, as typed input does.
  const row = (prodNum: unknown, prodSubNum: unknown, price = 1.5): EdiEditRow =>
    ({ id: 'L', prodNum, prodSubNum, transfer: 12, subTransfer: 1, price }) as EdiEditRow;

  test('quantity in smallest units, amounts in two decimals, the total rounded at each addition', () => {
    // 5 × 12 = 60 at 1.5 gives 90.00, and the texts '2' and '6' give 24 + 6 = 30, so 45.00. The
    // two rows at 0.335 tell the ways of rounding apart: rounded at each addition the total is
    // 135.68, while one rounding at the end would give 135.67.
    const rows = [row(5, 0), row('2', '6'), row(0, 1, 0.335), row(0, 1, 0.335)];
    expect(recountEdiRows(rows)).toBe('135.68');
    // The recount writes quantity and amount into the rows themselves, so they can be read here
    // only after the call above.
    expect(rows.map((r) => [r.orderQty, r.prodTotalAmount])).toEqual([
      [60, '90.00'],
      [30, '45.00'],
      [1, '0.34'],
      [1, '0.34'],
    ]);
  });

  // Non-digits are dropped before the number is read, so '1a2' becomes '12' and then 12. Empty and
  // absent input fall back to 0 instead of NaN.
  test.each([
    ['007', 7],
    ['', 0],
    ['1a2', 12],
    [undefined, 0],
  ])('typing %j leaves %j', (typed, count) => expect(typedCount(typed)).toBe(count));

  test("a line's edit row takes its units, counts, conversions, price and the EDI quantities", () => {
    const line = {
      id: 'L1',
      prodName: '纯牛奶',
      singlePrice: 2,
      orderQtyUnit: {
        maxUnitName: 'CS',
        minUnitName: 'BX',
        maxUnitCount: 3,
        minUnitCount: 4,
        maxUnitTransfer: 12,
        minUnitTransfer: 1,
        oneMaxCount: 3,
        oneMinCount: 4,
        twoMaxCount: 8,
        twoMinCount: 0,
      },
    };
    const edit = editRowOf(line);
    expect(edit).toMatchObject({
      id: 'L1',
      prodUnit: 'CS',
      prodSubUnit: 'BX',
      prodNum: 3,
      prodSubNum: 4,
      price: 2,
      twoMaxCount: 8,
    });
    // Has to run before the write-back, which copies `orderQty` and `prodTotalAmount` from the
    // row: 3 × 12 + 4 = 40 pieces, at 2 each 80.00.
    recountEdiRows([edit]);
    const lines = [{ ...line }, { id: 'L2' }];
    writeEditedCounts(lines, [edit]);
    expect(lines).toMatchObject([{ modifyQuantity: 40, orderLinePrice: '80.00' }, { id: 'L2' }]);
    // `toMatchObject` above tolerates extra fields, so that L2, which has no edit row, stays
    // untouched needs its own check.
    expect(lines[1]).not.toHaveProperty('modifyQuantity');
  });

  test('only lines whose difference is not 0 need a reason', () => {
    const order = {
      ediSalesOrderItemTempList: [
        { id: 'a', diffQty: 0 },
        { id: 'b', diffQty: 5 },
        { id: 'c', diffQty: -2 },
      ],
    };
    // The sign does not count: -2 needs a reason just as 5 does.
    expect(differingLines(order).map((l) => l.id)).toEqual(['b', 'c']);
  });
});

describe('the list and the detail', () => {
  // The last row is a caption outside the tab table, which falls back to 'all'.
  test.each([
    ['操作', 'corpt'],
    ['未处理', 'uncorpt'],
    ['查看', 'all'],
    ['其他', 'all'],
  ])('the tab %s sends %s', (caption, mode) => expect(processingModeOf(caption)).toBe(mode));

  test('the delivery days: tomorrow and the two days after, on the corrected clock', () => {
    // 23:30 on the phone, an hour behind the server: the server's day is already the 31st.
    const clock = fixedClock(new Date(2026, 11, 30, 23, 30), 3_600_000);
    // Counting from the corrected 31 December, one day on is already the new year; the phone's own
    // date would have given 2026-12-31 as tomorrow.
    expect(deliveryDays(clock)).toEqual([
      { id: '1-1', name: '明天', val: '2027-01-01', seq: '1' },
      { id: '1-2', name: '后天', val: '2027-01-02', seq: '2' },
      { id: '1-3', name: '大后天', val: '2027-01-03', seq: '3' },
    ]);
  });

  // Figures may come as text: '150.00' of '10000' is 1.50%. A base of 0 or blank gives '--' before
  // any division, and so does a missing part.
  test.each([
    [300, 10000, '3.00%'],
    ['150.00', '10000', '1.50%'],
    [300, 0, '--'],
    [300, '', '--'],
    [undefined, 10000, '--'],
  ])('the ratio of %j to %j reads %s', (part, base, text) => expect(ratioText(part, base)).toBe(text));
});

describe('the approval records', () => {
  test('an order shipping 2021-03-05 arrives 03-05', () =>
    expect(arrivalDay('2021-03-05')).toBe('03-05到货'));

  // An absent count is treated like four stages; fewer than four take the wider share, more than
  // four the narrower.
  test.each([
    [3, '35%'],
    [4, '25%'],
    [undefined, '25%'],
    [6, '20%'],
  ])('%j stages take %s each', (count, width) => expect(stageWidth(count)).toBe(width));

  test('the current stage is the last whose value is the status; none for an unknown status', () => {
    // 'New' occurs at indexes 0 and 2; the last one wins, and counted from 1 that is 3. An unknown
    // status gives index -1, hence 0.
    expect(stagePosition(['New', 'Approve', 'New'], 'New')).toBe(3);
    expect(stagePosition(['New', 'Approve'], 'Closed')).toBe(0);
  });
});

describe('who submits and whose reasons are prefilled', () => {
  const user = (postnType: string, marketingCenter: string): TenantUser => ({ postnType, marketingCenter });
  // In these rows offset submission follows the position alone and the prefill follows the
  // marketing center alone. Sale submission needs both: only the DG user of FreshSalesCenter is
  // denied it.
  test.each([
    [user('DG', 'FreshSalesCenter'), false, false, true],
    [user('DG', 'NormalSalesCenter'), false, true, false],
    [user('zySales Representative', 'FreshSalesCenter'), true, true, true],
    [user('zySales Representative', 'KorvelCenter'), true, true, false],
  ])('%j: offset submit %s, sale submit %s, sale prefill %s', (u, offset, sale, prefill) => {
    expect(submitsEdiOffsetOrders(u)).toBe(offset);
    expect(submitsEdiSaleOrders(u)).toBe(sale);
    expect(prefillsEdiSaleReasons(u)).toBe(prefill);
  });
});
