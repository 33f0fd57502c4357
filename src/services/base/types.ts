export interface BannerItem {
  url: string;
}

/** The dealer's credit balance as the back end sends it beside `success`. */
export interface CreditBalance {
  accoutBalance?: unknown;
  calcBalance?: unknown;
  /** "Y": the dealer screens test order totals against `calcBalance`. */
  checkFlag?: string;
  [field: string]: unknown;
}

export type Platform = 'ios' | 'android' | 'chrome';

/** What the base service keeps on AppContext. */
export interface BaseState {
  directOrderUnit?: string;
  deviceType?: string;
  currentCity?: string;
  indexImageList?: BannerItem[];
  dealerHasPicCode?: boolean;
  acctCreditBalance?: CreditBalance;
}

declare module '@/core/appContext' {
  interface AppContext extends BaseState {}
}
