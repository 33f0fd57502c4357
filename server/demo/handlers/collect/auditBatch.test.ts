/*
 * Tests saving competitor products on an audit and reading back the latest entry of each product.
 * Requests go through the backend with a signed-in cookie, and the stored rows are then inspected
 * directly. The first test depends on the order of its saves, since a later save of a product
 * replaces an earlier one in the answer.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { body, signIn } from '../../testing';
import { Collections } from '../../seed/collections';

/**
 * The price defaults to a valid one, so a case passes '' to trigger the missing price refusal.
 */
const row = (productDate: string, dailyPrice = '60') => ({ productDate, dailyPrice, activityPrice: '' });
const entry = (prodId: string, rows: object[], visitId = 'AUD-9') => ({
  acctId: 'ACC-S002',
  visitId,
  prodId,
  prodName: `竞品${prodId}`,
  batchList: rows,
});

async function demo() {
  const backend = createDemoBackend();
  const cookie = await signIn(backend);
  const send = async (method: 'GET' | 'POST', path: string, payload: unknown) => {
    // A GET carries its payload in the query and a POST as JSON text in the body, so one helper
    // serves both routes.
    const reply = await backend.handle({
      method,
      path: `/action/qj/auditBatch/${path}`,
      query: method === 'GET' ? (payload as Record<string, string>) : {},
      headers: { cookie, 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(payload) : '',
    });
    return body<{ success: boolean; message?: string; result?: Record<string, unknown>[] }>(reply);
  };
  return { backend, send };
}

test('the latest save of each product of the visit stands for it, and is kept stamped', async () => {
  const { backend, send } = await demo();
  expect(
    await send('POST', 'auditBatchListInsert', [
      entry('A', [row('2026-03-01')]),
      entry('B', [row('2026-03-02')]),
    ]),
  ).toEqual({ success: true });
  // Saves product A again with two rows: its earlier entry stays stored, but the query must stop
  // showing it.
  await send('POST', 'auditBatchListInsert', [
    entry('A', [row('2026-03-05', '61'), row('2026-03-06', '62')]),
  ]);
  await send('POST', 'auditBatchListInsert', [entry('C', [row('2026-03-07')], 'AUD-OTHER')]);
  const latest = await send('GET', 'queryLatestRecordCompeting', { acctId: 'ACC-S002', visitId: 'AUD-9' });
  // Newest first, the visit's entries are A's second save, B, then A's first. The first one met
  // per product is kept, so A gives its two rows, B follows, and C is left out for its other
  // visit.
  expect(latest.result?.map((r) => [r.prodName, r.productDate, r.dailyPrice])).toEqual([
    ['竞品A', '2026-03-05', '61'],
    ['竞品A', '2026-03-06', '62'],
    ['竞品B', '2026-03-02', '60'],
  ]);
  // C was saved last and therefore sits at index 0. Name and time were not sent; the handler
  // stamps them.
  expect(backend.store.rows(Collections.auditCompeting)[0]).toMatchObject({
    prodId: 'C',
    recordName: expect.stringMatching(/\S/),
    recordTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  });
});

// The handler checks all entries before storing the first, so a refused request leaves no partial
// save.
test.each([
  { name: 'nothing to save', entries: [], message: '没有要保存的竞品' },
  { name: 'an entry without rows', entries: [entry('A', [])], message: '竞品A没有批次' },
  {
    name: 'a row without its everyday price',
    entries: [entry('A', [row('2026-03-01', '')])],
    message: '竞品A的日常价格和生产日期不能为空',
  },
])('refuses $name and keeps nothing', async ({ entries, message }) => {
  const { backend, send } = await demo();
  // Counted beforehand so the comparison holds whatever number of rows the store starts with.
  const before = backend.store.rows(Collections.auditCompeting).length;
  expect(await send('POST', 'auditBatchListInsert', entries)).toEqual({ success: false, message });
  expect(backend.store.rows(Collections.auditCompeting)).toHaveLength(before);
});
