import { isReactive, isShallow, markRaw, reactive, shallowReactive, toRaw } from 'vue';
import { deepCopy, formatRequest } from '@/core/helpers';
import type { EventHandler } from '@/platform/events';
import type { HttpClient, ResponseEnvelope } from './http/types';
import {
  END_LOADING,
  END_NO_ROWS,
  endLine,
  firstPageCount,
  lineAfterRemoval,
  moreLine,
  newPageInfo,
  nextFailedLine,
  nextPageCount,
  nothingToFetch,
  type PageInfo,
} from './pageInfo';
import type { WaitMask } from './waitMask';
import { failureText as refusalText, ReplyMessage } from './http/failures';

export const CANCEL_EVENT = 'cancelAllExec';
export const NO_URL_TEXT = '查询URL不能为空，请重试!';
export const REQUEST_FAILED_TEXT = '错误：请求失败,请稍后重试!';
export const NEXT_PAGE_REFUSED_TEXT = '获取数据失败!';
/** A query the device could not send: the network is off, which "no rows" would hide. */
export const OFFLINE_TEXT = '网络不可用，请检查网络连接后重试！';
export const END_OFFLINE = '网络不可用';

export type PageCallback<Row> = (info: PageInfo<Row>, reply: ResponseEnvelope<Row[]>) => void;

export interface PageServiceDeps {
  http: HttpClient;
  /** The app-wide bus: the wait mask's cancel control announces `cancelAllExec`. */
  on: (name: string, handler: EventHandler) => () => void;
  waitMask: WaitMask;
  /** Tells the wait mask that a list query runs, so it may offer its cancel control. */
  markListQuery: () => void;
  showAlert: (message?: unknown) => void;
}

export interface PageService {
  queryPageInfo<Row>(info: PageInfo<Row>, onSuccess?: PageCallback<Row>): PageInfo<Row>;
  queryNextPageInfo<Row>(info: PageInfo<Row>, onSuccess?: PageCallback<Row>): PageInfo<Row>;
  spliceOne<Row>(info: PageInfo<Row>, id: unknown): PageInfo<Row>;
}

type Outcome = 'done' | 'refused' | 'failed' | 'cancelled';

/**
 * Pages every list of the app through the back end. Each query answers a new
 * record at once, which fills in when the reply comes; one cancel handle,
 * that of the query started last, serves the wait mask's cancel control.
 */
export function createPageService(deps: PageServiceDeps): PageService {
  // The handle of the query started last, while it runs: a cancel with no query running marks nothing.
  let cancelHandle: AbortController | undefined;
  deps.on(CANCEL_EVENT, () => cancelHandle?.abort());

  /** Defaults overlaid with a deep copy of the given record; reactive, so screens see it fill in. */
  function copyOf<Row>(info: PageInfo<Row>, currentCount: number): PageInfo<Row> {
    const raw = toRaw(info);
    // Rows a screen holds as proxies of their own are copied from their raw fields: read through the
    // proxies, the copy of a list of thousands of rows took a frame many times over.
    const copy = deepCopy({ ...raw, list: raw.list.map((row) => toRaw(row)) });
    const next = reactive({
      ...newPageInfo<Row>(),
      ...copy,
      list: heldAs(raw.list, copy.list),
    }) as PageInfo<Row>;
    next.params = { ...next.params, currentCount, totalFlag: next.totalFlag };
    return next;
  }

  /** Sends the record's query; resolves how it ended, with the wait mask hidden again. */
  async function send<Row>(info: PageInfo<Row>): Promise<[Outcome, ResponseEnvelope<Row[]>]> {
    info.isLoadingFlag = true;
    const handle = new AbortController();
    cancelHandle = handle;
    deps.markListQuery();
    deps.waitMask.showWaitModal();
    formatRequest(info.params);
    let reply: ResponseEnvelope<Row[]>;
    try {
      reply = await deps.http.get<Row[]>(
        info.url,
        { ...info.params },
        {
          root: '',
          signal: handle.signal,
          noCache: true,
        },
      );
    } catch {
      reply = { success: false, requestFailure: { kind: 'network' } };
    }
    if (cancelHandle === handle) cancelHandle = undefined;
    info.isLoadingFlag = false;
    deps.waitMask.hideWaitModal();
    // A cancel counts only for the query it interrupted.
    if (reply.requestFailure) return [handle.signal.aborted ? 'cancelled' : 'failed', reply];
    return [reply.success === true ? 'done' : 'refused', reply];
  }

  const rowsOf = <Row>(reply: ResponseEnvelope<Row[]>): Row[] =>
    Array.isArray(reply.result) ? reply.result : [];
  const offline = (reply: ResponseEnvelope) => reply.requestFailure?.kind === 'offline';
  const failureText = (reply: ResponseEnvelope) =>
    typeof reply.message === 'string' && reply.message !== ''
      ? reply.message
      : offline(reply)
        ? OFFLINE_TEXT
        : REQUEST_FAILED_TEXT;

  function queryPageInfo<Row>(info: PageInfo<Row>, onSuccess?: PageCallback<Row>): PageInfo<Row> {
    info.list = [];
    const next = copyOf(info, 0);
    if (!next.url) {
      deps.showAlert(NO_URL_TEXT);
      return next;
    }
    void send(next).then(([outcome, reply]) => {
      if (outcome === 'refused') deps.showAlert(refusalText(reply, ReplyMessage));
      if (outcome === 'failed') deps.showAlert(failureText(reply));
      if (outcome === 'failed' || outcome === 'cancelled')
        next.endMessage = offline(reply) ? END_OFFLINE : END_NO_ROWS;
      if (outcome !== 'done') return;
      const rows = rowsOf(reply);
      next.list = rows;
      next.currentCount = rows.length;
      next.count = next.totalFlag ? totalText(reply.count, rows.length) : firstPageCount(rows);
      next.endMessage = endLine(next.count, rows.length, next.totalFlag);
      onSuccess?.(next, reply);
    });
    return next;
  }

  function queryNextPageInfo<Row>(info: PageInfo<Row>, onSuccess?: PageCallback<Row>): PageInfo<Row> {
    if (nothingToFetch(info)) return info;
    const next = copyOf(info, info.list.length);
    if (!next.url) {
      deps.showAlert(NO_URL_TEXT);
      return next;
    }
    next.endMessage = END_LOADING;
    void send(next).then(([outcome, reply]) => {
      const held = () => next.list.length;
      if (outcome === 'refused') deps.showAlert(NEXT_PAGE_REFUSED_TEXT);
      if (outcome === 'failed') deps.showAlert(failureText(reply));
      if (outcome === 'refused' || outcome === 'failed') next.endMessage = nextFailedLine(next.count, held());
      if (outcome === 'cancelled') next.endMessage = moreLine(next.count, held());
      if (outcome !== 'done') return;
      const rows = rowsOf(reply);
      // An untracked list tells no one of a push: the screen is given the longer list.
      if (untracked(next.list)) next.list = markRaw([...next.list, ...rows]);
      else next.list.push(...rows);
      next.currentCount = held();
      if (!next.totalFlag) next.count = nextPageCount(rows, held());
      next.endMessage = endLine(next.count, held(), next.totalFlag);
      onSuccess?.(next, reply);
    });
    return next;
  }

  function spliceOne<Row>(info: PageInfo<Row>, id: unknown): PageInfo<Row> {
    const at = info.list.findIndex((row) => sameId((row as { id?: unknown } | null)?.id, id));
    if (at < 0) return info;
    info.list.splice(at, 1);
    info.currentCount -= 1;
    info.endMessage = lineAfterRemoval(info.count, info.list.length);
    return info;
  }

  return { queryPageInfo, queryNextPageInfo, spliceOne };
}

/** A list marked raw: a screen holds it untracked, its rows reactive each in its own fields. */
const untracked = (list: unknown[]): boolean => (list as { __v_skip?: boolean }).__v_skip === true;

/**
 * The copied rows held as the screen held the rows before: an untracked list stays untracked, each row
 * reactive as its original was. Read through a deep proxy, a list of thousands of copied rows would get a
 * proxy and a tracked field for every row at the next drawing, and again when the screen holds them.
 */
function heldAs<Row>(before: Row[], rows: Row[]): Row[] {
  if (!untracked(before)) return rows;
  return markRaw(
    rows.map((row, i) => {
      const was = before[i];
      if (!isReactive(was) || typeof row !== 'object' || row === null) return row;
      return (isShallow(was) ? shallowReactive(row) : reactive(row)) as Row;
    }),
  );
}

/** The back end's total as decimal text; the rows held stand in when it sent none. */
function totalText(count: unknown, held: number): string {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : String(held);
}

/** Ids come as text or number depending on the table; compare their text forms. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
