/*
 * Answers the queries of the pick pages and takes the few writes that belong to them. Most routes
 * build their rows from a seed function on each request and pass them to queryPage, while vans and
 * contacts live in the store so that changes last between requests. What reaches queryPage in
 * params acts as a filter on row fields, so handlers take out or rename the fields that mean
 * something else. Contact queries and saves share one collection, which seeded must fill before
 * either touches it.
 */
import { filterRows, queryPage } from '../generic';
import type { HandlerContext, Route } from '../routes';
import type { DemoStore } from '../store';
import type { DemoRecord } from '../types';
import { contactRows, employeeRows, positionRows, saleRegionRows, teamRows, withinOrg } from '../seed/people';
import {
  accountLovRows,
  contractProductRows,
  logisBillRows,
  priceListRows,
  prodCategoryRows,
  prodTypeRows,
  productRows,
} from '../seed/products';
import { carInfoRows, monthRows } from '../seed/warehouses';

export const CONTACT_COLLECTION = 'mobile/contact';
export const CAR_INFO_COLLECTION = 'qj/carInfo';
export const FORUM_READERS_COLLECTION = 'mobile/forumContactAuth';

/**
 * Missing values become '' so that the checks for empty need one form; 0 and false stay as '0' and
 * 'false'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Collections that screens change are kept in the store, seeded on first use. */
function seeded(store: DemoStore, name: string, seed: () => DemoRecord[]): DemoRecord[] {
  // The test is whether the collection exists, not whether it has rows. Without it each request
  // would push the seed rows in again.
  if (!store.has(name)) store.rows(name).push(...seed());
  return store.rows(name);
}

/** A paged list of fixed rows, filtered by the request's fields. */
function paged(rows: () => DemoRecord[]): Route['handle'] {
  // The seed function is called inside the handler, so rows are built per request and not when the
  // route table is loaded.
  return ({ params }) => queryPage(rows(), params);
}

/** The query's fields renamed onto the rows' own names. */
function renamed(params: Record<string, unknown>, names: Record<string, string>): Record<string, unknown> {
  // Works on a copy, leaving the request's own params as they were. For example, { accntId: 'A' }
  // with { accntId: 'acctId' } gives { acctId: 'A' }.
  const out = { ...params };
  for (const [from, to] of Object.entries(names)) {
    // The new name is written even when the old one was not sent; it then holds undefined,
    // replacing a value already under that name.
    out[to] = out[from];
    delete out[from];
  }
  return out;
}

function queryCars({ params, session, store }: HandlerContext) {
  const rows = seeded(store, CAR_INFO_COLLECTION, carInfoRows);
  // A user without a dealer has an empty acctId, so the filter below requires a non-empty one
  // before comparing. Otherwise such a user would match rows that have no dealer either.
  const user = session?.user ?? {};
  // "my": the vans and warehouses of the user's own position or dealer.
  const mine =
    params.security === 'my'
      ? rows.filter(
          (r) => r.postnId === user.postn_id || (text(user.acctId) !== '' && r.acctId === user.acctId),
        )
      : rows;
  return queryPage(mine, params);
}

function queryContacts({ params, store }: HandlerContext) {
  const account = text(params.accntId);
  // No account is answered as a success with an empty list, so the page shows nothing to pick
  // instead of an error.
  if (!account) return { success: true, result: [] };
  const rows = seeded(store, CONTACT_COLLECTION, contactRows).filter(
    (r) => r.acctId === account && r.isEffective !== 'N',
  );
  // A parent is never the contact itself.
  const offered = params.parContactFilterFlag === 'Y' ? rows.filter((r) => r.id !== text(params.id)) : rows;
  // These three are used up above and kept out of the filters. The id most of all: it names the
  // contact to leave out, and as a filter it would ask for that contact.
  const { id: _own, accntId: _account, parContactFilterFlag: _flag, ...rest } = params;
  return queryPage(offered, rest);
}

function saveContact({ params, store }: HandlerContext) {
  if (!text(params.contactsName).trim()) return { success: false, message: '联系人名称不能为空' };
  // Seeding comes before the upsert so that the new contact joins the starting ones; seeded adds
  // them only while the collection does not exist.
  seeded(store, CONTACT_COLLECTION, contactRows);
  // isEffective is a default placed before params, so a value sent by the screen wins over 'Y'.
  return { success: true, result: store.upsert(CONTACT_COLLECTION, { isEffective: 'Y', ...params }) };
}

function visitEmployees({ params }: HandlerContext) {
  // orgId is lifted out because it stands for a whole branch: withinOrg accepts the office and
  // those below it, where an equal-value filter would find the office alone. An empty orgId keeps
  // everyone.
  const { orgId, securityModel: _mode, ...rest } = params;
  const root = text(orgId);
  const rows = employeeRows().filter((r) => !root || withinOrg(text(r.orgId), root));
  return queryPage(rows, rest);
}

function contractProducts({ params }: HandlerContext) {
  // Splitting '' gives one empty string, so empties are dropped; no codes then means no limit by
  // code.
  const codes = text(params.productCode)
    .split(',')
    .filter((c) => c !== '');
  const name = text(params.productName).trim();
  const rows = contractProductRows().filter(
    (r) =>
      (!codes.length || codes.includes(text(r.productCode))) && (!name || text(r.productName).includes(name)),
  );
  return { success: true, result: rows };
}

function storeReaders({ params, store }: HandlerContext) {
  const noteId = text(params.noteId);
  if (!noteId) return { success: false, message: '讨论组不存在' };
  // A removeList that is not an array counts as empty, and its entries become strings to match the
  // ids compared below.
  const removed = new Set((Array.isArray(params.removeList) ? params.removeList : []).map(text));
  const rows = store.rows(FORUM_READERS_COLLECTION);
  // filter makes a separate array, so removing rows from the store does not disturb this loop.
  for (const row of rows.filter((r) => r.noteId === noteId && removed.has(text(r.contactId))))
    store.remove(FORUM_READERS_COLLECTION, text(row.id));
  for (const contactId of text(params.contactId)
    .split(',')
    .filter((c) => c !== '')) {
    // A reader already on the note is skipped, so choosing the same contact again adds no second
    // row.
    if (rows.some((r) => r.noteId === noteId && r.contactId === contactId)) continue;
    store.upsert(FORUM_READERS_COLLECTION, { noteId, contactId });
  }
  return { success: true };
}

/** The queries of the product, van, warehouse, order, contact and employee pick pages. */
export const pickers2Routes: Route[] = [
  { path: '/mobile/pick/queryProduct', method: 'GET', handle: paged(productRows) },
  { path: '/mobile/pick/queryProdType', method: 'GET', handle: paged(prodTypeRows) },
  { path: '/qj/picker/queryPickerPriceLists', method: 'GET', handle: paged(priceListRows) },
  {
    path: '/mobile/pick/queryMultiPriceList',
    method: 'GET',
    // The request calls the account accntId while the price lists hold it as acctId; unrenamed, it
    // would not meet the right field.
    handle: ({ params }) => queryPage(priceListRows(), renamed(params, { accntId: 'acctId' })),
  },
  { path: '/mobile/pick/queryAccntLov1', method: 'GET', handle: paged(accountLovRows) },
  { path: '/mobile/pick/queryAccntLov2', method: 'GET', handle: paged(accountLovRows) },
  {
    path: '/mobile/directOrderItem/queryLogisBill',
    method: 'GET',
    handle: () => ({ success: true, result: logisBillRows() }),
  },
  {
    path: '/qj/product/queryProdCategory',
    method: 'GET',
    handle: ({ params }) => ({ success: true, result: filterRows(prodCategoryRows(), params) }),
  },
  { path: '/orva/contractCreatProductItem/getProductListPage', method: 'POST', handle: contractProducts },
  { path: '/qj/carInfo/queryByExamplePage', method: 'GET', handle: queryCars },
  {
    path: '/qj/picker/queryMonthList',
    method: 'GET',
    // now is read at request time, so the months follow the back end's clock, which a test can
    // fix.
    handle: ({ params, now }) => queryPage(monthRows(now()), params),
  },
  { path: '/mobile/pick/queryContact', method: 'GET', handle: queryContacts },
  { path: '/mobile/contact/contactsInsertOrUpdate', method: 'POST', handle: saveContact },
  { path: '/mobile/forum/contactsInsert', method: 'POST', handle: storeReaders },
  {
    path: '/mobile/pick/queryEmp',
    method: 'GET',
    handle: paged(() => employeeRows().filter((r) => r.isEffective === 'Y')),
  },
  { path: '/qj/picker/queryPickerEmpList', method: 'GET', handle: visitEmployees },
  { path: '/mobile/pick/queryPostnEmp', method: 'GET', handle: paged(positionRows) },
  { path: '/qj/picker/queryPickTeamlist', method: 'GET', handle: paged(teamRows) },
  {
    path: '/mobile/pick/queryMultiSaleRegion',
    method: 'GET',
    handle: paged(saleRegionRows),
  },
];
