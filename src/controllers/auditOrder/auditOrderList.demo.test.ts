/*
 * Drives the audit order list, the pick page and the new-order form, and checks them by the
 * requests sent, the rows stored, the pages pushed and the alerts shown. A screen test builds its
 * own world with auditOrderWorld, opens a screen from it, acts, and awaits settle before reading
 * what a query brought back. Expected alerts are declared before the action that raises them. The
 * day filters and the tap guard both depend on time, so Date is faked around every test and moved
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { AuditOrderListPaths } from '@/services/auditOrder/auditOrderApi';
import { AuditOrderPages, UPDATE_AUDIT_ORDER_ITEM } from '@/app/documents/auditOrderKind';
import type { DocumentRow } from '@/app/documents/documentList';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { lovTarget } from '@/controllers/pick/value/lovPick';
import { installPickers } from '@/app/pick/pickers';
import { appMenuItems, findByCode } from '@/app/shell/menus';
import { installScreenPopovers } from '@/app/shell/screenPopovers';
import { createHeadertabController } from '@/controllers/common/headerTab';
import { AuditOrderListTexts as L, takesAuditOrder } from './auditOrderList';
import { AuditOrderNewTexts as N } from './auditOrderNew';
import { auditOrderWorld, type AuditOrderWorld } from './auditOrderWorld.support.test';

// Only Date is faked: it stands still until a test moves it, while real timers keep running for
// code that waits on them.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
// Gives the real Date back, so the seconds added by nextTap do not outlive the test.
afterEach(() => void vi.useRealTimers());

const ids = (rows: readonly DocumentRow[]) => rows.map((row) => row.id);
/**
 * Undefined while nothing was sent on the path, so a toMatchObject on it fails instead of passing
 * unnoticed.
 */
const lastQuery = (w: AuditOrderWorld, path: string = AuditOrderListPaths.list) => w.sent(path).at(-1)?.query;
/**
 * Counts from the root's clock, the same root the list's filter is built from, so both sides agree
 * on today.
 */
const day = (w: AuditOrderWorld, offset: number) => getNowDateShortNm(rootClock(w.app.root), offset);
// The tap guard lets a tap through a second after the last.
const nextTap = () => vi.setSystemTime(Date.now() + 1000);
/**
 * The exclamation mark only quiets the type checker: an id that is not listed gives undefined, and
 * the test fails at a later step.
 */
const rowOf = (rows: readonly DocumentRow[], id: string) => rows.find((row) => row.id === id)!;

describe('the list tabs', () => {
  test('the main tab lists the dealer’s main orders of three days either side of today; the team tab its team orders', async () => {
    const w = await auditOrderWorld();
    const list = await w.list();
    expect(lastQuery(w)).toMatchObject({
      startDate: day(w, -3),
      endDate: day(w, 3),
      filterFlag: 'Y',
      status: '',
      searchText: '',
    });
    // Sorted because the order of the rows is not under test; the sort works on the array ids has
    // just built, not on the list's rows.
    expect(ids(list.state.info.list).sort()).toEqual(['AO-001', 'AO-002', 'AO-003', 'AO-004']);
    expect(list.state.columns[0]).toEqual({ key: 'code', value: '稽核单编号', width: 200 });
    // Selects a row on the main tab only so that the switch to the team tab can be seen to clear
    // the selection.
    list.select(rowOf(list.state.info.list, 'AO-001'));
    list.initTeamQueryParams();
    await w.settle();
    expect(lastQuery(w)).toMatchObject({ filterFlag: 'N', code: '' });
    expect(ids(list.state.info.list)).toEqual(['AO-005']);
    expect(list.state.selected).toBeUndefined();
    expect(list.state.columns[1]).toEqual({ key: 'parentCode', value: '关联稽核单编号', width: 200 });
  });

  test('the status filter: picked from AUDIT_STATUS, shown by its caption and sent as its code', async () => {
    const w = await auditOrderWorld();
    installPickers(w.app, { pickService: w.services.pickService });
    const list = await w.list();
    list.pickStatus();
    const pick = w.navigator.top!;
    expect(pick.path).toBe('html/pick/lov.pick');
    expect(pick.data).toMatchObject({ pickTitle: '稽核单状态', currentModel: 'status' });
    // Takes the place of tapping a value on the pick page: the page data leads back to the list's
    // filter record and its status field, and writing the code there is what statusName and the
    // next query read.
    const { target } = lovTarget(pick.data as never, undefined, 'status');
    target!.record[target!.field] = 'Submitted';
    expect(list.statusName()).toBe('已提交');
    list.executeQuery();
    await w.settle();
    expect(lastQuery(w)).toMatchObject({ status: 'Submitted', filterFlag: 'Y' });
  });

  test('opening a row pushes the detail with the tab’s type and the mode; none chosen is refused', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(L.notChosen);
    const list = await w.list();
    // Nothing is selected yet, so this call ends at the notChosen alert and pushes no page.
    list.goDetailPage('scan');
    list.select(rowOf(list.state.info.list, 'AO-003'));
    list.goDetailPage('scan');
    expect(pushedData(w.navigator.top, AuditOrderPages.detail)).toEqual({
      auditOrderId: 'AO-003',
      tabType: 'main',
      detailType: 'scan',
    });
  });

  // Here shows is the alert expected, and undefined means the new page must open. Without a row
  // the choice is refused first; with one, its status must still be New.
  test.each([
    { name: 'no order chosen', row: undefined, shows: L.noMain },
    { name: 'a submitted order', row: 'AO-003', shows: L.noTeamUnder },
    { name: 'a new order', row: 'AO-002', shows: undefined },
  ])('a team order under $name', async ({ row, shows }) => {
    const w = await auditOrderWorld();
    if (shows) w.ui.expectAlert(shows);
    const list = await w.list();
    if (row) list.select(rowOf(list.state.info.list, row));
    // Counted after the list has opened and just before the call, so an unchanged length proves
    // that the refusal pushed nothing.
    const pages = w.navigator.pages.length;
    list.createTeamAuditOrder();
    if (shows) return expect(w.navigator.pages).toHaveLength(pages);
    // The page data says team although the list stands on its main tab: the tab type is that of
    // the order to be made, and the selected main order becomes its parent.
    expect(pushedData(w.navigator.top, AuditOrderPages.new)).toEqual({ tabType: 'team', parentId: 'AO-002' });
  });

  test('no team order is removed without a choice, once it is no longer new, or when the question is cancelled', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(L.noTeam, L.notRemovable);
    const list = await w.list();
    list.initTeamQueryParams();
    await w.settle();
    await list.removeTeamAuditOrder();
    const teamOrder = rowOf(list.state.info.list, 'AO-005');
    // Selects a copy with another status, so the listed row stays new and can be selected again
    // below for the cancelled question.
    list.select({ ...teamOrder, status: 'Submitted' });
    // Without this step the tap guard would swallow the second removal, and notRemovable would not
    // be shown.
    nextTap();
    await list.removeTeamAuditOrder();
    list.select(teamOrder);
    w.ui.answerConfirm(false);
    nextTap();
    await list.removeTeamAuditOrder();
    await w.settle();
    expect(w.ui.alerts).toEqual([L.noTeam, L.notRemovable]);
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: L.removeTitle, message: L.removeQuestion, okText: '确认', cancelText: '取消' },
    });
    expect(w.sent(AuditOrderListPaths.remove)).toEqual([]);
    expect(ids(list.state.info.list)).toEqual(['AO-005']);
  });

  test.each(['main', 'team'] as const)('新建 on the %s tab opens a new order of that kind', async (tab) => {
    const w = await auditOrderWorld();
    const list = await w.list();
    // The tab changes at once, before its query is answered, so the new order can be opened
    // without a settle.
    if (tab === 'team') list.initTeamQueryParams();
    list.createAuditOrder();
    expect(pushedData(w.navigator.top, AuditOrderPages.new)).toEqual({ tabType: tab });
  });

  test('a new team order is removed once confirmed and the team tab queried again with its defaults', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(`${L.team}XS20240520001${L.removed}`);
    const list = await w.list();
    list.initTeamQueryParams();
    await w.settle();
    // Typed but not queried, so the empty code in the last query shows that the removal put the
    // tab's default filters back.
    list.state.filter.code = 'XS';
    list.select(rowOf(list.state.info.list, 'AO-005'));
    w.ui.answerConfirm(true);
    await list.removeTeamAuditOrder();
    await w.settle();
    expect(w.sent(AuditOrderListPaths.remove).map((r) => r.query)).toEqual([{ id: 'AO-005' }]);
    expect(w.stored('AO-005')).toBeUndefined();
    expect(lastQuery(w)).toMatchObject({ filterFlag: 'N', code: '' });
    expect(list.state.info.list).toEqual([]);
  });
});

describe('the security tabs at the title', () => {
  /** The list under the dealer's own "auditOrder" menu entry, its security entries cut to `entries`. */
  async function underMenu(w: AuditOrderWorld, entries?: number) {
    const entry = findByCode(appMenuItems(w.app.user), 'auditOrder')!;
    const tabs = entry.securityMenuList ?? [];
    // The menu entry is copied, so cutting its tabs leaves the user's own menu as it was. It must
    // be set before the list opens, since the first query already carries the security mode.
    w.app.currentMenu = { ...entry, securityMenuList: tabs.slice(0, entries ?? tabs.length) };
    installScreenPopovers(w.app);
    return w.list();
  }

  test('two entries: the title offers them, and the one chosen lists the tab shown again under its mode', async () => {
    const w = await auditOrderWorld();
    const list = await underMenu(w);
    expect(list.offersTabs()).toBe(true);
    expect(lastQuery(w)).toMatchObject({ security: 'my', filterFlag: 'Y' });
    list.initTeamQueryParams();
    await w.settle();
    list.state.filter.code = 'XS';
    list.executeQuery();
    await w.settle();
    // Taken once the earlier queries have settled, so the count below shows that one choice sends
    // exactly one query, not one for each tab.
    const queries = w.sent(AuditOrderListPaths.list).length;
    list.showTabs();
    const popover = createHeadertabController(w.screen(w.navigator));
    expect(popover.tabs.value.map((tab) => tab.value)).toEqual(['我的', '我团队的']);
    expect(w.app.CURRENT_TOP_VALUE).toEqual({ topmode: 'auditOrderList', topvalue: '我的' });
    popover.selectItem('我团队的');
    await w.settle();
    expect(w.sent(AuditOrderListPaths.list)).toHaveLength(queries + 1);
    // Choosing a mode keeps the team tab and the typed code XS; going back to the main tab below
    // empties the code but keeps the mode.
    expect(lastQuery(w)).toMatchObject({ security: 'myteam', searchText: '', filterFlag: 'N', code: 'XS' });
    expect(list.state.currentvalue).toBe('我团队的');
    expect(ids(list.state.info.list)).toEqual(['AO-005']);
    list.initQueryParams();
    await w.settle();
    expect(lastQuery(w)).toMatchObject({ security: 'myteam', filterFlag: 'Y', code: '' });
  });

  test('one entry: the title offers no choice', async () => {
    const w = await auditOrderWorld();
    const list = await underMenu(w, 1);
    expect(list.offersTabs()).toBe(false);
    list.showTabs();
    expect(w.app.CURRENT_TOP_VALUE).toBeUndefined();
    expect(lastQuery(w)).toMatchObject({ security: 'my' });
  });
});

describe('the typed row update', () => {
  const main = { id: 'A', type: 'main' };
  const team = { id: 'B', type: 'team' };
  // Only the first row decides. In the last case the list starts with a team row, so a main order
  // is left out even though a main row follows.
  test.each([
    { name: 'an empty list takes a main order', rows: [], order: main, takes: true },
    { name: 'an empty list takes a team order', rows: [], order: team, takes: true },
    { name: 'a main list takes a main order', rows: [main], order: { id: 'C', type: 'main' }, takes: true },
    { name: 'a main list leaves a team order', rows: [main], order: team, takes: false },
    { name: 'a team list leaves a main order', rows: [team, main], order: main, takes: false },
  ])('$name', ({ rows, order, takes }) => {
    expect(takesAuditOrder(rows, order)).toBe(takes);
  });

  test('on the list: a submitted order replaces its row, a team order stays out of the main tab', async () => {
    const w = await auditOrderWorld();
    const list = await w.list();
    const rows = list.state.info.list;
    // The id is already listed, so the row is replaced where it stands; an unknown id of the right
    // kind, as with the last broadcast, goes to the top.
    w.app.broadcast(UPDATE_AUDIT_ORDER_ITEM, { data: { ...rowOf(rows, 'AO-002'), status: 'Submitted' } });
    expect(rowOf(list.state.info.list, 'AO-002').status).toBe('Submitted');
    const count = list.state.info.list.length;
    w.app.broadcast(UPDATE_AUDIT_ORDER_ITEM, { data: { id: 'AO-NEW', type: 'team' } });
    expect(list.state.info.list).toHaveLength(count);
    w.app.broadcast(UPDATE_AUDIT_ORDER_ITEM, { data: { id: 'AO-NEW', type: 'main' } });
    expect(list.state.info.list[0]?.id).toBe('AO-NEW');
  });
});

describe('the new order', () => {
  test('a main order from a stock count in "Audit": the picker offers only those, then the order is saved and scanned', async () => {
    const w = await auditOrderWorld();
    // The first alert comes from confirming the pick page with no row chosen, the second from the
    // save in goNext.
    w.ui.expectAlert(L.noMain, N.saved);
    const order = await w.newOrder({ tabType: 'main' });
    expect(order.title).toBe('新建稽核单');
    expect(order.state.record).toMatchObject({
      status: 'New',
      type: 'main',
      creator: '陈志强',
      userId: 'EMP-DMS01',
    });
    order.selectStockCount();
    const { page, content } = await w.picker();
    expect(page.title).toBe('选择盘点单');
    expect(lastQuery(w, AuditOrderListPaths.stockCounts)).toMatchObject({ status: 'Audit', filterFlag: 'Y' });
    expect(ids(content.state.info.list)).toEqual(['SC-006']);
    // Confirming without a row is refused and leaves the page open, so the same page can confirm
    // again once a row is selected.
    page.pickAuditOrder();
    content.select(content.state.info.list[0]!);
    page.pickAuditOrder();
    // The count's fields arrive under the order's names: acctId as accntId, batchCode as batchNum,
    // warehouseName as stockName.
    expect(order.state.record).toMatchObject({
      stockCountId: 'SC-006',
      stockCountCode: 'PD20240518001',
      accntId: 'ACC-D001',
      batchNum: '20240501',
      stockName: '恒丰一号仓',
    });
    const told: unknown[] = [];
    // Listens before goNext, because the save broadcasts the order while it runs; the list of ids
    // also shows that it is told once.
    w.app.on(UPDATE_AUDIT_ORDER_ITEM, (payload) => void told.push(payload.data.id));
    const id = String(order.state.record.id);
    await order.goNext();
    expect(w.stored(id)).toMatchObject({ type: 'main', status: 'New', stockCountId: 'SC-006' });
    expect(told).toEqual([id]);
    expect(pushedData(w.navigator.top, AuditOrderPages.detail)).toEqual({
      auditOrderId: id,
      tabType: 'main',
      detailType: 'scan',
    });
  });

  test('a team order under a main order copies its dealer, product and batch', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(N.saved);
    const order = await w.newOrder({ tabType: 'team', parentId: 'AO-002' });
    expect(w.sent(AuditOrderListPaths.load).map((r) => r.query)).toEqual([{ id: 'AO-002' }]);
    // The main order's own code becomes helpCode, while stockCountId, accntId and prodId are
    // copied under the same names.
    expect(order.state.record).toMatchObject({
      parentId: 'AO-002',
      helpCode: 'JH20240520002',
      accntId: 'ACC-D001',
      prodId: 'PROD-001',
      stockCountId: 'SC-006',
    });
    await order.save();
    expect(w.stored(String(order.state.record.id))).toMatchObject({
      type: 'team',
      parentCode: 'JH20240520002',
    });
  });

  test('a main order that cannot be read leaves the team order with its parent id only: it stops at the dealer', async () => {
    const w = await auditOrderWorld();
    // The parent id comes from the page data, not from the failed load, so the check for a main
    // order passes and the missing accntId stops the save next.
    w.ui.expectAlert(`${N.parentRefused}稽核单不存在`, N.noDealer);
    const order = await w.newOrder({ tabType: 'team', parentId: 'AO-999' });
    expect(order.state.record).toMatchObject({ parentId: 'AO-999' });
    expect(order.state.record.accntId).toBeUndefined();
    await order.save();
    expect(w.sent(AuditOrderListPaths.upsert)).toEqual([]);
  });

  // Both records lack a dealer, but the main order is checked first and only for a team order, so
  // each case shows a different alert.
  test.each([
    { name: 'a team order without a main order', data: { tabType: 'team' }, shows: N.noParent },
    { name: 'a main order without a stock count', data: { tabType: 'main' }, shows: N.noDealer },
  ])('$name is not saved', async ({ data, shows }) => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(shows);
    const order = await w.newOrder(data);
    await order.save();
    expect(w.sent(AuditOrderListPaths.upsert)).toEqual([]);
  });

  test('the main-order picker offers the main orders still new', async () => {
    const w = await auditOrderWorld();
    const order = await w.newOrder({ tabType: 'team' });
    order.selectAuditOrder();
    const { page, content } = await w.picker();
    expect(page.title).toBe('选择稽核单');
    // This picker queries the same path as the list, but with the status fixed to New, so AO-003
    // and AO-004 of the main tab are not offered.
    expect(lastQuery(w)).toMatchObject({ status: 'New', filterFlag: 'Y' });
    expect(ids(content.state.info.list).sort()).toEqual(['AO-001', 'AO-002']);
    content.select(rowOf(content.state.info.list, 'AO-001'));
    page.pickAuditOrder();
    expect(order.state.record).toMatchObject({ parentId: 'AO-001', helpCode: 'JH20240520001' });
  });
});
