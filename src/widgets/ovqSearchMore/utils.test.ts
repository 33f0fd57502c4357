/*
 * Tests the pager's own loading against a hand-driven HTTP stub, with no component involved. A
 * call to `queryNextPageInfo` returns a record at once, either the same one when there is nothing
 * to ask for or a new one in its loading state. That returned record is then filled in when the
 * stub answers, so tests keep hold of it and read it again. Fake timers let each test finish the
 * pending work before it asserts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventBus } from '@/platform/events';
import type { HttpClient, QueryParams, ResponseEnvelope } from '@/services/http/types';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createOwnPager } from './utils';

/**
 * Collects what the pager does to its surroundings: requests in `sent`, messages in `alerts`, and
 * the order of the list mark and wait mask calls in `mask`.
 */
function setup() {
  const sent: { url: string; params: QueryParams | undefined; answer: (r: ResponseEnvelope) => void }[] = [];
  const http: Pick<HttpClient, 'get'> = {
    get: (url, params, options) =>
      new Promise((resolve) => {
        // An abort resolves with a cancelled envelope instead of rejecting, so the pager meets a
        // cancel as an ordinary reply.
        options?.signal?.addEventListener('abort', () =>
          resolve({ success: false, requestFailure: { kind: 'cancelled' } }),
        );
        sent.push({ url, params, answer: resolve as (r: ResponseEnvelope) => void });
      }),
  };
  const bus = new EventBus();
  const alerts: unknown[] = [];
  const mask: string[] = [];
  const pager = createOwnPager({
    http,
    waitMask: { showWaitModal: () => mask.push('show'), hideWaitModal: () => mask.push('hide') },
    markListQuery: () => mask.push('list'),
    showAlert: (m) => alerts.push(m),
    on: (name, handler) => bus.on(name, handler),
  });
  // Answers the latest request, then runs timers and promise callbacks to the end. Calling it
  // before anything was sent throws.
  const answer = async (reply: ResponseEnvelope) => {
    sent.at(-1)!.answer(reply);
    await vi.runAllTimersAsync();
  };
  return { pager, sent, bus, alerts, mask, answer };
}

/**
 * Ids run on from `from`, so `rows(40, 17)` gives 40 to 56 and continues a list of 40 without
 * repeats.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, pageSize: 20 }));
function aList(fields: Partial<PageInfo> = {}): PageInfo {
  return {
    ...newPageInfo(),
    url: 'http://s/action/qj/store/queryPage',
    params: { currentCount: 0, security: 'my' },
    ...fields,
  };
}
const heldList = (held: number, count: string) => aList({ list: rows(0, held), currentCount: held, count });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('nothing to ask for', () => {
  test.each([
    { name: 'no rows', list: aList({ count: '0', endMessage: '无记录' }) },
    { name: 'all rows of the total held', list: heldList(57, '57') },
    { name: 'a load already running', list: { ...heldList(20, '57'), isLoadingFlag: true } },
  ])('$name: sends nothing and answers the same record', ({ list }) => {
    const s = setup();
    // Identity is the signal here: getting the same object back means that no load was started.
    expect(s.pager.queryNextPageInfo(list)).toBe(list);
    expect(s.sent).toHaveLength(0);
  });
});

test('a total of 57 in pages of 20: 40 of 57 with more to come, then 57 of 57 and done', async () => {
  const s = setup();
  let list = s.pager.queryNextPageInfo(heldList(20, '57'));
  expect(list.endMessage).toBe('20 of 57, 正在加载更多数据...');
  // The request carries the 20 rows held, not the 0 that stood in `params`, while the other
  // parameters go through unchanged.
  expect(s.sent[0]!.params).toEqual({ currentCount: 20, security: 'my' });
  await s.answer({ success: true, result: rows(20, 20) });
  // No second call was made: the record returned before the answer now holds 20 + 20 = 40 rows.
  expect([list.currentCount, list.count, list.endMessage]).toEqual([40, '57', '40 of 57, 点击加载更多...']);

  list = s.pager.queryNextPageInfo(list);
  expect(s.sent[1]!.params?.currentCount).toBe(40);
  await s.answer({ success: true, result: rows(40, 17) });
  expect(list.endMessage).toBe('57 of 57, 已经加载完毕');
  expect(s.pager.queryNextPageInfo(list)).toBe(list);
  // The list mark comes before the mask is shown, and each show is paired with a hide. The third
  // call adds nothing, as all 57 rows are held.
  expect(s.mask).toEqual(['list', 'show', 'hide', 'list', 'show', 'hide']);
});

test('two quick taps send one request', () => {
  const s = setup();
  const first = s.pager.queryNextPageInfo(heldList(20, '57'));
  // The first call returned a record already marked as loading, and that mark is what stops the
  // second.
  expect(s.pager.queryNextPageInfo(first)).toBe(first);
  expect(s.sent).toHaveLength(1);
});

test('the record held before the load stays as it was', async () => {
  const s = setup();
  const before = heldList(20, '57');
  // The load works on a new record with its own row array, so whoever holds the old one sees
  // neither rows nor message change.
  s.pager.queryNextPageInfo(before);
  await s.answer({ success: true, result: rows(20, 20) });
  expect(before.list).toHaveLength(20);
  expect(before.endMessage).toBe('');
});

// A refusal shows a fixed text even though the server sent a message. A transport failure shows
// its own message when it has one and a general text otherwise.
test.each([
  { name: 'a refusal', reply: { success: false, message: '服务器说不' }, alert: '获取数据失败!' },
  {
    name: 'a transport failure with a message',
    reply: { success: false, message: '网络超时', requestFailure: { kind: 'network' as const } },
    alert: '网络超时',
  },
  {
    name: 'a transport failure without one',
    reply: { success: false, requestFailure: { kind: 'network' as const } },
    alert: '错误：请求失败,请稍后重试!',
  },
])('$name keeps the rows and says the load failed', async ({ reply, alert }) => {
  const s = setup();
  const list = s.pager.queryNextPageInfo(heldList(20, '57'));
  await s.answer(reply);
  expect(list.list).toHaveLength(20);
  // The flag has to drop after a failure too, or the next tap would be taken for a load still
  // running and send nothing.
  expect(list.isLoadingFlag).toBe(false);
  expect(list.endMessage).toBe('20 of 57, 加载更多数据失败，请稍后重试...');
  expect(s.alerts).toEqual([alert]);
});

test('a cancel from the wait mask leaves the list ready for another tap, silently', async () => {
  const s = setup();
  const list = s.pager.queryNextPageInfo(heldList(20, '57'));
  // No answer is given to the request; the broadcast alone has to end the load.
  s.bus.broadcast('cancelAllExec', '');
  await vi.runAllTimersAsync();
  expect(list.endMessage).toBe('20 of 57, 点击加载更多...');
  expect(s.alerts).toEqual([]);
  s.pager.queryNextPageInfo(list);
  expect(s.sent).toHaveLength(2);
});

test('an empty url says so and sends nothing', () => {
  const s = setup();
  // The list is otherwise ready to load, with 20 of 57 rows held, so the empty url is what stops
  // it.
  s.pager.queryNextPageInfo({ ...heldList(20, '57'), url: '' });
  expect(s.alerts).toEqual(['查询URL不能为空，请重试!']);
  expect(s.sent).toHaveLength(0);
});

test('a count of the open form keeps counting until a short page comes', async () => {
  const s = setup();
  // The plus sign marks a total that is not yet known. A full page of 20 moves "20+" to "40+", and
  // the page of 5 ends the count at 40 + 5 = 45 without the plus, after which another call sends
  // nothing.
  let list = s.pager.queryNextPageInfo(heldList(20, '20+'));
  await s.answer({ success: true, result: rows(20, 20) });
  expect([list.count, list.endMessage]).toEqual(['40+', '40 of 40+, 点击加载更多...']);
  list = s.pager.queryNextPageInfo(list);
  await s.answer({ success: true, result: rows(40, 5) });
  expect([list.count, list.endMessage]).toEqual(['45', '45 of 45, 已经加载完毕']);
  expect(s.pager.queryNextPageInfo(list)).toBe(list);
});
