import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { blank, text, without } from '../../params';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';

/** "my" entries are those the signed-in user registered. */
function queryByExamplePage(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const me = text(session?.user.id);
  const rows = store
    .rows(Collections.freezers)
    .filter((r) => text(params.security) !== 'my' || (me !== '' && text(r.userId) === me));
  return queryPage(rows, without(params, 'security'));
}

function insert({ params, store }: HandlerContext) {
  const id = text(params.id);
  if (id === '') return { success: false, message: '冰柜ID不能为空' };
  if (store.byId(Collections.freezers, id)) return { success: false, message: `冰柜已存在: ${id}` };
  if (blank(params.deviceBrand)) return { success: false, message: '品牌不能为空' };
  return { success: true, result: store.upsert(Collections.freezers, { ...(params as DemoRecord) }) };
}

function update({ params, store }: HandlerContext) {
  const known = store.byId(Collections.freezers, text(params.id));
  if (!known) return { success: false, message: '冰柜不存在' };
  if (params.freezerStatus !== 'Y' && params.freezerStatus !== 'N')
    return { success: false, message: '冰柜状态错误' };
  return {
    success: true,
    result: store.upsert(Collections.freezers, { ...known, ...(params as DemoRecord) }),
  };
}

export const freezerDataIZsRoutes: Route[] = [
  { path: '/qj/freezerDataIZs/queryByExamplePage', method: 'GET', handle: queryByExamplePage },
  { path: '/qj/freezerDataIZs/insert', method: 'POST', handle: insert },
  { path: '/qj/freezerDataIZs/update', method: 'POST', handle: update },
];
