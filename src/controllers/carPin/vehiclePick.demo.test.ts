/*
 * Checks the stock picker used from the older van record in two parts: its two-unit count steps as
 * plain functions on a hand-made row, then the whole picker against the demo back end. The second
 * part builds a world, pushes the pick page with its opening data and only then creates the
 * controller on that page. The world sits in a module variable so that the shared teardown can
 * check its alerts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import {
  createStockPickerController,
  twoUnitStockSteps,
  STOCK_PICK_ANSWER,
  type StockPickRow,
} from '@/app/documents/documentPicker';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { VehiclePages } from './vehicle';
import { vehicleWorld, type VehicleWorld } from './vehicleWorld.support.test';

let world: VehicleWorld | undefined;
// The step tests never set a world, hence the optional call. The real clock comes back here
// because vehicleWorld replaces Date.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

describe('the older stock choice’s steps (stock 24, 12 to the big unit, 1 to the small)', () => {
  const alerts: string[] = [];
  const steps = twoUnitStockSteps((m) => alerts.push(m), 'quietly');
  afterEach(() => {
    expect(alerts).toEqual([]);
  });
  const row = (prodNum: number | string, prodSubNum: number | string): StockPickRow => ({
    prodNum,
    prodSubNum,
    maxTransferCount: 12,
    minTransferCount: 1,
    totalNum: 24,
  });

  // [1, 11] is 1 × 12 + 11 = 23 pieces, so one more small unit just fits the 24; the 12 small ones
  // are not carried into a big unit. [2, 0] is already 24, so either plus leaves it as it is.
  test.each([
    { start: [2, 0], field: 'prodNum', end: [2, 0] },
    { start: [2, 0], field: 'prodSubNum', end: [2, 0] },
    { start: [1, 0], field: 'prodNum', end: [2, 0] },
    { start: [1, 11], field: 'prodSubNum', end: [1, 12] },
  ])('plus on $field at $start leaves $end, without a message', ({ start, field, end }) => {
    const r = row(start[0]!, start[1]!);
    steps.plusNumber(r, field);
    expect([r.prodNum, r.prodSubNum]).toEqual(end);
  });

  test('typing is not bounded: "3x" gives 3, and 30 stays 30', () => {
    const r = row('3x', 0);
    steps.checkOnlyNum(r, 'prodNum');
    expect(r.prodNum).toBe(3);
    r.prodSubNum = '30';
    steps.checkOnlyNum(r, 'prodSubNum');
    expect(r.prodSubNum).toBe(30);
  });
});

describe('the older stock choice against the demo', () => {
  test('lists the van’s stock and marks every line of the product, a deleted one too', async () => {
    world = await vehicleWorld();
    const navigator = world.record.navigator;
    navigator.push(VehiclePages.pickStock, {
      animation: false,
      data: {
        selectType: STOCK_PICK_ANSWER,
        pickAnswerChannel: 'test-answer',
        pickListParamAccountId: 'CAR-001',
        currentSelectProdList: [{ prodId: 'PROD-001', bigNum: '2', smallNum: '1', dataOperationType: 'del' }],
      },
    });
    const pick = createStockPickerController(
      world.screen(navigator),
      VanEditions.first,
      'load',
      undefined,
      'quietly',
    );
    await vi.waitFor(() => expect(pick.state.pageInfo.list.length).toBeGreaterThan(0));
    expect(world.sent(VanSalesPaths.first.stock).at(-1)!.query).toMatchObject({ headId: 'CAR-001' });
    // The chosen line's counts arrive as the strings '2' and '1' and show up on the row as
    // numbers.
    const milk = pick.state.pageInfo.list.find((r) => r.prodId === 'PROD-001')!;
    expect([milk.selectedFlag, milk.prodNum, milk.prodSubNum]).toEqual([true, 2, 1]);
    const other = pick.state.pageInfo.list.find((r) => r.prodId !== 'PROD-001')!;
    expect([other.selectedFlag, other.prodNum, other.prodSubNum]).toEqual([false, 0, 0]);
  });
});
