import type { NoPageData } from '@/platform/screen/navigator';

// The full list reads the tab and the secondary type of the knowledge list under it, its host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/knowledgeColl/knowledge.search.more': NoPageData;
    // Opened as the main page by a menu of the back end's; it reads the address on the app context.
    'html/knowledgeColl/knowledge.item.look': NoPageData;
  }
}
