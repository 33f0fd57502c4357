import type { Alerts } from '@/core/alert';
import type { ClientType, RootConfig } from '@/core/root';
import { StorageKeys } from '@/core/storageKeys';
import type { KeyValueStorage } from '@/platform/storage';
import type { HttpClient, QueryParams, ResponseEnvelope } from './http/types';
import { isExpired, type Sqlite } from './offline/appData';
import { ReportPaths } from './report/reportApi';

/**
 * How a name keeps its copies. `renewed` (the chart set): only phones keep a
 * copy, which answers at once even when expired and is then renewed for the
 * next call. `kept`: every client keeps one; on a phone an expired copy is
 * dropped and the caller waits for the new reply.
 */
type CopyRule = 'renewed' | 'kept';

interface NamedQuery {
  path: string;
  withSecurity?: boolean;
  params?: QueryParams;
  rule: CopyRule;
}

/** The named read-only queries the cache answers; `security` is sent but is not part of the stored copy's key. */
const QUERIES = {
  myTop5: { path: ReportPaths.optyTop10, withSecurity: true, rule: 'renewed' },
  myTop10: { path: ReportPaths.optyTop10, withSecurity: true, rule: 'renewed' },
  accntType: { path: ReportPaths.accntType, withSecurity: true, rule: 'renewed' },
  OptyStage: { path: ReportPaths.optyStage, withSecurity: true, rule: 'renewed' },
  // Same request, separate copies: this week's rows are read from one, last week's from the other.
  salesAmount: { path: ReportPaths.report, params: { type: 'salesAmount' }, rule: 'renewed' },
  salesAmountL: { path: ReportPaths.report, params: { type: 'salesAmount' }, rule: 'renewed' },
  appInfo: { path: ReportPaths.report, params: { type: 'appInfo' }, rule: 'renewed' },
  addressBook: { path: ReportPaths.addressBook, rule: 'kept' },
} satisfies Record<string, NamedQuery>;

export type ReportName = keyof typeof QUERIES;

export const UNKNOWN_QUERY_TEXT = '未定义该查询的参数!';

/** checkDT's age limit of a stored copy. */
const STALE_AFTER_MS = 2 * 60 * 60 * 1000;

/** Phones keep their copies in the SQL cache table, which expires them; the web and messaging clients in key-value storage. */
const PHONES: ReadonlySet<ClientType | ''> = new Set(['iphone', 'ipad', 'android']);

/** Whether the client keeps its report copies in the SQL cache table. */
export const keepsCopiesInTable = (clientType: ClientType | ''): boolean => PHONES.has(clientType);

export interface ReportCacheService {
  /**
   * The named query's reply, from the stored copy or the back end; fails only
   * when the request itself does. A request the caller waits for goes through
   * `waiting` (the wait mask); a copy, or a renewal sent behind it, does not.
   */
  get(name: ReportName, security?: string, waiting?: Waiting): Promise<ResponseEnvelope>;
  /** Drops the stored copy and asks again, without a security mode. */
  update(name: ReportName): Promise<ResponseEnvelope>;
  clear(name: ReportName): Promise<void>;
  /** Whether the name was last stored more than 2 hours ago in this run. */
  checkDT(name: ReportName): boolean;
}

/** Wraps a request the caller waits for, such as under the wait mask. */
export type Waiting = <T>(send: () => Promise<T>) => Promise<T>;

/** A renewal sent after an expired copy answered: its failure is only logged. */
export type RenewalLog = (message: string, failure: unknown) => void;

export interface ReportCacheDeps {
  http: Pick<HttpClient, 'get'>;
  /** Read at every call, as ROOT may change. */
  root: Pick<RootConfig, 'CLIENT_TYPE'>;
  storage: KeyValueStorage;
  sqlite: Pick<Sqlite, 'dbGetItem' | 'dbSetItem' | 'dbRemoveItem'>;
  alerts: Pick<Alerts, 'showAlert'>;
  now?: () => number;
  log?: RenewalLog;
}

interface Copies {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createReportCacheService({
  http,
  root,
  storage,
  sqlite,
  alerts,
  now = () => Date.now(),
  log = (message, failure) => console.warn(message, failure),
}: ReportCacheDeps): ReportCacheService {
  const storedAt = new Map<string, number>();

  const tableCopies: Copies = {
    async read(key) {
      const row = await sqlite.dbGetItem(key);
      if (!row?.pubvalue) return null;
      if (isExpired(row.expired, now())) {
        await sqlite.dbRemoveItem(key);
        return null;
      }
      return row.pubvalue;
    },
    write: (key, text) => sqlite.dbSetItem(key, text),
    remove: (key) => sqlite.dbRemoveItem(key),
  };

  const storageCopies: Copies = {
    read: async (key) => storage.getItem(key),
    async write(key, text) {
      try {
        storage.setItem(key, text);
      } catch {
        // Storage full: the caller still has its reply, the next call asks again.
      }
    },
    remove: async (key) => storage.removeItem(key),
  };

  /** The names stored since key-value storage was last cleared, each marked on its own. */
  const keptNames = () => (storage.getItem(StorageKeys.reportCopiesKept) ?? '').split(',');

  function markCopiesKept(name: ReportName): void {
    const names = keptNames().filter((kept) => kept !== '');
    if (names.includes(name)) return;
    try {
      storage.setItem(StorageKeys.reportCopiesKept, [...names, name].join(','));
    } catch {
      // Storage full: the copy is not found next time and is asked again.
    }
  }

  const copies = () => (PHONES.has(root.CLIENT_TYPE) ? tableCopies : storageCopies);
  const keyOf = (name: string) => `${StorageKeys.reportCachePrefix}${name}`;

  /** Sends the query; a success with a result is stored under the key. */
  async function fetchAndStore(
    name: ReportName,
    query: NamedQuery,
    security: string | undefined,
    store?: Copies,
    waiting: Waiting = (send) => send(),
  ) {
    const params = query.withSecurity && security !== undefined ? { security } : { ...query.params };
    const reply = await waiting(() => http.get(query.path, params, { noCache: true }));
    // The client answers a failed request with an envelope; the caller's result fails with it.
    if (reply.requestFailure) throw reply;
    if (store && reply.success && reply.result != null) {
      await store.write(keyOf(name), JSON.stringify(reply));
      if (store === tableCopies && query.rule === 'renewed') markCopiesKept(name);
      storedAt.set(name, now());
    }
    return reply;
  }

  /** Phones only: a readable copy answers at once; an expired one is dropped and renewed for the next call. */
  async function renewedGet(
    name: ReportName,
    query: NamedQuery,
    security: string | undefined,
    waiting: Waiting | undefined,
  ) {
    if (!PHONES.has(root.CLIENT_TYPE)) return fetchAndStore(name, query, security, undefined, waiting);
    const key = keyOf(name);
    // Copies stored before key-value storage was last cleared are no longer this user's.
    const row = keptNames().includes(name) ? await sqlite.dbGetItem(key) : null;
    const reply = row?.pubvalue ? parseReply(row.pubvalue) : undefined;
    if (!row || !reply) {
      // An unreadable copy is dropped; the caller waits for the reply.
      if (row) await tableCopies.remove(key);
      return fetchAndStore(name, query, security, tableCopies, waiting);
    }
    if (isExpired(row.expired, now())) {
      await tableCopies.remove(key);
      void fetchAndStore(name, query, security, tableCopies).catch((failure: unknown) =>
        log(`report copy ${name} not renewed`, failure),
      );
    }
    return reply;
  }

  async function get(name: ReportName, security?: string, waiting?: Waiting): Promise<ResponseEnvelope> {
    if (!Object.hasOwn(QUERIES, name)) {
      alerts.showAlert(UNKNOWN_QUERY_TEXT);
      throw new Error(UNKNOWN_QUERY_TEXT);
    }
    const query: NamedQuery = QUERIES[name];
    if (query.rule === 'renewed') return renewedGet(name, query, security, waiting);
    const store = copies();
    const key = keyOf(name);

    const stored = await store.read(key);
    if (stored !== null) {
      const reply = parseReply(stored);
      if (reply) return reply;
      await store.remove(key);
    }
    return fetchAndStore(name, query, security, store, waiting);
  }

  async function clear(name: ReportName): Promise<void> {
    await copies().remove(keyOf(name));
  }

  return {
    get,
    clear,
    async update(name) {
      await clear(name);
      return get(name);
    },
    checkDT(name) {
      const at = storedAt.get(name);
      return at !== undefined && now() - at > STALE_AFTER_MS;
    },
  };
}

/** A stored copy is usable only as a reply record; anything else counts as unreadable. */
function parseReply(text: string): ResponseEnvelope | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as ResponseEnvelope)
      : undefined;
  } catch {
    return undefined;
  }
}
