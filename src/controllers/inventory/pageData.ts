import type { NoPageData } from '@/platform/screen/navigator';
import type { InventoryPageData } from './inventoryDetail';

// What each inventory page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/inventory/inventory.detail': InventoryPageData;
    // The history reads the detail, its host.
    'html/inventory/inventory.history': NoPageData;
  }
}
