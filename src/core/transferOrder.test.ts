/*
 * Checks the box and unit arithmetic of BoxUnitRule and the life of a transfer order built on the
 * same lines. The rule's methods change the line they are given, so those tests call a method and
 * then read the line back. The order tests start from newTransferOrder, run the two checks on it,
 * turn it into a save copy and fill it from detail heads. The save copy must leave its order
 * alone, whereas takeDetailLines also writes to the order it receives.
 */
import { describe, expect, test } from 'vitest';
import { BoxUnitRule, type BoxUnitField, type BoxUnitLine } from './salesOrder';
import {
  checkTransferLines,
  checkTransferOrder,
  newTransferOrder,
  takeDetailLines,
  transferSaveCopy,
  viewLines,
  type TransferLine,
  type TransferOrder,
} from './transferOrder';

/** A line of 12 single units a box, a unit being one single unit. */
const line = (boxes: unknown, units: unknown, more: BoxUnitLine = {}): TransferLine => ({
  orderBoxQty: boxes as BoxUnitLine['orderBoxQty'],
  orderMinQty: units as BoxUnitLine['orderMinQty'],
  transfer: 12,
  subTransfer: 1,
  ...more,
});

/**
 * Boxes, units, then the total in single units. The total is undefined until a rule method
 * computes it, because line() sets none.
 */
const counts = (l: BoxUnitLine) => [l.orderBoxQty, l.orderMinQty, l.orderQty];

describe('the box and unit rule, 12 single units a box', () => {
  type Step = 'typed' | 'plus' | 'minus';
  // Typing keeps the text as entered and only updates the total, while plus and minus leave
  // numbers and carry. In the last row 30 units first become 2 boxes and 6 units, then lose one: 2
  // × 12 + 5 = 29.
  const STEPS: [string, BoxUnitLine, Step, BoxUnitField, unknown[]][] = [
    ['typing 30 units carries nothing', line('', '30'), 'typed', 'orderMinQty', ['', '30', 30]],
    ['typing "a7" keeps its digits', line('', 'a7'), 'typed', 'orderMinQty', ['', '7', 7]],
    ['plus on an empty count gives 1', line('', ''), 'plus', 'orderBoxQty', [1, 0, 12]],
    ['plus on 11 units gives one box more', line(1, 11), 'plus', 'orderMinQty', [2, 0, 24]],
    ['minus on 0 units breaks a box open', line(2, 0), 'minus', 'orderMinQty', [1, 11, 23]],
    ['minus on 0 boxes leaves the units', line(0, 5), 'minus', 'orderBoxQty', [0, 5, 5]],
    ['minus with both counts 0 leaves 0', line('', ''), 'minus', 'orderMinQty', [0, 0, 0]],
    ['minus on a box takes one box', line(3, 4), 'minus', 'orderBoxQty', [2, 4, 28]],
    ['minus on 30 units carries first', line(0, 30), 'minus', 'orderMinQty', [2, 5, 29]],
  ];
  test.each(STEPS)('%s', (_, given, step, field, expected) => {
    BoxUnitRule[step](given, field);
    expect(counts(given)).toEqual(expected);
  });

  test.each([['plus'], ['minus']] as const)('%s on a count that is no number changes nothing', (step) => {
    const given = line('x', 3);
    // The false result reports the refusal; the undefined total shows that the method stops before
    // computing anything.
    expect(BoxUnitRule[step](given, 'orderBoxQty')).toBe(false);
    expect(counts(given)).toEqual(['x', 3, undefined]);
  });

  // Full boxes among the units move to the box count: 25 units are 2 boxes and 1 unit, so with the
  // box already there 3 × 12 + 1 = 37. Blank counts become the number 0.
  test.each([
    ['30 units', line('', 30), [2, 6, 30]],
    ['1 box and 25 units', line(1, 25), [3, 1, 37]],
    ['nothing', line('', ''), [0, 0, 0]],
  ])('normalising %s', (_, given, expected) => {
    BoxUnitRule.normalise(given);
    expect(counts(given)).toEqual(expected);
  });

  // Here 12 of the 14 units become a second box whatever subTransfer says; only the total uses it:
  // 2 × 12 + 2 × 2 = 28.
  test('the carry counts a unit as one single unit, the quantity by S', () => {
    const given = line(1, 14, { subTransfer: 2 });
    BoxUnitRule.carry(given);
    expect(counts(given)).toEqual([2, 2, 28]);
  });

  test('a line without a box size keeps its counts', () => {
    // With a box size of 0 there is nothing to divide by, so all 30 units stay units and make up
    // the total.
    const given = line(0, 30, { transfer: 0 });
    BoxUnitRule.carry(given);
    BoxUnitRule.normalise(given);
    expect(counts(given)).toEqual([0, 30, 30]);
  });
});

describe('the transfer order', () => {
  const USER = { id: 'EMP-1', org_id: 'ORG-1', postn_id: 'POSTN-1' };
  // Built anew on each call, since a test may change its order. The line is deliberately not
  // normalised (1 × 12 + 30 = 42), and its shipQty of 9 shows whether a save resets it.
  const full = (): TransferOrder => ({
    ...newTransferOrder('T-1', '陈志强', '2026-12-30'),
    stockId: 'S1',
    shippedStockId: 'S2',
    transferOrderItems: [{ ...line(1, 30), orderQty: 42, shipQty: 9, dataOperationType: 'new' }],
  });

  test('a new order: "Ecommerce", "New", today, the maker, no warehouses and no lines', () => {
    expect(newTransferOrder('T-1', '陈志强', '2026-12-30')).toEqual({
      id: 'T-1',
      transferNo: '',
      channelType: 'Ecommerce',
      stockId: null,
      stockName: '',
      shippedStockId: null,
      shippedStockName: '',
      fstName: '陈志强',
      orderStatus: 'New',
      shipDate: '2026-12-30',
      transferOrderItems: [],
    });
  });

  // Each check returns its first failure only, so the rows fix the order of the questions. The
  // channel comes before the warehouses in both; the last row shows that the editor looks at zero
  // quantities before the warehouses, the line editor after them.
  test.each([
    ['nothing chosen', {}, '请选择要货仓库信息', '请选择要货仓库信息'],
    ['no shipping warehouse', { stockId: 'S1' }, '请选择发货仓库信息', '请选择收货仓库信息'],
    ['no lines', { stockId: 'S1', shippedStockId: 'S2' }, '请添加产品', '请添加产品'],
    ['no channel', { channelType: '' }, '请选择渠道类型', '请选择渠道类型'],
    [
      'a line of nothing and no warehouse',
      { transferOrderItems: [line(0, 0, { orderQty: 0 })] },
      '添加产品数量不能为0',
      '请选择要货仓库信息',
    ],
  ])('checks, %s: editor and line editor', (_, fields, editor, lineEditor) => {
    const order = { ...newTransferOrder('T-1', '', '2026-12-30'), ...fields };
    expect(checkTransferOrder(order)).toBe(editor);
    expect(checkTransferLines(order)).toBe(lineEditor);
  });

  test('the save copy carries the lines and stamps the user; the record keeps its id and counts', () => {
    const order = full();
    const copy = transferSaveCopy(order, { status: 'New', user: USER, freshId: 'T-2', zeroQuantities: true });
    expect(copy).toMatchObject({ id: 'T-2', status: 'New', orderStatus: 'New', createdBy: 'EMP-1' });
    expect(copy).toMatchObject({ lastUpdatedBy: 'EMP-1', orgId: 'ORG-1', postnId: 'POSTN-1' });
    // The copy's line is normalised, 1 box and 30 units becoming 3 and 6 with the total still 42,
    // and zeroQuantities resets the shipped count from 9.
    expect(copy.transferOrderItems![0]).toMatchObject({
      orderBoxQty: 3,
      orderMinQty: 6,
      orderQty: 42,
      orderStatus: 'New',
      orgId: 'ORG-1',
      postnId: 'POSTN-1',
      shipQty: 0,
      actualBoxQty: 0,
      dataOperationType: 'new',
    });
    expect(order.id).toBe('T-1');
    expect(counts(order.transferOrderItems![0]!)).toEqual([1, 30, 42]);
    // Without a freshId the copy keeps the order's own id.
    const kept = transferSaveCopy(order, { status: 'Submitted', user: USER, zeroQuantities: false });
    expect(kept.id).toBe('T-1');
    expect(kept.transferOrderItems![0]!.shipQty).toBe(9);
  });

  // The empty middle head must add no line, and the last head's date differs from the others to
  // show which one wins. L2 mixes '0' and 0 so that both forms count as zero.
  const HEADS = [
    {
      shipDate: '2026-12-01 08:00:00',
      transferOrderItems: [
        { id: 'L1', prodId: 'P1', transfer: 12, orderBoxQty: 1, orderMinQty: 0, shipQty: 0 },
      ],
    },
    { shipDate: '2026-12-05 09:00:00', transferOrderItems: [] },
    {
      shipDate: '2026-12-07 10:00:00',
      transferOrderItems: [
        {
          id: 'L2',
          prodId: 'P2',
          transfer: 6,
          shipBoxqty: 0,
          shipMinQty: 5,
          actualBoxQty: '0',
          actualMinQty: 0,
        },
      ],
    },
  ];

  test('the lines of every head in order, the ship date of the last head, S = 1', () => {
    const order = full();
    const read = takeDetailLines(order, HEADS);
    expect(read.map((l) => [l.id, l.headId, l.acctId, l.subTransfer, l.transfer])).toEqual([
      ['L1', 'T-1', 'S1', 1, 12],
      ['L2', 'T-1', 'S1', 1, 6],
    ]);
    expect(read[0]).not.toHaveProperty('shipQty');
    // The shipped count is kept only when the third argument is true. Finding it on this second
    // call also shows that the first call did not strip it from the shared HEADS.
    expect(takeDetailLines(order, HEADS, true)[0]).toHaveProperty('shipQty', 0);
    // The date is written to the order passed in, cut to its day.
    expect(order.shipDate).toBe('2026-12-07');
  });

  test('the view shows a pair of counts both 0 as empty, 0 and 5 as they are', () => {
    const order = { ...full(), postnId: 'POSTN-9' };
    const [first, second] = viewLines(order, HEADS);
    // Blanking needs both counts of a pair to be zero: 0 boxes with 5 units stays, '0' with 0
    // becomes two empty strings.
    expect(second).toMatchObject({ shipBoxqty: 0, shipMinQty: 5, actualBoxQty: '', actualMinQty: '' });
    expect(second).toMatchObject({ headId: 'T-1', acctId: 'S1', orgId: 'POSTN-9', orderStatus: 'New' });
    expect(first).toMatchObject({ shipBoxqty: undefined, shipQty: 0 });
  });
});
