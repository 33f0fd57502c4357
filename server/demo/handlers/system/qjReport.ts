import type { HandlerContext, Route } from '../../routes';
import { DAY_FORMAT, DAY_TEXT, type ParamSpec } from '../../paramRules';
import { directOrgWithin, visitResultRows, visitWithin } from '../../seed/directReports';
import { reportRefusal } from './orgReports';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';
import { text } from '../../params';
import { ACCOUNT, VISITED_ACCOUNT } from '../../ownership';

const DAY = { ...DAY_TEXT, optional: true, format: DAY_FORMAT } as const;
const VISIT_RESULT_PARAMS: ParamSpec = {
  schedule: DAY,
  securityModel: 'text?',
  appId: 'text?',
  orgId: 'text?',
  orgName: 'text?',
  ownerId: 'text?',
  ownerName: 'text?',
  postnId: 'text?',
  visitType: 'text?',
};

/**
 * The visits of a day within an organisation at or below the user's own
 * ("无权查看该组织的报表" else): "my" the user's own position's, any other
 * security the organisation's, one employee's when a position is sent.
 */
function visitResults(ctx: HandlerContext) {
  const path = '/mobile/QjReport/queryVisitImagePage';
  const user = ctx.session?.user;
  const orgId = text(ctx.params.orgId) || text(user?.org_id);
  if (!directOrgWithin(orgId, text(user?.org_id))) return { success: false, message: '无权查看该组织的报表' };
  const refusal = reportRefusal(ctx, path, orgId);
  if (refusal) return refusal;
  const mine = ['', 'my'].includes(text(ctx.params.securityModel));
  const wanted = (field: string) => text(ctx.params[field]);
  const rows = visitResultRows(ctx.now()).filter(
    (row) =>
      (mine ? row.postnId === text(user?.postn_id) : visitWithin(row, orgId)) &&
      (wanted('postnId') === '' || row.postnId === wanted('postnId')) &&
      (wanted('visitType') === '' || row.visitType === wanted('visitType')) &&
      text(row.schedule).startsWith(wanted('schedule')),
  );
  const { currentCount, pageSize, totalFlag } = ctx.params;
  return queryPage(rows, { currentCount, pageSize, totalFlag });
}

export const qjReportRoutes: Route[] = [
  {
    path: '/mobile/QjReport/queryVisitImagePage',
    method: 'GET',
    params: { ...PAGED, ...VISIT_RESULT_PARAMS },
    // A visit's photos are its outlet's: the list holds the user's own outlets' visits.
    listed: [{ collection: Collections.visitImages, field: 'acctId', names: ACCOUNT }],
    // The visit collection report asks by day (and organisation, employee, type); an outlet's tab by its outlet.
    handle: (ctx) =>
      ctx.params.schedule !== undefined
        ? visitResults(ctx)
        : queryPage(ctx.store.rows(Collections.visitImages), ctx.params),
  },
  {
    // A store's newest door photo; none is an empty result.
    path: '/mobile/QjReport/queryDoorImage',
    method: 'GET',
    params: { acctId: 'text' },
    // A store's door photo is read by whoever may read the store, or assists a visit there.
    owner: [{ param: 'acctId', ...VISITED_ACCOUNT }],
    handle: ({ params, store }) => {
      const photo = store
        .rows(Collections.doorPhotos)
        .find((row) => row.module === 'DoorPhoto' && row.parentid === text(params.acctId));
      return {
        success: true,
        result: photo ? { acctId: photo.parentid, url: photo.url, id: photo.id } : null,
      };
    },
  },
];
