import type { Alerts } from '@/core/alert';
import type { ClientType, RootConfig } from '@/core/root';
import { StorageKeys } from '@/core/storageKeys';
import type { KeyValueStorage } from '@/platform/storage';
import type { HttpClient, QueryParams, ResponseEnvelope } from './http/types';
import { isExpired, type Sqlite } from './offline/appData';
import { ReportPaths } from './report/reportApi';

/** The named read-only queries the cache answers; `security` is sent but is not part of the stored copy's key. */
const QUERIES = {
  myTop5: { path: ReportPaths.optyTop10, withSecurity: true },
  myTop10: { path: ReportPaths.optyTop10, withSecurity: true },
  accntType: { path: ReportPaths.accntType, withSecurity: true },
  OptyStage: { path: ReportPaths.optyStage, withSecurity: true },
  // Same request, separate copies: this week's rows are read from one, last week's from the other.
  salesAmount: { path: ReportPaths.report, params: { type: 'salesAmount' } },
  salesAmountL: { path: ReportPaths.report, params: { type: 'salesAmount' } },
  appInfo: { path: ReportPaths.report, params: { type: 'appInfo' } },
  addressBook: { path: ReportPaths.addressBook },
} satisfies Record<string, { path: string; withSecurity?: boolean; params?: QueryParams }>;

export type ReportName = keyof typeof QUERIES;

export const UNKNOWN_QUERY_TEXT = '未定义该查询的参数!';

/** checkDT's age limit of a stored copy. */
const STALE_AFTER_MS = 2 * 60 * 60 * 1000;

/** Phones keep their copies in the SQL cache table, which expires them; the web and messaging clients in key-value storage. */
const PHONES: ReadonlySet<ClientType | ''> = new Set(['iphone', 'ipad', 'android']);

export interface ReportCacheService {
  /** The named query's reply, from the stored copy or the back end; fails only when the request itself does. */
  get(name: ReportName, security?: string): Promise<ResponseEnvelope>;
  /** Drops the stored copy and asks again, without a security mode. */
  update(name: ReportName): Promise<ResponseEnvelope>;
  clear(name: ReportName): Promise<void>;
  /** Whether the name was last stored more than 2 hours ago in this run. */
  checkDT(name: ReportName): boolean;
}

export interface ReportCacheDeps {
  http: Pick<HttpClient, 'get'>;
  /** Read at every call, as ROOT may change. */
  root: Pick<RootConfig, 'CLIENT_TYPE'>;
  storage: KeyValueStorage;
  sqlite: Pick<Sqlite, 'dbGetItem' | 'dbSetItem' | 'dbRemoveItem'>;
  alerts: Pick<Alerts, 'showAlert'>;
  now?: () => number;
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

  const copies = () => (PHONES.has(root.CLIENT_TYPE) ? tableCopies : storageCopies);
  const keyOf = (name: string) => `${StorageKeys.reportCachePrefix}${name}`;

  async function get(name: ReportName, security?: string): Promise<ResponseEnvelope> {
    if (!Object.hasOwn(QUERIES, name)) {
      alerts.showAlert(UNKNOWN_QUERY_TEXT);
      throw new Error(UNKNOWN_QUERY_TEXT);
    }
    const query: { path: string; withSecurity?: boolean; params?: QueryParams } = QUERIES[name];
    const store = copies();
    const key = keyOf(name);

    const stored = await store.read(key);
    if (stored !== null) {
      const reply = parseReply(stored);
      if (reply) return reply;
      await store.remove(key);
    }

    const params = query.withSecurity && security !== undefined ? { security } : { ...query.params };
    const reply = await http.get(query.path, params, { noCache: true });
    // The client answers a failed request with an envelope; the caller's result fails with it.
    if (reply.requestFailure) throw reply;
    if (reply.success && reply.result != null) {
      await store.write(key, JSON.stringify(reply));
      storedAt.set(name, now());
    }
    return reply;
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
