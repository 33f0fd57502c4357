/*
 * Serves the settings screens: when base data changed, the password change, and filing, listing
 * and deleting feedback. The user is taken from the session through `loginOf`, not from a
 * parameter, and that login is both the key of a changed password and the mark of ownership on
 * feedback. Sign-in reads the password collection written here through `currentPassword`, so the
 * two must agree on its key.
 */
import type { HandlerContext, Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { BASE_DATA_UPDATED } from '../../seed/lov';
import { currentPassword } from './user';
import { OWN_LOGIN, type OwnedVia } from '../../ownership';

/** The user's feedback is his own, kept under his login name. */
const OWN_FEEDBACK: OwnedVia = { collection: Collections.feedback, field: 'login', names: OWN_LOGIN };

/** The same rule the app checks before it sends a change. */
const NEW_PASSWORD = /^(?=.*[A-Za-z])(?=.*[0-9]).{8,16}$/;

const loginOf = (ctx: HandlerContext) => text(ctx.session?.user.login);

/** Settings: the base-data flag, the password change and the user's own feedback. */
export const systemRoutes: Route[] = [
  {
    path: '/mobile/system/getLoadDataFlag',
    unowned: 'the time the base data last changed',
    handle: () => ({ success: true, result: BASE_DATA_UPDATED }),
  },
  {
    path: '/mobile/system/modifyPassword',
    unowned: "the user's own password, named by his session",
    method: 'POST',
    handle(ctx) {
      const { params, store } = ctx;
      const refused = (message: string) => ({ success: false, message });
      const login = loginOf(ctx);
      // Compared with the password valid now: after one change that is the changed one, no longer
      // the seed's.
      if (text(params.oldPassword) !== currentPassword(store, login)) return refused('原密码错误');
      const next = text(params.newPassword);
      if (next !== text(params.checkPassword)) return refused('两次密码不一致');
      // "abc12345" passes with eight characters, letters and digits; "123456" fails, being too
      // short and without a letter.
      if (!NEW_PASSWORD.test(next)) return refused('新密码不符合规则');
      if (next === text(params.oldPassword)) return refused('新密码不能与原密码相同');
      // The login is the row's id because `currentPassword` looks it up by that id; the next
      // sign-in already needs the new password.
      store.upsert(Collections.passwords, { id: login, password: next });
      return { success: true, message: '修改成功' };
    },
  },
  {
    path: '/mobile/system/insert',
    owner: [{ param: 'id', ...OWN_FEEDBACK, insert: true }],
    method: 'POST',
    handle(ctx) {
      const suggest = text(ctx.params.suggest);
      if (suggest.trim() === '') return { success: false, message: '反馈内容不能为空' };
      // An empty id is left out rather than passed on as an empty key. Login, name and time come
      // from the session and the clock, so the body cannot set them.
      const record = ctx.store.upsert(Collections.feedback, {
        ...(text(ctx.params.id) ? { id: text(ctx.params.id) } : {}),
        suggest,
        login: loginOf(ctx),
        fstName: text(ctx.session?.user.name),
        created: chinaDateTime(ctx.now()),
      });
      return { success: true, result: record };
    },
  },
  {
    path: '/mobile/system/queryByExamplePage',
    listed: [OWN_FEEDBACK],
    method: 'GET',
    handle(ctx) {
      // Filtered before paging, so pages are cut from the user's own rows only.
      const mine = ctx.store.rows(Collections.feedback).filter((r) => r.login === loginOf(ctx));
      return queryPage(mine, ctx.params);
    },
  },
  {
    path: '/mobile/system/deleteById',
    owner: [{ param: 'id', ...OWN_FEEDBACK }],
    method: 'GET',
    handle(ctx) {
      const row = ctx.store.byId(Collections.feedback, text(ctx.params.id));
      // A missing row and another user's row get the same message, so the answer does not reveal
      // that the other exists.
      if (!row || row.login !== loginOf(ctx)) return { success: false, message: '记录不存在' };
      ctx.store.remove(Collections.feedback, text(ctx.params.id));
      return { success: true };
    },
  },
];
