import type { OrgRow } from '../../../src/controllers/pick/people/orgPick';
import { OrgIds } from './ids';

/** The sales organisation: marketing centre, big region, offices and their groups. */
const orgSeed: [id: string, orgName: string, parentOrgId: string][] = [
  [OrgIds.east, '华东区', ''],
  [OrgIds.hz, '杭州大区', OrgIds.east],
  [OrgIds.xh, '西湖区营业所', OrgIds.hz],
  [OrgIds.xh1, '西湖一组', OrgIds.xh],
  [OrgIds.xh2, '西湖二组', OrgIds.xh],
  [OrgIds.gs, '拱墅区直营部', OrgIds.hz],
  [OrgIds.gs1, '拱墅一组', OrgIds.gs],
  [OrgIds.bj, '滨江区营业所', OrgIds.hz],
  [OrgIds.sc, '上城区营业所', OrgIds.hz],
];

export const orgName = (id: string) => orgSeed.find(([orgId]) => orgId === id)?.[1] ?? '';

/** The chain from the top down to the organisation itself. */
function chain(id: string): string[] {
  const up: string[] = [];
  for (let at = orgSeed.find(([o]) => o === id); at; at = orgSeed.find(([o]) => o === at![2]))
    up.unshift(at[0]);
  return up;
}

/** Organisation rows as the pickers send them, with the levels above each one. */
export function orgRows(): OrgRow[] {
  return orgSeed.map(([id, name, parentOrgId]) => {
    const [center, big, region] = chain(id);
    return {
      id,
      orgId: id,
      orgName: name,
      parentOrgId,
      salesCenter: orgName(center ?? ''),
      bigRegion: orgName(big ?? ''),
      region: orgName(region ?? ''),
    };
  });
}

/** Whether `id` is `root` or lies below it. */
export function orgWithin(id: string, root: string): boolean {
  return id === root || chain(id).includes(root);
}

/** The organisations directly below one. */
export function childOrgs(id: string): string[] {
  return orgSeed.filter(([, , parent]) => parent === id).map(([orgId]) => orgId);
}
