import type { ExtItemData } from './extList';

// What each configured-record page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    // Opened from its menu it takes the menu's module and title.
    'html/ext/ext.item': Partial<ExtItemData>;
  }
}
