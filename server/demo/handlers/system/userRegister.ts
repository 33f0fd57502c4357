/*
 * Answers a sign-up by normalising the login, then refusing incomplete input or a taken login
 * before anything is written to the store.
 */
import type { Route } from '../../routes';
import { blank, text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { demoAccount } from '../../seed/users';

/** Self-registration from the sign-in page. */
export const userRegisterRoutes: Route[] = [
  {
    path: '/mobile/userRegister/register',
    method: 'POST',
    public: true,
    handle({ params, store, now }) {
      // Inner spaces go too: 'q j01' becomes 'QJ01'. Registrations are stored in this form, which
      // the exact comparison below relies on.
      const login = text(params.login).replace(/\s/g, '').toUpperCase();
      if (blank(params.name) || login === '' || blank(params.password)) {
        return { success: false, message: '注册信息不完整' };
      }
      // A login is taken if `demoAccount` finds it or an earlier registration holds it.
      const taken =
        demoAccount(login) || store.rows(Collections.registrations).some((r) => r.login === login);
      if (taken) return { success: false, message: '该登录名已被注册' };
      // The password is the back end's to keep; the demo never stores it.
      store.upsert(Collections.registrations, {
        name: text(params.name),
        login,
        systemrole: text(params.systemrole),
        created: chinaDateTime(now()),
      });
      return { success: true, message: '注册成功' };
    },
  },
];
