/*
 * Drives the scanner page's controller with a scripted camera and checks what it calls, shows,
 * sends and leaves on the navigator. The helper `page` builds a three-page stack, records marks,
 * alerts and broadcasts in arrays and creates the controller, which starts its scan at once; a
 * test then waits on `started` or `flush` before it asserts. The last test uses an app context
 * instead, so that a camera answer and a scan gun event reach one routine by broadcast.
 */
import { describe, expect, test } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { ScriptedScanner, type BarcodeScanner } from '@/platform/barcode';
import { createAppContext, createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import {
  listenToScanGun,
  listenToScanner,
  openScanner,
  ScanGunGuardTexts,
  type ScannerResult,
} from '@/app/scan/scanGun';
import {
  createScannerController,
  NO_SCANNER_PLUGIN,
  SCAN_DENIED,
  SCAN_FAILED,
  type ScannerPageView,
} from './scanner';

/**
 * Waits one macrotask, so promise steps that can already run have run. Tests need it where no
 * promise is handed back, as with the release that `leave` starts.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(scanner: BarcodeScanner | undefined, data: { broadcastEvent?: string } = {}) {
  const navigator = new Navigator('homepageNavigator', 'html/homepage/homepage');
  navigator.push('html/storage/storage.new');
  navigator.push('html/scanner/scanner', { animation: false, data });
  const alerts: string[] = [];
  const sent: [string, ScannerResult][] = [];
  const marks: string[] = [];
  const view: ScannerPageView = {
    markPages: () => marks.push('mark'),
    unmarkPages: () => marks.push('unmark'),
    drawOverlay: () => marks.push('overlay'),
  };
  // Creating the controller already calls `prepare`, or alerts that there is no camera, so the
  // recorders must exist by now. `ready` runs next, still before the awaited permission comes
  // back, which is why 'mark' precedes 'overlay'.
  const controller = createScannerController({ navigator, data }, view, {
    scanner,
    showAlert: (m) => alerts.push(m),
    broadcast: (name, payload) => sent.push([name, payload]),
  });
  controller.ready();
  const top = () => navigator.top?.path;
  return { navigator, controller, alerts, sent, marks, top };
}

describe('the scanner page', () => {
  test('settles the permission, draws the square, scans with the preview and answers under the default event', async () => {
    const scanner = new ScriptedScanner().answer('https://t.example.cn/p/A1');
    const p = page(scanner);
    await p.controller.started;
    await flush();
    expect(p.sent).toEqual([['handlerScanResult', { data: 'https://t.example.cn/p/A1' }]]);
    // Only the first five calls are compared, because `close` then runs `leave`, which asks
    // `getStatus` as well.
    expect(scanner.calls.slice(0, 5)).toEqual(['prepare', 'scan', 'show', 'hide', 'destroy']);
    // 'unmark' comes twice: `startScan` lifts the marks after sending the answer, and `leave` does
    // so again as the page closes.
    expect(p.marks).toEqual(['mark', 'overlay', 'unmark', 'unmark']);
    expect(p.top()).toBe('html/storage/storage.new');
    expect(p.alerts).toEqual([]);
  });

  test('an opener that names its event gets the answer under that name only', async () => {
    const p = page(new ScriptedScanner().answer('X'), { broadcastEvent: 'antiConflictAudit' });
    await p.controller.started;
    expect(p.sent).toEqual([['antiConflictAudit', { data: 'X' }]]);
  });

  test('with the light on, a result turns it off before the answer is sent', async () => {
    const scanner = new ScriptedScanner();
    const p = page(scanner);
    await flush();
    await p.controller.turnFlashLight();
    expect(scanner.light).toBe(true);
    scanner.finishScan('C9');
    await p.controller.started;
    const order = scanner.calls.filter((c) => c === 'disableLight' || c === 'hide');
    expect(order).toEqual(['disableLight', 'hide']);
    expect(scanner.light).toBe(false);
    expect(p.controller.state.lightOn).toBe(false);
    expect(p.sent).toEqual([['handlerScanResult', { data: 'C9' }]]);
  });

  test.each([
    { name: 'a refused permission', permit: { authorized: false, denied: true }, shown: SCAN_DENIED },
    {
      name: 'a permission neither granted nor refused',
      permit: { authorized: false, denied: false },
      shown: '{"authorized":false,"denied":false}',
    },
    { name: 'a failed prepare', permit: new Error('相机被占用'), shown: '相机被占用' },
  ])('$name: the failure is shown, nothing is scanned and the page stays', async ({ permit, shown }) => {
    const scanner = new ScriptedScanner().permit(permit);
    const p = page(scanner);
    await p.controller.started;
    // A thrown error gives its message, a refusal the fixed text, and the case in between the
    // permission as JSON, all behind the same prefix.
    expect(p.alerts).toEqual([`${SCAN_FAILED}${shown}`]);
    expect(scanner.calls).toEqual(['prepare']);
    // The overlay is drawn after the permission checks, so a failure here leaves just the opening
    // mark.
    expect(p.marks).toEqual(['mark']);
    expect(p.top()).toBe('html/scanner/scanner');
  });

  test('a failed scan is shown; the page stays open and the light keeps its state', async () => {
    const scanner = new ScriptedScanner();
    const p = page(scanner);
    await flush();
    await p.controller.turnFlashLight();
    scanner.finishScan(new Error('扫码已取消'));
    await p.controller.started;
    expect(p.alerts).toEqual([`${SCAN_FAILED}扫码已取消`]);
    expect(p.sent).toEqual([]);
    // `fail` resets `scanning` but not the light; switching that off belongs to the path of a
    // successful scan.
    expect(p.controller.state.lightOn).toBe(true);
    expect(p.top()).toBe('html/scanner/scanner');
  });

  test('going back while the camera is in use releases it and answers nothing', async () => {
    const scanner = new ScriptedScanner();
    const p = page(scanner);
    await flush();
    p.controller.goBack();
    await flush();
    // `goBack` pops the page at once, while `leave` releases the camera in later promise steps:
    // the status shows it in use, so it is hidden and then destroyed.
    expect(scanner.calls.slice(-3)).toEqual(['getStatus', 'hide', 'destroy']);
    expect(p.top()).toBe('html/storage/storage.new');
    expect(p.marks.at(-1)).toBe('unmark');
    expect(p.sent).toEqual([]);
  });

  test('going back while the permission is asked lets the camera go once it is settled, and scans nothing', async () => {
    const scanner = new ScriptedScanner();
    const p = page(scanner);
    p.controller.goBack();
    await p.controller.started;
    await flush();
    // `leave` finds the camera idle and stops after `getStatus`. The one `destroy` comes from
    // `startScan`, which sees that the page has gone when the permission returns.
    expect(scanner.calls).toEqual(['prepare', 'getStatus', 'destroy']);
    expect(p.alerts).toEqual([]);
  });

  test('going back after a failure finds the camera idle and leaves it', async () => {
    const scanner = new ScriptedScanner().permit({ authorized: false, denied: true });
    const p = page(scanner);
    await p.controller.started;
    p.alerts.length = 0;
    p.controller.goBack();
    await flush();
    // No `hide` or `destroy` follows, since the refusal ended the run before a scan began and the
    // status reports nothing in use.
    expect(scanner.calls).toEqual(['prepare', 'getStatus']);
  });

  test.each([
    { name: 'no scanner at all', scanner: undefined },
    { name: 'a scanner without a camera', scanner: new ScriptedScanner({ present: false }) },
  ])('$name: the page says so, draws no overlay and closes only by back', async ({ scanner }) => {
    const p = page(scanner);
    await p.controller.started;
    await p.controller.turnFlashLight();
    expect(p.alerts).toEqual([NO_SCANNER_PLUGIN]);
    expect(p.marks).toEqual(['mark']);
    // The controller puts the absent scanner in place of one without a camera, so the scripted
    // object gets no calls. With `undefined` there is no call list to read, hence the empty
    // fallback.
    expect(scanner?.calls ?? []).toEqual([]);
    expect(p.top()).toBe('html/scanner/scanner');
    p.controller.goBack();
    expect(p.top()).toBe('html/storage/storage.new');
  });

  test('a light that does not follow says why and the switch goes back', async () => {
    const scanner = new ScriptedScanner();
    scanner.lightFailure = new Error('当前摄像头没有闪光灯');
    const p = page(scanner);
    await flush();
    await p.controller.turnFlashLight();
    expect(p.alerts).toEqual(['当前摄像头没有闪光灯']);
    // `lightOn` turned true before the camera was asked; the rejection puts it back to false.
    expect(p.controller.state.lightOn).toBe(false);
  });
});

describe('the two inputs of a code on a document screen', () => {
  test('the camera’s answer and the scan gun’s event end in the same code routine', async () => {
    const app = createAppContext({
      root: { ...defaultRoot(), APP_TYPE: 'SCAN' },
      ui: new RecordingUi(),
      storage: new MemoryStorage(),
    });
    const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
    // A stand-in for a scanning document screen, checked in and New, in working mode.
    const screen = createScreenContext(app, home, home.push('html/storage/storage.new'));
    const codes: string[] = [];
    const onCode = (code: string) => codes.push(code);
    listenToScanner(screen, onCode, () => undefined);
    listenToScanGun(screen, {
      state: { viewMode: () => false, isNew: () => true, checkedIn: () => true },
      texts: ScanGunGuardTexts.goodsReceipt,
      onCode,
      showAlert: () => undefined,
    });

    openScanner(home);
    const scanner = new ScriptedScanner().answer('https://t.example.cn/p/A1B2');
    // With no `broadcastEvent` in the data, the answer goes out under `DEFAULT_SCAN_EVENT`, here
    // through the app's own broadcast.
    const controller = createScannerController(
      { navigator: home, data: {} },
      { markPages: () => undefined, unmarkPages: () => undefined, drawOverlay: () => undefined },
      { scanner, showAlert: () => undefined, broadcast: (name, payload) => app.broadcast(name, payload) },
    );
    controller.ready();
    await controller.started;
    app.broadcast('receiveScanResult', { SCAN_BARCODE1: 'https://t.example.cn/p/C3D4' });
    // The routine gets the last path segment, not the whole text: a scan ending in '/p/A1B2'
    // arrives as 'A1B2'.
    expect(codes).toEqual(['A1B2', 'C3D4']);
    expect(home.top?.path).toBe('html/storage/storage.new');
  });
});
