/*
 * Answers the paged query for stock changes of one outlet. A request without an outlet id is
 * turned away first; the stored rows are then cut to the date range, sorted and passed to
 * queryPage with the parameters that remain. The outlet id is not applied in this handler: it
 * stays among the parameters that queryPage receives.
 */
import type { Route } from '../../routes';
import { accountOwner } from '../../ownership';
import { queryPage } from '../../generic';
import { blank, text, without } from '../../params';
import { OfflineCollections } from '../../seed/offline';

/** The changes of an outlet's counted stock, newest first, within the days asked for. */
export const stockTradeRoutes: Route[] = [
  {
    path: '/qj/stockTrade/queryByExamplePage',
    method: 'GET',
    owner: [accountOwner('acctId')],
    // Either end of the range may be left out, and an empty bound lets every date through on that
    // side.
    handle({ params, store }) {
      if (blank(params.acctId)) return { success: false, message: '缺少网点' };
      const from = text(params.startDate);
      const to = text(params.endDate);
      // Dates are compared as text, which agrees with time order only while they are written year
      // first with padded fields: 2024-05-09 sorts before 2024-05-10. The filter returns a new
      // array, so the in-place sort does not reorder the array the store handed out.
      const rows = store
        .rows(OfflineCollections.stockTrades)
        .filter((r) => (!from || text(r.changeDate) >= from) && (!to || text(r.changeDate) <= to))
        .sort((a, b) => text(b.changeDate).localeCompare(text(a.changeDate)));
      // The two dates have done their work above and are removed here, so queryPage does not
      // receive them along with the criteria still to be applied.
      return queryPage(rows, without(params, 'startDate', 'endDate'));
    },
  },
];
