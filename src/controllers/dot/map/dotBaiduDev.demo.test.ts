/*
 * Drives the prospect screen controller against a simulated back end, checking both the requests
 * sent and the rows shown. Each test gets a fresh world and controller from `prospects`, which
 * returns once the first tab has loaded. From there a test ticks rows, triggers an action, and
 * compares three things: the screen state, the recorded requests, and the status held in the back
 * end's store. Alerts are announced before the action that raises them, because a check after each
 * test fails on unexpected ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { AppEvents } from '@/core/appEvents';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { Collections } from '../../../../server/demo/seed/collections';
import { baiDuWorld, type BaiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { createDotBaiduDevController, type ProspectTab } from './dotBaiduDev';
import { DotBaiDuPages } from '@/app/map/baiDuEditions';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';

/**
 * Replaced by each call to `prospects`; kept at module level so that the check after each test can
 * reach the world the test used. It is unset until the first world has been built, hence the
 * optional access.
 */
let world: BaiDuWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * Builds the world, then the controller, whose creation already sends the first query. Waiting for
 * that tab here lets tests read its rows straight away.
 */
async function prospects() {
  world = await baiDuWorld();
  const content = new Navigator('menuContent', 'html/dot/dot.baidu.dev');
  const dev = createDotBaiduDevController(world.screen(content), world.deps);
  // Looks the page up through `dev.state` on every try, because a query replaces the whole page
  // object; a reference taken earlier would go stale. Loaded means that the flag is down and an
  // end message is set.
  const loaded = (tab: ProspectTab) =>
    vi.waitFor(() => expect(!dev.state[tab].isLoadingFlag && dev.state[tab].endMessage !== '').toBe(true));
  await loaded('toDotBaiDuInfo');
  return { dev, content, loaded };
}

/**
 * Reads the back end's record rather than the screen's row, so a test can tell a status really
 * stored from one merely displayed.
 */
const statusInStore = (id: string) => world.backend.store.byId(Collections.prospects, id)?.developmentStatus;

describe('the prospect screen', () => {
  test('opens on the to-develop tab: open places only, with the empty address levels', async () => {
    const { dev } = await prospects();
    const query = world.sent(BaiDuPaths.prospectPage)[0]!;
    expect(query.query).toMatchObject({
      developmentStatus: 'Unreclaim',
      province: '',
      city: '',
      district: '',
      street: '',
    });
    // Needed before the next check, since `every` is true for an empty list.
    expect(dev.state.toDotBaiDuInfo.list.length).toBeGreaterThan(0);
    expect(dev.state.toDotBaiDuInfo.list.every((r) => r.developmentStatus === 'Unreclaim')).toBe(true);
  });

  test('claiming two ticked places sends both in one array, then the tab no longer lists them', async () => {
    const { dev, loaded } = await prospects();
    const [a, b] = dev.state.toDotBaiDuInfo.list;
    dev.checkDotStatus(a!);
    dev.checkDotStatus(b!);
    world.ui.expectAlert('认领成功');
    await dev.submitClaim();
    // Both rows must be in the body of the first update request; two separate requests of one row
    // each would fail the comparison below.
    const sent = JSON.parse(world.sent(BaiDuPaths.prospectUpdate)[0]!.body) as Record<string, unknown>[];
    expect(sent.map((r) => [r.id, r.developmentStatus, r.checkStatus])).toEqual([
      [a!.id, 'Reclaim', true],
      [b!.id, 'Reclaim', true],
    ]);
    // The full row travels, not just its id and status.
    expect(sent[0]).toMatchObject({ acctName: a!.acctName, address: a!.address });
    // The claim starts a reload but does not wait for its rows, so the list may be read only after
    // this.
    await loaded('toDotBaiDuInfo');
    expect(dev.state.toDotBaiDuInfo.list.map((r) => r.id)).not.toContain(a!.id);
    expect([statusInStore(a!.id), statusInStore(b!.id)]).toEqual(['Reclaim', 'Reclaim']);
  });

  test.each([
    {
      name: 'refused by the back end',
      refuse: true,
      alert: (name: string) => `认领失败${name}的状态已变化，请刷新后重试`,
    },
    { name: 'lost on the way', refuse: false, alert: () => '请求异常' },
  ])(
    'a claim $name leaves the rows as they were, ticked, and says what failed',
    async ({ refuse, alert }) => {
      const { dev } = await prospects();
      const row = dev.state.toDotBaiDuInfo.list[0]!;
      dev.checkDotStatus(row);
      // Two ways to fail: either the stored status moves on behind the screen's back, so the back
      // end refuses the claim, or the API call is swapped for one that answers with a transport
      // failure. The swap works after creation because the controller looks up `deps.api` at each
      // call.
      if (refuse)
        world.backend.store.upsert(Collections.prospects, { id: row.id, developmentStatus: 'Reclaim' });
      else world.deps.api.updateProspects = async () => TRANSPORT_FAILURE;
      world.ui.expectAlert(alert(String(row.acctName)));
      await dev.submitClaim();
      // The row is the very object on screen, so this shows that a failed send changes neither
      // status nor tick, and the user can try again.
      expect(row).toMatchObject({ developmentStatus: 'Unreclaim', checkStatus: true });
      expect(world.ui.wait.visible).toBe(false);
    },
  );

  test('a refused give-up keeps the row claimed on screen and says the reason', async () => {
    const { dev, loaded } = await prospects();
    dev.showTab(1);
    await loaded('devedDotBaiDuInfo');
    const row = dev.state.devedDotBaiDuInfo.list[0]!;
    dev.checkDotStatus(row);
    // Makes the row on screen out of date: it still reads "Reclaim" while the store already holds
    // "Claimed".
    world.backend.store.upsert(Collections.prospects, { id: row.id, developmentStatus: 'Claimed' });
    world.ui.expectAlert(`请求失败${String(row.acctName)}的状态已变化，请刷新后重试`);
    await dev.giveUp();
    expect(row).toMatchObject({ developmentStatus: 'Reclaim', checkStatus: true });
  });

  test('claiming with nothing ticked sends nothing', async () => {
    const { dev } = await prospects();
    world.ui.expectAlert('请先选择待开拓的网点');
    await dev.submitClaim();
    expect(world.sent(BaiDuPaths.prospectUpdate)).toEqual([]);
  });

  test('giving up a claimed place takes it off both tabs', async () => {
    const { dev, loaded } = await prospects();
    dev.showTab(1);
    await loaded('devedDotBaiDuInfo');
    const row = dev.state.devedDotBaiDuInfo.list[0]!;
    dev.checkDotStatus(row);
    world.ui.expectAlert('请求成功');
    await dev.giveUp();
    await loaded('devedDotBaiDuInfo');
    // Giving up stores "Claimed", which neither tab asks for: one queries "Unreclaim", the other
    // "Reclaim". That is why the place vanishes from both.
    expect(statusInStore(row.id)).toBe('Claimed');
    expect(dev.state.devedDotBaiDuInfo.list.map((r) => r.id)).not.toContain(row.id);
    dev.showTab(0);
    await loaded('toDotBaiDuInfo');
    expect(dev.state.toDotBaiDuInfo.list.map((r) => r.id)).not.toContain(row.id);
  });

  test.each([
    { name: 'none ticked', ticks: 0, alert: '请先选择开拓中的网点' },
    { name: 'two ticked', ticks: 2, alert: '只能选择一条网点数据' },
  ])('develop and give-up with $name open and send nothing', async ({ ticks, alert }) => {
    const { dev, content, loaded } = await prospects();
    dev.showTab(1);
    await loaded('devedDotBaiDuInfo');
    // With `ticks` at 0 the slice is empty and nothing is ticked; with 2 the first two rows are.
    dev.state.devedDotBaiDuInfo.list.slice(0, ticks).forEach((r) => dev.checkDotStatus(r));
    // The text is expected twice, once from develop and once from give-up.
    world.ui.expectAlert(alert, alert);
    dev.submitDevelop();
    await dev.giveUp();
    // One page is the content page itself, so no form was pushed.
    expect(content.pages).toHaveLength(1);
    expect(world.sent(BaiDuPaths.prospectUpdate)).toEqual([]);
  });

  test('develop opens the form with the one ticked place and changes no status', async () => {
    const { dev, content, loaded } = await prospects();
    dev.showTab(1);
    await loaded('devedDotBaiDuInfo');
    const row = dev.state.devedDotBaiDuInfo.list[0]!;
    dev.checkDotStatus(row);
    dev.submitDevelop();
    expect(content.top).toMatchObject({ path: DotBaiDuPages.newDot, data: { dotItem: row } });
    expect(statusInStore(row.id)).toBe('Reclaim');
  });

  test('choosing a city under a chosen district empties the district and reloads the shown tab once', async () => {
    const { dev, loaded } = await prospects();
    dev.showTab(1);
    await loaded('devedDotBaiDuInfo');
    Object.assign(dev.state.dotAddressInfo, { province: '浙江省' });
    await loaded('devedDotBaiDuInfo');
    dev.state.dotAddressInfo.city = '杭州市';
    dev.state.dotAddressInfo.district = '西湖区';
    await loaded('devedDotBaiDuInfo');
    // Earlier address changes caused queries of their own; counting them here leaves only those
    // from the next city change to be compared.
    const before = world.sent(BaiDuPaths.prospectPage).length;
    dev.state.dotAddressInfo.city = '宁波市';
    await loaded('devedDotBaiDuInfo');
    const queries = world.sent(BaiDuPaths.prospectPage).slice(before);
    // An array of exactly one query proves the single reload, although two fields change: the city
    // is set and the district is emptied.
    expect(queries.map((q) => q.query)).toEqual([
      expect.objectContaining({
        developmentStatus: 'Reclaim',
        province: '浙江省',
        city: '宁波市',
        district: '',
        searchText: '',
        security: 'my',
      }),
    ]);
    expect(dev.state.dotAddressInfo.district).toBe('');
  });

  test('a search acts on the shown tab; moving away and back reloads it without the text', async () => {
    const { dev, loaded } = await prospects();
    dev.showTab(1);
    await loaded('devedDotBaiDuInfo');
    // Only `searchText` of the event is used; the `model` value has no effect on the query.
    world.app.broadcast(AppEvents.runsearch, { model: 'anything', searchText: '便利' });
    await loaded('devedDotBaiDuInfo');
    expect(dev.state.devedDotBaiDuInfo.params).toMatchObject({
      searchText: '便利',
      developmentStatus: 'Reclaim',
    });
    expect(dev.state.devedDotBaiDuInfo.list.every((r) => String(r.acctName).includes('便利'))).toBe(true);
    dev.showTab(0);
    dev.showTab(1);
    await loaded('devedDotBaiDuInfo');
    // A tab move builds its parameters anew, so the key is absent, not merely empty.
    expect(dev.state.devedDotBaiDuInfo.params.searchText).toBeUndefined();
  });

  test('a tick does not survive a move to the other tab and back', async () => {
    const { dev, loaded } = await prospects();
    // The tick lives on the row object alone, and the reload on returning brings new rows.
    dev.checkDotStatus(dev.state.toDotBaiDuInfo.list[0]!);
    dev.showTab(1);
    dev.showTab(0);
    await loaded('toDotBaiDuInfo');
    expect(dev.state.toDotBaiDuInfo.list.some((r) => r.checkStatus)).toBe(false);
  });

  test('the map of the to-develop tab is pushed with its tag; without a list, with none', async () => {
    const { dev, content } = await prospects();
    dev.goDevMap('Reclaim', dev.state.toDotBaiDuInfo);
    expect(content.top).toMatchObject({ path: DotBaiDuPages.devMap, data: { developmentStatus: 'Reclaim' } });
    // No list means no tag, so the page data is an empty object.
    dev.goDevMap();
    expect(content.top?.data).toEqual({});
    expect(world.app.navigators.dotBaiDuNavigator).toBe(content);
  });
});
