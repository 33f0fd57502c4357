import type { Route } from '../../routes';
import { text } from '../../params';
import { childOrgs, orgRows, orgWithin } from '../../seed/orgs';
import { PAGED } from '../../paramRules';

/** An organisation as the filter page lists it, with the number of organisations below it. */
function filterRow(id: string) {
  const org = orgRows().find((o) => o.id === id);
  return org && { id, orgName: org.orgName, parentId: org.parentOrgId, cnt: childOrgs(id).length };
}

/** The organisation filter's levels. */
export const orgFilterRoutes: Route[] = [
  {
    // The first level is the user's own organisation; each later level the children of the tapped one.
    // Only organisations at or below the signed-in user's are answered, whatever the request names.
    path: '/mobile/OrgFilter/queryAll',
    unowned: "the organisation levels at and below the user's own, cut by the handler: a lookup",
    method: 'GET',
    params: PAGED,
    handle({ params, session }) {
      const own = text(session?.user.org_id);
      const parent = text(params.parentid);
      if (!parent) {
        const org = filterRow(own);
        return { success: true, result: org ? [org] : [] };
      }
      if (!orgWithin(parent, own)) return { success: true, result: [] };
      return { success: true, result: childOrgs(parent).map(filterRow) };
    },
  },
];
