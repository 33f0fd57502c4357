import { isEmpty } from './empty';

/**
 * The error-log lines of uncaught errors; the entry pages and the app-wide
 * error handler pass them to `addLogToArray`.
 */

/** Two lines for an error the screen framework caught: the cause it reports, then the stack. */
export function uncaughtErrorLines(cause: unknown, error: unknown): [string, string] {
  return [`出现异常。caused by${textOf(cause)}`, stackText(error)];
}

/** What the page's error event tells about an uncaught script error. */
export interface ScriptErrorInfo {
  message?: unknown;
  /** The failing script's address. */
  source?: unknown;
  line?: unknown;
  column?: unknown;
}

/** One line: the first part the event carries, of message, script, line and column. */
export function scriptErrorLine({ message, source, line, column }: ScriptErrorInfo): string {
  if (!isEmpty(message)) return `message:${textOf(message)}`;
  if (!isEmpty(source)) return `script:${textOf(source)}`;
  if (!isEmpty(line)) return `line:${textOf(line)}`;
  if (!isEmpty(column)) return `columnNumber:${textOf(column)}`;
  return 'message:';
}

function stackText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? String(error);
  return textOf(error);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
