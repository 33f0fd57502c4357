import type { NoPageData } from '@/platform/screen/navigator';

// The sub-organisation filter and the forum pages read the app's working records.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/menu/subOrgFilter': NoPageData;
    'html/forum/forum.posted': NoPageData;
    'html/forum/forum': NoPageData;
    'html/forum/forum.contacts.auth': NoPageData;
  }
}
