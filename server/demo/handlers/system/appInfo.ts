/*
 * Answers the app's version query with one fixed version and update note, and refuses a request
 * without an `appId`.
 */
import type { Route } from '../../routes';

export const appInfoRoutes: Route[] = [
  {
    path: '/mobile/appInfo/query',
    unowned: "the app's newest version",
    signInPage: true,
    handle: ({ params }) =>
      params.appId
        ? {
            success: true,
            result: { appLV: '1.0', appMV: '0', updateTips: '修复已知问题；优化拜访签到速度' },
          }
        : { success: false, message: '应用标识不能为空' },
  },
];
