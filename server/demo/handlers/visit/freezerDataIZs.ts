import { ACCOUNT, accountOwner, type OwnedVia, type OwnerRule } from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { blank, text, without } from '../../params';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { ACCOUNT_ID, CODE } from '../../paramRules';

/** "my" entries are those the signed-in user registered. */
function queryByExamplePage(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const me = text(session?.user.id);
  const rows = store
    .rows(Collections.freezers)
    .filter((r) => text(params.security) !== 'my' || (me !== '' && text(r.userId) === me));
  return queryPage(rows, without(params, 'security'));
}

function insert({ params, store, session }: HandlerContext) {
  const id = text(params.id);
  if (id === '') return { success: false, message: '冰柜ID不能为空' };
  if (store.byId(Collections.freezers, id)) return { success: false, message: `冰柜已存在: ${id}` };
  if (!store.byId(Collections.accounts, text(params.acctId)))
    return { success: false, message: '网点不存在' };
  if (blank(params.deviceBrand)) return { success: false, message: '品牌不能为空' };
  // The registrant is the signed-in user, whoever the body names.
  const record = { ...(params as DemoRecord), userId: text(session?.user.id) };
  return { success: true, result: store.upsert(Collections.freezers, record) };
}

function update({ params, store }: HandlerContext) {
  const known = store.byId(Collections.freezers, text(params.id));
  if (!known) return { success: false, message: '冰柜不存在' };
  if (params.freezerStatus !== 'Y' && params.freezerStatus !== 'N')
    return { success: false, message: '冰柜状态错误' };
  return {
    success: true,
    // A withdrawal moves no freezer to another outlet and keeps who registered it.
    result: store.upsert(Collections.freezers, {
      ...known,
      ...(params as DemoRecord),
      acctId: known.acctId,
      userId: known.userId,
    }),
  };
}

/** A freezer is its outlet's, and its registering user's. */
const FREEZER: OwnerRule & OwnedVia = {
  param: 'id',
  collection: Collections.freezers,
  field: 'acctId',
  names: ACCOUNT,
  orBy: [{ field: 'userId', names: 'user' }],
};

export const freezerDataIZsRoutes: Route[] = [
  {
    path: '/qj/freezerDataIZs/queryByExamplePage',
    method: 'GET',
    params: ACCOUNT_ID,
    // The outlet named is the user's, as its collection records' list asks; unnamed, his own freezers.
    owner: [accountOwner('acctId')],
    listed: [FREEZER],
    handle: queryByExamplePage,
  },
  {
    path: '/qj/freezerDataIZs/insert',
    method: 'POST',
    // A freezer stands at an outlet: one registered at none would be nobody's.
    params: { acctId: { ...CODE, nonEmpty: true } },
    // Placed only at an outlet of the user's.
    owner: [FREEZER, accountOwner('acctId')],
    handle: insert,
  },
  { path: '/qj/freezerDataIZs/update', method: 'POST', owner: [FREEZER], handle: update },
];
