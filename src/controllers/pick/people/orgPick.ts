import type { ScreenContext } from '@/core/appContext';
import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { PickPaths } from '@/services/pick/pickApi';
import type { OrgPickRequest, PickPageData } from '@/services/pickService';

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

/** The page data of the organisation picks: the ticket and the opener's current organisation. */
export type OrgPickData = PickPageData<OrgPickRequest>;

type PickCtx = Pick<ScreenContext<OrgPickData | undefined>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

const orgName = (row: OrgRow) => row.orgName;

/** The organisation pick (`orgHiPickController`): the organisations offered for picking. */
export function createOrgHiPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const current = ctx.data?.currentSelectOrgId;
  return usePickPage<OrgRow>(
    ctx,
    {
      path: PickPaths.orgs,
      key: 'orgId',
      current,
      searchModel: ORG_SEARCH_MODEL,
      label: orgName,
    },
    deps,
  );
}

/** One level of a report's drill-down (`orgReportiPickController`): the sub-organisations of the one named. */
export function createOrgReportiPickController(ctx: PickCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const current = ctx.data?.currentSelectOrgId;
  return usePickPage<OrgRow>(
    ctx,
    {
      path: PickPaths.reportOrgs,
      params: { id: current },
      key: 'orgId',
      current,
      searchModel: ORG_SEARCH_MODEL,
      label: orgName,
      // The report keeps its filter when the user takes no organisation.
      none: 'close',
    },
    deps,
  );
}
