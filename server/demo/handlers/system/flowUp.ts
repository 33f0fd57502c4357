import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { ACCOUNT, accountOwner } from '../../ownership';

/** Follow-ups of one account, service, opportunity or lead. */
export const flowUpRoutes: Route[] = [
  {
    path: '/mobile/flowUp/queryFlowUpList',
    listed: [{ collection: Collections.flowUps, field: 'accntId', names: ACCOUNT }],
    owner: [accountOwner('accntId')],
    method: 'GET',
    handle({ store, params }) {
      const key = ['accntId', 'serviceId', 'optyId', 'clueId'].find((name) => text(params[name]) !== '');
      const rows = store
        .rows(Collections.flowUps)
        .filter((row) => (key ? text(row[key]) === text(params[key]) : true));
      return { success: true, result: rows };
    },
  },
];
