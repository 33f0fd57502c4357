/*
 * Drives the audit order detail screen against a demo back end, from opening and check-in through
 * judgement, scanning and saving to submitting. A test opens an order in a fresh world, queues the
 * alerts and confirm answers it needs, then calls the screen's methods or broadcasts scan results
 * as the camera or scan gun would. Results are read from the screen's state, the requests sent and
 * the stored order. Broadcasts return before their lookups end, so settle() must run before lines
 * are read. The clock is frozen, and repeated taps of one action need it moved on.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import { AuditOrderPaths } from '@/services/auditOrder/auditOrderApi';
import {
  AuditJudgementTexts,
  AuditOrderKind,
  AuditOrderPages,
  REFURBISH_AUDIT_ORDER_ITEM,
  UPDATE_AUDIT_ORDER_ITEM,
  scanCounts,
} from '@/app/documents/auditOrderKind';
import { HERE, auditOrderWorld, scanning, type AuditOrderWorld } from './auditOrderWorld.support.test';

const T = AuditOrderKind.texts;

// The tap guard takes one tap of an action per clock second: taps a second apart.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
/**
 * Only Date is faked, so the clock stands still until it is moved here, while timers and promises
 * run as usual and settle() can still finish.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * Boils a line down to four values. A line without dataOperationType came from the back end and
 * reads 'stored'; one added by a scan reads 'new', as in ['A300002', 'Successed', 'new', ''].
 */
const shown = (lines: readonly ScanLine[]) =>
  lines.map((l) => [l.barcodeNum, l.status, l.dataOperationType ?? 'stored', l.log ?? '']);
/**
 * flatMap filters and unwraps in one step, and lets the type narrow to confirm calls so that
 * options can be read.
 */
const confirms = (w: AuditOrderWorld) => w.ui.calls.flatMap((c) => (c.kind === 'confirm' ? [c.options] : []));
/**
 * Sends the scan result straight to the app, so a test can scan without opening the scanner page.
 */
const camera = (w: AuditOrderWorld, data: string) => w.app.broadcast('handlerScanResult', { data });

describe('opening and checking in', () => {
  test('a new order loads with its lines asked for; the check-in posts lng and lat and marks it checked in', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(T.checkedIn);
    const screen = await w.open(scanning('AO-001'));
    expect(w.sent(AuditOrderPaths.load).map((r) => r.query)).toEqual([{ id: 'AO-001', attr1: 'queryLine' }]);
    expect(screen.state.doc?.checkInFlag).toBe(false);
    // Located only for the check-in.
    expect(screen.state.position.longitude).toBe('');
    await screen.checkIn();
    expect(w.bodies(AuditOrderPaths.checkIn)).toEqual([
      { lng: HERE.longitude, lat: HERE.latitude, id: 'AO-001' },
    ]);
    expect(screen.state.doc?.checkInFlag).toBe(true);
    // Without this step the tap guard could swallow the second tap. With it, the single request
    // shows that an order already checked in is not posted again.
    nextSecond();
    await screen.checkIn();
    expect(w.sent(AuditOrderPaths.checkIn)).toHaveLength(1);
  });

  test('an order whose check-in time is stored opens checked in', async () => {
    const w = await auditOrderWorld();
    const screen = await w.open(scanning('AO-002'));
    // No checkIn() was called here, so the flag comes from the loaded order alone.
    expect(screen.state.doc?.checkInFlag).toBe(true);
    expect(shown(screen.state.doc!.list)).toEqual([['A300001', 'Successed', 'stored', '']]);
  });

  test('a check-in answered without lines shows an empty table, both counts 0', async () => {
    const w = await auditOrderWorld({
      http: (signed) => ({
        ...signed,
        post: (async (path, body, options) => {
          // The request is really made and only its answer is altered, so the back end stores the
          // check-in and the reply differs just in its missing list.
          const reply = await signed.post(path, body, options);
          if (path !== AuditOrderPaths.checkIn) return reply;
          // Takes list out of the row altogether, so the screen meets an absent field and not an
          // empty array.
          const { list: _lines, ...row } = reply.newRow as Record<string, unknown>;
          return { ...reply, newRow: row };
        }) as typeof signed.post,
      }),
    });
    w.ui.expectAlert(T.checkedIn);
    const screen = await w.open(scanning('AO-001'));
    await screen.checkIn();
    // The lines must be an array even then, because scanCounts is given them directly below.
    expect(screen.state.doc?.list).toEqual([]);
    expect(scanCounts(screen.state.doc!.list)).toEqual({ scanned: 0, succeeded: 0 });
    expect(screen.state.doc?.checkInFlag).toBe(true);
  });

  test('another dealer’s order is refused by the back end', async () => {
    const w = await auditOrderWorld();
    // The alert joins the screen's own prefix with the back end's message.
    w.ui.expectAlert(`${T.loadRefused}无权访问他人的记录: id`);
    const screen = await w.open(scanning('AO-901'));
    expect(screen.state.doc).toBeUndefined();
  });
});

describe('the judgement gate', () => {
  // An order that is judged already is turned away without a message, hence the undefined in its
  // row.
  test.each([
    { name: 'before the check-in', id: 'AO-001', shows: AuditJudgementTexts.noCheckIn },
    { name: 'a submitted order', id: 'AO-003', shows: AuditJudgementTexts.notNew },
    { name: 'an order judged already', id: 'AO-002', shows: undefined },
  ])('$name: the judgement is not opened', async ({ id, shows }) => {
    const w = await auditOrderWorld();
    if (shows) w.ui.expectAlert(shows);
    const screen = await w.open(scanning(id));
    // Counted before the tap, so the check holds whatever number of pages opening the order has
    // left on the navigator.
    const pages = w.navigator.pages.length;
    screen.recordIn();
    expect(w.navigator.pages).toHaveLength(pages);
  });

  test('a checked-in order not yet judged refuses the camera and the submit, then opens its judgement', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(T.checkedIn, '请先进行定性判断再执行扫码!', '请先进行定性判断再提交!');
    const screen = await w.open(scanning('AO-001'));
    await screen.checkIn();
    // Scan and submit are different actions for the tap guard, so they can follow each other
    // within the same frozen second.
    screen.doScan();
    await screen.submit();
    // The scanner page would be pushed on the home's navigator, so a single page there means the
    // camera did not open. The judgement page goes on the other navigator, checked below.
    expect(w.home.pages).toHaveLength(1);
    expect(w.sent(AuditOrderPaths.submit)).toEqual([]);
    screen.recordIn();
    expect(w.navigator.top?.path).toBe(AuditOrderPages.record);
    expect(w.navigator.top?.data).toEqual({ id: 'AO-001' });
  });

  test('a team order scans and submits with no judgement; its lines carry the main order’s id', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(T.checkedIn, T.submitted);
    const screen = await w.open(scanning('AO-005', 'team'));
    await screen.checkIn();
    screen.doScan();
    expect(w.home.top?.path).toBe('html/scanner/scanner');
    camera(w, 'A300002');
    await w.settle();
    // The line of team order AO-005 points to its main order AO-002. On a main order the same
    // field stays empty, as the lookup test further down shows.
    expect(screen.state.doc!.list[0]).toMatchObject({ barcodeNum: 'A300002', subAuditOrderId: 'AO-002' });
    // The answer is queued beforehand, because submit() asks its question and waits for it within
    // the call.
    w.ui.answerConfirm(true);
    await screen.submit();
    expect(w.stored('AO-005')?.status).toBe('Submitted');
  });

  test('after a pass the order is loaded again: unsaved lines go, the judgement is held', async () => {
    const w = await auditOrderWorld();
    const screen = await w.open(scanning('AO-002'));
    camera(w, 'A300002');
    await w.settle();
    // One stored line plus the one just scanned and not saved; the reload below drops the second.
    expect(screen.state.doc!.list).toHaveLength(2);
    w.app.broadcast(REFURBISH_AUDIT_ORDER_ITEM, { id: 'AO-002' });
    await w.settle();
    expect(shown(screen.state.doc!.list)).toEqual([['A300001', 'Successed', 'stored', '']]);
    // The opening and the reload after the broadcast make two loads.
    expect(w.sent(AuditOrderPaths.load)).toHaveLength(2);
  });
});

describe('looking codes up', () => {
  test('a known code, a code of another dealer and an unknown one each add a line, last, built by the screen', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert('该条码不属于本经销商', T.unknownCode);
    const screen = await w.open(scanning('AO-002'));
    // A scanned web address is cut down to the code at its end, so this one is looked up as
    // A300002.
    camera(w, 'https://t.example.cn/c/A300002');
    // Waiting after each scan fixes the order of the answers and with it the order of the lines
    // compared below.
    await w.settle();
    camera(w, 'A300901');
    await w.settle();
    camera(w, 'Z999');
    await w.settle();
    expect(w.bodies(AuditOrderPaths.scan).map((b) => b.barcodeNum)).toEqual(['A300002', 'A300901', 'Z999']);
    // A code that fails still adds a line. A refusal by the back end puts its message in the log,
    // while an unknown code gets the screen's own text.
    expect(shown(screen.state.doc!.list)).toEqual([
      ['A300001', 'Successed', 'stored', ''],
      ['A300002', 'Successed', 'new', ''],
      ['A300901', 'Failed', 'new', '该条码不属于本经销商'],
      ['Z999', 'Failed', 'new', T.unknownLog],
    ]);
    expect(screen.state.doc!.list[1]).toMatchObject({
      batchNum: '20240501',
      barcodeId: 'CODE-A300002',
      codeLevel: '1',
      subAuditOrderId: '',
      createdByName: '陈志强',
    });
  });

  test('a code scanned again while its lookup is out is looked up once and adds one line', async () => {
    const w = await auditOrderWorld();
    const screen = await w.open(scanning('AO-002'));
    camera(w, 'A300002');
    // Sent with no settle() in between, so the first lookup has not been answered and no line
    // exists yet that could reveal the duplicate.
    camera(w, 'A300002');
    await w.settle();
    expect(w.sent(AuditOrderPaths.scan)).toHaveLength(1);
    expect(screen.state.doc!.list.map((l) => l.barcodeNum)).toEqual(['A300001', 'A300002']);
  });

  test('a code on the order asks in the order’s words; confirmed, a stored line is deleted by the back end', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(T.deleted);
    const screen = await w.open(scanning('AO-002'));
    w.ui.answerConfirm(true);
    camera(w, 'A300001');
    await w.settle();
    expect(confirms(w).map((c) => c.message)).toEqual([T.duplicate.main]);
    // The deletion goes by the id of the stored line, not by its barcode.
    expect(w.sent(AuditOrderPaths.deleteLine).map((r) => r.query)).toEqual([{ id: 'AOL-002-1' }]);
    expect(screen.state.doc!.list).toEqual([]);
  });

  // left is the number of lines remaining beyond those the order opened with: 0 once the new line
  // is removed, 1 when the user keeps it.
  test.each([
    { name: 'main: a line not yet saved goes at once', team: false, answer: true, left: 0 },
    { name: 'team: "取消" keeps the line', team: true, answer: false, left: 1 },
    { name: 'team: a line not yet saved goes at once', team: true, answer: true, left: 0 },
  ])('a code scanned again asks in the order’s words; $name', async ({ team, answer, left }) => {
    const w = await auditOrderWorld();
    if (team) w.ui.expectAlert(T.checkedIn);
    if (answer) w.ui.expectAlert(T.deleted);
    const screen = await w.open(team ? scanning('AO-005', 'team') : scanning('AO-002'));
    // AO-005 has to be checked in before it can be scanned, while AO-002 opens checked in.
    if (team) await screen.checkIn();
    const stored = screen.state.doc!.list.length;
    camera(w, 'A300002');
    await w.settle();
    w.ui.answerConfirm(answer);
    // The second scan comes as a web address and the first as a bare code, so the duplicate is
    // found only if both are reduced to the same code.
    camera(w, 'https://t.example.cn/c/A300002');
    await w.settle();
    expect(confirms(w).map((c) => [c.title, c.message])).toEqual([
      ['操作提示', team ? T.duplicate.team : T.duplicate.main],
    ]);
    // The second scan is recognised from the lines on the screen and causes no further lookup.
    expect(w.sent(AuditOrderPaths.scan)).toHaveLength(1);
    // A line that was never saved is unknown to the back end, so it is removed on the screen
    // alone.
    expect(w.sent(AuditOrderPaths.deleteLine)).toEqual([]);
    // For AO-002, confirmed, this is 1 + 0 = 1; for the team order after 取消 it is the opening
    // count plus 1.
    expect(screen.state.doc!.list).toHaveLength(stored + left);
  });
});

describe('save and submit', () => {
  test.each([
    { name: 'a save before the check-in', checkIn: false, act: 'save', shows: T.noCheckIn.save },
    { name: 'a submit before the check-in', checkIn: false, act: 'submit', shows: T.noCheckIn.submit },
    { name: 'a camera scan before the check-in', checkIn: false, act: 'doScan', shows: T.noCheckIn.scan },
    { name: 'a submit without lines', checkIn: true, act: 'submit', shows: T.noLines },
  ] as const)('$name is refused and sends nothing', async ({ checkIn, act, shows }) => {
    const w = await auditOrderWorld();
    if (checkIn) w.ui.expectAlert(T.checkedIn);
    w.ui.expectAlert(shows);
    const screen = await w.open(scanning('AO-005', 'team'));
    if (checkIn) await screen.checkIn();
    await screen[act]();
    expect([AuditOrderPaths.save, AuditOrderPaths.submit].flatMap((path) => w.sent(path))).toEqual([]);
    // The refusal comes before the question, so the user is not asked to confirm a submit that
    // cannot go through.
    expect(confirms(w)).toEqual([]);
    expect(w.home.pages).toHaveLength(1);
  });

  test('the save stores the new lines; the submit asks first, then is told to the list', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(T.saved, T.submitted);
    const screen = await w.open(scanning('AO-002'));
    camera(w, 'A300002');
    await w.settle();
    await screen.save();
    expect(w.stored('AO-002')?.list).toHaveLength(2);
    const told: unknown[] = [];
    // Listening starts after the save, so the list below holds only what the submits tell.
    w.app.on(UPDATE_AUDIT_ORDER_ITEM, (payload) => void told.push(payload.data.status));
    nextSecond();
    w.ui.answerConfirm(false);
    await screen.submit();
    expect(w.sent(AuditOrderPaths.submit)).toEqual([]);
    // Two submits within one second would count as a repeated tap, and the second would be
    // dropped.
    nextSecond();
    w.ui.answerConfirm(true);
    await screen.submit();
    expect(confirms(w).map((c) => [c.title, c.message])).toEqual([
      ['操作提示', '是否要提交?'],
      ['操作提示', '是否要提交?'],
    ]);
    expect(screen.state.doc?.status).toBe('Submitted');
    expect(screen.state.doc?.checkInFlag).toBe(true);
    // One entry for two submits: the declined one tells the list nothing.
    expect(told).toEqual(['Submitted']);
  });

  test('an order of failed lines alone can be submitted', async () => {
    const w = await auditOrderWorld();
    w.ui.expectAlert(T.unknownCode, T.deleted, T.submitted);
    const screen = await w.open(scanning('AO-002'));
    // Two answers are queued: the first confirms deleting the stored line A300001, the second the
    // submit.
    w.ui.answerConfirm(true, true);
    camera(w, 'A300001');
    await w.settle();
    // With A300001 gone, this failed line is the only one left, so the submit depends on there
    // being a line and not on a successful one.
    camera(w, 'Z999');
    await w.settle();
    await screen.submit();
    expect(w.stored('AO-002')?.status).toBe('Submitted');
  });
});

describe('the rejection record from the detail', () => {
  test('is opened read-only with the order’s id', async () => {
    const w = await auditOrderWorld();
    const screen = await w.open({ auditOrderId: 'AO-004', tabType: 'main', detailType: 'detail' });
    screen.record();
    // The read-only mark is set on the app and is not part of the pushed data, which holds only
    // the id.
    expect(w.app.ItemPageIsReadOnly).toBe(true);
    expect(w.navigator.top?.path).toBe(AuditOrderPages.rejected);
    expect(w.navigator.top?.data).toEqual({ id: 'AO-004' });
  });
});

describe('the scan gun, in the scanner edition', () => {
  const gun = (w: AuditOrderWorld, text: string) =>
    w.app.broadcast('receiveScanResult', { SCAN_BARCODE1: text });

  // The first order could still be scanned, so its view mode alone refuses the gun. The second is
  // opened for scanning, so there it is the status that refuses.
  test.each([
    { name: 'a viewed order', id: 'AO-002', detailType: 'detail', shows: AuditOrderKind.gunTexts.viewMode },
    { name: 'a submitted order', id: 'AO-003', detailType: 'scan', shows: AuditOrderKind.gunTexts.notNew },
  ])('$name refuses it', async ({ id, detailType, shows }) => {
    const w = await auditOrderWorld({ root: { APP_TYPE: 'SCAN' } });
    w.ui.expectAlert(shows);
    await w.open({ auditOrderId: id, tabType: 'main', detailType });
    gun(w, 'A300002');
    await w.settle();
    expect(w.sent(AuditOrderPaths.scan)).toEqual([]);
  });

  // The gun differs from the camera here: doScan() on the same order, checked in but not judged,
  // is refused in the judgement tests above.
  test('a main order checked in takes it before its judgement', async () => {
    const w = await auditOrderWorld({ root: { APP_TYPE: 'SCAN' } });
    w.ui.expectAlert(T.checkedIn);
    const screen = await w.open(scanning('AO-001'));
    await screen.checkIn();
    // The gun's text is cut down to the code just like the camera's, giving A300003.
    gun(w, 'https://t.example.cn/c/A300003');
    await w.settle();
    expect(shown(screen.state.doc!.list)).toEqual([['A300003', 'Successed', 'new', '']]);
  });
});
