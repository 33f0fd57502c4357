/*
 * Drives the agreement list, the agreement page and its dealer and activity pickers against a demo
 * backend. The tests look at three sides of a step: the controllers' state, the requests that were
 * sent, and the rows left in the backend's store. Every test builds its own world, opens pages
 * from the list and announces an alert before the call that raises it. The clock is fixed, because
 * default dates and the expiry of activities depend on the day, and it is moved by hand where an
 * action is repeated.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { flush } from '@/services/testing/demoWorld.support.test';
import type { HttpClient } from '@/services/http/types';
import { PactPaths, type PactRecord } from '@/services/pact/pactApi';
import { PactCollections } from '../../../server/demo/seed/pacts';
import { LOST, scriptedReplies } from '../product/productWorld.support.test';
import { PactPages } from './pactList';
import {
  filledPact,
  openActivities,
  openDealers,
  openPact,
  pactWorld,
  type OpenedPact,
  type PactWorld,
} from './pactWorld.support.test';

// 30 December 2026 on the phone: the seeded activities are of November, December (two), January and February.
beforeEach(() => {
  // Only `Date` is faked. Timeouts stay real, so `flush` and `vi.waitFor` go on working, while the
  // time of day stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The date makes a November activity last month's and a
  // December one this month's.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0));
});
// Gives the real clock back, so the fixed date does not carry over.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One entry per request to the path, in the order sent: `[0]` is the first and `.at(-1)` the
 * latest.
 */
const query = (world: PactWorld, path: string) => world.sent(path).map((r) => r.query);
/**
 * For insert and update, whose body is one whole agreement.
 */
const bodies = (world: PactWorld, path: string) =>
  world.sent(path).map((r) => JSON.parse(r.body) as PactRecord);
/**
 * The same without the agreement type, for a request like the unbind, whose body is a list of
 * lines.
 */
const bodyOf = (world: PactWorld, path: string) => world.sent(path).map((r) => JSON.parse(r.body) as unknown);
/**
 * Reads the backend's row and not the page's copy. Its `terminalPactId` tells which agreement
 * holds the activity; an empty one means it is free.
 */
const activity = (world: PactWorld, id: string) => world.backend.store.byId(PactCollections.activities, id);
/**
 * Gives undefined once the agreement has been deleted.
 */
const pactRow = (world: PactWorld, id: string) => world.backend.store.byId(PactCollections.pacts, id);

/** The tap guard lets the same action through again a clock second later. */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/** A photo taken on the agreement's list, uploaded under its id. */
async function takePhoto(world: PactWorld, pact: OpenedPact): Promise<void> {
  // The choice and the picture are lined up first, because `OvqgetPhoto` asks for them while it
  // runs.
  world.ui.answerChoice(0);
  world.camera.queuePicture('QUJD');
  await pact.photos!.OvqgetPhoto();
  // Waits until the photo is counted. Returning earlier would let an “Active” save run while the
  // page still has no photo.
  await vi.waitFor(() => expect(world.app.imageListLength).toBe(1));
}

describe('the agreement list', () => {
  // The tab index picks the status sent: 2 is “生效” and sends 'Active', 0 is “全部” and sends an
  // empty status. The three expected queries are the opening one and one for each of the two taps.
  test('opens on every status under the menu’s first security tab; a status tab, then “全部”, query again', async () => {
    const world = await pactWorld();
    await flush();
    expect(world.list.OvqHeaderTabItem).toEqual(['全部', '新建', '生效', '失效']);
    expect(world.list.state.pactPageInfo.list).toHaveLength(3);
    world.list.OvqHeaderTabSelectOne(2);
    await flush();
    expect(world.list.state.pactPageInfo.list.map((r) => r.id)).toEqual(['PACT-XY01-2']);
    world.list.OvqHeaderTabSelectOne(0);
    await flush();
    expect(query(world, PactPaths.list).map((q) => [q.status, q.security, q.searchText])).toEqual([
      ['', 'my', ''],
      ['Active', 'my', ''],
      ['', 'my', ''],
    ]);
    expect(world.list.state.pactPageInfo.list).toHaveLength(3);
  });

  test('a search keeps the tab’s status; back from a save asks again without the text, status and mode kept', async () => {
    const world = await pactWorld();
    await flush();
    world.list.OvqHeaderTabSelectOne(1);
    // Broadcast without waiting for the tab's reply, so two 'New' requests are under way. The list
    // has to end on the row of the later one, which carries the text.
    world.app.broadcast(AppEvents.runsearch, { model: 'pactList', searchText: '冬季' });
    await flush();
    expect(world.list.state.pactPageInfo.list.map((r) => r.id)).toEqual(['PACT-XY01-1']);
    // Switching the mode turns 'my' into 'myteam' and already sends an empty search text; the
    // status 'New' stays.
    world.app.broadcast(AppEvents.headertabselect, { topmode: 'pactList', topvalue: '我团队的' });
    await flush();
    world.list.addPact();
    // Closes the agreement page and asks the list again, which accounts for the second of the two
    // equal 'myteam' queries.
    world.list.backToPactList(true);
    await flush();
    expect(query(world, PactPaths.list).map((q) => [q.status, q.security, q.searchText])).toEqual([
      ['', 'my', ''],
      ['New', 'my', ''],
      ['New', 'my', '冬季'],
      ['New', 'myteam', ''],
      ['New', 'myteam', ''],
    ]);
    expect(world.content.top?.path).toBe(PactPages.list);
  });
});

describe('the new agreement', () => {
  test('dated by the phone’s own day, whatever the server’s clock says; the strip marks “新建”', async () => {
    const world = await pactWorld();
    // Three days in milliseconds, set before the page opens. If it went into the dates, they would
    // be off 2026-12-30 by three days, at 2027-01-02 or 2026-12-27.
    world.app.root.DATEMIDDLE = 3 * 86400000;
    const pact = await openPact(world, 'new');
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(pact.state.pactItem).toMatchObject({
      status: 'New',
      dataOwnership: 'APP',
      dataSource: 'APP',
      startDate: '2026-12-30',
      endDate: '2026-12-30',
      postnId: 'POSTN-XY01',
      orgName: '西湖区营业所',
      pactItemList: [],
    });
    // The id exists before the first save, because the photos and the picked lines refer to the
    // agreement by it.
    expect(pact.state.pactItem.id).not.toBe('');
    expect([pact.state.item_width, pact.state.currentIndex]).toEqual([35, 1]);
    // No method is called after this change: the strip's index follows the status by itself, from
    // 1 for 'New' to 3 for 'Effective'.
    pact.state.pactItem.status = 'Effective';
    expect(pact.state.currentIndex).toBe(3);
  });

  test('the activity picker waits for a dealer; the dealer picker sends “my” and writes the tapped dealer in', async () => {
    const world = await pactWorld();
    const pact = await openPact(world, 'new');
    world.ui.expectAlert('请选择经销商');
    // Without a dealer there is nothing to ask activities for, so the alert comes and no page is
    // pushed.
    pact.addActivition();
    expect(pact.navigator.pages).toHaveLength(1);
    const dealers = await openDealers(world, pact);
    expect(pact.navigator.top?.path).toBe(PactPages.dealers);
    expect(query(world, PactPaths.dealers)[0]).toMatchObject({
      acctType: 'Dealer',
      security: 'my',
      postnId: 'POSTN-XY01',
      orgId: 'ORG-XH',
    });
    world.ui.expectAlert('请选择您所需要的数据.');
    // An empty id raises the alert and leaves the picker usable, as the next tap on the same
    // picker shows.
    await dealers.click('');
    // The tap passes the account number 'PD02', and the agreement stores the dealer's row id
    // 'ACC-PD02' along with the name.
    await dealers.click('PD02');
    expect(pact.state.pactItem).toMatchObject({ dataDealer: 'ACC-PD02', acctName: '杭州西溪副食品批发部' });
    expect(pact.navigator.pages).toHaveLength(1);

    // A search asks the first page again with its text; back leaves the dealer as it was.
    const again = await openDealers(world, pact);
    // The `model` says which screen the search is meant for: the dealer picker here, 'pactList'
    // for the list.
    world.app.broadcast(AppEvents.runsearch, { model: 'dealerPickController', searchText: '禾润' });
    await flush();
    expect(query(world, PactPaths.dealers).at(-1)).toMatchObject({ security: 'my', searchText: '禾润' });
    expect(again.state.pageInfo.list.map((r) => r.acctId)).toEqual(['PD01']);
    again.back();
    expect(pact.state.pactItem).toMatchObject({ dataDealer: 'ACC-PD02', acctName: '杭州西溪副食品批发部' });
    expect(pact.navigator.pages).toHaveLength(1);
  });

  test('the activities of the dealer and period, marked and merged; “Active” waits for a photo, then it is inserted', async () => {
    const world = await pactWorld();
    const pact = await filledPact(world);
    // The agreement supplies the filter: its dealer goes out as `acctParentId`, and its start and
    // end date bound the period.
    expect(query(world, PactPaths.costList)[0]).toMatchObject({
      security: 'my',
      appId: 'qj',
      acctParentId: 'ACC-PD01',
      activityStartDate: '2026-12-30',
      activityEndDate: '2026-12-30',
      postnId: 'POSTN-XY01',
    });
    // Taken before the save, to follow the same id through the lines, the insert and the stored
    // rows.
    const id = pact.state.pactItem.id;
    // A picked line gets the agreement's id and the mark 'new' at once, though nothing has been
    // saved yet.
    expect(
      pact.state.pactItem.pactItemList.map((l) => [l.id, l.terminalPactId, l.dataOperationType]),
    ).toEqual([['CA-PD01-3', id, 'new']]);
    // Opened again, the line shows marked; unmarked and confirmed, it leaves.
    const again = await openActivities(world, pact);
    // The picker marks the rows that are already lines of the agreement.
    expect(again.state.pageInfo.list.map((r) => r.selectFlag)).toEqual([true]);
    again.back();
    // A different dealer keeps the lines.
    (await openDealers(world, pact)).click('PD02');
    expect(pact.state.pactItem.pactItemList).toHaveLength(1);
    (await openDealers(world, pact)).click('PD01');

    world.ui.expectAlert('请上传图片');
    // Refused for want of a photo before a request is sent, hence the zero inserts.
    await pact.savePact('Active');
    expect(world.sent(PactPaths.insert)).toHaveLength(0);
    await takePhoto(world, pact);
    // The save is repeated, and with the clock standing still the tap guard would swallow the
    // second one.
    nextSecond();
    world.ui.expectAlert('操作成功');
    await pact.savePact('Active');
    const [sent] = bodies(world, PactPaths.insert);
    expect(sent).toMatchObject({
      id,
      status: 'Active',
      dataDealer: 'ACC-PD01',
      amount: 1000,
      theme: '元旦冰柜陈列',
    });
    expect(pactRow(world, id)).toMatchObject({ status: 'Active', creatorId: 'EMP-XY01' });
    // Saving the agreement also binds the activity in the backend.
    expect(activity(world, 'CA-PD01-3')?.terminalPactId).toBe(id);
    // The list asked again, and the page closed.
    await flush();
    // One request from opening the list and one after the save.
    expect(world.sent(PactPaths.list)).toHaveLength(2);
    expect(world.content.top?.path).toBe(PactPages.list);
    expect(world.list.state.pactPageInfo.list.map((r) => r.id)).toContain(id);
  });

  test('under the list’s team mode the dealer picker still sends “my”, the activity picker the list’s mode', async () => {
    const world = await pactWorld();
    // Set before the page is opened. The dealer query must come out as 'my' all the same, while
    // the activity query takes the list's 'myteam'.
    world.list.state.security = 'myteam';
    const pact = await openPact(world, 'new');
    await (await openDealers(world, pact)).click('PD01');
    await openActivities(world, pact);
    expect([
      query(world, PactPaths.dealers)[0]?.security,
      query(world, PactPaths.costList)[0]?.security,
    ]).toEqual(['my', 'myteam']);
  });

  test('lines added and unmarked again leave together; a removed line sends nothing', async () => {
    const world = await pactWorld();
    const pact = await openPact(world, 'new');
    (await openDealers(world, pact)).click('PD01');
    // A period from December to February offers three activities. CA-PD01-2 is missing although it
    // is a December one: it is already a line of PACT-XY01-1.
    Object.assign(pact.state.pactItem, { startDate: '2026-12-01', endDate: '2027-02-28' });
    const pick = await openActivities(world, pact);
    expect(pick.state.pageInfo.list.map((r) => r.id)).toEqual(['CA-PD01-3', 'CA-PD01-4', 'CA-PD01-5']);
    pick.state.pageInfo.list.forEach((row) => pick.selectActivition(row));
    pick.saveActivition();
    expect(pact.state.pactItem.pactItemList.map((l) => l.id)).toEqual([
      'CA-PD01-3',
      'CA-PD01-4',
      'CA-PD01-5',
    ]);
    const again = await openActivities(world, pact);
    // A search asks the first page again with its text; the rows that are lines show marked.
    world.app.broadcast(AppEvents.runsearch, { model: 'activitionList', searchText: '堆头' });
    // The search reply has to be in before the marks are read. The one row found, CA-PD01-4, is a
    // line and so comes back marked.
    await flush();
    expect(query(world, PactPaths.costList).at(-1)).toMatchObject({
      searchText: '堆头',
      acctParentId: 'ACC-PD01',
    });
    expect(again.state.pageInfo.list.map((r) => [r.id, r.selectFlag])).toEqual([['CA-PD01-4', true]]);
    // Emptying the search brings the three rows back, so that indexes 0 and 2 below mean CA-PD01-3
    // and CA-PD01-5.
    world.app.broadcast(AppEvents.runsearch, { model: 'activitionList', searchText: '' });
    await flush();
    // A second tap takes the mark off; the line itself goes when the selection is saved.
    again.selectActivition(again.state.pageInfo.list[0]!);
    again.selectActivition(again.state.pageInfo.list[2]!);
    again.saveActivition();
    expect(pact.state.pactItem.pactItemList.map((l) => l.id)).toEqual(['CA-PD01-4']);
    // The line was never saved and is not bound in the backend, so removing it changes the page's
    // list and sends no request.
    await pact.costApplyUpdate(pact.state.pactItem.pactItemList[0]!);
    expect(pact.state.pactItem.pactItemList).toEqual([]);
    expect(world.sent(PactPaths.costApplyUpdate)).toHaveLength(0);
  });
});

/** The demo client with the activity list answered two pages of two rows: A and B, then C. */
const twoPages = (demo: HttpClient): HttpClient =>
  new Proxy(demo, {
    // Properties other than `get` pass through unchanged. For `get`, a wrapper answers the
    // activity list itself and hands other paths on to the demo client.
    get(target, name, receiver) {
      const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
      if (name !== 'get') return own;
      return (path: string, params: Record<string, unknown> = {}, ...rest: unknown[]) => {
        if (!path.endsWith(PactPaths.costList)) return own.call(target, path, params, ...rest);
        // Without a count `Number(undefined)` is NaN, and NaN > 0 is false, so the first page is
        // given. With 2 rows already loaded the answer is C.
        const ids = Number(params.currentCount) > 0 ? ['C'] : ['A', 'B'];
        return Promise.resolve({
          success: true,
          result: ids.map((id) => ({ id, pageSize: 2, totalCost: 10 })),
        });
      };
    },
  });

test('marks the user changed on the first page survive the next page, whose rows are marked by the lines', async () => {
  const world = await pactWorld({ http: twoPages });
  const pact = await openPact(world, 'new');
  (await openDealers(world, pact)).click('PD01');
  const id = pact.state.pactItem.id;
  // C is a line although it is on the second page, so its mark can only come from the lines and
  // not from a tap.
  pact.state.pactItem.pactItemList = ['C', 'A'].map((line) => ({
    id: line,
    terminalPactId: id,
    dataOperationType: 'new',
  }));
  const pick = await openActivities(world, pact);
  const [a, b] = pick.state.pageInfo.list;
  expect([a!.selectFlag, b!.selectFlag]).toEqual([true, false]);
  // These two taps turn both marks over: A goes off and B goes on, the opposite of what the lines
  // say.
  pick.selectActivition(a!);
  pick.selectActivition(b!);
  pick.searchMore();
  await flush();
  // The loaded rows keep the user's marks, and C gets its mark from the lines. Marking the whole
  // list again from the lines would turn A back on and B off.
  expect(pick.state.pageInfo.list.map((r) => [r.id, r.selectFlag])).toEqual([
    ['A', false],
    ['B', true],
    ['C', true],
  ]);
  pick.saveActivition();
  // C stays in its place, A is dropped and B is added at the end.
  expect(pact.state.pactItem.pactItemList.map((l) => l.id)).toEqual(['C', 'B']);
});

describe('the agreement detail', () => {
  test('its lines loaded; last month’s stays bound, this month’s is unbound at once; “Effective” refused while bound', async () => {
    const world = await pactWorld();
    const pact = await openPact(world, 'item', 'PACT-XY01-1');
    expect(world.app.ItemPageIsReadOnly).toBe(false);
    expect(pact.state.showButtonFlag).toBe(true);
    // Keeps the two loaded lines at hand, November's first and December's second.
    const lines = pact.state.pactItem.pactItemList;
    expect(lines.map((l) => [l.id, l.activityMonth])).toEqual([
      ['CA-PD01-1', '2026年11月'],
      ['CA-PD01-2', '2026年12月'],
    ]);
    world.ui.expectAlert('活动已过期不能删除');
    // On 30 December the November activity counts as expired, so it is refused on the phone and
    // nothing is sent.
    await pact.costApplyUpdate(lines[0]!);
    expect(world.sent(PactPaths.costApplyUpdate)).toHaveLength(0);
    // The refused tap counts for the guard too, so the clock has to move before the next removal.
    nextSecond();
    world.ui.expectAlert('操作成功');
    await pact.costApplyUpdate(lines[1]!);
    // A loaded line is released by sending its id with an empty `terminalPactId`.
    expect(bodyOf(world, PactPaths.costApplyUpdate)).toEqual([{ id: 'CA-PD01-2', terminalPactId: '' }]);
    expect(pact.state.pactItem.pactItemList.map((l) => l.id)).toEqual(['CA-PD01-1']);
    expect(activity(world, 'CA-PD01-2')?.terminalPactId).toBe('');

    world.ui.expectAlert('该终端协议存在活动，不能失效');
    // CA-PD01-1 is still bound, which is enough to stop “Effective” before an update is sent.
    await pact.savePact('Effective');
    expect(world.sent(PactPaths.update)).toHaveLength(0);
  });

  test('adding on the detail needs no dates; saved, the added line is bound, and a deleted agreement frees its lines', async () => {
    const world = await pactWorld();
    const pact = await openPact(world, 'item', 'PACT-XY01-1');
    pact.state.pactItem.endDate = '';
    pact.state.pactItem.endDate = '2027-02-01';
    const pick = await openActivities(world, pact);
    const next = pick.state.pageInfo.list.find((r) => r.id === 'CA-PD01-4')!;
    pick.selectActivition(next);
    pick.saveActivition();
    world.ui.expectAlert('操作成功');
    // Saving as 'New' needs no photo; that demand belongs to 'Active'.
    await pact.savePact('New');
    // The update carries the full set of lines, the two loaded ones as well as the added one.
    expect(bodies(world, PactPaths.update)[0]!.pactItemList.map((l) => l.id)).toEqual([
      'CA-PD01-1',
      'CA-PD01-2',
      'CA-PD01-4',
    ]);
    expect(activity(world, 'CA-PD01-4')?.terminalPactId).toBe('PACT-XY01-1');

    const again = await openPact(world, 'item', 'PACT-XY01-1');
    world.ui.expectAlert('删除成功');
    await again.deletePact();
    expect(pactRow(world, 'PACT-XY01-1')).toBeUndefined();
    // Deleting the agreement empties the reference on the activity, so it can be picked again.
    expect(activity(world, 'CA-PD01-4')?.terminalPactId).toBe('');
  });

  test('“Effective” with no bound line goes without the amount tests', async () => {
    const world = await pactWorld();
    const pact = await openPact(world, 'item', 'PACT-XY01-2');
    // Read-only and button display are separate: this agreement can't be edited, yet its action
    // buttons show.
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    expect(pact.state.showButtonFlag).toBe(true);
    world.ui.expectAlert('操作成功');
    // Takes the agreement's line away first. With a bound line, “Effective” would be refused as in
    // the first detail test.
    await pact.costApplyUpdate(pact.state.pactItem.pactItemList[0]!);
    // A blank amount must not hold up this save.
    pact.state.pactItem.amount = '';
    world.ui.expectAlert('操作成功');
    await pact.savePact('Effective');
    expect(pactRow(world, 'PACT-XY01-2')?.status).toBe('Effective');
  });

  test('a line added on the detail and removed again sends nothing; back from a picker changes nothing', async () => {
    const world = await pactWorld();
    const pact = await openPact(world, 'item', 'PACT-XY01-1');
    const pick = await openActivities(world, pact);
    pick.selectActivition(pick.state.pageInfo.list[0]!);
    // Leaving by `back` throws the mark away, as just `saveActivition` writes to the lines.
    pick.back();
    expect(pact.state.pactItem.pactItemList.map((l) => l.id)).toEqual(['CA-PD01-1', 'CA-PD01-2']);
    const again = await openActivities(world, pact);
    again.selectActivition(again.state.pageInfo.list[0]!);
    again.saveActivition();
    // Index 2, because a picked line is put after the two loaded ones.
    const added = pact.state.pactItem.pactItemList[2]!;
    expect([added.terminalPactId, added.dataOperationType]).toEqual(['PACT-XY01-1', 'new']);
    // The mark 'new' makes the difference: this line is dropped on the page alone, while a loaded
    // one goes through the backend.
    await pact.costApplyUpdate(added);
    expect(pact.state.pactItem.pactItemList.map((l) => l.id)).toEqual(['CA-PD01-1', 'CA-PD01-2']);
    expect(world.sent(PactPaths.costApplyUpdate)).toHaveLength(0);
    // The detail offers no dealer picker.
    pact.selectDealer();
    expect(pact.navigator.pages).toHaveLength(1);
  });

  test('“Active” on the detail waits for a photo, then goes by update; a refused unbind or delete keeps line and page', async () => {
    const replies = scriptedReplies();
    const world = await pactWorld({ http: replies.wrap });
    const pact = await openPact(world, 'item', 'PACT-XY01-1');
    world.ui.expectAlert('请上传图片');
    await pact.savePact('Active');
    expect(world.sent(PactPaths.update)).toHaveLength(0);
    // Sets the reply to the next unbind request. Its message is shown after the prefix “操作失败：”.
    replies.next(PactPaths.costApplyUpdate, { success: false, message: '活动已核销' });
    nextSecond();
    world.ui.expectAlert('操作失败：活动已核销');
    await pact.costApplyUpdate(pact.state.pactItem.pactItemList[1]!);
    expect(pact.state.pactItem.pactItemList.map((l) => l.id)).toEqual(['CA-PD01-1', 'CA-PD01-2']);
    // A lost reply has no message to show, so the general “系统错误!” appears instead.
    replies.next(PactPaths.deleteById, LOST);
    world.ui.expectAlert('系统错误!');
    await pact.deletePact();
    // Neither the page nor the stored agreement may change when the delete fails.
    expect([world.content.top?.path, pactRow(world, 'PACT-XY01-1')?.status]).toEqual([PactPages.item, 'New']);

    await takePhoto(world, pact);
    nextSecond();
    world.ui.expectAlert('操作成功');
    await pact.savePact('Active');
    // A single update: the attempt without a photo left nothing behind.
    expect(bodies(world, PactPaths.update).map((b) => [b.id, b.status])).toEqual([['PACT-XY01-1', 'Active']]);
    expect(pactRow(world, 'PACT-XY01-1')?.status).toBe('Active');
    await flush();
    expect(world.content.top?.path).toBe(PactPages.list);
  });

  test('under another security mode: read-only and no action buttons', async () => {
    const world = await pactWorld();
    // The same agreement opened under 'my' is editable and shows its buttons; the list's mode
    // alone turns both round.
    world.list.state.security = 'myteam';
    const pact = await openPact(world, 'item', 'PACT-XY01-1');
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    expect(pact.state.showButtonFlag).toBe(false);
  });

  test('a refused save shows the reply’s message and the page stays', async () => {
    const world = await pactWorld();
    const pact = await openPact(world, 'item', 'PACT-XY01-3');
    world.ui.expectAlert('操作失败：协议已失效，不能再修改');
    // Here the refusal comes from the backend: no check on the page stops the save, and the
    // reply's message is what the user sees.
    await pact.savePact('Effective');
    expect(world.content.top?.path).toBe(PactPages.item);
  });
});
