import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { BarcodeScanner, ScanPermission } from '@/platform/barcode';
import { absentScanner } from '@/platform/barcodeAbsent';
import type { Navigator } from '@/platform/screen/navigator';
import { DEFAULT_SCAN_EVENT, type ScannerPageData, type ScannerResult } from '@/app/scan/scanGun';

export const NO_SCANNER_PLUGIN = '未安装扫码插件!';
export const SCAN_FAILED = '扫码失败!';
export const SCAN_DENIED = '用户拒绝授权!请打开设置页面后,设置允许扫码相关权限后再执行扫码!';

/** What the page does in the document for the screen: the marks over the other pages, the overlay. */
export interface ScannerPageView {
  /** Marks every other page of the main navigator, so the camera's picture shows through them. */
  markPages(): void;
  unmarkPages(): void;
  drawOverlay(): void;
}

export interface ScannerDeps {
  scanner: BarcodeScanner | undefined;
  showAlert(message: string): void;
  broadcast(name: string, payload: ScannerResult): void;
}

export function scannerDeps(ctx: Pick<ScreenContext, 'app' | 'services'>): ScannerDeps {
  return {
    scanner: ctx.services.barcodeScanner,
    showAlert: (message) => ctx.app.services.alerts.showAlert(message),
    broadcast: (name, payload) => ctx.app.broadcast(name, payload),
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A permission that is neither granted nor refused, in words. */
export function permissionText(permission: ScanPermission): string {
  return JSON.stringify(permission);
}

/**
 * The camera's one scan, on top of the whole app: it settles the
 * permission, draws the square, scans with the preview shown, answers the
 * text under its opener's event and closes. A failure stays on the page
 * with its message until the user goes back.
 */
export function createScannerController(
  ctx: Pick<ScreenContext<ScannerPageData>, 'navigator' | 'data'>,
  view: ScannerPageView,
  deps: ScannerDeps,
) {
  const navigator: Navigator = ctx.navigator;
  const present = deps.scanner?.present === true;
  const scanner = present ? deps.scanner! : absentScanner();
  const state = reactive({ lightOn: false, eventName: DEFAULT_SCAN_EVENT, scanning: false });
  let overlayDrawn = false;
  let left = false;

  const fail = (reason: string) => {
    state.scanning = false;
    if (!left) deps.showAlert(`${SCAN_FAILED}${reason}`);
  };

  async function startScan(): Promise<void> {
    if (!present || state.scanning) return;
    state.scanning = true;
    let permission: ScanPermission;
    try {
      permission = await scanner.prepare();
    } catch (error) {
      return fail(messageOf(error));
    }
    // Gone while the permission was settled: the camera prepare may have opened is let go.
    if (left) return void scanner.destroy();
    if (permission.denied) return fail(SCAN_DENIED);
    if (!permission.authorized) return fail(permissionText(permission));
    if (!overlayDrawn) {
      overlayDrawn = true;
      view.drawOverlay();
    }
    const scanned = scanner.scan();
    void scanner.show();
    let text: string;
    try {
      text = await scanned;
    } catch (error) {
      return fail(messageOf(error));
    }
    if (left) return;
    state.scanning = false;
    if (state.lightOn) {
      state.lightOn = false;
      await scanner.disableLight().catch(() => undefined);
    }
    deps.broadcast(state.eventName, { data: text });
    view.unmarkPages();
    await scanner.hide();
    await scanner.destroy();
    close();
  }

  function close(): void {
    if (left) return;
    leave();
    navigator.pop();
  }

  /** The light switch; a light that does not follow says why, and the switch goes back. */
  async function turnFlashLight(): Promise<void> {
    const on = !state.lightOn;
    state.lightOn = on;
    try {
      await (on ? scanner.enableLight() : scanner.disableLight());
    } catch (error) {
      if (state.lightOn === on) state.lightOn = !on;
      deps.showAlert(messageOf(error));
    }
  }

  /** The page is in the document: the marks go on and the opener's event is taken. */
  function ready(): void {
    view.markPages();
    if (ctx.data?.broadcastEvent) state.eventName = ctx.data.broadcastEvent;
  }

  /** The page leaves, by back or after a result: the camera is released if it is still in use. */
  function leave(): void {
    if (left) return;
    left = true;
    view.unmarkPages();
    void scanner.getStatus().then(async (status) => {
      if (!status.showing && !status.scanning && !status.previewing) return;
      await scanner.hide();
      await scanner.destroy();
    });
  }

  if (!present) deps.showAlert(NO_SCANNER_PLUGIN);
  const started = startScan();

  return {
    state,
    present,
    /** The scan that started with the page; tests wait for it. */
    started,
    startScan,
    turnFlashLight,
    ready,
    leave,
    goBack: close,
  };
}

export type ScannerController = ReturnType<typeof createScannerController>;
