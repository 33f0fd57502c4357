import type { NoPageData } from '@/platform/screen/navigator';
import type { AuthApplyData } from './authApply';

// What each sign-in page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/login/auth.apply': AuthApplyData;
    // The sign-in document's other pages take nothing.
    'html/login/auth.apply.list': NoPageData;
    'html/net/net.list': NoPageData;
    'html/text/yhxy': NoPageData;
    'html/text/yszc': NoPageData;
    'html/weixin/success': NoPageData;
    'html/binduser.jsp': NoPageData;
    // The names the scanner document's sign-in navigator swaps between.
    'login-page': NoPageData;
    'scan.index': NoPageData;
  }
}
