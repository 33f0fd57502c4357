import type { Route } from '../../routes';
import { text } from '../../params';
import { OrgIds } from '../../seed/ids';

/** Organisations configured for the KV organisation flag. */
const KV_ORGS: readonly string[] = [OrgIds.xh];

/** Per-organisation settings: the dealer picture code, the KV flag. */
export const notOrgCnfigRoutes: Route[] = [
  {
    path: '/qj/notOrgCnfig/queryDealerHasPicCode',
    handle: ({ session }) => ({ success: true, result: session?.user.appId === 'dms' }),
  },
  {
    path: '/qj/notOrgCnfig/queryNotOrgCnfigList',
    handle({ session, params }) {
      const org = text(session?.user.org_id);
      const configured = params.orgType === 'KVType' && KV_ORGS.includes(org);
      return { success: true, result: configured ? [{ orgId: org, orgType: 'KVType' }] : null };
    },
  },
];
