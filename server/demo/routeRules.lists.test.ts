/*
 * Checks that the signed-in user, and not the filter he sends, decides which records a list
 * answers. One table asks for too much and expects only the user's own rows or none; a second
 * covers records that are rightly shared, so that the limits are not drawn too tight. The
 * remaining tests turn to the generic collections: operations that have no path answer 404,
 * reference data can be read, and changes to another's records answer 403 and leave the collection
 * as it was. Each test works on its own backend, some with collections replaced by rows made for
 * the case.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import { Collections } from './seed/collections';
import { VanCollections } from './seed/vanSales';
import { body, sendAs, signIn } from './testing';
import type { DemoRecord } from './types';

/** A list request of a signed-in user, answered with the ids of the rows it lists. */
async function lister(backend: DemoBackend, login: string) {
  // One sign-in serves every call of the returned function.
  const send = await sendAs(backend, login);
  return async (method: 'GET' | 'POST', path: string, sent: Record<string, string>) => {
    const { status, result, rows } = await send(method, path, sent);
    // The records come as an array in result or else under rows; a reply with neither counts as an
    // empty list, so the status has to be compared too.
    const listed = (Array.isArray(result) ? result : (rows ?? [])) as DemoRecord[];
    // Sorting makes the comparison independent of the order in which the route lists its rows.
    return { status, ids: listed.map((row) => String(row.id)).sort() };
  };
}

/** Van orders of two vans: the first van's owner's, and the second's, a dealer's. */
const VAN_ORDERS: DemoRecord[] = [
  { id: 'VO-OWN', repertoryId: 'CAR-001', orderType: 'Sales', orderStatus: 'Submitted', createdBy: 'X' },
  { id: 'VO-THEIRS', repertoryId: 'CAR-002', orderType: 'Sales', orderStatus: 'Submitted', createdBy: 'X' },
];

/**
 * The positions must match the parameters of the test callbacks below, and the name comes first
 * because %s in the title takes it.
 */
type ListCase = readonly [
  name: string,
  login: string,
  method: 'GET' | 'POST',
  path: string,
  sent: Record<string, string>,
  ids: readonly string[],
];

const TODAY_PLAN = { currentDate: '', visitType: '' };

/**
 * A filter that reaches too far is not an error: the answer stays 200 and the list shrinks. AS05
 * asks for the whole organisation and gets AV-05-1 and AV-05-2. Of the two van orders VAN01 gets
 * VO-OWN, whose repertoryId is CAR-001; both orders have the same createdBy, so the creator cannot
 * be what separates them. AS05 gets nothing for plan AP-1, while the shared cases give AS04 six
 * visits for the same plan and position.
 */
const LIST_CASES: readonly ListCase[] = [
  [
    'another position’s visits',
    'QJ01',
    'GET',
    '/qj/visitRecords/queryByExamplePage',
    { postnId: 'POSTN-AS02' },
    [],
  ],
  [
    'every visit of the organisation',
    'AS05',
    'GET',
    '/qj/visitRecords/queryByExamplePage',
    { security: 'org', pageSize: '50' },
    ['AV-05-1', 'AV-05-2'],
  ],
  [
    'another outlet’s visits',
    'AS05',
    'GET',
    '/qj/visitRecords/queryByExamplePage',
    { acctId: 'ACC-AS1' },
    [],
  ],
  [
    'another dealer’s visits',
    'DV01',
    'GET',
    '/qj/visitRecords/queryByExamplePage',
    { dataDealer: 'ACC-D005' },
    [],
  ],
  [
    'a member’s visits outside any plan of the user',
    'AS05',
    'GET',
    '/qj/visitRecords/queryByExamplePage',
    { postnId: 'POSTN-AS03', assistId: 'AP-1' },
    [],
  ],
  [
    'the organisation’s visit groups',
    'AS05',
    'GET',
    '/qj/visitRecords/queryVisitGroup',
    { security: 'org', pageSize: '50' },
    ['POSTN-AS05'],
  ],
  [
    'another position’s development visits',
    'AS02',
    'GET',
    '/qj/visitRecords/queryTbdVisit',
    { postnId: 'POSTN-AS05' },
    [],
  ],
  [
    'another position’s development visits of a day',
    'AS02',
    'GET',
    '/qj/visitRecords/queryTbdVisitAll',
    { postnId: 'POSTN-AS05', ...TODAY_PLAN },
    [],
  ],
  [
    'another position’s visits of a day',
    'AS05',
    'GET',
    '/qj/visitRecords/queryAll',
    { postnId: 'POSTN-AS03', ...TODAY_PLAN },
    [],
  ],
  [
    'another team’s assist plans',
    'QJ01',
    'GET',
    '/qj/visitAssist/queryByExamplePage',
    { assisterPostnId: 'POSTN-AS03', ...TODAY_PLAN },
    [],
  ],
  [
    'the orders of every van',
    'VAN01',
    'GET',
    '/qj/carSalesOrder/queryByExamplePage',
    { repertoryId: '', orderType: '' },
    ['VO-OWN'],
  ],
  ['every outlet’s contacts', 'DV01', 'GET', '/mobile/contact/queryByExamplePage', {}, []],
  ['every outlet’s sales figures', 'DV01', 'GET', '/qj/saleVolume/queryByExamplePage', {}, []],
];

/** Records of others the user shares: a supplied dealer's, an assisted member's, a plan's. */
const SHARED_CASES: readonly ListCase[] = [
  [
    'a supplied dealer’s visits',
    'DMS01',
    'GET',
    '/qj/visitRecords/queryByExamplePage',
    { dataDealer: 'ACC-D005' },
    ['VIS-D5-1', 'VIS-D5-2'],
  ],
  [
    'the assisted member’s visits of a plan',
    'AS04',
    'GET',
    '/qj/visitRecords/queryByExamplePage',
    { postnId: 'POSTN-AS03', assistId: 'AP-1', ...TODAY_PLAN, pageSize: '50' },
    ['AV-03-1', 'AV-03-2', 'AV-03-3', 'AV-03-4', 'AV-03-5', 'AV-03-6'],
  ],
  [
    'the plans the user is assisted in',
    'AS03',
    'GET',
    '/qj/visitAssist/queryByExamplePage',
    { assisterPostnId: 'POSTN-AS03', ...TODAY_PLAN },
    ['AP-1', 'HD-1'],
  ],
  [
    'the plans the user takes part in',
    'AS04',
    'GET',
    '/qj/visitAssist/queryByExamplePage',
    { filterType: 'participants', postnId: 'POSTN-AS04', ...TODAY_PLAN },
    ['AP-1'],
  ],
];

describe('a list answers the signed-in user’s own records only', () => {
  test.each(LIST_CASES)('%s', async (_name, login, method, path, sent, ids) => {
    // Replaces the van orders with the two rows above, so the expected ids do not depend on seeded
    // orders.
    const backend = createDemoBackend({ collections: { [VanCollections.orders]: VAN_ORDERS } });
    const list = await lister(backend, login);
    // The ids are copied before sorting, because the table is readonly and sort works in place.
    expect(await list(method, path, sent)).toEqual({ status: 200, ids: [...ids].sort() });
  });

  // These cases run on the plain seed and guard against a rule that would hide everything not
  // owned directly.
  test.each(SHARED_CASES)('%s stay listed', async (_name, login, method, path, sent, ids) => {
    const list = await lister(createDemoBackend(), login);
    expect(await list(method, path, sent)).toEqual({ status: 200, ids: [...ids].sort() });
  });

  test('a contact tree is the user’s outlet’s only', async () => {
    const backend = createDemoBackend();
    const tree = async (login: string) => {
      const cookie = await signIn(backend, login);
      // Calls the backend directly, so the path needs the /action prefix and the session cookie
      // has to be passed by hand.
      const reply = await backend.handle({
        method: 'GET',
        path: '/action/mobile/contact/treelist',
        query: { id: 'CON-004' },
        headers: { cookie },
        body: '',
      });
      return body<{ success: boolean; list?: DemoRecord }>(reply);
    };
    expect(await tree('QJ01')).toMatchObject({ success: true, list: { id: expect.any(String) } });
    // DV01 is told that the contact does not exist, although QJ01 has just read it. The exact
    // comparison would also fail if the reply carried a list.
    expect(await tree('DV01')).toEqual({ success: false, message: '联系人不存在' });
  });

  test('a scanned card is listed to its scanner alone', async () => {
    const backend = createDemoBackend({
      collections: {
        [Collections.contactCards]: [
          { id: 'CARD-OWN', cardInfo: '{}', createdBy: 'EMP-QJ01' },
          { id: 'CARD-THEIRS', cardInfo: '{}', createdBy: 'EMP-QJ02' },
          { id: 'CARD-OLD', cardInfo: '{}' },
        ],
      },
    });
    const list = await lister(backend, 'QJ01');
    // CARD-OLD has no createdBy and is still listed, so a card without a recorded scanner must not
    // be filtered out; EMP-QJ02's card must be.
    expect(await list('GET', '/mobile/contact/queryContactCard', {})).toEqual({
      status: 200,
      ids: ['CARD-OLD', 'CARD-OWN'],
    });
  });
});

/** A line of an order at QJ01's outlet, beside the seeded lines. */
const ORDER_PRODS: DemoRecord[] = [{ id: 'OP-QJ01', orderId: 'SO-DMS-1', prodId: 'PROD-001', qty: 1 }];

describe('the other generic collections take only the ops the app sends, over the owner’s records', () => {
  // Reads are here as well as writes: a collection such as accounts must not be listed through the
  // generic queries.
  test.each([
    ['POST', '/base/staticvalue/insert', { id: 'LOV-X', type: 'X' }],
    ['GET', '/base/staticvalue/deleteById', { id: 'LOV-1' }],
    ['POST', '/qj/brandProd/upsert', { id: 'B-X' }],
    ['POST', '/mobile/notice/update', { id: 'N-1', title: '改' }],
    ['GET', '/mobile/ProdCase/deleteById', { id: 'PC-1' }],
    ['POST', '/qj/keyitemBrandMaint/insert', { id: 'KB-X' }],
    ['GET', '/mobile/orgPosition/queryAll', {}],
    ['GET', '/qj/accounts/queryByExamplePage', {}],
    ['GET', '/mobile/account/queryAll', {}],
    ['GET', '/mobile/image/queryAll', {}],
    ['GET', '/mobile/approvalFlow/queryByExamplePage', {}],
    ['POST', '/mobile/product/insert', { id: 'P-X', prodName: '奶' }],
    ['POST', '/mobile/storeDesign/insert', { acctId: 'STO-004' }],
    ['GET', '/mobile/orderProd/queryAll', {}],
  ] as const)('%s %s is no path of the back end', async (method, path, sent) => {
    const send = await sendAs(createDemoBackend(), 'QJ01');
    // The message repeats the path with /action in front, which shows that the sender adds the
    // prefix to the paths given here.
    expect(await send(method, path, sent)).toMatchObject({
      status: 404,
      message: `未知的请求路径: /action${path}`,
    });
  });

  // The same five collections whose changes answer 404 above must still answer their reads.
  test.each([
    ['/base/staticvalue/queryAll', {}],
    ['/qj/brandProd/queryAll', {}],
    ['/mobile/notice/queryByExamplePage', {}],
    ['/mobile/ProdCase/queryAll', {}],
    ['/qj/keyitemBrandMaint/queryByExamplePage', {}],
  ] as const)('the reference data of %s is read', async (path, sent) => {
    const send = await sendAs(createDemoBackend(), 'QJ01');
    expect(await send('GET', path, sent)).toMatchObject({ status: 200, success: true });
  });

  // The last column is the field the refusal has to name. The moved inspection is refused on
  // acctId, the store it would be put at, and the other rows on id.
  test.each([
    ['another’s store design deleted', 'GET', '/mobile/storeDesign/deleteById', { id: 'SD-001' }, 'id'],
    ['a design changed', 'POST', '/mobile/storeDesign/upsert', { id: 'SD-001', designAddr: '改' }, 'id'],
    ['another’s store inspection deleted', 'GET', '/mobile/storeInspect/deleteById', { id: 'SI-001' }, 'id'],
    [
      'an inspection moved',
      'POST',
      '/mobile/storeInspect/upsert',
      { id: 'SI-1', acctId: 'STO-002' },
      'acctId',
    ],
    ['a line of another’s order deleted', 'GET', '/mobile/orderProd/deleteById', { id: 'OP-QJ01' }, 'id'],
  ] as const)('%s is refused', async (_name, method, path, sent, named) => {
    // Supplies the line OP-QJ01, so that the order line case has a record to delete.
    const backend = createDemoBackend({ collections: { [Collections.orderProds]: ORDER_PRODS } });
    // The collection is named by the first two parts of the path: '/mobile/storeDesign/deleteById'
    // gives 'mobile/storeDesign'. The leading slash makes an empty first part, hence the slice
    // from 1.
    const collection = path.split('/').slice(1, 3).join('/');
    // Kept as text, since rows held by reference would change along with the store and hide a
    // difference.
    const before = JSON.stringify(backend.store.rows(collection));
    const send = await sendAs(backend, 'DV01');
    expect(await send(method, path, sent)).toMatchObject({
      status: 403,
      message: ownerRefusedMessage(named),
    });
    expect(JSON.stringify(backend.store.rows(collection))).toBe(before);
  });

  test('a store’s designs are listed to its position, saved and deleted by it', async () => {
    const backend = createDemoBackend();
    const own = await sendAs(backend, 'QJ46');
    // Takes the sender as a parameter, so the same query can be run for the owner and for another
    // user.
    const ids = async (send: typeof own) =>
      (
        (await send('GET', '/mobile/storeDesign/queryByExamplePage', {})) as unknown as {
          result: DemoRecord[];
        }
      ).result.map((row) => row.id);
    expect(await ids(own)).toEqual(['SD-001']);
    // Checked before the delete below, while the design still exists, so the empty list comes from
    // the filter.
    expect(await ids(await sendAs(backend, 'QJ01'))).toEqual([]);
    expect(
      await own('POST', '/mobile/storeDesign/upsert', { id: 'SD-001', designAddr: '二层' }),
    ).toMatchObject({
      status: 200,
      success: true,
    });
    // Reads the stored design to confirm that the owner's upsert changed the record that DV01 is
    // refused above.
    expect(backend.store.byId(Collections.storeDesigns, 'SD-001')).toMatchObject({ designAddr: '二层' });
    expect(await own('GET', '/mobile/storeDesign/deleteById', { id: 'SD-001' })).toMatchObject({
      status: 200,
    });
    // SD-001 is the only design in the seed, so deleting it leaves the collection empty; another
    // seeded design would break this line.
    expect(backend.store.rows(Collections.storeDesigns)).toEqual([]);
  });
});
