/*
 * Checks the activity order list against the seeded demo orders. Each test opens its own world and
 * list through `openList`, then acts through the controller or through an app broadcast. After a
 * flush, the filter tests read the last page query sent, which shows how status, ship date, search
 * text and security affect one another. The date is fixed to `NOW`, and every world opened is
 * checked for unexpected alerts at the end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { ACTIVITY_SEARCH_MODEL, createActivityOrderListController } from './activityOrder';
import { activityWorld, flush, NOW, type ActivityWorld } from './activityWorld.support.test';

const worlds: ActivityWorld[] = [];
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so the awaited flushes can still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the shared array as it hands the worlds over, so the next test starts with
  // none.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
async function openList() {
  const w = await activityWorld();
  worlds.push(w);
  const list = createActivityOrderListController(w.top(), w.deps);
  await flush();
  const lastQuery = () => w.sent(ActivityOrderPaths.page).at(-1)?.query;
  const ids = () => list.state.saleOrderPageInfo.list.map((r) => r.id);
  return { w, list, lastQuery, ids };
}

describe('the activity order list', () => {
  test('starts with every status and ship date of the own orders, sorted by creation', async () => {
    const { lastQuery, ids, list } = await openList();
    expect(lastQuery()).toMatchObject({
      status: '',
      shipDate: '',
      sort: 'created',
      searchText: '',
      security: 'my',
    });
    expect(ids()).toEqual(
      expect.arrayContaining(['AO-SEED-NEW', 'AO-SEED-SUB', 'AO-SEED-PUSH', 'AO-SEED-CLOSED']),
    );
    expect(ids()).not.toContain('DO-SEED-1');
    const row = list.state.saleOrderPageInfo.list.find((r) => r.id === 'AO-SEED-CLOSED')!;
    expect(list.statusName(row)).toBe('已关闭');
    expect(list.shipDay(row)).toBe(String(row.shipDate).slice(5, 10));
    expect(list.createdShown(row)).toBe(String(row.created).slice(0, -2));
  });

  test('a status tab asks by the value of its name; "全部" asks for every status', async () => {
    const { list, lastQuery, ids } = await openList();
    // The select call takes a position, so the tab is looked up by its caption. The query then
    // carries the status value 'Submitted' and not the caption.
    list.OvqHeaderTabSelectOne(list.captions().indexOf('已提交'));
    await flush();
    expect(lastQuery()).toMatchObject({ status: 'Submitted', shipDate: '', searchText: '' });
    expect(ids()).toEqual(['AO-SEED-SUB']);
    list.OvqHeaderTabSelectOne(0);
    await flush();
    expect(lastQuery()).toMatchObject({ status: '' });
  });

  test('a ship date filters until the next status tab; a search keeps the status and drops the day', async () => {
    const { w, list, lastQuery } = await openList();
    list.OvqHeaderTabSelectOne(list.captions().indexOf('新建'));
    await flush();
    // Setting the field is enough to ask again. It is empty once the query has gone out, so the
    // same day can be picked again, while the query itself still carries the day.
    list.state.requiredDate = w.day(3);
    await flush();
    expect(lastQuery()).toMatchObject({ status: 'New', shipDate: w.day(3), searchText: '' });
    expect(list.state.requiredDate).toBe('');
    w.app.broadcast(AppEvents.runsearch, { model: ACTIVITY_SEARCH_MODEL, searchText: '物美' });
    await flush();
    expect(lastQuery()).toMatchObject({ status: 'New', shipDate: '', searchText: '物美' });
    // The search has dropped the day, so it is picked again to give the status tab below something
    // to clear.
    list.state.requiredDate = w.day(3);
    await flush();
    list.OvqHeaderTabSelectOne(0);
    await flush();
    expect(lastQuery()).toMatchObject({ status: '', shipDate: '', searchText: '' });
  });

  test('a security tab keeps the status and the ship date and empties the search', async () => {
    const { w, list, lastQuery } = await openList();
    // The broadcast further down names a tab by its shown text; the entry with that `value`
    // supplies the `security` to send, here 'myteam' for '团队的'.
    w.app.CURRENT_TOP_SHOW = [
      { value: '我的活动订单', security: 'my', orderNum: '1' },
      { value: '团队的', security: 'myteam', orderNum: '2' },
    ];
    list.OvqHeaderTabSelectOne(list.captions().indexOf('新建'));
    list.state.requiredDate = w.day(3);
    await flush();
    w.app.broadcast(AppEvents.headertabselect, { topmode: ACTIVITY_SEARCH_MODEL, topvalue: '团队的' });
    await flush();
    expect(lastQuery()).toMatchObject({
      status: 'New',
      shipDate: w.day(3),
      searchText: '',
      security: 'myteam',
    });
  });

  test('the end line counts the rows held', async () => {
    const { list } = await openList();
    const held = list.state.saleOrderPageInfo.list.length;
    // With four rows held, for example, the line begins with "4 of 4".
    expect(list.state.saleOrderPageInfo.endMessage).toBe(`${held} of ${held}, 已经加载完毕`);
  });

  test('a row opens the detail with its order; "+" the store list; "查看报表" the reports', async () => {
    const { w, list } = await openList();
    const row = list.state.saleOrderPageInfo.list.find((r) => r.id === 'AO-SEED-NEW')!;
    // No flush is needed from here on: a push shows on the home navigator at once.
    list.gotoOrderDetail(row);
    expect(w.home.top?.path).toBe(ActivityOrderEdition.pages.item);
    expect(w.home.top?.data).toMatchObject({ orderItem: { id: 'AO-SEED-NEW' } });
    list.addOrder();
    expect(w.home.top?.path).toBe(ActivityOrderEdition.pages.storeList);
    list.openReports();
    expect(w.gotoMenu).toHaveBeenCalledWith('forms');
  });
});
