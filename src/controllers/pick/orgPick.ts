import type { ScreenContext } from '@/core/appContext';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pickPage';
import { PickPaths } from '@/services/pick/pickApi';

export const ORG_SEARCH_MODEL = 'orgPickController';

/** An organisation as the pickers answer it; callers read the levels above it too. */
export interface OrgRow {
  orgId: string;
  orgName?: string;
  id?: string;
  salesCenter?: string;
  bigRegion?: string;
  region?: string;
  [field: string]: unknown;
}

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

const orgName = (row: OrgRow) => row.orgName;

/** The organisation pick (`orgHiPickController`): the organisations offered for picking. */
export function createOrgHiPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const app = ctx.app;
  return usePickPage<OrgRow>(
    ctx,
    {
      path: PickPaths.orgs,
      key: 'orgId',
      current: app.currentSelectOrgId,
      searchModel: ORG_SEARCH_MODEL,
      label: orgName,
    },
    deps,
  );
}

/** One level of a report's drill-down (`orgReportiPickController`): the sub-organisations of the one named. */
export function createOrgReportiPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const app = ctx.app;
  return usePickPage<OrgRow>(
    ctx,
    {
      path: PickPaths.reportOrgs,
      params: { id: app.currentSelectOrgId },
      key: 'orgId',
      current: app.currentSelectOrgId,
      searchModel: ORG_SEARCH_MODEL,
      label: orgName,
      // The report keeps its filter when the user takes no organisation.
      none: 'close',
    },
    deps,
  );
}
