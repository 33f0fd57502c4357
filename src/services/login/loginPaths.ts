import { SIGN_IN_PATH } from '@/services/http/addresses';

/** The session-less requests of the sign-in pages, after the request root. */
export const LoginPaths = {
  login: SIGN_IN_PATH,
  getId: '/mobile/image/loginGetId',
  upsertImage: '/mobile/image/loginUpsert',
  deleteImage: '/mobile/image/loginDeleteById',
  submitRandomCodeReq: '/qj/randomCodeReqRecord/submitRandomCodeReq',
  queryRandomCodeReqs: '/qj/randomCodeReqRecord/queryList',
  register: '/mobile/userRegister/register',
} as const;

/** Pages of the sign-in navigator. */
export const LoginPages = {
  login: 'html/login/login',
  authApply: 'html/login/auth.apply',
  authApplyList: 'html/login/auth.apply.list',
  netList: 'html/net/net.list',
  userAgreement: 'html/text/yhxy',
  privacyPolicy: 'html/text/yszc',
  bindUser: 'html/binduser.jsp',
  weixinSuccess: 'html/weixin/success',
  scanIndex: 'scan.index',
} as const;
