/*
 * Checks the product pickers of stock documents in two layers. The counting steps are tried alone
 * on plain rows, with alerts collected in an array. The pickers are then opened on a demo van home
 * through `openPicker`, which pushes the page with the document's current lines and listens for
 * the answer. Those tests look at the query sent, at how lines are matched to the listed rows, and
 * at what saving hands back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { VanTexts } from './carPinDeps';
import {
  createStockPickerController,
  filterCaption,
  STOCK_PICK_ANSWER,
  twoUnitStockSteps,
  type StockPickKind,
  type StockPickLine,
  type StockPickRow,
} from '@/app/documents/documentPicker';
import { VanEditions, type VanEditionName } from '@/app/order/editions/vanEdition';
import { vanWorld, type VanWorld } from './vanWorld.support.test';

let world: VanWorld;
afterEach(() => {
  // Optional because the tests of the steps alone build no world.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

describe('the first generation’s capped steps (stock 30, 12 to the big unit, 1 to the small)', () => {
  const row = (prodNum: number | string, prodSubNum: number | string): StockPickRow => ({
    prodNum,
    prodSubNum,
    maxTransferCount: 12,
    minTransferCount: 1,
    totalNum: 30,
  });
  const alerts: string[] = [];
  // The second argument switches the stock limit on; the catalogue test below passes false.
  const steps = twoUnitStockSteps((m) => alerts.push(m), true);
  // Emptied in place, since the steps keep adding to this same array.
  afterEach(() => alerts.splice(0));

  // Totals are compared in small units: 2/5 is 29 and may grow to 30, while 2/6 is 30 and refuses
  // either unit. 1/11 plus one makes 24 and carries into 2/0. The text "1.7" minus one ends at 0,
  // not at a fraction, and "a" is left as typed with the number alert.
  test.each([
    { name: '2/5 plus small', start: [2, 5], op: 'plus', field: 'prodSubNum', end: [2, 6], alert: undefined },
    {
      name: '2/6 plus big',
      start: [2, 6],
      op: 'plus',
      field: 'prodNum',
      end: [2, 6],
      alert: OVER_STOCK_MESSAGE,
    },
    {
      name: '2/6 plus small',
      start: [2, 6],
      op: 'plus',
      field: 'prodSubNum',
      end: [2, 6],
      alert: OVER_STOCK_MESSAGE,
    },
    {
      name: '1/11 plus small',
      start: [1, 11],
      op: 'plus',
      field: 'prodSubNum',
      end: [2, 0],
      alert: undefined,
    },
    {
      name: '0/0 minus small',
      start: [0, 0],
      op: 'minus',
      field: 'prodSubNum',
      end: [0, 0],
      alert: undefined,
    },
    {
      name: '1.7/0 minus big',
      start: ['1.7', 0],
      op: 'minus',
      field: 'prodNum',
      end: [0, 0],
      alert: undefined,
    },
    {
      name: 'a/0 plus big',
      start: ['a', 0],
      op: 'plus',
      field: 'prodNum',
      end: ['a', 0],
      alert: VanTexts.numberError,
    },
  ])('$name gives $end', ({ start, op, field, end, alert }) => {
    const r = row(start[0]!, start[1]!);
    if (op === 'plus') steps.plusNumber(r, field);
    else steps.minusNumber(r, field);
    expect([r.prodNum, r.prodSubNum]).toEqual(end);
    expect(alerts).toEqual(alert ? [alert] : []);
  });

  // 13 carries one big unit of 12 and leaves 1, exactly 12 stays in the small unit, and "1x2"
  // loses its letter and is then treated as 12.
  test.each([
    { typed: '13', end: [1, 1] },
    { typed: '12', end: [0, 12] },
    { typed: '1x2', end: [0, 12] },
  ])('typing $typed into the small unit at 0 big gives $end', ({ typed, end }) => {
    const r = row(0, 1);
    steps.checkKeydown(r, 'prodSubNum');
    r.prodSubNum = typed;
    steps.checkOnlyNum(r, 'prodSubNum');
    expect([r.prodNum, r.prodSubNum]).toEqual(end);
    expect(alerts).toEqual([]);
  });

  test('a key that makes the small unit 31 puts the value held before it back', () => {
    const r = row(0, 3);
    // Notes the 3 before the key changes it; without this call there would be no earlier value to
    // return to.
    steps.checkKeydown(r, 'prodSubNum');
    r.prodSubNum = '31';
    steps.checkOnlyNum(r, 'prodSubNum');
    expect(r.prodSubNum).toBe(3);
    expect(alerts).toEqual([OVER_STOCK_MESSAGE]);
  });

  test('the catalogue picker’s steps have no limit', () => {
    // Without the limit 999 goes on to 1000, and a lone `count` field needs no second unit beside
    // it. Letters are still removed from typed text.
    const free = twoUnitStockSteps((m) => alerts.push(m), false);
    const unit = { count: 999 };
    free.plusNumber(unit, 'count');
    expect(unit.count).toBe(1000);
    unit.count = '4a2' as never;
    free.checkOnlyNum(unit, 'count');
    expect(unit.count).toBe(42);
  });
});

test('a filter caption shows the chosen name after a colon', () => {
  expect(filterCaption({ caption: '产品级别', type: 'QJ_PRO_LEVEL', value: '', name: '' })).toBe('产品级别');
  expect(filterCaption({ caption: '产品大类', type: 'QJ_BIG_PRO', value: 'A', name: '常温' })).toBe(
    '产品大类:常温',
  );
});

/** A picker of the kind opened on the home's navigator with the given lines, its first page loaded. */
async function openPicker(edition: VanEditionName, kind: StockPickKind, id: string, lines: StockPickLine[]) {
  world = await vanWorld(edition);
  const navigator = world.home.navigator;
  let answered: unknown;
  const ticket = { selectType: STOCK_PICK_ANSWER, pickAnswerChannel: 'test-answer' };
  // The answer arrives on this channel only after the picker saves, so the helper returns a
  // function to read it later instead of the value.
  world.app.on?.('test-answer', (value: unknown) => (answered = value));
  const page = {
    catalogue: VanEditions[edition].pages.pickCatalogue,
    load: VanEditions[edition].pages.pickLoad,
    unload: VanEditions[edition].pages.pickUnload,
  }[kind];
  // The ticket tells the picker where to answer, the account id whose goods to list, and the lines
  // which rows to tick.
  navigator.push(page, {
    animation: false,
    data: { ...ticket, pickListParamAccountId: id, currentSelectProdList: lines },
  });
  const pick = createStockPickerController(world.screen(navigator), VanEditions[edition], kind);
  // The first page loads by itself; tests read rows straight after this.
  await vi.waitFor(() => expect(pick.state.pageInfo.list.length).toBeGreaterThan(0));
  return { pick, navigator, answer: () => answered };
}

describe('the pickers against the demo', () => {
  test('loading: the warehouse stock is listed, a line of the document comes ticked with its counts', async () => {
    const { pick } = await openPicker('first', 'load', 'WH-001', [
      { prodId: 'PROD-001', bigNum: 2, smallNum: 3 },
    ]);
    expect(world.sent(VanSalesPaths.first.stock).at(-1)!.query).toMatchObject({ headId: 'WH-001' });
    const milk = pick.state.pageInfo.list.find((r) => r.prodId === 'PROD-001')!;
    // The document's 2 big and 3 small units are copied onto the matching row; rows without a line
    // start unticked at 0/0.
    expect([milk.selectedFlag, milk.prodNum, milk.prodSubNum]).toEqual([true, 2, 3]);
    const other = pick.state.pageInfo.list.find((r) => r.prodId !== 'PROD-001')!;
    expect([other.selectedFlag, other.prodNum, other.prodSubNum]).toEqual([false, 0, 0]);
  });

  test('unloading: an unmatched row holds the whole stock, and saving answers it', async () => {
    const opened = await openPicker('first', 'unload', 'CAR-001', []);
    const row = opened.pick.state.pageInfo.list[0]!;
    expect(row.maxUnitNum).toBeGreaterThan(0);
    // Unlike loading, unloading proposes everything in stock for a row the document does not have
    // yet.
    expect([row.prodNum, row.prodSubNum]).toEqual([row.maxUnitNum, row.minUnitNum]);
    world.ui.expectAlert(VanTexts.noneTicked);
    // Nothing is ticked yet, so this save only alerts; the one after the tick answers with that
    // row and leaves the page.
    opened.pick.saveProd();
    opened.pick.selectProdItem(row);
    opened.pick.saveProd();
    expect(opened.answer()).toEqual([row]);
    expect(opened.navigator.top?.path).not.toBe(VanEditions.first.pages.pickUnload);
  });

  test('catalogue: the filters and the dealer are sent; a deleted line comes back unticked', async () => {
    const { pick } = await openPicker('first', 'catalogue', 'ACC-D001', [
      { prodId: 'PROD-001', adjustBigNum: 1, adjustSmallNum: 2 },
      { prodId: 'PROD-005', adjustBigNum: 1, adjustSmallNum: 2, dataOperationType: 'del' },
    ]);
    const query = world.sent(VanSalesPaths.products)[0]!.query;
    // Filters that have not been chosen are sent as empty strings, not left out.
    expect(query).toMatchObject({
      dotId: 'ACC-D001',
      productLevel: '',
      prodBigCategory: '',
      prodSmCategory: '',
    });
    const milk = pick.state.pageInfo.list.find((r) => r.id === 'PROD-001')!;
    // For the catalogue the counts come from the line's adjusted numbers and go into the row's
    // units in order, big before small.
    expect([milk.selectedFlag, milk.unitList?.[0]?.count, milk.unitList?.[1]?.count]).toEqual([true, 1, 2]);
    const yogurt = pick.state.pageInfo.list.find((r) => r.id === 'PROD-005');
    // Conditional because this product need not be on the first page.
    if (yogurt) expect(yogurt.selectedFlag).toBe(false);
    pick.showSelects(undefined, pick.state.filters[0]!);
    // Choosing a value closes the popover and loads the list again, which makes the second
    // request.
    pick.selectScreen('A', '一级');
    expect(pick.state.filterShown).toBe(false);
    await vi.waitFor(() => expect(world.sent(VanSalesPaths.products).length).toBe(2));
    expect(world.sent(VanSalesPaths.products)[1]!.query).toMatchObject({ productLevel: 'A' });
  });

  test('second generation: the stock is capped by totalNum and the rows carry their stock text', async () => {
    const { pick } = await openPicker('second', 'load', 'WH-001', []);
    expect(world.sent(VanSalesPaths.second.saleStock).at(-1)!.query).toMatchObject({ headId: 'WH-001' });
    const row = pick.state.pageInfo.list[0]!;
    expect(row.stockText).not.toBe('');
    // Lowered to 1 so that the first step uses up the stock and the second one must be refused.
    row.totalNum = 1;
    pick.modifyOrderCount(row, 'minStyleNum', 1);
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    pick.modifyOrderCount(row, 'minStyleNum', 1);
    expect(row.minStyleNum).toBe(1);
  });

  test('second generation: a product’s batches are a row each, with its date; a batch’s line ticks its row alone', async () => {
    const { pick } = await openPicker('second', 'load', 'WH-001', [
      { batchItemId: 'VB-WH-001-1-2', minUnitNum: 1 },
    ]);
    const milk = pick.state.pageInfo.list.filter((r) => r.prodId === 'PROD-001');
    // The line names a batch, so of this product's two rows only that batch is ticked and takes
    // the count.
    expect(milk.map((r) => [r.productDate, r.selectedFlag, r.minUnitNum])).toEqual([
      ['2026-11-20', false, 0],
      ['2026-12-10', true, 1],
    ]);
  });

  test('a caption tap while the popover is shown hides it, making its filter current; the next shows it', async () => {
    const { pick } = await openPicker('first', 'catalogue', 'ACC-D001', []);
    const [level, big] = pick.state.filters;
    const seen: [string | undefined, boolean][] = [];
    // With the popover open, the first tap on the other caption closes it but already switches the
    // current filter, so a second tap is needed to open that one.
    for (const filter of [level!, big!, big!, level!]) {
      pick.showSelects(undefined, filter);
      seen.push([pick.state.currentFilter?.caption, pick.state.filterShown]);
    }
    expect(seen).toEqual([
      ['产品级别', true],
      ['产品大类', false],
      ['产品大类', true],
      ['产品级别', false],
    ]);
  });
});
