import type { KeyValueStorage } from '@/platform/storage';
import { getNowDateLong, type DateClock } from './clock';
import { StorageKeys } from './storageKeys';

/** One line of the error log: the corrected time "yyyy-MM-dd HH:mm:ss", ":", the message. */
export interface ErrorLogEntry {
  log: string;
}

/**
 * The log shares key-value storage with the session and the caches, so it is
 * bounded: the newest entries are kept, and one huge message is cut short.
 */
export interface ErrorLogLimits {
  maxEntries: number;
  /** Length of the stored JSON text. */
  maxChars: number;
  maxEntryChars: number;
}

export const ERROR_LOG_LIMITS: ErrorLogLimits = { maxEntries: 200, maxChars: 64_000, maxEntryChars: 4_000 };

export interface ErrorLog {
  /** Oldest first. */
  readonly localLog: readonly ErrorLogEntry[];
  addLogToArray(message: unknown): void;
  /** After an upload: drops the entries it sent (entries appended meanwhile stay) and stores the rest. */
  removeSent(sent: readonly ErrorLogEntry[]): void;
}

export interface ErrorLogDeps {
  storage: KeyValueStorage;
  clock: DateClock;
  limits?: ErrorLogLimits;
}

/** Rebuilds the log from storage; an unreadable stored copy is removed. */
export function createErrorLog({ storage, clock, limits = ERROR_LOG_LIMITS }: ErrorLogDeps): ErrorLog {
  let entries = bound(loadEntries(storage), limits);

  function store(): void {
    // Storage full: keep the newest half and try again, so the log never
    // takes the place the user record and caches need.
    let tail = entries;
    for (;;) {
      try {
        storage.setItem(StorageKeys.errorLog, JSON.stringify(tail));
        return;
      } catch {
        if (tail.length === 0) break;
        tail = tail.slice(Math.ceil(tail.length / 2));
      }
    }
    try {
      storage.removeItem(StorageKeys.errorLog);
    } catch {
      // The log is the last resort of every failure path: it must not throw.
    }
  }

  return {
    get localLog() {
      return entries;
    },
    addLogToArray(message) {
      const text = `${getNowDateLong(clock)}:${messageText(message)}`;
      entries = bound([...entries, { log: clip(text, limits.maxEntryChars) }], limits);
      store();
    },
    removeSent(sent) {
      const gone = new Set(sent);
      entries = entries.filter((entry) => !gone.has(entry));
      store();
    },
  };
}

/** A record or list as its JSON text, anything else as its text form. */
export function messageText(message: unknown): string {
  if (typeof message === 'object' && message !== null && !(message instanceof Date)) {
    const plainError =
      message instanceof Error && typeof (message as { toJSON?: unknown }).toJSON !== 'function';
    if (!plainError) {
      try {
        const json = JSON.stringify(message);
        if (json !== undefined) return json;
      } catch {
        // A record that holds itself: fall back to its text form.
      }
    }
  }
  return String(message);
}

function loadEntries(storage: KeyValueStorage): ErrorLogEntry[] {
  try {
    const text = storage.getItem(StorageKeys.errorLog);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('not a list');
    return list.flatMap((item: unknown) => {
      const log = (item as { log?: unknown } | null)?.log;
      return typeof log === 'string' || typeof log === 'number' ? [{ log: String(log) }] : [];
    });
  } catch {
    try {
      storage.removeItem(StorageKeys.errorLog);
    } catch {
      // Nothing more to do; the log starts empty.
    }
    return [];
  }
}

/** The newest entries that fit both limits, in their order. */
function bound(entries: ErrorLogEntry[], limits: ErrorLogLimits): ErrorLogEntry[] {
  let chars = 2; // the brackets
  let start = entries.length;
  while (start > 0 && entries.length - start < limits.maxEntries) {
    const size = JSON.stringify(entries[start - 1]).length + 1;
    if (chars + size > limits.maxChars) break;
    chars += size;
    start -= 1;
  }
  return start === 0 ? entries : entries.slice(start);
}

function clip(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}
