/*
 * Runs the audit detail screen against the demo back end, from opening and check-in through
 * scanning to photo, save and submit. The tests drive the screen's own actions, then compare three
 * things: the lines and figures on the phone, the requests sent, and the messages shown. Where the
 * demo would not give the wanted answer, `scriptedReplies` or a wrapped HTTP client supplies it. A
 * message must be announced with `expectAlert` before the action that shows it, and a repeated tap
 * needs `nextSecond` first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import type { HttpClient } from '@/services/http/types';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import { AntiConflictAuditPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';
import {
  AntiConflictAuditKind,
  UPDATE_ANTI_CONFLICT_AUDIT_ITEM,
} from '@/app/documents/antiConflictAuditKind';
import { HERE, antiConflictWorld, scanning } from './antiConflictWorld.support.test';
import { NO_CODE_ID } from '@/app/scan/scanGun';
import { ScriptedScanner } from '@/platform/barcode';
import { Navigator } from '@/platform/screen/navigator';
import { AntiConflictNavigators, AntiConflictPages } from './antiConflictAuditPages';

const T = AntiConflictAuditKind.texts;
const OUTLET_GATE = '请先完成签到，再进行此操作';
const MANUAL_GATE = '请先完成定位，再进行此操作';

// The tap guard takes one tap of an action per clock second: taps a second apart.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
/**
 * Just `Date` is faked, so this frees the tap guard while promises and real timeouts go on as
 * usual.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/** The lines as the table reads them: code, judgement, quantity, saved or not. */
const shown = (lines: readonly ScanLine[]) =>
  lines.map((l) => [l.lineCode, l.status, l.quantity, l.dataOperationType ?? 'stored']);
/**
 * The order is total, Normal, Fleeing, so [3, 1, 2] reads as 3 audited, 1 correct and 2 diverted.
 */
const figures = (head: Record<string, unknown> | undefined) => [
  head?.auditQuantity,
  head?.correctQuantity,
  head?.fleeingQuantity,
];

describe('opening an audit', () => {
  test('loads the head with its lines and does not locate the phone', async () => {
    const w = await antiConflictWorld();
    let located = 0;
    // The position source is replaced by one that counts its calls, to show that opening alone
    // does not ask for the position.
    w.locating(async () => {
      located++;
      return JSON.stringify(HERE);
    });
    const screen = await w.open(scanning('ACA-003'));
    expect(w.sent(AntiConflictAuditPaths.load).map((r) => r.query)).toEqual([
      { id: 'ACA-003', attr1: 'queryLine' },
    ]);
    expect(shown(screen.state.doc!.list)).toEqual([['AC1000003', 'Normal', 1, 'stored']]);
    expect(located).toBe(0);
    expect(w.ui.wait.visible).toBe(false);
  });

  test.each([
    ['the list’s navigator', [AntiConflictNavigators.list], 1],
    ['the code lookup’s alone', [AntiConflictNavigators.lookup], 1],
    ['neither', [], 0],
  ] as const)('on %s: the audit is loaded only where it has a navigator', async (_, held, loads) => {
    const w = await antiConflictWorld();
    // The list's navigator is taken away first, so that each case has exactly the navigators it
    // names.
    delete w.app.navigators[AntiConflictNavigators.list];
    for (const name of held) w.app.navigators[name] = new Navigator(name, AntiConflictPages.list);
    if (loads === 0) w.ui.expectAlert('页面跳转异常!请联系开发人员进行处理!');
    const screen = await w.open(scanning('ACA-003'));
    expect(w.sent(AntiConflictAuditPaths.load)).toHaveLength(loads);
    expect(screen.state.doc === undefined).toBe(loads === 0);
    // A loaded audit gives 1 - 1 = 0 alerts, and one that is not loaded gives 1 - 0 = 1.
    expect(w.ui.alerts).toHaveLength(1 - loads);
  });

  test.each([
    ['detail', true],
    ['scan', false],
    [undefined, false],
    ['other', false],
  ])('detailType %s: view only %s', async (detailType, viewOnly) => {
    const w = await antiConflictWorld();
    const screen = await w.open({ id: 'ACA-003', detailType });
    expect(screen.state.viewMode).toBe(viewOnly);
  });

  test('another dealer’s audit is refused and shown as the load’s failure', async () => {
    const w = await antiConflictWorld();
    // The screen puts its own words before the back end's reason, so both parts are expected in
    // one message.
    w.ui.expectAlert(`${T.loadRefused}无权访问他人的记录: id`);
    const screen = await w.open(scanning('ACA-901'));
    expect(screen.state.doc).toBeUndefined();
  });
});

describe('the check-in, by the store’s type', () => {
  test.each([
    ['an outlet is checked in', 'ACA-002', 'CheckIn'],
    ['a manual store is located', 'ACA-004', 'LocatingPosition'],
  ])('%s: the position and address go once, the answer’s four fields on the head', async (_, id, attr1) => {
    const w = await antiConflictWorld();
    const screen = await w.open(scanning(id));
    await screen.checkIn();
    // Moving the clock rules out the tap guard. The single request expected below therefore shows
    // that a head already checked in is not sent again.
    nextSecond();
    await screen.checkIn();
    expect(w.bodies(AntiConflictAuditPaths.checkIn)).toEqual([
      { longitude: HERE.longitude, latitude: HERE.latitude, id, checkInAddress: HERE.addr, attr1 },
    ]);
    const doc = screen.state.doc!;
    expect(doc.checkInFlag).toBe(true);
    // The position is sent as numbers, but the head holds it as text, hence the conversion.
    expect([doc.checkInLongitude, doc.checkInLatitude, doc.checkInAddress]).toEqual([
      String(HERE.longitude),
      String(HERE.latitude),
      HERE.addr,
    ]);
    expect(w.stored(id)?.checkInFlag).toBe(true);
    expect(w.ui.alerts).toEqual([]);
  });

  test.each([
    ['Store', '签到失败：签到方式与网点类型不符', OUTLET_GATE],
    ['Manual', '定位失败：签到方式与网点类型不符', MANUAL_GATE],
    ['', '定位失败：签到方式与网点类型不符', MANUAL_GATE],
  ])(
    'a head of type "%s": its refusal and its gate before photo, scan, save and submit',
    async (type, refused, gate) => {
      const replies = scriptedReplies();
      const w = await antiConflictWorld({ http: replies.wrap });
      // The stored head is copied with another type and given as the load's answer, so the phone
      // chooses its check-in by that type. An empty type is handled like a manual store.
      const held = { ...w.stored('ACA-002'), storeType: type };
      replies.next(AntiConflictAuditPaths.load, { success: true, result: held });
      // The demo checks in by the stored type: the head's other type is refused.
      if (type === 'Store')
        w.backend.store.upsert('kept:antiConflictAudits', { ...held, storeType: 'Manual' });
      const screen = await w.open(scanning('ACA-002'));
      w.ui.expectAlert(refused);
      await screen.checkIn();
      // The refused check-in leaves the head not checked in, so these four actions must stop at
      // the gate. The clock moves before each one, to keep the tap guard out of the result.
      for (const action of [screen.takePhoto, screen.doScan, screen.save, screen.submit]) {
        nextSecond();
        w.ui.expectAlert(gate);
        await action();
      }
      expect(w.ui.alerts).toEqual([refused, gate, gate, gate, gate]);
      expect(w.sent(AntiConflictAuditPaths.save)).toHaveLength(0);
    },
  );

  test('a refused locating says so and sends nothing; a lost check-in has its own words', async () => {
    const replies = scriptedReplies();
    const w = await antiConflictWorld({ http: replies.wrap });
    const screen = await w.open(scanning('ACA-004'));
    // Here the phone gives no position, so there is nothing to send. Further down the position
    // works again and the request's answer is lost, which needs a different message.
    w.locating(() => Promise.reject(new Error('denied')));
    w.ui.expectAlert(T.locateFailed);
    await screen.checkIn();
    expect(w.sent(AntiConflictAuditPaths.checkIn)).toHaveLength(0);
    w.locating(async () => JSON.stringify(HERE));
    replies.next(AntiConflictAuditPaths.checkIn, LOST);
    nextSecond();
    w.ui.expectAlert('定位失败，请检查网络或联系管理员');
    await screen.checkIn();
    // The flag stays false after the lost answer, so the check-in can be tried again.
    expect(screen.state.doc?.checkInFlag).toBe(false);
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('scanning codes', () => {
  test('the audit’s dealer’s goods are Normal, another dealer’s and no dealer’s Fleeing; the figures follow', async () => {
    const w = await antiConflictWorld();
    const screen = await w.open(scanning('ACA-003'));
    // The third code arrives as a web address, and its line keeps just the last part, AC3000001.
    for (const code of ['AC1000002', 'AC2000001', 'https://c.example.cn/q/AC3000001']) {
      // The codes come in through the app's broadcast, which also covers the screen's listener.
      // Settling after each one keeps the lines in the order of scanning.
      w.app.broadcast('antiConflictAudit', { data: code });
      await w.settle();
    }
    expect(shown(screen.state.doc!.list)).toEqual([
      ['AC1000003', 'Normal', 1, 'stored'],
      ['AC1000002', 'Normal', 6, 'new'],
      ['AC2000001', 'Fleeing', 2, 'new'],
      ['AC3000001', 'Fleeing', 1, 'new'],
    ]);
    // The total is 1 + 6 + 2 + 1 = 10, with 1 + 6 = 7 Normal and 2 + 1 = 3 Fleeing.
    expect(figures(screen.state.doc)).toEqual([10, 7, 3]);
    const line = screen.state.doc!.list[2]!;
    // `dealerId` is the audited dealer's, the same as sent with the lookup, while
    // `belongDealerName` names the dealer the goods belong to.
    expect(line).toMatchObject({
      headId: 'ACA-003',
      auditorId: 'EMP-DMS01',
      dealerId: 'ACC-D001',
      storeId: 'MS-001',
      belongDealerName: '杭州鑫源乳品经销部',
      productName: '岚川纯牛奶',
    });
    expect(w.bodies(AntiConflictAuditPaths.scan)[0]).toEqual({
      headId: 'ACA-003',
      lineCode: 'AC1000002',
      dealerId: 'ACC-D001',
    });
  });

  test.each([
    [
      'a page-wide code is scanned at once',
      'AC2000001',
      [],
      [
        ['AC1000003', 'Normal', 1, 'stored'],
        ['AC2000001', 'Fleeing', 2, 'new'],
      ],
    ],
    [
      'without one a plain browser alert says so',
      undefined,
      [NO_CODE_ID],
      [['AC1000003', 'Normal', 1, 'stored']],
    ],
  ])('no camera scanner: %s', async (_, codeId, alerted, lines) => {
    const w = await antiConflictWorld({
      services: { barcodeScanner: new ScriptedScanner({ present: false }) },
    });
    const screen = await w.open(scanning('ACA-003'));
    const alert = vi.fn();
    // This message goes through the browser's global `alert` and not through `w.ui`, so it has to
    // be caught here.
    vi.stubGlobal('alert', alert);
    vi.stubGlobal('codeId', codeId);
    try {
      screen.doScan();
      await w.settle();
    } finally {
      // The globals are put back even when the scan throws, otherwise the next case would start
      // with this one's `codeId`.
      vi.unstubAllGlobals();
    }
    expect(alert.mock.calls.map(([text]) => text as unknown)).toEqual(alerted);
    expect(w.home.pages.map((p) => p.path)).not.toContain('html/scanner/scanner');
    expect(shown(screen.state.doc!.list)).toEqual(lines);
  });

  test('deleting an unsaved Fleeing line of 2 lowers the total and the diverted figure by 2 alone', async () => {
    const w = await antiConflictWorld();
    const screen = await w.open(scanning('ACA-003'));
    await screen.getCodeInfo('AC2000001');
    // The stored Normal line of 1 and the new Fleeing line of 2 make 3 in total.
    expect(figures(screen.state.doc)).toEqual([3, 1, 2]);
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.deleted);
    // Scanning a code that is already in the list is how a line is deleted: the screen asks first,
    // and the answer queued above says yes.
    await screen.getCodeInfo('AC2000001');
    expect(shown(screen.state.doc!.list)).toEqual([['AC1000003', 'Normal', 1, 'stored']]);
    expect(figures(screen.state.doc)).toEqual([1, 1, 0]);
    // The back end does not hold this line yet, so removing it is a matter for the phone alone.
    expect(w.sent(AntiConflictAuditPaths.deleteLine)).toHaveLength(0);
  });

  test('a code scanned again while its lookup is out is looked up once, one line, counted once', async () => {
    const w = await antiConflictWorld();
    const screen = await w.open(scanning('ACA-003'));
    // Both calls start before the first lookup is answered, so the second cannot find a line in
    // the list yet.
    await Promise.all([screen.getCodeInfo('AC2000002'), screen.getCodeInfo('AC2000002')]);
    expect(w.sent(AntiConflictAuditPaths.scan)).toHaveLength(1);
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['AC1000003', 'AC2000002']);
    // One line of 3 on top of the stored 1 gives 4. Counting it twice would give 7.
    expect(figures(screen.state.doc)).toEqual([4, 1, 3]);
    // The second scan must not be taken for a scan of an existing line, which would ask to delete
    // it.
    expect(w.ui.calls.filter((c) => c.kind === 'confirm' || c.kind === 'alert')).toEqual([]);
  });

  test('a stored line deleted by an answer without figures is taken off them on the phone', async () => {
    const replies = scriptedReplies();
    const w = await antiConflictWorld({ http: replies.wrap });
    const screen = await w.open(scanning('ACA-003'));
    await screen.getCodeInfo('AC2000001');
    // The answer has no head in it, so the phone must work the figures out itself: [3, 1, 2] less
    // the Normal line of 1 is [2, 0, 2].
    replies.next(AntiConflictAuditPaths.deleteLine, { success: true });
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.deleted);
    await screen.getCodeInfo('AC1000003');
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['AC2000001']);
    expect(figures(screen.state.doc)).toEqual([2, 0, 2]);
  });

  test.each([
    ['an unknown code', undefined, T.unknownCode],
    ['a refusal', { success: false, message: '码系统繁忙' }, `${T.scanRefused}码系统繁忙`],
    ['a lost lookup', LOST, T.systemError],
  ])('%s adds nothing and says so', async (_, reply, message) => {
    const replies = scriptedReplies();
    const w = await antiConflictWorld({ http: replies.wrap });
    const screen = await w.open(scanning('ACA-003'));
    // The unknown code gets the demo's own answer. The other two cases send a usable code and have
    // their reply scripted.
    if (reply) replies.next(AntiConflictAuditPaths.scan, reply);
    w.ui.expectAlert(message);
    await screen.getCodeInfo(reply ? 'AC1000001' : 'NOPE-1');
    expect(shown(screen.state.doc!.list)).toHaveLength(1);
    expect(figures(screen.state.doc)).toEqual([1, 1, 0]);
  });

  test('a stored line scanned again: "取消" keeps it, "确认" deletes it by the back end and takes its figures', async () => {
    const w = await antiConflictWorld();
    const screen = await w.open(scanning('ACA-003'));
    await screen.getCodeInfo('AC2000001');
    // The first answer is no, and the line must still be there for the second scan to ask again.
    w.ui.answerConfirm(false);
    await screen.getCodeInfo('AC1000003');
    expect(shown(screen.state.doc!.list)).toHaveLength(2);
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.deleted);
    await screen.getCodeInfo('AC1000003');
    // The refusal above sent nothing, so exactly one delete request is expected over both scans.
    expect(w.sent(AntiConflictAuditPaths.deleteLine).map((r) => r.query)).toEqual([
      { id: 'ACA-003-L1', lineCodeId: 'CSC-AC1000003', status: 'Normal', headId: 'ACA-003' },
    ]);
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['AC2000001']);
    // The back end counts only what it holds: the unsaved Fleeing line of 2 is added to its figures.
    expect(figures(screen.state.doc)).toEqual([2, 0, 2]);
    const confirm = w.ui.calls.find((c) => c.kind === 'confirm');
    expect(confirm).toMatchObject({ options: { title: '操作提示', message: T.duplicate.main } });
  });
});

describe('photo, save and submit', () => {
  test('a storefront photo is stored at once under the audit', async () => {
    const w = await antiConflictWorld();
    const screen = await w.open(scanning('ACA-003'));
    w.camera.queuePicture('QUJD');
    w.ui.expectAlert('图片上传成功!');
    await screen.takePhoto();
    // The last photo request is compared. It goes out without a save, and `parentid` links the
    // picture to the audit.
    expect(w.bodies(AntiConflictAuditPaths.photo).at(-1)).toEqual({
      module: 'AntiConflictAudit',
      source: 'new app',
      parentid: 'ACA-003',
      url: 'data:image/jpeg;base64,QUJD',
    });
    expect(w.camera.pictureCalls[0]).toMatchObject({ quality: 80, targetWidth: 800, targetHeight: 700 });
    expect(screen.state.doc?.shipOrderFlag).toBeUndefined();
  });

  test('a save sends the whole head with every line in its field; the stored head replaces it', async () => {
    const w = await antiConflictWorld();
    const screen = await w.open(scanning('ACA-003'));
    await screen.getCodeInfo('AC2000001');
    w.ui.expectAlert(T.saved);
    await screen.save();
    const body = w.bodies(AntiConflictAuditPaths.save)[0]!;
    // On the phone the lines live in `list`; for the save they move to `antiConflictAuditLineList`
    // and `list` is left out.
    expect(body.attr1).toBe('queryLine');
    expect(body.list).toBeUndefined();
    expect((body.antiConflictAuditLineList as ScanLine[]).map((l) => l.lineCode)).toEqual([
      'AC1000003',
      'AC2000001',
    ]);
    expect(shown(screen.state.doc!.list).map((l) => l[3])).toEqual(['stored', 'stored']);
    // The figures stay at 3, because the saved line is now in the stored head's figures. Adding it
    // once more as unsaved would give 5.
    expect(figures(screen.state.doc)).toEqual([3, 1, 2]);
  });

  test.each([
    ['refused', { success: false, message: '稽核单已锁定' }, `${T.saveRefused}稽核单已锁定`],
    ['lost', LOST, T.systemError],
  ])('a %s save keeps the unsaved lines and their figures', async (_, reply, message) => {
    const replies = scriptedReplies();
    const w = await antiConflictWorld({ http: replies.wrap });
    const screen = await w.open(scanning('ACA-003'));
    await screen.getCodeInfo('AC2000001');
    replies.next(AntiConflictAuditPaths.save, reply);
    w.ui.expectAlert(message);
    await screen.save();
    // The new line must still be marked 'new', so that the next save sends it again.
    expect(shown(screen.state.doc!.list)).toEqual([
      ['AC1000003', 'Normal', 1, 'stored'],
      ['AC2000001', 'Fleeing', 2, 'new'],
    ]);
    expect(figures(screen.state.doc)).toEqual([3, 1, 2]);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a code answered while a save is out stays unsaved and counted in the stored figures', async () => {
    let answer = () => undefined as void;
    // Lookups wait on this promise, and `answer` is the function that lets them go.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The lookup's answer is held until the save is sent, and comes before the save's.
    const http = (inner: HttpClient): HttpClient => ({
      ...inner,
      post: async <T>(path: string, body?: unknown, options?: Parameters<HttpClient['post']>[2]) => {
        // The request goes to the demo at once and just its reply is held back, so the order of
        // the answers is controlled and not the order of sending.
        const reply = inner.post<T>(path, body, options);
        if (path.endsWith(AntiConflictAuditPaths.scan)) await answered;
        if (path.endsWith(AntiConflictAuditPaths.save)) {
          answer();
          // The timeout of 0 gives the released lookup time to put its line on the old head before
          // the save's reply replaces that head.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        return reply;
      },
    });
    const w = await antiConflictWorld({ http });
    const screen = await w.open(scanning('ACA-003'));
    // The scan is deliberately not awaited here: its answer is released by the save, so waiting
    // first would hang the test.
    const scan = screen.getCodeInfo('AC2000001');
    w.ui.expectAlert(T.saved);
    await screen.save();
    await scan;
    expect(shown(screen.state.doc!.list)).toEqual([
      ['AC1000003', 'Normal', 1, 'stored'],
      ['AC2000001', 'Fleeing', 2, 'new'],
    ]);
    // The save went out before the line was there, so the stored figures are [1, 1, 0]. The
    // unsaved Fleeing line of 2 is added to them, giving [3, 1, 2].
    expect(figures(screen.state.doc)).toEqual([3, 1, 2]);
  });

  test('a submit without lines is refused; with lines it tells the list and offers the report', async () => {
    const w = await antiConflictWorld();
    const told: unknown[] = [];
    w.app.on(UPDATE_ANTI_CONFLICT_AUDIT_ITEM, (payload) => void told.push(payload));
    const screen = await w.open(scanning('ACA-004'));
    // Without the check-in the submit would stop at the gate and not reach the check for lines.
    await screen.checkIn();
    nextSecond();
    w.ui.expectAlert(T.noLines);
    await screen.submit();
    await screen.getCodeInfo('AC1000001');
    // The refused submit used up this second's tap, so the clock must move before the same action
    // is tried again.
    nextSecond();
    w.ui.expectAlert(T.submitted);
    await screen.submit();
    expect(screen.state.doc?.status).toBe('Submitted');
    // One event carrying the submitted head is expected, so the refused submit must have told the
    // list nothing.
    expect(told).toEqual([{ data: screen.state.doc }]);
    screen.viewReport();
    expect(w.home.top?.path).toBe(AntiConflictPages.report);
    expect(w.home.top?.data).toEqual({
      antiConflictAuditItemId: 'ACA-004',
      type: 'AntiConflictAuditedReport',
    });
  });
});
