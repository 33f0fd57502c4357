/*
 * Takes in what the app reports and stores it through `store.upsert`, one collection per kind of
 * report. Both handlers stamp the row with the session user's login and the China time of the
 * injected clock. Without a session the login is undefined and the row is still stored.
 */
import type { Route } from '../routes';
import { chinaDateTime } from '../chinaTime';

/** Collections that keep what the app reports. */
export const LOGIN_LOG_COLLECTION = 'mobile/loginLog';
export const LOCAL_LOG_COLLECTION = 'mobile/localLog';

/** The sign-in log and the upload of the phone's error log. */
export const logRoutes: Route[] = [
  {
    path: '/mobile/log/createLoginLog',
    method: 'POST',
    handle({ params, session, store, now }) {
      const record = store.upsert(LOGIN_LOG_COLLECTION, {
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
    method: 'POST',
    handle({ params, session, store, now }) {
      // Trimming is for the test alone: three spaces are refused, while " a " is stored with its
      // spaces.
      const text = params.localLogInfo;
      if (typeof text !== 'string' || text.trim() === '') return { success: false, message: '日志内容为空' };
      store.upsert(LOCAL_LOG_COLLECTION, {
        localLogInfo: text,
        login: session?.user.login,
        created: chinaDateTime(now()),
      });
      return { success: true };
    },
  },
];
