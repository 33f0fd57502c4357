import type { NoPageData } from '@/platform/screen/navigator';
import type { VanOrder } from '@/core/vanSales';
import type { VanProductPickData } from './addProduct';
import type { VanOrderLookData } from './carOrderLook';
import type { StockPickData } from '@/app/documents/documentPicker';
import type { VehiclePageData } from './vehicle';

/** The van order detail takes the order it shows. */
export interface VanOrderItemData {
  orderItem: VanOrder;
}

// What each van sales page is pushed with, in both generations.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/carPin/add.product': VanProductPickData;
    'html/carPinNew/add.product': VanProductPickData;
    'html/carPin/car.order.look': VanOrderLookData;
    'html/carPinNew/car.order.look': VanOrderLookData;
    'html/carPin/car.order.item': VanOrderItemData;
    'html/carPinNew/car.order.item': VanOrderItemData;
    'html/carPin/vehicle.add.product': StockPickData;
    'html/carPinNew/vehicle.add.product': StockPickData;
    'html/carPin/inventory.add.product': StockPickData;
    'html/carPinNew/inventory.add.product': StockPickData;
    'html/carPin/car.select.product': StockPickData;
    'html/carPinNew/car.select.product': StockPickData;
    // The dealer's van screens, in both generations.
    'html/DMS/carPinManage/add.product': VanProductPickData;
    'html/DMS/carPinManage/car.order.look': VanOrderLookData;
    'html/DMS/carPinManageNew/car.order.look': VanOrderLookData;
    'html/DMS/carPinManage/car.order.item': VanOrderItemData;
    'html/DMS/carPinManageNew/car.order.item': VanOrderItemData;
    'html/DMS/carPinManage/vehicle.add.product': StockPickData;
    'html/DMS/carPinManage/inventory.add.product': StockPickData;
    'html/DMS/carPinManage/car.select.product': StockPickData;
    // The older van record reads the list it was opened from, its host.
    'html/vehicle/vehicle.item.main': NoPageData;
    // The older van screens, pushed above the van record.
    'html/vehicle/car.pin.item': VehiclePageData;
    'html/vehicle/inventory.transaction.item': VehiclePageData;
    'html/vehicle/vehicle.add.product': StockPickData;
    'html/vehicle/inventory.add.product': StockPickData;
  }
}

/** The van pages that read their opener, their host: the new order and its type choice, the count, the documents and a stored one's view. */
type VanHostPage =
  | `html/${'carPin' | 'carPinNew' | 'DMS/carPinManage'}/${'car.order.new' | 'select.order.type' | 'car.pin.item' | 'car.take' | 'car.out' | 'inventory.transaction.item'}`
  | `html/DMS/carPinManageNew/${'car.take' | 'car.out' | 'inventory.transaction.item'}`;

/** The dealer's daily report of each generation: a page of its own over the home, which no dealer control opens. */
export const REPORT_PAGES = {
  dealerFirst: 'html/DMS/carPinManage/daliy.sales.report',
  dealerSecond: 'html/DMS/carPinManageNew/daliy.sales.report',
} as const;

declare module '@/platform/screen/navigator' {
  interface PageDataMap extends Record<
    VanHostPage | (typeof REPORT_PAGES)[keyof typeof REPORT_PAGES],
    NoPageData
  > {}
}
