/*
 * Drives the id pool through a fake HTTP client to pin down when a take sends a request, when it
 * waits and when it fails. Each test builds its own pool with a threshold of 5, so no ids or
 * recorded calls carry over. Held replies let a test look at the pool while a refill is still on
 * its way.
 */
import { expect, test } from 'vitest';
import { FakeHttp } from '@/services/testing/fakeHttp.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { ID_UNAVAILABLE_MESSAGE, IdPool } from './idPool';
import { BasePaths } from '@/services/base/baseApi';

const PATH = BasePaths.getId;
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `ID${from + i}`);
const batch = (from: number, count: number) => ({ success: true, result: ids(from, count) });

async function poolWith(count: number) {
  const http = new FakeHttp();
  const pool = new IdPool({ http, path: PATH, refillBelow: 5 });
  if (count) {
    http.once(PATH, batch(1, count));
    await pool.refill();
    // Drops the filling request from the record, so the tests count only the requests they cause
    // themselves.
    http.calls.length = 0;
  }
  return { http, pool };
}

test('the refill asks with cache false', async () => {
  const { http, pool } = await poolWith(0);
  await pool.refill();
  expect(http.calls).toEqual([{ method: 'POST', path: PATH, sent: { cache: false } }]);
});

// The takes leave 4 and then 3 ids, both below 5, and a refill already in flight does not suppress
// the next one.
test('with 5 ids each take before the answer returns the next id and sends its own refill', async () => {
  const { http, pool } = await poolWith(5);
  http.hold(PATH);
  http.hold(PATH);
  expect(await pool.take()).toEqual({ ok: true, id: 'ID1' });
  expect(await pool.take()).toEqual({ ok: true, id: 'ID2' });
  expect(http.callsTo(PATH)).toHaveLength(2);
});

test('with 11 ids a take leaves 10 and asks for nothing', async () => {
  const { http, pool } = await poolWith(11);
  await pool.take();
  expect(pool.size).toBe(10);
  expect(http.calls).toHaveLength(0);
});

test('a batch that arrives while 3 ids remain is given out after those 3', async () => {
  const { http, pool } = await poolWith(4);
  const answer = http.hold(PATH);
  await pool.take(); // leaves 3, asks for more
  answer(batch(100, 2));
  // The batch is appended in a promise callback, so let pending callbacks run before taking again.
  await new Promise((r) => setImmediate(r));
  const taken = [];
  for (let i = 0; i < 5; i++) taken.push(((await pool.take()) as { id: string }).id);
  expect(taken).toEqual(['ID2', 'ID3', 'ID4', 'ID100', 'ID101']);
});

test('an empty pool waits for a batch instead of answering nothing', async () => {
  const { http, pool } = await poolWith(0);
  http.once(PATH, batch(1, 10));
  expect(await pool.take()).toEqual({ ok: true, id: 'ID1' });
  expect(http.callsTo(PATH)).toHaveLength(1);
});

// The refill registers as in flight before it returns, so the take waits for it. Ten ids arrive
// and nine remain, which is not below 5, so the count stays at one request.
test('an empty pool joins the refill already on its way rather than sending another', async () => {
  const { http, pool } = await poolWith(0);
  const answer = http.hold(PATH);
  const started = pool.refill();
  const taking = pool.take();
  answer(batch(7, 10));
  await started;
  expect(await taking).toEqual({ ok: true, id: 'ID7' });
  expect(http.callsTo(PATH)).toHaveLength(1);
});

test('when the batch on its way is refused the take asks once more itself', async () => {
  const { http, pool } = await poolWith(0);
  const answer = http.hold(PATH);
  void pool.refill();
  const taking = pool.take();
  // Set up before the refusal is released, so the reply is ready when the take sends its own
  // request.
  http.once(PATH, batch(20, 10));
  answer({ success: false, message: '服务繁忙' });
  expect(await taking).toEqual({ ok: true, id: 'ID20' });
});

// The text 'ID1' must fail the list check: spread into the queue, it would become the ids "I", "D"
// and "1".
test.each([
  { name: 'a lost connection', reply: TRANSPORT_FAILURE },
  { name: 'a refusal', reply: { success: false, message: '服务繁忙' } },
  { name: 'a reply without a list', reply: { success: true, result: 'ID1' } },
  { name: 'an empty batch', reply: { success: true, result: [] } },
])('an empty pool whose refill brings nothing fails with a message: $name', async ({ reply }) => {
  const { http, pool } = await poolWith(0);
  http.on(PATH, reply);
  expect(await pool.take()).toEqual({ ok: false, message: ID_UNAVAILABLE_MESSAGE });
  expect(pool.size).toBe(0);
});
