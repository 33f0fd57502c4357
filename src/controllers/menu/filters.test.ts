import type { AppContext } from '@/core/appContext';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import type { LovItem, LovMap } from '@/services/lov/types';
import { createPageService } from '@/services/pageService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createOrgFilterPickController } from './orgFilter';
import {
  createOptyFromController,
  createOptyStateController,
  createSaleAreaController,
  createWinRateController,
} from './optyFilter';
import { MenuPaths } from '@/services/menu/menuApi';

const QUERY = `http://demo/action${MenuPaths.orgFilter}`;
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const checks: (() => void)[] = [];
afterEach(() => {
  for (const check of checks.splice(0)) check();
});

function world(state: Partial<AppContext> = {}) {
  const f = appFixture<AppContext>({ root: { __URL__: 'http://demo/action' }, state });
  checks.push(() => f.ui.assertNoUnexpectedAlerts());
  const list = new Navigator('storeNavigator', 'html/store/store');
  list.push('html/menu/org.filter');
  const filterDialog = { visible: true, hide: vi.fn() };
  Object.assign(f.app, { curFilterNavigtor: list, filterDialog, user: { org_id: 'ORG-XH' } });
  const heard = vi.fn();
  for (const name of [
    'executeOrgFilter',
    'optyStatusFilter',
    'optyRateFilter',
    'optySourceFilter',
    'optyAreaFilter',
  ]) {
    f.app.on(name, (payload) => heard(name, payload));
  }
  const pageService = createPageService({
    http: f.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  const deps = { pageService, showAlert: f.alerts.showAlert };
  return { ...f, list, filterDialog, heard, deps };
}

function orgLevel(w: ReturnType<typeof world>) {
  const levels = new Navigator('orgFilterNavigator', 'html/menu/subOrgFilter');
  const ctx = createScreenContext(w.app, levels, levels.top!);
  return { levels, org: createOrgFilterPickController(ctx, w.deps) };
}

const orgs = [
  { id: '11', orgName: '西湖区营业所', cnt: 2 },
  { id: '12', orgName: '拱墅区营业所', cnt: 0 },
  { id: '13', orgName: '滨江区营业所', cnt: '0' },
];

describe('organisation filter', () => {
  test('queries the children of the start organisation and marks them as the hand-over says', async () => {
    const w = world({ filterOrgData: { parentid: 'ORG-HZ', selectFlag: true } });
    w.http.on(QUERY, { success: true, result: orgs });
    const { org } = orgLevel(w);
    await settle();
    expect(w.http.callsTo(QUERY)[0]!.sent).toMatchObject({ currentid: 'ORG-XH', parentid: 'ORG-HZ' });
    expect(org.state.orgPageInfo.list.every((row) => row.selectFlag === true)).toBe(true);
    expect(org.selectAllFlag.value).toBe(true);
  });

  test('the first level sends no parent and starts unmarked', async () => {
    const w = world({ filterOrgData: { selectFlag: false } });
    w.http.on(QUERY, { success: true, result: orgs });
    const { org } = orgLevel(w);
    await settle();
    expect(w.http.callsTo(QUERY)[0]!.sent).not.toHaveProperty('parentid');
    expect(org.selectOrgs.value).toEqual([]);
  });

  test('marking 11 and 12 in list order sends "11,12", closes the dialog and leaves the filter', async () => {
    const w = world({ filterOrgData: { selectFlag: false } });
    w.http.on(QUERY, { success: true, result: orgs });
    const { org } = orgLevel(w);
    await settle();
    const [a, b] = org.state.orgPageInfo.list;
    org.chooseOrg(b!);
    org.chooseOrg(a!);
    org.orgfilterConfirm();
    expect(w.heard).toHaveBeenCalledWith('executeOrgFilter', { orgFilterList: '11,12' });
    expect(w.filterDialog.hide).toHaveBeenCalledOnce();
    expect(w.list.top?.path).toBe('html/store/store');
  });

  test('a tapped row with children opens the next level from it; a row with none opens nothing', async () => {
    const w = world({ filterOrgData: { selectFlag: false } });
    w.http.on(QUERY, { success: true, result: orgs });
    const { levels, org } = orgLevel(w);
    await settle();
    const [withChildren, noChildren, textZero] = org.state.orgPageInfo.list;
    org.chooseOrg(withChildren!);
    org.filterClick(noChildren!);
    org.filterClick(textZero!);
    expect(levels.pages).toHaveLength(1);
    org.filterClick(withChildren!);
    expect(w.app.filterOrgData).toEqual({ parentid: '11', selectFlag: true });
    expect(levels.top).toMatchObject({ path: 'html/menu/subOrgFilter' });
  });

  test('an empty or failed list shows the select-all mark on and confirm says nothing is chosen', async () => {
    const w = world({ filterOrgData: { selectFlag: false } });
    w.http.on(QUERY, { success: false, message: '查询失败' });
    w.ui.expectAlert('查询失败', '您还没有选择任何组织!');
    const { org } = orgLevel(w);
    await settle();
    expect(org.selectAllFlag.value).toBe(true);
    org.orgfilterConfirm();
    expect(w.heard).not.toHaveBeenCalled();
    expect(w.list.top?.path).toBe('html/menu/org.filter');
  });

  test('selectAll marks every row, a second time none', async () => {
    const w = world({ filterOrgData: { selectFlag: false } });
    w.http.on(QUERY, { success: true, result: orgs });
    const { org } = orgLevel(w);
    await settle();
    org.selectAll();
    expect(org.selectOrgs.value).toHaveLength(3);
    org.selectAll();
    expect(org.selectOrgs.value).toHaveLength(0);
  });
});

/** A value list's rows as the back end sends them, each naming its list. */
const rowsOf = (type: string, rows: { id?: string; name: string; val: string }[]): LovItem[] =>
  rows.map((row) => ({ type, ...row }));

const lov = (): LovMap => ({
  OPTY_STATUS: rowsOf('OPTY_STATUS', [
    { id: 's1', name: '跟进中', val: 'Following' },
    { id: 's2', name: '已赢单', val: 'Won' },
  ]),
  OPTY_SOURCE: rowsOf('OPTY_SOURCE', [{ id: 'f1', name: '展会', val: 'Fair' }]),
  SALES_AREA: rowsOf('SALES_AREA', [
    { id: 'a1', name: '华东', val: 'East' },
    { id: 'a2', name: '华南', val: 'South' },
  ]),
});

describe('opportunity filters', () => {
  test('a tap moves the mark; tapping the marked row again leaves none and confirm says so', () => {
    const w = world({ lov: lov() });
    w.ui.expectAlert('请选择状态!');
    const state = createOptyStateController({ app: w.app }, w.deps);
    const [first, second] = state.rows;
    state.chooseOrg(first!);
    state.chooseOrg(second!);
    expect(state.rows.map((r) => r.selectFlag)).toEqual([false, true]);
    state.chooseOrg(second!);
    state.statueConfirm();
    expect(w.heard).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'status',
      open: (w: ReturnType<typeof world>) => {
        const c = createOptyStateController({ app: w.app }, w.deps);
        return () => (c.chooseOrg(c.rows[1]!), c.statueConfirm());
      },
      event: ['optyStatusFilter', { optyStatusFilterVar: 'Won' }],
    },
    {
      name: 'source',
      open: (w: ReturnType<typeof world>) => {
        const c = createOptyFromController({ app: w.app }, w.deps);
        return () => (c.choose(c.rows[0]!), c.sourceConfirm());
      },
      event: ['optySourceFilter', { optySourceFilterVar: 'Fair' }],
    },
    {
      name: 'sales area after select-all: the first row',
      open: (w: ReturnType<typeof world>) => {
        const c = createSaleAreaController({ app: w.app }, w.deps);
        return () => (c.selectAll(), c.areaChoose());
      },
      event: ['optyAreaFilter', { optyAreaFilterVar: 'East' }],
    },
    {
      name: 'win rate after select-all: "0"',
      open: (w: ReturnType<typeof world>) => {
        const c = createWinRateController({ app: w.app }, w.deps);
        return () => (c.selectAll(), c.winRateChoose());
      },
      event: ['optyRateFilter', { optyRateFilterVar: '0' }],
    },
  ])('$name answers, closes the dialog and leaves the filter', ({ open, event }) => {
    const w = world({ lov: lov() });
    open(w)();
    expect(w.heard).toHaveBeenCalledWith(...event);
    expect(w.filterDialog.hide).toHaveBeenCalledOnce();
    expect(w.list.top?.path).toBe('html/store/store');
  });

  test('value-list marks stay for the next opening; the win rates open unmarked', () => {
    const w = world({ lov: lov() });
    const area = createSaleAreaController({ app: w.app }, w.deps);
    area.chooseArea(area.rows[1]!);
    const rate = createWinRateController({ app: w.app }, w.deps);
    rate.chooseRate(rate.rows[2]!);
    expect(createSaleAreaController({ app: w.app }, w.deps).rows.map((r) => r.selectFlag)).toEqual([
      false,
      true,
    ]);
    expect(createWinRateController({ app: w.app }, w.deps).rows.some((r) => r.selectFlag)).toBe(false);
  });

  test('an absent value list gives an empty page with the select-all mark on', () => {
    const w = world();
    const source = createOptyFromController({ app: w.app }, w.deps);
    expect(source.rows).toEqual([]);
    expect(source.selectAllFlag.value).toBe(true);
  });

  test('rows the value list sends without ids still keep a single mark', () => {
    const w = world({
      lov: {
        SALES_AREA: rowsOf('SALES_AREA', [
          { name: '华东', val: 'East' },
          { name: '华南', val: 'South' },
        ]),
      },
    });
    const area = createSaleAreaController({ app: w.app }, w.deps);
    area.chooseArea(area.rows[0]!);
    area.chooseArea(area.rows[1]!);
    expect(area.rows.map((r) => r.selectFlag)).toEqual([false, true]);
  });
});
