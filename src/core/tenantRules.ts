/**
 * What the screens ask of the signed-in user, answered from the user's
 * tenant (`appId`), marketing centre and position type. No other module
 * compares those fields: a screen asks a named question here.
 */

/** The fields of the user (`UserRecord`) the rules read. */
export type TenantUser =
  | {
      appId?: unknown;
      marketingCenter?: unknown;
      positionType?: unknown;
      postnType?: unknown;
      ifOrg?: unknown;
      emp_type?: unknown;
      dmsSecurityMoudle?: unknown;
      attr1?: unknown;
    }
  | undefined;

/** The tenants by the user's `appId`: distribution field sales, direct (key-account) sales, dealers. */
export const TenantApps = { qj: 'qj', tavrin: 'tavrin', dms: 'dms' } as const;
export type TenantApp = keyof typeof TenantApps | 'other';

export const MarketingCentres = {
  normalSales: 'NormalSalesCenter',
  /** The normal-temperature centre's Chinese name, as some records carry it. */
  normalSalesName: '常温营销中心',
  korvel: 'KorvelCenter',
  freshSales: 'FreshSalesCenter',
  /** The Tolvik sub-brand's rule type, spelt as the back end sends it; its orders take line remarks. */
  tolvik: 'TolvikCeter',
} as const;

export const PositionTypes = {
  shoppingGuide: 'Shopping Guide',
  auditor: '稽核人员',
  /** The auditors' position type by its code, as a cost feedback's maker may carry it. */
  auditorCode: 'POSTN_INSPECTOR',
  /** A salesperson, whose feedback at an audit counts as a daily one. */
  salesperson: '业务员',
  /** Inspectors: `postnType`. */
  jhy: 'JHY',
  /** A dealer's administrator: `postnType`. */
  dealerAdmin: 'JXSGLY',
  /** An office manager, who answers complaints: `postnType`. */
  officeManager: 'BSCJL',
  /** Staff outside the company (a dealer's): `emp_type`. */
  outerEmployee: 'OUTER_EMP',
} as const;

/** The user's security module (`dmsSecurityMoudle`): a dealer's login, or his own records only. */
export const SecurityModules = { dealer: 'Dealer', own: 'my' } as const;

/** The user attribute (`attr1`) of the tenant whose photos go to object storage first. */
const OBJECT_FIRST_ATTRIBUTE = 'qingyun';

/** The back-end path family a tenant lists, reads and saves in. */
export type TenantPathFamily = 'outlet' | 'keyAccount';

/** One row per tenant: every answer that depends on the tenant alone. */
export interface TenantAppRules {
  /** Collections, outlets and products are asked for in this family. */
  pathFamily: TenantPathFamily;
  /** The account type of the tenant's outlets. */
  outletAcctType: 'Store' | 'KAStore';
  /** Counts are pieces of the smallest unit, not two whole units. */
  countsInSmallestUnit: boolean;
  /** Batches are numbered key-account batches (outside the normal-sales centre). */
  keyAccountBatches: boolean;
  /** The offline orders this tenant uploads. */
  offlineOrderKind: OfflineOrderKindName;
  /** The offline table set and the downloads it runs. */
  offlineTables: TenantPathFamily;
  /** The offline store keeps the direct tenant's downloads, figures and lines. */
  offlineDirectData: boolean;
  /** The map's area outlets are asked for as the direct tenant's. */
  directAreaAccounts: boolean;
  /** The second-generation order list shows the field sales' filters. */
  fieldSalesOrders: boolean;
  /** Start-up: refreshes the direct-order value lists. */
  startsDirectOrderLists: boolean;
  /** Start-up: locates the user's city. */
  startsCityLocation: boolean;
  /** Start-up: asks whether the dealer has a picture code. */
  startsDealerPicCode: boolean;
  /** The application identifiers of its editions (development, acceptance, production); the device binding names the tenant by them. */
  buildIds: readonly string[];
}

/**
 * The offline store's order kinds by name: `services/offline/offlineOrderKinds.ts`
 * adds its record's names here, so a tenant's row names a kind without this
 * module restating them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by augmentation
export interface OfflineOrderKindRegistry {}
export type OfflineOrderKindName = keyof OfflineOrderKindRegistry;

const OTHER_TENANT: TenantAppRules = {
  pathFamily: 'keyAccount',
  outletAcctType: 'KAStore',
  countsInSmallestUnit: false,
  keyAccountBatches: false,
  offlineOrderKind: 'sale',
  offlineTables: 'keyAccount',
  offlineDirectData: false,
  directAreaAccounts: false,
  fieldSalesOrders: false,
  startsDirectOrderLists: false,
  startsCityLocation: false,
  startsDealerPicCode: false,
  buildIds: [],
};

export const TENANT_APP_RULES: Readonly<Record<TenantApp, Readonly<TenantAppRules>>> = {
  qj: {
    ...OTHER_TENANT,
    pathFamily: 'outlet',
    outletAcctType: 'Store',
    offlineTables: 'outlet',
    fieldSalesOrders: true,
    startsCityLocation: true,
    buildIds: ['com.orvanta.qj.dev', 'com.orvanta.qj.uat', 'com.orvanta.qj'],
  },
  tavrin: {
    ...OTHER_TENANT,
    countsInSmallestUnit: true,
    keyAccountBatches: true,
    offlineOrderKind: 'direct',
    offlineDirectData: true,
    directAreaAccounts: true,
    fieldSalesOrders: true,
    startsDirectOrderLists: true,
    buildIds: ['com.orvanta.tavrin.dev', 'com.orvanta.tavrin.uat', 'com.orvanta.tavrin'],
  },
  dms: {
    ...OTHER_TENANT,
    startsDealerPicCode: true,
    // The scanner edition belongs to the dealer tenant.
    buildIds: [
      'com.orvanta.dms.dev',
      'com.orvanta.dms.uat',
      'com.orvanta.dms',
      'com.orvanta.scan.dev',
      'com.orvanta.scan.uat',
      'com.orvanta.scan',
    ],
  },
  other: OTHER_TENANT,
};

export function tenantAppOf(user: TenantUser): TenantApp {
  const appId = user?.appId;
  return appId === TenantApps.qj || appId === TenantApps.tavrin || appId === TenantApps.dms ? appId : 'other';
}

const appRules = (user: TenantUser) => TENANT_APP_RULES[tenantAppOf(user)];

/** The direct tenant: its collection editors count pieces and save key-account batches. */
export const isDirectTenant = (user: TenantUser): boolean => tenantAppOf(user) === 'tavrin';

// Tenant answers.

export const pathFamilyOf = (user: TenantUser): TenantPathFamily => appRules(user).pathFamily;
/** The outlet family's product picks and unit names (`saleUnits`), else the key-account ones. */
export const usesOutletFamily = (user: TenantUser): boolean => pathFamilyOf(user) === 'outlet';
export const outletAcctTypeOf = (user: TenantUser): 'Store' | 'KAStore' => appRules(user).outletAcctType;
export const countsInSmallestUnit = (user: TenantUser): boolean => appRules(user).countsInSmallestUnit;
/** Where a stock count is saved: the key-account stock items where counts are in the smallest unit. */
export const stockCountFamilyOf = (user: TenantUser): TenantPathFamily =>
  countsInSmallestUnit(user) ? 'keyAccount' : 'outlet';
export const offlineOrderKindOf = (user: TenantUser): OfflineOrderKindName => appRules(user).offlineOrderKind;
export const offlineTablesOf = (user: TenantUser): TenantPathFamily => appRules(user).offlineTables;
export const keepsDirectOfflineData = (user: TenantUser): boolean => appRules(user).offlineDirectData;
export const asksDirectAreaAccounts = (user: TenantUser): boolean => appRules(user).directAreaAccounts;
export const showsFieldSalesOrders = (user: TenantUser): boolean => appRules(user).fieldSalesOrders;

/** The jobs the start-up runs for this user beside every user's. */
export function startupJobsOf(user: TenantUser) {
  const rules = appRules(user);
  return {
    directOrderLists: rules.startsDirectOrderLists,
    cityLocation: rules.startsCityLocation,
    dealerPicCode: rules.startsDealerPicCode,
    notOrgConfig: inKorvelCentre(user),
  };
}

// Marketing-centre answers.

export const inNormalSalesCentre = (user: TenantUser): boolean =>
  user?.marketingCenter === MarketingCentres.normalSales;
export const inKorvelCentre = (user: TenantUser): boolean =>
  user?.marketingCenter === MarketingCentres.korvel;
/** The marketing rule type (`marketingCenterType`) is the normal-sales centre's. */
export const isNormalSalesRuleType = (ruleType: unknown): boolean =>
  ruleType === MarketingCentres.normalSales;
/** The marketing rule type is the Tolvik sub-brand's. */
export const isTolvikRuleType = (ruleType: unknown): boolean => ruleType === MarketingCentres.tolvik;
/** The marketing rule type is the fresh-sales centre's. */
export const isFreshSalesRuleType = (ruleType: unknown): boolean => ruleType === MarketingCentres.freshSales;
/** Cost confirmations under this rule type are marked several at a time and signed together; others one by one. */
export const marksSeveralCostConfirmations = isFreshSalesRuleType;
/** A step set of the fresh-sales centre (its `salesCenter`): its visits last the user's fresh minimum time. */
export const isFreshSalesCentre = (salesCenter: unknown): boolean =>
  salesCenter === MarketingCentres.freshSales;
const NO_SHIPPING_CENTRES: ReadonlySet<string> = new Set([
  MarketingCentres.normalSalesName,
  MarketingCentres.normalSales,
]);
/** A dealer of this centre ships and closes orders on the phone; the normal-sales centre's do not. */
export const centreShipsOrders = (marketingCenter: unknown): boolean =>
  !NO_SHIPPING_CENTRES.has(String(marketingCenter ?? ''));

/** Plain batches (two sale units, production date) or key-account batches (numbered, smallest unit). */
export function batchModeOf(user: TenantUser): 'plain' | 'keyAccount' {
  return appRules(user).keyAccountBatches && !inNormalSalesCentre(user) ? 'keyAccount' : 'plain';
}

/** The key-account store detail shows the batch collection and item display tabs in place of the batch and distribution ones. */
export const kaStoreCollectsBatches = (user: TenantUser): boolean =>
  isDirectTenant(user) && inNormalSalesCentre(user);

/** A visit's check-out needs a stock batch collected today. */
export const needsBatchBeforeCheckOut = inNormalSalesCentre;
/** An outlet visit's check-out needs today's order. */
export const needsOrderBeforeCheckOut = inNormalSalesCentre;
/** A new outlet needs a door photo. */
export const needsDoorPhoto = inNormalSalesCentre;
/** An organisation user of KorvelCenter in the outlet family checks the freezers before check-out. */
export const checksFreezersBeforeCheckOut = (user: TenantUser): boolean =>
  user?.ifOrg === true && inKorvelCentre(user) && usesOutletFamily(user);
/** An organisation user of KorvelCenter scores the daily step. */
export const scoresDailyStep = (user: TenantUser): boolean => inKorvelCentre(user) && Boolean(user?.ifOrg);

// Position answers.

export const isShoppingGuide = (user: TenantUser): boolean =>
  user?.positionType === PositionTypes.shoppingGuide;
/** The order's guide flag. */
export const guideFlagOf = (user: TenantUser): 'Y' | 'N' => (isShoppingGuide(user) ? 'Y' : 'N');
/** An auditor by position type, or by the approval type the value list gives it. */
export function isAuditor(user: TenantUser, approvalTypeOf: (positionType: unknown) => unknown): boolean {
  return (
    user?.positionType === PositionTypes.auditor ||
    approvalTypeOf(user?.positionType) === PositionTypes.auditor
  );
}
/** A cost feedback's maker audits by his position type itself, named or by its code: his feedbacks are "Audit". */
export const isCostAuditor = (user: TenantUser): boolean =>
  user?.positionType === PositionTypes.auditor || user?.positionType === PositionTypes.auditorCode;
/** A salesperson by position type, or by the approval type the value list gives it. */
export function isSalesperson(user: TenantUser, approvalTypeOf: (positionType: unknown) => unknown): boolean {
  return (
    user?.positionType === PositionTypes.salesperson ||
    approvalTypeOf(user?.positionType) === PositionTypes.salesperson
  );
}
/** Staff outside the company: their photos carry no watermark, they read the dealers' banner and notices. */
export const isOuterEmployee = <U extends TenantUser>(user: U): user is NonNullable<U> =>
  user?.emp_type === PositionTypes.outerEmployee;
export const isInspector = (user: TenantUser): boolean => user?.postnType === PositionTypes.jhy;
/** An office manager gives a complaint its one reply. */
export const isOfficeManager = (user: TenantUser): boolean => user?.postnType === PositionTypes.officeManager;
/** Dealer logins and users limited to their own records get the narrow home page, without its items. */
export const showsHomeItems = (user: TenantUser): boolean =>
  user?.dmsSecurityMoudle !== SecurityModules.dealer && user?.dmsSecurityMoudle !== SecurityModules.own;
/** The user's photos go to object storage first, the back end second. */
export const storesPhotosObjectFirst = (user: TenantUser): boolean => user?.attr1 === OBJECT_FIRST_ATTRIBUTE;
/** Inspectors of the direct tenant's normal-sales centre name the kind of a batch collection first. */
export const choosesCollectType = (user: TenantUser): boolean =>
  isInspector(user) && isDirectTenant(user) && inNormalSalesCentre(user);
/** Dealer users (its administrator, or no position type) pick stock within their own account. */
export const picksDealerStock = (user: TenantUser): boolean => {
  const type = user?.postnType;
  return type === PositionTypes.dealerAdmin || type === '' || type === undefined || type === null;
};

// Build answers: the configured application identifier (`APP_ID`, e.g. com.orvanta.dms.uat), not the user's tenant.

const buildNames = (appId: unknown, tenant: keyof typeof TenantApps) => String(appId ?? '').includes(tenant);
/** A dealer edition's build. */
export const isDealerBuild = (appId: unknown): boolean => buildNames(appId, 'dms');
/** A direct-sales edition's build. */
export const isDirectBuild = (appId: unknown): boolean => buildNames(appId, 'tavrin');
/** A distribution edition's build. */
export const isDistributionBuild = (appId: unknown): boolean => buildNames(appId, 'qj');

const FIELD_SALES_BUILD = 'com.orvanta.qj';

/** The tenant code of the device binding requests for an application identifier; empty for one of no edition. */
export function tenantCodeFor(appId: string): string {
  for (const code of Object.values(TenantApps))
    if (TENANT_APP_RULES[code].buildIds.includes(appId)) return code;
  return '';
}
/** The distribution tenant's field-sales edition: its application identifiers share one prefix. */
export const isFieldSalesBuild = (appId: unknown): boolean =>
  String(appId ?? '').startsWith(FIELD_SALES_BUILD);

// The older store screens.

/** The position type that may create stores and submit them for review (`postnType`). */
export const REGIONAL_MANAGER = 'Regional Manager';
export const submitsStores = (user: TenantUser): boolean => user?.postnType === REGIONAL_MANAGER;

// Direct-order answers.

/** The position type that may not change a direct order in approval. */
const DIRECT_APPROVAL_VIEWER = 'DG';
/** The centre whose direct orders ship within a month. */
const MONTH_SHIPPING_RULE = '新鲜华中大区';
const THREE_DAY_SHIPPING_RULES: ReadonlySet<string> = new Set([
  MarketingCentres.normalSales,
  MarketingCentres.freshSales,
]);

/** A direct order in approval stays editable for this user. */
export const editsDirectOrdersInApproval = (user: TenantUser): boolean =>
  user?.postnType !== DIRECT_APPROVAL_VIEWER;
/** The direct-order list shows the status "已撤回" (and not "审批中"). */
export const listsRetractedDirectOrders = inNormalSalesCentre;
/** The type query leaves out gift types for the normal-sales centre's type (`marketingCenterType`). */
export const giftTypeFilterFlag = (centreType: unknown): 'Y' | 'N' =>
  isNormalSalesRuleType(centreType) ? 'Y' : 'N';
/** The direct-order pickers sort their rows by name under this rule type. */
export const sortsDirectProducts = isNormalSalesRuleType;
/** The offline new direct order ships within three days under these rule types (`marketingRuleType`). */
export const shipsWithinThreeDays = (ruleType: unknown): boolean =>
  THREE_DAY_SHIPPING_RULES.has(String(ruleType ?? ''));
/** The offline new direct order ships within a month for this centre (the user's `marketingCenter`). */
export const shipsWithinMonth = (marketingCenter: unknown): boolean =>
  String(marketingCenter ?? '') === MONTH_SHIPPING_RULE;
/** How many days after today a limited ordinary direct order may ship under a rule type; none: no limit. */
export function directShipDayLimit(ruleType: unknown): number | undefined {
  const rule = String(ruleType ?? '');
  if (THREE_DAY_SHIPPING_RULES.has(rule)) return 3;
  return rule === MONTH_SHIPPING_RULE ? 30 : undefined;
}

/** The position types (`postnType`) of sales supervisors, who look over their team's accounts. */
const SUPERVISOR_POSTN_TYPES: ReadonlySet<string> = new Set([
  'YWZG',
  'XSZG',
  'zyXSZG',
  'jxXSZG',
  'allXSZG',
  'DGZG',
  'Postn_Sub_Manager',
]);

export const isSalesSupervisor = (user: TenantUser): boolean =>
  SUPERVISOR_POSTN_TYPES.has(String(user?.postnType ?? ''));

/** The security of an audit or patrol list's nearby pick: the team for a direct-tenant supervisor, else the sub-organisations. */
export const inspectionNearbySecurity = (user: TenantUser): 'team' | 'subOrg' =>
  isDirectTenant(user) && isSalesSupervisor(user) ? 'team' : 'subOrg';

/** The security of an audit or patrol creation's accounts: the sub-organisations in the outlet family, else the team for a supervisor. */
export const inspectionAccountSecurity = (user: TenantUser): 'team' | 'subOrg' =>
  !usesOutletFamily(user) && isSalesSupervisor(user) ? 'team' : 'subOrg';

// The work circle of the work summaries.

/** Organisation types at or above a district, whose work circle is their own organisation. */
const TOP_ORGANISATION_TYPES: ReadonlySet<string> = new Set([
  '集团',
  '营销中心',
  '大区',
  '总部',
  'Group',
  'Marketing Center',
  'District',
]);
export const REGION_ORGANISATION = 'Region';
export const DISTRICT_ORGANISATION = 'District';

/** Whose summaries the work circle shows: the user's own organisation, or the one of this level above it. */
export type WorkCircleOrganisation = 'own' | typeof DISTRICT_ORGANISATION | typeof REGION_ORGANISATION;

/**
 * The work circle's organisation: a top-level organisation or one without a
 * parent is its own; under the fresh-sales rule the district above; a region
 * its own; anything else the region above.
 */
export function workCircleOrganisation(
  user: { org_type?: unknown; parentOrgId?: unknown } | undefined,
  ruleType: unknown,
): WorkCircleOrganisation {
  const type = typeof user?.org_type === 'string' ? user.org_type : '';
  const parent = user?.parentOrgId;
  if (TOP_ORGANISATION_TYPES.has(type) || parent === undefined || parent === null || parent === '')
    return 'own';
  if (isFreshSalesRuleType(ruleType)) return DISTRICT_ORGANISATION;
  if (type === REGION_ORGANISATION) return 'own';
  return REGION_ORGANISATION;
}

// EDI order answers.

/** An EDI offset order may be submitted by this user, not only saved. */
export const submitsEdiOffsetOrders = editsDirectOrdersInApproval;
/** An EDI sale order may be submitted by this user: all but the fresh-sales centre's "DG" positions. */
export const submitsEdiSaleOrders = (user: TenantUser): boolean =>
  !(user?.postnType === DIRECT_APPROVAL_VIEWER && user?.marketingCenter === MarketingCentres.freshSales);
/** The EDI offset order's reason page gives every differing line the first reason. */
export const prefillsEdiOffsetReasons = (_user: TenantUser): boolean => true;
/** The EDI sale order's reason page gives the first reason only in the fresh-sales centre. */
export const prefillsEdiSaleReasons = (user: TenantUser): boolean =>
  user?.marketingCenter === MarketingCentres.freshSales;
