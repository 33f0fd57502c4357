import { afterEach, describe, expect, test } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { MapPages } from '@/app/map/mapOpeners';
import { DealerPathSets } from '@/services/dealer/dealerApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { DealerListTexts } from './dealer1';
import { DEALER_EDITIONS } from './dealerEditions';
import { answering, dealerWorld, type DealerWorld } from './dealerWorld.support.test';

const paths = DealerPathSets.accounts;
const edition = DEALER_EDITIONS.dms;
let world: DealerWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const listQueries = () => world.sent(paths.accounts).map((r) => r.query);
const lastQuery = () => listQueries().at(-1)!;

describe('the dealer list', () => {
  test('opened without a menu entry it reads "我的经销商" and asks for "my" dealers', async () => {
    world = await dealerWorld({ menu: false });
    const dealers = world.list();
    expect(dealers.tabs).toEqual([]);
    dealers.initData();
    await world.settled();
    expect(dealers.state.currentvalue).toBe('我的经销商');
    expect(lastQuery()).toMatchObject({ acctType: 'Dealer', security: 'my', searchText: '' });
    expect(dealers.state.dealer1PageInfo.list.map((r) => r.id)).toEqual(['ACC-D001', 'ACC-D005']);
  });

  test('a filter stays for later searches, tabs and pages; a tab clears the search text', async () => {
    world = await dealerWorld();
    const dealers = world.list();
    expect(dealers.state.currentvalue).toBe('我的');
    dealers.initData();
    await world.settled();
    dealers.showSelects('collection');
    dealers.selectScreen('Y', '收藏');
    await world.settled();
    expect(lastQuery()).toMatchObject({ collectFlag: 'Y', security: 'my' });
    expect(dealers.state.dealer1PageInfo.list.map((r) => r.id)).toEqual(['ACC-D001']);

    world.app.broadcast(AppEvents.runsearch, { model: edition.searchModel, searchText: '恒丰' });
    await world.settled();
    expect(lastQuery()).toMatchObject({ collectFlag: 'Y', searchText: '恒丰' });
    world.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '别的' });
    expect(listQueries()).toHaveLength(3);

    world.app.broadcast(AppEvents.headertabselect, { topmode: 'anyList', topvalue: '我团队的' });
    await world.settled();
    expect(dealers.state).toMatchObject({ currentvalue: '我团队的', security: 'myteam' });
    expect(lastQuery()).toMatchObject({ collectFlag: 'Y', searchText: '', security: 'myteam' });

    dealers.showSelects('auditStatus');
    expect(dealers.state.screenObjItem.map((c) => c.val)).toEqual(['Approved', 'Approving', 'Rejected']);
    dealers.selectScreen('Approving', '审核中');
    await world.settled();
    expect(lastQuery()).toMatchObject({ auditStatus: 'Approving', collectFlag: 'Y' });
    expect(dealers.chosenFilter()).toBe('Approving');
  });

  test('a search followed by the end line asks for the next page with the same text', async () => {
    world = await dealerWorld();
    const dealers = world.list();
    dealers.initData();
    await world.settled();
    world.app.broadcast(AppEvents.runsearch, { model: edition.searchModel, searchText: '杭州' });
    await world.settled();
    dealers.state.dealer1PageInfo.count = '2+';
    dealers.searchMore();
    await world.settled();
    expect(lastQuery()).toMatchObject({ searchText: '杭州', currentCount: '2' });
  });

  test('a tapped row opens the detail with the whole record', async () => {
    world = await dealerWorld();
    const dealers = world.list();
    await dealers.openItem({ id: 'ACC-D005' });
    expect(world.sent(paths.byId).at(-1)!.query).toMatchObject({ id: 'ACC-D005' });
    expect(dealers.state.dealer1Item).toMatchObject({ id: 'ACC-D005', acctName: '杭州恒丰余杭分销部' });
    expect(world.content.top!.path).toBe(edition.pages.item);
  });

  test.each([
    { name: 'a refusal', reply: 'refused', text: `${DealerListTexts.openFailed}客户不存在` },
    { name: 'a lost request', reply: 'lost', text: DealerListTexts.openError },
  ])('$name of the row leaves the list with the message', async ({ reply, text }) => {
    world = await dealerWorld({
      http: answering('get', paths.byId, (call) =>
        reply === 'lost' && call === 1 ? TRANSPORT_FAILURE : undefined,
      ),
    });
    const dealers = world.list();
    world.ui.expectAlert(text);
    await dealers.openItem({ id: reply === 'lost' ? 'ACC-D005' : 'ACC-NONE' });
    expect(world.ui.wait.visible).toBe(false);
    expect(world.content.pages).toHaveLength(1);
  });

  test('map mode opens the map of dealers at the phone; a refusal says so', async () => {
    world = await dealerWorld();
    const dealers = world.list();
    await dealers.goToListMap();
    expect(world.content.top!.path).toBe(MapPages.list);
    expect(world.app.currentMapsInfo).toMatchObject({ city: '杭州市', lat: 30.3014, lng: 120.1552 });
    world.content.pop();
    world.phone.answer = new Error('denied');
    world.ui.expectAlert(DealerListTexts.locateFailed);
    await dealers.goToListMap();
    expect(world.content.top!.path).toBe(edition.pages.list);
  });
});
