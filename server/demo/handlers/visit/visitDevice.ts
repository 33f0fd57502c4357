import {
  ACCOUNT,
  ownedBy,
  sentPick,
  ownVisitOwner,
  visitOwner,
  type OwnerRule,
  type PickedFrom,
} from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { blank, text } from '../../params';
import { Collections } from '../../seed/collections';
import { LIST_OF_RECORDS } from '../../paramRules';

const tiesOf = (ctx: Pick<HandlerContext, 'store'>, visitId: string) =>
  ctx.store.rows(Collections.visitDevices).filter((r) => visitId !== '' && text(r.visitId) === visitId);

/** What a list row shows of the register entry behind it. */
function shown(freezer: DemoRecord | undefined) {
  return { deviceBrand: text(freezer?.deviceBrand), propertyCode: text(freezer?.propertyCode) };
}

/** The visit's ties, then the outlet's freezers in place that are not tied to the visit (without an id). */
function queryAll(ctx: HandlerContext) {
  const { params, store } = ctx;
  const visitId = text(params.visitId);
  const ties = tiesOf(ctx, visitId);
  const tied = new Set(ties.map((t) => text(t.deviceId)));
  const freezer = (id: unknown) => store.byId(Collections.freezers, text(id));
  const untied = store
    .rows(Collections.freezers)
    .filter(
      (f) =>
        !blank(params.accntId) &&
        text(f.acctId) === text(params.accntId) &&
        f.freezerStatus === 'Y' &&
        !tied.has(text(f.id)),
    )
    .map((f) => ({ deviceId: f.id, deviceType: f.deviceType, accntId: f.acctId, ...shown(f) }));
  return {
    success: true,
    result: [...ties.map((t) => ({ ...t, ...shown(freezer(t.deviceId)) })), ...untied],
  };
}

/** New ties only; each names a registered freezer and is stored as it came. */
function batchUpsert({ params, store }: HandlerContext) {
  const rows = params.body;
  if (!Array.isArray(rows)) return { success: false, message: '请求内容应为设备列表' };
  for (const row of rows as DemoRecord[]) {
    const id = text(row.id);
    if (id === '') return { success: false, message: '设备关联缺少ID' };
    if (store.byId(Collections.visitDevices, id)) return { success: false, message: `设备关联已存在: ${id}` };
    if (!store.byId(Collections.freezers, text(row.deviceId)))
      return { success: false, message: `冰柜不存在: ${text(row.deviceId)}` };
    if (blank(row.visitId)) return { success: false, message: '拜访ID不能为空' };
  }
  for (const row of rows as DemoRecord[]) store.upsert(Collections.visitDevices, { ...row });
  return { success: true };
}

/** The outlets of the visits a request names: the request's own visit, or every visit its rows name. */
function visitOutlets(ctx: HandlerContext): Set<string> {
  const sent = Array.isArray(ctx.params.body) ? (ctx.params.body as unknown[]) : [ctx.params];
  const outlets = new Set<string>();
  for (const row of sent) {
    const visitId = typeof row === 'object' && row !== null ? text((row as DemoRecord).visitId) : '';
    const visit = visitId === '' ? undefined : ctx.store.byId(Collections.visits, visitId);
    if (visit) outlets.add(text(visit.acctId));
  }
  return outlets;
}

/** An outlet a device step may name: its visit's, or one of the user's own. */
const VISITED_OUTLET: PickedFrom = {
  offered: (ctx, acctId) => {
    if (visitOutlets(ctx).has(acctId)) return true;
    const outlet = ctx.store.byId(Collections.accounts, acctId);
    return outlet !== undefined && ownedBy(ctx, outlet, ACCOUNT);
  },
};

/** The outlet the device step's query names. */
const NAMED_OUTLET = sentPick('accntId', Collections.visits, VISITED_OUTLET.offered);

/** A freezer tied to a visit stands at that visit's outlet, or at one of the user's own. */
const TIED_FREEZER: OwnerRule = {
  param: 'deviceId',
  rows: 'body',
  collection: Collections.freezers,
  field: 'acctId',
  names: VISITED_OUTLET,
};

export const visitDeviceRoutes: Route[] = [
  {
    path: '/qj/visitDevice/queryAll',
    method: 'GET',
    params: { accntId: 'text', visitId: 'text' },
    owner: [visitOwner('visitId'), NAMED_OUTLET],
    handle: queryAll,
  },
  {
    path: '/qj/visitDevice/batchUpsert',
    method: 'POST',
    // A list of records, each checked by the handler.
    params: LIST_OF_RECORDS,
    owner: [{ ...ownVisitOwner('visitId'), rows: 'body' }, TIED_FREEZER],
    handle: batchUpsert,
  },
  {
    path: '/qj/visitDevice/queryCountByVisitDevice',
    method: 'GET',
    params: { visitId: 'text' },
    owner: [visitOwner('visitId')],
    handle: (ctx) => ({ success: true, total: tiesOf(ctx, text(ctx.params.visitId)).length }),
  },
];
