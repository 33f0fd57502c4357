/*
 * Keeps sign-ins and uploaded error logs in separate collections of the demo store. Both handlers
 * take the login from the session and the time from the injected clock, so the body cannot set
 * either.
 */
import type { Route } from '../../routes';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';

/** The sign-in log and the upload of the phone's error log. */
export const logRoutes: Route[] = [
  {
    path: '/mobile/log/createLoginLog',
    unowned: 'the sign-in log the app writes about its own session',
    method: 'POST',
    handle({ params, session, store, now }) {
      // Fields are picked by name, so anything else sent is dropped; `login` is undefined without
      // a session.
      const record = store.upsert(Collections.loginLogs, {
        province: params.province,
        city: params.city,
        address: params.address,
        netWorkType: params.netWorkType,
        platform: params.platform,
        token: params.token,
        login: session?.user.login,
        created: chinaDateTime(now()),
      });
      return { success: true, result: record };
    },
  },
  {
    path: '/mobile/log/insert',
    unowned: "the phone's error log the app writes about itself",
    method: 'POST',
    handle({ params, session, store, now }) {
      const text = params.localLogInfo;
      // A missing, non-string or blank text is refused before anything is stored; an accepted one
      // is kept untrimmed.
      if (typeof text !== 'string' || text.trim() === '') return { success: false, message: '日志内容为空' };
      store.upsert(Collections.localLogs, {
        localLogInfo: text,
        login: session?.user.login,
        created: chinaDateTime(now()),
      });
      return { success: true };
    },
  },
];
