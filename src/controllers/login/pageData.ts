import type { AuthApplyData } from './authApply';

// What each sign-in page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/login/auth.apply': AuthApplyData;
  }
}
