import { createAssistApi } from '@/services/assist/assistApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { ProvidedHost } from '@/platform/screen/hostKey';
import {
  createVisitApi,
  type PlanCheckOutUpdate,
  type VisitRecordPaths,
  type VisitStatusUpdate,
} from '@/services/visit/visitApi';
import type { SignRange, VisitRecord, VisitSignRecord, VisitStepSet } from '@/services/visit/visitTypes';
import type { LocationService } from '@/services/device/location';
import { locateForCheck } from './checkScreen';

/**
 * Whose signs and answers a visit's screens write and read: a plan's or a task's (by its id) or the
 * visit's own (`assistId` empty). The step-set query and every sign record carry `assistId`; a step's
 * answers are read and saved under it only where it names one.
 */
export interface VisitScope {
  assistId: string;
}

export const OWN_SCOPE: VisitScope = { assistId: '' };

/** The screen a step list was opened from, which a kind's scope may read (a plan's covered visits). */
export interface ScopeOpener {
  readonly hosted: ProvidedHost | undefined;
  readonly path: string;
}

/** What the family's steps of a check map see: the visit, its step set, the scope and the phone's token. */
export interface CheckAt {
  visit: VisitRecord;
  set: VisitStepSet;
  scope: VisitScope;
  token: string;
}

/** The sign record's fields every family sends first, in their order. */
export interface SignBase {
  id: string;
  token: string;
  visitId: string;
  signId: string;
}

/** What a refused sign-out lookup may do with the map: log a line, close it, show the reply's message. */
export interface RefusedSignOutTools {
  tell(): void;
  leave(): void;
  log(line: string): void;
}

export type OnRefusedSignOut = (tools: RefusedSignOutTools) => void;

/** A refusal closes the map and shows the reply's message. */
export const closeAndTell: OnRefusedSignOut = ({ leave, tell }) => {
  leave();
  tell();
};

/** A refusal is only logged: the map stays for the check-out, taken as the first one. */
export const logAndStay =
  (line: string): OnRefusedSignOut =>
  ({ log }) =>
    log(line);

/** The check-out's lookup of an earlier sign-out of the visit. */
export interface SignOutLookup {
  /** Asked on the family's record paths (`signQuery`). */
  query(http: HttpClient, at: CheckAt, paths: VisitRecordPaths): Promise<ResponseEnvelope<VisitSignRecord[]>>;
  /** The error log's line of a lost lookup (the check-out is then taken as the first one). */
  failedLog: string;
  /** What a refusal does with the map: `closeAndTell`, or `logAndStay` with its line. */
  onRefused: OnRefusedSignOut;
  /** An earlier sign-out counts for the attendance entry only when it names one (`signId`). */
  needsSignId: boolean;
  /**
   * `answered`: a check-out waits for the lookup's answer and asks again when it was lost, so a visit that
   * has a sign-out never gets a second one; absent: a check-out saved before an answer counts as the first.
   */
  beforeSave?: 'answered';
}

/** A lookup of a check map opened for a check-in. */
export type SignInLookup = 'firstSign' | 'planSign';

/** A check map's steps that differ by family, each supplied by the family's row. */
export interface CheckMapRules {
  signOutLookup: SignOutLookup;
  /** The sign record of a check-in; `planSigned`: the scope's plan has a sign already. */
  signInRecord(base: SignBase, at: CheckAt, signInTime: string, planSigned: boolean): VisitSignRecord;
  signOutRecord(base: SignBase, at: CheckAt, status: SignRange, signOutTime: string): VisitSignRecord;
  /** The update of a repeated check-out, by the sign's range and the visit's outcome. */
  repeatUpdate(
    at: CheckAt,
    status: SignRange,
    outcome: string,
    endDt: string,
  ): VisitStatusUpdate | PlanCheckOutUpdate;
  /** What a sign does to the visit's head: `movesHead` (its status and step set), or a plan's `keepsHead`. */
  moveHead: HeadMove;
  /** What a check-in looks up as the map opens: the visit's first sign, whether the scope's plan has a sign already (`isExistsAssistSign`). */
  signInLookups: readonly SignInLookup[];
  /** The phone's position: `phoneOnly`, or `phoneOrDefault` (the configured one when a locating cannot start). */
  locate: CheckLocating;
  /** The attendance entry's comment of a check-out; absent: the visit's own. */
  checkOutComment?: string;
  /**
   * Where the next tap of a repeated check-out starts after a failure: at the step that failed, or at the
   * attendance update, sent again with that tap's position, range and time.
   */
  repeatSignOutFrom: 'failedStep' | 'attendance';
}

/** What a sign does to the visit's head: the status it now has, and at a check-in the step set it was made on. */
export type HeadMove = (visit: VisitRecord, status: string, set?: VisitStepSet) => void;

export const movesHead: HeadMove = (visit, status, set) => {
  visit.status = status;
  if (set) visit.setId = String(set.id ?? '');
};

/** A plan's signs leave the visit's head alone. */
export const keepsHead: HeadMove = () => undefined;

/** The phone's position for a check map; none when the locating failed. */
export type CheckLocating = (
  location: Pick<LocationService, 'queryLocationByPosition'>,
) => Promise<Record<string, unknown> | undefined>;

/** The phone's own position alone. */
export const phoneOnly: CheckLocating = async (location) => {
  try {
    return JSON.parse(await location.queryLocationByPosition()) as Record<string, unknown>;
  } catch {
    return undefined;
  }
};

/** The configured default position when a locating cannot start (`locateForCheck`). */
export const phoneOrDefault: CheckLocating = async (location) => {
  const answer = await locateForCheck(location);
  return answer.ok ? answer.position : undefined;
};

const ownSignIn = (base: SignBase, at: CheckAt, signInTime: string): VisitSignRecord => ({
  ...base,
  signType: 'signIn',
  assistId: at.scope.assistId,
  signInTime,
  setId: String(at.set.id ?? ''),
});

const ownSignOut = (
  base: SignBase,
  at: CheckAt,
  status: SignRange,
  signOutTime: string,
): VisitSignRecord => ({
  ...base,
  signType: 'signOut',
  signStatus: status,
  assistId: at.scope.assistId,
  signOutTime,
  setId: String(at.set.id ?? ''),
});

const ownUpdate = (at: CheckAt, _status: SignRange, outcome: string): VisitStatusUpdate => ({
  id: String(at.visit.id),
  token: at.token,
  status: outcome,
});

/** The outlet visit's: the sign-out looked up by terminal type and step set, a refusal closes the map. */
export const OUTLET_CHECK_MAP: CheckMapRules = {
  signOutLookup: {
    query: (http, { visit, set }, paths) =>
      createVisitApi(http, paths).visitSigns({
        visitId: String(visit.id),
        signType: 'signOut',
        terminalType: String(visit.terminalType ?? ''),
        id: String(set.id ?? ''),
      }),
    failedLog: 'visit sign-out lookup failed',
    onRefused: closeAndTell,
    needsSignId: true,
  },
  signInRecord: ownSignIn,
  signOutRecord: ownSignOut,
  repeatUpdate: ownUpdate,
  moveHead: movesHead,
  signInLookups: ['firstSign'],
  locate: phoneOnly,
  repeatSignOutFrom: 'failedStep',
};

/** The outlet visit's, a repeated check-out's attendance update sent on every tap (promoter, development). */
export const OWN_CHECK_MAP: CheckMapRules = { ...OUTLET_CHECK_MAP, repeatSignOutFrom: 'attendance' };

/** The dealer visit's: the sign-out looked up by the visit alone, a refusal only logged. */
export const LOOSE_CHECK_MAP: CheckMapRules = {
  ...OWN_CHECK_MAP,
  signOutLookup: {
    query: (http, { visit }, paths) =>
      createVisitApi(http, paths).visitSigns({ visitId: String(visit.id), signType: 'signOut' }),
    failedLog: 'visit sign-out lookup failed',
    onRefused: logAndStay('visit sign-out lookup refused'),
    needsSignId: false,
  },
};

/**
 * A plan's check map (the assisted visits): signs under the plan's id without the step set, the plan's
 * first check-in alone carrying the time, a repeated check-out posted as the plan's update.
 */
export const PLAN_CHECK_MAP: CheckMapRules = {
  signOutLookup: {
    query: (http, { visit, set, scope }) =>
      createAssistApi(http).signOuts({
        assistId: scope.assistId,
        visitId: String(visit.id ?? ''),
        signType: 'signOut',
        // Both twins ask for the assist plans' sign-outs: the help-defend plan's own type is not sent here.
        queryVisitType: 'Assistance',
        terminalType: String(visit.terminalType ?? ''),
        id: String(set.id ?? ''),
      }),
    failedLog: 'assist sign-out lookup failed',
    onRefused: closeAndTell,
    needsSignId: false,
  },
  signInRecord: (base, at, signInTime, planSigned) => ({
    ...base,
    signType: 'signIn',
    signInTime: planSigned ? '' : signInTime,
    assistId: at.scope.assistId,
  }),
  signOutRecord: (base, at, status, signOutTime) => ({
    ...base,
    signType: 'signOut',
    signStatus: status,
    assistId: at.scope.assistId,
    signOutTime,
  }),
  repeatUpdate: (at, status, _outcome, endDt) => ({
    id: at.scope.assistId,
    visitId: String(at.visit.id ?? ''),
    signStatus: status,
    token: at.token,
    endDt,
  }),
  moveHead: keepsHead,
  signInLookups: ['firstSign', 'planSign'],
  locate: phoneOrDefault,
  checkOutComment: '协访签退',
  repeatSignOutFrom: 'attendance',
};

/**
 * An audit's or a patrol's: the outlet's signs with an empty `schedule` (the map opens only on the record's
 * own day); a check-out waits for the sign-out lookup, and a repeated one sends its attendance update again.
 */
export const AUDIT_CHECK_MAP: CheckMapRules = {
  ...OWN_CHECK_MAP,
  signOutLookup: { ...OUTLET_CHECK_MAP.signOutLookup, beforeSave: 'answered' },
  signInRecord: (base, at, signInTime) => ({ ...ownSignIn(base, at, signInTime), schedule: '' }),
  signOutRecord: (base, at, status, signOutTime) => ({
    ...ownSignOut(base, at, status, signOutTime),
    schedule: '',
  }),
  repeatUpdate: (at, status, outcome) => ({ ...ownUpdate(at, status, outcome), schedule: '' }),
};

/** The warehouse audit's earlier sign-out: looked up by the visit and its step set, with no terminal type. */
export const SET_SIGN_OUT_LOOKUP: SignOutLookup = {
  ...AUDIT_CHECK_MAP.signOutLookup,
  query: (http, { visit, set }, paths) =>
    createVisitApi(http, paths).visitSigns({
      visitId: String(visit.id),
      signType: 'signOut',
      id: String(set.id ?? ''),
    }),
};
