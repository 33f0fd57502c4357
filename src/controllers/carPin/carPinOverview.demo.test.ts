/*
 * Sells one unit through the order and picker screens, then checks that the home's overview shows
 * the sale once, however often or concurrently its query runs. The helper leaves a Vue effect
 * running that stands in for the page, so the tests see what would be redrawn and not merely what
 * the state holds. The cases cover stock rows still present, stock rows removed, and two
 * overlapping queries.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { nextTick, watchEffect } from 'vue';
import { flush } from '@/services/testing/demoWorld.support.test';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { VanTexts } from './carPinDeps';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';
import type { VanEditionName } from '@/app/order/editions/vanEdition';

let world: VanWorld | undefined;
let stop: (() => void) | undefined;
afterEach(() => {
  // Ends the effect, which would otherwise keep watching the finished test's state.
  stop?.();
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

/**
 * One small unit of 岚川纯牛奶 sold today from CAR-001, and the overview as its
 * page draws it: redrawn, as Vue redraws a page, when what it read changes.
 */
async function soldAndDrawn(edition: VanEditionName) {
  const w = (world = await vanWorld(edition));
  const order = w.newOrder();
  order.takeStore(w.store('ACC-S001'));
  const pick = await w.picker(order);
  const row = pick.state.carProdPageInfo.list.find((r) => r.prodName === '岚川纯牛奶')!;
  row.selectedFlag = true;
  // The first generation takes the count straight on the row; the second goes through the picker's
  // own method.
  if (edition === 'first') row.minCount = 1;
  else pick.modifyOrderCount(row, 'minStyleNum', 1);
  await pick.saveProd();
  later();
  w.ui.expectAlert(VanTexts.submitted);
  await order.saveOrder('Closed');
  w.home.navigator.pop();
  let drawn: string[] = [];
  // The effect reads the overview and none of the totals. The new rows are drawn unsold first, so
  // the sale appears only if the later merge writes to reactive rows.
  stop = watchEffect(() => {
    drawn = w.home.state.overview
      .filter((r) => r.prodId === 'PROD-001')
      .map((r) => `销售 ${r.qty} ${r.promoTotalAmount}元`);
  });
  /** The tab shown again: its query runs and the page draws what it left. */
  const showAgain = async () => {
    w.home.showTab(1);
    w.home.showTab(0);
    // Two waits: the replies must arrive and be merged before Vue's queued effect can run on the
    // result.
    await flush();
    await nextTick();
    return drawn;
  };
  return { w, showAgain };
}

describe('the overview tab shown again, the day’s totals unchanged', () => {
  test.each([
    // The second generation holds the product in two batches; the sale took from the first.
    { edition: 'first' as const, rows: 'kept', stock: undefined, drawn: ['销售 1 3元'] },
    { edition: 'second' as const, rows: 'kept', stock: undefined, drawn: ['销售 1 3元', '销售 0 0元'] },
    { edition: 'first' as const, rows: 'gone', stock: VanCollections.stock, drawn: ['销售 1 3元'] },
    { edition: 'second' as const, rows: 'gone', stock: VanCollections.stock2, drawn: ['销售 1 3元'] },
  ])(
    '$edition generation, the product’s stock rows $rows: draws $drawn',
    async ({ edition, stock, drawn }) => {
      const { w, showAgain } = await soldAndDrawn(edition);
      if (stock) {
        const rows = w.backend.store.rows(stock);
        // Walks backwards, so a splice does not shift rows still to be visited. With no stock
        // left, the drawn line can come only from the day's summary.
        for (let i = rows.length - 1; i >= 0; i--)
          if (rows[i]!.headId === 'CAR-001' && rows[i]!.prodId === 'PROD-001') rows.splice(i, 1);
      }
      expect(await showAgain()).toEqual(drawn);
      expect(await showAgain()).toEqual(drawn);
      expect(w.home.state.orderTotalAmount).toBe(3);
    },
  );
});

describe('two overview queries under way at once', () => {
  test.each(['first', 'second'] as const)(
    '$0 generation: each merges the day’s sales into its own rows, so a sale counts once',
    async (edition) => {
      const { w } = await soldAndDrawn(edition);
      // Both calls start before either has an answer and each replaces the overview. Every call
      // must merge into the rows it set itself, or one list could receive two summaries.
      await Promise.all([w.home.queryCarPin(), w.home.queryCarPin()]);
      await nextTick();
      // Drops the unsold second batch of the second generation, so one expectation serves both.
      const sold = w.home.state.overview.filter((r) => r.prodId === 'PROD-001' && Number(r.qty) > 0);
      expect(sold.map((r) => `销售 ${r.qty} ${r.promoTotalAmount}元`)).toEqual(['销售 1 3元']);
    },
  );
});
