import type { NoPageData } from '@/platform/screen/navigator';

// The complaint's view and reply pages read the list under them, their host; a reply sent opens a fresh list.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/complaint/complaint.list': NoPageData;
    'html/complaint/complaint.item': NoPageData;
    'html/complaint/complaint.reply': NoPageData;
  }
}
