/*
 * Pins down how stock and sales become the lines, totals and amounts of the van sales overview,
 * against counts worked out by hand. The merge tests follow one path: a stock row is turned into
 * an overview line, mergeSummary adds the day's sales to it in place, and an optional callback
 * then splits the sold quantity into units. Because the lines are changed in place, each of those
 * tests builds its own. The remaining tests check the report, the check amount, the status class
 * and the dealer's unit splits on plain values.
 */
import { describe, expect, test } from 'vitest';
import {
  checkAmount,
  dealerReportTotals,
  dealerTwoUnits,
  formatClass,
  mergeSummary,
  overviewRow,
  overviewRow2,
  reportOf,
  setSaleNum,
  setSaleNumThree,
  splitThree,
  sumRow2,
} from './vanOverview';
import { smallPerBig, splitTwoUnits } from './vanSales';

describe('summary merge', () => {
  const stock = [
    { prodId: 'P1', prodName: '纯牛奶', totalNum: 30, maxTransferCount: 12, minTransferCount: 1 },
    { prodId: 'P2', prodName: '酸奶', totalNum: 8, maxTransferCount: 16, minTransferCount: 1 },
  ];

  test('two summary rows of one product add up; the stock is the later row’s', () => {
    // overviewRow builds new objects, so the stock list shared by two tests stays untouched while
    // mergeSummary changes the rows.
    const rows = stock.map(overviewRow);
    mergeSummary(
      rows,
      [
        { prodId: 'P1', qty: 5, promoTotalAmount: 10.105, stockNum: 25 },
        { prodId: 'P1', qty: 2, promoTotalAmount: '4.20', stockNum: 23 },
      ],
      'prodId',
    );
    // Amounts are rounded to hundredths before they are added: 10.105 counts as 1011 and "4.20" as
    // 420, together 1431, shown as 14.31. Quantities add up to 7, but stockNum is replaced each
    // time, so the order of the summary rows decides that 23 remains.
    expect(rows[0]).toMatchObject({ qty: 7, stockNum: 23, promoTotalAmount: 14.31 });
    expect(rows[1]).toMatchObject({ qty: 0, stockNum: 8, promoTotalAmount: 0 });
  });

  test('a product sold today without a stock row is appended, also to no rows', () => {
    const rows = stock.map(overviewRow);
    const sold = { prodId: 'P9', prodName: '核桃奶', qty: 3, promoTotalAmount: 9, stockNum: 0 };
    mergeSummary(rows, [sold], 'prodId');
    expect(rows).toHaveLength(3);
    expect(rows[2]).toMatchObject(sold);
    const none: ReturnType<typeof overviewRow>[] = [];
    mergeSummary(none, [sold], 'prodId');
    // Without a callback the appended row is a plain copy of the sold one, with no unit counts
    // added.
    expect(none).toEqual([sold]);
  });

  test('second generation: batch rows merge by batch and take their sale counts', () => {
    const rows = [
      overviewRow2({
        id: 'R1',
        batchItemId: 'B1',
        totalNum: 100,
        maxTransferCount: 10,
        minTransferCount: 4,
        minFlag: 'Y',
      }),
      overviewRow2({
        id: 'R2',
        batchItemId: 'B2',
        totalNum: 25,
        maxTransferCount: 12,
        minTransferCount: '',
        minFlag: 'N',
      }),
    ];
    // R1 holds 10 × 4 = 40 smallest units per big one: 100 gives 2, the remaining 20 give 5 middle
    // units, and nothing is left. R2 has no third unit, so 25 over 12 gives 2 and 1, and its third
    // count is an empty text rather than 0.
    expect(rows[0]).toMatchObject({ stockUnitNum: 2, stockMinUnitNum: 5, stockMinStyleNum: 0 });
    expect(rows[1]).toMatchObject({ stockUnitNum: 2, stockMinUnitNum: 1, stockMinStyleNum: '' });
    mergeSummary(
      rows,
      [{ batchItemId: 'B1', qty: 45, promoTotalAmount: 20, stockNum: 55 }],
      'batchItemId',
      setSaleNum,
    );
    // The callback runs after the quantity is added, so it splits the new total: 45 less one big
    // unit of 40 leaves 5, which is one middle unit of 4 and 1 over.
    expect(rows[0]).toMatchObject({
      qty: 45,
      stockNum: 55,
      saleUnitNum: 1,
      saleMinUnitNum: 1,
      saleMinStyleNum: 1,
    });
  });
});

describe('daily report and cash check', () => {
  test('totals from the last row, returns as absolute values, every row as money', () => {
    const report = reportOf([
      {
        storeName: 'A',
        orderAmount: 10,
        carOrderAmount: 10,
        returnOrderAmount: 0,
        cashReceipts: 10,
        otherReceipts: 0,
      },
      {
        storeName: 'B',
        orderAmount: -2.5,
        carOrderAmount: 0,
        returnOrderAmount: -2.5,
        cashReceipts: -2.5,
        otherReceipts: 0,
        orderTotalAmount: 7.5,
        carOrderTotalAmount: 10,
        returnOrderTotalAmount: -2.5,
        totalCashReceipts: 7.5,
        totalOtherReceipts: 0,
      },
    ]);
    // Totals are read from the last row alone, which is why the first row can do without them.
    expect(report.totals).toEqual({
      orderTotalAmount: '7.50',
      carOrderTotalAmount: '10.00',
      returnOrderTotalAmount: '2.50',
      totalCashReceipts: '7.50',
      totalOtherReceipts: '0.00',
    });
    // Only returns lose their sign; order amounts and cash receipts keep the minus.
    expect(report.list[1]).toMatchObject({
      orderAmount: '-2.50',
      returnOrderAmount: '2.50',
      cashReceipts: '-2.50',
    });
    // With no rows there is no last row, so totals stays undefined instead of becoming a set of
    // zeros.
    expect(reportOf([])).toEqual({ totals: undefined, list: [] });
  });

  test.each([
    { rows: [], shown: [0, 0] },
    { rows: [{ orderTotalAmount: 7.5, totalCashReceipts: '' }], shown: [7.5, 0] },
    {
      rows: [{ orderTotalAmount: 1 }, { orderTotalAmount: '12.30', totalCashReceipts: 0 }],
      shown: ['12.30', 0],
    },
  ])('the dealer’s report head of $rows shows $shown', ({ rows, shown }) => {
    // Filled values pass through unconverted: "12.30" stays a text with its final zero, and only
    // an empty or missing value turns into 0.
    expect(dealerReportTotals(rows)).toEqual(shown);
  });

  test.each([
    { value: undefined, sent: '0' },
    { value: '', sent: '0' },
    { value: 0, sent: '0' },
    { value: 12.5, sent: 12.5 },
  ])('a check amount of $value is sent as $sent', ({ value, sent }) => {
    // toBe tells the text "0" from the number 0, so an empty or zero amount must come out as text,
    // while 12.5 stays a number.
    expect(checkAmount(value)).toBe(sent);
  });

  test('a status label’s class', () => {
    expect(formatClass('CAR TAKE')).toBe('car-take');
    expect(formatClass('New')).toBe('new');
  });
});

describe('the dealer’s overview lines', () => {
  test.each([
    // Both factors, whether or not the product is flagged three-unit.
    { total: 125, f1: 6, f2: 10, counts: [2, 0, 5] },
    { total: 125, f1: 6, f2: undefined, counts: [20, 5, 0] },
    { total: 125, f1: 6, f2: '', counts: [20, 5, 0] },
    { total: 125, f1: 6, f2: 0, counts: [20, 5, 0] },
    { total: 125, f1: undefined, f2: undefined, counts: [125, 0, 0] },
    { total: 27, f1: 12, f2: 1, counts: [2, 3, 0] },
    { total: -125, f1: 6, f2: 10, counts: [-2, 0, -5] },
    { total: '125箱', f1: '6', f2: '10', counts: [2, 0, 5] },
  ])('$total over $f1 and $f2 splits into $counts', ({ total, f1, f2, counts }) => {
    // 125 over 6 and 10 has 60 per big unit: 2 big, then 12 middle units modulo 6 is 0, and 5 are
    // left. For -125 the middle step is -12 % 6, which is -0; toEqual tells that from 0, so
    // splitThree has to add 0 to each count.
    expect(splitThree(total, f1, f2)).toEqual(counts);
    // sumRow2 passes both factors through dealerFactor before splitThree does so again; equal
    // counts here show that the second pass changes nothing.
    const line = sumRow2({
      prodId: 'P',
      prodName: '纯牛奶',
      totalNum: total,
      maxTransferCount: f1,
      minTransferCount: f2,
    });
    expect([line.stockUnitNum, line.stockMinUnitNum, line.stockMinStyleNum]).toEqual(counts);
  });

  test('a stock sum gives a line without date or three-unit flag, its sale counts 0, its factors as numbers', () => {
    const line = sumRow2({
      prodId: 'P1',
      prodName: '纯牛奶',
      totalNum: 125,
      maxTransferCount: '6',
      minTransferCount: '',
      maxUnit: 'CS',
      minUnit: 'PK',
      minStyle: 'BX',
      productDate: '2026-12-01',
      minFlag: 'Y',
    });
    // toEqual overlooks undefined fields but not extra values, so a productDate or minFlag carried
    // over would fail. transfer keeps the raw "6" while maxTransferCount is the number 6.
    expect(line).toEqual({
      prodId: 'P1',
      prodName: '纯牛奶',
      stockNum: 125,
      transfer: '6',
      qty: 0,
      promoTotalAmount: 0,
      maxUnit: 'CS',
      minUnit: 'PK',
      minStyle: 'BX',
      maxTransferCount: 6,
      minTransferCount: 1,
      stockUnitNum: 20,
      stockMinUnitNum: 5,
      stockMinStyleNum: 0,
      saleUnitNum: 0,
      saleMinUnitNum: 0,
      saleMinStyleNum: 0,
    });
  });

  test('sales merged by product add up on one line; the sale counts follow each merge; the stock counts stay', () => {
    const lines = [
      sumRow2({ prodId: 'P1', prodName: '纯牛奶', totalNum: 60, maxTransferCount: 12, minTransferCount: 1 }),
    ];
    mergeSummary(
      lines,
      [
        { prodId: 'P1', qty: 27, promoTotalAmount: 0.1, stockNum: 33 },
        { prodId: 'P1', qty: 5, promoTotalAmount: 0.2, stockNum: 28 },
        { prodId: 'P9', prodName: '酸奶', qty: 4, promoTotalAmount: 8, stockNum: 0, maxTransferCount: 16 },
      ],
      'prodId',
      setSaleNumThree,
    );
    // The sale counts come from the running total, not from the last sale: 27 + 5 = 32 is 2 cases
    // of 12 and 8 over. stockNum drops to 28, yet the stock counts still split the original 60
    // into 5 and 0.
    expect(lines[0]).toMatchObject({
      qty: 32,
      promoTotalAmount: 0.3,
      stockNum: 28,
      saleUnitNum: 2,
      saleMinUnitNum: 8,
      saleMinStyleNum: 0,
      stockUnitNum: 5,
      stockMinUnitNum: 0,
    });
    // The callback also runs for an appended row. Its missing second factor counts as 1, so 4 over
    // 16 gives no big unit and 4 small ones.
    expect(lines[1]).toMatchObject({
      prodId: 'P9',
      prodName: '酸奶',
      qty: 4,
      saleUnitNum: 0,
      saleMinUnitNum: 4,
    });
  });

  test('first generation: 30 in cases of 12 shows 2 cases and 6 boxes under 12 boxes a case; 0.1 and 0.2 show 0.3', () => {
    const [line] = [overviewRow({ prodId: 'P1', totalNum: 30, maxTransferCount: 12, minTransferCount: 1 })];
    expect(splitTwoUnits(line!.stockNum, line!.transfer, line!.subTransfer)).toEqual([2, 6]);
    expect(smallPerBig(line!.transfer, line!.subTransfer)).toBe(12);
    const lines = [line!];
    mergeSummary(
      lines,
      [
        { prodId: 'P1', qty: 1, promoTotalAmount: 0.1, stockNum: 29 },
        { prodId: 'P1', qty: 1, promoTotalAmount: 0.2, stockNum: 28 },
      ],
      'prodId',
    );
    expect(lines).toHaveLength(1);
    // Added as plain numbers, 0.1 and 0.2 give 0.30000000000000004; as hundredths, 10 + 20 = 30
    // gives exactly 0.3.
    expect(lines[0]).toMatchObject({ promoTotalAmount: 0.3, qty: 2, stockNum: 28 });
  });

  test.each([
    { amounts: [0.01, 0.14], sum: 0.15 },
    { amounts: [0.01, 2.03], sum: 2.04 },
    { amounts: [0.29, 0.58], sum: 0.87 },
    { amounts: ['10.105', 0.1], sum: 10.21 },
  ])('amounts $amounts of one product add up to $sum exactly', ({ amounts, sum }) => {
    const lines = [overviewRow({ prodId: 'P1', totalNum: 30, maxTransferCount: 12, minTransferCount: 1 })];
    const sold = amounts.map((promoTotalAmount) => ({
      prodId: 'P1',
      qty: 1,
      promoTotalAmount,
      stockNum: 28,
    }));
    mergeSummary(lines, sold, 'prodId');
    // toBe allows no tolerance. 0.29 × 100 falls just below 29 in binary, so the hundredths must
    // be rounded, not truncated; 29 + 58 = 87 then gives 0.87.
    expect(lines[0]!.promoTotalAmount).toBe(sum);
  });
});

describe('the dealer’s first-generation split', () => {
  test.each([
    { total: 30, transfer: 12, sub: 1, counts: [2, 6], perBig: 12 },
    { total: 30, transfer: 12, sub: '', counts: [2, 6], perBig: 12 },
    { total: 30, transfer: 12, sub: 0, counts: [2, 6], perBig: 12 },
    { total: 30, transfer: undefined, sub: 1, counts: [30, 0], perBig: 1 },
    { total: 30, transfer: 0, sub: undefined, counts: [30, 0], perBig: 1 },
    { total: -30, transfer: 12, sub: 1, counts: [-2, -6], perBig: 12 },
  ])(
    '$total over $transfer and $sub shows $counts under $perBig a big unit',
    ({ total, transfer, sub, counts, perBig }) => {
      // A missing or zero transfer counts as 1, which keeps the division finite: 30 over 1 and 1
      // is 30 big units, none left. A negative total gives both counts a minus.
      expect(dealerTwoUnits(total, transfer, sub)).toEqual({ counts, perBig });
    },
  );
});
