import { afterEach, describe, expect, test } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { createPageService } from '@/services/pageService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { PickPageDeps } from '@/app/pick/pickPage';
import { createAccntPickController } from './accntPick';
import { createDealerPickController, createKaDealerPickController } from './dealerPick';
import {
  createDotPickController,
  createDotWithManualPickController,
  createKaStorePickController,
  type DotPickDeps,
} from './dotPick';
import { memoryOfflineAccounts } from '@/services/offline/offlineAccounts';
import { createOrgHiPickController, createOrgReportiPickController } from '@/controllers/pick/people/orgPick';
import {
  createOrgMultiPickController,
  createOrgTreePickController,
} from '@/controllers/pick/people/orgTreePick';
import { DOT_PICK_HOST, type DotPickHost } from '@/app/pick/pickHosts';
import { PickPaths } from '@/services/pick/pickApi';

const ROOT = 'http://demo.local/action';
const CHANNEL = 'asked#1';
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

const checks: (() => void)[] = [];
afterEach(() => {
  for (const check of checks.splice(0)) check();
});

type Ctx = ScreenContext<never>;
interface Page {
  state: { pageInfo: { list: object[] } };
  choose(row: never): unknown;
  chooseNothing(): unknown;
}

/** A pick page over the main navigator, pushed with its request (and the caller's values on the app context), and a fake back end. */
function open<P = Page>(
  make: (ctx: Ctx, deps: DotPickDeps) => P,
  options: { request?: Record<string, unknown>; data?: PageData; host?: DotPickHost; rows?: object[] },
) {
  const f = appFixture({ root: { __URL__: ROOT } });
  checks.push(() => f.ui.assertNoUnexpectedAlerts());
  const home = new Navigator('homepageNavigator', 'html/main/main');
  if (options.host) home.hosted = provideHost(DOT_PICK_HOST, options.host);
  Object.assign(f.app, { user: { org_id: 'ORG-XH' } }, options.request);
  const answers: unknown[] = [];
  f.app.on(CHANNEL, (value) => void answers.push(value));
  const pageService = createPageService({
    http: f.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  const base: PickPageDeps = { pageService, showAlert: f.alerts.showAlert };
  const deps: DotPickDeps = { ...base, http: f.http, waitMask: f.waitMask, offline: false };
  const entry = home.push('html/pick/any.pick', {
    animation: false,
    data: { pickAnswerChannel: CHANNEL, ...options.data },
  });
  return { f, home, answers, make: () => make(createScreenContext(f.app, home, entry) as Ctx, deps) };
}

interface Case {
  name: string;
  make: (ctx: Ctx, deps: DotPickDeps) => Page;
  request?: Record<string, unknown>;
  data?: PageData;
  host?: DotPickHost;
  path: string;
  params: Record<string, unknown>;
  row: Record<string, unknown>;
  /** What "不选择" answers; empty when it closes without an answer. */
  none: unknown[];
  /** A view-only list answers nothing and stays. */
  viewOnly?: boolean;
}

const org = { orgId: 'ORG-XH', orgName: '西湖区营业所', id: 'ORG-XH' };
const account = { id: 'ACC-S001', acctName: '文三路便利店1号' };
const dealer = { acctId: 'ACC-D001', acctName: '杭州恒丰商贸有限公司' };

const cases: Case[] = [
  {
    name: 'organisation',
    make: createOrgHiPickController,
    path: PickPaths.orgs,
    params: {},
    row: org,
    none: [null],
  },
  {
    name: 'report organisation level',
    make: createOrgReportiPickController,
    data: { currentSelectOrgId: 'ORG-HZ' },
    path: PickPaths.reportOrgs,
    params: { id: 'ORG-HZ' },
    row: org,
    none: [],
  },
  {
    name: 'organisation tree (list rows)',
    make: createOrgTreePickController,
    path: PickPaths.orgTree,
    params: {},
    row: org,
    none: [],
  },
  {
    name: 'organisations of a dealer',
    make: createOrgMultiPickController,
    data: { pickType: 'dealerPickOrg', currentSelectDealerId: 'ACC-D001' },
    path: PickPaths.dealerOrgs,
    params: { accntId: 'ACC-D001' },
    row: org,
    none: [],
    viewOnly: true,
  },
  {
    name: 'organisations of a contact',
    make: createOrgMultiPickController,
    data: { pickType: 'contactPickOrg', currentSelectDealerId: 'CON-001' },
    path: PickPaths.contactOrgs,
    params: { accntId: 'CON-001' },
    row: org,
    none: [],
    viewOnly: true,
  },
  {
    name: 'account',
    make: createAccntPickController,
    data: { selectType: 'pickAccount' },
    path: PickPaths.accnt,
    params: {},
    row: account,
    none: [null],
  },
  {
    name: 'parent account',
    make: createAccntPickController,
    data: { selectType: 'accntSelectParAccnt', currentId: 'ACC-S009' },
    path: PickPaths.accnt,
    params: { parAccntFilterFlag: 'Y', id: 'ACC-S009' },
    row: account,
    none: [null],
  },
  {
    name: 'dealer of a contact',
    make: createAccntPickController,
    data: { selectType: 'contactSelectDealer' },
    path: PickPaths.accnt,
    params: { acctType: 'DEALER1' },
    row: account,
    none: [null],
  },
  {
    name: 'dealer with its own type in the parameters',
    make: createDealerPickController,
    data: { acctType: 'Dealer', params: { acctType: 'KA', attr1: 'all' } },
    path: PickPaths.dealers,
    params: { acctType: 'KA', attr1: 'all' },
    row: dealer,
    none: [null],
  },
  {
    name: 'dealer pushed without page data',
    make: createDealerPickController,
    path: PickPaths.dealers,
    params: {},
    row: dealer,
    none: [null],
  },
  {
    name: 'key-account dealer sends the type alone',
    make: createKaDealerPickController,
    data: { acctType: 'KA', params: { attr1: 'org' } },
    path: PickPaths.dealers,
    params: { acctType: 'KA' },
    row: dealer,
    none: [null],
  },
  {
    name: 'key-account store of a van order',
    make: createKaStorePickController,
    host: { carOrderAcctId: 'ACC-K001' },
    path: PickPaths.kaStores,
    params: { security: 'my', acctType: 'KAStore', acctStatus: 'N', acctParentId: 'ACC-K001' },
    row: account,
    none: [null],
  },
  {
    name: 'manual outlet with the opener security',
    make: (ctx, deps) => createDotWithManualPickController(ctx, { ...deps, offline: true }),
    data: { params: { security: 'all', acctLevel: 'A' } },
    path: PickPaths.dots,
    params: { security: 'all', acctType: 'Store', acctStatus: 'N', acctLevel: 'A' },
    row: account,
    none: [null],
  },
];

describe('list pick kinds', () => {
  test.each(cases)('$name: query and answer', async (c) => {
    const w = open(c.make, c);
    w.f.http.on(`${ROOT}${c.path}`, { success: true, result: [c.row] });
    const pick = w.make();
    await flush();
    const {
      currentCount: _c,
      totalFlag: _t,
      ...sent
    } = w.f.http.callsTo(`${ROOT}${c.path}`)[0]!.sent as Record<string, unknown>;
    expect(sent).toEqual(c.params);
    await pick.choose(pick.state.pageInfo.list[0] as never);
    expect(w.answers).toEqual(c.viewOnly ? [] : [c.row]);
    expect(w.home.pages).toHaveLength(c.viewOnly ? 2 : 1);
  });

  test.each(cases.filter((c) => !c.viewOnly))('$name: "不选择"', async (c) => {
    const w = open(c.make, c);
    w.f.http.on(`${ROOT}${c.path}`, { success: true, result: [c.row] });
    const pick = w.make();
    await flush();
    await pick.chooseNothing();
    expect(w.answers).toEqual(c.none);
    expect(w.home.pages).toHaveLength(1);
  });
});

describe('organisation tree', () => {
  const rows = [
    { id: 'ORG-HZ', orgName: '杭州大区', parentOrgId: 'ORG-EAST' },
    { id: 'ORG-XH', orgName: '西湖区营业所', parentOrgId: 'ORG-HZ' },
    { id: 'ORG-XH-1', orgName: '西湖一组', parentOrgId: 'ORG-XH' },
    { id: 'ORG-GS', orgName: '拱墅区直营部', parentOrgId: 'ORG-HZ' },
  ];

  test('the first page feeds the tree from the user organisation; a search leaves it', async () => {
    const w = open(createOrgTreePickController, {});
    w.f.http.on(`${ROOT}${PickPaths.orgTree}`, { success: true, result: rows });
    const pick = w.make();
    await flush();
    expect(pick.nodes.value!.map((n) => [n.id, n.pid])).toEqual([
      ['ORG-HZ', 'ORG-EAST'],
      ['ORG-XH', 0],
      ['ORG-XH-1', 'ORG-XH'],
      ['ORG-GS', 'ORG-HZ'],
    ]);
    const before = pick.nodes.value;
    w.f.app.broadcast('runsearch', { model: 'orgPickController', searchText: '西湖' });
    await flush();
    expect(pick.nodes.value).toBe(before);

    pick.chooseNode('ORG-XH-1', '西湖一组');
    expect(w.answers).toEqual([{ orgId: 'ORG-XH-1', orgName: '西湖一组' }]);
  });

  test('a node without id is refused', async () => {
    const w = open(createOrgTreePickController, {});
    w.f.http.on(`${ROOT}${PickPaths.orgTree}`, { success: true, result: rows });
    const pick = w.make();
    await flush();
    w.f.ui.expectAlert('请选择您所需要的数据.');
    pick.chooseNode('', '西湖一组');
    expect(w.answers).toEqual([]);
    expect(w.home.pages).toHaveLength(2);
  });
});

describe('outlet record fetch', () => {
  const BY_ID = PickPaths.accountById;
  const LIST = `${ROOT}${PickPaths.dots}`;

  test.each([
    { name: 'a refusal', reply: { success: false, message: '客户不存在' }, alert: '请求失败：客户不存在' },
    {
      name: 'a transport failure',
      reply: { success: false, requestFailure: { kind: 'network' } },
      alert: '请求异常',
    },
  ])('$name keeps the page open with the choice as tapped', async ({ reply, alert }) => {
    const w = open(createDotPickController, { data: { selectType: 'orderSelectDot' } });
    w.f.http.on(LIST, { success: true, result: [account] });
    w.f.http.on(BY_ID, reply);
    const pick = w.make();
    await flush();
    w.f.ui.expectAlert(alert);
    await pick.click('ACC-S001');
    expect(w.answers).toEqual([]);
    expect(pick.state.pickMaping).toBe('ACC-S001');
    expect(w.home.pages).toHaveLength(2);
    expect(w.f.ui.wait.visible).toBe(false);
  });

  test('back while the record is on its way: the late record answers nothing', async () => {
    const w = open(createDotPickController, { data: { selectType: 'orderSelectDot' } });
    w.f.http.on(LIST, { success: true, result: [account] });
    const release = w.f.http.hold(BY_ID);
    const pick = w.make();
    await flush();
    const chosen = pick.click('ACC-S001');
    pick.back();
    release({ success: true, result: account });
    await chosen;
    expect(w.answers).toEqual([]);
    expect(w.home.pages).toHaveLength(1);
  });

  test('a failing offline store shows its text and leaves the list empty without an end line', async () => {
    const w = open(
      (ctx: Ctx, deps: DotPickDeps) =>
        createDotPickController(ctx, {
          ...deps,
          offline: true,
          offlineAccounts: memoryOfflineAccounts([], '数据库未打开'),
        }),
      {},
    );
    w.f.ui.expectAlert('数据库未打开');
    const pick = w.make();
    await flush();
    expect(pick.state.pageInfo.list).toEqual([]);
    expect(pick.state.pageInfo.endMessage).toBe('');
    expect(w.f.http.calls).toEqual([]);
  });
});
