import type { HandlerContext, Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import type { DemoRecord } from '../../types';
import { PAGED, REMARK, type ParamSpec } from '../../paramRules';
import { ACCOUNT, accountOwner, keptOwner } from '../../ownership';
import { freshId, SALES_VOLUME } from '../../collectRows';

/** What makes a sales line its account's: the account and the group it was counted in. */
const LINE_OWNER = ['acctId', 'uniqueVolumeId'] as const;

/** The lines of a sales volume as its item saves them: whole counts in digits, and the group's note. */
const SALES_LINES: ParamSpec = {
  body: { rows: { unit1Count: 'count?', unit2Count: 'count?', remark: REMARK }, optional: true },
};

export const saleVolumeRoutes: Route[] = [
  {
    path: '/qj/saleVolume/insert',
    method: 'POST',
    params: SALES_VOLUME,
    owner: [accountOwner('acctId'), freshId(Collections.salesGroups)],
    handle: insertVolume,
  },
  {
    path: '/qj/saleVolume/saleVolumeGroup',
    method: 'GET',
    params: PAGED,
    listed: [{ collection: Collections.salesGroups, field: 'acctId', names: ACCOUNT }],
    handle: ({ params, store }) => queryPage(store.rows(Collections.salesGroups), params),
  },
  {
    path: '/qj/saleVolume/batchUpdate',
    method: 'POST',
    params: SALES_LINES,
    // A line is its account's.
    owner: [
      { rows: 'body', param: 'id', collection: Collections.salesLines, field: 'acctId', names: ACCOUNT },
    ],
    handle: ({ params, store }) => {
      // A JSON array arrives whole as the body.
      const lines = Array.isArray(params.body) ? (params.body as DemoRecord[]) : [];
      if (lines.length === 0) return { success: false, result: '数据格式错误' };
      if (lines.some((line) => !store.byId(Collections.salesLines, text(line.id))))
        return { success: false, result: '记录不存在' };
      // A line stays its account's and its group's, whatever the body names.
      for (const line of lines)
        store.upsert(Collections.salesLines, keptOwner(store, Collections.salesLines, line, LINE_OWNER));
      return { success: true, result: '' };
    },
  },
];

/**
 * A sales volume as the editor sends it (its period and its product lines)
 * becomes one group of the outlet's sales tab and the lines that group opens.
 */
function insertVolume(ctx: HandlerContext) {
  const record = ctx.params as DemoRecord;
  if (text(record.acctId) === '' || !Array.isArray(record.prodList))
    return { success: false, message: '数据不完整' };
  const uniqueVolumeId = text(record.id) || freshGroupId(ctx, text(record.acctId));
  const group = ctx.store.upsert(Collections.salesGroups, {
    id: uniqueVolumeId,
    uniqueVolumeId,
    acctId: record.acctId,
    startDate: text(record.startDate).slice(0, 10),
    endDate: text(record.endDate).slice(0, 10),
    submitterName: text(ctx.session?.user.name),
    remark: record.remark ?? '',
  });
  (record.prodList as DemoRecord[]).forEach((line, n) =>
    ctx.store.upsert(Collections.salesLines, {
      ...line,
      id: lineId(ctx, `${uniqueVolumeId}-${n}`),
      uniqueVolumeId,
      acctId: record.acctId,
      remark: record.remark ?? '',
    }),
  );
  return { success: true, result: group };
}

/** A new group's id from its outlet's and the count, passing over any a client filed a group under already. */
function freshGroupId(ctx: HandlerContext, acctId: string): string {
  let count = ctx.store.rows(Collections.salesGroups).length + 1;
  while (ctx.store.byId(Collections.salesGroups, `SV-${acctId}-${count}`)) count += 1;
  return `SV-${acctId}-${count}`;
}

/** A line's id from its group's, unless another group's line holds it: a stored line is never merged into. */
const lineId = (ctx: HandlerContext, derived: string) =>
  ctx.store.byId(Collections.salesLines, derived) ? ctx.store.newId() : derived;
