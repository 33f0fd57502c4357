import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { addressBookRows } from '../../seed/system';

/** The company address book. */
export const addressBookRoutes: Route[] = [
  {
    path: '/mobile/addressBook/queryAddressBookList',
    method: 'GET',
    unowned: "the company's address book, the same for everyone",
    handle({ params }) {
      const rows = addressBookRows();
      // The settings address book asks for every row at once; the pickers page it.
      if (params.currentCount === undefined && params.pageSize === undefined)
        return { success: true, result: rows };
      return queryPage(rows, params);
    },
  },
];
