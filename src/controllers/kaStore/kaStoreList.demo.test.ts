/*
 * Runs the key-account store list against a simulated app and back end and checks what it queries,
 * keeps and opens. Each test calls storeList, which builds a fresh world, loads the list and waits
 * for the first answer; the test then filters, broadcasts or taps and reads the newest store-page
 * query or the top page of a navigator. The helpers share one world variable, so they work only
 * after storeList has filled it. An expected alert is announced before the action that raises it,
 * since the hook after each test checks for unexpected ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { KaAccountPaths } from '@/services/account/accountApi';
import { DotListTexts, KaStorePages } from '@/app/outlet/dotList';
import { kaStoreWorld, KaStoreIds, type KaStoreWorld } from './kaStoreWorld.support.test';

let world: KaStoreWorld;
// The optional call keeps this hook from adding a second failure when the first world could not be
// built.
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Retries until the wait mask is gone, so the assertions that follow see the finished query.
 */
const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
const lastQuery = () => world.sent(KaAccountPaths.storePage).at(-1)!.query;

/**
 * Without a login the world picks its own default user; the nearby tests pass one because the
 * account type depends on it.
 */
async function storeList(login?: string) {
  world = await kaStoreWorld(login);
  world.list.initData();
  await settled();
  return world.list;
}

describe('the key-account store list', () => {
  test('opens with the user own key-account stores under its caption', async () => {
    const list = await storeList();
    expect(lastQuery()).toMatchObject({ acctType: 'KAStore', security: 'my', searchText: '' });
    // An untouched filter is absent from the query, which differs from one switched on and off
    // again: that one is sent as "N".
    expect(lastQuery()).not.toHaveProperty('costFlag');
    const ids = list.state.dotPageInfo.list.map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining([KaStoreIds.wenEr, KaStoreIds.xueYuan]));
    expect(ids).not.toContain(KaStoreIds.cuiYuan);
    expect(list.state.currentType).toBe('KAStore');
  });

  test('a toggle turned on and off again stays in the query as N', async () => {
    const list = await storeList();
    list.costFilter();
    await settled();
    expect(lastQuery().costFlag).toBe('Y');
    list.costFilter();
    await settled();
    expect(lastQuery().costFlag).toBe('N');
    list.warFilter();
    await settled();
    // A further toggle builds on the filters already set: costFlag keeps its "N" while warFlag
    // joins as "Y".
    expect(lastQuery()).toMatchObject({ costFlag: 'N', warFlag: 'Y' });
  });

  test('a level and then the collected filter are both sent, with the search text in force', async () => {
    const list = await storeList();
    world.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '物美' });
    await settled();
    // selectScreen files the chosen value under the heading named here, so the type has to be set
    // before each selection: first dotGrade gets "A", then collectFlag gets "Y".
    list.state.dotHaderTabInfo.type = 'dotGrade';
    list.selectScreen('A', 'A类');
    await settled();
    list.state.dotHaderTabInfo.type = 'collection';
    list.selectScreen('Y', '收藏');
    await settled();
    expect(lastQuery()).toMatchObject({ dotGrade: 'A', collectFlag: 'Y', searchText: '物美' });
  });

  test('a security tab empties the search text', async () => {
    const list = await storeList();
    world.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '物美' });
    await settled();
    list.costFilter();
    await settled();
    expect(lastQuery()).toMatchObject({ searchText: '物美', costFlag: 'Y' });
    // The broadcast carries only a caption; its security value comes from this list of tabs, so
    // the list must be in place first.
    world.app.CURRENT_TOP_SHOW = [{ value: '我团队的', security: 'myteam', orderNum: 2 }] as never;
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'dotList', topvalue: '我团队的' });
    await settled();
    // Only the search text is dropped by the tab change; the cost filter set earlier still goes
    // out with the new security.
    expect(lastQuery()).toMatchObject({ searchText: '', security: 'myteam', costFlag: 'Y' });
    expect(list.state.currentvalue).toBe('我团队的');
  });

  test.each([
    { name: 'another list', choice: { topmode: 'visitList', topvalue: '我团队的' } },
    { name: 'a caption no tab holds', choice: { topmode: 'dotList', topvalue: '全部' } },
  ])('a security tab chosen for $name changes nothing', async ({ choice }) => {
    const list = await storeList();
    world.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '物美' });
    await settled();
    const queries = world.sent(KaAccountPaths.storePage).length;
    world.app.CURRENT_TOP_SHOW = [{ value: '我团队的', security: 'myteam', orderNum: 2 }] as never;
    // The first case fails on the list name and the second on the caption, so neither may send a
    // query or touch the state.
    world.app.broadcast(AppEvents.headertabselect, choice);
    expect(world.sent(KaAccountPaths.storePage)).toHaveLength(queries);
    expect(list.state).toMatchObject({ security: 'my', searchText: '物美' });
    expect(list.state.currentvalue).not.toBe(choice.topvalue);
  });

  test('the drop-down offers the levels, or the two collected entries, with no entry for all', async () => {
    const list = await storeList();
    // The answer is set before the sheet opens: index 0 picks the first entry, which becomes
    // collectFlag "Y" below.
    world.ui.answerChoice(0);
    await list.showSelects('collection');
    const sheet = world.ui.calls.findLast((c) => c.kind === 'actionSheet');
    // The kind test narrows the call's type; with no sheet at all the expression is false and the
    // comparison fails.
    expect(sheet?.kind === 'actionSheet' && sheet.options.actions.map((a) => a.name)).toEqual([
      '收藏',
      '未收藏',
    ]);
    await settled();
    expect(lastQuery().collectFlag).toBe('Y');
  });

  test.each([
    { appId: 'com.orvanta.tavrin', login: 'TAVRIN02', acctType: 'KAStore' },
    { appId: 'com.orvanta.qj', login: 'QJ01', acctType: 'Store' },
  ])('$login looks for nearby accounts of type $acctType', async ({ login, acctType }) => {
    const list = await storeList(login);
    await list.goToNearDotMap({ id: KaStoreIds.wenEr, lng: '120.13', lat: '30.28' });
    const home = world.app.navigators.homepageNavigator!;
    expect(home.top!.path).toBe('html/pick/dot.near.dot');
    expect(home.top!.data).toMatchObject({
      queryDotParams: { acctType, security: 'my', myLongitude: '120.13', myLatitude: '30.28' },
    });
  });

  test('a store without a position gets no nearby picker', async () => {
    const list = await storeList();
    world.ui.expectAlert(DotListTexts.outletNotLocated);
    await list.goToNearDotMap({ id: KaStoreIds.xiXi, lng: '', lat: '' });
    // Only the navigator's first page is left, so no picker was pushed.
    expect(world.app.navigators.homepageNavigator!.pages).toHaveLength(1);
  });

  test.each([
    { row: { id: KaStoreIds.wenEr, longitude: 120.13, latitude: 30.28 }, pushed: true },
    { row: { id: KaStoreIds.xiXi, longitude: '', latitude: 30.28 }, pushed: false },
  ])('the locate control of $row.id pushes the one-store map: $pushed', async ({ row, pushed }) => {
    const list = await storeList();
    let stopped = false;
    // One empty coordinate is enough to refuse the map: the second row still has its latitude.
    if (!pushed) world.ui.expectAlert(DotListTexts.rowNotLocated);
    list.goLocation(row, { stopPropagation: () => void (stopped = true) });
    expect(stopped).toBe(true);
    // The row is kept as marker in both cases, before it is known whether the map opens.
    expect(list.state).toMatchObject({ markerList: [row], marker: row, geoFlag: true });
    expect(world.content.top!.path).toBe(pushed ? KaStorePages.map : KaStorePages.list);
    if (pushed) expect(world.content.top!.data).toEqual({ dotMapInfo: row });
  });

  test('the create action pushes the new-store form', async () => {
    const list = await storeList();
    await list.goCreateDot();
    expect(world.content.top!.path).toBe(KaStorePages.newItem);
  });
});
