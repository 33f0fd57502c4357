/*
 * Augments the navigator's PageDataMap by declaration merging, so a push to a competitor page is
 * typed by its path; it adds nothing at run time.
 */
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { AddCompetingData } from './addCompeting';
import type { CompetingPickData } from './addCompetingProductList';

// What each competitor page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/competing/visit.detail.step.competing': { accntItem?: VisitRecord };
    'html/competing/add.competing': AddCompetingData;
    'html/competing/add.competing.product.list': CompetingPickData;
  }
}
