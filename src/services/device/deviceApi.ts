export const DevicePaths = {
  collectMobile: '/mobile/mobileInfo/collectMobile',
  appInfo: '/mobile/appInfo/query',
} as const;
