import type { Navigator } from '@/platform/screen/navigator';

/** App members the visit screens share. */
export interface VisitMembers {
  /** True while a step's shelf-recognition request runs. */
  uploadingBaiduCounterCheckFlag: boolean;
  /** "2" while an order is started from a visit. */
  lineVisitType: string;
  /** The marketing centre's input rules ask for the second-generation order from a visit. */
  visitNewOrder: boolean;
  /** The navigator a step opened from a visit-like screen returns on, left there by its opener. */
  navigatorPop: Navigator;
}

declare module '@/core/appContext' {
  interface AppContext extends Partial<VisitMembers> {}
}
