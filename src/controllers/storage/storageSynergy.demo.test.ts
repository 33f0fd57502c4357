/*
 * Drives the collaborative receipt's detail, list, parent picker and creation form end to end
 * against a simulated world, and checks them by what went out and what was kept. Every test builds
 * its own world with `synergyWorld`, so no stored record or page stack carries over. A screen is
 * opened, acted on by its methods or by broadcast events, and then judged by the requests sent,
 * the records stored, the lists queried again and the pages on the navigator. Alerts and confirm
 * answers are set up before the action that raises them, so their order against the calls matters.
 * Scans need a `flush` before their lines can be read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import { SynergyListPaths, SynergyReceiptPaths } from '@/services/goodReceipt/synergyReceiptApi';
import { GoodReceiptPaths } from '@/services/goodReceipt/goodReceiptApi';
import { SynergyPages, SynergyReceiptKind } from '@/app/documents/synergyReceiptKind';
import { SynergyListTexts as L } from './storageSynergy';
import { GET_STORAGE, RelevanceTexts } from './storageRelevance';
import { SynergyNewTexts as N } from './storageSynergyNew';
import { synergyWorld, type SynergyWorld } from './synergyWorld.support.test';
import { chinaDay, codes, ids } from '@/controllers/storage/documentCases.support.test';

const T = SynergyReceiptKind.texts;
const R = SynergyReceiptKind.unsavedLines.texts;
const G = ScanGunGuardTexts.collaborativeReceipt;

// Only `Date` is faked: promises and timers still run for real, so awaiting a flush works, while
// the clock stands still until a test moves it.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
/**
 * The faked clock does not advance by itself, so this is how a later action gets a later time than
 * the one before it.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * Returns before the scan is answered: two calls in a row put both scans under way before either
 * has a line.
 */
const gun = (w: SynergyWorld, text: string) => w.app.broadcast('receiveScanResult', { SCAN_BARCODE1: text });
/**
 * The `!` only quiets the type: an id not in the list gives undefined, which is what lets a test
 * check that a row is still there.
 */
const rowOf = (list: { state: { info: { list: Record<string, unknown>[] } } }, id: string) =>
  list.state.info.list.find((r) => r.id === id)!;

describe('the collaborative detail', () => {
  test('takes its head from the list row and only the check-in from the head query', async () => {
    const w = await synergyWorld();
    // The row is made to disagree with the stored head: its check-in is false here and true in the
    // document below, so that value cannot have come from the row.
    const row = { ...w.row('GRS-002'), checkInFlag: false, dealerAddr: '列表中的地址' };
    w.nav.push(SynergyPages.detail, { data: { info: row, type: 'editable' } });
    const screen = await w.open('GRS-002');
    expect(w.sent(SynergyReceiptPaths.load).at(-1)?.query).toEqual({ id: 'GRS-002', attr1: 'App' });
    expect(w.sent(SynergyReceiptPaths.lines).at(-1)?.query).toEqual({ headId: 'GRS-002' });
    expect(screen.state.doc).toMatchObject({ checkInFlag: true, parentGoodReceiptCode: 'RK20240610001' });
    // `codes` gives a line as its code, its scan status and whether it is saved or new; R200002
    // was stored before the screen opened.
    expect(codes(screen.state.doc!.list)).toEqual([['R200002', 'Successed', 'saved']]);
    expect(SynergyReceiptKind.columns.map((c) => c.key)).not.toContain('produceDate');
    expect(SynergyReceiptKind.columns).toHaveLength(9);
  });

  test('puts every answer last, a failed one with its log, and saves them', async () => {
    const w = await synergyWorld();
    const screen = await w.open('GRS-002');
    // The text scanned is a web link, yet the line it makes holds just R100002, the last part of
    // the path.
    gun(w, 'https://code.example/R100002');
    await flush();
    // Meant for the next scan: R100777 is the one that fails, and R100002 before it raised no
    // alert.
    w.ui.expectAlert('该条码已在其他入库单中扫描');
    gun(w, 'R100777');
    await flush();
    // The saved line keeps its place and the answers follow in scan order; a failed scan is kept
    // as a line rather than dropped.
    expect(codes(screen.state.doc!.list)).toEqual([
      ['R200002', 'Successed', 'saved'],
      ['R100002', 'Successed', 'new'],
      ['R100777', 'Failed', 'new'],
    ]);
    w.ui.expectAlert(T.saved);
    await screen.save();
    await flush();
    // The failed line is saved along with the good one, so after a save no line is left as new.
    expect(codes(screen.state.doc!.list).map((c) => c[2])).toEqual(['saved', 'saved', 'saved']);
  });

  test('a code read again before its answer is posted again; the save sends it once', async () => {
    const w = await synergyWorld();
    const screen = await w.open('GRS-002');
    // No flush between the two scans: the second goes out while the first has no answer yet, so
    // there is no line to recognise it by and two requests are sent.
    gun(w, 'R100002');
    gun(w, 'R100002');
    await flush();
    expect(w.sent(SynergyReceiptPaths.scan)).toHaveLength(2);
    w.ui.expectAlert(T.saved);
    await screen.save();
    const [body] = w
      .sent(SynergyReceiptPaths.save)
      .map((r) => JSON.parse(String(r.body)) as { list: ScanLine[] });
    // Two answers for R100002 came back, but the save body carries it once, and R200002, saved
    // already, is not sent again.
    expect(body!.list.map((l) => l.lineCode)).toEqual(['R100002']);
  });

  // Each case breaks a single condition. GRS-002 takes scans in editable mode, so only the view
  // mode can refuse it; GRS-003 is submitted, and GRS-001 has no check-in.
  test.each([
    { name: 'in view mode', id: 'GRS-002', type: 'detail', shows: G.viewMode },
    { name: 'on a submitted one', id: 'GRS-003', type: 'editable', shows: G.notNew },
    { name: 'before the check-in', id: 'GRS-001', type: 'editable', shows: G.noCheckIn },
  ])('the scan gun is refused $name', async ({ id, type, shows }) => {
    const w = await synergyWorld();
    await w.open(id, type);
    w.ui.expectAlert(shows);
    gun(w, 'R100002');
    await flush();
    expect(w.sent(SynergyReceiptPaths.scan)).toEqual([]);
    // The other expectations compare with the text constants themselves; this one pins the
    // wording, so a change to the constant is noticed.
    expect(G.notNew).toBe('只有新建状态下可以扫码!');
  });

  // The order of the checks shows here: GRS-001 lacks both a check-in and lines, and the missing
  // check-in is what is told. Only after checking in does the same receipt get as far as the
  // missing lines.
  test.each([
    { name: 'without check-in', id: 'GRS-001', scan: false, shows: T.noCheckIn.submit },
    { name: 'with unsaved lines', id: 'GRS-002', scan: true, shows: R.unsavedAtSubmit },
    { name: 'with no line', id: 'GRS-001', checkIn: true, scan: false, shows: T.noLines },
  ])('a submit $name is refused and sends nothing', async ({ id, scan, checkIn, shows }) => {
    const w = await synergyWorld();
    const screen = await w.open(id);
    if (checkIn) await screen.checkIn();
    if (scan) {
      gun(w, 'R100002');
      await flush();
    }
    // Puts the submit a second after the check-in or scan that came before it, as the faked clock
    // would otherwise give both the same time.
    nextSecond();
    w.ui.expectAlert(shows);
    await screen.submit();
    expect(w.sent(SynergyReceiptPaths.submit)).toEqual([]);
  });

  // The receipt is given a failed line on purpose and saved first, since unsaved lines would
  // refuse the submit; even with that line no reason dialog opens.
  test('a submit posts the whole head as submitted, asks no photo nor reason, and leaves to a list queried again', async () => {
    const w = await synergyWorld();
    const screen = await w.open('GRS-002');
    w.ui.expectAlert('该条码已在其他入库单中扫描');
    gun(w, 'R100777');
    await flush();
    w.ui.expectAlert(T.saved);
    await screen.save();
    await flush();
    // Counted with the detail open, so one page fewer afterwards means exactly the detail was
    // left.
    const depth = w.nav.pages.length;
    nextSecond();
    w.ui.expectAlert(T.submitted);
    await screen.submit();
    const [body] = w
      .sent(SynergyReceiptPaths.submit)
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    expect(body).toMatchObject({ id: 'GRS-002', receiptStatus: 'Submitted', parentId: 'GR-011' });
    // The lines were stored by the save, so the submit carries the head alone.
    expect(body).not.toHaveProperty('list');
    // An ordinary receipt's submit has its own path, and a collaborative one must not reach it.
    expect(w.sent(GoodReceiptPaths.submit)).toEqual([]);
    expect(screen.state.reasonDialog.shown).toBe(false);
    expect(w.stored('GRS-002')?.receiptStatus).toBe('Submitted');
    // Both lists may show the receipt, so both are queried again, the receipts first.
    expect(w.requeried).toEqual(['receipts', 'synergy']);
    expect(w.nav.pages.length).toBe(depth - 1);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '单据已锁定' },
      shows: `${T.submitRefused}单据已锁定`,
    },
    { name: 'lost', reply: LOST, shows: T.failed.submit },
  ])('a submit $name puts the head back to New, so the gun is taken again', async ({ reply, shows }) => {
    // The wrapper has to be in place when the world is built; the replies themselves can be
    // scripted later.
    const replies = scriptedReplies();
    const w = await synergyWorld({ http: replies.wrap });
    const screen = await w.open('GRS-002');
    // Scripted after the screen is open and for the submit's path alone, so the loading queries
    // get their normal answers.
    replies.next(SynergyReceiptPaths.submit, reply);
    w.ui.expectAlert(shows);
    await screen.submit();
    // The submit marks the head as submitted before the answer is known. Left that way after a
    // failure, the receipt would refuse scans as not new, so the scan below proves the status was
    // truly put back.
    expect(screen.state.doc?.receiptStatus).toBe('New');
    expect(w.requeried).toEqual([]);
    gun(w, 'R100002');
    await flush();
    expect(w.sent(SynergyReceiptPaths.scan)).toHaveLength(1);
  });

  // Work may have changed in editable mode, so leaving it queries both lists again; view mode
  // changes nothing and leaves them as they are. Either way one page is popped.
  test.each([
    { type: 'editable', requeried: ['receipts', 'synergy'] },
    { type: 'detail', requeried: [] },
  ])('leaving from $type mode', async ({ type, requeried }) => {
    const w = await synergyWorld();
    const screen = await w.open('GRS-002', type);
    const depth = w.nav.pages.length;
    screen.goBack();
    expect(w.requeried).toEqual(requeried);
    expect(w.nav.pages.length).toBe(depth - 1);
  });
});

describe('the collaborative list', () => {
  test('queries when its tab is first shown: the dealer’s collaborative receipts, no dates and no type', async () => {
    const w = await synergyWorld();
    const list = await w.list();
    // The fallback turns a query that was not sent into a failed match instead of an error on
    // undefined.
    const query = w.sent(SynergyListPaths.list).at(-1)?.query ?? {};
    expect(query).toMatchObject({
      filterFlag: 'N',
      receiptStatus: '',
      goodReceiptCode: '',
      parentGoodReceiptCode: '',
    });
    expect(query).not.toHaveProperty('startDate');
    expect(query).not.toHaveProperty('type');
    // Sorted, so the test fixes which receipts come back and not their order. The empty status
    // filter lets the submitted GRS-003 through as well.
    expect(ids(list.state.info.list).sort()).toEqual(['GRS-001', 'GRS-002', 'GRS-003']);
    expect(list.state.columns.map((c) => c.value)).toEqual([
      '协同扫码单编号',
      '关联入库单编号',
      '地址',
      '创建人',
      '状态',
      '创建时间',
    ]);
  });

  // Opening one to scan or view: with the receipts' in the receipt list's tests.

  test('a new one opens the creation without a parent', async () => {
    const w = await synergyWorld();
    (await w.list()).goToNew('storage.synergy.new');
    expect(w.nav.top).toMatchObject({ path: SynergyPages.new, data: {} });
  });

  // With no row the selection stays empty, and with GRS-003 it is a submitted receipt; both are
  // stopped before any removal is sent.
  test.each([
    { name: 'none chosen', row: undefined, shows: L.noSynergy },
    { name: 'a submitted one', row: 'GRS-003', shows: L.notRemovable },
  ])('removing $name is refused and sends nothing', async ({ row, shows }) => {
    const w = await synergyWorld();
    const list = await w.list();
    if (row) list.select(rowOf(list, row));
    w.ui.expectAlert(shows);
    await list.removeSynergy();
    expect(w.sent(SynergyListPaths.remove)).toEqual([]);
  });

  test('removing a new one asks, goes under the mask, queries again and names it gone', async () => {
    const w = await synergyWorld();
    const list = await w.list();
    list.select(rowOf(list, 'GRS-001'));
    // The answer has to be waiting before the removal starts, because the removal asks first and
    // goes on only when confirmed.
    w.ui.answerConfirm(true);
    w.ui.expectAlert(`协同单XT20240610001${L.removed}`);
    await list.removeSynergy();
    // The removal is followed by a new query, and its rows must have arrived before the list is
    // read.
    await w.settle();
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: L.removeQuestion, okText: '确认', cancelText: '取消' },
    });
    expect(w.stored('GRS-001')).toBeUndefined();
    expect(ids(list.state.info.list).sort()).toEqual(['GRS-002', 'GRS-003']);
    expect(w.ui.wait.visible).toBe(false);
  });

  // A refusal gives the server's message as the reason, a lost reply the error's own message; both
  // follow the receipt's code and the same lead text.
  test.each([
    { name: 'refused', reply: { success: false, message: '已有扫码记录' }, reason: '已有扫码记录' },
    { name: 'lost', reply: LOST, reason: LOST.message },
  ])(
    'a $name removal names it with the reason, hides the mask and keeps the row',
    async ({ reply, reason }) => {
      const replies = scriptedReplies();
      const w = await synergyWorld({ http: replies.wrap });
      const list = await w.list();
      list.select(rowOf(list, 'GRS-001'));
      w.ui.answerConfirm(true);
      replies.next(SynergyListPaths.remove, reply);
      w.ui.expectAlert(`协同单XT20240610001${L.removeRefused}${reason}`);
      await list.removeSynergy();
      // The row must survive on both sides: in the list on screen and in the stored records.
      expect(rowOf(list, 'GRS-001')).toBeDefined();
      expect(w.stored('GRS-001')).toBeDefined();
      expect(w.ui.wait.visible).toBe(false);
    },
  );
});

describe('the parent picker', () => {
  test('offers the new ordinary receipts of three days either side of today; taking none is refused', async () => {
    const w = await synergyWorld();
    const pick = await w.relevance();
    // The picker uses the same path as the collaborative list; the type, the dates and the filter
    // flag are what make it return ordinary receipts. With today the 10th, the range runs from the
    // 7th to the 13th.
    expect(w.sent(SynergyListPaths.list).at(-1)?.query).toMatchObject({
      type: 'Normal',
      startDate: chinaDay(-3),
      endDate: chinaDay(3),
      receiptStatus: 'New',
      filterFlag: 'Y',
    });
    expect(ids(pick.state.info.list).sort()).toEqual(['GR-001', 'GR-002', 'GR-011', 'GR-012']);
    expect(w.app.curFilterNavigtor).toBe(w.nav);
    // Nothing is selected yet, so `checkData` stops at the alert, before it would broadcast a
    // receipt or leave the page.
    w.ui.expectAlert(RelevanceTexts.notChosen);
    pick.checkData();
  });

  test('its address filter answers under its own name and goes with the query; "不选择" empties it', async () => {
    const w = await synergyWorld();
    const pick = await w.relevance();
    pick.selectAddress();
    const request = w.picked(w.nav, { id: 'RADDR-D001-2', addr: '西湖区留下街道屏峰路5号' });
    expect(request).toMatchObject({
      pickQueryUrl: SynergyListPaths.addresses,
      broadcastType: 'storageRelevanceAddress',
    });
    // Picking an address only fills the filter; the rows change when the query is run, here down
    // to the one receipt with that address.
    pick.executeQuery();
    await w.settle();
    expect(w.sent(SynergyListPaths.list).at(-1)?.query).toMatchObject({ dealerAddrId: 'RADDR-D001-2' });
    expect(ids(pick.state.info.list)).toEqual(['GR-012']);
    pick.selectAddress();
    // A null answer stands for "不选择" and must clear the id and the address text together, or the
    // filter would show one and query by the other.
    w.picked(w.nav, null);
    expect(pick.state.filter).toMatchObject({ dealerAddrId: '', dealerAddr: '' });
  });

  test('taking one tells it app-wide and leaves', async () => {
    const w = await synergyWorld();
    const told: unknown[] = [];
    w.app.on?.(GET_STORAGE, (row: unknown) => void told.push(row));
    // The form is made before the picker opens because it must already be listening when the
    // receipt is broadcast; the event is not repeated for a later listener.
    const form = w.creation();
    const pick = await w.relevance();
    pick.select(rowOf(pick, 'GR-012'));
    pick.checkData();
    expect(w.nav.top?.path).toBe(SynergyPages.new);
    // The chosen row's `id` becomes the form's `parentId` and its own code the parent's code,
    // since the form describes a new receipt and not the chosen one.
    expect(form.state.storageInvoicesInfo).toMatchObject({
      parentId: 'GR-012',
      parentGoodReceiptCode: 'RK20240610002',
      dealerAddrId: 'RADDR-D001-2',
    });
  });
});

describe('the new collaborative receipt', () => {
  test('from a receipt needs nothing more: it is made, the detail takes its place and the list queries again', async () => {
    const w = await synergyWorld();
    const depth = w.nav.pages.length;
    const form = w.creation({ info: w.row('GR-011') });
    await form.nextPage();
    const [body] = w
      .sent(SynergyListPaths.insert)
      .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    // An exact match: an extra field in the body would fail it, so it also shows that no warehouse
    // is sent when none was picked.
    expect(body).toEqual({
      parentId: 'GR-011',
      parentGoodReceiptCode: 'RK20240610001',
      acctId: 'ACC-D001',
      acctName: '杭州恒丰商贸有限公司',
      dealerAddrId: 'RADDR-D001-1',
      dealerAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
      receiptStatus: 'New',
      createdBy: w.app.user?.name,
      type: 'Normal',
    });
    // The depth was taken before the form was opened. The form adds one page and the detail
    // replaces it, so the count stays at one more; a plain push would make it two.
    expect(w.nav.pages.length).toBe(depth + 1);
    expect(w.nav.top).toMatchObject({ path: SynergyPages.detail, data: { type: 'editable' } });
    // The new receipt's id is not known beforehand, so it is read from what was handed to the
    // detail.
    const made = (w.nav.top?.data as { info: { id: string } }).info;
    expect(w.stored(made.id)).toMatchObject({ parentId: 'GR-011', receiptStatus: 'New' });
    expect(w.requeried).toEqual(['receipts']);
  });

  test('without a receipt, creation and the warehouse wait for one; another receipt keeps the warehouse', async () => {
    const w = await synergyWorld();
    const form = w.creation();
    w.ui.expectAlert(N.incomplete);
    await form.nextPage();
    w.ui.expectAlert(N.noDealer);
    form.selectStock();
    expect(w.sent(SynergyListPaths.insert)).toEqual([]);
    // The form takes a receipt from the broadcast alone, with no picker page open, and from then
    // on has a dealer whose warehouses can be asked for.
    w.app.broadcast(GET_STORAGE, w.row('GR-011'));
    form.selectStock();
    const options = w.publicPicked({ id: 'WH-1', warehouseName: '恒丰一号库' });
    expect(options).toMatchObject({ title: '选择仓库', params: { acctId: 'ACC-D001', status: 'In Use' } });
    expect(options).not.toHaveProperty('showNoSelect');
    // The second receipt replaces the parent and its address but leaves WH-1 in place, so the
    // user's warehouse pick is not lost by choosing another receipt.
    w.app.broadcast(GET_STORAGE, w.row('GR-012'));
    expect(form.state.storageInvoicesInfo).toMatchObject({
      parentId: 'GR-012',
      dealerAddrId: 'RADDR-D001-2',
      wareHouseId: 'WH-1',
      stockName: '恒丰一号库',
    });
  });

  // GR-004 is refused by the simulated server itself because it is not new, so only the lost case
  // needs a scripted reply. A refusal still queries the receipts again, a lost reply does not.
  test.each([
    { name: 'refused', lost: false, shows: `${N.refused}关联入库单不是新建状态`, requeried: ['receipts'] },
    { name: 'lost', lost: true, shows: N.failed, requeried: [] },
  ])('a $name creation keeps the form', async ({ lost, shows, requeried }) => {
    const replies = scriptedReplies();
    const w = await synergyWorld({ http: replies.wrap });
    if (lost) replies.next(SynergyListPaths.insert, LOST);
    const form = w.creation({ info: w.row('GR-004') });
    w.ui.expectAlert(shows);
    await form.nextPage();
    expect(w.nav.top?.path).toBe(SynergyPages.new);
    expect(w.requeried).toEqual(requeried);
  });

  test('leaving asks first', async () => {
    const w = await synergyWorld();
    const form = w.creation();
    // Declining keeps the form on top, so the same form can be left a second time below with the
    // opposite answer.
    w.ui.answerConfirm(false);
    await form.goBack();
    expect(w.nav.top?.path).toBe(SynergyPages.new);
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: N.leaveQuestion, okText: '确认', cancelText: '取消' },
    });
    w.ui.answerConfirm(true);
    await form.goBack();
    expect(w.nav.top?.path).toBe('html/storage/storage');
  });
});
