import type { Route } from '../routes';
import type { DemoRecord } from '../types';

interface OrgSeed {
  id: string;
  orgName: string;
  parentId: string;
}

/** The organisation tree of the demo users (their org_id is one of these). */
const orgTree: OrgSeed[] = [
  { id: 'ORG-EAST', orgName: '华东区', parentId: '' },
  { id: 'ORG-HZ', orgName: '杭州大区', parentId: 'ORG-EAST' },
  { id: 'ORG-XH', orgName: '西湖区营业所', parentId: 'ORG-HZ' },
  { id: 'ORG-XH-1', orgName: '西湖一组', parentId: 'ORG-XH' },
  { id: 'ORG-XH-2', orgName: '西湖二组', parentId: 'ORG-XH' },
  { id: 'ORG-GS', orgName: '拱墅区直营部', parentId: 'ORG-HZ' },
  { id: 'ORG-GS-1', orgName: '拱墅一组', parentId: 'ORG-GS' },
  { id: 'ORG-BJ', orgName: '滨江区营业所', parentId: 'ORG-HZ' },
];

function row(org: OrgSeed): DemoRecord {
  return { ...org, cnt: orgTree.filter((o) => o.parentId === org.id).length };
}

/** Whether `id` is `root` or lies below it. */
function within(id: string, root: string): boolean {
  for (let at = orgTree.find((o) => o.id === id); at; at = orgTree.find((o) => o.id === at!.parentId)) {
    if (at.id === root) return true;
  }
  return false;
}

/** The pick and filter pages' own queries. */
export const pickRoutes: Route[] = [
  {
    // The first level is the user's own organisation; each later level the children of the tapped one.
    // Only organisations at or below the signed-in user's are answered, whatever the request names.
    path: '/mobile/OrgFilter/queryAll',
    method: 'GET',
    handle({ params, session }) {
      const own = String(session?.user.org_id ?? '');
      const parent =
        typeof params.parentid === 'string' && params.parentid !== '' ? params.parentid : undefined;
      if (!parent) {
        const org = orgTree.find((o) => o.id === own);
        return { success: true, result: org ? [row(org)] : [] };
      }
      if (!within(parent, own)) return { success: true, result: [] };
      return { success: true, result: orgTree.filter((o) => o.parentId === parent).map(row) };
    },
  },
];
