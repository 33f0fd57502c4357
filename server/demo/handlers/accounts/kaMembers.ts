/*
 * Answers a single read: the stored outlet members whose acctId matches the requested one,
 * returned together without paging.
 */
import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { OUTLET_IN_SIGHT } from '../../ownership';

/**
 * An outlet with no members gets success with empty `rows`, not a failure.
 */
export const kaMembersRoutes: Route[] = [
  {
    path: '/qj/kaMembers/getAcctMembers',
    method: 'GET',
    params: { acctId: 'text' },
    owner: [{ param: 'acctId', ...OUTLET_IN_SIGHT }],
    // This reply carries its rows in `rows`.
    handle: ({ params, store }) => ({
      success: true,
      rows: store.rows(Collections.outletMembers).filter((m) => m.acctId === text(params.acctId)),
    }),
  },
];
