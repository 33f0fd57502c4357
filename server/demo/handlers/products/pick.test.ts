/*
 * Checks the pick and picker queries of the demo back end, each case against a back end of its own
 * so that stored changes do not leak between tests. The first suite signs in through the app's
 * HTTP client with a fixed clock, and covers row counts, filters and a few writes that a later
 * query must show. The second suite sends requests straight to the back end with a session cookie
 * and compares one field of the result in order. The expected counts, ids and names rest on the
 * seed rows, so a change to the seeds can break them.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from '../../backend';
import { body, get, signIn } from '../../testing';
import { demoWorld } from '../../../../src/services/testing/demoWorld.support.test';
import type { DemoRecord } from '../../types';

/* The queries of the pick pages: mobile/pick, qj/picker and the families their pickers read. */

const NOW = new Date(2024, 4, 14, 9).getTime();
/**
 * Every call builds a new back end and signs in to it. A test that writes and then reads must
 * therefore keep using the one client it got here. Months count from zero in the Date constructor,
 * so the 4 in NOW is May.
 */
const signedInHttp = (login = 'QJ01') =>
  demoWorld({ login, appId: 'com.orvanta.qj', backend: createDemoBackend({ now: () => NOW }) });

/**
 * Fails the test at once when the reply is not a success, so a refused query cannot pass for an
 * empty list. A successful reply without a result counts as no rows.
 */
const rows = async (login: string, path: string, params: Record<string, unknown> = {}) => {
  const { http } = await signedInHttp(login);
  const reply = await http.get<DemoRecord[]>(path, params);
  expect(reply.success).toBe(true);
  return reply.result ?? [];
};
const ids = (list: DemoRecord[], field = 'id') => list.map((r) => r[field]);

describe('the demo back end of the product, stock, contact and employee picks', () => {
  // These cases compare only the number of rows, so they guard the filters and the page size but
  // not which rows come back. The first one sends no paging parameters and still expects ten, the
  // default page.
  test.each([
    { name: 'products page by ten', path: '/mobile/pick/queryProduct', params: {}, want: 10 },
    { name: 'a product search', path: '/mobile/pick/queryProduct', params: { searchText: '酸奶' }, want: 3 },
    {
      name: 'price lists of one dealer',
      path: '/qj/picker/queryPickerPriceLists',
      params: { acctId: 'ACC-D002' },
      want: 2,
    },
    {
      name: "a store's brands",
      path: '/mobile/pick/queryAccntLov1',
      params: { accntId: 'ACC-S002', lovType: 'ACCT_STORE_CONT_BRANDS', pageSize: 20 },
      want: 3,
    },
    {
      name: 'small classes of the low-temperature class',
      path: '/qj/product/queryProdCategory',
      params: { descLogisBill: 'LOW' },
      want: 2,
    },
    {
      name: 'small classes with no big class chosen',
      path: '/qj/product/queryProdCategory',
      params: { descLogisBill: '' },
      want: 4,
    },
    {
      name: "a dealer's fixed warehouses in use",
      path: '/qj/carInfo/queryByExamplePage',
      params: { acctId: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' },
      want: 2,
    },
    {
      name: 'the people of the West Lake office and below, in service',
      path: '/qj/picker/queryPickerEmpList',
      params: { orgId: 'ORG-XH', securityModel: 'subOrg', isEffective: 'Y' },
      want: 5,
    },
    {
      name: "a dealer's sales regions",
      path: '/mobile/pick/queryMultiSaleRegion',
      params: { accntId: 'ACC-D001' },
      want: 3,
    },
  ])('$name', async ({ path, params, want }) => {
    expect(await rows('QJ01', path, params)).toHaveLength(want);
  });

  test('products come in two units with their prices', async () => {
    const [first] = await rows('QJ01', '/mobile/pick/queryProduct');
    expect(first).toMatchObject({
      prodUnit: '箱',
      prodSubUnit: '盒',
      transfer: 24,
      price: '72.00',
      promoPrice: '68.50',
    });
  });

  // The same path is asked in two ways: by the security parameter, which narrows to the signed-in
  // user's position, and by naming a dealer.
  test.each([
    {
      name: 'a representative sees the vans of the position',
      login: 'VAN01',
      params: { security: 'my' },
      want: ['CAR-001'],
    },
    {
      name: "a dealer administrator's query names the dealer",
      login: 'DMS01',
      params: { acctId: 'ACC-D001' },
      want: ['CAR-001', 'CAR-002'],
    },
  ])('vans: $name', async ({ login, params, want }) => {
    // The fixed filters follow the spread, so a case cannot replace the warehouse type or the
    // status.
    const list = await rows(login, '/qj/carInfo/queryByExamplePage', {
      ...params,
      inventoryType: 'Dealer Car Werehouse',
      status: 'In Use',
    });
    expect(ids(list)).toEqual(want);
  });

  // Naming CON-004 with the flag set to Y drops it from the three contacts of the store, leaving
  // CON-003 and CON-005. The last check shows that an account without contacts gives an empty
  // success.
  test('contacts of an account; a parent pick leaves out the contact itself', async () => {
    expect(
      ids(await rows('QJ01', '/mobile/pick/queryContact', { accntId: 'ACC-S002', searchText: '' })),
    ).toEqual(['CON-003', 'CON-004', 'CON-005']);
    expect(
      ids(
        await rows('QJ01', '/mobile/pick/queryContact', {
          accntId: 'ACC-S002',
          parContactFilterFlag: 'Y',
          id: 'CON-004',
        }),
      ),
    ).toEqual(['CON-003', 'CON-005']);
    expect(await rows('QJ01', '/mobile/pick/queryContact', { accntId: 'ACC-S003' })).toEqual([]);
  });

  // Saving and reading go through the same client, since the new contact lives only in that
  // client's back end.
  test('a contact saved for an account without contacts is its one contact', async () => {
    const { http } = await signedInHttp();
    const saved = await http.post<DemoRecord>('/mobile/contact/contactsInsertOrUpdate', {
      acctId: 'ACC-S003',
      contactsName: '赵敏',
      mobilePhone: '13605712399',
    });
    expect(saved.success).toBe(true);
    const list = await http.get<DemoRecord[]>('/mobile/pick/queryContact', { accntId: 'ACC-S003' });
    expect(list.result).toMatchObject([{ contactsName: '赵敏', acctId: 'ACC-S003' }]);
    // A name made of one space must be refused, so the check has to look past white space.
    expect(
      await http.post('/mobile/contact/contactsInsertOrUpdate', { acctId: 'ACC-S003', contactsName: ' ' }),
    ).toMatchObject({ success: false });
  });

  test('the report months, the latest first', async () => {
    // The list is built from the back end's clock. With the fixed time in May 2024 it opens with
    // 202405 and goes back to 202404; under the real clock this check would change from month to
    // month.
    const list = await rows('QJ01', '/qj/picker/queryMonthList');
    expect(list.slice(0, 2)).toMatchObject([{ id: '202405', monthName: '2024年05月' }, { id: '202404' }]);
  });

  // Three codes are sent and two names come back, so the name search narrows the products the
  // codes have already selected.
  test("a brand search among the contract's products", async () => {
    const { http } = await signedInHttp();
    const reply = await http.post<DemoRecord[]>('/orva/contractCreatProductItem/getProductListPage', {
      productCode: '6901001,6901005,6901006',
      productName: '酸奶',
    });
    expect(ids(reply.result ?? [], 'productName')).toEqual(['岚川原味酸奶', '岚川草莓酸奶']);
  });

  // The second call names CONT-002 again and removes CONT-001. One row must remain, which shows
  // both that the removal took effect and that a repeated reader is not stored twice.
  test("a note's readers: the chosen are added, the removed leave", async () => {
    const { http, backend } = await signedInHttp();
    await http.post('/mobile/forum/contactsInsert', {
      noteId: 'N-1',
      contactId: 'CONT-001,CONT-002',
      removeList: [],
    });
    await http.post('/mobile/forum/contactsInsert', {
      noteId: 'N-1',
      contactId: 'CONT-002',
      removeList: ['CONT-001'],
    });
    // Read from the store itself rather than through a query, so the check sees exactly what the
    // two posts left behind.
    expect(backend.store.rows('mobile/forumContactAuth').map((r) => r.contactId)).toEqual(['CONT-002']);
  });
});

/**
 * One picker query and the values that the named field must hold across the result, in order.
 */
interface QueryCase {
  name: string;
  path: string;
  query: Record<string, string>;
  field: string;
  rows: string[];
}

describe('picker queries of the demo back end', () => {
  // The contact case sends a contact's id, CON-007, in the parameter named accntId; the handler
  // has to turn it into the contact's account before it looks up organisations.
  test.each<QueryCase>([
    {
      name: 'dealers related to the one on the record',
      path: '/qj/picker/queryDealer',
      query: { acctType: 'Dealer', attr1: 'DealerRelation', newDealerId: 'ACC-D001' },
      field: 'acctName',
      rows: ['杭州万家乳业有限公司'],
    },
    {
      name: 'key-account customers',
      path: '/qj/picker/queryDealer',
      query: { acctType: 'KA' },
      field: 'acctName',
      rows: ['物美杭州商业有限公司', '联华华商集团杭州分公司'],
    },
    {
      name: 'the organisations of a dealer',
      path: '/mobile/pick/queryMultiOrg',
      query: { accntId: 'ACC-D002' },
      field: 'orgName',
      rows: ['滨江区营业所'],
    },
    {
      name: 'the organisations of a contact are those of its account',
      path: '/mobile/pick/queryContactMultiOrg',
      query: { accntId: 'CON-007' },
      field: 'orgName',
      rows: ['西湖区营业所', '拱墅区直营部', '上城区营业所'],
    },
    {
      name: 'the key-account stores of a chain',
      path: '/qj/kaAccounts/queryDirectByExamplePage',
      query: { security: 'my', acctType: 'KAStore', acctStatus: 'N', acctParentId: 'ACC-K002' },
      field: 'acctName',
      rows: ['联华华商莫干山路店', '联华华商延安路店', '世纪联华滨江店'],
    },
  ])('$name', async ({ path, query, field, rows }) => {
    // This back end runs on its default clock, so cases that depend on the current month belong in
    // the first suite.
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    // Requests that go straight to the back end need the /action prefix and the cookie, which the
    // paths in the table leave out.
    const reply = body<{ result: Record<string, unknown>[] }>(
      await get(backend, `/action${path}`, query, cookie),
    );
    // Comparing the mapped field with the whole list makes a missing row, an extra row or a
    // changed order fail.
    expect(reply.result.map((r) => r[field])).toEqual(rows);
  });

  test('the tree query sends every organisation with its parent', async () => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    const reply = body<{ result: Record<string, unknown>[] }>(
      await get(backend, '/action/qj/picker/treeOrgnizationList', {}, cookie),
    );
    // The match is on the whole object, so the row may carry these three fields and no others with
    // a value.
    expect(reply.result).toContainEqual({ id: 'ORG-XH', orgName: '西湖区营业所', parentOrgId: 'ORG-HZ' });
  });
});
