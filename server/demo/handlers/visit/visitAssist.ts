import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { filterRows, queryPage } from '../../generic';
import { text } from '../../params';
import { CODE, PAGED } from '../../paramRules';
import { AssistCollections } from '../../seed/assistPlans';
import { Collections } from '../../seed/collections';
import { orgWithin } from '../../seed/orgs';
import type { OwnedVia, OwnerRule, PickedFrom } from '../../ownership';
import { ASSIST_PLAN, PLAN } from '../../ownership';
import { visitEmployeeRows } from '../products/picker';

const paging = (params: Record<string, unknown>) => ({
  currentCount: params.currentCount,
  pageSize: params.pageSize,
  totalFlag: params.totalFlag,
});

/** The push messages the back end delivers, kept with their receiver. */
export function keepPushMessage(ctx: HandlerContext, login: unknown, pushNote: unknown): void {
  ctx.store.upsert(AssistCollections.pushMessages, {
    id: ctx.store.newId(),
    login: text(login),
    pushNote: text(pushNote),
    type: 'push',
    from: text(ctx.session?.user.id),
  });
}

const userPostn = (ctx: HandlerContext) => text(ctx.session?.user.postn_id);

/** Plans the user made; in a team mode also those of the user's organisation and below. */
function plansInSight(ctx: HandlerContext, security: string): DemoRecord[] {
  const rows = ctx.store.rows(AssistCollections.plans);
  const own = (r: DemoRecord) => text(r.ownerPostnId) === userPostn(ctx);
  if (security === '' || security === 'my') return rows.filter(own);
  const org = text(ctx.session?.user.org_id);
  return rows.filter((r) => own(r) || orgWithin(text(r.ownerOrgId), org));
}

function ofDay(rows: DemoRecord[], params: Record<string, unknown>): DemoRecord[] {
  return filterRows(rows, {
    schedule: text(params.currentDate),
    status: text(params.status),
    visitType: text(params.visitType),
  });
}

/** The plans of a day: the user's own, those in which the user is assisted, or those the user takes part in. */
function queryPlanPage(ctx: HandlerContext) {
  const { params, store } = ctx;
  let rows: DemoRecord[];
  if (text(params.assisterPostnId)) {
    rows = store
      .rows(AssistCollections.plans)
      .filter((r) => text(r.assisterPostnId) === text(params.assisterPostnId));
  } else if (text(params.filterType) === 'participants') {
    const keys = new Set(
      store
        .rows(AssistCollections.participants)
        .filter((p) => text(p.postnId) === text(params.postnId))
        .map((p) => text(p.assistedId)),
    );
    rows = store.rows(AssistCollections.plans).filter((r) => keys.has(text(r.assistedId)));
  } else rows = plansInSight(ctx, text(params.security));
  return queryPage(ofDay(rows, params), paging(params));
}

function insertPlan(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  if (store.byId(AssistCollections.plans, text(params.id)))
    return { success: false, message: '协访计划已存在' };
  const user = session?.user;
  const saved = store.upsert(AssistCollections.plans, {
    ...params,
    startDt: '',
    endDt: '',
    ownerId: text(user?.id),
    ownerPostnId: text(user?.postn_id),
    ownerName: text(user?.name),
    ownerOrgId: text(user?.org_id),
    ownerOrgName: text(user?.org_name),
  });
  return { success: true, result: saved };
}

/** Each row is stored once; its notice goes to the participant. */
function insertParticipants(ctx: HandlerContext) {
  const rows = ctx.params.body as DemoRecord[];
  const plans = ctx.store.rows(AssistCollections.plans);
  for (const row of rows) {
    if (!plans.some((p) => text(p.assistedId) === text(row.assistedId)))
      return { success: false, message: '协访计划不存在' };
  }
  for (const row of rows) {
    const known = ctx.store.byId(AssistCollections.participants, text(row.id));
    const { dataOperationType: _mark, ...kept } = row;
    ctx.store.upsert(AssistCollections.participants, kept);
    if (!known) keepPushMessage(ctx, row.participantsId, row.pushNote);
  }
  return { success: true };
}

function deleteParticipant(ctx: HandlerContext) {
  const { params, store } = ctx;
  if (!store.remove(AssistCollections.participants, text(params.id)))
    return { success: false, message: '参与人不存在' };
  keepPushMessage(ctx, params.participantsId, params.pushNote);
  return { success: true };
}

const PARTICIPANT_ROW = {
  id: 'text',
  assistedId: 'text',
  postnId: 'text',
  participantsId: 'text',
  pushNote: 'text',
  pushType: 'text',
} as const;

/**
 * The user's assisted visits of the day still open: a check-in under one of the user's plans of that kind
 * without an in-range check-out of the same plan and visit.
 */
function existAssisting({ params, store }: HandlerContext) {
  const plans = new Set(
    store
      .rows(AssistCollections.plans)
      // A plan is of one day; its later check-ins carry no time of their own.
      .filter(
        (p) =>
          text(p.ownerPostnId) === text(params.ownerId) &&
          p.visitType === params.visitType &&
          text(p.schedule) === text(params.currentDate),
      )
      .map((p) => text(p.id)),
  );
  const signs = store.rows(Collections.visitSigns).filter((s) => plans.has(text(s.assistId)));
  const open = signs.filter(
    (s) =>
      s.signType === 'signIn' &&
      !signs.some(
        (o) =>
          o.signType === 'signOut' &&
          o.signStatus === 'Inrange' &&
          text(o.assistId) === text(s.assistId) &&
          text(o.visitId) === text(s.visitId),
      ),
  );
  return { success: true, total: open.length };
}

const PLAN_BY_ASSISTED: OwnedVia = { ...PLAN, key: 'assistedId' };
const ASSISTED_KEY: OwnerRule = { param: 'assistedId', ...PLAN_BY_ASSISTED, insert: true };
const PARTICIPANTS_PLAN: OwnerRule = { param: 'assistedId', rows: 'body', ...PLAN_BY_ASSISTED };
const PARTICIPANT: OwnerRule = {
  param: 'id',
  collection: AssistCollections.participants,
  field: 'assistedId',
  names: PLAN_BY_ASSISTED,
};

/**
 * The people a plan names, the assisted and its participants: positions the
 * plan's employee pick offers its maker, those of his organisation and below.
 */
const OFFERED_POSITION: PickedFrom = {
  offered: (ctx, position) =>
    position !== '' &&
    visitEmployeeRows(text(ctx.session?.user.org_id)).some((row) => text(row.postnId) === position),
};
const NAMED_ASSISTED: OwnerRule = {
  param: 'assisterPostnId',
  collection: AssistCollections.plans,
  field: 'assisterPostnId',
  names: OFFERED_POSITION,
  sent: true,
};
const NAMED_PARTICIPANTS: OwnerRule = {
  param: 'postnId',
  rows: 'body',
  collection: AssistCollections.participants,
  field: 'postnId',
  names: OFFERED_POSITION,
  sent: true,
};

/** Assist and help-defend plans and their participants. */
export const visitAssistRoutes: Route[] = [
  {
    path: '/qj/visitAssist/queryExistAssisting',
    method: 'GET',
    params: { ownerId: 'text', currentDate: 'text', visitType: 'text' },
    // The plans asked about are the position's the request names: the user's own.
    owner: [{ param: 'ownerId', ...PLAN, field: 'ownerId', sent: true }],
    handle: existAssisting,
  },
  {
    path: '/qj/visitAssist/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, currentDate: 'text', visitType: 'text', status: 'text?' },
    listed: [ASSIST_PLAN],
    handle: queryPlanPage,
  },
  {
    path: '/qj/visitAssist/queryAll',
    method: 'GET',
    params: { securityModel: 'text', currentDate: 'text', visitType: 'text' },
    listed: [ASSIST_PLAN],
    handle: (ctx) => ({
      success: true,
      result: ofDay(plansInSight(ctx, text(ctx.params.securityModel)), ctx.params),
    }),
  },
  {
    path: '/qj/visitAssist/insert',
    method: 'POST',
    params: {
      id: 'text',
      // An empty key would name no participants, and so escape the fresh-key check.
      assistedId: { ...CODE, nonEmpty: true },
      visitType: 'text',
      schedule: 'text',
      assisterId: 'text',
      assisterPostnId: 'text',
    },
    // The participants' key is a fresh one too: a plan never joins another's participants.
    owner: [{ param: 'id', ...PLAN, insert: true }, NAMED_ASSISTED, ASSISTED_KEY],
    handle: insertPlan,
  },
  {
    path: '/qj/visitAssist/queryAllParticipants',
    method: 'GET',
    params: { assistedId: 'text' },
    owner: [{ param: 'assistedId', ...ASSIST_PLAN, key: 'assistedId' }],
    handle: ({ params, store }) => ({
      success: true,
      result: store
        .rows(AssistCollections.participants)
        .filter((p) => text(p.assistedId) === text(params.assistedId)),
    }),
  },
  {
    path: '/qj/visitAssist/batchInsertParticipants',
    method: 'POST',
    params: { body: { rows: PARTICIPANT_ROW } },
    owner: [PARTICIPANTS_PLAN, { ...PARTICIPANT, rows: 'body' }, NAMED_PARTICIPANTS],
    handle: insertParticipants,
  },
  {
    path: '/qj/visitAssist/deleteParticipants',
    method: 'GET',
    params: { id: 'text', pushNote: 'text', pushType: 'text', participantsId: 'text' },
    owner: [PARTICIPANT],
    handle: deleteParticipant,
  },
];
