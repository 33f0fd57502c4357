import type { InventoryPageData } from './inventoryDetail';

// What each inventory page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/inventory/inventory.detail': InventoryPageData;
  }
}
