import type { NoPageData } from '@/platform/screen/navigator';

// The sub-organisation filter and the forum pages read the app's working records.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/menu/subOrgFilter': NoPageData;
    'html/forum/forum.posted': NoPageData;
    'html/forum/forum': NoPageData;
    'html/forum/forum.contacts.auth': NoPageData;
    'html/forum/forum.opty.item': NoPageData;
    'html/forum/forum.service.item': NoPageData;
    'html/forum/forum.order.item': NoPageData;
    'html/forum/forum.agreement.item': NoPageData;
    // The sort bar's filter pages read the app's filter fields.
    'html/menu/address.filter': NoPageData;
    'html/menu/org.filter': NoPageData;
    'html/menu/opty.state': NoPageData;
    'html/menu/win.rate': NoPageData;
    'html/menu/opty.from': NoPageData;
    'html/menu/sail.area': NoPageData;
  }
}
