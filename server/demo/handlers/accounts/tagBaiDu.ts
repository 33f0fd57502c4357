/*
 * Answers one read whose tags come from a seed helper, given the outlet's id and terminal type;
 * the handler itself reads nothing from the store.
 */
import type { Route } from '../../routes';
import { blank, text } from '../../params';
import { accountTagRows } from '../../seed/baiDu';
import { OUTLET_IN_SIGHT } from '../../ownership';

/** An outlet's tags from the map service's analysis of its surroundings. */
export const tagBaiDuRoutes: Route[] = [
  {
    path: '/qj/tagBaiDu/queryAccountTags',
    method: 'GET',
    params: { acctId: 'text' },
    owner: [{ param: 'acctId', ...OUTLET_IN_SIGHT }],
    handle({ params }) {
      // A blank id is refused here, before any tag rows are built.
      if (blank(params.acctId)) return { success: false, message: '缺少网点' };
      return { success: true, result: accountTagRows(text(params.acctId), text(params.terminalType)) };
    },
  },
];
