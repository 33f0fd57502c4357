/** What the sign-in service tells the user. */
export const LoginMessages = {
  signingIn: '正在登录中...',
  offlineNoName: '上次登录用户名为空，无法离线登录！',
  offlineNoPassword: '上次登录密码为空，无法离线登录！',
  offlineOtherName: '用户名不符合上次登录用户，无法登录！',
  offlineWrongPassword: '密码不正确！请确认',
  noNetwork: '登录失败,请检查网络是否连接!',
  wrongPassword: '您输入的密码不正确，请确认！',
  repeatFailed: '登陆失败,系统错误!',
  transportFailed: '登陆失败,系统错误，请检查网络是否正常！',
  /** A success reply, twice, without a user record in it. */
  noUserRecord: '登录失败,服务器返回的用户信息无法识别!',
  pendingTitle: '正在审批中',
  pendingMessage: '是否查看随机码申请明细?',
  unboundTitle: '该账号与随机码不匹配',
  unboundMessage: '是否申请更替该设备号随机码？',
  cancel: '取消',
  ok: '确定',
} as const;

/** The back end's refusal text for a wrong password. */
export const BAD_CREDENTIALS = 'Bad credentials';
