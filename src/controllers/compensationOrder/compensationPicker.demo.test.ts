/*
 * Checks how the compensation picker turns typed counts into order lines. pickerOn puts the picker
 * over a new order page and hands it a host whose lines and saves the tests can inspect. Opening
 * loads the store's products and lays the counts of existing lines over the rows; typing changes
 * the rows alone; saveProd then writes to the host's lines, closes the picker and asks the host to
 * save. Figures for a tapped row are a separate request.
 */
import { describe, expect, test } from 'vitest';
import type { CompensationOrder } from '@/core/compensationOrder';
import type { DirectOrderLine } from '@/core/directOrder';
import type { OrderLinesHost } from '@/app/order/orderLines';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';
import { PickerTexts } from '@/app/order/split/picker';
import { rowView } from '@/app/screens/editableRows';
import type { ResponseEnvelope } from '@/services/http/types';
import { answering } from '@/controllers/failureTexts.orders.support.test';
import { createCompensationPickerController, type CompensationPickData } from './compensationPicker';
import { compensationWorld, flush, nextTap, onWorldClock } from './compensationWorld.support.test';

const track = onWorldClock();

/** A new order of store KA-DO-002 with the given lines; the picker pushed over it. */
async function pickerOn(
  lines: DirectOrderLine[] = [],
  state: Record<string, unknown> = {},
  figures?: ResponseEnvelope,
) {
  const w = track(await compensationWorld({}, state));
  // Collects the status of each save the picker asks for; nothing is sent to create an order here.
  const saves: string[] = [];
  const host: Required<OrderLinesHost<CompensationOrder, DirectOrderLine>> = {
    order: { id: 'H1', acctId: 'KA-DO-002', acctType: 'KAStore', shipDate: w.day(1)!, status: 'New' },
    lines,
    // Does nothing, so the tests see the lines exactly as the picker leaves them.
    linesChanged: () => undefined,
    saveOrder: (status: string) => saves.push(status),
  };
  const data: CompensationPickData = { dotId: 'KA-DO-002', shipDate: w.day(1)!, orderHost: host };
  // The new order page lies beneath, so that closing the picker has a page to return to.
  w.home.push(PAGES.newPage, { data: { selectOrderDot: w.storeRow('KA-DO-002') } });
  w.home.push(PAGES.add, { data });
  // Replaces the answer to the figures request only; products still come from the world.
  const deps = figures ? answering(w.deps, 'figures', figures) : w.deps;
  const pick = createCompensationPickerController(w.top<CompensationPickData>(), deps);
  await flush();
  const row = (id: string) => pick.rows().find((r) => r.id === id)!;
  return { w, pick, host, saves, row };
}

/**
 * The default line is 2 cases of 24 units and already counts as new.
 */
const line = (fields: Partial<DirectOrderLine>): DirectOrderLine => ({
  id: 'L1',
  prodId: 'PROD-001',
  prodNum: 2,
  prodSubNum: 0,
  transfer: 24,
  subTransfer: 1,
  dataOperationType: 'new',
  ...fields,
});

const PAGES = {
  newPage: 'html/EDI/BSOrder/bs.order.new',
  add: 'html/EDI/BSOrder/bs.order.add.product',
};

describe('the compensation product picker', () => {
  test("asks for the store's products by class, without a search, and shows the lines' counts", async () => {
    const { w, pick, row } = await pickerOn([line({ prodNum: 1, prodSubNum: 5 })]);
    const query = w.sent(CompensationOrderPaths.products).at(-1)?.query;
    expect(query).toEqual(
      expect.objectContaining({
        dotId: 'KA-DO-002',
        shipDate: w.day(1),
        acctType: 'KAStore',
        marketingCenter: 'FreshSalesCenter',
        orgId: 'ORG-GS',
        userId: 'EMP-TV01',
        descLogisBill: '',
        descTypeBill: '',
      }),
    );
    // The key itself must be missing, not merely empty.
    expect(query).not.toHaveProperty('searchText');
    expect(row('PROD-001')).toMatchObject({ prodNum: 1, prodSubNum: 5, selectedFlag: true, transfer: 24 });
    // One product has a count, out of all the rows loaded.
    expect(pick.state.orderProdCount).toBe(`1/${pick.rows().length}`);
    // A search event reads nothing: the page has no search bar.
    w.app.broadcast('runsearch', { model: pick.searchModel, searchText: '酸奶' });
    await flush();
    expect(w.sent(CompensationOrderPaths.products)).toHaveLength(1);
  });

  test('a tapped row with 25 units of a 12-unit case carries into 2 cases and 1 unit once another is tapped', async () => {
    const { w, pick, row } = await pickerOn();
    // Typed but not yet carried. When another row is tapped, 25 = 2 × 12 + 1 turns into 2 cases
    // and 1 unit.
    Object.assign(row('PROD-004'), { prodSubNum: 25 });
    pick.selectProdItem(row('PROD-004'));
    pick.selectProdItem(row('PROD-004'));
    pick.selectProdItem(row('PROD-005'));
    expect([row('PROD-004').prodNum, row('PROD-004').prodSubNum]).toEqual([2, 1]);
    await flush();
    // The same row tapped twice asked once.
    expect(w.sent(CompensationOrderPaths.figures).map((r) => r.query?.prodId)).toEqual([
      'PROD-004',
      'PROD-005',
    ]);
    expect(pick.state.prodItemInfo?.weekAvgUnit).toMatchObject({ maxUnitName: 'CS' });
  });

  test('30 units and no cases of a 12-unit case make a line of 2 cases and 6 units, and the order is created', async () => {
    const { pick, host, saves, row, w } = await pickerOn();
    // Goes through rowView with a string, as an input field would give it. No other row is tapped,
    // so here the carry has to happen in saveProd.
    rowView(row('PROD-004')).prodSubNum = '30';
    await pick.saveProd();
    expect(host.lines).toEqual([
      expect.objectContaining({
        headId: 'H1',
        prodId: 'PROD-004',
        prodUnit: 'CS',
        prodSubUnit: 'BX',
        prodNum: 2,
        prodSubNum: 6,
        orderQty: 30,
        shipQty: 30,
        transfer: 12,
        subTransfer: 1,
        price: '5.50',
        acctId: 'KA-DO-002',
        acctType: 'KAStore',
        dataOperationType: 'new',
      }),
    ]);
    // A new line gets an id of its own, which cannot be known beforehand, so only its presence is
    // checked.
    expect(host.lines[0]!.id).toBeTruthy();
    // One pick leads to exactly one save, with the status 'New', and the picker has closed itself.
    expect(saves).toEqual(['New']);
    expect(w.home.top?.path).toBe(PAGES.newPage);
  });

  test('a product set back to blank, and one the class filter hides, are marked "del" and stay', async () => {
    const { pick, host, row } = await pickerOn([
      line({ id: 'L1', prodId: 'PROD-001' }),
      line({ id: 'L2', prodId: 'PROD-004', transfer: 12 }),
      line({ id: 'L3', prodId: 'PROD-OTHER' }),
    ]);
    // L1 is blanked, L2 changed to 3, and the product of L3 is not among the rows. L1 and L3 keep
    // their old count of 2 and are only marked, while L2 takes the new count.
    rowView(row('PROD-001')).prodNum = '';
    rowView(row('PROD-004')).prodNum = '3';
    await pick.saveProd();
    expect(host.lines.map((l) => [l.id, l.prodNum, l.dataOperationType])).toEqual([
      ['L1', 2, 'del'],
      ['L2', 3, 'new'],
      ['L3', 2, 'del'],
    ]);
  });

  test('a product picked again after an earlier pick marked it "del" is a live line again', async () => {
    const lines = [
      line({ id: 'L1', prodId: 'PROD-001' }),
      line({ id: 'L2', prodId: 'PROD-004', transfer: 12 }),
    ];
    // The array is kept in a variable because both pickers work on it through the same host.
    const first = await pickerOn(lines);
    rowView(first.row('PROD-001')).prodNum = '';
    await first.pick.saveProd();
    expect(lines[0]!.dataOperationType).toBe('del');
    // The first save closed the picker, so its page is pushed again with the same host.
    first.w.home.push(PAGES.add, {
      data: { dotId: 'KA-DO-002', shipDate: first.w.day(1)!, orderHost: first.host },
    });
    const again = createCompensationPickerController(first.w.top<CompensationPickData>(), first.w.deps);
    await flush();
    // The marked line is found again by its product and keeps the id L1, so no second line
    // appears. L2 is not touched in this round and keeps its 2.
    rowView(again.rows().find((r) => r.id === 'PROD-001')!).prodNum = '1';
    nextTap();
    await again.saveProd();
    expect(lines.map((l) => [l.id, l.prodNum, l.dataOperationType])).toEqual([
      ['L1', 1, 'new'],
      ['L2', 2, 'new'],
    ]);
  });

  test('nothing counted is refused and the picker stays; back leaves the lines as they were', async () => {
    const { w, pick, host, saves, row } = await pickerOn([line({})]);
    // A typed '0' counts as nothing picked, just like a blank.
    rowView(row('PROD-001')).prodNum = '0';
    w.ui.expectAlert(PickerTexts.nothingPicked);
    await pick.saveProd();
    // The refusal comes before any line is marked or saved, and the page stays open.
    expect([w.home.top?.path, saves]).toEqual([PAGES.add, []]);
    pick.backToOrderNew();
    // The typed '0' lived on the row alone, so the line still has its 2 cases and is not marked
    // "del".
    expect(host.lines).toEqual([line({})]);
  });

  test('under the normal-sales rule type rows with short names come first, in Chinese order', async () => {
    // The rule type is given as part of the world's state, not as a field of the user.
    const { pick } = await pickerOn([], { marketingRuleType: 'NormalSalesCenter' });
    const shorts = pick.rows().filter((r) => r.abbreviation);
    const longs = pick.rows().filter((r) => !r.abbreviation);
    // If the two groups joined equal the rows, no row with a long name stands before one with a
    // short name.
    expect(pick.rows()).toEqual([...shorts, ...longs]);
    // Sorts a copy, so the order the picker produced is not disturbed by the comparison. Short
    // names are compared among themselves, and the remaining rows by product name.
    const inOrder = (names: string[]) => [...names].sort((a, b) => a.localeCompare(b, 'zh'));
    expect(shorts.map((r) => r.abbreviation)).toEqual(inOrder(shorts.map((r) => r.abbreviation!)));
    expect(longs.map((r) => r.prodName)).toEqual(inOrder(longs.map((r) => r.prodName!)));
  });

  test('a figures refusal says so and leaves the panel empty', async () => {
    const { w, pick, row } = await pickerOn([], {}, { success: false, message: '无数据' });
    // The alert is the general failure text with the reply's message directly after it.
    w.ui.expectAlert('操作失败无数据');
    pick.selectProdItem(row('PROD-001'));
    await flush();
    // After the refusal the panel has no figures to show, not even an empty set.
    expect(pick.state.prodItemInfo).toBeUndefined();
  });
});
