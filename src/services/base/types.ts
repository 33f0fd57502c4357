/** The fields of the signed-in user record that the base services read. */
export interface BaseUser {
  id?: string;
  name?: string;
  appId?: string;
  emp_type?: string;
  marketingCenter?: string;
  addrId?: string;
  org_id?: string;
  /** Organisation-configuration flag, added after start. */
  ifOrg?: boolean;
  [field: string]: unknown;
}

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
  user?: BaseUser;
  onlineFlag?: boolean;
  addressChangeType?: string;
  directOrderUnit?: string;
  platform?: Platform;
  deviceType?: string;
  currentCity?: string;
  indexImageList?: BannerItem[];
  dealerHasPicCode?: boolean;
  acctCreditBalance?: CreditBalance;
  lastloadTime?: string;
}
