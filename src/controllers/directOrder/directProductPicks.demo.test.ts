import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { computed } from 'vue';
import type { DirectOrderLine } from '@/core/directOrder';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { rowView } from '@/app/screens/editableRows';
import type { DirectPickData } from './directDeps';
import type { SplitLinesHost } from '@/app/order/split/splitDeps';
import { PickerTexts, PICK_SEARCH_MODEL } from '@/app/order/split/picker';
import {
  createDirectAddProductController,
  createDirectAutoProductController,
  createDirectGiftProductController,
} from './directProductPicks';
import { directWorld, flush, NOW, type DirectWorld } from './directWorld.support.test';

const worlds: DirectWorld[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/** A host order of store KA-DO-002 with the given lines; the picker pushed over it. */
async function pickerOn(
  page: 'add' | 'gift' | 'auto',
  lines: DirectOrderLine[] = [],
  options: {
    user?: Parameters<typeof directWorld>[0];
    state?: Parameters<typeof directWorld>[1];
    status?: string;
  } = {},
) {
  const w = await directWorld(options.user, options.state);
  worlds.push(w);
  const saves: string[] = [];
  const host: SplitLinesHost = {
    order: {
      id: 'H1',
      acctId: 'KA-DO-002',
      acctType: 'KAStore',
      acctName: '联华超市(湖墅南路店)',
      shipDate: w.day(1),
      status: options.status ?? 'New',
      orderMainType: page === 'gift' ? 'Gift Order' : 'Ordinary Order',
    },
    lines,
    linesChanged: () => undefined,
    saveOrder: (status: string) => saves.push(status),
  };
  const data: DirectPickData = {
    dotId: 'KA-DO-002',
    shipDate: w.day(1),
    orderType: 'Ordinary Order',
    orderHost: host,
  };
  w.home.push('html/directOrder/direct.order.new');
  w.home.push(DirectOrderEdition.pages[page], { data });
  const ctx = w.top<DirectPickData>();
  const make = {
    add: createDirectAddProductController,
    gift: createDirectGiftProductController,
    auto: createDirectAutoProductController,
  };
  const pick = make[page](ctx, w.deps);
  await flush();
  return { w, pick, host, saves };
}

const storedLine = (fields: Partial<DirectOrderLine>): DirectOrderLine => ({
  id: 'L1',
  prodId: 'PROD-001',
  prodNum: 2,
  prodSubNum: 0,
  transfer: 24,
  subTransfer: 1,
  ...fields,
});

describe('the ordinary picker', () => {
  test("asks for the store's products for the ship date and shows the order's counts on their rows", async () => {
    const { w, pick } = await pickerOn('add', [
      storedLine({ prodNum: 1, prodSubNum: 5 }),
      storedLine({ id: 'L2', prodNum: 3 }),
    ]);
    const query = w.sent(DirectOrderPaths.products).at(-1)?.query;
    expect(query).toMatchObject({
      dotId: 'KA-DO-002',
      shipDate: w.day(1),
      acctType: 'KAStore',
      marketingCenter: 'FreshSalesCenter',
      orgId: 'ORG-GS',
      userId: 'EMP-TV01',
      descLogisBill: '',
      descTypeBill: '',
    });
    expect(query).not.toHaveProperty('searchText');
    // The last of two lines of a product stands.
    expect(pick.rows().find((r) => r.id === 'PROD-001')).toMatchObject({
      prodNum: 3,
      prodSubNum: 0,
      selectedFlag: true,
    });
    expect(pick.orderProdCount()).toBe(`1/${pick.rows().length}`);
  });

  test("a search adds its text and the menu's security; a big class empties the small class and drops it", async () => {
    const { w, pick } = await pickerOn('add');
    w.app.broadcast('runsearch', { model: PICK_SEARCH_MODEL, searchText: '酸奶' });
    await flush();
    expect(w.sent(DirectOrderPaths.products).at(-1)?.query).toMatchObject({
      searchText: '酸奶',
      security: 'my',
    });
    w.ui.expectAlert(PickerTexts.noBigClass);
    pick.selectOrderTypeSmall();
    pick.state.descTypeBill = 'OLD';
    pick.selectOrderTypeBig();
    const ticket = w.home.top!.data as { pickAnswerChannel: string };
    w.home.pop();
    w.app.broadcast(ticket.pickAnswerChannel, { descLogisBill: 'LOW' });
    await flush();
    const query = w.sent(DirectOrderPaths.products).at(-1)?.query;
    expect(query).toMatchObject({ descLogisBill: 'LOW', descTypeBill: '' });
    expect(query).not.toHaveProperty('searchText');
    expect(pick.rows().every((r) => r.descLogisBill === 'LOW')).toBe(true);
  });

  test("a tap carries the row tapped before and shows the tapped row's figures from the back end", async () => {
    const { w, pick } = await pickerOn('add');
    const [first, second] = pick.rows();
    Object.assign(first!, { prodNum: 1, prodSubNum: 30 });
    pick.selectProdItem(first!);
    pick.selectProdItem(second!);
    expect([first!.prodNum, first!.prodSubNum]).toEqual([2, 6]);
    await flush();
    expect(w.sent(DirectOrderPaths.figures).at(-1)?.query).toEqual({
      prodId: second!.prodId,
      acctId: 'KA-DO-002',
      shipDate: w.day(1),
      marketCenter: 'FreshSalesCenter',
    });
    expect(pick.state.prodItemInfo?.weekAvgUnit).toMatchObject({ maxUnitName: 'CS' });
  });

  test('the counter follows the steps, the keypad and a carry on rows held raw, and their drawn views', async () => {
    const { w, pick } = await pickerOn('add');
    const [first, second, third] = pick.rows();
    const n = pick.rows().length;
    // The computed counter, as the page reads it: a missed edit leaves it stale.
    const counter = () => pick.state.orderProdCount;
    expect(counter()).toBe(`0/${n}`);
    pick.plusNumber(rowView(first!), 'prodNum');
    expect(counter()).toBe(`1/${n}`);
    // The keypad types into the record it is given, key by key.
    let typed: ((value: unknown) => void) | undefined;
    w.app.selectInput = (_tap, record, field) => void (typed = (value) => (record[field] = value));
    pick.selectInput({ target: null }, rowView(second!), 'prodSubNum');
    expect(counter()).toBe(`1/${n}`);
    typed!(30);
    expect([second!.prodSubNum, counter()]).toEqual([30, `2/${n}`]);
    typed!('');
    expect(counter()).toBe(`1/${n}`);
    // The tapped row's small units carry into big ones when another row is tapped, its view redrawn.
    Object.assign(first!, { prodNum: 0, prodSubNum: 30 });
    const view = rowView(first!);
    const drawn = computed(() => `${String(view.prodNum)}/${String(view.prodSubNum)}`);
    expect(drawn.value).toBe('0/30');
    pick.selectProdItem(first!);
    pick.selectProdItem(third!);
    expect([drawn.value, counter()]).toEqual(['1/6', `1/${n}`]);
    pick.plusNumber(rowView(third!), 'prodNum');
    expect(counter()).toBe(`2/${n}`);
    pick.minusNumber(rowView(third!), 'prodNum');
    expect(counter()).toBe(`1/${n}`);
  });

  test('with dordermet "all" the figures come from the row itself', async () => {
    const { w, pick } = await pickerOn('add', [], { user: { dordermet: 'all' } });
    const row = pick.rows()[2]!;
    pick.selectProdItem(row);
    expect(w.sent(DirectOrderPaths.figures)).toEqual([]);
    expect(pick.state.prodItemInfo).toMatchObject({
      todayStock: row.todayStock,
      weekAvgUnit: row.weekAvgUnit,
    });
  });

  test('under the normal-sales rule type rows with short names come first, in Chinese order', async () => {
    const { pick } = await pickerOn('add', [], { state: { marketingRuleType: 'NormalSalesCenter' } });
    const shorts = pick.rows().filter((r) => r.abbreviation);
    expect(pick.rows().slice(0, shorts.length)).toEqual(shorts);
    const names = shorts.map((r) => r.abbreviation!);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'zh')));
  });

  test('the save updates the line of a changed product, marks a cleared one and stores the order', async () => {
    const lines = [storedLine({}), storedLine({ id: 'L2', prodId: 'PROD-002', prodNum: 1 })];
    const { pick, host, saves } = await pickerOn('add', lines);
    const row = (id: string) => pick.rows().find((r) => r.id === id)!;
    Object.assign(row('PROD-001'), { prodNum: '', prodSubNum: 30 });
    Object.assign(row('PROD-002'), { prodNum: '', prodSubNum: '' });
    await pick.saveProd();
    expect(host.lines.map((l) => [l.id, l.prodNum, l.prodSubNum, l.orderQty, l.dataOperationType])).toEqual([
      ['L1', 1, 6, 30, undefined],
      ['L2', 1, 0, undefined, 'del'],
    ]);
    expect(saves).toEqual(['New']);
  });

  test('a save without counts says so and leaves the order as it was', async () => {
    const { w, pick, host, saves } = await pickerOn('add');
    w.ui.expectAlert(PickerTexts.nothingPicked);
    await pick.saveProd();
    expect([host.lines, saves]).toEqual([[], []]);
  });

  test('a refused figures query shows its text joined to the message', async () => {
    const { w, pick } = await pickerOn('add');
    w.ui.expectAlert(`${PickerTexts.figuresRefused}未找到该产品`);
    pick.selectProdItem({ ...pick.rows()[0]!, id: 'X', prodId: 'NOPE' });
    await flush();
    expect(pick.state.prodItemInfo).toBeUndefined();
  });
});

describe('the gift picker', () => {
  test('asks without a centre, counts boxes and smallest units and keeps the gift price', async () => {
    const { w, pick, host } = await pickerOn('gift');
    expect(w.sent(DirectOrderPaths.giftProducts).at(-1)?.query).not.toHaveProperty('marketingCenter');
    const row = pick.rows().find((r) => r.id === 'PROD-004')!;
    expect(row).toMatchObject({ prodUnit: '箱', prodSubUnit: 'BX', subTransfer: 1, transfer: 12 });
    pick.selectProdItem(row);
    pick.selectProdItem(row);
    expect(row.selectedFlag).toBe(false);
    await flush();
    // A gift order's figures always come from the back end.
    expect(w.sent(DirectOrderPaths.figures).length).toBe(1);
    Object.assign(row, { prodNum: '', prodSubNum: 30 });
    await pick.saveProd();
    expect(host.lines).toEqual([
      expect.objectContaining({
        prodId: 'PROD-004',
        prodUnit: '箱',
        prodSubUnit: 'BX',
        prodNum: 2,
        prodSubNum: 6,
        orderQty: 30,
        transfer: 12,
        subTransfer: 1,
        price: row.basePrice,
        prodTotalAmount: Number(row.basePrice) * 30,
        dataOperationType: 'new',
      }),
    ]);
  });
});

describe('the suggested-quantity picker', () => {
  const suggestionFor = (pick: Awaited<ReturnType<typeof pickerOn>>['pick'], prodId: string) =>
    pick.rows().find((r) => (r as { prodId?: string }).prodId === prodId) as {
      intelligentOrderUnit: Record<string, unknown>;
    };

  test('asks with the order type, an empty search text and the security', async () => {
    const { w } = await pickerOn('auto');
    expect(w.sent(DirectOrderPaths.suggestions).at(-1)?.query).toMatchObject({
      acctId: 'KA-DO-002',
      shipDate: w.day(1),
      orderType: 'Ordinary Order',
      orgId: 'ORG-GS',
      searchText: '',
      security: 'my',
    });
  });

  test('on an order without lines the suggestions are normalised into new lines', async () => {
    const { pick, host, saves } = await pickerOn('auto');
    Object.assign(suggestionFor(pick, 'PROD-001').intelligentOrderUnit, {
      maxUnitCount: 0,
      minUnitCount: 30,
    });
    for (const row of pick.rows().slice(1))
      Object.assign(row.intelligentOrderUnit!, { maxUnitCount: 0, minUnitCount: 0 });
    await pick.saveProd();
    expect(host.lines.map((l) => [l.prodId, l.prodNum, l.prodSubNum, l.orderQty])).toEqual([
      ['PROD-001', 1, 6, 30],
    ]);
    expect(saves).toEqual(['New']);
  });

  test('on an order with lines a suggestion adds to its line, a new product is taken as it stands', async () => {
    const lines = [storedLine({}), storedLine({ id: 'L9', prodId: 'PROD-006', prodNum: 1 })];
    const { pick, host } = await pickerOn('auto', lines);
    Object.assign(suggestionFor(pick, 'PROD-001').intelligentOrderUnit, { maxUnitCount: 1, minUnitCount: 3 });
    Object.assign(suggestionFor(pick, 'PROD-002').intelligentOrderUnit, {
      maxUnitCount: 0,
      minUnitCount: 30,
    });
    for (const row of pick.rows().slice(2))
      Object.assign(row.intelligentOrderUnit!, { maxUnitCount: 0, minUnitCount: 0 });
    await pick.saveProd();
    expect(
      host.lines.map((l) => [l.id, l.prodId, l.prodNum, l.prodSubNum, l.orderQty, l.dataOperationType]),
    ).toEqual([
      ['L1', 'PROD-001', 3, 3, 75, undefined],
      // Its row is held but suggests nothing now.
      ['L9', 'PROD-006', 1, 0, undefined, 'del'],
      [expect.any(String), 'PROD-002', 0, 30, 30, 'new'],
    ]);
  });

  test('every tap on a row with an id loads its figures, the same row again too', async () => {
    const { w, pick } = await pickerOn('auto');
    const row = pick.rows()[0]!;
    pick.selectProdItem(row);
    pick.selectProdItem(row);
    await flush();
    expect(w.sent(DirectOrderPaths.figures).length).toBe(2);
    expect(row.selectedFlag).toBe(false);
  });
});
