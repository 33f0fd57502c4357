import type { Route } from '../../routes';
import { text } from '../../params';
import { rankRows } from '../../seed/amountRanks';
import { orgReport } from './orgReports';

/** A ranking: the rows of the status at or below the organisation, named and summed by the report's fields. */
const ranking = (path: string, key: Parameters<typeof rankRows>[2], nameField: string, amountField: string) =>
  orgReport(path, 'OrgId', (orgId, { params }) => ({
    result: rankRows(orgId, text(params.status), key).map((row) => ({
      [nameField]: row.name,
      [amountField]: row.amount,
    })),
  }));

/** The order-amount rankings; the days are not counted (the demo keeps no order history for them). */
export const amountRankRoutes: Route[] = [
  ranking('/mobile/SaleOrderReport/queryProdTop', 'prodName', 'prodName', 'orderProdAmount'),
  ranking('/mobile/SaleOrderReport/queryOrgTop', 'org', 'orgName', 'orderOrgAmount'),
  ranking('/mobile/SaleOrderReport/queryPostnTop', 'fstName', 'fstName', 'orderPostnAmount'),
  ranking('/mobile/SaleOrderReport/queryDealerTop', 'dealer', 'acctAgencyName', 'orderDealerAmount'),
  ranking('/mobile/SaleOrderReport/queryStoreTop', 'store', 'storeName', 'orderStoreAmount'),
];
