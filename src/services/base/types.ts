export interface BannerItem {
  url: string;
}

/** The dealer's credit balance as the back end sends it beside `success`. */
export interface CreditBalance {
  /** The reference balance: the order wizards show it and test their totals against it. */
  accoutBalance?: unknown;
  /** The available balance, which the requirement plan tests. */
  calcBalance?: unknown;
  /** "Y": the credit is tested. */
  checkFlag?: string;
  /** The amount the order wizards test: 1 before discount, 0 after. */
  creditMode?: unknown;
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
