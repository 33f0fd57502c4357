import type { NoPageData } from '@/platform/screen/navigator';

// The shell's home pages read the shell, their host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/homepage/homepage': NoPageData;
    'html/homepage/homepage.ipad': NoPageData;
  }
}
