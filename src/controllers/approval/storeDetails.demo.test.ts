/*
 * Runs the outlet detail pages of an approval flow against a seeded demo world and checks what
 * they request, show and do when a read fails. `detailOf` walks the user's path from inbox to item
 * to pushed detail page. A test then creates the page's controller on the returned screen, awaits
 * `loaded`, and looks at sent requests, alerts and the depth of the item's page stack. Failures
 * come from two places: seed rows changed before the inbox reloads, or an HTTP client wrapped by
 * `failing`, which replaces the answer for one path.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ShownSection } from '@/app/approval/outletRecordFields';
import { shownAnswers } from '@/app/approval/outletRecordAnswers';
import type { StoreChangePage } from '@/app/approval/outletRecordDetails';
import { AccountPaths, KaAccountPaths } from '@/services/account/accountApi';
import { StoreAuthPaths } from '@/services/storeAuth/storeAuthApi';
import type { DemoWorld, DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { ScreenContext } from '@/core/appContext';
import type { InboxTab } from './approvalFlow';
import { approvalInbox, idle, openedItem } from './approvalWorld.support.test';
import {
  createApprovalStoreChangeController,
  createApprovalStoreConfigController,
  createApprovalStoreConfigNewController,
  createApprovalStoreController,
  createApprovalStoreRenZhengController,
} from './storeDetails';
import { Collections } from '../../../server/demo/seed/collections';
import { OutletApprovalCollections } from '../../../server/demo/seed/outletApprovals';
import { fieldCipherKeySetting } from '../../../scripts/buildSettings';

/**
 * Looks at the latest request on the path, so an earlier one with other parameters goes unnoticed;
 * undefined when nothing was sent there.
 */
const query = (world: DemoWorld, path: string) => world.sent(path).at(-1)?.query;
/**
 * Parses the body of the latest request on the path; a missing or non-string body gives undefined,
 * which then fails the caller's match.
 */
const lastBody = (world: DemoWorld, path: string): unknown => {
  const body = world.sent(path).at(-1)?.body;
  return typeof body === 'string' ? JSON.parse(body) : undefined;
};

/** The item of a flow, its detail page pushed; `prepare` changes the seed first. */
async function detailOf(
  id: string,
  {
    login = 'QJ25',
    tab = 'pend' as InboxTab,
    prepare = (_: DemoWorld) => {},
    http = undefined as DemoWorldOptions['http'],
  } = {},
) {
  // `http` is passed on only when a test supplies one, so the other tests keep the demo world's
  // default client.
  const { world, inbox } = await approvalInbox({ login, ...(http ? { http } : {}) });
  // The inbox has already loaded its pending tab here, so a change to the seed shows only through
  // the reload that follows.
  prepare(world);
  inbox.initApprovalFLowPend();
  await idle(world);
  // Flows already decided sit on the other tab, which must be loaded before `openedItem` looks for
  // the row in the shown list.
  if (tab === 'yet') inbox.initApprovalFlowYet();
  const item = await openedItem(world, inbox, id, tab);
  // Pushes the detail page onto the item's own stack, not the inbox's. It has to come before the
  // screen is made from that navigator, otherwise the controller would not stand on the detail
  // page.
  item.gotoFlowDetail();
  const screen = world.screen(item.approvalFlowItemNavigator);
  return { world, item, screen, navigator: item.approvalFlowItemNavigator };
}

/** Each section's title and its fields as caption and text. */
const shown = (sections: ShownSection[]) =>
  Object.fromEntries(
    sections.map((s) => [s.title, Object.fromEntries(s.fields.map((f) => [f.caption, f.value]))]),
  );

/**
 * Gives the stored row itself, so that `prepare` can change a flow in place. An unknown id gives
 * undefined in spite of the assertion, and the first access to a field then throws.
 */
const flowRow = (world: DemoWorld, id: string) =>
  world.backend.store.rows(Collections.approvals).find((f) => f.id === id)!;

/**
 * An answer that arrives but says no, in contrast to `TRANSPORT_FAILURE`. Its message differs from
 * the alerts expected below, which proves that those pages show their own text and not the
 * server's.
 */
const REFUSED: ResponseEnvelope = { success: false, message: '记录已删除' };

/** Requests on the path answer `reply`; `seen` hears each one as it is sent. */
const failing =
  (path: string, reply: ResponseEnvelope | undefined, seen: () => void = () => {}) =>
  (inner: HttpClient): HttpClient => {
    // Builds the replacement for one method. The remaining arguments are handed through untouched,
    // so the wrapper need not know the signatures of `get` and `post`.
    const over =
      (method: 'get' | 'post') =>
      (p: string, ...rest: unknown[]) => {
        // The comparison is exact, so the requests that open the inbox and the item still reach
        // the demo backend.
        if (p !== path) return (inner[method] as (...a: unknown[]) => Promise<ResponseEnvelope>)(p, ...rest);
        // Called synchronously before any answer exists, so a callback sees the screen as it is at
        // the moment of sending, for instance whether the wait mask is up.
        seen();
        // With no `reply` the request goes through to the backend and the wrapper merely observes;
        // the "answered" case below relies on that.
        return reply
          ? Promise.resolve(reply)
          : (inner[method] as (...a: unknown[]) => Promise<ResponseEnvelope>)(p, ...rest);
      };
    // Both verbs are replaced because the paths under test use either: the account is read with a
    // query, the questions are asked with a body.
    return { ...inner, get: over('get') as HttpClient['get'], post: over('post') as HttpClient['post'] };
  };

/**
 * Counts since the world began, including the masks shown while opening the inbox and the item, so
 * tests compare two readings.
 */
const waits = (world: DemoWorld) => world.ui.calls.filter((c) => c.kind === 'showWait').length;

describe('the store detail', () => {
  test('an outlet creation reads the outlet for its approval, then its configured answers, in four sections', async () => {
    const { world, screen } = await detailOf('AF-D01', { login: 'QJ01' });
    const page = createApprovalStoreController(screen);
    await page.loaded;
    await idle(world);
    // `approveId` ties the read to the flow, so the outlet is fetched for this approval and not
    // just by its own id.
    expect(query(world, AccountPaths.queryById)).toMatchObject({ id: 'ACC-S001', approveId: 'AF-D01' });
    expect(lastBody(world, AccountPaths.questions)).toMatchObject({
      accntId: 'ACC-S001',
      accntType: 'Store',
    });
    const sections = page.sections();
    // The order matters to the checks below, which pick sections by position: 1 carries the
    // photos, 2 the configured answers.
    expect(sections.map((s) => s.title)).toEqual(['主要信息', '基本信息', '一店一卡信息', '定位信息']);
    expect(shown(sections).主要信息!['网点编码']).toBe('S00001');
    expect(sections[1]!.photos).toEqual({ module: 'DoorPhoto', parentId: 'ACC-S001' });
    // The outlet's questions, grouped by kind.
    expect(shownAnswers(sections[2]!.answers!).map((a) => a.kind)).toEqual([
      'selected',
      'judge',
      'mark',
      'amount',
      'decimal',
      'integer',
      'text',
      'bigText',
    ]);
  });

  // The two flows differ in state and hence in tab: the running one still waits under "pend", the
  // ended one is found under "yet".
  test.each([
    { name: 'a running change shows the proposed street', id: 'AF-OD02', tab: 'pend', street: '古荡街道' },
    { name: 'an ended change shows the current street', id: 'AF-OD03', tab: 'yet', street: '翠苑街道' },
  ] as const)('$name, and asks for no answers', async ({ id, tab, street }) => {
    const { world, screen } = await detailOf(id, { tab });
    const page = createApprovalStoreController(screen);
    await page.loaded;
    const sections = shown(page.sections());
    expect(Object.keys(sections)).toEqual(['主要信息', '修改前信息', '修改后信息']);
    expect(sections.修改后信息!['街道/镇']).toBe(street);
    expect(sections.修改后信息!['修改后名称']).not.toBe('');
    // The questions belong to an outlet's creation; a change must not ask for them at all, not
    // merely hide them.
    expect(world.sent(AccountPaths.questions)).toHaveLength(0);
  });

  // The refusal comes from the backend itself: the account is gone from the store while the flow
  // still points to it.
  test('a read refused shows its text and pops the page back to the item', async () => {
    const { world, screen, navigator } = await detailOf('AF-OD02', {
      prepare: (w) => void w.backend.store.remove(Collections.accounts, 'ACC-S002'),
    });
    // Measured with the detail page already pushed, so `depth - 1` below means that exactly this
    // page was popped and the item shows again.
    const depth = navigator.pages.length;
    world.ui.expectAlert('查询网点审批明细出错');
    const page = createApprovalStoreController(screen);
    await page.loaded;
    expect(world.ui.alerts.at(-1)).toBe('查询网点审批明细出错');
    expect(navigator.pages.length).toBe(depth - 1);
  });
});

describe('the store detail reads the configured answers silently', () => {
  // The second value is the reply that `failing` gives; undefined lets the real answer through, as
  // the control case for the two failures.
  test.each([
    ['answered', undefined],
    ['refused', REFUSED],
    ['lost', TRANSPORT_FAILURE],
  ] as const)(
    '%s: sent without the wait mask; a failure shows nothing and leaves the answers empty',
    async (_, reply) => {
      const masked: boolean[] = [];
      // The client must exist before the world it belongs to, so the callback reads the world
      // through this holder. It is filled in before the page's controller is created, and the page
      // is what asks for the answers.
      const at: { world?: DemoWorld } = {};
      const opened = await detailOf('AF-D01', {
        login: 'QJ01',
        http: failing(AccountPaths.questions, reply, () => masked.push(at.world!.ui.wait.visible)),
      });
      const world = (at.world = opened.world);
      const page = createApprovalStoreController(opened.screen);
      await page.loaded;
      await idle(world);
      // One entry proves a single request, and `false` that the mask was down when it went out.
      expect(masked).toEqual([false]);
      expect(world.ui.alerts).toEqual([]);
      // The failed answers must not trigger the way out that a failed main read takes; the outlet
      // stays on show.
      expect(opened.navigator.top?.path).toBe('html/approval/approval.store.detail');
      const answers = shownAnswers(page.sections()[2]!.answers!);
      // One check for all three cases: answers are present exactly when no failing reply was set.
      expect(answers.length > 0).toBe(reply === undefined);
    },
  );
});

describe('the configured answers with account: the account read', () => {
  test.each([
    ['refused', REFUSED],
    ['lost', TRANSPORT_FAILURE],
  ] as const)('%s shows "查询网点明细出错" and pops the page back to the item', async (_, reply) => {
    // Only the account read fails; the answers read before it succeeds, so the page gets as far as
    // its second request.
    const { world, screen, navigator } = await detailOf('AF-OG02', {
      http: failing(AccountPaths.queryById, reply),
    });
    const depth = navigator.pages.length;
    // Taken after the item has opened, so the difference below counts this page's masks alone.
    const before = waits(world);
    world.ui.expectAlert('查询网点明细出错');
    const page = createApprovalStoreConfigNewController(screen);
    await page.loaded;
    expect(world.ui.alerts).toEqual(['查询网点明细出错']);
    expect(navigator.pages.length).toBe(depth - 1);
    // The answers, then the account: the mask twice in turn, hidden at the end.
    expect(waits(world) - before).toBe(2);
    expect(world.ui.wait.visible).toBe(false);
  });

  // The counterpart to the failure above: here the first of the two reads is lost, and the second
  // must not start.
  test('a lost answers read shows "查询一店一卡审批明细出错", pops the page and reads no account', async () => {
    const { world, screen, navigator } = await detailOf('AF-OG02', {
      http: failing(AccountPaths.answersByHead, TRANSPORT_FAILURE),
    });
    const depth = navigator.pages.length;
    world.ui.expectAlert('查询一店一卡审批明细出错');
    const page = createApprovalStoreConfigNewController(screen);
    await page.loaded;
    expect(navigator.pages.length).toBe(depth - 1);
    expect(world.sent(AccountPaths.queryById)).toHaveLength(0);
  });
});

describe('lost reads of the outlet pages', () => {
  // The flow id also selects the controller further down, so a row added here needs a matching
  // branch there.
  test.each([
    ['the store detail', 'AF-OD02', AccountPaths.queryById, '查询网点审批明细出错'],
    ['the proposed answers', 'AF-OG01', AccountPaths.answersByHead, '查询一店一卡审批明细出错'],
  ] as const)('%s shows "%s" and pops the page', async (_, id, path, text) => {
    const { world, screen, navigator } = await detailOf(id, { http: failing(path, TRANSPORT_FAILURE) });
    const depth = navigator.pages.length;
    world.ui.expectAlert(text);
    // Any id other than the store detail's falls to the configured answers' controller.
    const page =
      id === 'AF-OD02' ? createApprovalStoreController(screen) : createApprovalStoreConfigController(screen);
    await page.loaded;
    expect(navigator.pages.length).toBe(depth - 1);
    expect(world.ui.wait.visible).toBe(false);
  });

  // Unlike the pages above, this one keeps its place after a failed read, so the stack depth must
  // be unchanged.
  test('the store authentication, lost, tells the network text and stays', async () => {
    const text = '获取数据失败，请检查网络或联系管理员';
    const { world, screen, navigator } = await detailOf('AF-OS02', {
      http: failing(StoreAuthPaths.byId, TRANSPORT_FAILURE),
    });
    const depth = navigator.pages.length;
    world.ui.expectAlert(text);
    const page = createApprovalStoreRenZhengController(screen);
    await page.loaded;
    await idle(world);
    expect(world.ui.alerts).toEqual([text]);
    expect(navigator.pages.length).toBe(depth);
  });
});

describe('the tenants other than qj read the key-account store', () => {
  // The key-account store's change, waiting on a user of the tenant and naming the page.
  const onPage = (page: string, approverId: string) => (w: DemoWorld) => {
    // Both fields must change together: `approverId` puts the flow in that user's pending tab, and
    // `appShowUrl` decides which page the item pushes.
    Object.assign(flowRow(w, 'AF-OK01'), { appShowUrl: page, approverId });
  };
  // The store detail has a controller of its own; the other two share one and are told their page
  // by path, which must equal the path pushed.
  const PAGES = [
    ['html/approval/approval.store.detail', (s: ScreenContext) => createApprovalStoreController(s)],
    [
      'html/approval/approval.store.price',
      (s: ScreenContext) => createApprovalStoreChangeController(s, 'html/approval/approval.store.price'),
    ],
    [
      'html/approval/approval.store.warflag.type',
      (s: ScreenContext) =>
        createApprovalStoreChangeController(s, 'html/approval/approval.store.warflag.type'),
    ],
  ] as const;
  // Crosses two tenants with three pages, giving six cases that are named by tenant and page.
  test.each(
    (
      [
        ['tavrin', 'TAVRIN01', 'EMP-TV01'],
        ['dms', 'DMS01', 'EMP-DMS01'],
      ] as const
    ).flatMap(([tenant, login, approverId]) =>
      PAGES.map(([page, open]) => ({ tenant, login, approverId, page, open })),
    ),
  )('$tenant on $page', async ({ tenant, login, approverId, page: path, open }) => {
    const { world, screen, navigator } = await detailOf('AF-OK01', {
      login,
      prepare: onPage(path, approverId),
    });
    const page = open(screen);
    await page.loaded;
    await idle(world);
    // Confirms that the login really belongs to the tenant; otherwise the request checks could
    // pass for the wrong reason.
    expect(world.app.user?.appId).toBe(tenant);
    // Both sides are checked: the ordinary account path stays unused, and the key-account path
    // carries the flow's id.
    expect(world.sent(AccountPaths.queryById)).toHaveLength(0);
    expect(query(world, KaAccountPaths.queryById)).toMatchObject({ id: 'ACC-KS001', approveId: 'AF-OK01' });
    expect(world.ui.alerts).toEqual([]);
    expect(navigator.top?.path).toBe(path);
    expect(shown(page.sections()).主要信息).toMatchObject({ 网点编码: 'KS00001' });
  });
});

describe('the single changes share one screen', () => {
  // Captions are matched exactly, while `expect.any(String)` stands where only the presence of a
  // text matters.
  test.each([
    {
      page: 'html/approval/approval.store.price',
      id: 'AF-OP01',
      before: { 原经销商编码: expect.any(String), 原适用价目表: '华东零售价目表一' },
      after: { 修改后经销商名称: '杭州恒丰乳品经销部', 修改后适用价目表: '华东零售价目表二' },
    },
    {
      page: 'html/approval/approval.store.type',
      id: 'AF-OT01',
      before: { 原门店类型: '普通门店' },
      after: { 修改后门店类型: '形象门店' },
    },
    {
      page: 'html/approval/approval.store.warflag.type',
      id: 'AF-OW01',
      before: { 原战略标签: expect.any(String) },
      after: { 修改后战略标签: '战略网点' },
    },
  ] as const)('$page: before and after', async ({ page: path, id, before, after }) => {
    const { world, screen } = await detailOf(id);
    const page = createApprovalStoreChangeController(screen, path as StoreChangePage);
    await page.loaded;
    expect(query(world, AccountPaths.queryById)).toMatchObject({ approveId: id });
    const sections = shown(page.sections());
    // Compares the full list of captions, so an extra field in the main section fails the test,
    // whereas the before and after sections may hold more than is listed.
    expect(Object.keys(sections.主要信息!)).toEqual(['网点编码', '网点名称']);
    expect(sections.修改前信息).toMatchObject(before);
    expect(sections.修改后信息).toMatchObject(after);
  });

  // Uses the flow as seeded, without `prepare`, and covers the one shared page that the tenant
  // table above leaves out.
  test('a user of another tenant reads the key-account store', async () => {
    const { world, screen } = await detailOf('AF-OK01', { login: 'TAVRIN01' });
    const page = createApprovalStoreChangeController(screen, 'html/approval/approval.store.type');
    await page.loaded;
    expect(world.sent(AccountPaths.queryById)).toHaveLength(0);
    expect(query(world, KaAccountPaths.queryById)).toMatchObject({ id: 'ACC-KS001', approveId: 'AF-OK01' });
    // Exact equality: this page shows a single changed field and nothing else.
    expect(shown(page.sections()).修改后信息).toEqual({ 修改后门店类型: '旗舰门店' });
  });
});

describe('the configured answers', () => {
  test('the proposed answers show the outlet of the last row and each answer awaiting approval', async () => {
    const { world, screen } = await detailOf('AF-OG01');
    const page = createApprovalStoreConfigController(screen);
    await page.loaded;
    // The flag lives on the app and not in the page's state, so it is visible outside this
    // controller too.
    expect(world.app.ItemPageIsReadOnly).toBe(true);
    expect(query(world, AccountPaths.answersByHead)).toMatchObject({ headId: 'GCS-0001' });
    const [outlet, answers] = page.sections();
    expect(outlet!.fields.map((f) => f.value)).toEqual(['S00002', '教工路超市2号']);
    const entries = shownAnswers(answers!.answers!);
    // Pairs each kind with its required mark, so the order of the answers is checked along with
    // both.
    expect(entries.map((e) => [e.kind, e.required])).toEqual([
      ['selected', true],
      ['mark', true],
      ['amount', true],
      ['text', true],
    ]);
    expect(entries[0]).toMatchObject({ checked: true });
    // The chosen mark is the text '3', not a number.
    expect(entries[1]).toMatchObject({ caption: '陈列评分', chosen: '3' });
  });

  // The page and its data stay the same and only the flow's type changes, so the type alone
  // decides whether the answers section appears.
  test('another approval type shows only the outlet', async () => {
    const { screen } = await detailOf('AF-OG01', {
      prepare: (w) => void (flowRow(w, 'AF-OG01').approvalType = 'Guide Config Content Submit'),
    });
    const page = createApprovalStoreConfigController(screen);
    await page.loaded;
    expect(page.sections().map((s) => s.title)).toEqual(['网点信息']);
  });

  test('with the account: the stored answer, else the proposed one; a stored zero stays; an unknown kind is left out', async () => {
    const { world, screen } = await detailOf('AF-OG02');
    const page = createApprovalStoreConfigNewController(screen);
    await page.loaded;
    // The outlet's own read, for every tenant, without the approval.
    expect(query(world, AccountPaths.queryById)).toEqual(expect.objectContaining({ id: 'ACC-S014' }));
    // Needed besides the check above, because `objectContaining` accepts extra keys and would let
    // an `approveId` pass.
    expect(query(world, AccountPaths.queryById)).not.toHaveProperty('approveId');
    const sections = page.sections();
    expect(shown(sections).基本信息!['区/县']).not.toBe('');
    const entries = shownAnswers(sections[2]!.answers!);
    // Not each kind of entry has a `value`, hence the `in` test; the judge entry gives undefined.
    // The amount of 0 guards against a fallback that treats a stored zero as absent and takes the
    // proposed answer instead.
    expect(entries.map((e) => [e.kind, 'value' in e ? e.value : undefined])).toEqual([
      ['judge', undefined],
      ['amount', 0],
      ['decimal', 3.75],
      ['bigText', '靠近学校，早晚客流大'],
    ]);
  });

  test('no rows: empty outlet fields, no answers and no account read', async () => {
    const { world, screen } = await detailOf('AF-OG02', {
      prepare: (w) => {
        const set = OutletApprovalCollections.answerSets;
        // `filter` makes a separate list first, so removing rows in the loop cannot disturb the
        // iteration.
        const ids = w.backend.store.rows(set).filter((r) => r.headId === 'GCS-0002');
        for (const row of ids) w.backend.store.remove(set, String(row.id));
      },
    });
    const page = createApprovalStoreConfigNewController(screen);
    await page.loaded;
    // Without answer rows the page has no outlet to look up, so the second read is skipped and the
    // captions stand with empty texts.
    expect(world.sent(AccountPaths.queryById)).toHaveLength(0);
    expect(shown(page.sections()).主要信息!['网点编码']).toBe('');
    expect(shownAnswers(page.sections()[2]!.answers!)).toEqual([]);
  });
});

describe('the store authentication', () => {
  test('a special request: names deciphered, the number masked, the tips and the bound stores numbered', async () => {
    const { world, screen } = await detailOf('AF-S01', { login: 'QJ01' });
    const page = createApprovalStoreRenZhengController(screen);
    await page.loaded;
    // Polled for separately, since the test does not count on `loaded` covering the bound stores'
    // own request.
    await vi.waitFor(() => expect(page.state.boundStores.list).toHaveLength(2));
    expect(query(world, StoreAuthPaths.byId)).toMatchObject({ id: 'USA-0001' });
    expect(query(world, StoreAuthPaths.boundStores)).toMatchObject({ id: 'USA-0001' });
    const view = page.view();
    // The masked number keeps the first six and last four digits. The eight between them become
    // six asterisks, so the mask does not keep the length.
    expect(shown([view.main]).主信息).toMatchObject({ 真实姓名: '钱坤', 身份证号: '330106******4417' });
    expect(view.tips).toContain('超出单人绑定上限');
    // Numbering starts at 1 and follows the order of the list.
    expect(view.stores.map((s) => [s.no, s.storeCode])).toEqual([
      [1, 'S00011'],
      [2, 'S00012'],
    ]);
    // Neither the deciphered texts nor the key reach the error log.
    const logged = JSON.stringify(world.errorLog.localLog);
    // The whole log is searched as one JSON text, so a leak in a nested field would be found as
    // well.
    for (const secret of ['钱坤', '330106198805124417', fieldCipherKeySetting()])
      expect(logged).not.toContain(secret);
  });

  // Shows that masking does not depend on deciphering: the name arrives readable, yet the number
  // is still shortened.
  test('a plain request is shown as sent, the number still masked; no tips, no stores', async () => {
    const { world, screen } = await detailOf('AF-OS02');
    const page = createApprovalStoreRenZhengController(screen);
    await page.loaded;
    await idle(world);
    const view = page.view();
    expect(shown([view.main]).主信息).toMatchObject({ 真实姓名: '钱坤', 身份证号: '330102******0026' });
    expect(view.tips).toBeUndefined();
    expect(view.stores).toEqual([]);
  });

  // The server's reason follows the page's prefix here, while the outlet pages above show a fixed
  // text and pop.
  test('a refused read shows the reason and the page stays', async () => {
    const { world, screen, navigator } = await detailOf('AF-OS02', {
      prepare: (w) => void w.backend.store.remove(OutletApprovalCollections.storeAuths, 'USA-0002'),
    });
    const depth = navigator.pages.length;
    world.ui.expectAlert('查询失败：门店认证申请不存在');
    const page = createApprovalStoreRenZhengController(screen);
    await page.loaded;
    await idle(world);
    expect(world.ui.alerts).toContain('查询失败：门店认证申请不存在');
    expect(navigator.pages.length).toBe(depth);
  });
});

describe('the demo keeps the records under approval to their flows', () => {
  // Each address names a record that the tests above open as QJ25, the user its flow waits on.
  test.each([
    ['an account with the approval of another', `${AccountPaths.queryById}?id=ACC-S002&approveId=AF-OD02`],
    ['a store authentication', `${StoreAuthPaths.byId}?id=USA-0002`],
    ['a set of answers', `${AccountPaths.answersByHead}?headId=GCS-0001`],
  ])('%s is refused to a user outside its flow', async (_, url) => {
    // The inbox is opened only to get a signed-in session for a user whom these flows do not
    // concern.
    const { world } = await approvalInbox({ login: 'QJ01' });
    const [path, search] = url.split('?') as [string, string];
    // Asks through the app's client directly, without a page, so the refusal must come from the
    // demo backend and not from a screen.
    const reply = await world.app.services.http.get(path, Object.fromEntries(new URLSearchParams(search)));
    expect(reply.success).toBe(false);
    // The wording matters: a record that is simply missing would also answer `success: false`, but
    // not for lack of permission.
    expect(reply.message).toMatch(/无权/);
  });
});
