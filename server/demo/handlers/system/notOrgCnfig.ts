import type { Route } from '../../routes';
import { text } from '../../params';
import { OrgIds } from '../../seed/ids';

/** Organisations configured for the KV organisation flag. */
const KV_ORGS: readonly string[] = [OrgIds.xh];
/** Organisations whose key-account stores start a batch collection from their latest records. */
const LATEST_BATCH_ORGS: readonly string[] = [OrgIds.gs1];

/** Per-organisation settings: the dealer picture code, the KV flag. */
export const notOrgCnfigRoutes: Route[] = [
  {
    path: '/qj/notOrgCnfig/queryDealerHasPicCode',
    unowned: "a flag of the user's own tenant",
    handle: ({ session }) => ({ success: true, result: session?.user.appId === 'dms' }),
  },
  {
    path: '/qj/notOrgCnfig/queryNotOrgCnfigList',
    unowned: "settings of the user's own organisation",
    handle({ session, params }) {
      const org = text(session?.user.org_id);
      const configured =
        (params.orgType === 'KVType' && KV_ORGS.includes(org)) ||
        (params.orgCode !== undefined && LATEST_BATCH_ORGS.includes(text(params.orgCode)));
      return { success: true, result: configured ? [{ orgId: org, orgType: 'KVType' }] : null };
    },
  },
];
