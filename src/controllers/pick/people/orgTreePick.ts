import { ref } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { pickPageDeps, usePickPage, NOTHING_CHOSEN, type PickPageDeps } from '@/app/pick/pickPage';

import { sameId, type TreeNode } from '@/widgets/proTree/tree';
import { ORG_SEARCH_MODEL, type OrgPickData } from './orgPick';
import { PickPaths } from '@/services/pick/pickApi';
import type { PickPageData } from '@/services/pickService';

/** A row of the tree query. */
export interface TreeOrgRow {
  id: unknown;
  orgName?: string;
  parentOrgId?: unknown;
  orgId?: unknown;
  [field: string]: unknown;
}

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The user's own organisation is the top of the tree, whatever its parent. */
export function treeNodes(rows: readonly TreeOrgRow[], ownOrgId: unknown): TreeNode[] {
  return rows.map((row) => ({
    id: row.id,
    name: String(row.orgName ?? ''),
    pid: sameId(row.id, ownOrgId) ? 0 : row.parentOrgId,
  }));
}

/** The organisation tree pick (`orgTreePickController`): answers `orgId` and `orgName` of the tapped node. */
export function createOrgTreePickController(
  ctx: PickCtx & Pick<ScreenContext<OrgPickData | undefined>, 'data'>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const app = ctx.app;
  const own = app.user?.org_id;
  const nodes = ref<TreeNode[] | undefined>(undefined);
  const pick = usePickPage<TreeOrgRow>(
    ctx,
    {
      path: PickPaths.orgTree,
      key: 'orgId',
      current: ctx.data?.currentSelectOrgId,
      searchModel: ORG_SEARCH_MODEL,
      label: (row) => row.orgName,
      none: 'close',
      // Only the first page feeds the tree; later pages and searches leave it as it is.
      onRows: (rows) => {
        if (nodes.value === undefined) nodes.value = treeNodes(rows, own);
      },
    },
    deps,
  );
  return {
    ...pick,
    nodes,
    /** A tapped node's name. */
    chooseNode(id: string, name: string): void {
      if (isEmpty(id)) return deps.showAlert(NOTHING_CHOSEN);
      pick.answer({ orgId: id, orgName: name });
    },
  };
}

/** The organisations' page data: whose organisations, and of which kind of account. */
export interface OrgMultiRequest {
  /** "dealerPickOrg" or "contactPickOrg". */
  pickType?: string;
  currentSelectDealerId?: unknown;
}

type OrgMultiCtx = Pick<
  ScreenContext<PickPageData<OrgMultiRequest>>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

/** The organisations a dealer or contact belongs to (`orgMultiPickController`): to look at only. */
export function createOrgMultiPickController(ctx: OrgMultiCtx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const request = ctx.data;
  return usePickPage<TreeOrgRow>(
    ctx,
    {
      path: request.pickType === 'dealerPickOrg' ? PickPaths.dealerOrgs : PickPaths.contactOrgs,
      params: { accntId: request.currentSelectDealerId },
      key: 'id',
      label: (row) => row.orgName,
      viewOnly: true,
    },
    deps,
  );
}
