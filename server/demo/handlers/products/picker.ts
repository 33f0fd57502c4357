import { salesmanNodes } from '../../seed/directReports';
import { accountDownload, offlineDownload, priceListItemDownload } from '../../offlineRows';
import { OfflineCollections } from '../../seed/offline';
import type { HandlerContext, Route } from '../../routes';
import { filterRows, paged, queryPage } from '../../generic';
import { text, without } from '../../params';
import type { DemoRecord } from '../../types';
import { dealerRows } from '../../seed/accounts';
import { orgRows, orgWithin } from '../../seed/orgs';
import { reportPickRows } from '../../seed/orgReports';
import { employeeRows, teamRows } from '../../seed/people';
import { assistTeamRows } from '../../seed/assistPlans';
import { pickProductRows, priceListRows } from '../../seed/products';
import { monthRows } from '../../seed/warehouses';
import { offlineDownloadParams } from '../../paramRules';
import { ACCOUNT } from '../../ownership';

/** A stock count's products: those of its plan (`attr1`, ids joined by commas) when it names any. */
function planProducts(params: HandlerContext['params']) {
  const rows = pickProductRows('saleUnits');
  const ids = text(params.attr1).split(',').filter(Boolean);
  if (text(params.attr2) !== 'stockCountPickProd' || ids.length === 0) return rows;
  return rows.filter((row) => ids.includes(text(row.id)));
}

function queryDealers({ params, session }: HandlerContext) {
  const userOrg = text(session?.user.org_id);
  let rows = dealerRows();
  if (text(params.acctType)) rows = rows.filter((r) => r.acctType === text(params.acctType));
  if (params.attr1 === 'org')
    rows = rows.filter((r) =>
      text(r.orgIds)
        .split(',')
        .some((o) => orgWithin(o, userOrg) || orgWithin(userOrg, o)),
    );
  if (params.attr1 === 'DealerRelation') {
    rows = rows.filter((r) => text(r.relatedDealerIds).split(',').includes(text(params.newDealerId)));
  }
  return queryPage(rows, without(params, 'acctType', 'attr1', 'newDealerId'));
}

/** The employees of an organisation and below, as the visit employee pick lists them; every one without it. */
export function visitEmployeeRows(root: string): DemoRecord[] {
  // The assist team's group lies outside the organisation tree: it is listed only when asked for.
  const team = root ? assistTeamRows() : [];
  return [...employeeRows(), ...team].filter((r) => !root || orgWithin(text(r.orgId), root));
}

function visitEmployees({ params }: HandlerContext) {
  const root = text(params.orgId);
  const rows = visitEmployeeRows(root);
  // "notOneEmp": everyone but the position named.
  if (text(params.filterType) === 'notOneEmp') {
    const left = rows.filter((r) => text(r.postnId) !== text(params.postnId));
    return queryPage(left, without(params, 'orgId', 'securityModel', 'filterType', 'postnId'));
  }
  return queryPage(rows, without(params, 'orgId', 'securityModel'));
}

/** The organisation, dealer, price list, month, employee and team pickers of the sales force. */
export const pickerRoutes: Route[] = [
  {
    path: '/qj/picker/queryPickerOrgs',
    unowned: 'the organisation picker, the same for everyone',
    method: 'GET',
    handle: paged(orgRows),
  },
  {
    // The sub-organisations of the one named.
    path: '/qj/picker/queryReportPickerOrgs',
    unowned: 'the organisation picker, the same for everyone',
    method: 'GET',
    // The headquarters of the reports stands above the top of the tree; each row carries its level number.
    // Below an organisation at the foot of the tree stand its salesmen, the direct-supply reports' sixth level.
    handle: ({ params }) => {
      const orgs = reportPickRows(text(params.id));
      return queryPage(orgs.length > 0 ? orgs : salesmanNodes(text(params.id)), without(params, 'id'));
    },
  },
  {
    // The whole tree, also the levels above the user's own: the page starts from the user's organisation.
    path: '/qj/picker/treeOrgnizationList',
    unowned: 'the organisation tree, the same for everyone',
    method: 'GET',
    handle: ({ params }) => ({
      success: true,
      result: filterRows(orgRows(), params).map(({ id, orgName, parentOrgId }) => ({
        id,
        orgName,
        parentOrgId,
      })),
    }),
  },
  {
    path: '/qj/picker/queryDealer',
    unowned: 'the dealer picker: names and codes offered for a pick',
    method: 'GET',
    handle: queryDealers,
  },
  {
    path: '/qj/picker/queryPickerPriceLists',
    unowned: 'the price lists, the same for everyone',
    method: 'GET',
    handle: paged(priceListRows),
  },
  {
    path: '/qj/picker/queryMonthList',
    unowned: 'the months a picker offers',
    method: 'GET',
    handle: ({ params, now }) => queryPage(monthRows(now()), params),
  },
  {
    path: '/qj/picker/queryPickerEmpList',
    unowned: 'the employee picker: a lookup of people',
    method: 'GET',
    handle: visitEmployees,
  },
  {
    path: '/qj/picker/queryPickTeamlist',
    unowned: 'the team picker, the same for everyone',
    method: 'GET',
    handle: paged(teamRows),
  },
  {
    path: '/qj/picker/queryAllCustomer',
    listed: [ACCOUNT],
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', true),
    handle: accountDownload,
  },
  {
    path: '/qj/picker/queryPriceList',
    unowned: 'the price lists, the same for everyone',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', false),
    handle: offlineDownload(OfflineCollections.priceLists),
  },
  {
    path: '/qj/picker/queryPriceListItem',
    unowned: "the price lists' products and prices, the same for everyone",
    method: 'GET',
    params: { ...offlineDownloadParams('lastUpdated', false), priceListId: 'text?', appId: 'text' },
    handle: priceListItemDownload,
  },
  {
    // The products offered to an account in the collection steps.
    path: '/qj/picker/queryPickerProds',
    unowned: 'the product catalogue offered at an outlet, the same for every outlet',
    method: 'GET',
    handle: ({ params }) =>
      text(params.acctId) === ''
        ? { success: false, message: '客户不能为空' }
        : queryPage(planProducts(params), without(params, 'acctId', 'userId', 'orgId', 'attr1', 'attr2')),
  },
];
