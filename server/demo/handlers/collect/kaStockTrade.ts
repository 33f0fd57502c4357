/*
 * Answers one route: the stock changes of a single account are narrowed by day range and product
 * name, sorted newest first and handed to the shared pager. An empty date or search text leaves
 * its filter open.
 */
import type { Route } from '../../routes';
import { accountOwner } from '../../ownership';
import { queryPage } from '../../generic';
import { PAGED } from '../../paramRules';
import { blank, text, without } from '../../params';
import { OfflineCollections } from '../../seed/offline';

/** The changes of a key-account store's counted stock, newest first, within the days asked for. */
export const kaStockTradeRoutes: Route[] = [
  {
    path: '/qj/kaStockTrade/queryByExamplePage',
    method: 'GET',
    owner: [accountOwner('acctId')],
    params: {
      ...PAGED,
      acctId: 'text',
      startDate: 'text?',
      endDate: 'text?',
      searchText: 'text?',
      security: 'text?',
    },
    handle({ params, store }) {
      if (blank(params.acctId)) return { success: false, message: '缺少网点' };
      const from = text(params.startDate);
      const to = text(params.endDate);
      const search = text(params.searchText);
      // Days compare as text, which orders them rightly while they are written year first with
      // padded months. Both ends count, so 2026-12-21 to 2026-12-21 gives that one day.
      const rows = store
        .rows(OfflineCollections.stockTrades)
        .filter((r) => text(r.acctId) === text(params.acctId))
        .filter((r) => (!from || text(r.changeDate) >= from) && (!to || text(r.changeDate) <= to))
        .filter((r) => !search || text(r.prodName).includes(search))
        .sort((a, b) => text(b.changeDate).localeCompare(text(a.changeDate)));
      // The parameters used up above are taken out, so the pager gets only what is left.
      return queryPage(rows, without(params, 'acctId', 'startDate', 'endDate', 'searchText', 'security'));
    },
  },
];
