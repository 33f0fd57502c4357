import type { NoPageData } from '@/platform/screen/navigator';
import type { ProductDetailData } from './productDetail';

// What the product pages are pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/product/productDetail': ProductDetailData;
    // The cart reads the app's cart fields, which the detail sets.
    'html/order/shoppingCartList': NoPageData;
  }
}
