import { OPTIONAL_CODE, PAGED, REMARK } from '../../paramRules';
import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { demoAccounts } from '../../seed/users';
import type { DemoRecord } from '../../types';
import { ATTENDANCE } from '../visit/attendance';

/** The record types the lists read, each newest first by its own moment. */
const NEWEST_BY: Readonly<Record<string, string>> = { sign: 'signDate', leave: 'leaveTime' };

const userOf = (id: string) => Object.values(demoAccounts).find((a) => text(a.user.id) === id)?.user;

/** The names the back end joins to a record it lists: its user's, his position's and his organisation's. */
function withNames(row: DemoRecord): DemoRecord {
  const user = userOf(text(row.userId));
  return {
    ...row,
    // An empty name kept on the record is no name: the user's own is joined.
    userName: row.userName || user?.name || '',
    postnName: row.postnName || user?.postn_name || '',
    orgName: row.orgName || user?.org_name || '',
  };
}

/**
 * The check-in or leave records of a type, newest first: the user's own under "my", every record he
 * may read (his, or his organisations' for a manager) under any other mode.
 */
function records({ params, store, session }: HandlerContext) {
  const type = text(params.type);
  const own = text(params.security) === 'my';
  const user = text(session?.user.id);
  const moment = NEWEST_BY[type] ?? 'signDate';
  const rows = store
    .rows(Collections.attendance)
    .filter((r) => r.type === type && (!own || text(r.userId) === user))
    .sort((a, b) => text(b[moment]).localeCompare(text(a[moment])))
    .map(withNames);
  const { currentCount, pageSize, totalFlag, searchText } = params;
  return queryPage(rows, { currentCount, pageSize, totalFlag, searchText });
}

export const recordRoutes: Route[] = [
  {
    path: '/mobile/attendance/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      type: { oneOf: Object.keys(NEWEST_BY) },
      security: OPTIONAL_CODE,
      searchText: REMARK,
    },
    listed: [ATTENDANCE],
    handle: records,
  },
];
