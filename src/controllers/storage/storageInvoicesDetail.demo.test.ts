/*
 * Runs the receipt detail screen against the demo back end and checks four things after each
 * action: the requests sent, the lines on screen, the alerts shown and what the back end stored.
 * The tests follow a receipt's life from opening through check-in, photo, scanning and saving to
 * submitting, then cover leaving, double taps and the scan gun. Most start from `receiptWorld` and
 * `open`; `scriptedReplies` replaces the next answer of one path where a refusal or a loss is
 * needed. Expected alerts and confirm answers are set before the action that triggers them. The
 * receipts differ by state: GR-001 is not checked in, GR-002 is checked in with one saved line,
 * GR-003 is checked in without lines or photo, and GR-004 is no longer new.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { HERE } from '@/controllers/stockCount/stockCountWorld.support.test';
import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import { GoodReceiptPaths } from '@/services/goodReceipt/goodReceiptApi';
import { StockCountPaths } from '@/services/stockCount/stockCountApi';
import { PhotoPaths } from '@/services/photo/photoApi';
import { provideHost } from '@/platform/screen/hostKey';
import { RECEIPT_LIST_HOST } from '@/app/documents/goodReceiptKind';
import { GoodReceiptKind, receiptTitle, STORAGE_INVOICES_DETAIL_PAGE } from '@/app/documents/goodReceiptKind';
import { receiptWorld, type ReceiptWorld } from './receiptWorld.support.test';
import { createStorageInvoicesDetailScreen } from './storageInvoicesDetail';
import { codes, expectDeleteQuestion, failures } from '@/controllers/storage/documentCases.support.test';

const T = GoodReceiptKind.texts;
const R = GoodReceiptKind.unsavedLines.texts;
/**
 * The log the demo back end gives for R100777, the code these tests use whenever they need a
 * failed line.
 */
const FAILED_LOG = '该条码已在其他入库单中扫描';

// Only `Date` is faked, so promises and real timers run as usual while the clock stands still
// until a test moves it.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
/**
 * Steps the frozen clock on between taps that are each meant to count; without it they would all
 * fall in the same instant.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/** A request's refusal with a reason, and its loss: the texts each shows. */

const gun = (w: ReceiptWorld, text: string) => w.app.broadcast('receiveScanResult', { SCAN_BARCODE1: text });
/**
 * The camera's answer arrives under another event and another field than the gun's, so both entry
 * paths need their own helper.
 */
const camera = (w: ReceiptWorld, data: string) => w.app.broadcast('handlerScanResult', { data });

describe('opening a receipt', () => {
  test('asks for the head and the lines together, and takes the check-in and the photo from the head', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    expect(w.sent(GoodReceiptPaths.load).map((r) => r.query)).toEqual([{ id: 'GR-002', attr1: 'App' }]);
    expect(w.sent(GoodReceiptPaths.lines).map((r) => r.query)).toEqual([
      { headId: 'GR-002', currentCount: '0', searchText: '', security: 'all', totalFlag: 'false' },
    ]);
    // The test of a refused head below finds both flags false, so true here can only have come
    // from the load's answer.
    expect(screen.state.doc).toMatchObject({ checkInFlag: true, shipOrderFlag: true });
    expect(codes(screen.state.doc!.list)).toEqual([['R100001', 'Successed', 'saved']]);
    expect(w.ui.wait.visible).toBe(false);
    // The world also serves stock counts, which share the scanning code; a receipt must not be
    // loaded through their path.
    expect(w.sent(StockCountPaths.load)).toEqual([]);
  });

  // Each `failures` call yields a refusal and a loss, so four cases run. A refusal shows its
  // prefix followed by the back end's reason, a loss shows a fixed text.
  test.each([
    ...failures('head', GoodReceiptPaths.load, T.loadRefused, T.failed.load, '单据已作废'),
    ...failures('line read', GoodReceiptPaths.lines, T.linesRefused, T.failed.lines),
  ])('$name is told in its words', async ({ path, reply, shows }) => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    // Queued before the open because opening is what sends both requests.
    replies.next(path, reply);
    w.ui.expectAlert(shows);
    await w.open('GR-002');
    // Exact equality also proves that the other request of the pair raised no alert of its own.
    expect(w.ui.alerts).toEqual([shows]);
  });

  test('a refused head leaves the receipt as it was opened, with its saved lines, and without its check-in', async () => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    // Only the head's answer is replaced; the line request still reaches the demo back end, which
    // is why the saved line appears below.
    replies.next(GoodReceiptPaths.load, { success: false, message: '单据已作废' });
    w.ui.expectAlert(`${T.loadRefused}单据已作废`);
    const screen = await w.open('GR-002');
    // The receipt number comes from the head passed as page data, which survives the refusal; the
    // flags stay false because only the load supplies them.
    expect(screen.state.doc).toMatchObject({
      goodReceiptCode: 'RK20240601002',
      checkInFlag: false,
      shipOrderFlag: false,
    });
    expect(codes(screen.state.doc!.list)).toEqual([['R100001', 'Successed', 'saved']]);
  });

  test('a head answered with its two flags alone keeps the opened head, and a new receipt hears the gun', async () => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap, root: { APP_TYPE: 'SCAN' } });
    // The answer lacks the number and the status. If it replaced the opened head instead of being
    // merged into it, `receiptStatus` would be gone and the gun would have no new receipt to scan
    // on.
    replies.next(GoodReceiptPaths.load, {
      success: true,
      result: { checkInFlag: true, shipOrderFlag: true },
    });
    const screen = await w.open('GR-002');
    expect(screen.state.doc).toMatchObject({
      goodReceiptCode: 'RK20240601002',
      receiptStatus: 'New',
      checkInFlag: true,
      shipOrderFlag: true,
    });
    gun(w, 'R100002');
    // A broadcast cannot be awaited, so the scan it starts is given time to finish before the
    // requests are read.
    await flush();
    expect(w.bodies(GoodReceiptPaths.scan)).toEqual([{ headId: 'GR-002', lineCode: 'R100002' }]);
  });

  // Only the handover menu has its own title; the other two share one.
  test.each([
    { menu: 'storage', title: '入库单明细' },
    { menu: 'deliveryNotes', title: '入库单明细' },
    { menu: 'handoverStorage', title: '交接入库单明细' },
  ])('under "$menu" the title is $title', ({ menu, title }) => expect(receiptTitle(menu)).toBe(title));
});

describe('the check-in', () => {
  test('posts the position with the id and shows nothing; a second tap checks in again', async () => {
    const w = await receiptWorld();
    // GR-001 starts without a check-in, so the flags checked below are the result of this tap.
    const screen = await w.open('GR-001');
    await screen.checkIn();
    expect(w.bodies(GoodReceiptPaths.checkIn)).toEqual([
      { longitude: HERE.longitude, latitude: HERE.latitude, id: 'GR-001' },
    ]);
    expect(screen.state.doc?.checkInFlag).toBe(true);
    // Screen and store are checked separately, since the screen's flag alone would not show that
    // the back end took the check-in.
    expect(w.stored('GR-001')?.checkInFlag).toBe(true);
    nextSecond();
    await screen.checkIn();
    // An existing check-in does not block another one; the second tap posts again.
    expect(w.sent(GoodReceiptPaths.checkIn)).toHaveLength(2);
    expect(w.ui.alerts).toEqual([]);
  });

  // A position that arrives without coordinates ends silently, while a rejected positioning is
  // told to the user; neither may reach the back end.
  test.each([
    {
      name: 'a position without coordinates',
      answer: async () => '{"province":"浙江省"}',
      shows: [] as string[],
    },
    {
      name: 'a refused positioning',
      answer: () => Promise.reject(new Error('定位超时')),
      shows: [T.locateFailed],
    },
  ])('$name sends no check-in', async ({ answer, shows }) => {
    const w = await receiptWorld();
    const screen = await w.open('GR-001');
    // Replaced after the open and before the check-in, the step that asks for the position.
    w.locating(answer);
    w.ui.expectAlert(...shows);
    await screen.checkIn();
    expect(w.sent(GoodReceiptPaths.checkIn)).toEqual([]);
    expect(screen.state.doc?.checkInFlag).toBe(false);
    expect(w.ui.alerts).toEqual(shows);
  });

  test('before the check-in the camera, a save and a submit are refused', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-001');
    // The alerts must come in the order of the three calls below, each action with its own text.
    w.ui.expectAlert(T.noCheckIn.scan, T.noCheckIn.save, T.noCheckIn.submit);
    screen.doScan();
    await screen.save();
    await screen.submit();
    expect(w.ui.alerts).toEqual([T.noCheckIn.scan, T.noCheckIn.save, T.noCheckIn.submit]);
    // The refused scan must not have pushed the scanner page on the home navigator either.
    expect(w.home.top?.path).not.toBe('html/scanner/scanner');
  });
});

describe('the despatch-note photo', () => {
  const P = GoodReceiptKind.photo.texts;
  test('taken after the check-in is stored at once, may be one of several, and opens in the viewer', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-001');
    // Taking and viewing a photo before the check-in both use the scan's refusal text, hence the
    // same text twice; the two stored texts belong to the two pictures taken later.
    w.ui.expectAlert(T.noCheckIn.scan, T.noCheckIn.scan, P.stored, P.stored);
    await screen.recordDespatch();
    screen.showRecordImg();
    await flush();
    // The refusal comes before the camera is opened, not after a picture has been taken.
    expect(w.camera.pictureCalls).toEqual([]);
    await screen.checkIn();
    // Two pictures for two taps: the first `recordDespatch` takes QUJD and the second REVG.
    w.camera.queuePicture('QUJD', 'REVG');
    nextSecond();
    await screen.recordDespatch();
    nextSecond();
    await screen.recordDespatch();
    expect(w.camera.pictureCalls[0]).toMatchObject({
      quality: 80,
      targetWidth: 800,
      targetHeight: 700,
      saveToAlbum: true,
    });
    // Each picture is posted by itself with the receipt as parent, its base64 text prefixed to
    // form a data URL.
    expect(w.bodies(PhotoPaths.upsert).map((b) => [b.module, b.source, b.parentid, b.url])).toEqual([
      ['storage', 'new app', 'GR-001', 'data:image/jpeg;base64,QUJD'],
      ['storage', 'new app', 'GR-001', 'data:image/jpeg;base64,REVG'],
    ]);
    expect(screen.state.doc?.shipOrderFlag).toBe(true);
    nextSecond();
    screen.showRecordImg();
    await flush();
    // The order of the photos is left open; together with the length check below, this allows
    // exactly these two and no others.
    expect(w.viewed).toEqual([
      {
        list: expect.arrayContaining([
          expect.objectContaining({ attachmentPath: 'data:image/jpeg;base64,QUJD' }),
          expect.objectContaining({ attachmentPath: 'data:image/jpeg;base64,REVG' }),
        ]),
        index: 0,
        field: 'attachmentPath',
      },
    ]);
    expect(w.viewed[0]!.list).toHaveLength(2);
    // A fresh screen starts from the back end's answer, so the flag seen here was really stored
    // and not just set on the first screen.
    const again = await w.open('GR-001');
    expect(again.state.doc?.shipOrderFlag).toBe(true);
  });

  test('a cancelled camera sends nothing; a view mode views without check-in and tells a receipt without photos', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-003');
    // No picture was queued, which stands for a cancelled camera. GR-003 is checked in, so it is
    // not the check-in refusal that stops the upload.
    await screen.recordDespatch();
    expect(w.sent(PhotoPaths.upsert)).toEqual([]);
    // GR-001 has no check-in, yet viewing is allowed in view mode and gets as far as finding that
    // there are no photos.
    const viewing = await w.open('GR-001', 'detail');
    w.ui.expectAlert(P.none);
    viewing.showRecordImg();
    await flush();
    expect(w.ui.alerts).toEqual([P.none]);
    expect(w.viewed).toEqual([]);
  });

  test.each([
    ...failures('photo', PhotoPaths.upsert, P.refused, T.failed.photo, '图片格式不正确'),
    ...failures('view', GoodReceiptPaths.photos, P.listRefused, T.failed.photos),
  ])('$name is told in its words, nothing marked', async ({ path, reply, shows }) => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    const screen = await w.open('GR-003');
    replies.next(path, reply);
    // Queued in all four cases, though only the upload cases open the camera.
    w.camera.queuePicture('QUJD');
    w.ui.expectAlert(shows);
    // The scripted path tells which action to run: an upsert failure needs a new photo, a list
    // failure needs the viewer.
    if (path === PhotoPaths.upsert) await screen.recordDespatch();
    else screen.showRecordImg();
    await flush();
    expect(w.ui.alerts).toEqual([shows]);
    // A photo that was not stored must not count as present, or the submit would no longer ask for
    // one.
    expect(screen.state.doc?.shipOrderFlag).toBe(false);
  });
});

describe('scanning', () => {
  test('a good code is appended; a failed one shows its log and goes first in both lists; an unknown adds nothing', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    w.ui.expectAlert(FAILED_LOG, T.unknownCode);
    // The camera reads a whole address; the posted `lineCode` below shows that only the part after
    // the last slash is used.
    camera(w, 'https://t.example.cn/p/R100002');
    await flush();
    await screen.getCodeInfo('R100777');
    await screen.getCodeInfo('X999');
    // Codes are judged by the back end, so even the unknown one is posted; it just leaves no line
    // behind.
    expect(w.bodies(GoodReceiptPaths.scan)).toEqual([
      { headId: 'GR-002', lineCode: 'R100002' },
      { headId: 'GR-002', lineCode: 'R100777' },
      { headId: 'GR-002', lineCode: 'X999' },
    ]);
    // R100002 is appended after the saved R100001, then the failed R100777 is put in front of
    // both, giving R100777, R100001, R100002.
    expect(codes(screen.state.doc!.list)).toEqual([
      ['R100777', 'Failed', 'new'],
      ['R100001', 'Successed', 'saved'],
      ['R100002', 'Successed', 'new'],
    ]);
    // The unsaved list follows the same placing without the saved line, and this is also the order
    // in which a save sends it.
    expect(codes(screen.state.unsaved)).toEqual([
      ['R100777', 'Failed', 'new'],
      ['R100002', 'Successed', 'new'],
    ]);
    // Index 2 is R100002: its line carries the product and the scanner's name besides the code.
    expect(screen.state.doc!.list[2]).toMatchObject({
      prodName: '岚川纯牛奶',
      scanByName: expect.any(String),
    });
    expect(w.ui.alerts).toEqual([FAILED_LOG, T.unknownCode]);
  });

  test('a good answer with a log shows it and is appended', async () => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    const screen = await w.open('GR-002');
    replies.next(GoodReceiptPaths.scan, {
      success: true,
      newRow: { lineCode: 'R100003', scanStatus: 'Successed', log: '该批次临期' },
    });
    w.ui.expectAlert('该批次临期');
    await screen.getCodeInfo('R100003');
    // Placement follows the scan status and not the presence of a log: this line has a log but is
    // a success, so it goes last.
    expect(codes(screen.state.doc!.list).map((l) => l[0])).toEqual(['R100001', 'R100003']);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '入库单尚未签到' },
      shows: `${T.scanRefused}入库单尚未签到`,
    },
    { name: 'lost', reply: LOST, shows: T.failed.scan },
  ])('a $name scan adds nothing', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    const screen = await w.open('GR-002');
    replies.next(GoodReceiptPaths.scan, reply);
    w.ui.expectAlert(shows);
    await screen.getCodeInfo('R100002');
    // The one line left is R100001, which was saved before the test began.
    expect(codes(screen.state.doc!.list)).toHaveLength(1);
    expect(screen.state.unsaved).toEqual([]);
  });
});

describe('a code already on the receipt', () => {
  test('saved: asks with the code, "删除" deletes it once the back end agrees; nothing is posted', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    // The answer is queued beforehand because the question is asked and answered within the
    // `getCodeInfo` call.
    w.ui.answerConfirm(true);
    await screen.getCodeInfo('R100001');
    expectDeleteQuestion(w.ui, 'R100001');
    // The duplicate is recognised from the lines already on the screen, so the code is never
    // posted as a scan.
    expect(w.sent(GoodReceiptPaths.scan)).toEqual([]);
    // A saved line is deleted by its own id, not by its code or the receipt's id.
    expect(w.sent(GoodReceiptPaths.deleteLine).map((r) => r.query)).toEqual([{ id: 'GRL-002-1' }]);
    expect(screen.state.doc!.list).toEqual([]);
    expect(w.stored('GR-002')?.list).toEqual([]);
    expect(w.ui.alerts).toEqual([]);
  });

  test('unsaved, even failed: a cancel keeps it, "删除" takes it from both lists at once and the save does not send it', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    w.ui.expectAlert(FAILED_LOG, R.nothingScanned);
    await screen.getCodeInfo('R100777');
    // Two answers for the two questions that follow: the first repeat is cancelled and keeps the
    // line, the second deletes it.
    w.ui.answerConfirm(false, true);
    await screen.getCodeInfo('R100777');
    expect(codes(screen.state.unsaved)).toEqual([['R100777', 'Failed', 'new']]);
    await screen.getCodeInfo('R100777');
    expect(codes(screen.state.doc!.list)).toEqual([['R100001', 'Successed', 'saved']]);
    expect(screen.state.unsaved).toEqual([]);
    // An unsaved line does not exist on the back end, so dropping it from both lists is the whole
    // deletion.
    expect(w.sent(GoodReceiptPaths.deleteLine)).toEqual([]);
    // With the failed line gone nothing unsaved is left, so this save ends in the nothing-scanned
    // alert instead of a request.
    await screen.save();
    expect(w.sent(GoodReceiptPaths.save)).toEqual([]);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '已入库' }, shows: `${T.deleteRefused}已入库` },
    { name: 'lost', reply: LOST, shows: T.failed.deleteLine },
  ])('a $name delete keeps the line', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    const screen = await w.open('GR-002');
    // Scripted after the open, so the receipt loads normally and only the deletion fails.
    replies.next(GoodReceiptPaths.deleteLine, reply);
    w.ui.expectAlert(shows);
    w.ui.answerConfirm(true);
    await screen.getCodeInfo('R100001');
    // The line may leave the list only after the back end has agreed, so a refused or lost
    // deletion leaves it in place.
    expect(codes(screen.state.doc!.list)).toHaveLength(1);
  });
});

describe('a code scanned again while its first scan is unanswered', () => {
  // The back end answers a repeated post as failed: without the hold that line went first and the save kept it.
  test('is not posted again, so the save keeps the good line', async () => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    const screen = await w.open('GR-002');
    replies.next(GoodReceiptPaths.scan, {
      success: true,
      newRow: { lineCode: 'R100002', scanStatus: 'Successed', log: '', prodCode: '6901001' },
    });
    // This second answer should stay unused; a second post would pick it up and bring in a failed
    // line with an alert.
    replies.next(GoodReceiptPaths.scan, {
      success: true,
      newRow: { lineCode: 'R100002', scanStatus: 'Failed', log: '重复扫码' },
    });
    w.ui.expectAlert(T.saved);
    // Both calls start before either is answered, so the code is not yet in the list and the
    // duplicate question cannot catch the second one.
    await Promise.all([screen.getCodeInfo('R100002'), screen.getCodeInfo('R100002')]);
    // The second read is dropped silently: it neither asks about deleting nor shows the failed
    // answer's log.
    expect(w.ui.calls.filter((c) => c.kind === 'confirm' || c.kind === 'alert')).toEqual([]);
    await screen.save();
    expect(
      (w.bodies(GoodReceiptPaths.save)[0]!.list as ScanLine[]).map((l) => [l.lineCode, l.scanStatus]),
    ).toEqual([['R100002', 'Successed']]);
  });
});

describe('saving', () => {
  test('sends the unsaved lines with the id, then reads the lines again; the new ones come back saved', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    w.ui.expectAlert(FAILED_LOG, T.saved);
    await screen.getCodeInfo('R100002');
    await screen.getCodeInfo('R100777');
    await screen.save();
    const [body] = w.bodies(GoodReceiptPaths.save);
    expect(body!.id).toBe('GR-002');
    // The saved R100001 is left out, and the failed line comes before the good one as in the
    // unsaved list.
    expect((body!.list as ScanLine[]).map((l) => l.lineCode)).toEqual(['R100777', 'R100002']);
    // One read from the open and one after the save; the second gives the new lines their ids.
    expect(w.sent(GoodReceiptPaths.lines)).toHaveLength(2);
    expect(screen.state.unsaved).toEqual([]);
    // The list is now the back end's: the failed line no longer leads but follows R100001, in the
    // order the save sent it.
    expect(codes(screen.state.doc!.list)).toEqual([
      ['R100001', 'Successed', 'saved'],
      ['R100777', 'Failed', 'saved'],
      ['R100002', 'Successed', 'saved'],
    ]);
    expect(w.ui.alerts.at(-1)).toBe(T.saved);
  });

  // Lines that are already saved do not count as something to save.
  test('with only saved lines shown: "您并未扫描任何产品", nothing sent', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    w.ui.expectAlert(R.nothingScanned);
    await screen.save();
    expect(w.sent(GoodReceiptPaths.save)).toEqual([]);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '入库单已提交' },
      shows: `${T.saveRefused}入库单已提交`,
    },
    { name: 'lost', reply: LOST, shows: T.failed.save },
  ])('a $name save keeps the unsaved lines to be saved again', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    const screen = await w.open('GR-002');
    await screen.getCodeInfo('R100002');
    replies.next(GoodReceiptPaths.save, reply);
    w.ui.expectAlert(shows);
    await screen.save();
    // Keeping the lines after a failed save lets the user try again without scanning the codes a
    // second time.
    expect(codes(screen.state.unsaved)).toEqual([['R100002', 'Successed', 'new']]);
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('submitting', () => {
  // Each case is built to pass the earlier checks and fail on one. The first has neither a saved
  // scan nor a photo, so its text proves that unsaved lines are checked before the photo. The last
  // two lack a photo as well, but their menus do not ask for one, so the missing lines are what is
  // told.
  test.each([
    {
      name: 'unsaved lines, before the photo',
      id: 'GR-001',
      scan: true,
      menu: 'storage',
      shows: R.unsavedAtSubmit,
    },
    { name: 'no photo on an ordinary receipt', id: 'GR-001', scan: false, menu: 'storage', shows: R.noPhoto },
    {
      name: 'no photo from the delivery notes',
      id: 'GR-001',
      scan: false,
      menu: 'deliveryNotes',
      shows: R.noPhoto,
    },
    {
      name: 'no line on a handover receipt, which needs no photo',
      id: 'GR-003',
      scan: false,
      menu: 'handoverStorage',
      shows: T.noLines,
    },
    {
      name: 'no line under another menu, which asks for no photo',
      id: 'GR-003',
      scan: false,
      menu: 'home',
      shows: T.noLines,
    },
  ])('refused in order: $name', async ({ id, scan, menu, shows }) => {
    const w = await receiptWorld({ menu });
    const screen = await w.open(id);
    // GR-001 needs this first, or the submit would stop at the missing check-in and never reach
    // the check under test.
    if (id === 'GR-001') await screen.checkIn();
    if (scan) await screen.getCodeInfo('R100002');
    w.ui.expectAlert(shows);
    await screen.submit();
    expect(w.ui.alerts).toEqual([shows]);
    // All of these refusals are decided on the screen, before any request.
    expect(w.sent(GoodReceiptPaths.submit)).toEqual([]);
  });

  test('a receipt of good lines is submitted: "提交成功" and the screen leaves', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    w.ui.expectAlert(T.submitted);
    await screen.submit();
    // The first submit carries the id alone; a reason is added only when the back end asks for
    // one.
    expect(w.bodies(GoodReceiptPaths.submit)).toEqual([{ id: 'GR-002' }]);
    expect(w.stored('GR-002')?.receiptStatus).toBe('Submitted');
    expect(w.navigator.top?.path).toBe(w.listPage);
    // The list is queried exactly once on leaving, so it can show the receipt's new status.
    expect(w.requeried).toEqual(['list']);
  });

  test('a flag opens the reason dialog; no reason is refused, a cancel keeps the receipt, a reason submits with it', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    w.ui.expectAlert(FAILED_LOG, T.saved, R.noReason, T.submitted);
    await screen.getCodeInfo('R100777');
    // Saving the failed line is what makes the back end answer the next submit with a flag instead
    // of accepting it.
    await screen.save();
    await screen.submit();
    expect(screen.state.reasonDialog.shown).toBe(true);
    expect(screen.reasons().map((r) => r.val)).toEqual(['Damaged', 'Short', 'WrongCode']);
    screen.hideReason();
    // Closing the dialog sends nothing, and the flagged submit before it has not changed the
    // receipt.
    expect(w.stored('GR-002')?.receiptStatus).toBe('New');
    nextSecond();
    await screen.submit();
    // Confirmed without a reason: the user is told, the dialog stays open and no request goes out.
    screen.confirmReason();
    expect(screen.state.reasonDialog.shown).toBe(true);
    screen.state.reasonDialog.reason = 'Short';
    screen.confirmReason();
    await flush();
    // Three posts: the two plain submits that each opened the dialog, then the one with the
    // reason. The empty confirm does not appear among them.
    expect(w.bodies(GoodReceiptPaths.submit)).toEqual([
      { id: 'GR-002' },
      { id: 'GR-002' },
      { id: 'GR-002', reason: 'Short' },
    ]);
    expect(w.stored('GR-002')).toMatchObject({ receiptStatus: 'Submitted', reason: 'Short' });
    expect(w.navigator.top?.path).toBe(w.listPage);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '入库单尚未签到' },
      shows: `${T.submitRefused}入库单尚未签到`,
    },
    { name: 'lost', reply: LOST, shows: T.failed.submit },
  ])('a $name submit leaves the screen open as it was', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await receiptWorld({ http: replies.wrap });
    const screen = await w.open('GR-002');
    replies.next(GoodReceiptPaths.submit, reply);
    w.ui.expectAlert(shows);
    await screen.submit();
    expect(w.navigator.top?.path).toBe('html/storage/storage.invoices.detail');
    // A refusal must not be taken for a flag, which would open the reason dialog.
    expect(screen.state.reasonDialog.shown).toBe(false);
  });
});

test('leaving in view mode only pops; in editable mode the list under it queries again before the pop', async () => {
  const w = await receiptWorld();
  /** The page on top when the list queried. */
  const tops: unknown[] = [];
  // Replaces the host that `receiptWorld` installed by one that notes which page is on top at the
  // moment of the query.
  w.navigator.hosted = provideHost(RECEIPT_LIST_HOST, {
    initQueryParams: () => void tops.push(w.navigator.top?.path),
  });
  (await w.open('GR-002', 'detail')).goBack();
  // A viewed receipt cannot have changed, so the list is left as it is.
  expect(tops).toEqual([]);
  (await w.open('GR-002')).goBack();
  // The detail was still on top when the list queried, which proves that the query comes before
  // the pop.
  expect(tops).toEqual([STORAGE_INVOICES_DETAIL_PAGE]);
  expect(w.navigator.top?.path).toBe(w.listPage);
});

describe('the guards', () => {
  test('a save, a submit and a submit with its reason tapped twice each send once', async () => {
    const w = await receiptWorld();
    const screen = await w.open('GR-002');
    w.ui.expectAlert(FAILED_LOG, T.saved, T.submitted);
    await screen.getCodeInfo('R100777');
    // Both taps start in the same instant, the way a double tap does; only the first may send.
    await Promise.all([screen.save(), screen.save()]);
    nextSecond();
    // The saved line is a failed one, so this pair sends one plain submit and opens the reason
    // dialog.
    await Promise.all([screen.submit(), screen.submit()]);
    nextSecond();
    screen.state.reasonDialog.reason = 'Damaged';
    screen.confirmReason();
    // Calls the sending action directly beside the dialog's confirm, to show that both go through
    // the same guard.
    void screen.submitWithReason('Damaged');
    await flush();
    expect(w.sent(GoodReceiptPaths.save)).toHaveLength(1);
    // Four submit calls end in two posts, one without and one with the reason.
    expect(w.bodies(GoodReceiptPaths.submit)).toEqual([
      { id: 'GR-002' },
      { id: 'GR-002', reason: 'Damaged' },
    ]);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '原因无效' }, shows: `${T.submitRefused}原因无效` },
    { name: 'lost', reply: LOST, shows: T.failed.submit },
  ])(
    'a $name submit with its reason leaves the receipt unsubmitted on the screen',
    async ({ reply, shows }) => {
      const replies = scriptedReplies();
      const w = await receiptWorld({ http: replies.wrap });
      const screen = await w.open('GR-002');
      w.ui.expectAlert(FAILED_LOG, T.saved, shows);
      await screen.getCodeInfo('R100777');
      await screen.save();
      await screen.submit();
      // Queued only after the plain submit, which needs the demo back end's flag to open the
      // dialog; queued earlier, it would be used up by that submit.
      replies.next(GoodReceiptPaths.submit, reply);
      screen.state.reasonDialog.reason = 'Short';
      screen.confirmReason();
      await flush();
      expect(w.ui.alerts.at(-1)).toBe(shows);
      expect(w.stored('GR-002')?.receiptStatus).toBe('New');
      expect(w.navigator.top?.path).toBe(STORAGE_INVOICES_DETAIL_PAGE);
      // The list must not be queried, since the screen was not left and nothing was submitted.
      expect(w.requeried).toEqual([]);
    },
  );
});

describe('the scan gun in the scanner edition', () => {
  const G = ScanGunGuardTexts.goodsReceipt;
  // Each case fails a different guard: GR-002 is fit for scanning but opened for viewing, GR-004
  // is editable but not new, and GR-001 is new but not checked in.
  test.each([
    { name: 'view mode', id: 'GR-002', type: 'detail', shows: G.viewMode },
    { name: 'a receipt not new', id: 'GR-004', type: 'editable', shows: G.notNew },
    { name: 'no check-in', id: 'GR-001', type: 'editable', shows: G.noCheckIn },
  ])('$name: refused with its text, nothing sent', async ({ id, type, shows }) => {
    // This edition setting makes the screen react to the gun's broadcasts.
    const w = await receiptWorld({ root: { APP_TYPE: 'SCAN' } });
    w.ui.expectAlert(shows);
    await w.open(id, type);
    gun(w, 'R100002');
    await flush();
    expect(w.ui.alerts).toEqual([shows]);
    expect(w.sent(GoodReceiptPaths.scan)).toEqual([]);
  });

  test('before the head query answers, a new receipt meets the check-in refusal', async () => {
    const w = await receiptWorld({ root: { APP_TYPE: 'SCAN' } });
    const info = { ...w.stored('GR-002'), list: undefined };
    // The screen is built by hand because `open` waits for the load, and the gun has to fire
    // before that.
    const ctx = w.screen(w.navigator, STORAGE_INVOICES_DETAIL_PAGE, { info, type: 'editable' });
    const screen = createStorageInvoicesDetailScreen(ctx);
    screen.ready();
    w.ui.expectAlert(G.noCheckIn);
    gun(w, 'R100002');
    // Read at once, without a flush, so the refusal is known to happen while the head query is
    // still unanswered.
    expect(w.ui.alerts).toEqual([G.noCheckIn]);
    await screen.loaded;
    // After the load the receipt does count as checked in, yet the refused code was not kept back
    // and sent later.
    expect(w.sent(GoodReceiptPaths.scan)).toEqual([]);
  });

  test('a read on a receipt being scanned is its code after the last "/"', async () => {
    const w = await receiptWorld({ root: { APP_TYPE: 'SCAN' } });
    const screen = await w.open('GR-002');
    gun(w, 'https://t.example.cn/p/R100003');
    await flush();
    // Only the last part of the address became a line code, and the good line was appended after
    // the saved one.
    expect(codes(screen.state.doc!.list).map((l) => l[0])).toEqual(['R100001', 'R100003']);
  });
});
