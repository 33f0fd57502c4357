/*
 * Answers the queries of the shared pick pages, each route turning seed rows or store rows into a
 * page through queryPage. Simple lists go through paged directly, while accounts, contacts and
 * organisations have handlers that select rows first. Those handlers use up the parameters that
 * steer the selection and take them out before paging, so that they are not passed on as filters.
 * Routes over data that is the same for everyone state the reason in unowned, and the others name
 * an owner or listed rule.
 */
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { paged, queryPage } from '../../generic';
import { text, without } from '../../params';
import { ACCOUNT_IN_SIGHT, bySecurity } from '../../ownership';
import { Collections } from '../../seed/collections';
import { dealerOrgIds, dealerRows } from '../../seed/accounts';
import { orgRows } from '../../seed/orgs';
import { contactRows, employeeRows, positionRows, saleRegionRows } from '../../seed/people';
import { accountLovRows, priceListRows, prodTypeRows, productRows } from '../../seed/products';
import { SalesCollections } from '../../seed/sales';

/** The organisations a dealer works for; for a contact, those of its account. */
function queryAccountOrgs({ params }: HandlerContext) {
  const id = text(params.accntId);
  // The id may belong to a contact or to an account. CON-007 is found among the contacts and gives
  // way to its acctId, while ACC-D002 matches no contact and is used as it stands.
  const account = contactRows().find((c) => c.id === id)?.acctId ?? id;
  const ids = dealerOrgIds(text(account));
  return queryPage(
    orgRows().filter((o) => ids.includes(text(o.id))),
    without(params, 'accntId'),
  );
}

/** The account picker: outlets, key-account stores and dealers by id and name. */
function queryPickAccounts({ params, store }: HandlerContext) {
  // Inactive accounts are dropped here. A row without a status stays, because only the value
  // INACTIVE is excluded.
  const sources: DemoRecord[] = [
    // Dealers come once, from the dealer rows.
    ...store.rows(Collections.accounts).filter((r) => r.acctStatus !== 'INACTIVE' && r.acctType !== 'Dealer'),
    ...dealerRows().map((d) => ({ ...d, acctType: d.acctType === 'KA' ? 'KA' : 'DEALER1' })),
  ];
  // Only these fields leave the handler, which is what the route's unowned reason relies on.
  // Adding a field here widens what every user can read about every account.
  const all = sources.map((r) => ({
    id: r.id,
    acctCode: r.acctCode,
    acctName: r.acctName,
    acctType: r.acctType,
    city: '杭州市',
  }));
  // A parent is never the account itself.
  const offered = params.parAccntFilterFlag === 'Y' ? all.filter((r) => r.id !== text(params.id)) : all;
  return queryPage(offered, without(params, 'parAccntFilterFlag', 'id'));
}

function queryContacts({ params, store }: HandlerContext) {
  const account = text(params.accntId);
  // Without an account the answer is an empty success, not the contacts of every account.
  if (!account) return { success: true, result: [] };
  // Contacts come from the store rather than the seed, so one saved during the session is offered
  // too. A contact with no isEffective value counts as effective.
  const rows = store.rows(Collections.contacts).filter((r) => r.acctId === account && r.isEffective !== 'N');
  // A parent is never the contact itself.
  const offered = params.parContactFilterFlag === 'Y' ? rows.filter((r) => r.id !== text(params.id)) : rows;
  return queryPage(offered, without(params, 'id', 'accntId', 'parContactFilterFlag'));
}

/**
 * These texts are the reasons the routes below give in place of an owner rule; each one holds only
 * while its handler answers the same rows to every user.
 */
const ORGS = 'the organisations a dealer works for, as the company lists them for everyone';
const CATALOGUE = 'the product catalogue, the same for everyone';
const VALUES = 'a list of values, the same for everyone';
const PEOPLE = "the company's people and positions, as its directory lists them for everyone";

/** The shared pick pages' queries: accounts, organisations, products, price lists, contacts, people. */
export const pickRoutes: Route[] = [
  { path: '/mobile/pick/queryMultiOrg', method: 'GET', unowned: ORGS, handle: queryAccountOrgs },
  { path: '/mobile/pick/queryContactMultiOrg', method: 'GET', unowned: ORGS, handle: queryAccountOrgs },
  {
    path: '/mobile/pick/queryAccnt',
    method: 'GET',
    // It answers no account's record, only what names one, as a parent account is picked from them all.
    unowned: "the accounts' ids, codes and names, a directory the same for everyone",
    handle: queryPickAccounts,
  },
  { path: '/mobile/pick/queryProduct', method: 'GET', unowned: CATALOGUE, handle: paged(productRows) },
  { path: '/mobile/pick/queryProdType', method: 'GET', unowned: VALUES, handle: paged(prodTypeRows) },
  {
    path: '/mobile/pick/queryMultiPriceList',
    method: 'GET',
    unowned: 'the price lists, the same for everyone',
    // The page sends accntId but the rows are matched on acctId, so the value is passed on under
    // the other name.
    handle: ({ params }) =>
      queryPage(priceListRows(), { ...without(params, 'accntId'), acctId: params.accntId }),
  },
  { path: '/mobile/pick/queryAccntLov1', method: 'GET', unowned: VALUES, handle: paged(accountLovRows) },
  { path: '/mobile/pick/queryAccntLov2', method: 'GET', unowned: VALUES, handle: paged(accountLovRows) },
  {
    path: '/mobile/pick/queryContact',
    method: 'GET',
    owner: [{ param: 'accntId', ...ACCOUNT_IN_SIGHT }],
    handle: queryContacts,
  },
  {
    path: '/mobile/pick/queryEmp',
    method: 'GET',
    unowned: PEOPLE,
    handle: paged(() => employeeRows().filter((r) => r.isEffective === 'Y')),
  },
  { path: '/mobile/pick/queryPostnEmp', method: 'GET', unowned: PEOPLE, handle: paged(positionRows) },
  {
    // The positions serving an outlet: every effective position here.
    path: '/mobile/pick/queryAccntPostnEmpList',
    method: 'GET',
    unowned: PEOPLE,
    // attr1 is blanked so that it does not reach queryPage as a condition on the positions.
    handle: ({ params }) => queryPage(positionRows(), { ...params, attr1: undefined }),
  },
  {
    path: '/mobile/pick/queryMultiSaleRegion',
    method: 'GET',
    unowned: 'the sales regions, a list of codes',
    handle: paged(saleRegionRows),
  },
  {
    path: '/mobile/pick/queryBankingOptyPick',
    method: 'GET',
    listed: [{ collection: SalesCollections.bankOpportunities, field: 'postnId', names: 'position' }],
    // The rows are narrowed to the user's sight before paging, so pages and totals count only what
    // the user may see.
    handle: (ctx) =>
      queryPage(bySecurity(ctx.store.rows(SalesCollections.bankOpportunities), ctx), ctx.params),
  },
];
