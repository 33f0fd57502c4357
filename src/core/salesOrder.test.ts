/*
 * Checks the store order arithmetic away from the half-cent edge: how two typed counts become one
 * base-unit quantity, and how that quantity or the counts become amounts under the new-order and
 * dealer rules. It also follows a product row, a suggestion or an outlet into the fields of a line
 * or an order head. Most cases share one fixture of 27 base units at 2.5, so expected values can
 * be worked out by hand. The recompute functions return nothing, so the checks read the order and
 * lines passed in.
 */
import { describe, expect, test } from 'vitest';
import {
  addSuggestionToLine,
  lineFromProductRow,
  lineFromSuggestion,
  lineQty,
  outletFields,
  recomputeDealerDetail,
  recomputeNewOrder,
  twoDecimals,
  unitCountQty,
  wholeCount,
  type SalesOrder,
  type SalesOrderLine,
} from './salesOrder';

const SALE = 'Sales Order';
/**
 * This text has to match the one lineQty compares with; any other type, or none, counts as a sale.
 */
const RETURN = 'Return Sales Order';

/** 12 base units to the case, a box of 1 (a conversion of 1), 2 cases and 3 boxes. */
const aLine = (over: Partial<SalesOrderLine> = {}): SalesOrderLine => ({
  transfer: 12,
  subTransfer: 1,
  prodNum: 2,
  prodSubNum: 3,
  price: 2.5,
  ...over,
});

describe('base-unit quantity', () => {
  // The fixture gives 12 × 2 + 1 × 3 = 27, and the small unit of 6 gives 12 × 1 + 6 × 5 = 42. "2x"
  // reads 2 and "3.9" reads 3, because reading stops at the first character that is not a digit.
  test.each([
    { name: 'sale', line: aLine(), type: SALE, qty: 27 },
    { name: 'return is negative', line: aLine(), type: RETURN, qty: -27 },
    { name: 'no type counts as sale', line: aLine(), type: undefined, qty: 27 },
    {
      name: 'typed texts read their leading digits',
      line: aLine({ prodNum: '2x', prodSubNum: '3.9' }),
      type: SALE,
      qty: 27,
    },
    { name: 'empty counts are 0', line: aLine({ prodNum: '', prodSubNum: undefined }), type: SALE, qty: 0 },
    // Counts never carry: 30 small units of a 12-unit case stay 30.
    {
      name: 'no carry between units',
      line: aLine({ subTransfer: 1, prodNum: 0, prodSubNum: 30 }),
      type: SALE,
      qty: 30,
    },
    {
      name: 'small unit of 6',
      line: aLine({ subTransfer: 6, prodNum: 1, prodSubNum: 5 }),
      type: SALE,
      qty: 42,
    },
  ])('$name', ({ line, type, qty }) => {
    // toBe tells 0 from -0. A return line with both counts 0 would give -0, so a case for it could
    // not simply expect 0 here.
    expect(lineQty(line, type)).toBe(qty);
  });

  // The same 27 from the back end's field names, where max is the big unit and min the small one.
  // No order type is involved, so the result is not negated for a return.
  test('a suggestion quantity', () => {
    expect(unitCountQty({ maxUnitTransfer: 12, maxUnitCount: 2, minUnitTransfer: 1, minUnitCount: 3 })).toBe(
      27,
    );
  });

  // Numbers are cut, not rounded, so 4.8 reads 4; a value that is neither number nor text reads 0.
  test.each([
    ['007', 7],
    ['', 0],
    ['abc', 0],
    [4.8, 4],
    [null, 0],
  ])('count %j reads %d', (value, want) => expect(wholeCount(value)).toBe(want));
});

describe('new-order rule', () => {
  test.each([
    { type: SALE, qty: 27, amount: 67.5 },
    { type: RETURN, qty: -27, amount: -67.5 },
  ])('$type: qty $qty, amounts $amount, head totals 0', ({ type, qty, amount }) => {
    // The head starts with totals other than 0, so the check below proves that they are
    // overwritten and not just left alone.
    const order: SalesOrder = { orderType: type, orderTotalAmount: 9, rebateMoney: 1, orderTotalQty: 4 };
    const lines = [aLine()];
    recomputeNewOrder(order, lines);
    expect(lines[0]).toMatchObject({ qty, prodTotalAmount: amount, promoTotalAmount: amount });
    expect(order).toMatchObject({
      orderTotalAmount: 0,
      rebateMoney: 0,
      rebateTotalAmount: 0,
      orderTotalQty: 0,
    });
  });
});

describe('dealer detail rule', () => {
  // 12 × 1 + 3 = 15 base units: 15 × 2.5 = 37.50 at the list price and 15 × 2.4 = 36.00 at the
  // adjusted one, which leaves a reduction of 1.50.
  test('one line: two-decimal texts and the reduction', () => {
    const order: SalesOrder = { orderType: SALE };
    const lines = [aLine({ prodNum: 1, minUnitprice: 2.4 })];
    recomputeDealerDetail(order, lines);
    expect(lines[0]).toMatchObject({ prodTotalAmount: '37.50', promoTotalAmount: '36.00', qty: 15 });
    expect(order).toMatchObject({ orderTotalAmount: '37.50', actualAmount: '36.00', rebateMoney: '1.50' });
  });

  test('a return line keeps positive amounts while qty is negative', () => {
    const lines = [aLine({ minUnitprice: '2.50' })];
    recomputeDealerDetail({ orderType: RETURN }, lines);
    // The amount comes from the unsigned counts, 27 × 2.5, and not from qty. Working it from qty
    // would turn the dealer's return totals negative.
    expect(lines[0]).toMatchObject({ prodTotalAmount: '67.50', qty: -27 });
  });

  test('two lines sum', () => {
    const order: SalesOrder = { orderType: SALE };
    // The first line gives 67.50 for both amounts, the second 37.50 and 36.00, so the sums are
    // 105.00 and 103.50.
    recomputeDealerDetail(order, [aLine({ minUnitprice: 2.5 }), aLine({ prodNum: 1, minUnitprice: 2.4 })]);
    expect(order).toMatchObject({ orderTotalAmount: '105.00', actualAmount: '103.50', rebateMoney: '1.50' });
  });

  // With no lines the totals are the number 0, not the text "0.00", and the earlier totals must
  // not survive the removal of the last line.
  test('no lines: all 0', () => {
    const order: SalesOrder = { orderTotalAmount: '5.00', actualAmount: '3.00', rebateMoney: '2.00' };
    recomputeDealerDetail(order, []);
    expect(order).toMatchObject({ orderTotalAmount: 0, actualAmount: 0, rebateMoney: 0 });
  });
});

test.each([
  [1.005, '1.00'],
  [0.125, '0.13'],
  [-0.125, '-0.13'],
  [37.5, '37.50'],
  [-0.001, '0.00'],
])('two decimals of %d is %s', (value, want) => expect(twoDecimals(value)).toBe(want));

describe('lines from picks', () => {
  const row = {
    id: 'P1',
    prodCode: 'C1',
    prodName: '纯牛奶',
    salePrice: 2.5,
    unitList: [
      { unitName: '箱', transferCount: 12 },
      { unitName: '盒', transferCount: 1 },
    ],
  };
  const owner = { acctType: 'Store', acctId: 'D1' };

  test.each([
    { name: 'store', dealer: false, minUnitprice: undefined },
    { name: 'dealer carries the small unit price', dealer: true, minUnitprice: '2.50' },
  ])('$name', ({ dealer, minUnitprice }) => {
    // The counts go in as typed texts and stay so on the line; only the quantity reads them as
    // numbers. No order type is passed on, so a new line starts with a positive qty until the
    // order is recomputed.
    const line = lineFromProductRow(row, { prodNum: '2', prodSubNum: '3' }, owner, dealer);
    expect(line).toMatchObject({
      id: '',
      orderId: '',
      prodId: 'P1',
      prodUnit: '箱',
      transfer: 12,
      prodSubUnit: '盒',
      subTransfer: 1,
      qty: 27,
      prodTotalAmount: 67.5,
      acctId: 'D1',
      dataOperationType: 'new',
    });
    expect(line.minUnitprice).toBe(minUnitprice);
  });

  const suggestion = {
    prodId: 'P1',
    prodName: '纯牛奶',
    price: 3,
    intelligentOrderUnit: {
      maxUnitName: '箱',
      maxUnitCount: 1,
      maxUnitTransfer: 12,
      minUnitName: '盒',
      minUnitCount: 4,
      minUnitTransfer: 1,
    },
  };

  // Such a line has its counts, conversions and price but no qty or amounts yet; a recompute has
  // to follow before those are read.
  test('a suggestion makes a line of its units', () => {
    expect(lineFromSuggestion(suggestion, owner)).toMatchObject({
      prodNum: 1,
      prodSubNum: 4,
      transfer: 12,
      subTransfer: 1,
      price: 3,
      dataOperationType: 'new',
    });
  });

  // The existing count is the text "2", so it must be read as a number first; a plain + would join
  // the texts into "21". The conversion goes from 6 to 12 and the counts already there are simply
  // counted in the new units.
  test('a suggestion adds to an existing line (2 + 1 big units give 3)', () => {
    const line = aLine({ prodNum: '2', prodSubNum: 3, price: 2.5, transfer: 6 });
    addSuggestionToLine(line, suggestion);
    expect(line).toMatchObject({ prodNum: 3, prodSubNum: 7, transfer: 12, price: 3 });
  });
});

describe('outlet fields', () => {
  const outlet = {
    id: 'S1',
    acctCode: 'S0001',
    acctName: '文三路便利店',
    acctParentId: 'D1',
    acctParentCode: 'D0001',
    acctParentName: '恒丰商贸',
    fstContactName: '张伟',
    fstContactPhone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路1号',
  };
  test.each([
    { name: 'all parts', over: {}, address: '浙江省杭州市西湖区文三路1号' },
    { name: 'no district', over: { district: undefined }, address: '浙江省杭州市文三路1号' },
  ])('$name', ({ over, address }) => {
    // The outlet's own id and code become the dot fields, while acctId and acctName come from its
    // parent account; mixing the two would put the order on the wrong account.
    expect(outletFields({ ...outlet, ...over })).toMatchObject({
      dotId: 'S1',
      dotNo: 'S0001',
      acctId: 'D1',
      acctName: '恒丰商贸',
      contactName: '张伟',
      address,
    });
  });
  test('no outlet clears every field', () => {
    const fields = outletFields(undefined);
    // The number of keys is checked first because every() is true for an empty list, so an object
    // without fields would pass the next check. A new outlet field means changing this number too.
    expect(Object.keys(fields)).toHaveLength(13);
    expect(Object.values(fields).every((v) => v === '')).toBe(true);
  });
});
