/*
 * Checks how the count fields of the collection editors clean up typed text and step up and down,
 * with one table for whole pieces and one for signed decimals. Each editor is wrapped in the small
 * `Count` interface, so a single test body can drive controllers whose methods take different
 * arguments. The test creates the world first and then calls `open()`, because the `page` helper
 * builds its screen from the shared `world` variable.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { OUTLET_EDITOR_KIND } from '@/app/visit/collectEditorKind';
import { provideHost, type ProvidedHost } from '@/platform/screen/hostKey';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { Navigator } from '@/platform/screen/navigator';
import type { BatchRow, OutletStockLine, PickUnit } from '@/services/collect/collectTypes';
import type { StockRow } from '@/services/stock/stockApi';
import { createStockItemController } from '@/controllers/dot/stock/stockItem';
import { visitWorld, type VisitWorld } from './visitWorld.support.test';
import { createAddDepotController } from './addDepot';
import { createAddSalesController } from './addSales';
import { createAddBatchController } from './addBatch';
import { createBatchItemController } from './batchItem';
import type { CollectCtx } from './collectShared';
import { STOCK_ITEM_HOST } from '@/app/outlet/outletHosts';

let world: VisitWorld;
// The optional call covers a first test whose world could not be created, so that its own error is
// reported and not a second one from here.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * A login goes with the app id of the same tenant; the tests pass both from one entry so that they
 * cannot be mixed.
 */
const TENANTS = {
  qj: { login: 'QJ01', appId: 'com.orvanta.qj' },
  tavrin: { login: 'TAVRIN01', appId: 'com.orvanta.tavrin' },
} as const;

/** One piece count of an editor: what is in it, typing into it and its steppers. */
interface Count {
  /**
   * Typed as unknown because a count may be held as text or as a number, depending on the editor
   * and on what was typed.
   */
  value(): unknown;
  /**
   * Puts the raw text into the field, as an input would, without any cleaning; `typed` has to
   * follow for the editor to correct it.
   */
  set(value: unknown): void;
  typed(): void;
  minus(): void;
  plus(): void;
}

const account = { id: 'ACC-S013', acctId: 'ACC-S013', acctName: '文三路便利店13号' };

/** A page pushed with the account as its data, on a navigator whose owner is `host`, or provides `hosted`. */
function page<Data>(
  path: string,
  host?: unknown,
  data: unknown = { accntItem: account, editorKind: OUTLET_EDITOR_KIND },
  hosted?: ProvidedHost,
) {
  const nav = new Navigator('itemNavigator', 'html/visit/step:main');
  if (host) nav.hosted = provideHost([], host);
  // For pages that find their opener by key, as the batch item does with `COLLECT_HOST`. It is set
  // before the push, so the opener is in place when the page is opened.
  if (hosted) nav.hosted = hosted;
  nav.push(path, { data: data as Record<string, unknown> });
  // Reads `world` when called, so an editor's `open()` must not run before the test has assigned
  // it.
  return world.screen<Data>(nav);
}

/**
 * For editors whose methods take the row and a field name and change the row in place. The result
 * is read back from the same row, so `holder` has to be the object the editor works on.
 */
function field<T extends object>(holder: T, name: keyof T & string, editor: Record<string, unknown>): Count {
  const call = (action: string) => (editor[action] as (h: T, f: string) => void)(holder, name);
  return {
    value: () => holder[name],
    // `Object.assign` lets a test store text in a field typed as a number, which a plain
    // assignment would not compile.
    set: (value) => Object.assign(holder, { [name]: value }),
    typed: () => call('checkOnlyNum'),
    minus: () => call('minusNumber'),
    plus: () => call('plusNumber'),
  };
}

/** The counts of whole pieces: the two-unit forms and the sales volume. */
const EDITORS: { name: string; tenant: keyof typeof TENANTS; floor: number; open(): Count }[] = [
  {
    name: 'stock count, big unit',
    tenant: 'qj',
    floor: 0,
    open() {
      const editor = createAddDepotController(page<never>('html/visit/add.depot') as CollectCtx);
      editor.record.prodList.push({ prodCode: 'P1', maxUnitCount: 0, minUnitCount: 0 });
      // Taken back out of the editor's own list, so that the steppers work on the row as the
      // editor holds it.
      return field(editor.record.prodList[0]!, 'maxUnitCount', editor);
    },
  },
  {
    name: 'sales volume',
    tenant: 'qj',
    floor: 0,
    // This editor's methods take the unit alone, without a field name, so `field` does not fit and
    // the calls are written out.
    open() {
      const editor = createAddSalesController(page<never>('html/visit/add.sales') as CollectCtx);
      const unit: PickUnit = { unitCount: 0 };
      return {
        value: () => unit.unitCount,
        set: (value) => (unit.unitCount = value as number),
        typed: () => editor.checkOnlyNum(unit),
        minus: () => editor.minusNumber(unit),
        plus: () => editor.plusNumber(unit),
      };
    },
  },
  {
    name: 'batch editor, two sale units',
    tenant: 'qj',
    floor: 0,
    open() {
      const editor = createAddBatchController(page<never>('html/visit/add.batch') as CollectCtx);
      const row: BatchRow = { unit1Count: '0' };
      return field(row, 'unit1Count', editor);
    },
  },
  {
    name: 'batch item, two sale units',
    tenant: 'qj',
    floor: 1,
    open() {
      // The opener the page looks up; an empty batch list is enough, because the counted row is
      // handed to the methods directly.
      const host = { state: { batchItem: { batchList: [] } } };
      const item = createBatchItemController(
        page(
          'html/visit/batch.item',
          undefined,
          { editorKind: OUTLET_EDITOR_KIND },
          provideHost(COLLECT_HOST, host),
        ),
      );
      const row: BatchRow = { unit1Count: 1 };
      return field(row, 'unit1Count', item);
    },
  },
];

test.each(EDITORS)('$name ($tenant) counts whole pieces', async ({ tenant, floor, open }) => {
  world = await visitWorld({ login: TENANTS[tenant].login, appId: TENANTS[tenant].appId });
  const count = open();
  const holds = () => Number(count.value());
  // Characters other than digits are dropped, not interpreted: '-2' loses its sign and gives 2,
  // and '1.5' loses its point and gives 15, not 1 or 2.
  for (const [typed, kept] of [
    ['-2', 2],
    ['1.5', 15],
    ['0', 0],
    ['007', 7],
  ] as const) {
    count.set(typed);
    count.typed();
    expect(holds(), `${typed} typed`).toBe(kept);
    // Checks the text as well, since `Number` would turn an empty field into 0 and let it pass as
    // a kept zero.
    expect(String(count.value())).toMatch(/^[0-9]+$/);
  }
  // At the floor a further minus changes nothing: 1 stays 1 for the batch item, and 0 stays 0 for
  // the others.
  count.set(floor);
  count.minus();
  expect(holds()).toBe(floor);
  count.set(2);
  // Expecting 3 also shows that the step adds numbers; joining text would give 21.
  count.plus();
  expect(holds()).toBe(3);
});

/** The counts in the smallest unit, signed with three decimals (tenant tavrin). */
const DECIMAL_EDITORS: {
  name: string;
  /** What an emptied field holds after typing. */
  emptied: unknown;
  /** The steppers: decimal with no floor, or whole numbers from `floor`. */
  steps: 'decimal' | { floor: number };
  open(): Count;
}[] = [
  {
    name: 'stock count editor',
    emptied: '',
    steps: 'decimal',
    open() {
      const editor = createAddDepotController(page<never>('html/visit/add.depot') as CollectCtx);
      const line: OutletStockLine = { prodCode: 'P1', minimumUnitNum: 0 };
      editor.record.prodList.push(line);
      return field(editor.record.prodList[0]!, 'minimumUnitNum', editor);
    },
  },
  {
    name: 'batch editor, numbered batches',
    emptied: 0,
    steps: 'decimal',
    open() {
      const editor = createAddBatchController(page<never>('html/visit/add.batch') as CollectCtx);
      const row: BatchRow = { minUnitCount: '0' };
      return field(row, 'minUnitCount', editor);
    },
  },
  {
    name: 'batch item, numbered batches',
    emptied: '',
    steps: { floor: 1 },
    // Unlike the other editors in this table, this one steps in whole numbers and stops at 1,
    // although typing into it accepts the same signed decimals.
    open() {
      const host = { state: { batchItem: { batchList: [] } } };
      const item = createBatchItemController(
        page(
          'html/visit/batch.item',
          undefined,
          { editorKind: OUTLET_EDITOR_KIND },
          provideHost(COLLECT_HOST, host),
        ),
      );
      const row: BatchRow = { minUnitCount: 1 };
      return field(row, 'minUnitCount', item);
    },
  },
  {
    name: 'outlet stock count entry',
    emptied: '',
    steps: 'decimal',
    open() {
      const row: StockRow = { prodId: 'PROD-001', minimumUnitNum: 0 };
      const host = { state: { stockItemPageInfo: row }, addBack: () => undefined };
      const entry = createStockItemController(
        page('html/dot/stock.item', undefined, undefined, provideHost(STOCK_ITEM_HOST, host)),
      );
      // The object is fetched through `entry()` on each access instead of being kept, so the test
      // sees the current entry even if the controller replaces it.
      return {
        value: () => entry.entry().minimumUnitNum,
        set: (value) => (entry.entry().minimumUnitNum = value as number),
        typed: () => entry.typedSmallest(),
        minus: () => entry.minusSmallest(),
        plus: () => entry.plusSmallest(),
      };
    },
  },
];

test.each(DECIMAL_EDITORS)(
  '$name (tavrin) counts signed decimals with three places',
  async ({ emptied, steps, open }) => {
    world = await visitWorld({ login: TENANTS.tavrin.login, appId: TENANTS.tavrin.appId });
    const count = open();
    // Compared without conversion, so the type counts: whole values become numbers, while '1.5'
    // stays text. Extra decimals are cut, not rounded, so '1.23456' gives '1.234' and not '1.235'.
    // A lone '-' is kept, so that a negative number can be typed from its first character.
    for (const [typed, kept] of [
      ['-2', -2],
      ['1.5', '1.5'],
      ['0', 0],
      ['007', 7],
      ['1.23456', '1.234'],
      ['--1.2345', '-1.234'],
      ['1..5', '1.5'],
      ['-', '-'],
      ['', emptied],
    ] as const) {
      count.set(typed);
      count.typed();
      expect(count.value(), `${typed} typed`).toBe(kept);
    }
    if (steps === 'decimal') {
      // There is no floor here: 0 steps down to -1, and 0.5 crosses zero to -0.5 with its fraction
      // kept.
      for (const [from, minus, plus] of [
        [0, -1, 1],
        [0.5, -0.5, 1.5],
        ['', -1, 1],
        [2.345, 1.345, 3.345],
      ] as const) {
        count.set(from);
        count.minus();
        // `toBe` compares exactly, so 2.345 minus 1 has to come out as 1.345 with no
        // floating-point remainder.
        expect(count.value(), `${from} minus`).toBe(minus);
        // The start value is set again, so that plus is measured from the same number as minus and
        // not from its result.
        count.set(from);
        count.plus();
        expect(count.value(), `${from} plus`).toBe(plus);
      }
    } else {
      count.set(steps.floor);
      count.minus();
      expect(count.value()).toBe(steps.floor);
      // A fraction does not survive the step: 2.5 plus one gives 3, where the decimal steppers
      // would give 3.5.
      count.set(2.5);
      count.plus();
      expect(count.value()).toBe(3);
    }
  },
);
