/*
 * Checks the rules a wizard move rests on: the cut-off time, the credit test, cost funding, the
 * purchase quantity and the amounts shown. For credit and funding, `order` builds the lines,
 * `recounted` may change their quantity, and `exactNormalOrderAmounts` turns them into exact
 * decimals before the rule compares them. The tables thus cover the path from line prices to a
 * refusal, binary-fraction leftovers included. `recounted` changes its order in place, so each row
 * that needs one builds its own.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { PurchaseQuantity } from '@/core/salesOrder';
import { NUMBER_ERROR } from '@/core/numbers';
import { cny, price } from '@/filters/money';
import { exactNormalOrderAmounts, recountNormalLine } from '@/app/order/normalOrderTotals';
import type { NormalOrder } from '@/services/purchaseOrder/purchaseOrderApi';
import type { CreditBalance } from '@/services/base/types';
import { cutOffStop, pastCutOff } from './cutOff';
import { creditRefuses } from './creditTest';
import { useCostFunding } from './costFunding';

/** The phone's local time today. */
const at = (h: number, m: number, s: number) => fixedClock(new Date(2026, 11, 30, h, m, s), 3_600_000);

describe('the cut-off on the phone’s own clock', () => {
  // The comparison is a strict "later than": 17:00:00 itself still passes and 17:00:01 is the
  // first second past. The last three limits are asked at 23:59:59, when a limit wrongly read as
  // midnight would already cut off.
  test.each([
    { limit: '17:00:00', now: [17, 0, 0], past: false },
    { limit: '17:00:00', now: [17, 0, 1], past: true },
    { limit: '17:00:00', now: [16, 59, 59], past: false },
    { limit: '无限制', now: [23, 59, 59], past: false },
    { limit: '', now: [23, 59, 59], past: false },
    { limit: '下午五点', now: [23, 59, 59], past: false },
  ] as const)('"$limit" at $now', ({ limit, now, past }) => {
    expect(pastCutOff(limit, at(now[0], now[1], now[2]))).toBe(past);
  });

  test('the stop names the time and shows the list', () => {
    // The limit is put between the two texts with nothing added, so the space before the comma has
    // to come from the ending.
    expect(cutOffStop('17:00:00', at(17, 0, 1), '超过：', ' ，不可提交')).toEqual({
      message: '超过：17:00:00 ，不可提交',
      toList: true,
    });
  });
});

/** An ordinary order of lines at the given prices (one case of one box each), discounted to `after`. */
function order(before: number[], after = before, orderType = '1'): NormalOrder {
  // With `qty` and `transfer` at 1 a line's amounts equal its prices, so the order is consistent
  // without a recount. `discount` holds the price after discount, not the reduction: 1000
  // discounted to 900 has `discount` 900.
  return {
    orderType,
    normalOrderItems: before.map((basePrice, i) => ({
      qty: 1,
      transfer: 1,
      basePrice,
      discount: after[i],
      beforeAmount: basePrice,
      afterAmount: after[i],
    })),
  };
}
/** The order with each line at `qty` and recounted, as a new quantity leaves it. */
function recounted(o: NormalOrder, qty: number): NormalOrder {
  // `Object.assign` returns the line it was given, so the recount writes into the order passed in,
  // and the order returned is that same object.
  for (const line of o.normalOrderItems ?? []) recountNormalLine(Object.assign(line, { qty }));
  return o;
}
/**
 * `false` stands for an order without a gift order, where gifts would count; these orders carry
 * none. Both amounts are worked out, and the credit mode then picks one.
 */
const refuses = (balance: CreditBalance | undefined, o: NormalOrder) =>
  creditRefuses(balance, o.orderType, exactNormalOrderAmounts(o, false));

describe('the credit test', () => {
  // Mode 1 takes its balance as a number and mode 0 as text, so both forms are compared.
  const Y1 = { checkFlag: 'Y', creditMode: 1, accoutBalance: 1000 };
  const Y0 = { checkFlag: 'Y', creditMode: 0, accoutBalance: '1000' };
  // The rows of 5000 would be refused against 1000 under `Y1` unchanged; each alters one thing
  // (the flag, the mode, the order type, the balance itself), which alone lets it pass. The mode
  // '1' as text passes because modes are matched with `===`.
  test.each([
    { name: 'before discount equal', balance: Y1, o: order([1000], [900]), refused: false },
    { name: 'before discount above', balance: Y1, o: order([1000.5], [900]), refused: true },
    { name: 'mode 1 reads no after amount', balance: Y1, o: order([900], [1200]), refused: false },
    { name: 'after discount above', balance: Y0, o: order([1200], [1000.01]), refused: true },
    { name: 'after discount equal', balance: Y0, o: order([1200], [1000]), refused: false },
    { name: 'unchecked', balance: { ...Y1, checkFlag: 'N' }, o: order([5000]), refused: false },
    { name: 'another mode', balance: { ...Y1, creditMode: 2 }, o: order([5000]), refused: false },
    { name: 'a mode as text', balance: { ...Y1, creditMode: '1' }, o: order([5000]), refused: false },
    { name: 'a cost-funded order', balance: Y1, o: order([5000], [5000], '2'), refused: false },
    { name: 'no balance yet', balance: undefined, o: order([5000]), refused: false },
    {
      name: 'a failed query',
      balance: { accoutBalance: '', calcBalance: '', checkFlag: 'N' },
      o: order([1]),
      refused: false,
    },
    // A tested credit with an empty balance has 0 to spend.
    { name: 'an empty balance tested', balance: { ...Y1, accoutBalance: '' }, o: order([1]), refused: true },
    {
      name: 'a balance that is no number',
      balance: { ...Y1, accoutBalance: '无' },
      o: order([1]),
      refused: false,
    },
    // Three lines of 0.10 sum to 0.30 exactly, never to 0.30000000000000004.
    {
      name: '3 × 0.10 against 0.30',
      balance: { ...Y1, accoutBalance: 0.3 },
      o: order([0.1, 0.1, 0.1]),
      refused: false,
    },
    {
      name: 'one line of 3 × 0.10 against 0.30',
      balance: { ...Y1, accoutBalance: '0.30' },
      o: recounted(order([0.1]), 3),
      refused: false,
    },
    {
      name: '3 × 0.10 against 0.29',
      balance: { ...Y1, accoutBalance: '0.29' },
      o: order([0.1, 0.1, 0.1]),
      refused: true,
    },
  ])('$name', ({ balance, o, refused }) => {
    // An empty balance and an unreadable one part ways: '' becomes 0 in `balanceOf`, so an order
    // of 1 is above it, while '无' bounds nothing and the same order passes.
    expect(refuses(balance, o)).toBe(refused);
  });
});

describe('cost funding', () => {
  // Cases default to type '2', as '1' leaves `stop` before anything is compared. In the last row
  // 300 plus a missing amount sums to NaN, which clears the exact total, so even 5000 goes
  // through.
  test.each([
    { name: 'equal', lines: [1000], pay: [300, 700], stops: false },
    { name: 'a cent above', lines: [1000.01], pay: [300, 700], stops: true },
    { name: 'three lines of 0.10 against 0.30', lines: [0.1, 0.1, 0.1], pay: [0.1, 0.2], stops: false },
    // One line of three at 0.10 is recounted to 0.30000000000000004 yet is worth 0.30.
    { name: 'three of 0.10 on one line against 0.30', lines: [0.1], qty: 3, pay: [0.3], stops: false },
    { name: 'three of 0.10 on one line against 0.29', lines: [0.1], qty: 3, pay: [0.29], stops: true },
    { name: 'an ordinary order', lines: [5000], pay: [1], stops: false, orderType: '1' },
    { name: 'a summary without its amount', lines: [5000], pay: [300, undefined], stops: false },
  ])('$name', ({ lines, pay, stops, orderType = '2', qty = 1 }) => {
    const funding = useCostFunding();
    // `take` has to come before `stop`: a fresh funding holds an exact 0, against which any
    // positive cost-funded amount would stop.
    funding.take(pay.map((payAmount) => ({ payAmount })));
    const o = order(lines, lines, orderType);
    recounted(o, qty);
    expect(Boolean(funding.stop(orderType, exactNormalOrderAmounts(o, false).before, '超'))).toBe(stops);
  });

  // A case of 24 at 2.35 recounts to 56.400000000000006 as a binary fraction; it is 56.40 exactly.
  test.each([
    { name: 'a recounted case against its equal', pay: 56.4, stops: false, refused: false },
    { name: 'a recounted case against a cent less', pay: 56.39, stops: true, refused: true },
  ])('$name', ({ pay, stops, refused }) => {
    // One case of 24 pieces at 2.35 is worth 56.40. Both orders below hold this same line object,
    // so one recount serves the two rules.
    const line = { qty: 1, transfer: 24, basePrice: 2.35, discount: 2.35 };
    recountNormalLine(line);
    const funding = useCostFunding();
    funding.take([{ payAmount: pay }]);
    const cost: NormalOrder = { orderType: '2', normalOrderItems: [line] };
    expect(Boolean(funding.stop('2', exactNormalOrderAmounts(cost, false).before, '超'))).toBe(stops);
    // The funding figure now serves as the credit balance. Price and discounted price are both
    // 2.35, so modes 0 and 1 must give the same answer.
    const ordinary: NormalOrder = { orderType: '1', normalOrderItems: [line] };
    for (const creditMode of [0, 1])
      expect(refuses({ checkFlag: 'Y', creditMode, accoutBalance: pay }, ordinary)).toBe(refused);
  });

  test('the amount shown is the summaries’ sum', () => {
    const funding = useCostFunding();
    // The second amount is text on purpose: without the conversion to a number, adding it would
    // join the texts into "300700" instead of giving 1000.
    funding.take([{ payAmount: 300 }, { payAmount: '700' }]);
    expect(price(funding.state.costTotalAmount)).toBe('￥1,000');
  });

  test('gifts of an order without a gift order count before discount', () => {
    const o: NormalOrder = {
      ...order([100]),
      giftItems: [{ qty: 1, transfer: 6, minQty: 2, basePrice: 0.5 }],
    };
    // The gift adds (1 × 6 + 2) × 0.5 = 4 to the line's 100. The 104 is held as 1040 units at
    // scale 1, since the gift's price brings one decimal.
    expect(exactNormalOrderAmounts(o, false).before).toEqual({ units: 1040n, scale: 1 });
    // With a gift order the gifts stay out, leaving 100 with no decimals.
    expect(exactNormalOrderAmounts(o, true).before).toEqual({ units: 100n, scale: 0 });
  });
});

describe('the purchase quantity', () => {
  // Characters other than digits are dropped, the minus sign too, so "-3" is 3. A number too large
  // is capped, not cut short: "123456" gives 99999 and not 12345.
  test.each([
    { typed: '0012a', qty: 12 },
    { typed: '', qty: 0 },
    { typed: '123456', qty: 99999 },
    { typed: '99999', qty: 99999 },
    { typed: '-3', qty: 3 },
  ])('typing "$typed" gives $qty', ({ typed, qty }) => {
    expect(PurchaseQuantity.typed(typed)).toBe(qty);
  });

  // Both ends hold: minus stays at 0 and plus at 99999. The fraction of '2.7' is dropped, not
  // rounded; starting from 3 would give 2 and 4.
  test.each([
    { value: 0, minus: 0, plus: 1 },
    { value: 5, minus: 4, plus: 6 },
    { value: 99999, minus: 99998, plus: 99999 },
    { value: '2.7', minus: 1, plus: 3 },
  ])('minus and plus on $value', ({ value, minus, plus }) => {
    expect(PurchaseQuantity.minus(value)).toEqual({ value: minus });
    expect(PurchaseQuantity.plus(value)).toEqual({ value: plus });
  });

  test('a field that holds no number is refused', () => {
    expect(PurchaseQuantity.minus('abc').error).toBe(NUMBER_ERROR);
    // An empty text is refused here, though typing one gives 0.
    expect(PurchaseQuantity.plus('').error).toBe(NUMBER_ERROR);
  });
});

describe('the amounts as the wizard shows them', () => {
  // `cny` writes two decimals where `price` drops trailing zeros, yet both show 0 and an empty
  // value as a bare ￥0. The hide flag reaches `price` alone, so the last row is masked in one
  // column only.
  test.each([
    { value: 1000, hide: 'N', price: '￥1,000', cny: '￥1,000.00' },
    { value: 1000.5, hide: 'N', price: '￥1,000.5', cny: '￥1,000.50' },
    { value: 0.30000000000000004, hide: 'N', price: '￥0.3', cny: '￥0.30' },
    { value: '', hide: 'N', price: '￥0', cny: '￥0' },
    { value: 0, hide: 'N', price: '￥0', cny: '￥0' },
    { value: 'abc', hide: 'N', price: '无效的金额', cny: '无效的金额' },
    { value: 1000, hide: 'Y', price: '***', cny: '￥1,000.00' },
  ])('$value with hidePriceFlag $hide', (row) => {
    expect(price(row.value, row.hide)).toBe(row.price);
    expect(cny(row.value)).toBe(row.cny);
  });
});
