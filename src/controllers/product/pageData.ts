import type { ProductDetailData } from './productDetail';

// What the product detail is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/product/productDetail': ProductDetailData;
  }
}
