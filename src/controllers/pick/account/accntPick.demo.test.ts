import { describe, expect, test } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { createScreenContext } from '@/core/appContext';
import type { PageData } from '@/platform/screen/navigator';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { memoryOfflineAccounts } from '@/services/offline/offlineAccounts';
import { replyTo, type PickService } from '@/services/pickService';
import { createAccntMultiPickController, createAccntPickController } from './accntPick';
import { createDotPickController, type DotPickDeps } from './dotPick';
import { createOrgReportiPickController } from '@/controllers/pick/people/orgPick';
import { DOT_PICK_HOST } from '@/app/pick/pickHosts';
import { PickPaths } from '@/services/pick/pickApi';

/** A signed-in demo user with the main page's services, a calling screen and the pick service. */
async function world(login = 'QJ01') {
  const w = await demoWorld({ login, appId: 'com.orvanta.qj' });
  const { app, home, alerts } = w;
  const pickService: PickService = app.services.pickService;
  // The calling screen, on the main navigator under the pick page.
  const caller = createScreenContext(app, home, home.top!);
  const answers: unknown[] = [];
  const reply = replyTo(caller, (value) => void answers.push(value));
  /** The pick page the last pick pushed, with its own screen context. */
  const top = () => createScreenContext<PageData>(app, home, home.top!);
  const queries = (path: string) => w.sent(path).map((r) => r.query);
  const deps = { pageService: app.services.pageService, showAlert: alerts.showAlert };
  return { ...w, pickService, reply, answers, top, queries, deps };
}

describe('the pick page against the demo back end', () => {
  test('first page, next page, search, and a tap answering the row to the caller', async () => {
    const w = await world();
    w.pickService.pickAccount(w.reply, 'ACC-S002');
    const pick = createAccntPickController(w.top(), w.deps);
    await flush();
    expect(pick.state.pageInfo.list).toHaveLength(10);
    expect(pick.state.pageInfo.endMessage).toBe('10 of 10+, 点击加载更多...');
    expect(pick.rows.value.filter(pick.isChosen).map((r) => r.id)).toEqual(['ACC-S002']);

    pick.searchMore();
    await flush();
    expect(pick.state.pageInfo.list).toHaveLength(20);
    expect(w.queries(PickPaths.accnt).at(-1)).toMatchObject({ currentCount: '10' });

    // Another screen's search model is not this page's.
    w.app.broadcast('runsearch', { model: 'dotPickController', searchText: '文三路' });
    w.app.broadcast('runsearch', { model: 'accntPickController', searchText: '文三路' });
    await flush();
    expect(w.queries(PickPaths.accnt)).toHaveLength(3);
    expect(pick.state.pageInfo.list.map((r) => r.acctName)).toEqual([
      '文三路便利店1号',
      '文三路便利店21号',
      '物美超市文三路店',
    ]);

    const row = pick.state.pageInfo.list[1]!;
    await pick.choose(row);
    expect(w.answers).toEqual([row]);
    expect(w.home.pages).toHaveLength(1);
  });

  test.each([
    { name: '"不选择" answers null', act: (p: Page) => p.chooseNothing(), answers: [null] },
    { name: 'back answers nothing', act: (p: Page) => p.back(), answers: [] },
  ])('$name and closes the page', async ({ act, answers }) => {
    const w = await world();
    w.pickService.pickAccount(w.reply, '');
    const pick = createAccntPickController(w.top(), w.deps);
    await flush();
    await act(pick);
    expect(w.answers).toEqual(answers);
    expect(w.home.pages).toHaveLength(1);
  });

  test('an empty choice is refused and the page stays', async () => {
    const w = await world();
    w.pickService.pickAccount(w.reply, '');
    const pick = createAccntPickController(w.top(), w.deps);
    await flush();
    w.ui.expectAlert('请选择您所需要的数据.');
    await pick.confirm();
    expect(w.answers).toEqual([]);
    expect(w.home.pages).toHaveLength(2);
  });

  test('a parent account pick never offers the account itself, also when searching', async () => {
    const w = await world();
    w.pickService.pickParentAccount(w.reply, 'ACC-D001', 'ACC-S001');
    const pick = createAccntPickController(w.top(), w.deps);
    w.app.broadcast('runsearch', { model: 'accntPickController', searchText: '文三路' });
    await flush();
    for (const sent of w.queries(PickPaths.accnt)) {
      expect(sent).toMatchObject({ parAccntFilterFlag: 'Y', id: 'ACC-S001' });
    }
    expect(pick.state.pageInfo.list.map((r) => r.id)).toEqual(['ACC-S021', 'ACC-KS001']);
  });

  test('the multiple pick marks the opener accounts of a later page and answers the ticked rows', async () => {
    const w = await world();
    const ticket = w.pickService.request('wkPlanCustomer', w.reply);
    const request = { currentSelectAccntList: [{ acctNo: 'ACC-S015', lineNo: 3 }] };
    w.home.push('html/pick/accnt.multi.pick', { animation: false, data: { ...request, ...ticket } });
    const pick = createAccntMultiPickController(w.top(), w.deps);
    await flush();
    w.ui.expectAlert('请选择您所需要的数据.');
    await pick.confirm();
    expect(w.home.pages).toHaveLength(2);

    pick.searchMore();
    await flush();
    const marked = pick.state.pageInfo.list.filter((r) => r.click === true);
    expect(marked.map((r) => [r.id, r.lineNo])).toEqual([['ACC-S015', 3]]);
    pick.tick(pick.state.pageInfo.list[0]!);
    await pick.confirm();
    expect(w.answers).toEqual([[pick.state.pageInfo.list[0], marked[0]]]);
  });

  test('"不选择" of a report level closes without an answer', async () => {
    const w = await world();
    const ticket = w.pickService.request('visitSelectOrgTwo', w.reply);
    w.home.push('html/pick/org.report.pick', {
      animation: false,
      data: { ...ticket, currentSelectOrgId: 'ORG-HZ' },
    });
    const pick = createOrgReportiPickController(w.top(), w.deps);
    await flush();
    expect(pick.state.pageInfo.list.map((r) => r.orgName)).toEqual([
      '西湖区营业所',
      '拱墅区直营部',
      '滨江区营业所',
      '上城区营业所',
    ]);
    await pick.chooseNothing();
    expect(w.answers).toEqual([]);
    expect(w.home.pages).toHaveLength(1);
  });
});

type Page = ReturnType<typeof createAccntPickController>;

describe('the outlet pick against the demo back end', () => {
  async function outletWorld(selectType: string, host?: { carOrderAcctId?: unknown }, offline = false) {
    const w = await world();
    const ticket = w.pickService.request(selectType, w.reply);
    if (host) w.home.hosted = provideHost(DOT_PICK_HOST, host);
    w.home.push('html/pick/dot.pick', {
      animation: false,
      data: { ...(host ? { security: 'my' } : {}), ...ticket },
    });
    const deps: DotPickDeps = {
      ...w.deps,
      http: w.http,
      waitMask: w.waitMask,
      offline,
      offlineAccounts: memoryOfflineAccounts([
        { id: 'OFF-2', acctName: '教工路超市', acctType: 'Store' },
        { id: 'OFF-1', acctName: '古墩路便利店', acctType: 'Store' },
        { id: 'OFF-D', acctName: '恒丰商贸', acctType: 'Dealer' },
      ]),
    };
    const pick = createDotPickController(w.top() as Parameters<typeof createDotPickController>[0], deps);
    await flush();
    return { ...w, pick };
  }

  test('an order choice answers the full record fetched by id', async () => {
    const w = await outletWorld('orderSelectDot');
    await w.pick.choose(w.pick.state.pageInfo.list[0]!);
    await flush();
    const [record] = w.answers as Record<string, unknown>[];
    expect(record).toMatchObject({ acctParentId: expect.any(String), priceListId: expect.any(String) });
    expect(w.queries(PickPaths.accountById)).toEqual([{ id: record!.id }]);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a contract choice of an outlet without a contract title keeps the page open', async () => {
    const w = await outletWorld('contractSelectDot');
    // The fifth outlet in the seed has no contract title yet.
    w.pick.state.pageInfo.list.push({ id: 'ACC-S005', acctName: '古墩路母婴店5号' });
    w.ui.expectAlert('甲方抬头为空，不允许新建合同');
    await w.pick.click('ACC-S005');
    expect(w.answers).toEqual([]);
    expect(w.home.pages).toHaveLength(2);
  });

  test('a van order lists only the outlets of the van dealer, also in a search', async () => {
    const w = await outletWorld('orderSelectDot', { carOrderAcctId: 'ACC-D002' });
    w.app.broadcast('runsearch', { model: 'dotPickController', searchText: '路' });
    await flush();
    for (const sent of w.queries(PickPaths.dots)) {
      expect(sent).toMatchObject({ acctParentId: 'ACC-D002', security: 'my', acctStatus: 'N' });
    }
    expect(w.pick.state.pageInfo.list.every((r) => r.acctParentId === 'ACC-D002')).toBe(true);
  });

  test('after an offline sign-in it lists the offline outlets by name and answers without a request', async () => {
    const w = await outletWorld('orderSelectDot', undefined, true);
    expect(w.pick.offlineStatus).toBe(false);
    expect(w.pick.state.pageInfo.list.map((r) => r.id)).toEqual(['OFF-1', 'OFF-2']);
    expect(w.pick.state.pageInfo.endMessage).toBe('2条 ,加载完毕');
    const before = w.demo.requests.length;
    await w.pick.choose(w.pick.state.pageInfo.list[1]!);
    expect(w.answers).toEqual([{ id: 'OFF-2', acctName: '教工路超市', acctType: 'Store' }]);
    expect(w.demo.requests).toHaveLength(before);
  });
});
