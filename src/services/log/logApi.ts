export const LogPaths = {
  /** The sign-in log of each start of the main page. */
  loginLog: '/mobile/log/createLoginLog',
  /** The phone's local error log, uploaded on request. */
  localLog: '/mobile/log/insert',
} as const;
