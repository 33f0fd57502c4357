/**
 * The back end's record of the signed-in user, kept exactly as sent. Only
 * the fields the app reads are named; flags are "Y" or "N".
 */
export interface UserRecord {
  login?: string;
  id?: string;
  name?: string;
  username?: string;
  appId?: string;
  systemrole?: string;
  emp_type?: string;
  isFirstLogin?: string;
  encryptKey?: string;
  postn_id?: string;
  postn_name?: string;
  postnType?: string;
  positionType?: string;
  org_id?: string;
  org_name?: string;
  org_type?: string;
  orgLevel?: string;
  orgLevelNum?: string;
  parentOrgId?: string;
  parentOrgName?: string;
  primaryOrgId?: string;
  region?: string;
  area?: string;
  orgLng?: string;
  orgLat?: string;
  isTavrin?: string;
  marketingCenter?: string;
  marketCenterId?: string;
  marketingCenterType?: string;
  list?: unknown[] | null;
  ruleList?: { module?: string; rule?: string }[] | null;
  baiduMapScope?: string | number;
  acctId?: string;
  acctCode?: string;
  acctName?: string;
  acctLng?: string;
  acctLat?: string;
  addrId?: string;
  priceListId?: string;
  salePriceListId?: string;
  distributorErpCode?: string;
  dmsSecurityMoudle?: string;
  hidePriceFlag?: string;
  dordermet?: string;
  visitFreshMinTime?: string | number;
  visitNormalMinTime?: string | number;
  arrivalDate?: string | number;
  arrivalDistance?: string | number;
  attr1?: string;
  attr2?: string;
  zipFlag?: string;
  zipSaveRate?: string | number;
  scanCardFlag?: string;
  qixinbaoFlag?: string;
  qdOpenId?: string;
  /** The tenant id the configured pages are asked for. */
  corpid?: string;
  /** Added by the app after start. */
  ifOrg?: boolean;
}
