/*
 * Checks how a scanned text turns into a code and when that code reaches a document screen. The
 * gun and camera tests build a screen context over in-memory parts, register a listener, then
 * broadcast events on the app and compare what the callbacks pushed into `codes` and `alerts`.
 * Listening belongs to the screen's page entry, so pushing and popping on the navigator decides
 * which broadcasts are heard. A listener has to be registered before the broadcast it is to hear,
 * and the guards ask a state object that a test can change between two scans.
 */
import { describe, expect, test } from 'vitest';
import { createAppContext, createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import {
  listenToScanGun,
  listenToScanner,
  openScanner,
  scanCode,
  scanGunCode,
  ScanGunGuardTexts,
  SCAN_RESULT_EMPTY,
  type ScanGunState,
} from './scanGun';

describe('the code of a scanned text', () => {
  test.each([
    { name: 'a plain code is kept whole', text: '6901234567890', code: '6901234567890' },
    { name: 'an address gives its last segment', text: 'https://t.example.cn/p/A1B2', code: 'A1B2' },
    { name: 'several "/" give the part after the last', text: 'a/b/c/XY9', code: 'XY9' },
    { name: 'a trailing "/" gives an empty code', text: 'https://t.example.cn/', code: '' },
    { name: 'an empty text gives an empty code', text: '', code: '' },
  ])('$name', ({ text, code }) => {
    expect(scanCode(text)).toBe(code);
    // The gun wraps the same text in a record, so both routes must cut it alike. In "a/b/c/XY9"
    // the last "/" is at index 5 and the code starts at 6; without a "/" the index is -1 and the
    // cut starts at 0.
    expect(scanGunCode({ SCAN_BARCODE1: text })).toBe(code);
  });

  test.each([{ other: 'x' }, undefined, null, { SCAN_BARCODE1: 42 }])(
    'a gun event without a text gives no code: %j',
    (result) => {
      // Undefined differs from an empty code: the number 42 is not turned into "42", and a caller
      // can tell a record without text from a text ending in "/".
      expect(scanGunCode(result)).toBeUndefined();
    },
  );
});

/**
 * The edition defaults to SCAN because `listenToScanGun` returns at once under another one. The
 * camera tests pass an empty edition, which that path does not look at.
 */
function stand(APP_TYPE = 'SCAN') {
  const ui = new RecordingUi();
  const app = createAppContext({ root: { ...defaultRoot(), APP_TYPE }, ui, storage: new MemoryStorage() });
  const navigator = new Navigator('homepageNavigator', 'html/homepage/homepage');
  // A stand-in for a document screen that scans.
  const entry = navigator.push('html/storage/storage.new');
  const codes: string[] = [];
  const alerts: string[] = [];
  return { app, navigator, ctx: createScreenContext(app, navigator, entry), codes, alerts };
}

/** A document screen's state as the guards read it. */
function documentState(over: Partial<{ view: boolean; isNew: boolean; checkedIn: boolean }> = {}) {
  // The defaults pass all three guards, so a test names just the condition it wants refused.
  const now = { view: false, isNew: true, checkedIn: true, ...over };
  const state: ScanGunState = {
    viewMode: () => now.view,
    isNew: () => now.isNew,
    checkedIn: () => now.checkedIn,
  };
  // The functions in `state` read `now` at the time of the call, so changing `now` later changes
  // what the guards see.
  return { now, state };
}

describe('the scan gun on a document screen', () => {
  test('hears the codes while its page lives, pickers over it included, and not after it leaves', () => {
    const { app, navigator, ctx, codes, alerts } = stand();
    listenToScanGun(ctx, {
      state: documentState().state,
      texts: ScanGunGuardTexts.goodsReceipt,
      onCode: (code) => codes.push(code),
      showAlert: (m) => alerts.push(m),
    });
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: 'box/42' });
    navigator.push('html/pick/warehouse.pick');
    // The goods receipt texts word no refusal for an empty scan, so this one reaches `onCode` as
    // an empty code.
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: '' });
    navigator.pop();
    // The first pop removed the picker; this one removes the screen's own page and ends the
    // listening, so 43 is not heard.
    navigator.pop();
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: '43' });
    expect(codes).toEqual(['42', '']);
    expect(alerts).toEqual([]);
  });

  test('outside the scanner edition it does not listen', () => {
    const { app, ctx, codes } = stand('');
    listenToScanGun(ctx, {
      state: documentState().state,
      texts: ScanGunGuardTexts.stockCount,
      onCode: (code) => codes.push(code),
      showAlert: () => undefined,
    });
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: '42' });
    expect(codes).toEqual([]);
  });

  // Each screen's three refusals, tried in order: the first that holds is the one shown.
  test.each(
    Object.entries(ScanGunGuardTexts).flatMap(([screen, texts]) => [
      { screen, state: { view: true, isNew: false, checkedIn: false }, shown: texts.viewMode },
      { screen, state: { isNew: false, checkedIn: false }, shown: texts.notNew },
      { screen, state: { checkedIn: false }, shown: texts.noCheckIn },
    ]),
  )('$screen: $shown', ({ screen, state, shown }) => {
    // The three rows of a screen fail three, two and one guards. With view, not new and not
    // checked in together, just the view text may appear, which pins the order and not merely the
    // refusal.
    const { app, ctx, codes, alerts } = stand();
    listenToScanGun(ctx, {
      state: documentState(state).state,
      texts: ScanGunGuardTexts[screen as keyof typeof ScanGunGuardTexts],
      onCode: (code) => codes.push(code),
      showAlert: (m) => alerts.push(m),
    });
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: 'x/1' });
    expect(alerts).toEqual([shown]);
    expect(codes).toEqual([]);
  });

  test('the guards read the screen when the scan arrives, not when it began to listen', () => {
    const { app, ctx, codes, alerts } = stand();
    const { now, state } = documentState({ checkedIn: false });
    listenToScanGun(ctx, {
      state,
      texts: ScanGunGuardTexts.auditOrder,
      onCode: (code) => codes.push(code),
      showAlert: (m) => alerts.push(m),
    });
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: '1' });
    // The listener stays the same and only the answer changes: scan 1 was refused, scan 2 passes.
    now.checkedIn = true;
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: '2' });
    expect(alerts).toEqual(['请先签到后再执行扫码!']);
    expect(codes).toEqual(['2']);
  });
});

describe('the camera answer on a document screen', () => {
  test('an answer gives its code; one without text is refused and posts nothing', () => {
    const { app, ctx, codes, alerts } = stand('');
    listenToScanner(
      ctx,
      (code) => codes.push(code),
      (m) => alerts.push(m),
    );
    app.broadcast('handlerScanResult', { data: 'https://t.example.cn/p/Q7' });
    app.broadcast('handlerScanResult', { data: '' });
    app.broadcast('handlerScanResult', undefined);
    // The check for emptiness comes before the cut: this text is not empty, though its code is.
    app.broadcast('handlerScanResult', { data: 'https://t.example.cn/' });
    expect(codes).toEqual(['Q7', '']);
    expect(alerts).toEqual([SCAN_RESULT_EMPTY, SCAN_RESULT_EMPTY]);
  });

  test('an opener that names its event hears only that one', () => {
    const { app, ctx, codes } = stand('');
    listenToScanner(
      ctx,
      (code) => codes.push(code),
      () => undefined,
      'antiConflictAudit',
    );
    // A named event replaces the default one, so A goes unheard.
    app.broadcast('handlerScanResult', { data: 'A' });
    app.broadcast('antiConflictAudit', { data: 'B' });
    expect(codes).toEqual(['B']);
  });

  test('the scanner page opens without animation, with its event only when one is named', () => {
    const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
    openScanner(home);
    openScanner(home, 'handlerProdScanResult');
    // The home page at index 0 is left out. The first push hands over no data, and its entry shows
    // an empty record.
    expect(home.pages.slice(1).map(({ path, data, animation }) => ({ path, data, animation }))).toEqual([
      { path: 'html/scanner/scanner', data: {}, animation: false },
      { path: 'html/scanner/scanner', data: { broadcastEvent: 'handlerProdScanResult' }, animation: false },
    ]);
  });
});
