/*
 * Checks that bad or foreign input is turned down before it reaches the store, and that proper
 * input still gets through. The route tests each use a new backend and compare snapshots, or look
 * up the row, around the request; the last group calls checkParams and bodyShape directly and
 * needs no backend. Many expected messages are built with helpers imported from the modules under
 * test, so a change of wording passes while a wrong field path or limit fails.
 */
import { describe, expect, test } from 'vitest';
import {
  createDemoBackend,
  MAX_REQUEST_BYTES,
  NOT_JSON_TYPE_MESSAGE,
  TOO_LARGE_MESSAGE,
  type DemoBackend,
} from './backend';
import { GENERIC_OPS } from './generic';
import { ownerRefusedMessage } from './ownership';
import {
  checkParams,
  bodyShape,
  MAX_TEXT_LENGTH,
  missingMessage,
  negativeMessage,
  notFiniteMessage,
  tooLongMessage,
  wrongTypeMessage,
  type TextRule,
} from './paramRules';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { ACTIVITY_COMMENTS } from './handlers/orders/activityOrder';
import { RECEIPT_COMMENTS } from './handlers/orders/receipt';
import { ORDER_PROD_MOVED_MESSAGE } from './handlers/orders/orderProd';
import { body, sendAs, signIn } from './testing';
import { snapshot } from './refusalCases.support.test';

describe('an order’s product lines are sent back by the order’s owner, as its editor sends them', () => {
  const LINE = { id: 'OP-001', prodId: 'PROD-001', qty: 3 };
  // LINE is a line QJ01 may send, and his rows with a record in the list each spoil one field of
  // it. The status tells the kinds of refusal apart: 403 for someone else's order, 400 for a
  // malformed body, and 200 with success false for a line sent under another order. Positions in a
  // message count from zero, so the first line's quantity is 'list[0].qty'.
  test.each([
    ['another representative’s order', 'QJ03', { list: [LINE] }, 403, ownerRefusedMessage('list[0].id')],
    ['another tenant’s order', 'TAVRIN02', { list: [LINE] }, 403, ownerRefusedMessage('list[0].id')],
    ['a negative quantity', 'QJ01', { list: [{ ...LINE, qty: -999 }] }, 400, negativeMessage('list[0].qty')],
    [
      'a quantity no number',
      'QJ01',
      { list: [{ ...LINE, qty: 'abc' }] },
      400,
      notFiniteMessage('list[0].qty'),
    ],
    [
      'a count no number',
      'QJ01',
      { list: [{ ...LINE, prodNum: 'abc' }] },
      400,
      notFiniteMessage('list[0].prodNum'),
    ],
    ['a price below zero', 'QJ01', { list: [{ ...LINE, price: -1 }] }, 400, negativeMessage('list[0].price')],
    [
      'a remark past its length',
      'QJ01',
      { list: [{ ...LINE, remark: '备'.repeat(4000) }] },
      400,
      tooLongMessage('list[0].remark', 2000),
    ],
    ['a null line', 'QJ01', { list: [null] }, 400, wrongTypeMessage('list[0]', 'record')],
    ['a line that is no record', 'QJ01', { list: ['OP-001'] }, 400, wrongTypeMessage('list[0]', 'record')],
    ['no list', 'QJ01', {}, 400, missingMessage('list')],
    [
      'a line moved to another order',
      'QJ01',
      { list: [{ ...LINE, orderId: 'NOT-MINE' }] },
      200,
      ORDER_PROD_MOVED_MESSAGE,
    ],
  ] as const)('%s is refused and nothing changes', async (_name, login, sent, status, message) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [Collections.orderProds]);
    const send = await sendAs(backend, login);
    expect(await send('POST', '/mobile/orderProd/update', sent)).toMatchObject({
      status,
      success: false,
      message,
    });
    expect(snapshot(backend, [Collections.orderProds])).toBe(before);
  });

  test('the owner’s whole list is saved, lines kept on their order', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    // The spread makes new objects, so the rows handed out by the store are not edited before the
    // request is sent.
    const list = backend.store
      .rows(Collections.orderProds)
      .map((row) => ({ ...row, qty: 4, remark: '加急' }));
    expect(await send('POST', '/mobile/orderProd/update', { list })).toMatchObject({
      status: 200,
      success: true,
    });
    expect(backend.store.byId(Collections.orderProds, 'OP-001')).toMatchObject({ qty: 4, remark: '加急' });
    // Comparing the full list of order ids shows at once that there are still two lines, none lost
    // or added, and that both stay on SO-NEW-1.
    expect(backend.store.rows(Collections.orderProds).map((row) => row.orderId)).toEqual([
      'SO-NEW-1',
      'SO-NEW-1',
    ]);
  });
});

describe('the outlets are served by their own routes only', () => {
  // A fitting set of fields for each operation, so that a refusal cannot be put down to an
  // incomplete request. An operation not listed here falls back to a plain outlet id in the test.
  const REQUESTS: Record<string, Record<string, unknown>> = {
    deleteById: { id: 'ACC-S001' },
    update: { id: 'ACC-S003', acctName: '改名' },
    upsert: { id: 'ACC-S003', acctName: '改名' },
    insert: { id: 'ACC-NEW', acctName: '新店' },
    queryById: { id: 'ACC-S001' },
    queryAll: {},
    queryByExamplePage: {},
  };
  // The pairs are built from GENERIC_OPS itself, so an operation added there is tested for both
  // logins without a change here.
  test.each(GENERIC_OPS.flatMap((op) => ['QJ03', 'QJ01'].map((login) => [op, login] as const)))(
    '/qj/accnt/%s by %s is no path of the back end',
    async (op, login) => {
      const backend = createDemoBackend();
      const before = snapshot(backend, [Collections.outlets]);
      const send = await sendAs(backend, login);
      const path = `/qj/accnt/${op}`;
      const sent = REQUESTS[op] ?? { id: 'ACC-S001' };
      // Reads and deleteById are sent as GET, the rest as POST.
      const method = op.startsWith('query') || op === 'deleteById' ? 'GET' : 'POST';
      // The expected message repeats the path with the /action prefix, for example
      // /action/qj/accnt/update. A 404 for both logins means the route is absent, not closed to
      // one of them.
      expect(await send(method, path, sent)).toMatchObject({
        status: 404,
        message: `未知的请求路径: /action${path}`,
      });
      expect(snapshot(backend, [Collections.outlets])).toBe(before);
    },
  );
});

const BOUNDARY = '----demo';
/**
 * Builds a form with one file of the given number of characters; the framing comes on top, so the
 * body is a little longer than size. Each delimiter is two dashes plus the boundary, here
 * '------demo', and the last one ends in two more dashes. The blank line between the headers and
 * the content is part of the format.
 */
const multipart = (size: number) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
  `Content-Type: image/jpeg\r\n\r\n${'x'.repeat(size)}\r\n--${BOUNDARY}--\r\n`;

/**
 * Signs in for the cookie and then calls handle directly, which lets the caller set the content
 * type and body size. The record's fields travel in the query, not in the form, and the result
 * joins the HTTP status with the decoded reply.
 */
async function postMultipart(
  backend: DemoBackend,
  login: string,
  path: string,
  query: Record<string, string>,
  size: number,
) {
  const cookie = await signIn(backend, login);
  const reply = await backend.handle({
    method: 'POST',
    path: `/action${path}`,
    query,
    headers: { cookie, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    body: multipart(size),
  });
  return { status: reply.status, ...body<{ success: boolean; message?: string }>(reply) };
}

describe('only the upload routes take a form of files', () => {
  const ORDER = { id: 'DO-SEED-1', comments: '改' };
  // Size is judged before type: a form of three times MAX_REQUEST_BYTES gets 413 although its type
  // is wrong too, while a small one gets 415. A query text of a million characters changes neither
  // answer, so the length of the texts is not what is reported here.
  test.each([
    ['a small form', { ...ORDER }, 1000, 415, NOT_JSON_TYPE_MESSAGE],
    ['a form past the size limit', { ...ORDER }, 3 * MAX_REQUEST_BYTES, 413, TOO_LARGE_MESSAGE],
    [
      'a long query text',
      { ...ORDER, comments: '备'.repeat(1_000_000) },
      3 * MAX_REQUEST_BYTES,
      413,
      TOO_LARGE_MESSAGE,
    ],
    [
      'a long query text in a small form',
      { ...ORDER, comments: '备'.repeat(1_000_000) },
      10,
      415,
      NOT_JSON_TYPE_MESSAGE,
    ],
  ] as const)('an order saved as %s is refused and kept', async (_name, query, size, status, message) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [OfflineCollections.directOrders]);
    expect(await postMultipart(backend, 'TAVRIN01', '/mobile/directOrder/update', query, size)).toMatchObject(
      {
        status,
        success: false,
        message,
      },
    );
    expect(snapshot(backend, [OfflineCollections.directOrders])).toBe(before);
  });

  const PHOTO = {
    id: 'IMG-T1',
    parentid: 'ACC-S001',
    module: 'DoorPhoto',
    url: 'data:image/jpeg;base64,AAAA',
  };
  test('a photo upload takes a large form; its query texts keep their limit', async () => {
    const backend = createDemoBackend();
    // The form is only 10 characters long and storeName is one character over the limit, so the
    // text alone can cause this refusal.
    const long = await postMultipart(
      backend,
      'QJ01',
      '/mobile/image/upsert',
      { ...PHOTO, storeName: '店'.repeat(MAX_TEXT_LENGTH + 1) },
      10,
    );
    expect(long).toMatchObject({ status: 400, message: tooLongMessage('storeName', MAX_TEXT_LENGTH) });
    // Nothing may be stored yet; otherwise the row found at the end could have come from this
    // refused upload.
    expect(backend.store.byId(Collections.images, PHOTO.id)).toBeUndefined();
    // The same form size that gets 413 on the order route is taken here.
    expect(
      await postMultipart(backend, 'QJ01', '/mobile/image/upsert', PHOTO, 3 * MAX_REQUEST_BYTES),
    ).toMatchObject({
      status: 200,
      success: true,
    });
    expect(backend.store.byId(Collections.images, PHOTO.id)).toMatchObject({ parentid: 'ACC-S001' });
  });
});

describe('a text’s length is counted in characters, as the editors cap it', () => {
  // This emoji takes two UTF-16 units, so twenty of them have a string length of 40 but count as
  // 20 characters.
  const emoji = (n: number) => '😀'.repeat(n);
  // The mixed texts tell the two ways of counting apart. Ten emoji and ten Chinese characters have
  // a string length of 30 but 20 characters, which just fits the limit of 20; for receipts, 60 and
  // 60 have a length of 180 but 120 characters. One more character is refused in both. Half a pair
  // without its partner still counts, so 121 of them are one too many.
  test.each([
    ['an activity-order comment', ACTIVITY_COMMENTS, emoji(10) + '好'.repeat(10), undefined],
    ['an activity-order comment of emoji only', ACTIVITY_COMMENTS, emoji(20), undefined],
    ['an activity-order comment one past', ACTIVITY_COMMENTS, emoji(21), tooLongMessage('comments', 20)],
    ['a receipt comment', RECEIPT_COMMENTS, emoji(60) + '收'.repeat(60), undefined],
    [
      'a receipt comment one past',
      RECEIPT_COMMENTS,
      emoji(60) + '收'.repeat(61),
      tooLongMessage('comments', 120),
    ],
    [
      'a lone half of a pair counts as one',
      RECEIPT_COMMENTS,
      '\ud83d'.repeat(121),
      tooLongMessage('comments', 120),
    ],
  ] as [string, TextRule, string, string | undefined][])('%s', (_name, rule, comments, refused) => {
    // checkParams gives the refusal message, or undefined when the text is accepted.
    expect(checkParams({ comments }, { comments: rule })).toBe(refused);
  });

  test.each([
    [emoji(MAX_TEXT_LENGTH), undefined],
    [emoji(MAX_TEXT_LENGTH) + '!', 'note'],
  ])('the body-wide text limit counts characters too', (note, long) => {
    // An infinite depthLimit leaves the text limit as the only one that can apply. longText is the
    // name of the field that is too long, 'note', or undefined when none is.
    expect(bodyShape({ note }, { textLimit: MAX_TEXT_LENGTH, depthLimit: Infinity }).longText).toBe(long);
  });
});
