import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { Navigator } from '@/platform/screen/navigator';

/** The scanner page, pushed on the main navigator over the screen that scans. */
export const SCANNER_PAGE = 'html/scanner/scanner';

/** The event the scanner page answers on when its opener names none. */
export const DEFAULT_SCAN_EVENT = 'handlerScanResult';

export const SCAN_RESULT_EMPTY = '扫描结果为空!';

/** What the scanner page broadcasts: the text exactly as the camera decoded it. */
export interface ScannerResult {
  data: string;
}

/** The scanner page's data: the answer event, when not the default one. */
export interface ScannerPageData {
  broadcastEvent?: string;
}

/** The code of a scanned text: the part after its last "/" (a product address gives its code); a text without "/" whole. */
export function scanCode(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The text of one scan-gun event, as the gun read it; a record without it gives none. */
const gunText = (result: unknown): string | undefined => {
  const text = (result as { SCAN_BARCODE1?: unknown } | null | undefined)?.SCAN_BARCODE1;
  return typeof text === 'string' ? text : undefined;
};

/** The code of one scan-gun event; a record without its text gives none. */
export function scanGunCode(result: unknown): string | undefined {
  const text = gunText(result);
  return text === undefined ? undefined : scanCode(text);
}

/** Opens the scanner page without animation; the answer comes under `broadcastEvent`, or the default event. */
export function openScanner(home: Navigator, broadcastEvent?: string): void {
  home.push(SCANNER_PAGE, { animation: false, ...(broadcastEvent ? { data: { broadcastEvent } } : {}) });
}

export const NO_CODE_ID = '未定义codeId变量';

/**
 * A scan where no camera scanner can be reached (a desktop browser): the
 * page-wide `codeId` stands for the scanned text and is answered under the
 * event at once; without one a plain browser alert says so.
 */
export function scanWithoutCamera(app: Pick<ScreenContext['app'], 'broadcast'>, eventName: string): void {
  const codeId = (globalThis as { codeId?: unknown }).codeId;
  if (codeId === undefined || codeId === null)
    return void (globalThis as { alert?: (text: string) => void }).alert?.(NO_CODE_ID);
  const result: ScannerResult = { data: String(codeId as string) };
  app.broadcast(eventName, result);
}

type Listening = Pick<ScreenContext, 'on'>;

/**
 * The camera path: while the page lives, the scanner page's answer under
 * that event gives the code; an answer without text is refused. A text
 * ending in "/" passes and gives an empty code.
 */
export function listenToScanner(
  ctx: Listening,
  onCode: (code: string) => void,
  showAlert: (message: string) => void,
  eventName: string = DEFAULT_SCAN_EVENT,
): void {
  ctx.on(eventName, (result) => {
    const data = (result as Partial<ScannerResult> | null | undefined)?.data;
    if (typeof data !== 'string' || data === '') return showAlert(SCAN_RESULT_EMPTY);
    onCode(scanCode(data));
  });
}

/** The refusals of a screen's gun scans, in the order they are tried. */
export interface ScanGunTexts {
  viewMode: string;
  notNew: string;
  noCheckIn: string;
  /** A screen that refuses a scan without text says so; without it such a scan passes unseen. */
  empty?: string;
}

/** Each scanning detail's refusals, one row per screen. */
export const ScanGunGuardTexts = {
  goodsReceipt: {
    viewMode: '请在入库扫描中进行扫码操作!',
    notNew: '只有新建状态下可以进行扫码!',
    noCheckIn: '请先完成签到，再进行扫码操作',
  },
  collaborativeReceipt: {
    viewMode: '请在入库扫描中进行扫码操作!',
    notNew: '只有新建状态下可以扫码!',
    noCheckIn: '请先完成签到，再进行此操作',
  },
  returnOrder: {
    viewMode: '请在退库扫描中进行扫码操作!',
    notNew: '只有新建状态下可以进行扫码!',
    noCheckIn: '请先完成签到，再进行扫码操作',
    empty: SCAN_RESULT_EMPTY,
  },
  stockCount: {
    viewMode: '请在盘点扫描中进行扫码操作!',
    notNew: '只有新建状态下可以扫码!',
    noCheckIn: '请先签到后再执行扫码!',
  },
  auditOrder: {
    viewMode: '请在稽核扫描中进行扫码操作!',
    notNew: '只有新建状态下可以扫码!',
    noCheckIn: '请先签到后再执行扫码!',
  },
} as const satisfies Record<string, ScanGunTexts>;

/** What the guards read of the document screen at the moment a scan arrives. */
export interface ScanGunState {
  viewMode(): boolean;
  isNew(): boolean;
  checkedIn(): boolean;
}

/** The first refusal a gun scan meets on this screen, or none. */
export function scanGunRefusal(state: ScanGunState, texts: ScanGunTexts): string | undefined {
  if (state.viewMode()) return texts.viewMode;
  if (!state.isNew()) return texts.notNew;
  if (!state.checkedIn()) return texts.noCheckIn;
  return undefined;
}

export interface ScanGunListener {
  state: ScanGunState;
  texts: ScanGunTexts;
  onCode(code: string): void;
  showAlert(message: string): void;
}

/**
 * For the document screens that take codes from the scan gun: called when
 * their page is ready, it hears the scans until the page leaves, also while
 * pickers are pushed over it; only the scanner edition listens. Each scan
 * meets the screen's guards in order; an empty text is no refusal unless the screen words one.
 */
export function listenToScanGun(ctx: Pick<ScreenContext, 'root' | 'on'>, listener: ScanGunListener): void {
  if (ctx.root.APP_TYPE !== 'SCAN') return;
  ctx.on(AppEvents.receiveScanResult, (result) => {
    const refusal = scanGunRefusal(listener.state, listener.texts);
    if (refusal) return listener.showAlert(refusal);
    const code = scanGunCode(result);
    const empty = listener.texts.empty;
    if (empty !== undefined && !gunText(result)) return listener.showAlert(empty);
    if (code !== undefined) listener.onCode(code);
  });
}
