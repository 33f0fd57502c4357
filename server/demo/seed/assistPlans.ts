import type { AssistParticipant, AssistPlan } from '../../../src/services/assist/assistTypes';
import type { VisitRecord } from '../../../src/services/visit/visitTypes';
import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { outletAccounts } from './accounts';
import { outlets } from './collections';
import { visitOf } from './visits';

const DAY_MS = 86_400_000;

/** The assist team: a manager of tenant qj and four salespeople of his group, used by no other test. */
export const AssistTeam = {
  org: { id: 'ORG-AS', name: '西湖协访组' },
  manager: {
    id: 'EMP-AS01',
    login: 'AS01',
    name: '孙志远',
    postnId: 'POSTN-AS01',
    postnName: '西湖区销售主管',
  },
  members: [
    { id: 'EMP-AS02', login: 'AS02', name: '林晓燕', postnId: 'POSTN-AS02', postnName: '西湖区业务代表' },
    { id: 'EMP-AS03', login: 'AS03', name: '陈浩然', postnId: 'POSTN-AS03', postnName: '西湖区业务代表' },
    { id: 'EMP-AS04', login: 'AS04', name: '黄一鸣', postnId: 'POSTN-AS04', postnName: '西湖区业务助理' },
    { id: 'EMP-AS05', login: 'AS05', name: '郭子健', postnId: 'POSTN-AS05', postnName: '西湖区业务代表' },
  ],
} as const;

export const AssistCollections = {
  plans: 'qj/visitAssist',
  participants: 'kept:visitAssistParticipants',
  /** Every push message the back end was asked to deliver, with its receiver. */
  pushMessages: 'kept:pushMessages',
} as const;

/** The plan kinds: assist plans and help-defend plans. */
export const AssistPlanTypes = { assist: 'Assistance', helpDefend: 'YXDKFWDXF' } as const;

type Member = (typeof AssistTeam.members)[number];
const [as02, as03, as04, as05] = AssistTeam.members;

/** The team as the employee pick list offers it. */
export function assistTeamRows(): DemoRecord[] {
  const { manager, members, org } = AssistTeam;
  return [manager, ...members].map((p) => ({
    id: p.id,
    name: p.name,
    postnId: p.postnId,
    postnName: p.postnName,
    orgId: org.id,
    orgName: org.name,
    isEffective: 'Y',
  }));
}

function plan(
  id: string,
  visitType: string,
  schedule: string,
  assisted: Member,
  times?: [string, string],
): AssistPlan {
  const { manager, org } = AssistTeam;
  return {
    id,
    visitDec: '临时协访',
    status: 'notVisit',
    visitType,
    schedule,
    isTemp: 'Y',
    acctId: '',
    assisterId: assisted.id,
    assisterName: assisted.name,
    assisterPostnId: assisted.postnId,
    assisterPostnName: assisted.postnName,
    assisterOrgId: org.id,
    assisterOrgName: org.name,
    assistedId: `${id}-P`,
    startDt: times ? `${schedule} ${times[0]}:00` : '',
    endDt: times ? `${schedule} ${times[1]}:00` : '',
    ownerId: manager.id,
    ownerPostnId: manager.postnId,
    ownerName: manager.name,
    ownerOrgName: org.name,
  } as AssistPlan;
}

function participant(planRow: AssistPlan, who: Member, n: number): AssistParticipant {
  return {
    id: `${planRow.id}-P${n}`,
    assistedId: planRow.assistedId,
    postnId: who.postnId,
    participantsId: who.id,
    participantsName: who.name,
    participantsPostnName: who.postnName,
    orgId: AssistTeam.org.id,
    participantsOrgName: AssistTeam.org.name,
    pushType: 'push',
  };
}

/**
 * The manager's plans: today's assist plan of AS03 with AS04, yesterday's of AS02 with AS03 (with times),
 * and yesterday's help-defend plan of AS03 with AS02.
 */
export function assistPlanRows(now: number): { plans: AssistPlan[]; participants: AssistParticipant[] } {
  const today = chinaDate(now);
  const yesterday = chinaDate(now - DAY_MS);
  const p1 = plan('AP-1', AssistPlanTypes.assist, today, as03);
  const p2 = plan('AP-2', AssistPlanTypes.assist, yesterday, as02, ['09:00', '11:30']);
  const h1 = plan('HD-1', AssistPlanTypes.helpDefend, yesterday, as03, ['14:00', '16:00']);
  return {
    plans: [p1, p2, h1],
    participants: [participant(p1, as04, 1), participant(p2, as03, 1), participant(h1, as02, 1)],
  };
}

/** AS02's two outlets of today's visits stand within the check-in limit of the browser's position; their address says so. */
const NEAR_BROWSER: Partial<OfflineAccount>[] = [
  ['120.132500', '30.281500', '学院路58号'],
  ['120.126800', '30.278600', '文三路118号'],
].map(([lng, lat, address]) => ({
  longitude: lng,
  latitude: lat,
  lng,
  lat,
  county: '西湖区',
  district: '西湖区',
  street: '古荡街道',
  address,
}));

/** The team's own outlets, in the team's group: copies of demo outlets under their own ids. */
export function assistOutlets(): OfflineAccount[] {
  const all = outletAccounts(outlets());
  return all.slice(8, 14).map((row, i) => ({
    ...row,
    ...NEAR_BROWSER[i],
    id: `ACC-AS${i + 1}`,
    acctCode: `AS0000${i + 1}`,
    acctName: `协访组${i + 1}号店`,
    postnId: i < 3 ? as02.postnId : as03.postnId,
    primaryPostnId: i < 3 ? as02.postnId : as03.postnId,
    orgId: AssistTeam.org.id,
  }));
}

/**
 * The members' own visits that the plans cover: outlet visits of today and yesterday, and development
 * visits. Of each member's and each plan's visits today most lie within the check-in limit of the browser's
 * position and one far outside it (AV-02-4, AV-03-1, AV-05-2), to show the refusal.
 */
export function assistVisitRows(now: number): VisitRecord[] {
  const today = chinaDate(now);
  const yesterday = chinaDate(now - DAY_MS);
  const accounts = assistOutlets();
  const at = (i: number) => accounts[i]!;
  const development = (row: VisitRecord): VisitRecord => ({
    ...row,
    visitType: 'YXDKFWDBF',
    acctType: 'DKFStore',
  });
  return [
    visitOf(at(0), 'AV-02-1', today, 'notVisit', as02.postnId),
    visitOf(at(1), 'AV-02-2', today, 'notVisit', as02.postnId),
    visitOf(at(2), 'AV-02-3', yesterday, 'visited', as02.postnId),
    // Far from the browser's position: AS02's own day shows the refusal too.
    visitOf(at(2), 'AV-02-4', today, 'notVisit', as02.postnId),
    visitOf(at(3), 'AV-03-1', today, 'notVisit', as03.postnId),
    visitOf(at(4), 'AV-03-2', yesterday, 'visitFail', as03.postnId),
    development(visitOf(at(5), 'AV-03-3', yesterday, 'visited', as03.postnId)),
    // Today's development visit beside the browser's position, for a help-defend plan made today.
    development(visitOf(at(5), 'AV-03-4', today, 'notVisit', as03.postnId)),
    visitOf(at(4), 'AV-03-5', today, 'notVisit', as03.postnId),
    visitOf(at(5), 'AV-03-6', today, 'notVisit', as03.postnId),
    // AS05's development visits, for a help-defend plan made today.
    development(visitOf(at(4), 'AV-05-1', today, 'notVisit', as05.postnId)),
    development(visitOf(at(3), 'AV-05-2', today, 'notVisit', as05.postnId)),
  ];
}
