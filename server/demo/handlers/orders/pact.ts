import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { CODE, DAY_FORMAT, DAY_TEXT, OPTIONAL_CODE, PAGED, REMARK, type ParamSpec } from '../../paramRules';
import type { OwnedVia, OwnerRule } from '../../ownership';
import { PactCollections } from '../../seed/pacts';
import { HANGING_PHOTOS, removePhotosOf } from '../system/image';
import { makersList } from './makersList';

const { pacts: PACTS, activities: ACTIVITIES, dealers: DEALERS } = PactCollections;

/** An agreement is its maker's. */
export const PACT: OwnedVia = { collection: PACTS, field: 'creatorId', names: 'user' };
/** A cost-application activity is its position's. */
const ACTIVITY: OwnedVia = { collection: ACTIVITIES, field: 'postnId', names: 'position' };

const STATUSES = ['New', 'Active', 'Effective'];

/** An agreement whose effect has ended takes no further change. */
const NOT_ENDED: OwnerRule['open'] = {
  holds: (pact) => pact.status !== 'Effective',
  message: '协议已失效，不能再修改',
};

/** An activity of a past month stays bound: its cost is spent under the agreement. */
const NOT_PAST: OwnerRule['open'] = {
  holds: (activity, ctx) => text(activity.monthKey) >= chinaDate(ctx.now()).slice(0, 7),
  message: '活动已过期不能删除',
};

/** Every line the agreement carries must be one of the user's activities, of the agreement's dealer. */
const OWN_LINES: OwnerRule = {
  param: 'id',
  ...ACTIVITY,
  lines: 'pactItemList',
  known: true,
  open: {
    holds: (activity, ctx) => text(activity.acctParentId) === text(ctx.params.dataDealer),
    message: '活动不属于协议的经销商',
  },
};

/** The dealer is one of those the dealer pick offers: of the user's office. */
const OFFERED_DEALER: OwnerRule = {
  param: 'dataDealer',
  collection: DEALERS,
  field: 'orgId',
  names: 'organisation',
  known: true,
};

const PACT_PARAMS: ParamSpec = {
  id: CODE,
  status: { oneOf: STATUSES },
  dataDealer: CODE,
  // The date fields' days, as the list shows them and the activity pick compares them.
  startDate: { ...DAY_TEXT, format: DAY_FORMAT },
  endDate: { ...DAY_TEXT, format: DAY_FORMAT },
  theme: REMARK,
  amount: 'number?',
  pactItemList: { rows: { id: CODE, terminalPactId: OPTIONAL_CODE }, optional: true },
};

const monthKey = (day: unknown) => text(day).slice(0, 7);

/** The lines as sent; an activity bound to another agreement refuses the save, naming it. */
function boundElsewhere(ctx: HandlerContext, pactId: string): string | undefined {
  const lines = Array.isArray(ctx.params.pactItemList) ? (ctx.params.pactItemList as DemoRecord[]) : [];
  for (const line of lines) {
    const activity = ctx.store.byId(ACTIVITIES, text(line.id));
    const holder = text(activity?.terminalPactId);
    if (holder !== '' && holder !== pactId) return `活动${text(activity?.activityName)}已绑定其他协议`;
  }
  return undefined;
}

/** The activities bound to the agreement, and the cents they cost. */
const boundTo = (ctx: HandlerContext, pactId: string) =>
  ctx.store.rows(ACTIVITIES).filter((a) => text(a.terminalPactId) === pactId);
const centsOf = (rows: readonly DemoRecord[]) =>
  rows.reduce((sum, row) => sum + Math.round(Number(row.totalCost) * 100), 0);

/** An insert or update: the head as sent, its lines bound to it; over the amount or ended while bound, refused. */
function save(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const id = text(params.id);
  const before = store.byId(PACTS, id);
  const elsewhere = boundElsewhere(ctx, id);
  if (elsewhere) return { success: false, message: elsewhere };
  const lines = Array.isArray(params.pactItemList) ? (params.pactItemList as DemoRecord[]) : [];
  const kept = boundTo(ctx, id);
  const added = lines
    .map((line) => store.byId(ACTIVITIES, text(line.id)))
    .filter((a): a is DemoRecord => a !== undefined && text(a.terminalPactId) !== id);
  const status = text(params.status);
  if (status === 'Effective' && kept.length + added.length > 0)
    return { success: false, message: '该终端协议存在活动，不能失效' };
  if (status !== 'Effective' && centsOf([...kept, ...added]) > Math.round(Number(params.amount) * 100))
    return { success: false, message: '活动费用不能大于协议金额' };
  const { pactItemList: _lines, ...head } = params;
  const user = session!.user;
  const pact = store.upsert(PACTS, {
    ...head,
    id,
    pactCode: before?.pactCode ?? `ZD${String(store.rows(PACTS).length + 1).padStart(4, '0')}`,
    creatorId: before?.creatorId ?? text(user.id),
    created: before?.created ?? chinaDateTime(ctx.now()),
  });
  for (const activity of added) store.upsert(ACTIVITIES, { ...activity, terminalPactId: id });
  return { success: true, result: pact };
}

/** The agreements of the list, searched by subject, dealer and number. */
const list = makersList(PACTS, (p) => [p.theme, p.acctName, p.pactCode]);

/** The dealer's activities of the months the period touches that no agreement holds yet. */
function costList(ctx: HandlerContext) {
  const { params, store } = ctx;
  const dealer = text(params.acctParentId);
  const [from, to] = [monthKey(params.activityStartDate), monthKey(params.activityEndDate)];
  const search = text(params.searchText).trim();
  const rows = store
    .rows(ACTIVITIES)
    .filter(
      (a) =>
        text(a.acctParentId) === dealer &&
        text(a.postnId) === text(params.postnId) &&
        text(a.monthKey) >= from &&
        text(a.monthKey) <= to &&
        text(a.terminalPactId) === '' &&
        (search === '' || text(a.activityName).includes(search)),
    );
  return queryPage(rows, params);
}

/** The terminal agreements: listed, saved with their activities, their activities unbound one by one, deleted. */
export const pactRoutes: Route[] = [
  {
    path: '/mobile/pact/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, security: 'text?', status: 'text?', searchText: 'text?' },
    listed: [PACT],
    handle: list,
  },
  {
    path: '/mobile/pact/insert',
    method: 'POST',
    params: PACT_PARAMS,
    owner: [{ param: 'id', ...PACT, insert: true }, OFFERED_DEALER, OWN_LINES, HANGING_PHOTOS],
    handle: save,
  },
  {
    path: '/mobile/pact/update',
    method: 'POST',
    params: PACT_PARAMS,
    owner: [{ param: 'id', ...PACT, known: true, open: NOT_ENDED }, OFFERED_DEALER, OWN_LINES],
    handle: save,
  },
  {
    path: '/mobile/pact/queryPactItemList',
    method: 'GET',
    params: { terminalPactId: CODE },
    owner: [{ param: 'terminalPactId', ...PACT, known: true }],
    handle: (ctx) => ({ success: true, result: boundTo(ctx, text(ctx.params.terminalPactId)) }),
  },
  {
    path: '/mobile/pact/costApplyUpdate',
    method: 'POST',
    params: { id: CODE, terminalPactId: 'text?' },
    owner: [{ param: 'id', ...ACTIVITY, known: true, open: NOT_PAST }],
    handle(ctx) {
      const activity = ctx.store.byId(ACTIVITIES, text(ctx.params.id))!;
      return { success: true, result: ctx.store.upsert(ACTIVITIES, { ...activity, terminalPactId: '' }) };
    },
  },
  {
    path: '/mobile/pact/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ param: 'id', ...PACT, known: true }],
    handle(ctx) {
      const id = text(ctx.params.id);
      for (const activity of boundTo(ctx, id))
        ctx.store.upsert(ACTIVITIES, { ...activity, terminalPactId: '' });
      ctx.store.remove(PACTS, id);
      removePhotosOf(ctx, PACTS, id);
      return { success: true, result: null };
    },
  },
  {
    path: '/mobile/pact/queryDealers',
    method: 'GET',
    params: {
      ...PAGED,
      acctType: 'text',
      security: 'text?',
      postnId: 'text?',
      orgId: 'text',
      searchText: 'text?',
    },
    unowned: 'the dealers of the office the user names, a catalogue an agreement picks from',
    handle(ctx) {
      const { params } = ctx;
      const search = text(params.searchText).trim();
      const rows = ctx.store
        .rows(DEALERS)
        .filter(
          (d) =>
            d.acctType === text(params.acctType) &&
            d.orgId === text(params.orgId) &&
            (search === '' || text(d.acctName).includes(search)),
        );
      return queryPage(rows, params);
    },
  },
  {
    path: '/mobile/pact/queryCostList',
    method: 'GET',
    params: {
      ...PAGED,
      security: 'text?',
      appId: 'text?',
      acctParentId: 'text',
      activityStartDate: 'text',
      activityEndDate: 'text',
      postnId: 'text',
      searchText: 'text?',
    },
    listed: [ACTIVITY],
    handle: costList,
  },
];
