import { OrgIds } from './ids';
import { reportOrgWithin, visitRow } from './orgReports';

/**
 * The visits of each organisation at the foot of the tree beyond the planned
 * and made ones of the count reports: the temporary visits, and how many of
 * the planned, made and temporary were the firm's own staff's ("Y"); the
 * others' ("N") are the rest.
 */
const LEAF_VISITS: Readonly<
  Record<string, { temporary: number; own: [plan: number, actual: number, temporary: number] }>
> = {
  [OrgIds.xh1]: { temporary: 6, own: [28, 22, 4] },
  [OrgIds.xh2]: { temporary: 3, own: [20, 20, 1] },
  [OrgIds.gs1]: { temporary: 5, own: [30, 26, 3] },
  [OrgIds.bj]: { temporary: 2, own: [15, 10, 2] },
  [OrgIds.sc]: { temporary: 4, own: [12, 9, 0] },
};

const rate = (part: number, whole: number) => (whole === 0 ? 0 : Number(((part / whole) * 100).toFixed(2)));

/** The reach rate of an organisation for a kind of staff ("" all, "Y" own, "N" others); figures as text. */
export function reachRow(root: string, staff: string) {
  const all = visitRow(root, '');
  const leaves = Object.entries(LEAF_VISITS)
    .filter(([id]) => reportOrgWithin(id, root))
    .map(([, visits]) => visits);
  const own = leaves.reduce((sum, { own: [p, a, t] }) => [sum[0]! + p, sum[1]! + a, sum[2]! + t], [0, 0, 0]);
  const total = [all.planVisitNum, all.actualVisitNum, leaves.reduce((s, l) => s + l.temporary, 0)];
  const [plan, actual, temporary] =
    staff === 'Y' ? own : staff === 'N' ? total.map((n, i) => n - own[i]!) : total;
  return {
    leaf1: String(plan),
    leaf2: String(actual),
    leaf3: String(rate(actual!, plan!)),
    leaf5: String(temporary),
    leaf6: String(actual! + temporary!),
  };
}
