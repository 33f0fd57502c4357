import { ASSIST_PLAN, changedVisitOwner, visitOwner } from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoStore } from '../../store';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { OPTIONAL_CODE } from '../../paramRules';
import { Collections } from '../../seed/collections';
import { STORE_STEP_SET } from '../../seed/visits';
import { ATTENDANCE } from './attendance';

// A plan's signs and answers (`assistId`) are kept apart from the salesperson's own (no `assistId`).
const signsOf = (store: DemoStore, visitId: string, type: string, assistId = '') =>
  store
    .rows(Collections.visitSigns)
    .filter((s) => text(s.visitId) === visitId && s.signType === type && text(s.assistId) === assistId);

/** The visit's step set with what its signs and stored answers make of it. */
export function stepSetFor(
  store: DemoStore,
  visitId: string,
  setId = STORE_STEP_SET,
  assistId = '',
): DemoRecord | undefined {
  const set = store.byId(Collections.visitStepSets, setId);
  if (!set) return undefined;
  const signIn = signsOf(store, visitId, 'signIn', assistId)[0];
  const signOut = signsOf(store, visitId, 'signOut', assistId)[0];
  const answers = store
    .rows(Collections.visitDailyData)
    .filter((a) => text(a.visitId) === visitId && text(a.assistId) === assistId);
  const steps = (set.steps as DemoRecord[]).map((step) => {
    const own = answers.filter((a) => text(a.visitStepId) === text(step.id));
    return {
      ...step,
      dataFlag: own.length > 0 ? 'Y' : 'N',
      imageFlag: own.some((a) => a.photoFlag === 'Y') ? 'Y' : 'N',
    };
  });
  return {
    ...set,
    signInTime: text(signIn?.signInTime),
    signOutTime: text(signOut?.signOutTime),
    signOutStatus: text(signOut?.signStatus),
    steps,
  };
}

const ctxOf = (params: Record<string, unknown>, store: DemoStore) => ({ params, store });

/**
 * The set a visit is matched to: one kept for the outlet's organisation and
 * terminal type, else the store set every other outlet shares.
 */
function matchedSet({ params, store }: { params: Record<string, unknown>; store: DemoStore }): string {
  // A set kept for a visit type alone (audits, patrols) serves every visit of that type, at any outlet.
  const visit = store.byId(Collections.visits, text(params.visitId));
  const visitType = text(visit?.visitType);
  const ofType = store
    .rows(Collections.visitStepSets)
    .find(
      (set) => set.orgId === undefined && set.visitType !== undefined && text(set.visitType) === visitType,
    );
  if (ofType) return text(ofType.id);
  // An assisted visit sends no outlet: the set is matched to the visit's own.
  const dotId = params.dotId === undefined ? text(visit?.acctId) : text(params.dotId);
  // A development visit's place is a store to be confirmed.
  const outlet = store.byId(Collections.accounts, dotId) ?? store.byId(Collections.tbdStores, dotId);
  if (!outlet) return STORE_STEP_SET;
  const own = store.rows(Collections.visitStepSets).find(
    (set) =>
      set.orgId !== undefined &&
      text(set.orgId) === text(outlet.orgId) &&
      text(set.terminalType) === text(outlet.terminalType) &&
      // A set kept for one visit type serves only visits of that type.
      (set.visitType === undefined || text(set.visitType) === text(params.queryVisitType)),
  );
  return own ? text(own.id) : STORE_STEP_SET;
}

function visitOf(ctx: HandlerContext): DemoRecord | undefined {
  return ctx.store.byId(Collections.visits, text(ctx.params.visitId));
}

/** Check-in and check-out move the visit's head as the back end derives it from the signs. */
/** The fields a sign is kept with: those the check maps send, never what else a body carries. */
const SIGN_FIELDS = [
  'id',
  'token',
  'visitId',
  'signId',
  'signType',
  'signStatus',
  'assistId',
  'signInTime',
  'signOutTime',
  'setId',
] as const;
const signOf = (params: Record<string, unknown>): DemoRecord =>
  Object.fromEntries(SIGN_FIELDS.filter((f) => Object.hasOwn(params, f)).map((f) => [f, params[f]]));

function insertVisitSign(ctx: HandlerContext) {
  const { params, store } = ctx;
  const id = text(params.id);
  if (id === '' || text(params.signId) === '') return { success: false, message: '签到记录不完整' };
  // The same sign sent again (its first reply lost on the way) is the record already kept.
  const kept = store.byId(Collections.visitSigns, id);
  if (kept)
    return kept.visitId === params.visitId && kept.signType === params.signType
      ? { success: true }
      : { success: false, message: '签到记录已存在' };
  const visit = visitOf(ctx);
  if (!visit) return { success: false, message: '拜访记录不存在' };
  const type = text(params.signType);
  if (type !== 'signIn' && type !== 'signOut') return { success: false, message: '签到类型不正确' };
  // One sign of a type per visit for the salesperson, and one per visit and plan for an assisting manager.
  const assistId = text(params.assistId);
  if (signsOf(store, text(visit.id), type, assistId).length > 0)
    return { success: false, message: '该拜访已有此类签到记录' };
  if (type === 'signOut' && signsOf(store, text(visit.id), 'signIn', assistId).length === 0)
    return { success: false, message: '该拜访尚未签到，不能签退' };
  store.upsert(Collections.visitSigns, signOf(params));
  // A manager's sign at an assisted visit leaves the salesperson's visit as it is.
  if (assistId !== '') return { success: true };
  if (type === 'signIn') {
    Object.assign(visit, {
      status: 'visitting',
      startDt: text(params.signInTime),
      setId: text(params.setId),
    });
  } else {
    Object.assign(visit, {
      status: params.signStatus === 'Inrange' ? 'visited' : 'visitFail',
      endDt: text(params.signOutTime),
    });
  }
  return { success: true };
}

function matchedSetList({ params, store }: HandlerContext) {
  const set = stepSetFor(
    store,
    text(params.visitId),
    matchedSet(ctxOf(params, store)),
    text(params.assistId),
  );
  return { success: true, result: set ? [set] : [] };
}

/** The step set query of an assisted visit: no outlet, the plan and the manager's position. */
const ASSIST_SET_PARAMS = {
  visitId: 'text',
  assistId: 'text',
  id: 'text?',
  acctType: 'text?',
  terminalType: 'text?',
  queryVisitType: 'text',
  /** Sent by a plan's covered visits; the representative's own visit sends the store instead. */
  postnId: 'text?',
  dotId: 'text?',
} as const;

export const visitExecuteStepsRoutes: Route[] = [
  {
    path: '/qj/visitExecuteSteps/queryAll',
    method: 'GET',
    owner: [visitOwner('visitId')],
    handle: matchedSetList,
  },
  {
    path: '/qj/visitExecuteSteps/queryById',
    method: 'GET',
    owner: [visitOwner('visitId')],
    handle({ params, store }) {
      const set = stepSetFor(store, text(params.visitId), text(params.id), text(params.assistId));
      return { success: true, result: set ?? {} };
    },
  },
  // The to-be-developed outlets' visits of a help-defend plan.
  {
    path: '/qj/visitExecuteSteps/queryTbdVisitStepAll',
    method: 'GET',
    params: ASSIST_SET_PARAMS,
    owner: [visitOwner('visitId')],
    handle: matchedSetList,
  },
  {
    path: '/qj/visitExecuteSteps/queryVisitSign',
    method: 'GET',
    params: {
      visitId: 'text',
      signType: 'text',
      assistId: 'text?',
      queryVisitType: 'text?',
      terminalType: 'text?',
      id: 'text?',
    },
    owner: [visitOwner('visitId')],
    handle({ params, store }) {
      return {
        success: true,
        result: signsOf(
          store,
          text(params.visitId),
          text(params.signType) || 'signOut',
          text(params.assistId),
        ),
      };
    },
  },
  // Whether a plan has signed at any of its visits yet.
  {
    path: '/qj/visitExecuteSteps/queryExistsAssistSign',
    method: 'GET',
    params: { assistId: 'text' },
    owner: [{ param: 'assistId', ...ASSIST_PLAN }],
    handle({ params, store }) {
      const assistId = text(params.assistId);
      const total = store.rows(Collections.visitSigns).filter((s) => text(s.assistId) === assistId).length;
      return { success: true, total };
    },
  },
  {
    path: '/qj/visitExecuteSteps/insertVisitSign',
    method: 'POST',
    // Missing ids are the handler's to refuse, with its own reason.
    params: {
      id: OPTIONAL_CODE,
      signId: OPTIONAL_CODE,
      visitId: OPTIONAL_CODE,
      signType: OPTIONAL_CODE,
      assistId: OPTIONAL_CODE,
    },
    // A sign under a plan is under one the user takes part in; a scope of another kind names no plan.
    // It ties the visit to the user's own attendance entry.
    owner: [
      changedVisitOwner('visitId'),
      { param: 'assistId', ...ASSIST_PLAN },
      { param: 'signId', ...ATTENDANCE },
    ],
    handle: insertVisitSign,
  },
];
