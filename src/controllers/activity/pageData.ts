import type { ActivityItemData } from './activity';

// The item is pushed with the list's row or a new record, and loaded bare by the plus menu.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/activity/activity.item': ActivityItemData;
  }
}
