/*
 * Drives the page service with a fake HTTP client whose replies the test releases by hand, and
 * with a real event bus for cancels. A test builds its own `setup`, starts a query, checks the
 * record handed back at once, then calls `answer` and checks that same record again. Fake timers
 * are installed before each test because `answer` uses them to let the service's promise handlers
 * run. Requests are held in sending order, so an index into `pending` picks out the query meant.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { computed, isReactive, isShallow, markRaw, shallowReactive, toRaw } from 'vue';
import { EventBus } from '@/platform/events';
import type { HttpClient, QueryParams, RequestOptions, ResponseEnvelope } from './http/types';
import { newPageInfo, type PageInfo } from './pageInfo';
import { createPageService } from './pageService';

interface PendingGet {
  url: string;
  params: QueryParams | undefined;
  options: RequestOptions | undefined;
  answer(reply: ResponseEnvelope): void;
}

/** Answers each GET when the test says so; an abort answers as the client does. */
function heldHttp() {
  const pending: PendingGet[] = [];
  const http: HttpClient = {
    get: (url, params, options) =>
      new Promise((resolve) => {
        // An abort and `answer` settle the same promise, and only the first to do so counts:
        // answering a query after its abort changes nothing.
        options?.signal?.addEventListener('abort', () =>
          resolve({ success: false, requestFailure: { kind: 'cancelled' } }),
        );
        // Runs synchronously inside `get`, so a test can read the request right after starting a
        // query. Entries stay after being answered, which makes the length of `pending` the number
        // of requests sent so far.
        pending.push({ url, params, options, answer: resolve as (reply: ResponseEnvelope) => void });
      }),
    post: () => Promise.reject(new Error('not used')),
    postForm: () => Promise.reject(new Error('not used')),
  };
  return { http, pending };
}

function setup() {
  const { http, pending } = heldHttp();
  const bus = new EventBus();
  const showAlert = vi.fn();
  const wait: string[] = [];
  const service = createPageService({
    http,
    // The service subscribes while it is being created, so a later broadcast on this bus reaches
    // it without further wiring.
    on: (name, handler) => bus.on(name, handler),
    waitMask: { showWaitModal: () => wait.push('show'), hideWaitModal: () => wait.push('hide') },
    // Shares one array with the mask's show and hide, so a test can check the order across both
    // dependencies.
    markListQuery: () => wait.push('list'),
    showAlert,
  });
  /** Answers the query sent last and lets its handling run. */
  const answer = async (reply: ResponseEnvelope) => {
    pending.at(-1)!.answer(reply);
    // The service handles a reply over several promise steps; running the timers asynchronously
    // lets them all finish before the test goes on.
    await vi.runAllTimersAsync();
  };
  return { service, pending, bus, showAlert, wait, answer };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const URL = 'http://s/action/qj/item/queryByExamplePage';
/**
 * `rows(10, 5)` gives R10 to R14. The page size travels in each row because the service hands its
 * count helpers the rows and no separate size: 10 rows of page size 10 count as a full page.
 */
const rows = (from: number, n: number, pageSize = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: `R${from + i}`, pageSize }));
const info = (fields: Partial<PageInfo> = {}): PageInfo => ({ ...newPageInfo(), url: URL, ...fields });

describe('first page', () => {
  test('answers a new record at once, sends the flattened query, then fills it in', async () => {
    const t = setup();
    const given = info({ list: rows(0, 3), params: { searchText: '奶', types: ['A', 'B'] } });
    const onSuccess = vi.fn();
    const next = t.service.queryPageInfo(given, onSuccess);
    // A first page empties the list of the record passed in before copying it, so the old rows
    // leave both records.
    expect(given.list).toEqual([]);
    expect(next).not.toBe(given);
    expect(next.isLoadingFlag).toBe(true);
    expect(t.pending[0]).toMatchObject({
      url: URL,
      params: { searchText: '奶', types: 'A,B', currentCount: 0, totalFlag: false },
      options: { root: '', noCache: true },
    });
    // The array is joined in the new record's own params, not just in the request, so a next page
    // copied from this record starts from the joined text.
    expect(next.params.types).toBe('A,B');
    expect(t.wait).toEqual(['list', 'show']);
    // Read once before the reply so that the computed caches its value; it can change afterwards
    // only if the returned record is reactive.
    const shown = computed(() => next.endMessage);
    expect(shown.value).toBe('');

    const reply = { success: true, result: rows(0, 10) };
    await t.answer(reply);
    expect(next).toMatchObject({ count: '10+', currentCount: 10, endMessage: '10 of 10+, 点击加载更多...' });
    expect(shown.value).toBe('10 of 10+, 点击加载更多...');
    expect(next.isLoadingFlag).toBe(false);
    expect(t.wait.at(-1)).toBe('hide');
    expect(onSuccess).toHaveBeenCalledWith(next, reply);
  });

  test('with totalFlag the count is the total and more is offered until it is reached', async () => {
    const t = setup();
    let page = t.service.queryPageInfo(info({ totalFlag: true }));
    expect(t.pending[0]!.params).toMatchObject({ totalFlag: true });
    await t.answer({ success: true, result: rows(0, 10), count: 15 });
    expect(page).toMatchObject({ count: '15', endMessage: '10 of 15, 点击加载更多...' });
    page = t.service.queryNextPageInfo(page);
    // This reply carries no count. With `totalFlag` the total '15' copied from the first page is
    // kept, and 10 + 5 rows reach it, which ends the list.
    await t.answer({ success: true, result: rows(10, 5) });
    expect(page).toMatchObject({ count: '15', currentCount: 15, endMessage: '15 of 15, 已经加载完毕' });
    expect(t.service.queryNextPageInfo(page)).toBe(page);
    expect(t.pending).toHaveLength(2);
  });

  test('an empty reply ends at "无记录"', async () => {
    const t = setup();
    const page = t.service.queryPageInfo(info());
    // A successful reply without a `result` array is taken as zero rows, not as a failure.
    await t.answer({ success: true });
    expect(page).toMatchObject({ list: [], count: '0', endMessage: '无记录' });
  });

  test('without an address nothing is sent and no wait mask shows', () => {
    const t = setup();
    t.service.queryPageInfo(info({ url: '' }));
    expect(t.showAlert).toHaveBeenCalledWith('查询URL不能为空，请重试!');
    expect(t.pending).toHaveLength(0);
    // The address is checked before sending, so neither the list mark nor the mask is touched and
    // there is no mask left to hide.
    expect(t.wait).toEqual([]);
  });

  test.each([
    {
      name: 'a refusal shows its message and keeps the given end line',
      reply: { success: false, message: '无权查询' },
      alert: '无权查询',
      endMessage: '3 of 3, 已经加载完毕',
    },
    {
      name: 'a failed request shows the body message',
      reply: {
        success: false,
        message: '服务器错误',
        requestFailure: { kind: 'status' as const, status: 500 },
      },
      alert: '服务器错误',
      endMessage: '无记录',
    },
    {
      name: 'a failed request without body shows the fallback',
      reply: { success: false, requestFailure: { kind: 'network' as const } },
      alert: '错误：请求失败,请稍后重试!',
      endMessage: '无记录',
    },
    {
      name: 'a request the offline device could not send says the network is off',
      reply: { success: false, requestFailure: { kind: 'offline' as const } },
      alert: '网络不可用，请检查网络连接后重试！',
      endMessage: '网络不可用',
    },
  ])('$name', async ({ reply, alert, endMessage }) => {
    const t = setup();
    const page = t.service.queryPageInfo(
      info({ list: rows(0, 3), count: '3', currentCount: 3, endMessage: '3 of 3, 已经加载完毕' }),
    );
    await t.answer(reply);
    expect(t.showAlert).toHaveBeenCalledWith(alert);
    // The rows went when the query started, but count and currentCount were copied from the given
    // record and only a successful reply rewrites them. Hence an empty list beside '3' and 3.
    expect(page).toMatchObject({ list: [], count: '3', currentCount: 3, endMessage, isLoadingFlag: false });
    expect(t.wait.at(-1)).toBe('hide');
  });

  test('a cancel aborts the query started last silently; the next failure shows its message again', async () => {
    const t = setup();
    const page = t.service.queryPageInfo(info());
    t.bus.broadcast('cancelAllExec', '');
    await vi.runAllTimersAsync();
    expect(t.pending[0]!.options!.signal!.aborted).toBe(true);
    expect(page).toMatchObject({ endMessage: '无记录', isLoadingFlag: false });
    expect(t.showAlert).not.toHaveBeenCalled();

    // Each query gets an abort handle of its own. Were the aborted one used again, this timeout
    // would be classed as cancelled and its message swallowed.
    t.service.queryPageInfo(info());
    await t.answer({ success: false, message: '超时', requestFailure: { kind: 'timeout' } });
    expect(t.showAlert).toHaveBeenCalledWith('超时');
  });

  test.each([
    { name: 'before any query', before: async () => undefined },
    {
      name: 'after the last query ended',
      // Ending a query clears the service's cancel handle, so the broadcast that follows finds
      // nothing to abort.
      before: async (t: ReturnType<typeof setup>) => {
        t.service.queryPageInfo(info());
        await t.answer({ success: true, result: rows(0, 3) });
      },
    },
  ])('a cancel broadcast $name marks nothing: the next failure shows its message', async ({ before }) => {
    const t = setup();
    await before(t);
    t.bus.broadcast('cancelAllExec', '');
    const page = t.service.queryPageInfo(info());
    expect(t.pending.at(-1)!.options!.signal!.aborted).toBe(false);
    await t.answer({ success: false, message: '超时', requestFailure: { kind: 'timeout' } });
    expect(t.showAlert).toHaveBeenCalledWith('超时');
    expect(page.endMessage).toBe('无记录');
  });

  test('a cancel interrupts only the query running: one started before and still held fails aloud', async () => {
    const t = setup();
    t.service.queryPageInfo(info());
    // Starting this query takes over the single cancel handle, so the broadcast aborts
    // `pending[1]` and leaves `pending[0]` waiting.
    const later = t.service.queryPageInfo(info());
    t.bus.broadcast('cancelAllExec', '');
    await vi.runAllTimersAsync();
    expect(later.endMessage).toBe('无记录');
    expect(t.showAlert).not.toHaveBeenCalled();
    // Answered by index, since `answer` would pick the later query, which the abort has already
    // settled.
    t.pending[0]!.answer({ success: false, message: '网络错误', requestFailure: { kind: 'network' } });
    await vi.runAllTimersAsync();
    expect(t.showAlert).toHaveBeenCalledWith('网络错误');
  });
});

describe('next page', () => {
  // The default full page leaves more to fetch; pass fewer than 10 rows for a list that is already
  // complete.
  async function firstPage(t: ReturnType<typeof setup>, result = rows(0, 10)) {
    const page = t.service.queryPageInfo(info());
    await t.answer({ success: true, result });
    return page;
  }

  test('appends the rows and offers more after a full page', async () => {
    const t = setup();
    const first = await firstPage(t);
    const next = t.service.queryNextPageInfo(first);
    expect(next.endMessage).toBe('正在加载更多数据...');
    // The next page is asked for by the number of rows already held, here 10.
    expect(t.pending[1]!.params).toMatchObject({ currentCount: 10 });
    // Asking again while the page is loading gives back the same record and sends nothing, so no
    // rows are appended twice.
    expect(t.service.queryNextPageInfo(next)).toBe(next);
    expect(t.pending).toHaveLength(2);
    await t.answer({ success: true, result: rows(10, 10) });
    expect(next).toMatchObject({ count: '20+', currentCount: 20, endMessage: '20 of 20+, 点击加载更多...' });
    expect(next.list.map((r) => r.id)).toEqual(rows(0, 20).map((r) => r.id));
  });

  test('an empty next page ends the list', async () => {
    const t = setup();
    const next = t.service.queryNextPageInfo(await firstPage(t));
    await t.answer({ success: true, result: [] });
    // The open count '10+' loses its plus once a page brings no rows: 10 held of 10.
    expect(next).toMatchObject({ count: '10', endMessage: '10 of 10, 已经加载完毕' });
  });

  test('a complete list sends nothing', async () => {
    const t = setup();
    const first = await firstPage(t, rows(0, 4));
    expect(t.service.queryNextPageInfo(first)).toBe(first);
    expect(t.pending).toHaveLength(1);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: 'x' }, alert: '获取数据失败!' },
    {
      name: 'failed',
      reply: { success: false, requestFailure: { kind: 'network' as const } },
      alert: '错误：请求失败,请稍后重试!',
    },
    {
      name: 'unsent (offline)',
      reply: { success: false, requestFailure: { kind: 'offline' as const } },
      alert: '网络不可用，请检查网络连接后重试！',
    },
  ])('a $name next page keeps the rows and offers a retry', async ({ reply, alert }) => {
    const t = setup();
    const next = t.service.queryNextPageInfo(await firstPage(t));
    await t.answer(reply);
    // A refused next page shows a fixed text; the reply's own message 'x' is not used, unlike on a
    // first page.
    expect(t.showAlert).toHaveBeenCalledWith(alert);
    expect(next).toMatchObject({
      currentCount: 10,
      endMessage: '10 of 10+, 加载更多数据失败，请稍后重试...',
    });
    expect(next.list).toHaveLength(10);
  });

  test('rows held untracked, each reactive in its own fields, are copied and held so; the record before stays', async () => {
    const t = setup();
    const first = await firstPage(t);
    // As a pick list holds rows edited in place.
    first.list = markRaw(
      first.list.map((row, i) => shallowReactive<Record<string, unknown>>({ ...row, units: [{ n: i }] })),
    );
    // The raw rows are kept so that later checks compare object identity beneath the proxies.
    const before = first.list.map((row) => toRaw(row));
    const next = t.service.queryNextPageInfo(first);
    const held = next.list;
    // The list is read through a reactive record, which would wrap a plain array in a proxy; the
    // raw mark has to be carried over to the copy.
    expect(isReactive(held)).toBe(false);
    expect(held.every((row) => isReactive(row) && isShallow(row))).toBe(true);
    expect(held.map((row) => toRaw(row))).toStrictEqual(before);
    expect(held.some((row, i) => toRaw(row) === before[i])).toBe(false);
    // The copy is deep: nested arrays are not shared either, so editing a unit on the new record
    // leaves the old one alone.
    expect(held[3]!.units).not.toBe(before[3]!.units);
    // A push into an untracked list would notify nobody. This computed reaches 20 only because the
    // service assigns a new, longer array to the record.
    const shown = computed(() => next.list.length);
    expect(shown.value).toBe(10);
    await t.answer({ success: true, result: rows(10, 10) });
    expect(shown.value).toBe(20);
    // Only the array is replaced. The ten row proxies stay the same objects, so whatever holds one
    // keeps a live row.
    expect(next.list.slice(0, 10).every((row, i) => row === held[i])).toBe(true);
    expect(next.list.map((r) => r.id)).toEqual(rows(0, 20).map((r) => r.id));
    expect(first.list).toHaveLength(10);
    expect(first.list.every((row, i) => toRaw(row) === before[i])).toBe(true);
  });

  test('a cancelled next page offers more again, silently', async () => {
    const t = setup();
    const next = t.service.queryNextPageInfo(await firstPage(t));
    t.bus.broadcast('cancelAllExec', '');
    await vi.runAllTimersAsync();
    // The loading line gives way to the offer of more, with the count still '10+', so the same
    // page can be asked for again.
    expect(next).toMatchObject({ endMessage: '10 of 10+, 点击加载更多...', isLoadingFlag: false });
    expect(t.showAlert).not.toHaveBeenCalled();
  });
});

describe('spliceOne', () => {
  test('removes the first row with the id in place; the count stays', () => {
    const t = setup();
    const page = info({ list: rows(0, 20), count: '20', currentCount: 20 });
    expect(t.service.spliceOne(page, 'R5')).toBe(page);
    // Only the held number drops: 20 - 1 = 19, now below the kept count '20', so the end line
    // offers more again.
    expect(page).toMatchObject({ count: '20', currentCount: 19, endMessage: '19 of 20, 点击加载更多...' });
    expect(page.list.some((r) => r.id === 'R5')).toBe(false);
  });

  test('an unknown id changes nothing', () => {
    const t = setup();
    // The end line 'x' is a marker: any recalculation would overwrite it.
    const page = info({ list: rows(0, 2), count: '2', currentCount: 2, endMessage: 'x' });
    t.service.spliceOne(page, 'nope');
    expect(page).toMatchObject({ currentCount: 2, endMessage: 'x' });
  });
});
