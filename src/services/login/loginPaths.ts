// The requests live in the API module; this name stays for the demo back end's tests.
export { LoginPaths } from './loginApi';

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
