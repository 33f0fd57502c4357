/*
 * Checks how far orders and check-ins can still be changed once they have been handed on, closed
 * or stored. Order refusals are built by handedOn from short rows that share a login, a message
 * and the collections to compare; check-in refusals are mapped from field names and entry types.
 * All of them end in CASES and run through expectCaseRefused. A second table holds neighbouring
 * requests that must still be taken, which marks where each refusal stops. The last test reads a
 * saved check-in back through the list.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { DIRECT_ORDERS, expectCaseRefused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { Collections } from './seed/collections';

/**
 * Heads and lines are compared together, so a refused line change must leave the order itself as
 * it was too.
 */
const SALES_ORDERS = [Collections.orders, Collections.orderItems];
/**
 * Two wordings for two states: this one answers for orders submitted, in approval or pushed, the
 * next for a closed one.
 */
const HANDED_ON = '订单已提交，不能修改';
const ENDED = '订单已关闭或已取消，不能修改';

/** KQ01's check-in as the attendance screen sends it. */
const CHECK_IN = {
  id: 'ATT-KQ01-N32',
  userId: 'EMP-KQ01',
  type: 'sign',
  status: 'Inrange',
  startTime: '',
  endTime: '',
  comments: '',
  signDate: '2026-12-30 08:55',
  address: '浙江省杭州市西湖区文三路90号',
  longitude: '120.129684',
  latitude: '30.280388',
};

/**
 * `sent` is unknown because a body may be an object or, for batchInsert, a list; handedOn casts it
 * to the type RefusalCase asks for.
 */
type Row = readonly [name: string, method: 'GET' | 'POST', path: string, sent: unknown];

/** Requests of one user on his own handed-on orders, each answering the same refusal. */
const handedOn = (login: string, message: string, kept: readonly string[], rows: readonly Row[]) =>
  rows.map(([name, method, path, sent]): RefusalCase => ({
    name,
    login,
    method,
    path,
    sent: sent as Record<string, unknown>,
    status: 200,
    message,
    kept,
  }));

/**
 * The delete routes are called by GET, with the id of the line and not of its order.
 */
const LINE_DELETE = '/mobile/directOrderItem/deleteById';

/**
 * In the last two rows the status is arbitrary and a userName is sent, yet the answer is about
 * where a check-in belongs. Only the row that turns a stored entry into a check-in has a setup,
 * which first stores CHECK_IN as a visit sign; the other starts with no such record.
 */
const CASES: RefusalCase[] = [
  ...handedOn('TAVRIN01', HANDED_ON, DIRECT_ORDERS, [
    [
      'a submitted direct order saved again, back to new',
      'POST',
      '/mobile/directOrder/update',
      { id: 'DO-SEED-3', status: 'New', comments: '改回新建' },
    ],
    ['a line of a submitted direct order deleted', 'GET', LINE_DELETE, { id: 'DO-SEED-3-L1' }],
    ['a line of a pushed direct order deleted', 'GET', LINE_DELETE, { id: 'DO-SEED-5-L1' }],
  ]),
  ...(
    [
      ['QJ01', 'in approval', 'SO-DMS-3', 'ACC-S005'],
      ['QJ44', 'submitted', 'SO-D441-1', 'ACC-S441'],
    ] as const
  ).flatMap(([login, what, id, dotId]) =>
    handedOn(login, HANDED_ON, SALES_ORDERS, [
      [
        `a store order ${what} saved again as new by its outlet’s representative`,
        'POST',
        '/mobile/order/upsert',
        { id, orderStatus: 'New', dotId, salesOrderItem: [] },
      ],
    ]),
  ),
  ...handedOn('DMS01', ENDED, SALES_ORDERS, [
    ['a line of a closed sales order deleted', 'GET', '/mobile/orderItem/deleteById', { id: 'SOI-DMS-5-1' }],
    [
      'a line added to a closed sales order',
      'POST',
      '/mobile/orderItem/batchInsert',
      [{ orderId: 'SO-DMS-5', prodId: 'PROD-001', qty: 3 }],
    ],
  ]),
  ...(['userName', 'postnName', 'orgName'] as const).map((field): RefusalCase => ({
    name: `a check-in sent with a ${field} of its own`,
    login: 'KQ01',
    method: 'POST',
    path: '/mobile/attendance/insert',
    sent: { ...CHECK_IN, [field]: '王建国' },
    status: 400,
    message: `参数值不允许: ${field}`,
    kept: [Collections.attendance],
  })),
  ...(
    [
      ['a new check-in sent as a visit’s attendance entry', undefined, 'new'],
      ['a visit’s attendance entry turned into a check-in', 'visit sign', 'old'],
    ] as const
  ).map(([name, stored, dataOperationType]): RefusalCase => ({
    name,
    login: 'KQ01',
    method: 'POST',
    path: '/mobile/attendance/upsert',
    sent: { ...CHECK_IN, status: '随便', userName: '王建国', dataOperationType },
    status: 200,
    message: '上班打卡请在考勤页面提交',
    kept: [Collections.attendance],
    setup: stored
      ? (backend) => backend.store.upsert(Collections.attendance, { ...CHECK_IN, type: stored })
      : undefined,
  })),
];

test.each(CASES)('$name', expectCaseRefused);

// The limits lie close together. A line of a direct order in approval may go, while one of a
// submitted order may not. SO-DMS-3 is in approval and refused to QJ01 in CASES, but its dealer
// DMS01 may still save it. A shipped sales order can lose a line, a closed one cannot.
test.each([
  [
    'a line of a new direct order deleted',
    'TAVRIN01',
    'GET',
    '/mobile/directOrderItem/deleteById',
    { id: 'DO-SEED-1-L2' },
  ],
  [
    'a line of an order in approval deleted',
    'TAVRIN01',
    'GET',
    '/mobile/directOrderItem/deleteById',
    { id: 'DO-SEED-2-L1' },
  ],
  [
    'a retracted direct order saved',
    'TAVRIN01',
    'POST',
    '/mobile/directOrder/update',
    { id: 'DO-SEED-4', comments: '重新填写' },
  ],
  [
    'a line of a new sales order deleted',
    'DMS01',
    'GET',
    '/mobile/orderItem/deleteById',
    { id: 'SOI-DMS-1-2' },
  ],
  [
    'a line of a shipped sales order deleted',
    'DMS01',
    'GET',
    '/mobile/orderItem/deleteById',
    { id: 'SOI-DMS-4-2' },
  ],
  ['a check-in as the screen sends it', 'KQ01', 'POST', '/mobile/attendance/insert', CHECK_IN],
  [
    'a new store order submitted by its outlet’s representative',
    'QJ01',
    'POST',
    '/mobile/order/upsert',
    { id: 'SO-NEW-1', orderStatus: 'Submitted', dotId: 'ACC-S001', salesOrderItem: [] },
  ],
  [
    'a store order in approval saved by its dealer',
    'DMS01',
    'POST',
    '/mobile/order/upsert',
    { id: 'SO-DMS-3', salesOrderItem: [] },
  ],
] as const)('%s: taken', async (_name, login, method, path, sent) => {
  const backend = createDemoBackend();
  // Some rows delete, so each gets its own back end and sender.
  const reply = await (await sendAs(backend, login))(method, path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

test('a check-in lists under its sender’s own name', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'KQ01');
  // An empty userName passes where a filled one is refused as not allowed, so the name listed
  // below cannot have come from the request.
  await send('POST', '/mobile/attendance/insert', { ...CHECK_IN, userName: '' });
  const listed = await send('GET', '/mobile/attendance/queryByExamplePage', { type: 'sign', security: 'my' });
  // The rows are read from `result` or, if that is absent, from `rows`.
  const rows = (listed.result ?? listed.rows) as { id: string; userName: string }[];
  // Had the insert been refused, find would give undefined and this would fail, so its reply needs
  // no check of its own.
  expect(rows.find((r) => r.id === CHECK_IN.id)?.userName).toBe('罗晓峰');
});
