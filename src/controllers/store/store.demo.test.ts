/*
 * Drives the store list, the store record and its design and inspection tabs against a demo
 * backend, checking requests sent, alerts raised and pages left on the navigators. A test builds a
 * world for one login, opens the list controller in it and usually builds a record controller on
 * the page the list has pushed. The `world` variable is shared by the helpers and replaced by each
 * opening, so requests are counted from that point on. Expected alerts are announced before the
 * tap that raises them, and a check after each test rejects the rest.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { reactive } from 'vue';
import { Collections } from '../../../server/demo/seed/collections';
import { StorePaths, type StoreRecord } from '@/services/store/storeApi';
import { PickPages } from '@/services/pickService';
import { flush } from '@/services/testing/demoWorld.support.test';
import { createSortBar, type SortHost } from '@/widgets/orvaSort';
import { contentWorld, LOST, tap } from '@/controllers/product/productWorld.support.test';
import { createStoreController, StorePages, STORE_SORTS, type StoreController } from './store';
import {
  createStoreItemMainController,
  STORE_CHECKS,
  StoreItemTexts,
  type StoreItemMainController,
} from './storeItemMain';
import { STORE_TAB_KINDS, StoreTabTexts } from './storeRecordTabs';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
// Only `Date` is faked. Timers and promises stay real, so `flush` and the awaited taps still move
// on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Reads `world` at call time, so it counts the requests of the world opened last. The first entry
 * is the query the list sends as it is built.
 */
const listQueries = () => world.sent(StorePaths.list).map((r) => r.query);
const bodies = (path: string) => world.sent(path).map((r) => JSON.parse(r.body) as StoreRecord);

/**
 * Building the controller already sends the first query. The flush lets its answer fill the rows,
 * which `openStore` searches by name.
 */
async function openList(login = 'QJ46'): Promise<StoreController> {
  world = await contentWorld(StorePages.list, { login });
  const list = createStoreController(world.screen(world.content));
  await flush();
  return list;
}

/**
 * With a name, the row must already be loaded: a missing one would reach the list as undefined and
 * open a new store instead. Without a name it takes the new-store path.
 */
async function openStore(list: StoreController, name?: string): Promise<StoreItemMainController> {
  if (name) list.gotoItemPage(list.state.storePageInfo.list.find((r) => r.acctName === name)!);
  else list.newItemPage();
  // Built after the push, because the record reads its row from the page data of that push. For a
  // stored store `idTaken` is already resolved; for a new one it waits for the pooled id.
  const record = createStoreItemMainController(world.screen(world.content));
  await record.idTaken;
  return record;
}

/**
 * Has a value for all four fields in `STORE_CHECKS`, so a store filled with it passes them. A test
 * that needs a failure blanks one field on top.
 */
const FILLED = {
  acctName: '文一路岚川新店',
  acctParentId: 'ACC-D001',
  acctParentName: '杭州恒丰商贸有限公司',
  area: '120',
  mobilePhone1: '13857100001',
  address: '文一路 88 号',
};

describe('the store list', () => {
  test('opens on the user own stores, 20 a page, newest first; a regional manager may add one', async () => {
    const list = await openList();
    // An exact match, so an extra parameter fails too. The numbers 0 and 20 of the list's state
    // arrive as query strings, and the search text is sent even while empty.
    expect(listQueries()[0]).toEqual({
      security: 'my',
      currentCount: '0',
      pageSize: '20',
      searchText: '',
      totalFlag: 'false',
    });
    expect(list.state.storePageInfo.list.map((r) => r.acctName)).toEqual([
      '古墩路岚川形象店',
      '文三路岚川专卖店',
      '教工路岚川体验店',
    ]);
    expect(list.state.newAbleFlag).toBe(true);
  });

  test('another position type gets no new-store control', async () => {
    const list = await openList('QJ45');
    // The flag comes from `submitsStores` for the signed-in user, the same rule that later refuses
    // the submit for this login.
    expect(list.state.newAbleFlag).toBe(false);
  });

  test('the sort bar: by creation always descending, by name ascending and then descending', async () => {
    const list = await openList();
    // The store page hands the bar its state as a reactive record too.
    const host: SortHost = reactive(list.state);
    const bar = createSortBar(world.app, host, 'orvaSort');
    // The gap skips the second entry, the sort by update time.
    const [byName, , byCreation] = STORE_SORTS;
    const sent = () => listQueries().at(-1);
    bar.selectOrderByItem(byName!);
    await flush();
    // Page size and search text are gone here: the sort put a new parameter set in place of the
    // opening one, and the exact match proves nothing else was carried over.
    expect(sent()).toEqual({
      sortType: 'addressOrder',
      sortDirection: 'asc',
      security: 'my',
      currentCount: '0',
      totalFlag: 'false',
    });
    // The last two rows have changed places against the opening order, so the rows shown are those
    // of the new answer.
    expect(list.state.storePageInfo.list.map((r) => r.acctName)).toEqual([
      '古墩路岚川形象店',
      '教工路岚川体验店',
      '文三路岚川专卖店',
    ]);
    // A second tap on the same item turns its direction round, from ascending to descending.
    bar.selectOrderByItem(byName!);
    await flush();
    expect(sent()).toMatchObject({ sortType: 'addressOrder', sortDirection: 'desc' });
    bar.selectOrderByItem(byCreation!);
    await flush();
    expect(sent()).toMatchObject({ sortType: 'createOrder', sortDirection: 'desc' });
    // Tapped twice as the name was, yet the direction stays descending both times.
    bar.selectOrderByItem(byCreation!);
    await flush();
    expect(sent()).toMatchObject({ sortType: 'createOrder', sortDirection: 'desc' });
  });

  test('a search after a sort keeps it; a filter replaces the whole set', async () => {
    const list = await openList();
    // Sent straight as the app event, without a bar: the list needs just the sort's `value` and
    // the flag, where true becomes `asc`.
    world.app.broadcast('executeOrder', { currentsortvalue: STORE_SORTS[0]!, upsortflag: true });
    await flush();
    // The model must equal the list's own search model, `storeList`. The search text is added to
    // the current parameters, so the sort above is still in the query.
    world.app.broadcast('runsearch', { model: 'storeList', searchText: '文三路' });
    await flush();
    expect(listQueries().at(-1)).toMatchObject({
      sortType: 'addressOrder',
      sortDirection: 'asc',
      searchText: '文三路',
    });
    expect(list.state.storePageInfo.list.map((r) => r.acctName)).toEqual(['文三路岚川专卖店']);
    // The sort and the search text both fall away with this filter. The empty county is still
    // sent, as an empty `filterParm3`.
    world.app.broadcast('executeAddrFilter', { province: '浙江省', city: '杭州市', county: '' });
    await flush();
    expect(listQueries().at(-1)).toEqual({
      filterType: 'addrFilter',
      filterParm1: '浙江省',
      filterParm2: '杭州市',
      filterParm3: '',
      security: 'my',
      currentCount: '0',
      totalFlag: 'false',
    });
    // The second filter does not add to the first: no `filterParm1` to `filterParm3` remain, and
    // the organisations travel as one comma-separated string.
    world.app.broadcast('executeOrgFilter', { orgFilterList: 'ORG-XH,ORG-SC' });
    await flush();
    expect(listQueries().at(-1)).toEqual({
      filterType: 'orgFilter',
      filterParms: 'ORG-XH,ORG-SC',
      security: 'my',
      currentCount: '0',
      totalFlag: 'false',
    });
    expect(list.state.storePageInfo.list).toHaveLength(3);
  });
});

describe('the store record', () => {
  test('a new store takes its id and code from the pool, and lands on a fresh store list once saved', async () => {
    const list = await openList();
    const record = await openStore(list);
    // The pooled id fills both `id` and `acctCode`. The organisation, employee and position values
    // are copied from the signed-in user.
    expect(record.state.storeItem).toMatchObject({
      id: 'ID-1',
      acctCode: 'ID-1',
      dataOperationType: 'new',
      country: '中国',
      acctType: 'STORE',
      acctStatus: 'Application',
      orgId: 'ORG-XH',
      orgName: '西湖区营业所',
      empId: 'EMP-QJ46',
      postnId: 'POSTN-QJ46',
    });
    Object.assign(record.state.storeItem, FILLED);
    world.ui.expectAlert(StoreItemTexts.saved);
    await tap(record.insertOrUpdateAccount);
    expect(bodies(StorePaths.upsert)[0]).toMatchObject({ id: 'ID-1', acctCode: 'ID-1', ...FILLED });
    expect(world.gotoMenu).toHaveBeenCalledWith('store');
    // The save clears the `new` mark, so a later save of the same record would take the path of a
    // stored store.
    expect(record.state.storeItem.dataOperationType).toBe('');
    expect(world.backend.store.byId(Collections.stores, 'ID-1')).toMatchObject({
      acctName: '文一路岚川新店',
    });
  });

  // The cases come from `STORE_CHECKS` itself, so a check added there is tested here without
  // further work, provided `FILLED` has a value for its field.
  test.each(STORE_CHECKS.map(([field, message], i) => ({ field, message, i })))(
    'save and submit stop at an empty $field with its message',
    async ({ field, message }) => {
      const list = await openList();
      const record = await openStore(list);
      Object.assign(record.state.storeItem, FILLED, { [field]: '' });
      // The message is expected twice, once for the save and once for the submit. Both run the
      // same checks before anything else, and stop at the first that fails.
      world.ui.expectAlert(message, message);
      await tap(record.insertOrUpdateAccount);
      await tap(record.commitStore);
      expect(world.sent(StorePaths.upsert)).toHaveLength(0);
      expect(world.sent(StorePaths.commit)).toHaveLength(0);
    },
  );

  test('a stored store opened from the list shows its edits in the row once saved', async () => {
    const list = await openList();
    const record = await openStore(list, '教工路岚川体验店');
    record.state.storeItem.area = '300';
    world.ui.expectAlert(StoreItemTexts.saved);
    await tap(record.insertOrUpdateAccount);
    expect(world.content.top?.path).toBe(StorePages.list);
    // The row handed to the record is the object the list holds, so the typed area shows there at
    // once. That is why one query, the opening one, is enough.
    expect(list.state.storePageInfo.list.find((r) => r.id === 'STO-002')?.area).toBe('300');
    expect(listQueries()).toHaveLength(1);
  });

  // The submit checks the filled fields first, then the user's right, then the status. The first
  // login fails on the right, the second has it and fails on the status.
  test.each([
    { login: 'QJ45', store: '莫干山路岚川专卖店', text: StoreItemTexts.noRight },
    { login: 'QJ46', store: '教工路岚川体验店', text: StoreItemTexts.notApplying },
  ])('$login may not submit $store: $text', async ({ login, store, text }) => {
    // `openStore` finds a store by name among the loaded rows, so one that the user's own tab does
    // not list is copied in from the demo data first.
    const list = await openList(login);
    // A store the user sees under another tab.
    if (!list.state.storePageInfo.list.some((r) => r.acctName === store))
      list.state.storePageInfo.list.push({
        ...(world.rows('stores').find((r) => r.acctName === store) as StoreRecord),
      });
    const record = await openStore(list, store);
    world.ui.expectAlert(text);
    await tap(record.commitStore);
    expect(world.sent(StorePaths.commit)).toHaveLength(0);
  });

  test('a store in "申请" is submitted to the server address without the request root; the list is queried again', async () => {
    const list = await openList();
    const record = await openStore(list, '古墩路岚川形象店');
    world.ui.expectAlert(StoreItemTexts.submitted);
    await tap(record.commitStore);
    const [sent] = world.sent(StorePaths.commit);
    // `sent` has matched the request already; the strict comparison adds that no root stands
    // before the path.
    expect(sent?.path).toBe(StorePaths.commit);
    expect(world.backend.store.byId(Collections.stores, 'STO-003')?.acctStatus).toBe('Approving');
    expect(world.content.top?.path).toBe(StorePages.list);
    // One query from opening the list and one from the record calling the list's `initData` after
    // the submit. A plain save of a stored store sends no second one.
    expect(listQueries()).toHaveLength(2);
  });

  // A refusal shows the fixed prefix followed by the server's message, while a lost reply has no
  // message and shows the general text.
  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '门店信息不完整' },
      text: '提交失败:门店信息不完整',
    },
    { name: 'lost', reply: LOST, text: StoreItemTexts.failed },
  ])('a $name submit leaves the store and the screen as they were', async ({ reply, text }) => {
    const list = await openList();
    const record = await openStore(list, '文三路岚川专卖店');
    world.replies.next(StorePaths.commit, reply);
    world.ui.expectAlert(text);
    await tap(record.commitStore);
    // Neither reply yields a result to the submit, so it returns before it would pop the record or
    // query the list again.
    expect(world.content.top?.path).toBe(StorePages.item);
    expect(record.state.storeItem.acctStatus).toBe('Application');
  });

  test('a store deleted from the list leaves it without a new query', async () => {
    const list = await openList();
    const record = await openStore(list, '文三路岚川专卖店');
    world.ui.expectAlert(StoreItemTexts.deleted);
    await tap(record.deleteAccount);
    expect(list.state.storePageInfo.list.map((r) => r.id)).toEqual(['STO-003', 'STO-002']);
    // The count drops from 3 to 2 together with the row. It is the offset of the next page, so
    // leaving it at 3 would skip a store.
    expect(list.state.storePageInfo.currentCount).toBe(2);
    expect(listQueries()).toHaveLength(1);
    expect(world.content.top?.path).toBe(StorePages.list);
  });

  test('the dealer pick opens on the record own navigator; "不选择" empties the dealer and its copies', async () => {
    const list = await openList();
    const record = await openStore(list, '文三路岚川专卖店');
    record.storeSelectDealer();
    const page = world.content.top!;
    expect(page.path).toBe(PickPages.dealer);
    expect(page.data).toMatchObject({ currentSelectDealer: 'ACC-D001' });
    // The pick page is taken off first, then answered on the channel its page data carried. An
    // undefined answer is the empty choice, and each copied dealer field becomes an empty string.
    world.content.pop();
    world.app.broadcast((page.data as { pickAnswerChannel: string }).pickAnswerChannel, undefined);
    expect(record.state.storeItem).toMatchObject({
      acctParentId: '',
      acctParentName: '',
      xAttr61_bak: '',
      mobile_bak: '',
    });
    // The emptied dealer id now fails the first check, so the save ends with that message.
    world.ui.expectAlert(StoreItemTexts.needDealer);
    await tap(record.insertOrUpdateAccount);
  });

  test('opened from outside, a new store is made afresh, and back ends on the store menu entry', async () => {
    // No list lies under the record here, so it finds no list host and counts as opened from
    // outside even before the menu event sets its flag.
    world = await contentWorld(StorePages.item, { login: 'QJ46' });
    const record = createStoreItemMainController(world.screen(world.content));
    world.app.broadcast('rightplusmenuNewAccnt', undefined);
    await flush();
    expect(record.state.otherModelToAccntFlag).toBe(true);
    expect(record.state.storeItem.id).toBe(record.state.storeItem.acctCode);
    record.backToDealerList();
    expect(world.gotoMenu).toHaveBeenCalledWith('store');
  });
});

describe('the design and inspection tabs', () => {
  test('a design added to a new store carries its pooled id and its location type of that moment', async () => {
    const list = await openList();
    const record = await openStore(list);
    record.state.storeItem.xAttr50 = '商圈';
    record.addDesign();
    // The record page opens on the tab's own stack, over its rows; the store record stays on top of the list.
    expect(record.designNavigator.pages.map((p) => p.path)).toEqual([
      `${StorePages.designList}:main`,
      StorePages.designItem,
    ]);
    expect(world.content.top?.path).toBe(StorePages.item);
    // Changed after the design was made, to show that the location type was copied when adding and
    // does not follow the store.
    record.state.storeItem.xAttr50 = '社区';
    expect(record.state.storeDesignItem).toEqual({
      acctId: 'ID-1',
      dataOperationType: 'new',
      designLocationType: '商圈',
    });
    Object.assign(record.state.storeDesignItem!, {
      designAddr: '文一路 88 号',
      fitmentProp: 'NEW',
      preOpeningDate: '2027-01-18',
    });
    world.ui.expectAlert(StoreTabTexts.saved);
    await tap(record.saveDesign);
    expect(record.designNavigator.top?.path).toBe(`${StorePages.designList}:main`);
    expect(world.content.top?.path).toBe(StorePages.item);
    // The tab was never shown in this test, so its single list query is the one the successful
    // save sends.
    expect(world.sent(StorePaths.designList).map((r) => r.query)).toEqual([
      { acctId: 'ID-1', currentCount: '0', totalFlag: 'false' },
    ]);
    expect(record.state.designPageInfo.list.map((r) => r.designAddr)).toEqual(['文一路 88 号']);
  });

  // `as const` keeps `kind` a literal type, which lets it index `STORE_TAB_KINDS` below.
  test.each([
    { kind: 'design', filled: { designAddr: '一层', fitmentProp: 'NEW', preOpeningDate: '2027-01-18' } },
    { kind: 'inspect', filled: { inspectResult: 'PASS', inspectDesption: '良好' } },
  ] as const)(
    'a $kind record added before the pool answered is saved with the store id',
    async ({ kind, filled }) => {
      const list = await openList();
      // `openStore` is avoided because it waits for the id, and this case needs the moment before
      // the id arrives.
      list.newItemPage();
      const record = createStoreItemMainController(world.screen(world.content));
      // Tapped at once: the store has no id yet.
      if (kind === 'design') record.addDesign();
      else record.addInspect();
      const item = kind === 'design' ? record.state.storeDesignItem! : record.state.storeInspectItem!;
      expect(item.acctId).toBe('');
      Object.assign(item, filled);
      world.ui.expectAlert(StoreTabTexts.saved);
      // The save first waits for `idTaken`, then fills the empty `acctId` from the store, and only
      // then checks and sends the record.
      await tap(kind === 'design' ? record.saveDesign : record.saveInspect);
      expect(record.state.storeItem.id).toBe('ID-1');
      expect(bodies(STORE_TAB_KINDS[kind].upsertPath).map((b) => b.acctId)).toEqual(['ID-1']);
    },
  );

  test('a store made anew from the plus menu: a design added at once is saved with that store id', async () => {
    const list = await openList();
    list.newItemPage();
    const record = createStoreItemMainController(world.screen(world.content));
    await record.idTaken;
    const first = record.state.storeItem.id;
    // Replaces the record and its `idTaken` promise. The design added next has an empty `acctId`,
    // so its save must wait for the second id, not the one already taken.
    world.app.broadcast('rightplusmenuNewAccnt', undefined);
    record.addDesign();
    Object.assign(record.state.storeDesignItem!, {
      designAddr: '一层',
      fitmentProp: 'NEW',
      preOpeningDate: '2027-01-18',
    });
    world.ui.expectAlert(StoreTabTexts.saved);
    await tap(record.saveDesign);
    const made = record.state.storeItem.id;
    expect(made).not.toBe(first);
    expect(bodies(STORE_TAB_KINDS.design.upsertPath).map((b) => b.acctId)).toEqual([made]);
  });

  // Flattens the checks of both kinds into one case per required field.
  test.each(
    Object.values(STORE_TAB_KINDS).flatMap((kind) =>
      kind.checks.map(([field, message]) => ({ kind: kind.key, field, message })),
    ),
  )('a $kind record with an empty $field is not saved: $message', async ({ kind, field, message }) => {
    const list = await openList();
    const record = await openStore(list, '教工路岚川体验店');
    // One set serves both kinds. The blank is the last source given to `Object.assign`, so it wins
    // over the value here.
    const filled = {
      designAddr: '一层',
      fitmentProp: 'NEW',
      preOpeningDate: '2027-01-18',
      inspectResult: 'PASS',
      inspectDesption: '良好',
    };
    if (kind === 'design') record.addDesign();
    else record.addInspect();
    const item = kind === 'design' ? record.state.storeDesignItem! : record.state.storeInspectItem!;
    Object.assign(item, filled, { [field]: '' });
    world.ui.expectAlert(message);
    await tap(kind === 'design' ? record.saveDesign : record.saveInspect);
    expect(world.sent(STORE_TAB_KINDS[kind].upsertPath)).toHaveLength(0);
  });

  test('the inspection tab lists the store records each time it is shown; a delete queries it afresh', async () => {
    const list = await openList();
    const record = await openStore(list, '教工路岚川体验店');
    // Opening the record sends no query for the tab; `queryInspect`, which the tab names as its
    // init function, does.
    expect(world.sent(StorePaths.inspectList)).toHaveLength(0);
    record.queryInspect();
    await flush();
    expect(record.state.inspectPageInfo.list.map((r) => r.id)).toEqual(['SI-001']);
    record.goInspectDetail(record.state.inspectPageInfo.list[0]!);
    world.ui.expectAlert(StoreTabTexts.deleted);
    await tap(record.deleteInspect);
    expect(record.state.inspectPageInfo.list).toEqual([]);
    // One query for showing the tab and one after the delete. Unlike the store list, the tab does
    // not splice the row out itself.
    expect(world.sent(StorePaths.inspectList)).toHaveLength(2);
    expect(record.inspectNavigator.top?.path).toBe(`${StorePages.inspectList}:main`);
    expect(world.content.top?.path).toBe(StorePages.item);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '门店不存在' }, text: '保存失败:门店不存在' },
    { name: 'lost', reply: LOST, text: StoreTabTexts.saveFailed },
  ])('a $name record save keeps the record page', async ({ reply, text }) => {
    const list = await openList();
    const record = await openStore(list, '教工路岚川体验店');
    record.addInspect();
    Object.assign(record.state.storeInspectItem!, { inspectResult: 'FAIL', inspectDesption: '缺货' });
    // Sets the answer to the next save of an inspection record, in place of the backend's own.
    world.replies.next(StorePaths.inspectUpsert, reply);
    world.ui.expectAlert(text);
    await tap(record.saveInspect);
    expect(record.inspectNavigator.top?.path).toBe(StorePages.inspectItem);
    // Back pops the inspection tab's stack alone, so the store record stays on top of the content
    // navigator.
    record.back('inspect');
    expect(record.inspectNavigator.top?.path).toBe(`${StorePages.inspectList}:main`);
    expect(world.content.top?.path).toBe(StorePages.item);
  });
});
