import { reactive, toRaw } from 'vue';
import { deepCopy, formatRequest } from '@/core/helpers';
import type { EventHandler } from '@/platform/events';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import {
  END_NO_ROWS,
  endLine,
  moreLine,
  newPageInfo,
  nextFailedLine,
  nextPageCount,
  type PageInfo,
} from '@/services/pageInfo';
import {
  CANCEL_EVENT,
  NEXT_PAGE_REFUSED_TEXT,
  NO_URL_TEXT,
  REQUEST_FAILED_TEXT,
} from '@/services/pageService';
import type { WaitMask } from '@/services/waitMask';

export const LOADING_TAIL = ', 正在加载更多数据...';

export interface PagerDeps {
  http: Pick<HttpClient, 'get'>;
  waitMask: WaitMask;
  /** Tells the wait mask a list query runs, so it may offer its cancel control. */
  markListQuery: () => void;
  showAlert: (message?: unknown) => void;
  on: (name: string, handler: EventHandler) => () => void;
}

export interface OwnPager {
  /** Asks for the next page; answers the record to bind (the given one when nothing is asked for). */
  queryNextPageInfo<Row>(info: PageInfo<Row>): PageInfo<Row>;
  /** Stops hearing the wait mask's cancel control. */
  dispose(): void;
}

/** Counts of the form rows held and "+" (lists queried without a total): more may follow. */
const isOpenCount = (count: unknown) => String(count).endsWith('+');

/** The end line once rows came, against the count the list holds. */
export function loadedLine(count: string, held: number): string {
  if (isOpenCount(count)) return endLine(count, held, false);
  const total = Number(count);
  if (total === 0) return END_NO_ROWS;
  return total > held ? moreLine(count, held) : `${held} of ${count}, 已经加载完毕`;
}

/** Nothing to ask for: a load runs, or the server's total is held already. */
export function allHeld(info: Pick<PageInfo, 'isLoadingFlag' | 'currentCount' | 'count'>): boolean {
  if (info.isLoadingFlag) return true;
  return !isOpenCount(info.count) && info.currentCount >= Number(info.count);
}

/**
 * The load-more pager's own next-page load, for lists that hold the server's
 * total: the count stays as it is and the end line compares rows to it.
 */
export function createOwnPager(deps: PagerDeps): OwnPager {
  let running: AbortController | undefined;
  // A cancel counts only for the load it interrupts.
  const off = deps.on(CANCEL_EVENT, () => running?.abort());

  async function load<Row>(next: PageInfo<Row>): Promise<void> {
    const handle = new AbortController();
    running = handle;
    let reply: ResponseEnvelope<Row[]>;
    try {
      reply = await deps.http.get<Row[]>(next.url, formatRequest({ ...next.params }), {
        root: '',
        signal: handle.signal,
        noCache: true,
      });
    } catch {
      reply = { success: false, requestFailure: { kind: 'network' } };
    }
    if (running === handle) running = undefined;
    next.isLoadingFlag = false;
    deps.waitMask.hideWaitModal();
    const held = () => next.list.length;
    if (reply.requestFailure) {
      if (handle.signal.aborted) {
        next.endMessage = moreLine(next.count, held());
        return;
      }
      next.endMessage = nextFailedLine(next.count, held());
      deps.showAlert(
        typeof reply.message === 'string' && reply.message !== '' ? reply.message : REQUEST_FAILED_TEXT,
      );
      return;
    }
    if (reply.success !== true) {
      next.endMessage = nextFailedLine(next.count, held());
      deps.showAlert(NEXT_PAGE_REFUSED_TEXT);
      return;
    }
    const rows = Array.isArray(reply.result) ? reply.result : [];
    next.list.push(...rows);
    next.currentCount = held();
    if (isOpenCount(next.count)) next.count = nextPageCount(rows, held());
    next.endMessage = loadedLine(next.count, held());
  }

  return {
    queryNextPageInfo(info) {
      if (allHeld(info)) return info;
      const next = reactive({ ...newPageInfo(), ...deepCopy(toRaw(info)) }) as typeof info;
      next.params = { ...next.params, currentCount: next.list.length };
      if (!next.url) {
        deps.showAlert(NO_URL_TEXT);
        return next;
      }
      next.isLoadingFlag = true;
      next.endMessage = `${next.list.length} of ${next.count}${LOADING_TAIL}`;
      deps.markListQuery();
      deps.waitMask.showWaitModal();
      void load(next);
      return next;
    },
    dispose: off,
  };
}
