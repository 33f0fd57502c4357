/*
 * Drives the store list, and through it the detail, against a demo world with a seeded backend,
 * and checks both the rows shown and the queries sent. A test opens the list on the world's
 * content navigator, acts as a user would by picking areas, searching or tapping a row, and waits,
 * since queries are answered asynchronously. Creating the list already sends its first query, so
 * seed changes have to come before it. Alerts are announced with expectAlert before the step that
 * shows them; the check after the test fails on the others.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Collections } from '../../../server/demo/seed/collections';
import { createTbdStoreController, TbdStorePages, TbdStoreTexts, type TbdStoreController } from './tbdStore';
import { createTbdStoreItemController, type TbdStoreItemData } from './tbdStoreItem';
import { tap, tbdStoreWorld, type TbdStoreWorld } from './tbdStoreWorld.support.test';
import { VisitPaths } from '@/services/visit/visitApi';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';

/**
 * Set by openList, or by the test itself when it must change the seed before the list exists.
 */
let world: TbdStoreWorld;
beforeEach(() => {
  // Only Date is faked. The timers stay real, so requests and the polling of vi.waitFor go on by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  // There is no world yet if the first test fails while building it.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * The queries the list has sent for its pages: [0] is read as the first, at(-1) as the latest.
 * Requests are recorded with the /action prefix, which the path constants lack.
 */
const queries = () =>
  world.demo.requests
    .filter((r) => r.path === `/action${TbdStorePaths.queryByExamplePage}`)
    .map((r) => r.query);

/**
 * Waits for the first rows, so it suits only a login with at least one listed store; with none it
 * times out.
 */
async function openList(login = 'QJ01'): Promise<TbdStoreController> {
  world = await tbdStoreWorld(login);
  const list = createTbdStoreController(world.screen(world.content));
  await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list.length).toBeGreaterThan(0));
  return list;
}

/** Chooses an area of a filter level as the pick page would. */
async function filter(list: TbdStoreController, level: 'province' | 'city' | 'district' | 'town', n: string) {
  // Counted before the pick, because answering it sends the query. Waiting for a higher count, not
  // for rows, also works when the new filter matches nothing. A pick after which filterBy sends no
  // query would time out here.
  const before = queries().length;
  list.pickArea(level);
  world.answerPick({ n });
  await vi.waitFor(() => expect(queries().length).toBeGreaterThan(before));
}

describe('the stores to be confirmed', () => {
  test.each([
    {
      login: 'QJ01',
      stores: ['天目山路超市5号', '和睦路母婴生活馆', '翠苑农贸副食店', '文一路好邻居便利店'],
    },
    { login: 'TAVRIN01', stores: ['湖墅南路学生超市', '大关路烟酒行'] },
  ])(
    '$login sees its own stores still to be turned into outlets, newest first',
    async ({ login, stores }) => {
      const list = await openList(login);
      expect(list.state.currentvalue).toBe(TbdStoreTexts.caption);
      expect(queries()[0]).toMatchObject({
        effective: 'N',
        storeStatus: 'Effective',
        security: 'my',
        searchText: '',
      });
      // Compares the whole array, so the order and the absence of other logins' stores are checked
      // too.
      expect(list.state.tbdStorePageInfo.list.map((r) => r.storeName)).toEqual(stores);
    },
  );

  test('a store that is no longer in effect, or already an outlet, is not listed', async () => {
    world = await tbdStoreWorld();
    const [first, second] = world.backend.store.rows(Collections.tbdStores);
    // Each of the two stores breaks one half of the LISTED filter: Closed fails storeStatus, Y
    // fails effective.
    world.backend.store.upsert(Collections.tbdStores, { ...first!, storeStatus: 'Closed' });
    world.backend.store.upsert(Collections.tbdStores, { ...second!, effective: 'Y' });
    const list = createTbdStoreController(world.screen(world.content));
    await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list.length).toBe(2));
    expect(list.state.tbdStorePageInfo.list.map((r) => r.id)).not.toContain(first!.id);
  });

  test('an outlet that went three months without a visit is listed once, under its own id', async () => {
    world = await tbdStoreWorld();
    // Two visits report the same outlet. Both posts succeed, yet the list below holds a single row
    // for it.
    for (const visit of ['VIS-1', 'VIS-2']) {
      const reply = await world.http.post(VisitPaths.tbdStoreByNotVisit, {
        acctId: 'ACC-S013',
        attr1: visit,
        attr2: '2027-01-01',
      });
      expect(reply.success).toBe(true);
    }
    const list = createTbdStoreController(world.screen(world.content));
    await vi.waitFor(() => expect(list.state.tbdStorePageInfo.list.length).toBe(5));
    expect(list.state.tbdStorePageInfo.list.filter((r) => r.acctId === 'ACC-S013')).toEqual([
      expect.objectContaining({ storeName: '莫干山路副食店13号', district: '拱墅区', effective: 'N' }),
    ]);
  });

  test('a new province empties city, district and town and queries once', async () => {
    const list = await openList();
    await filter(list, 'province', '浙江省');
    await filter(list, 'city', '杭州市');
    await filter(list, 'district', '西湖区');
    await filter(list, 'town', '文新街道');
    expect(list.state.tbdStorePageInfo.list.map((r) => r.storeName)).toEqual(['文一路好邻居便利店']);
    const before = queries().length;
    await filter(list, 'province', '江苏省');
    // One query for the whole change, not one for each level emptied beneath the province.
    expect(queries().length).toBe(before + 1);
    // The town is named, though empty: it was still set when the province changed, so lowestSet is
    // 3, past the district's index 2.
    expect(queries().at(-1)).toMatchObject({ province: '江苏省', city: '', district: '', town: '' });
    expect(list.state.dotAddressInfo).toMatchObject({ province: '江苏省', city: '', district: '', town: '' });
  });

  // The last case is the subtle one: the city is index 1, but the district set before it raises
  // lowestSet to 2, so that query names a town as well.
  test.each([
    { name: 'a province with nothing below', steps: [['province', '浙江省']], town: false },
    {
      name: 'a city with no district',
      steps: [
        ['province', '浙江省'],
        ['city', '杭州市'],
      ],
      town: false,
    },
    {
      name: 'a district with no town',
      steps: [
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['district', '西湖区'],
      ],
      town: true,
    },
    {
      name: 'another city under a district',
      steps: [
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['district', '西湖区'],
        ['city', '宁波市'],
      ],
      town: true,
    },
  ] as const)('$name: the query names a town only after the district level', async ({ steps, town }) => {
    const list = await openList();
    for (const [level, n] of steps) await filter(list, level, n);
    // Tests whether the key is there, not its value; after a district pick the town is present as
    // an empty string.
    expect('town' in queries().at(-1)!).toBe(town);
  });

  test('a level does not open before the one above it is chosen', async () => {
    const list = await openList();
    world.ui.expectAlert(TbdStoreTexts.needDistrict);
    // Only the level directly above is checked, here the empty district. The picker would open on
    // the home navigator, whose single page shows that it did not.
    list.pickArea('town');
    expect(world.home.pages.length).toBe(1);
  });

  test('a filter change after a search drops the search text', async () => {
    const list = await openList();
    // The model has to be the list's own TBD_SEARCH_MODEL, 'dotList'.
    world.app.broadcast('runsearch', { model: 'dotList', searchText: '翠苑' });
    await vi.waitFor(() =>
      expect(list.state.tbdStorePageInfo.list.map((r) => r.storeName)).toEqual(['翠苑农贸副食店']),
    );
    await filter(list, 'province', '浙江省');
    expect(queries().at(-1)).toMatchObject({ searchText: '', province: '浙江省' });
  });

  test('a row opens its full record; a grade saved there stays on the record', async () => {
    const list = await openList();
    const row = list.state.tbdStorePageInfo.list.find((r) => r.storeName === '翠苑农贸副食店')!;
    // Puts the freshly read record into the list's state before pushing the detail, which reads it
    // from there.
    await list.gotoItemPage(world.content, row);
    expect(world.content.top).toMatchObject({ path: TbdStorePages.item, data: { security: 'my' } });
    const item = createTbdStoreItemController(world.screen<TbdStoreItemData>(world.content));
    // Writes to the list's dotItem itself, the record that updateGradeLevel sends.
    item.record.value.gradeLevel = 'A';
    world.ui.expectAlert('保存成功!');
    await tap(item.updateGradeLevel);
    expect(world.backend.store.byId(Collections.tbdStores, row.id)?.gradeLevel).toBe('A');
    expect(world.content.top?.path).toBe(TbdStorePages.item);
  });

  test('a row that cannot be read opens nothing', async () => {
    const list = await openList();
    // The alert joins the list's own prefix and the backend's reason.
    world.ui.expectAlert(`${TbdStoreTexts.openFailed}待开发网点不存在`);
    await list.gotoItemPage(world.content, { id: 'TBD-GONE' });
    expect(world.content.top?.path).toBe(TbdStorePages.list);
  });
});
