/*
 * Runs the offline direct order list against an offline world holding orders of today and
 * yesterday, some waiting for upload and one already sent. The tests check which rows each tab and
 * ship date gives, how the menu's security mode is chosen, and what an upload sends, retires and
 * reads again. Opening the list starts its first read, so the orders must be kept before that.
 * Reloads and downloads that no call waits for are given time by `settle` before their result is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ovq_direct_order_arr, ovq_direct_order_item_arr } from '@/data/offlineTables';
import type { HttpClient } from '@/services/http/types';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import { createOfflineDirectOrderListController, menuSecurity } from './directOrder';
import {
  flush,
  NOW,
  offlineDirectWorld,
  TODAY,
  YESTERDAY,
  type WorldOptions,
} from './offlineDirectWorld.support.test';

type World = Awaited<ReturnType<typeof offlineDirectWorld>>;
const worlds: World[] = [];

beforeEach(() => {
  // Only the date is faked, because `settle` needs a real `setImmediate` to let pending work run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
/** A later tap: the tap guard drops a repeat within the same second. */
const nextTap = () => vi.setSystemTime(Date.now() + 1500);
/** Downloads started without being awaited finish on real timers. */
const settle = async () => {
  // A started download or a reload from the ship-date watcher gives the test no promise to wait
  // on. Several rounds are needed since each step of such a chain may queue the next one.
  for (let i = 0; i < 8; i++) {
    await flush();
    await new Promise((done) => setImmediate(done));
  }
};

const STORE_A = { acctId: 'KA-DO-001', acctName: '物美超市(拱墅万达店)' };
const STORE_B = { acctId: 'KA-DO-002', acctName: '联华超市(湖墅南路店)' };

/** Three orders taken offline: two today (one of them sent already), one yesterday never sent. */
async function world(options: WorldOptions = {}) {
  const w = await offlineDirectWorld(options);
  worlds.push(w);
  // T1 is kept first but its store name sorts last, so the lists below show sorting and not the
  // order of keeping. Its second line is marked removed to see that the mark travels with the
  // upload.
  await w.keep({ id: 'T1', tempId: 'T1', ...STORE_B, created: `${TODAY} 08:00:00`, shipDate: w.day(1) }, [
    { tempId: 'L1', prodId: 'P1', prodNum: '2', orderQty: '24' },
    { tempId: 'L2', prodId: 'P2', prodNum: '1', orderQty: '12', dataOperationType: 'del' },
  ]);
  // T2 has no lines, which gives the upload a head without an `orderItemList`.
  await w.keep({ id: 'T2', tempId: 'T2', ...STORE_A, created: `${TODAY} 09:00:00`, shipDate: w.day(2) });
  await w.keep(
    {
      id: 'Y1',
      tempId: 'Y1',
      ...STORE_A,
      created: `${YESTERDAY} 17:00:00`,
      shipDate: w.day(1),
      status: 'Retract',
    },
    [{ tempId: 'L3', prodId: 'P1', prodNum: '1', orderQty: '12' }],
  );
  // Taken yesterday and sent: not waiting any more.
  await w.keep({
    id: 'Y2',
    tempId: 'Y2',
    ...STORE_B,
    created: `${YESTERDAY} 10:00:00`,
    shipDate: w.day(3),
    upd_status: '',
  });
  return w;
}

async function openList(w: World) {
  // The controller gets `w.deps` itself, so a test can still swap a store method after the list is
  // open.
  const list = createOfflineDirectOrderListController(w.top(), w.deps);
  await list.loaded;
  return list;
}
/** The end line for the rows shown (the seed's downloaded orders are dated by the back end's day). */
const endOf = (list: Awaited<ReturnType<typeof openList>>) => {
  const count = list.state.saleOrderPageInfo.list.length;
  return count === 0 ? '无记录' : `${count}条 ,加载完毕`;
};
/** The orders taken on the phone (the downloaded seed orders carry no temporary id). */
const ids = (list: Awaited<ReturnType<typeof openList>>) =>
  list.state.saleOrderPageInfo.list.flatMap((row) => (row.tempId ? [row.tempId] : []));

describe('the offline direct order list', () => {
  test('without a ship date it lists today’s orders and every unsent one of an earlier day, by store name', async () => {
    const w = await world();
    const list = await openList(w);
    // Store names in plain character order: 物美 (U+7269) before 联华 (U+8054).
    expect(ids(list)).toEqual(['T2', 'Y1', 'T1']);
    expect(list.state.saleOrderPageInfo.endMessage).toBe(endOf(list));
    expect(list.OvqHeaderTabItem).toEqual(['全部', '新建', '审批中', '已提交', '已撤回', '已关闭', '已推送']);
  });

  test('the store names run in code-point order, an earlier waiting order among today’s', async () => {
    const w = await world();
    // Ａ (U+FF21) comes before 𠀀 (U+20000) by code point, after it by UTF-16 unit.
    await w.keep({
      id: 'W1',
      tempId: 'W1',
      acctId: 'KA-X',
      acctName: '\uFF21店',
      created: `${YESTERDAY} 08:00:00`,
    });
    await w.keep({
      id: 'T3',
      tempId: 'T3',
      acctId: 'KA-Y',
      acctName: '\u{20000}店',
      created: `${TODAY} 07:00:00`,
    });
    const list = await openList(w);
    expect(ids(list)).toEqual(['T2', 'Y1', 'T1', 'W1', 'T3']);
  });

  test.each([
    ['已撤回', ['Y1']],
    ['新建', ['T2', 'T1']],
    ['已关闭', []],
  ])(
    'under the tab %s it lists that status of today and of the waiting orders',
    async (caption, expected) => {
      const w = await world();
      const list = await openList(w);
      // The tab is found by its caption, so the row names the status and not a position.
      await list.OvqHeaderTabSelectOne(list.OvqHeaderTabItem.indexOf(caption));
      expect(ids(list)).toEqual(expected);
      expect(list.state.saleOrderPageInfo.endMessage).toBe(endOf(list));
    },
  );

  test('a ship date lists that date from any creation day once; the next tab is without it', async () => {
    const w = await world();
    const list = await openList(w);
    // Setting the date is all the page does: a watcher starts the reload and empties the field at
    // once. Y2 is neither of today nor waiting, so only the ship date can bring it up.
    list.state.requiredDate.date = w.day(3);
    await settle();
    expect(ids(list)).toEqual(['Y2']);
    expect(list.state.requiredDate.date).toBe('');
    // Tab 4 is 已撤回. The status stays in force for the following ship date, so T1, which ships on
    // the same day as Y1 but has another status, is left out.
    await list.OvqHeaderTabSelectOne(4);
    list.state.requiredDate.date = w.day(1);
    await settle();
    expect(ids(list)).toEqual(['Y1']);
    await list.OvqHeaderTabSelectOne(0);
    expect(ids(list)).toEqual(['T2', 'Y1', 'T1']);
  });

  test('a failed read shows the store’s text and keeps the rows', async () => {
    const w = await world();
    const list = await openList(w);
    // Swapped only after the first read, so there are rows on the screen to keep.
    w.deps.store.queryDirectOrderData = () => Promise.reject(new Error('Transaction ERROR: disk'));
    w.ui.expectAlert('Transaction ERROR: disk');
    await list.OvqHeaderTabSelectOne(1);
    // A tab change does not clear the list before reading, and a failed read replaces nothing, so
    // the old rows remain.
    expect(ids(list)).toEqual(['T2', 'Y1', 'T1']);
  });

  test('a row opens the offline detail with the row and the security mode', async () => {
    const w = await world();
    const list = await openList(w);
    list.gotoOrderDetail(list.state.saleOrderPageInfo.list.find((row) => row.tempId === 'T2')!);
    expect(w.home.top?.path).toBe(OfflineDirectOrderEdition.pages.item);
    expect(w.home.top?.data).toMatchObject({ orderItem: { tempId: 'T2' } });
    list.addOrder();
    expect(w.home.top?.path).toBe(OfflineDirectOrderEdition.pages.storeList);
  });
});

describe('the security mode of the direct-order menu', () => {
  // The order of these rows decides, not the order in the user's entry: for an entry offering 'my'
  // and then 'team', 'team' is met first here and wins.
  const oauth = ['team', 'my', 'all'].map((val) => ({ type: 'APP_MENU_OAUTH', name: val, val }));
  test.each([
    ['no entry for the menu', [{ code: 'order', securityMenuList: [{ securityMode: 'my' }] }], undefined],
    [
      'an entry without a known mode',
      [{ code: 'directOrder', securityMenuList: [{ securityMode: 'x' }] }],
      undefined,
    ],
    ['an entry without modes', [{ code: 'directOrder' }], undefined],
    [
      'the first mode in the value list’s order',
      [{ code: 'directOrder', securityMenuList: [{ securityMode: 'my' }, { securityMode: 'team' }] }],
      'team',
    ],
  ])('%s', (_, list, expected) => {
    expect(menuSecurity({ list }, oauth, 'directOrder')).toBe(expected);
  });
});

describe('the upload from the offline direct order list', () => {
  test('sends every waiting order once, whatever its day, with all its lines; a second upload sends nothing', async () => {
    const w = await world();
    const list = await openList(w);
    w.ui.expectAlert('上传成功!');
    await list.saveData();
    expect(w.uploads).toHaveLength(1);
    const body = w.uploads[0]!;
    // Y2 is absent because it no longer waits, while Y1 goes along although it was taken
    // yesterday.
    expect(body.map((head) => head.tempId)).toEqual(['T2', 'Y1', 'T1']);
    for (const head of body) {
      const { orderItemList, ...columns } = head;
      // The sorted keys must match exactly: a missing column fails, and so does a field that only
      // the screen uses.
      expect(Object.keys(columns).sort()).toEqual(ovq_direct_order_arr.map((c) => c.key).sort());
      for (const line of orderItemList ?? [])
        expect(Object.keys(line).sort()).toEqual(ovq_direct_order_item_arr.map((c) => c.key).sort());
    }
    // The bodies are compared with the same tables they may be built from, so the fixed counts
    // catch a column added to or dropped from a table.
    expect(ovq_direct_order_arr).toHaveLength(36);
    expect(ovq_direct_order_item_arr).toHaveLength(27);
    // A head without lines goes without the field; a removed line goes with its mark.
    expect('orderItemList' in body[0]!).toBe(false);
    expect(body[2]!.orderItemList?.map((l) => [l.tempId, l.dataOperationType])).toEqual([
      ['L1', ''],
      ['L2', 'del'],
    ]);
    // `saveData` is done before the download that follows it, so the back end's copies are looked
    // for only after this wait.
    await settle();
    for (const tempId of ['T1', 'T2', 'Y1'])
      expect(w.heldHeads().filter((h) => h.tempId === tempId)).toHaveLength(1);
    // The list shows the back end's copies now: today's two and none waiting from yesterday.
    expect(ids(list)).toEqual(['T2', 'T1']);
    expect(list.state.saleOrderPageInfo.list.every((row) => row.upd_status === '')).toBe(true);
    nextTap();
    w.ui.expectAlert('无上传数据!');
    await list.saveData();
    // Still the one request from before: with nothing waiting, no empty body is sent.
    expect(w.uploads).toHaveLength(1);
  });

  test.each([
    ['refused', { success: false, message: '门店已停用' }, '上传失败：门店已停用'],
    [
      'lost',
      { success: false, message: 'timeout', requestFailure: { kind: 'timeout' as const } },
      '系统错误!',
    ],
  ])('a %s upload keeps every order waiting for the next', async (_, reply, text) => {
    // The prepared reply serves for one post only. It is cleared when given, so the second upload
    // reaches the real client and succeeds.
    let answer: unknown = reply;
    const upload: WorldOptions['upload'] = (inner) =>
      ((path: string, body: unknown, more: unknown) => {
        if (answer === undefined) return (inner as (...a: unknown[]) => unknown)(path, body, more);
        const once = answer;
        answer = undefined;
        return Promise.resolve(once);
      }) as HttpClient['post'];
    const w = await world({ upload });
    const list = await openList(w);
    // Both alerts are announced together, the failure for the first upload and the success for the
    // second.
    w.ui.expectAlert(text, '上传成功!');
    await list.saveData();
    expect(await w.store.queryDirectOrderData()).toHaveLength(3);
    nextTap();
    await list.saveData();
    // Both tries carry the same three orders, so the failed one retired none of them.
    expect(w.uploads.map((body) => body.length)).toEqual([3, 3]);
    await settle();
    expect(w.heldHeads().filter((h) => h.tempId === 'T1')).toHaveLength(1);
  });

  test('the list reads again once the heads are stored, before their lines are asked for; nothing follows the lines', async () => {
    const w = await world();
    const list = await openList(w);
    const linesAskedAtReload: number[] = [];
    // Taken before the method is replaced, so the wrapper calls the real upload and not itself.
    const upload = w.deps.store.uploadOrders;
    w.deps.store.uploadOrders = (kind, after) =>
      upload(kind, {
        ...after,
        // Notes how many line requests exist at this moment, then passes the call on, since the
        // list's own reload hangs on it.
        headsStored: () => {
          linesAskedAtReload.push(w.sent(OfflinePaths.directOrderItems).length);
          after?.headsStored?.();
        },
      });
    // Counted after the list is open, so requests made while the world was set up do not blur the
    // comparison.
    const before = w.sent(OfflinePaths.directOrderItems).length;
    const pricesBefore = w.sent(OfflinePaths.priceListItems).length;
    w.ui.expectAlert('上传成功!');
    await list.saveData();
    await settle();
    // One entry equal to the earlier count proves two things: the callback ran once, and no lines
    // had been asked for by then.
    expect(linesAskedAtReload).toEqual([before]);
    expect(w.sent(OfflinePaths.directOrderItems).length).toBe(before + 1);
    // No price-list download and its "离线数据更新成功" after the lines.
    expect(w.sent(OfflinePaths.priceListItems)).toHaveLength(pricesBefore);
  });

  test('a failed read stops the upload without a word', async () => {
    const w = await world();
    const list = await openList(w);
    w.deps.store.uploadOrders = (kind, after) => {
      // The table goes only when the upload starts, so the list itself opens normally and it is
      // the upload's read of the lines that fails. No alert is announced, so a message would fail
      // the check after the test.
      void w.db.execute('drop table "ovq_direct_order_item"', []);
      return w.store.uploadOrders(kind, after);
    };
    await list.saveData();
    expect(w.uploads).toHaveLength(0);
  });
});
