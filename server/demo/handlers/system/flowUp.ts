/*
 * Serves the list of follow-up notes, filtered by the one record they belong to, and defines the
 * ownership rule that the list and its parameters are declared with.
 */
import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { ACCOUNT, ownedBy, type OwnedVia } from '../../ownership';
import { FOLLOW_UP } from './custFollowUp';
import { SERVICE } from './officeWork';

/** What a follow-up is of: a customer follow-up record, or an account. */
const FOLLOWED: OwnedVia = {
  collection: Collections.flowUps,
  field: 'accntId',
  names: {
    // The id is tried as a follow-up record first, then as an account. A follow-up that is found
    // decides alone, even when the answer is no; an id found in neither is refused.
    offered: (ctx, id) => {
      const followUp = ctx.store.byId(Collections.followUps, id);
      if (followUp) return ownedBy(ctx, followUp, FOLLOW_UP);
      const account = ctx.store.byId(Collections.accounts, id);
      return account !== undefined && ownedBy(ctx, account, ACCOUNT);
    },
  },
  // A service request's notes are the request's.
  orBy: [{ field: 'serviceId', names: SERVICE }],
};

/** Follow-ups of one account, service, opportunity or lead. */
export const flowUpRoutes: Route[] = [
  {
    path: '/mobile/flowUp/queryFlowUpList',
    listed: [FOLLOWED],
    owner: [
      { param: 'accntId', ...FOLLOW_UP, orIn: [ACCOUNT] },
      { param: 'serviceId', ...SERVICE },
    ],
    method: 'GET',
    handle({ store, params }) {
      // Only the first non-empty name in this order filters: with both `accntId` and `serviceId`
      // sent, `serviceId` is ignored here.
      const key = ['accntId', 'serviceId', 'optyId', 'clueId'].find((name) => text(params[name]) !== '');
      const rows = store
        .rows(Collections.flowUps)
        .filter((row) => (key ? text(row[key]) === text(params[key]) : true));
      return { success: true, result: rows };
    },
  },
];
