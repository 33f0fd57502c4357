import { visitOwner } from '../../ownership';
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

export const visitDeviceRoutes: Route[] = [
  {
    path: '/qj/visitDevice/queryAll',
    method: 'GET',
    params: { accntId: 'text', visitId: 'text' },
    owner: [visitOwner('visitId')],
    handle: queryAll,
  },
  {
    path: '/qj/visitDevice/batchUpsert',
    method: 'POST',
    // A list of records, each checked by the handler.
    params: LIST_OF_RECORDS,
    owner: [{ ...visitOwner('visitId'), rows: 'body' }],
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
