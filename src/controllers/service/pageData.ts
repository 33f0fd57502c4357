import type { NoPageData } from '@/platform/screen/navigator';
import type { ServiceItemData } from './service';

// What the service request pages are pushed with; the follow-up list reads the item, its host.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/service/serviceItem': ServiceItemData;
    'html/service/serviceFlowUp': NoPageData;
  }
}
