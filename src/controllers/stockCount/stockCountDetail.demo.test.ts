/*
 * Drives the stock count detail against the demo back end, from opening and check-in through
 * scanning, duplicates, saving and submitting to the scan gun. Scans enter through the screen's
 * getCodeInfo or as app events of the camera and the gun. The tests then compare what was sent,
 * which lines the screen holds and which alerts appeared, and expected alerts are announced before
 * the step that raises them. SC-002, the default of `scanning()`, is checked in and holds one
 * stored line, C100001, so an added code is found at index 1.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import type { ScriptedScanner } from '@/platform/barcode';
import { createScannerController, scannerDeps } from '@/controllers/scanner/scanner';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import { StockCountPaths } from '@/services/stockCount/stockCountApi';
import { StockCountKind, UPDATE_STOCK_COUNT_ITEM } from '@/app/documents/stockCountKind';
import { HERE, scanning, stockCountWorld, type StockCountWorld } from './stockCountWorld.support.test';

const T = StockCountKind.texts;

// The tap guard takes one tap of an action per clock second: taps a second apart.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
// Only Date is faked, so promises and real timeouts still run for flush; restoring the real clock
// keeps the frozen time out of other tests.
afterEach(() => void vi.useRealTimers());
/**
 * Date stands still until this moves it, so two taps of one action in a test count as the same
 * second without it.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/** What the screen holds of its lines, as a table reads them. */
const shown = (lines: readonly ScanLine[]) =>
  lines.map((l) => [l.lineCode, l.scanStatus, l.dataOperationType ?? 'stored', l.log ?? '']);

/**
 * Both readers reach the screen as broadcasts that return no promise of the answer, so tests flush
 * afterwards. The camera puts its text in `data`, the gun in `SCAN_BARCODE1`.
 */
const camera = (w: StockCountWorld, data: string) => w.app.broadcast('handlerScanResult', { data });
const gun = (w: StockCountWorld, text: string) =>
  w.app.broadcast('receiveScanResult', { SCAN_BARCODE1: text });

describe('opening a stock count', () => {
  test('loads the count with its lines and fills the position record', async () => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning());
    // Comparing the whole list also pins that opening loads once; `attr1` asks for the lines along
    // with the count.
    expect(w.sent(StockCountPaths.load).map((r) => r.query)).toEqual([{ id: 'SC-002', attr1: 'queryLine' }]);
    // "stored" stands for a line without a dataOperationType, as it comes from the back end; a
    // line scanned on the screen reads "new" until it is saved.
    expect(shown(screen.state.doc!.list)).toEqual([['C100001', 'Successed', 'stored', '']]);
    // Opening alone fills the position, before any check-in, with the address parts joined into
    // one text.
    expect(screen.state.position).toEqual({
      longitude: HERE.longitude,
      latitude: HERE.latitude,
      currentPosition: '浙江省杭州市拱墅区',
    });
    expect(w.ui.wait.visible).toBe(false);
  });

  test('another dealer’s count is refused by the back end and shown as the load’s failure', async () => {
    const w = await stockCountWorld();
    // The alert is the screen's own prefix followed by the back end's reason.
    w.ui.expectAlert(`${T.loadRefused}无权访问他人的记录: id`);
    const screen = await w.open(scanning('SC-901'));
    expect(screen.state.doc).toBeUndefined();
    expect(w.ui.alerts).toEqual([`${T.loadRefused}无权访问他人的记录: id`]);
  });
});

describe('the check-in', () => {
  test('posts the position once; the count after it is the screen’s, and a second tap sends nothing', async () => {
    const w = await stockCountWorld();
    w.ui.expectAlert(T.checkedIn);
    const screen = await w.open(scanning('SC-001'));
    await screen.checkIn();
    // Only the coordinates and the count's id are posted; the address text stays on the screen.
    expect(w.bodies(StockCountPaths.checkIn)).toEqual([
      { longitude: HERE.longitude, latitude: HERE.latitude, id: 'SC-001' },
    ]);
    // The flag is checked on the screen and in the back end's store, so neither can be ahead of
    // the other.
    expect(screen.state.doc?.checkInFlag).toBe(true);
    expect(w.stored('SC-001')?.checkInFlag).toBe(true);
    expect(w.ui.alerts).toEqual([T.checkedIn]);
    // Without this step the tap guard alone could explain the missing second request; a second
    // later it is the finished check-in that stops it.
    nextSecond();
    await screen.checkIn();
    expect(w.sent(StockCountPaths.checkIn)).toHaveLength(1);
    expect(w.ui.alerts).toEqual([T.checkedIn]);
  });

  // The first answer arrives but holds no longitude or latitude, and ends without an alert; the
  // second rejects and is reported.
  test.each([
    { name: 'a position without coordinates', answer: async () => '{"province":"浙江省"}', shows: [] },
    {
      name: 'a failed positioning',
      answer: () => Promise.reject(new Error('定位超时')),
      shows: [T.locateFailed],
    },
  ])('$name leaves the check-in undone', async ({ answer, shows }) => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning('SC-001'));
    // Replaced after opening, so the opening's own positioning still succeeds and only the one
    // made by the check-in goes wrong.
    w.locating(answer);
    w.ui.expectAlert(...shows);
    await screen.checkIn();
    expect(w.sent(StockCountPaths.checkIn)).toEqual([]);
    expect(screen.state.doc?.checkInFlag).toBe(false);
    expect(w.ui.alerts).toEqual(shows);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('before it, the camera, a save and a submit are refused and nothing is sent', async () => {
    const w = await stockCountWorld();
    // Each action has its own refusal text. The three are different actions, so the tap guard lets
    // them through within one second.
    w.ui.expectAlert(T.noCheckIn.scan, T.noCheckIn.save, T.noCheckIn.submit);
    const screen = await w.open(scanning('SC-001'));
    screen.doScan();
    await screen.save();
    await screen.submit();
    expect(w.ui.alerts).toEqual([T.noCheckIn.scan, T.noCheckIn.save, T.noCheckIn.submit]);
    // The scanner page was never pushed: the main navigator still holds its one page.
    expect(w.home.pages).toHaveLength(1);
    expect(w.sent(StockCountPaths.save)).toEqual([]);
    expect(w.sent(StockCountPaths.submit)).toEqual([]);
  });

  test('after it, the camera scans on the scanner page over the main navigator and its code joins the count', async () => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning());
    screen.doScan();
    expect(w.home.top?.path).toBe('html/scanner/scanner');
    expect(w.home.top?.data).toEqual({});
    const scanner = w.services.barcodeScanner as ScriptedScanner;
    // The scripted scanner gets its answer before the page starts, because `ready` begins the
    // scan.
    scanner.answer('https://t.example.cn/p/C100002');
    // The page's drawing hooks do nothing here; the scanner comes from the same world, so its
    // result reaches the open count.
    const page = createScannerController(
      w.screen(w.home),
      { markPages: () => undefined, unmarkPages: () => undefined, drawOverlay: () => undefined },
      scannerDeps(w.screen(w.home)),
    );
    page.ready();
    await page.started;
    await flush();
    // The scanner page has closed itself after the read, leaving the main navigator as it was
    // before.
    expect(w.home.pages).toHaveLength(1);
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['C100001', 'C100002']);
  });
});

describe('a scanned code', () => {
  // A code that fails still becomes a line, marked "Failed" with its reason in the log. The posted
  // code is the text after the last "/", so "X/Y/Z999" is sent and listed as Z999.
  test.each([
    {
      name: 'a good code: its line is built from the answer',
      text: 'https://t.example.cn/p/C100002',
      line: ['C100002', 'Successed', 'new', ''],
      shows: [],
    },
    {
      name: 'a code the back end fails: its reason is shown and kept',
      text: 'C100777',
      line: ['C100777', 'Failed', 'new', '该条码已在其他盘点单中扫描'],
      shows: ['该条码已在其他盘点单中扫描'],
    },
    {
      name: 'a code nobody knows: a failed line of the phone’s own',
      text: 'X/Y/Z999',
      line: ['Z999', 'Failed', 'new', T.unknownLog],
      shows: [T.unknownCode],
    },
  ])('$name, put last', async ({ text, line, shows }) => {
    const w = await stockCountWorld();
    w.ui.expectAlert(...shows);
    const screen = await w.open(scanning());
    // Drops the calls made while opening, the wait mask's among them, so the checks below see the
    // scan alone.
    w.ui.calls.length = 0;
    camera(w, text);
    await flush();
    expect(w.bodies(StockCountPaths.scan)).toEqual([{ headId: 'SC-002', lineCode: line[0] }]);
    expect(shown(screen.state.doc!.list)).toEqual([['C100001', 'Successed', 'stored', ''], line]);
    // Who scanned and when is filled in for all three outcomes, also for the failed line the phone
    // makes itself.
    const added = screen.state.doc!.list[1]!;
    expect(added.createdByName).toBe('陈志强');
    expect(added.scanTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(w.ui.alerts).toEqual(shows);
    // A scan runs without the wait mask, so the next code can be read while this one is
    // unanswered.
    expect(w.ui.calls.some((c) => c.kind === 'showWait')).toBe(false);
  });

  test('a good answer’s line carries the product and quantity the code stands for', async () => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning());
    await screen.getCodeInfo('P200001');
    // One code may stand for several units: P200001 counts as 6 of its unit, not as 1.
    expect(screen.state.doc!.list[1]).toMatchObject({
      prodId: 'PROD-001',
      prodName: '岚川纯牛奶',
      batchCode: '20240501',
      lineCodeId: 'CODE-P200001',
      quantity: 6,
      prodUnit: '提',
    });
  });

  test('a refused scan shows why and adds no line', async () => {
    const w = await stockCountWorld();
    w.ui.expectAlert(`${T.scanRefused}只有新建状态的盘点单可以操作`);
    const screen = await w.open(scanning('SC-003'));
    // Here the whole request is refused, since SC-003 is no longer new; unlike a code that fails,
    // this leaves no line behind.
    await screen.getCodeInfo('C100002');
    expect(w.ui.alerts).toEqual([`${T.scanRefused}只有新建状态的盘点单可以操作`]);
    expect(screen.state.doc!.list).toHaveLength(1);
  });

  test('an empty camera answer is refused; a text ending in "/" is posted as an empty code', async () => {
    const w = await stockCountWorld();
    w.ui.expectAlert('扫描结果为空!', T.unknownCode);
    await w.open(scanning());
    // The empty text is stopped before any request. The second text is not empty itself, but
    // nothing follows its last "/", so the posted code is; that is why one body is expected for
    // two reads.
    camera(w, '');
    camera(w, 'https://t.example.cn/p/');
    await flush();
    expect(w.ui.alerts[0]).toBe('扫描结果为空!');
    expect(w.bodies(StockCountPaths.scan)).toEqual([{ headId: 'SC-002', lineCode: '' }]);
  });
});

describe('a code already on the count', () => {
  test.each([
    { name: 'a main count', tab: 'main', id: 'SC-002', question: T.duplicate.main },
    { name: 'a team count', tab: 'team', id: 'SC-004', question: T.duplicate.team },
  ])('on $name asks in its words; confirmed, a stored line goes once the back end agrees', async (row) => {
    const w = await stockCountWorld();
    w.ui.expectAlert(T.deleted);
    const screen = await w.open(scanning(row.id, row.tab));
    // SC-004 needs a stored line first, so it is checked in, scanned and saved; a line that was
    // only scanned would be removed without a request. Clearing the calls afterwards also clears
    // the alerts, which leaves only the deletion's for the final check.
    if (row.id === 'SC-004') {
      w.ui.expectAlert(T.checkedIn, T.saved);
      await screen.checkIn();
      await screen.getCodeInfo('C100001');
      await screen.save();
      w.ui.calls.length = 0;
    }
    // The answer is set before the scan, because getCodeInfo asks the question and waits for it.
    w.ui.answerConfirm(true);
    await screen.getCodeInfo('C100001');
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: row.question, okText: '确认', cancelText: '取消' },
    });
    // The one scan of the team count is from its preparation. The repeated code is recognised on
    // the screen and is not posted.
    expect(w.bodies(StockCountPaths.scan).filter((b) => b.headId === row.id)).toHaveLength(
      row.id === 'SC-004' ? 1 : 0,
    );
    expect(w.sent(StockCountPaths.deleteLine)).toHaveLength(1);
    // The line is gone from the screen and from the back end's store alike.
    expect(screen.state.doc!.list).toEqual([]);
    expect(w.stored(row.id)?.list).toEqual([]);
    expect(w.ui.alerts).toEqual([T.deleted]);
  });

  test('a failed line is asked about too; an unsaved one goes without a request, a cancel keeps it', async () => {
    const w = await stockCountWorld();
    w.ui.expectAlert('该条码已在其他盘点单中扫描', T.deleted);
    const screen = await w.open(scanning());
    await screen.getCodeInfo('C100777');
    // Answers are used in order: the first question is cancelled and keeps the line, the second is
    // confirmed and removes it.
    w.ui.answerConfirm(false, true);
    await screen.getCodeInfo('C100777');
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['C100001', 'C100777']);
    await screen.getCodeInfo('C100777');
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['C100001']);
    // Of three reads of C100777 only the first is posted; the other two find the failed line
    // already on the count.
    expect(w.sent(StockCountPaths.scan)).toHaveLength(1);
    // The line was never saved, so the back end has nothing to delete, yet the user still gets the
    // deleted message.
    expect(w.sent(StockCountPaths.deleteLine)).toEqual([]);
    expect(w.ui.alerts).toEqual(['该条码已在其他盘点单中扫描', T.deleted]);
  });

  test('a stored line the back end will not delete stays, with its reason', async () => {
    const replies = scriptedReplies();
    const w = await stockCountWorld({ http: replies.wrap });
    const screen = await w.open(scanning());
    replies.next(StockCountPaths.deleteLine, { success: false, message: '该记录已被稽核' });
    w.ui.expectAlert(`${T.deleteRefused}该记录已被稽核`);
    w.ui.answerConfirm(true);
    await screen.getCodeInfo('C100001');
    expect(w.ui.alerts).toEqual([`${T.deleteRefused}该记录已被稽核`]);
    // The line leaves the screen only after the back end has agreed, so a refusal keeps both sides
    // the same.
    expect(screen.state.doc!.list).toHaveLength(1);
  });
});

describe('a code scanned again while its first scan is unanswered', () => {
  test('is not posted again and adds nothing; once answered, it is asked about as any code on the count', async () => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning());
    // Neither call is awaited, so the second starts while the first has no answer and there is no
    // line yet that could mark the code as a duplicate.
    const first = screen.getCodeInfo('C100002');
    const again = screen.getCodeInfo('C100002');
    await Promise.all([first, again]);
    expect(w.sent(StockCountPaths.scan)).toHaveLength(1);
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['C100001', 'C100002']);
    const asked = () => w.ui.calls.filter((c) => c.kind === 'confirm' || c.kind === 'alert');
    // The second read is dropped silently, with neither a question nor an alert.
    expect(asked()).toEqual([]);
    w.ui.answerConfirm(false);
    // Now the line exists, so the same code takes the duplicate path and brings up the question.
    await screen.getCodeInfo('C100002');
    expect(asked().map((c) => c.kind)).toEqual(['confirm']);
  });

  test('another code meanwhile is posted; a code whose scan failed is posted again', async () => {
    const replies = scriptedReplies();
    const w = await stockCountWorld({ http: replies.wrap });
    const screen = await w.open(scanning());
    // The lost reply goes to the first scan posted, C100002; C100003 is answered as usual.
    replies.next(StockCountPaths.scan, LOST);
    w.ui.expectAlert(T.systemError);
    await Promise.all([screen.getCodeInfo('C100002'), screen.getCodeInfo('C100003')]);
    expect(w.ui.alerts).toEqual([T.systemError]);
    // A failed scan must release its code, or this retry would be dropped as still unanswered. Its
    // line comes last, because lines are added in the order of successful answers: C100003, then
    // C100002.
    await screen.getCodeInfo('C100002');
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['C100001', 'C100003', 'C100002']);
  });
});

describe('save and submit', () => {
  test('a save sends every line and takes the back end’s; its follow-up runs before the message', async () => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning());
    await screen.getCodeInfo('C100002');
    w.ui.expectAlert(T.unknownCode, T.saved);
    await screen.getCodeInfo('X404');
    const order: string[] = [];
    // Emptying the calls sets the alert count to 0, so the follow-up's "after 0" means that the
    // saved message had not been shown when it ran.
    w.ui.calls.length = 0;
    await screen.save(() => order.push(`after ${w.ui.alerts.length}`));
    const body = w.bodies(StockCountPaths.save)[0] as { attr1: string; list: ScanLine[] };
    expect(body.attr1).toBe('queryLine');
    // Failed lines are saved too, not just the good ones.
    expect(body.list.map((l) => l.lineCode)).toEqual(['C100001', 'C100002', 'X404']);
    // The "new" marks are gone because the back end's lines have replaced the screen's; the
    // unknown code keeps its status and its log.
    expect(shown(screen.state.doc!.list)).toEqual([
      ['C100001', 'Successed', 'stored', ''],
      ['C100002', 'Successed', 'stored', ''],
      ['X404', 'Failed', 'stored', T.unknownLog],
    ]);
    expect(screen.state.doc!.list.every((l) => typeof l.id === 'string')).toBe(true);
    expect(order).toEqual(['after 0']);
    expect(w.ui.alerts).toEqual([T.saved]);
  });

  test('a code answered while the save runs stays on the count after the save’s answer', async () => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning());
    w.ui.expectAlert(T.saved);
    // Left unawaited on purpose: the request goes out with C100001 alone, and the next scan is
    // answered before the save is finished.
    const saving = screen.save();
    await screen.getCodeInfo('C100003');
    await saving;
    expect((w.bodies(StockCountPaths.save)[0]!.list as ScanLine[]).map((l) => l.lineCode)).toEqual([
      'C100001',
    ]);
    // The save's answer knows nothing of C100003, so replacing the list outright would lose it. It
    // is carried over and stays "new", which leaves it for the next save.
    expect(shown(screen.state.doc!.list)).toEqual([
      ['C100001', 'Successed', 'stored', ''],
      ['C100003', 'Successed', 'new', ''],
    ]);
  });

  test('a count of failed lines alone is submitted; the list hears it and the screen stays', async () => {
    const w = await stockCountWorld();
    const screen = await w.open(scanning('SC-001'));
    const heard: unknown[] = [];
    // Listens as the list would, to catch the event a submit broadcasts.
    w.app.on(UPDATE_STOCK_COUNT_ITEM, (payload) => void heard.push(payload));
    w.ui.expectAlert(T.checkedIn, T.noLines, '该条码已在其他盘点单中扫描', T.submitted);
    await screen.checkIn();
    // Refused because SC-001 has no lines yet; the check-in was done, so it is not the cause.
    await screen.submit();
    expect(w.ui.alerts.at(-1)).toBe(T.noLines);
    await screen.getCodeInfo('C100777');
    // Submit was already tapped in this second, so the tap guard would swallow the next one.
    nextSecond();
    await screen.submit();
    expect(screen.state.doc?.status).toBe('Submitted');
    // One event is sent, carrying the count as it stands after the submit, so the list can take
    // over the new status.
    expect(heard).toEqual([{ data: screen.state.doc }]);
    expect(w.ui.alerts.at(-1)).toBe(T.submitted);
    expect(w.navigator.top?.path).toBe('html/stockCount/stock.count.detail');
  });
});

describe('the scan gun in the scanner edition', () => {
  const G = ScanGunGuardTexts.stockCount;
  // Each case breaks one condition: the first is a count that could be scanned but is opened in
  // view mode, the second is past its new status, the third has no check-in.
  test.each([
    { name: 'view mode', data: { ...scanning(), detailType: 'detail' }, shows: G.viewMode },
    { name: 'a count not new', data: scanning('SC-003'), shows: G.notNew },
    { name: 'no check-in', data: scanning('SC-001'), shows: G.noCheckIn },
  ])('$name: refused with its text, nothing sent', async ({ data, shows }) => {
    // The gun is heard only with this APP_TYPE, so it has to be set before the screen opens.
    const w = await stockCountWorld({ root: { APP_TYPE: 'SCAN' } });
    w.ui.expectAlert(shows);
    await w.open(data);
    gun(w, 'C100002');
    await flush();
    expect(w.ui.alerts).toEqual([shows]);
    expect(w.sent(StockCountPaths.scan)).toEqual([]);
  });

  test('a read on a count being counted is its code after the last "/"; outside that edition the gun is not heard', async () => {
    const w = await stockCountWorld({ root: { APP_TYPE: 'SCAN' } });
    const screen = await w.open(scanning());
    gun(w, 'https://t.example.cn/p/C100003');
    await flush();
    expect(shown(screen.state.doc!.list).map((l) => l[0])).toEqual(['C100001', 'C100003']);
    // A second world without the APP_TYPE setting, with its own app and request log; the same kind
    // of broadcast sends nothing there.
    const phone = await stockCountWorld();
    await phone.open(scanning());
    gun(phone, 'C100003');
    await flush();
    expect(phone.sent(StockCountPaths.scan)).toEqual([]);
  });
});
