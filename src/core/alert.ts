import type { UiService } from '@/platform/ui/types';
import type { RootConfig } from './root';
import type { ErrorLog } from './errorLog';
import { isEmpty } from './empty';

/** Shown when a caller had no message at all, mostly a failed request without a reply. */
export const NO_MESSAGE_TEXT = '内容为空,出现网络异常，请检查网络或者重新登录！';

const PHONES: ReadonlySet<string> = new Set(['iphone', 'ipad', 'android']);
const SHORT_TOAST_MS = 2000;

/** A sheet entry: its label, or a label with an icon. */
export type SheetEntry = string | { label: string; icon?: string };

export interface Alerts {
  /** Tells the user without waiting for them; every message is logged. */
  showAlert(message?: unknown): void;
  /** As `showAlert`; resolves once the message is gone: its dialog closed, or its toast's time run. */
  showAlertThen(message?: unknown): Promise<void>;
  /** The push-notice dialog; not logged. */
  showAPN(message: unknown): void;
  /** Answers with the tapped position; the cancel entry's position is `entries.length`. */
  openActionSheet(
    title: unknown,
    entries: readonly SheetEntry[] | null | undefined,
    answer: (index: number) => void,
  ): void;
}

export interface AlertDeps {
  ui: UiService;
  root: Pick<RootConfig, 'CLIENT_TYPE'>;
  log: Pick<ErrorLog, 'addLogToArray'>;
}

export function createAlerts({ ui, root, log }: AlertDeps): Alerts {
  function showDialog(text: string, title?: string): Promise<void> {
    return unawaited(() => ui.alert(text, title));
  }

  function tell(given: unknown, toastGone: () => Promise<void>): Promise<void> {
    const message = given === undefined ? NO_MESSAGE_TEXT : given;
    log.addLogToArray(`弹出消息：${String(message)}`);
    const text = displayText(message, '提示');
    if (PHONES.has(root.CLIENT_TYPE)) {
      try {
        ui.toast(text, 'middle', SHORT_TOAST_MS);
        return toastGone();
      } catch {
        // No toast on this phone: the dialog takes its place.
      }
      return showDialog(text, '提示');
    }
    // Messaging client and desktop browser: a plain alert, no title of our own.
    return showDialog(text);
  }

  function showAlert(given?: unknown): void {
    void tell(given, async () => undefined);
  }

  function showAlertThen(given?: unknown): Promise<void> {
    return tell(given, () => new Promise((done) => setTimeout(done, SHORT_TOAST_MS)));
  }

  function showAPN(message: unknown): void {
    void showDialog(displayText(message, '推送通知'), '推送通知');
  }

  function openActionSheet(
    title: unknown,
    entries: readonly SheetEntry[] | null | undefined,
    answer: (index: number) => void,
  ): void {
    if (!entries || isEmpty(entries)) {
      showAlert('按钮参数必输!');
      return;
    }
    const cancel = entries.length;
    void unawaited(() =>
      ui
        .actionSheet({
          title: isEmpty(title) ? '提示' : String(title),
          actions: entries.map((entry) => ({ name: typeof entry === 'string' ? entry : entry.label })),
          cancelText: '取消',
        })
        // Cancel and a tap outside both answer with the cancel entry's position.
        .then((index) => answer(index >= 0 && index < cancel ? index : cancel)),
    );
  }

  return { showAlert, showAlertThen, showAPN, openActionSheet };
}

/** A failing dialog must not become the caller's failure: it counts as closed. */
function unawaited(start: () => Promise<unknown>): Promise<void> {
  try {
    return start().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // The UI refused at once; nothing else can tell the user.
    return Promise.resolve();
  }
}

/** A null, empty or blank message shows the fallback instead. */
function displayText(message: unknown, fallback: string): string {
  return message === null || isBlankText(message) ? fallback : String(message);
}

function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && /^\s*$/.test(value);
}
