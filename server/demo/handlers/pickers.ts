/*
 * Answers the GET queries behind the account, outlet, dealer and organisation pickers. Account
 * queries share one store collection, filled by whichever of them runs first, while dealers,
 * contacts and organisations come from the seed functions on each request. A handler that gives a
 * parameter a meaning of its own applies it first and drops it through `rest`, so that `queryPage`
 * gets only what is still to be applied.
 */
import { filterRows, queryPage } from '../generic';
import type { HandlerContext, Route } from '../routes';
import type { DemoStore } from '../store';
import type { DemoRecord } from '../types';
import { outlets } from '../seed/collections';
import { dealerOrgIds, dealerRows, kaStoreRows, orgRows, orgWithin, outletAccounts } from '../seed/accounts';
import { contactRows } from '../seed/people';

export const ACCOUNTS_COLLECTION = 'qj/accounts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function accounts(store: DemoStore): DemoRecord[] {
  // Seeds once: the rows are pushed into the array the store hands out, and without this check
  // each query would append them again.
  if (!store.has(ACCOUNTS_COLLECTION)) {
    store.rows(ACCOUNTS_COLLECTION).push(...outletAccounts(outlets()), ...kaStoreRows());
  }
  return store.rows(ACCOUNTS_COLLECTION);
}

/** The request without the fields a handler has already applied itself. */
function rest(params: Record<string, unknown>, ...names: string[]): Record<string, unknown> {
  const out = { ...params };
  for (const name of names) delete out[name];
  return out;
}

/** "my": the user's own position's accounts; "team": those of the user's organisation and below; else all. */
function bySecurity(rows: DemoRecord[], ctx: HandlerContext): DemoRecord[] {
  const user = ctx.session?.user ?? {};
  const security = text(ctx.params.security);
  if (security === 'my') return rows.filter((r) => r.primaryPostnId === user.postn_id);
  // The position test keeps the user's own accounts in the team's list even when they belong to an
  // organisation outside the user's.
  if (security === 'team')
    return rows.filter(
      (r) => orgWithin(text(r.orgId), text(user.org_id)) || r.primaryPostnId === user.postn_id,
    );
  return rows;
}

/** Account status "N" asks for accounts in use, whatever stage they are in. */
function inUse(rows: DemoRecord[], status: unknown): DemoRecord[] {
  // Both callers drop `acctStatus` afterwards, so "N" is not also compared with the stage a row
  // holds.
  return text(status) === 'N' ? rows.filter((r) => r.acctStatus !== 'INACTIVE') : rows;
}

function queryOutlets(ctx: HandlerContext) {
  const { params } = ctx;
  // A missing or empty type means `Store`, which keeps the `KAStore` rows of the same collection
  // out.
  const rows = inUse(bySecurity(accounts(ctx.store), ctx), params.acctStatus).filter(
    (r) => r.acctType === text(params.acctType || 'Store'),
  );
  // Sorted before paging, so the Chinese name order runs on from one page to the next.
  const sorted = [...rows].sort((a, b) => text(a.acctName).localeCompare(text(b.acctName), 'zh'));
  return queryPage(sorted, rest(params, 'acctStatus', 'acctType', 'attr7'));
}

function queryAccountById({ params, store }: HandlerContext) {
  // Inactive accounts are searched too, so one that the pickers leave out can still be read by its
  // id.
  const found = accounts(store).find((r) => r.id === text(params.id));
  return found ? { success: true, result: found } : { success: false, message: '客户不存在' };
}

/** The account picker: outlets, key-account stores and dealers by id and name. */
function queryPickAccounts({ params, store }: HandlerContext) {
  // Dealer types are reduced to two: `KA` stays and any other becomes `DEALER1`, set on copies of
  // the rows.
  const sources: DemoRecord[] = [
    ...accounts(store).filter((r) => r.acctStatus !== 'INACTIVE'),
    ...dealerRows().map((d) => ({ ...d, acctType: d.acctType === 'KA' ? 'KA' : 'DEALER1' })),
  ];
  // Cut down before paging, so `queryPage` sees only these five fields.
  const all = sources.map((r) => ({
    id: r.id,
    acctCode: r.acctCode,
    acctName: r.acctName,
    acctType: r.acctType,
    city: '杭州市',
  }));
  // A parent is never the account itself.
  const offered = params.parAccntFilterFlag === 'Y' ? all.filter((r) => r.id !== text(params.id)) : all;
  // Here `id` names the account to leave out, so it must not go on as a filter for that same
  // account.
  return queryPage(offered, rest(params, 'parAccntFilterFlag', 'id'));
}

function queryDealers({ params, session }: HandlerContext) {
  const user = session?.user ?? {};
  let rows = dealerRows();
  if (text(params.acctType)) rows = rows.filter((r) => r.acctType === text(params.acctType));
  // Matches in both directions: a dealer stays if one of its comma-separated organisations lies
  // within the user's, or the user's within it. With "A,B" and a user in a child of B, B keeps the
  // dealer.
  if (params.attr1 === 'org')
    rows = rows.filter((r) =>
      text(r.orgIds)
        .split(',')
        .some((o) => orgWithin(o, text(user.org_id)) || orgWithin(text(user.org_id), o)),
    );
  if (params.attr1 === 'DealerRelation') {
    // Split before comparing, so "D1" does not match a dealer related only to "D12".
    rows = rows.filter((r) => text(r.relatedDealerIds).split(',').includes(text(params.newDealerId)));
  }
  return queryPage(rows, rest(params, 'acctType', 'attr1', 'newDealerId'));
}

function queryKaStores(ctx: HandlerContext) {
  const rows = inUse(bySecurity(accounts(ctx.store), ctx), ctx.params.acctStatus).filter(
    (r) => r.acctType === 'KAStore',
  );
  return queryPage(rows, rest(ctx.params, 'acctStatus', 'acctType'));
}

/** The organisations a dealer works for; for a contact, those of its account. */
function queryAccountOrgs({ params }: HandlerContext) {
  const id = text(params.accntId);
  // `accntId` may be a contact's id or an account's; an id no contact has is taken as the
  // account's own.
  const account = contactRows().find((c) => c.id === id)?.acctId ?? id;
  const ids = dealerOrgIds(text(account));
  // Filtering `orgRows` keeps the order of the organisation list, and a dealer without
  // organisations gets an empty page.
  return queryPage(
    orgRows().filter((o) => ids.includes(text(o.id))),
    rest(params, 'accntId'),
  );
}

/** The account, outlet, dealer and organisation pickers' queries. */
export const pickersRoutes: Route[] = [
  { path: '/qj/picker/queryPickerOrgs', method: 'GET', handle: ({ params }) => queryPage(orgRows(), params) },
  {
    // The sub-organisations of the one named.
    path: '/qj/picker/queryReportPickerOrgs',
    method: 'GET',
    // Direct children only; deeper levels need a further request naming the child.
    handle: ({ params }) =>
      queryPage(
        orgRows().filter((o) => o.parentOrgId === text(params.id)),
        rest(params, 'id'),
      ),
  },
  {
    // The whole tree, also the levels above the user's own: the page starts from the user's organisation.
    path: '/qj/picker/treeOrgnizationList',
    method: 'GET',
    // Answered whole, without paging; the filter runs before the rows are cut to three fields, so
    // it can use the others.
    handle: ({ params }) => ({
      success: true,
      result: filterRows(orgRows(), params).map(({ id, orgName, parentOrgId }) => ({
        id,
        orgName,
        parentOrgId,
      })),
    }),
  },
  { path: '/mobile/pick/queryMultiOrg', method: 'GET', handle: queryAccountOrgs },
  { path: '/mobile/pick/queryContactMultiOrg', method: 'GET', handle: queryAccountOrgs },
  { path: '/mobile/pick/queryAccnt', method: 'GET', handle: queryPickAccounts },
  { path: '/qj/accounts/queryAllAcctPage', method: 'GET', handle: queryOutlets },
  { path: '/qj/accounts/queryById', method: 'GET', handle: queryAccountById },
  { path: '/qj/kaAccounts/queryDirectByExamplePage', method: 'GET', handle: queryKaStores },
  { path: '/qj/picker/queryDealer', method: 'GET', handle: queryDealers },
];
