import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text, without } from '../../params';
import { Collections } from '../../seed/collections';
import { FollowUpPaths } from '../../seed/config';
import { ACCOUNT } from '../../ownership';
import { FOLLOW_UP } from './followUpOwner';
import { removePhotosOf } from './image';

export { FOLLOW_UP };

/** The customer follow-up records the demo configuration saves, deletes and lists. */
export const custFollowUpRoutes: Route[] = [
  {
    path: FollowUpPaths.page,
    method: 'GET',
    listed: [FOLLOW_UP],
    handle: ({ store, params }) => queryPage(store.rows(Collections.followUps), params),
  },
  {
    path: FollowUpPaths.save,
    method: 'POST',
    // A save names a stored follow-up of the user's, or a new one for a customer of his.
    owner: [
      { param: 'id', ...FOLLOW_UP },
      { param: 'acctId', ...ACCOUNT },
    ],
    handle({ store, params }) {
      if (text(params.acctName).trim() === '') return { success: false, message: '客户名称不能为空' };
      // Once stored, the record is no longer new.
      const saved = store.upsert(Collections.followUps, without(params, 'dataOperationType') as DemoRecord);
      return { success: true, result: saved };
    },
  },
  {
    path: FollowUpPaths.remove,
    method: 'GET',
    owner: [{ param: 'id', ...FOLLOW_UP }],
    handle(ctx) {
      const id = text(ctx.params.id);
      if (!ctx.store.remove(Collections.followUps, id)) return { success: false, message: '记录不存在' };
      // Its photos go with it, as a deleted collection record's do.
      removePhotosOf(ctx, Collections.followUps, id);
      return { success: true };
    },
  },
];
