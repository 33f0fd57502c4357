/*
 * Drives the receivables overview in a demo world and checks both the requests it sends and the
 * state it ends in. Dealer choices, searches and the reload event each have to refresh the list
 * and the totals together, so most tests compare the queries of both paths. Events are broadcast
 * through the app and picks are answered on their channel, after which `flush` lets the pending
 * replies arrive before anything is read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { FundPaths } from '@/services/funds/fundsApi';
import { AcctIds } from '../../../server/demo/seed/ids';
import { FundOutlets } from '../../../server/demo/seed/funds';
import { FundTexts } from './fundWorld.support.test';
import { fundWorld, type FundWorld } from './fundWorld.support.test';

let world: FundWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Stands in for the pick page: it reads the answer channel from the top page's data before the pop
 * removes that page, then broadcasts the row there. An undefined `row` plays the "不选择" answer.
 */
function answerPick(navigator: Navigator, row: unknown): void {
  const channel = (navigator.top?.data as { pickAnswerChannel?: string } | undefined)?.pickAnswerChannel;
  if (!channel) throw new Error(`no pick page open: ${navigator.top?.path}`);
  navigator.pop();
  world.app.broadcast(channel, row);
}

/**
 * The keys are those `takeDealer` copies into the head, so the same object serves as the answer
 * and as the expected result.
 */
const D001 = { acctId: AcctIds.d001, acctCode: 'D00001', acctName: '杭州恒丰商贸有限公司' };
const lastQuery = (path: string) => world.sent(path).at(-1)?.query;

describe('the receivables overview', () => {
  test('opens with every outlet and the totals of all, the dealer sent empty, in the menu tab’s mode', async () => {
    world = await fundWorld();
    expect(lastQuery(FundPaths.receivablePage)).toMatchObject({
      parentAcctId: '',
      acctType: 'dot',
      searchText: '',
      security: 'my',
    });
    // The totals call the mode `securityModel`, where the list sends `security`. `toEqual` also
    // rejects any further field with a value.
    expect(lastQuery(FundPaths.receivableTotals)).toEqual({
      parentAcctId: '',
      acctType: 'dot',
      securityModel: 'my',
      searchText: '',
    });
    const rows = world.overview.state.fundManageInfo.list;
    expect(rows.map((r) => r.storeId)).toContain('ACC-F04');
    // Adding in whole cents avoids float drift: 0.1 + 0.2 gives 0.30000000000000004, but 10 + 20
    // cents gives exactly 0.3, as `toBe` needs. The sum covers only the loaded rows, so they have
    // to include every outlet that owes.
    const owed = rows.reduce((sum, r) => sum + Math.round(Number(r.oweAmount) * 100), 0) / 100;
    expect(world.overview.state.fundManageHeadInfo.oweAmount).toBe(owed);
  });

  test('a dealer choice lists its outlets and their totals; "不选择" lists every outlet again', async () => {
    world = await fundWorld();
    world.overview.selectDealer();
    expect(world.home.top?.data).toMatchObject({ acctType: 'Dealer', currentSelectDealer: '' });
    answerPick(world.home, D001);
    await flush();
    // Kept across the second pick on purpose: `takeDealer` writes into this same object, so the
    // cleared fields can be read from it below.
    const head = world.overview.state.fundManageHeadInfo;
    expect(head).toMatchObject(D001);
    expect(lastQuery(FundPaths.receivableTotals)).toMatchObject({ parentAcctId: AcctIds.d001 });
    const listed = world.overview.state.fundManageInfo.list.map((r) => r.storeId);
    expect(listed).toEqual(expect.arrayContaining([FundOutlets.busy, FundOutlets.quiet, FundOutlets.walk]));
    expect(listed).not.toContain('ACC-F04');

    world.overview.selectDealer();
    expect(world.home.top?.data).toMatchObject({ currentSelectDealer: AcctIds.d001 });
    answerPick(world.home, undefined);
    await flush();
    expect(head).toMatchObject({ acctId: '', acctCode: '', acctName: '' });
    expect(world.overview.state.fundManageInfo.list.map((r) => r.storeId)).toContain('ACC-F04');
    expect(lastQuery(FundPaths.receivableTotals)).toMatchObject({ parentAcctId: '' });
  });

  test('a search goes to both queries; the next dealer choice, even the same one, clears it and queries both', async () => {
    world = await fundWorld();
    // `model` has to equal the overview's search model, or the totals ignore the event.
    world.app.broadcast('runsearch', { model: 'fundManage', searchText: '惠民' });
    await flush();
    expect(lastQuery(FundPaths.receivablePage)).toMatchObject({ searchText: '惠民' });
    expect(lastQuery(FundPaths.receivableTotals)).toMatchObject({ searchText: '惠民' });
    expect(world.overview.state.fundManageInfo.list.map((r) => r.storeId)).toEqual([FundOutlets.busy]);
    for (let i = 0; i < 2; i++) {
      world.overview.selectDealer();
      answerPick(world.home, D001);
      await flush();
    }
    // One query at the opening, one for the search and one for each of the two choices: 1 + 1 + 2
    // = 4. Skipping the repeated dealer would leave 3.
    expect(world.sent(FundPaths.receivableTotals)).toHaveLength(4);
    expect(lastQuery(FundPaths.receivablePage)).toMatchObject({ searchText: '' });
    expect(lastQuery(FundPaths.receivableTotals)).toMatchObject({ searchText: '' });
  });

  test.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('initFundManageFlag %s: %i list and totals queries', async (flag, count) => {
    world = await fundWorld();
    world.app.broadcast('initFundManageFlag', flag as boolean);
    await flush();
    // The opening accounts for one query; only a flag that is exactly `true` adds the second.
    expect(world.sent(FundPaths.receivablePage)).toHaveLength(count);
    expect(world.sent(FundPaths.receivableTotals)).toHaveLength(count);
  });

  test('a refused totals query tells why and keeps the totals; a lost one tells a system error', async () => {
    let reply: 'refuse' | 'lose' | undefined;
    world = await fundWorld({
      http: (signed) => ({
        ...signed,
        // While `reply` is unset every request passes through, so the opening load succeeds and
        // there are real totals to keep.
        get: (path, params, options) => {
          if (path !== FundPaths.receivableTotals || !reply) return signed.get(path, params, options);
          return Promise.resolve(
            reply === 'refuse'
              ? { success: false, message: '无权限' }
              : { success: false, requestFailure: { kind: 'network' } },
          ) as never;
        },
      }),
    });
    // A copy, because `initHead` changes the head in place; holding the object itself would
    // compare it with itself and pass whatever happened.
    const before = { ...world.overview.state.fundManageHeadInfo };
    reply = 'refuse';
    world.ui.expectAlert(`${FundTexts.headFailed}无权限`);
    await world.overview.initHead();
    reply = 'lose';
    world.ui.expectAlert(FundTexts.systemError);
    await world.overview.initHead();
    // Both failures return before any amount is written.
    expect(world.overview.state.fundManageHeadInfo).toEqual(before);
  });

  test('without a recorded menu entry the queries keep the team mode', async () => {
    // With no menu entry to take a mode from, the state's initial 'team' stays and reaches the
    // query.
    world = await fundWorld({ state: { currentMenu: null } as never });
    expect(lastQuery(FundPaths.receivableTotals)).toMatchObject({ securityModel: 'team' });
  });
});
