/*
 * Drives the scanning detail screen of a return through a demo world, checking three things at
 * each step: the requests sent, the screen's own lines and the alerts shown. A test opens a
 * return, feeds it codes by camera, gun or a direct call, then saves or submits. Expected alerts
 * and confirm answers are queued before the action that uses them, and a failing reply is scripted
 * before the request it answers. The screen keeps scanned lines both in the document's list and in
 * its unsaved list, so many tests compare the two.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { HERE } from '@/controllers/stockCount/stockCountWorld.support.test';
import { ScanGunGuardTexts } from '@/app/scan/scanGun';
import type { ScanGunResult } from '@/platform/phone';
import type { ScanLine } from '@/services/scanDocuments/scanDocumentApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { ReturnOrderListPaths, ReturnOrderPaths } from '@/services/returnOrder/returnOrderApi';
import { ReturnOrderKind, ReturnOrderPages } from '@/app/documents/returnOrderKind';
import { returnWorld, type ReturnWorld } from './returnWorld.support.test';
import { codes, expectDeleteQuestion, failures } from '@/controllers/storage/documentCases.support.test';

/**
 * Most cases compare with these shared tables and would pass with any wording, so a few tests also
 * spell out the literal text.
 */
const T = ReturnOrderKind.texts;
const R = ReturnOrderKind.unsavedLines.texts;
const NO_CHECK_IN = '请先完成签到，再进行此操作';
const UNKNOWN_LOG = '未查询到该条码信息';

// Date alone is faked, so promises and timers still run by themselves while the clock stands still
// until a test moves it.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
/**
 * With the clock frozen, a second tap on an action would carry the same time as the first, so
 * tests step 1000 ms between two deliberate taps.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * The gun broadcasts its result object as it is, while the camera's text travels under `data` on
 * another event, so the two cannot share a helper.
 */
const gun = (w: ReturnWorld, result: ScanGunResult) => w.app.broadcast('receiveScanResult', result);
const camera = (w: ReturnWorld, data: unknown) => w.app.broadcast('handlerScanResult', { data });
/** The return as the list gave it, checked in on the screen and with its saved line. */
const checkedIn = async (w: ReturnWorld, id = 'RT-002') => {
  const screen = await w.open(id);
  // RT-002 is already checked in at the back end, so opening it is enough and leaves no check-in
  // request in the log; another return posts one here.
  if (id !== 'RT-002') await screen.checkIn();
  return screen;
};

/** A return opened to scan, checked in where it was; the next reply on `path` is `reply`. */
async function scripted(path: string, reply: ResponseEnvelope, id = 'RT-002') {
  const replies = scriptedReplies();
  const w = await returnWorld({ http: replies.wrap });
  const screen = id === 'RT-002' ? await checkedIn(w) : await w.open(id);
  // Scripted after the screen is open, so that the opening reads get their normal answers and the
  // reply waits for the action under test.
  replies.next(path, reply);
  return { w, screen };
}

describe('opening a return', () => {
  test('asks for the head and the lines together and takes only the check-in from the head', async () => {
    const w = await returnWorld();
    const screen = await w.open('RT-002');
    expect(w.sent(ReturnOrderPaths.load).map((r) => r.query)).toEqual([{ id: 'RT-002', attr1: 'App' }]);
    // Count and flag travel as strings, '0' and 'false', and the expected query has to match them
    // exactly.
    expect(w.sent(ReturnOrderPaths.lines).map((r) => r.query)).toEqual([
      { headId: 'RT-002', currentCount: '0', searchText: '', security: 'all', totalFlag: 'false' },
    ]);
    expect(screen.state.doc).toMatchObject({ returnNo: 'TK20240601002', checkInFlag: true });
    // Each triple gives the line's code, its scan status and whether it is saved or new.
    expect(codes(screen.state.doc!.list)).toEqual([['T300001', 'Successed', 'saved']]);
    expect(w.ui.wait.visible).toBe(false);
  });

  test.each([
    ...failures('head', ReturnOrderPaths.load, '获取退库单数据失败：', T.failed.load, '单据已作废'),
    ...failures('line read', ReturnOrderPaths.lines, '获取数据失败：', T.failed.lines),
  ])('$name is told in its words', async ({ path, reply, shows }) => {
    const replies = scriptedReplies();
    const w = await returnWorld({ http: replies.wrap });
    // Queued before the return is opened, because the opening itself makes these reads; the
    // `scripted` helper would set the reply too late.
    replies.next(path, reply);
    w.ui.expectAlert(shows);
    await w.open('RT-002');
    expect(w.ui.alerts).toEqual([shows]);
  });

  // The failure cases take their expected text from the same table the screen uses, so this test
  // is what notices a changed wording.
  test('the words of a lost request', () => {
    expect(T.failed).toMatchObject({
      load: '获取退库单数据失败，请检查网络或联系管理员',
      lines: '获取数据失败，请检查网络或联系管理员',
      checkIn: '签到失败，请检查网络或联系管理员',
      scan: '产品条码查询失败，请检查网络或联系管理员',
      deleteLine: '产品删除失败，请检查网络或联系管理员',
      save: '产品保存失败，请检查网络或联系管理员',
      submit: '单据提交失败，请检查网络或联系管理员',
    });
  });
});

describe('the check-in', () => {
  test('posts the position with the id and shows nothing; the camera, a save and a submit wait for it', async () => {
    const w = await returnWorld();
    const screen = await w.open('RT-001');
    // One refusal for each of the three calls below: the camera, the save and the submit.
    w.ui.expectAlert(NO_CHECK_IN, NO_CHECK_IN, NO_CHECK_IN);
    screen.doScan();
    await screen.save();
    await screen.submit();
    // The scanner page belongs on the home navigator and not on the returns' own, so that is where
    // its absence, and later its presence, is looked for.
    expect(w.home.top?.path).not.toBe('html/scanner/scanner');
    await screen.checkIn();
    expect(w.bodies(ReturnOrderPaths.checkIn)).toEqual([
      { longitude: HERE.longitude, latitude: HERE.latitude, id: 'RT-001' },
    ]);
    // The mark has to change in both places: on the screen, which lets the next actions through,
    // and in the back end's record.
    expect(screen.state.doc?.checkInFlag).toBe(true);
    expect(w.stored('RT-001')?.checkInFlag).toBe(true);
    expect(w.ui.alerts).toEqual([NO_CHECK_IN, NO_CHECK_IN, NO_CHECK_IN]);
    // The same `doScan` was already tapped at this frozen time and refused, so the clock moves
    // before it is tapped again.
    nextSecond();
    screen.doScan();
    expect(w.home.top?.path).toBe('html/scanner/scanner');
  });

  // An answer lacking either coordinate ends quietly, with no alert; a rejected call is the one
  // case that tells the user.
  test.each([
    { name: 'no coordinates', answer: async () => '{"province":"浙江省"}', shows: [] },
    { name: 'a longitude alone', answer: async () => '{"longitude":120.13}', shows: [] },
    {
      name: 'a failed location service',
      answer: () => Promise.reject(new Error('off')),
      shows: [T.locateFailed],
    },
  ])('locating with $name sends no check-in, the mask hidden', async ({ answer, shows }) => {
    const w = await returnWorld();
    const screen = await w.open('RT-001');
    // Replaced after the return is open, so the check-in below is what meets this answer.
    w.locating(answer);
    w.ui.expectAlert(...shows);
    await screen.checkIn();
    expect(T.locateFailed).toBe('获取位置信息失败');
    expect(w.sent(ReturnOrderPaths.checkIn)).toEqual([]);
    expect(w.ui.alerts).toEqual(shows);
    expect(screen.state.doc?.checkInFlag).toBe(false);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a return checked in earlier may be checked in again', async () => {
    const w = await returnWorld();
    const screen = await w.open('RT-002');
    // The mark is already true here and does not block another check-in, which posts the position
    // again.
    expect(screen.state.doc?.checkInFlag).toBe(true);
    await screen.checkIn();
    expect(w.bodies(ReturnOrderPaths.checkIn)).toEqual([
      { longitude: HERE.longitude, latitude: HERE.latitude, id: 'RT-002' },
    ]);
    expect(w.ui.alerts).toEqual([]);
  });

  test.each(failures('check-in', ReturnOrderPaths.checkIn, '签到失败：', T.failed.checkIn))(
    '$name leaves the mark as it was',
    async ({ path, reply, shows }) => {
      // RT-001 starts without a check-in, so a mark still false afterwards means something; on
      // RT-002 it would be true from the start.
      const { w, screen } = await scripted(path, reply, 'RT-001');
      w.ui.expectAlert(shows);
      await screen.checkIn();
      expect(screen.state.doc?.checkInFlag).toBe(false);
    },
  );
});

describe('scanning', () => {
  test('every answer goes last, an unknown code too with its log told; the camera takes the text after its last "/"', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    w.ui.expectAlert(UNKNOWN_LOG);
    camera(w, 'https://code.example.cn/q/T300002');
    // A broadcast gives back no promise to wait for, so the flush lets this scan finish before the
    // next one and keeps the lines in a known order.
    await flush();
    await screen.getCodeInfo('X999');
    camera(w, 'T300003');
    await flush();
    expect(w.bodies(ReturnOrderPaths.scan)).toEqual([
      { lineCode: 'T300002', headId: 'RT-002' },
      { lineCode: 'X999', headId: 'RT-002' },
      { lineCode: 'T300003', headId: 'RT-002' },
    ]);
    expect(codes(screen.state.doc!.list)).toEqual([
      ['T300001', 'Successed', 'saved'],
      ['T300002', 'Successed', 'new'],
      ['X999', 'Failed', 'new'],
      ['T300003', 'Successed', 'new'],
    ]);
    // The unsaved list is the document's list without its saved first line: four lines there,
    // three here, in the same order.
    expect(codes(screen.state.unsaved)).toEqual(codes(screen.state.doc!.list).slice(1));
    expect(screen.state.doc!.list[1]).toMatchObject({ prodName: '岚川纯牛奶', batchCode: '20240520' });
    expect(w.ui.alerts).toEqual([UNKNOWN_LOG]);
  });

  test.each([
    { name: 'an empty camera answer', data: '', shows: '扫描结果为空!' },
    // The empty code goes to the back end as it is; the demo's code system does not know it.
    { name: 'a text ending in "/"', data: 'https://code.example.cn/q/', shows: UNKNOWN_LOG },
  ])('$name', async ({ data, shows }) => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    w.ui.expectAlert(shows);
    camera(w, data);
    await flush();
    const sent = w.bodies(ReturnOrderPaths.scan).map((b) => b.lineCode);
    expect(sent).toEqual(data === '' ? [] : ['']);
    // An unknown code is kept as a line too, so lines and requests must agree: none for the first
    // case, one for the second.
    expect(screen.state.unsaved).toHaveLength(sent.length);
  });

  test.each(failures('scan', ReturnOrderPaths.scan, '产品条码查询失败：', T.failed.scan, '退库单尚未签到'))(
    '$name adds nothing',
    async ({ path, reply, shows }) => {
      const { w, screen } = await scripted(path, reply);
      w.ui.expectAlert(shows);
      await screen.getCodeInfo('T300002');
      // The one line left is the saved T300001 that came with the return.
      expect(codes(screen.state.doc!.list)).toHaveLength(1);
      expect(screen.state.unsaved).toEqual([]);
    },
  );

  test('a code scanned twice before its answer is posted twice and kept twice; the save sends it once', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    w.ui.expectAlert(T.saved);
    // Both calls start before either answer has put T300002 on the list, so neither finds it there
    // and neither asks about deleting it.
    await Promise.all([screen.getCodeInfo('T300002'), screen.getCodeInfo('T300002')]);
    expect(w.sent(ReturnOrderPaths.scan)).toHaveLength(2);
    expect(codes(screen.state.unsaved)).toEqual([
      ['T300002', 'Successed', 'new'],
      ['T300002', 'Successed', 'new'],
    ]);
    await screen.save();
    // Two unsaved entries share one code, and the body carries it once: duplicates are dropped at
    // the save, not at the scan.
    expect((w.bodies(ReturnOrderPaths.save)[0]!.list as ScanLine[]).map((l) => l.lineCode)).toEqual([
      'T300002',
    ]);
  });
});

describe('a code already on the return', () => {
  test('saved: asks with the code, "删除" deletes it on the back end at once; nothing is posted', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    w.ui.answerConfirm(true);
    await screen.getCodeInfo('T300001');
    expectDeleteQuestion(w.ui, 'T300001');
    expect(w.sent(ReturnOrderPaths.scan)).toEqual([]);
    // The delete names the line's own id, not its code, which is why it suits a line the back end
    // already holds.
    expect(w.sent(ReturnOrderPaths.deleteLine).map((r) => r.query)).toEqual([{ id: 'RTL-002-1' }]);
    expect(screen.state.doc!.list).toEqual([]);
    expect(w.stored('RT-002')?.list).toEqual([]);
  });

  test('unsaved: "取消" keeps it, "删除" takes it off the screen alone', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    await screen.getCodeInfo('T300002');
    // Answers are used in order: the second scan of T300002 gets false and keeps the line, the
    // third gets true and removes it.
    w.ui.answerConfirm(false, true);
    await screen.getCodeInfo('T300002');
    expect(codes(screen.state.unsaved)).toEqual([['T300002', 'Successed', 'new']]);
    await screen.getCodeInfo('T300002');
    expect(screen.state.unsaved).toEqual([]);
    expect(codes(screen.state.doc!.list)).toEqual([['T300001', 'Successed', 'saved']]);
    expect(w.sent(ReturnOrderPaths.deleteLine)).toEqual([]);
    // Three scans of the code make one request, because the two repeats lead to the question
    // instead of a post.
    expect(w.sent(ReturnOrderPaths.scan)).toHaveLength(1);
  });

  test.each(failures('delete', ReturnOrderPaths.deleteLine, '产品删除失败：', T.failed.deleteLine))(
    '$name keeps the line',
    async ({ path, reply, shows }) => {
      const { w, screen } = await scripted(path, reply);
      w.ui.expectAlert(shows);
      // The question comes before the request, so it must be agreed to for the failing reply to be
      // reached; the line leaves the list only after a successful delete.
      w.ui.answerConfirm(true);
      await screen.getCodeInfo('T300001');
      expect(codes(screen.state.doc!.list)).toEqual([['T300001', 'Successed', 'saved']]);
    },
  );
});

describe('saving', () => {
  test('sends the unsaved lines, failed ones too, with the id; then the lines read again come back saved', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    w.ui.expectAlert(UNKNOWN_LOG, '产品保存成功！');
    await screen.getCodeInfo('T300002');
    await screen.getCodeInfo('X999');
    await screen.save();
    const [body] = w.bodies(ReturnOrderPaths.save);
    expect(body!.id).toBe('RT-002');
    expect((body!.list as ScanLine[]).map((l) => [l.lineCode, l.scanStatus])).toEqual([
      ['T300002', 'Successed'],
      ['X999', 'Failed'],
    ]);
    // One read from the opening and one after the save; the second is what turns the new lines
    // into saved ones.
    expect(w.sent(ReturnOrderPaths.lines)).toHaveLength(2);
    expect(screen.state.unsaved).toEqual([]);
    expect(codes(screen.state.doc!.list)).toEqual([
      ['T300001', 'Successed', 'saved'],
      ['T300002', 'Successed', 'saved'],
      ['X999', 'Failed', 'saved'],
    ]);
  });

  test('with nothing scanned since: "您并未扫描任何产品", nothing sent', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    w.ui.expectAlert(R.nothingScanned);
    await screen.save();
    expect(R.nothingScanned).toBe('您并未扫描任何产品');
    expect(w.sent(ReturnOrderPaths.save)).toEqual([]);
  });

  test.each(failures('save', ReturnOrderPaths.save, '产品保存失败：', T.failed.save, '退库单已提交'))(
    '$name keeps the unsaved lines for another attempt',
    async ({ path, reply, shows }) => {
      const { w, screen } = await scripted(path, reply);
      // Without a scanned line the save would stop at its own check and never reach the scripted
      // reply.
      await screen.getCodeInfo('T300002');
      w.ui.expectAlert(shows);
      await screen.save();
      expect(codes(screen.state.unsaved)).toEqual([['T300002', 'Successed', 'new']]);
      expect(w.ui.wait.visible).toBe(false);
    },
  );
});

describe('submitting', () => {
  // RT-002 has a saved line, so its refusal comes from the unsaved one beside it; RT-001 stays
  // empty even after its check-in.
  test.each([
    { name: 'unsaved lines beside saved ones', id: 'RT-002', scan: true, shows: R.unsavedAtSubmit },
    { name: 'no line at all', id: 'RT-001', scan: false, shows: T.noLines },
  ])('refused: $name', async ({ id, scan, shows }) => {
    const w = await returnWorld();
    const screen = await checkedIn(w, id);
    if (scan) await screen.getCodeInfo('T300002');
    w.ui.expectAlert(shows);
    await screen.submit();
    expect(w.ui.alerts).toEqual([shows]);
    // Both checks run before the question, so the user is not asked to confirm a submit that would
    // be refused.
    expect(w.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
    expect(w.sent(ReturnOrderPaths.submit)).toEqual([]);
  });

  test('asks first: "否" sends nothing; "是" submits, says "提交成功" and leaves, the list querying its defaults', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    // A filter other than the default shows that leaving resets it: the query afterwards must
    // carry an empty number, not TK2024.
    w.list.state.filter.returnNo = 'TK2024';
    w.ui.answerConfirm(false, true);
    await screen.submit();
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: '请确认是否需要提交单据?', okText: '是', cancelText: '否' },
    });
    expect(w.sent(ReturnOrderPaths.submit)).toEqual([]);
    nextSecond();
    w.ui.expectAlert('提交成功');
    // Counted just before the submit that goes through, so the slice below holds its queries
    // alone, and there must be exactly one.
    const queried = w.listQueries().length;
    await screen.submit();
    expect(w.bodies(ReturnOrderPaths.submit)).toEqual([{ id: 'RT-002' }]);
    expect(w.stored('RT-002')?.orderStatus).toBe('Submitted');
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.main);
    await flush();
    expect(w.listQueries().slice(queried)).toEqual([expect.objectContaining({ returnNo: '' })]);
  });

  test.each(failures('submit', ReturnOrderPaths.submit, '单据提交失败：', T.failed.submit, '退库单尚未签到'))(
    '$name leaves the screen open and may be tried again',
    async ({ path, reply, shows }) => {
      const { w, screen } = await scripted(path, reply);
      // Every attempt asks again, so two answers are needed: the first submit meets the scripted
      // failure, the second the demo back end.
      w.ui.answerConfirm(true, true);
      w.ui.expectAlert(shows, '提交成功');
      await screen.submit();
      expect(w.navigator.top?.path).toBe(ReturnOrderPages.detail);
      nextSecond();
      await screen.submit();
      expect(w.stored('RT-002')?.orderStatus).toBe('Submitted');
    },
  );

  test('a second tap while the question is open sends nothing more', async () => {
    const w = await returnWorld();
    const screen = await checkedIn(w);
    // A single answer is queued for two submits started together; the second call must end without
    // a question of its own.
    w.ui.answerConfirm(true);
    w.ui.expectAlert('提交成功');
    await Promise.all([screen.submit(), screen.submit()]);
    expect(w.ui.calls.filter((c) => c.kind === 'confirm')).toHaveLength(1);
    expect(w.sent(ReturnOrderPaths.submit)).toHaveLength(1);
  });
});

test('leaving a viewed return only closes it; leaving one opened to scan has the list query its defaults first', async () => {
  const w = await returnWorld();
  // The list may have queried before this point, so the test counts from here: no more after the
  // viewed return, one more after the editable one.
  const before = w.listQueries().length;
  (await w.open('RT-002', 'detail')).goBack();
  await flush();
  expect(w.listQueries()).toHaveLength(before);
  (await w.open('RT-002')).goBack();
  await flush();
  expect(w.listQueries()).toHaveLength(before + 1);
  expect(w.navigator.top?.path).toBe(ReturnOrderPages.main);
  expect(w.sent(ReturnOrderListPaths.list)).toHaveLength(before + 1);
});

describe('the scan gun in the scanner edition', () => {
  const G = ScanGunGuardTexts.returnOrder;
  // The cases follow the order of the checks, and each one fails the later text check as well.
  // RT-003 in view mode is also not new, yet the view mode text wins; RT-001 has no check-in and
  // no text, and the check-in is told.
  test.each([
    {
      name: 'view mode, before any other check',
      id: 'RT-003',
      type: 'detail',
      result: {},
      shows: G.viewMode,
    },
    { name: 'a return not new', id: 'RT-003', type: 'editable', result: {}, shows: G.notNew },
    { name: 'no check-in', id: 'RT-001', type: 'editable', result: {}, shows: G.noCheckIn },
    { name: 'no text', id: 'RT-002', type: 'editable', result: {}, shows: '扫描结果为空!' },
    {
      name: 'an empty text',
      id: 'RT-002',
      type: 'editable',
      result: { SCAN_BARCODE1: '' },
      shows: '扫描结果为空!',
    },
  ])('$name: refused with its text, nothing sent', async ({ id, type, result, shows }) => {
    // This root setting selects the scanner edition, in which the gun's broadcast reaches the
    // screen.
    const w = await returnWorld({ root: { APP_TYPE: 'SCAN' } });
    w.ui.expectAlert(shows);
    await w.open(id, type);
    gun(w, result);
    await flush();
    expect(w.ui.alerts).toEqual([shows]);
    expect(w.sent(ReturnOrderPaths.scan)).toEqual([]);
  });

  test('a new return checked in takes the code after the last "/"', async () => {
    const w = await returnWorld({ root: { APP_TYPE: 'SCAN' } });
    const screen = await checkedIn(w);
    // The gun's text is cut like the camera's: what follows the last slash, T300003, becomes the
    // line's code.
    gun(w, { SCAN_BARCODE1: 'https://code.example.cn/q/T300003' });
    await flush();
    expect(codes(screen.state.unsaved)).toEqual([['T300003', 'Successed', 'new']]);
  });
});

test('a line saved but not read back yet is deleted from the screen alone', async () => {
  /** Holds the lines' read after the save until the test lets it go on. */
  let holding = false;
  // A placeholder until the promise below is built; its executor runs at once, so `release` is the
  // real resolver before anything can call it.
  let release = () => undefined as void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  const w = await returnWorld({
    http: (inner: HttpClient): HttpClient => ({
      ...inner,
      get: async <T>(
        path: string,
        params?: Record<string, unknown>,
        options?: Parameters<HttpClient['get']>[2],
      ) => {
        // Matched by the end of the path, so a prefix in front makes no difference; other reads
        // pass straight through.
        if (holding && path.endsWith(ReturnOrderPaths.lines)) await hold;
        return inner.get<T>(path, params, options);
      },
    }),
  });
  const screen = await checkedIn(w);
  await screen.getCodeInfo('T300002');
  // Set after the opening, whose own read of the lines would otherwise hang, and before the save,
  // whose read is the one to hold.
  holding = true;
  w.ui.expectAlert(T.saved);
  // Not awaited here: the save cannot finish until its held read is released further down.
  const saving = screen.save();
  await flush();
  // The unsaved list empties once the save is answered, before the lines are read back, which
  // opens the gap this test works in.
  expect(screen.state.unsaved).toEqual([]);
  w.ui.answerConfirm(true);
  await screen.getCodeInfo('T300002');
  // In that gap the line on the screen is no longer unsaved but has not come back from the back
  // end either, so its deletion sends no request.
  expect(w.sent(ReturnOrderPaths.deleteLine)).toEqual([]);
  expect(codes(screen.state.doc!.list)).toEqual([['T300001', 'Successed', 'saved']]);
  release();
  await saving;
  // The lines read again then stand as the back end holds them.
  expect(codes(screen.state.doc!.list).map((l) => l[0])).toEqual(['T300001', 'T300002']);
});
