import type { NoPageData } from '@/platform/screen/navigator';
import type { ForecastItemData } from './directForecastList';
import type { ProductTypeData } from './directForecastNew';

// What each forecast page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/directForecast/direct.forecast.item': ForecastItemData;
    'html/directForecast/select.product.type': ProductTypeData;
    // The new forecast starts empty.
    'html/directForecast/direct.forecast.new': NoPageData;
  }
}
