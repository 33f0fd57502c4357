import type { NoPageData } from '@/platform/screen/navigator';

// The full list reads the tab and the secondary type of the knowledge list under it, its host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/knowledgeColl/knowledge.search.more': NoPageData;
  }
}
