/*
 * Runs the offline outlet list against an in-memory store whose second read can be held back or
 * made to fail. That lets the tests look at the list between its two reads, and check what is left
 * on screen when a load breaks or is overtaken by a newer one.
 */
import { describe, expect, test } from 'vitest';
import { isReactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import type { SqlRow } from '@/platform/sql/types';
import { createOfflineDotListController, FIRST_ROWS, type OfflineDotDeps } from './dot';

/** A store of `count` outlets already in name order that answers the parts it is asked for. */
function listWorld(count: number) {
  const rows: SqlRow[] = Array.from({ length: count }, (_, i) => ({ id: `A${i}`, acctName: `店${i}` }));
  // Filled as a read starts, before any wait, so its length tells how far a load has come even
  // while the gate is shut.
  const asked: Record<string, unknown>[] = [];
  const seen: { rows: number; endMessage: string }[] = [];
  const never = () => Promise.reject(new Error('not used'));
  let release = () => undefined as void;
  // Open from the start: the rest is held only after holdRest puts a pending promise here.
  let gate: Promise<void> = Promise.resolve();
  const holdRest = () => (gate = new Promise<void>((resolve) => (release = resolve)));
  let restFails = false;
  const alerts: string[] = [];
  const deps: OfflineDotDeps = {
    queries: {
      queryAccntData: async (filter) => {
        const f = (filter ?? {}) as { offset?: number; limit?: number };
        asked.push({ ...f });
        const from = f.offset ?? 0;
        // Only a read past offset 0 waits, so the first screenful can be drawn while the gate is
        // shut.
        if (from > 0) await gate;
        // Looked at after the gate, so failRest also breaks a read that is already waiting there.
        if (from > 0 && restFails) throw new Error('disk I/O error');
        return rows.slice(from, f.limit === undefined ? undefined : from + f.limit);
      },
      queryStockData: never,
      queryBatchData: never,
      querySaleOrderData: never,
      querySaleOrderItemData: never,
    },
    showAlert: (text: string) => void alerts.push(text),
    // Months count from 0, so 11 is December.
    today: () => new Date(2026, 11, 20),
  };
  const navigator = new Navigator('menuContent', 'html/dotOffLine/dot');
  const list = createOfflineDotListController(
    createScreenContext(appFixture().app, navigator, navigator.top!),
    deps,
  );
  const state = list.state;
  const record = () =>
    seen.push({ rows: state.dotPageInfo.list.length, endMessage: state.dotPageInfo.endMessage });
  const failRest = () => (restFails = true);
  // Wrapped so that the call reaches the resolver holdRest stored last, not the empty function of
  // the start.
  return { list, asked, seen, record, holdRest, failRest, alerts, release: () => release() };
}

describe('the offline outlet list', () => {
  // With FIRST_ROWS at 40, 39 rows prove the store is exhausted after one read. Exactly 40 could
  // have more behind them, so a second read is made and comes back empty.
  test.each([
    [0, '无记录', 1],
    [FIRST_ROWS - 1, `${FIRST_ROWS - 1}条 ,加载完毕`, 1],
    [FIRST_ROWS, `${FIRST_ROWS}条 ,加载完毕`, 2],
    [20_000, '20000条 ,加载完毕', 2],
  ])('%i stored outlets: every row in the store order, end line "%s"', async (count, end, reads) => {
    const w = listWorld(count);
    await w.list.initData();
    const shown = w.list.state.dotPageInfo.list as OfflineRecord[];
    expect(shown.map((r) => r.id)).toEqual(Array.from({ length: count }, (_, i) => `A${i}`));
    expect(w.list.state.dotPageInfo.endMessage).toBe(end);
    expect(w.asked).toHaveLength(reads);
    // Held as read: no deep proxy over tens of thousands of rows.
    expect(isReactive(w.list.state.dotPageInfo.list)).toBe(false);
  });

  test('the first screenful is shown before the rest is read, without the end line until the last row', async () => {
    const w = listWorld(500);
    w.holdRest();
    const loading = w.list.initData();
    // The second read starts after the first rows are put in the state, so two reads asked means
    // the screenful is there to record.
    await expect.poll(() => w.asked.length).toBe(2);
    w.record();
    w.release();
    await loading;
    w.record();
    expect(w.seen).toEqual([
      { rows: FIRST_ROWS, endMessage: '' },
      { rows: 500, endMessage: '500条 ,加载完毕' },
    ]);
  });

  test('a read that fails after the first screenful leaves the list as it was before, and says why', async () => {
    const w = listWorld(500);
    await w.list.initData();
    const before = w.list.state.dotPageInfo;
    w.failRest();
    await w.list.initData();
    // Same object, not just equal rows: the controller puts back the page info of its last
    // completed load.
    expect(w.list.state.dotPageInfo).toBe(before);
    expect(w.list.state.dotPageInfo.endMessage).toBe('500条 ,加载完毕');
    expect(w.alerts).toEqual(['disk I/O error']);
  });

  test('a failed read over another still under way goes back to the last whole list, not a half-read one', async () => {
    const w = listWorld(500);
    await w.list.initData();
    const whole = w.list.state.dotPageInfo;
    w.holdRest();
    const first = w.list.initData();
    // Two reads from the completed load and two from this one, whose second now waits at the gate.
    await expect.poll(() => w.asked.length).toBe(4);
    // The list read again (back from an outlet) while the first screenful of the last read is shown.
    w.failRest();
    const again = w.list.initData();
    await expect.poll(() => w.asked.length).toBe(6);
    w.release();
    // Both held reads throw on release. The older load sees that its number is no longer the
    // latest and stops without a word, so one alert is expected, not two.
    await Promise.all([first, again]);
    expect(w.list.state.dotPageInfo).toBe(whole);
    expect(w.alerts).toEqual(['disk I/O error']);
  });
});
