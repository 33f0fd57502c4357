import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  asksDirectAreaAccounts,
  batchModeOf,
  centreShipsOrders,
  checksFreezersBeforeCheckOut,
  choosesCollectType,
  countsInSmallestUnit,
  stockCountFamilyOf,
  guideFlagOf,
  inKorvelCentre,
  inspectionAccountSecurity,
  inspectionNearbySecurity,
  inNormalSalesCentre,
  isDealerBuild,
  isDirectBuild,
  isDistributionBuild,
  isFieldSalesBuild,
  isAuditor,
  isDirectTenant,
  isFreshSalesCentre,
  isInspector,
  isOfficeManager,
  isNormalSalesRuleType,
  isOuterEmployee,
  isShoppingGuide,
  kaStoreCollectsBatches,
  keepsDirectOfflineData,
  needsBatchBeforeCheckOut,
  needsDoorPhoto,
  needsOrderBeforeCheckOut,
  offlineOrderKindOf,
  offlineTablesOf,
  outletAcctTypeOf,
  pathFamilyOf,
  picksDealerStock,
  scoresDailyStep,
  showsFieldSalesOrders,
  showsHomeItems,
  startupJobsOf,
  storesPhotosObjectFirst,
  tenantCodeFor,
  tenantAppOf,
  type TenantUser,
  usesOutletFamily,
} from './tenantRules';

const NORMAL = 'NormalSalesCenter';
const KORVEL = 'KorvelCenter';

// Every tenant answer, one row per appId: the three tenants, one unknown and none.
describe.each([
  {
    appId: 'qj',
    app: 'qj',
    family: 'outlet',
    acctType: 'Store',
    smallest: false,
    offlineKind: 'sale',
    tables: 'outlet',
    direct: false,
    fieldSales: true,
  },
  {
    appId: 'tavrin',
    app: 'tavrin',
    family: 'keyAccount',
    acctType: 'KAStore',
    smallest: true,
    offlineKind: 'direct',
    tables: 'keyAccount',
    direct: true,
    fieldSales: true,
  },
  {
    appId: 'dms',
    app: 'dms',
    family: 'keyAccount',
    acctType: 'KAStore',
    smallest: false,
    offlineKind: 'sale',
    tables: 'keyAccount',
    direct: false,
    fieldSales: false,
  },
  {
    appId: '',
    app: 'other',
    family: 'keyAccount',
    acctType: 'KAStore',
    smallest: false,
    offlineKind: 'sale',
    tables: 'keyAccount',
    direct: false,
    fieldSales: false,
  },
  // A build identifier is not a tenant.
  {
    appId: 'com.orvanta.qj',
    app: 'other',
    family: 'keyAccount',
    acctType: 'KAStore',
    smallest: false,
    offlineKind: 'sale',
    tables: 'keyAccount',
    direct: false,
    fieldSales: false,
  },
  {
    appId: undefined,
    app: 'other',
    family: 'keyAccount',
    acctType: 'KAStore',
    smallest: false,
    offlineKind: 'sale',
    tables: 'keyAccount',
    direct: false,
    fieldSales: false,
  },
])('tenant $appId', (row) => {
  const user = { appId: row.appId };
  test('tenant', () => expect(tenantAppOf(user)).toBe(row.app));
  test('path family', () => {
    expect(pathFamilyOf(user)).toBe(row.family);
    expect(usesOutletFamily(user)).toBe(row.family === 'outlet');
  });
  test('outlet account type', () => expect(outletAcctTypeOf(user)).toBe(row.acctType));
  test('count form', () => {
    expect(countsInSmallestUnit(user)).toBe(row.smallest);
    expect(isDirectTenant(user)).toBe(row.smallest);
    // A stock count goes to the key-account items only where it is in the smallest unit.
    expect(stockCountFamilyOf(user)).toBe(row.smallest ? 'keyAccount' : 'outlet');
  });
  test('offline order kind and table set', () => {
    expect(offlineOrderKindOf(user)).toBe(row.offlineKind);
    expect(offlineTablesOf(user)).toBe(row.tables);
    expect(keepsDirectOfflineData(user)).toBe(row.direct);
  });
  test('area outlets of the map', () => expect(asksDirectAreaAccounts(user)).toBe(row.direct));
  test('field sales order list', () => expect(showsFieldSalesOrders(user)).toBe(row.fieldSales));
});

test('no user answers as an unknown tenant', () => {
  expect(tenantAppOf(undefined)).toBe('other');
  expect(pathFamilyOf(undefined)).toBe('keyAccount');
  expect(outletAcctTypeOf(undefined)).toBe('KAStore');
  expect(offlineOrderKindOf(undefined)).toBe('sale');
  expect(batchModeOf(undefined)).toBe('plain');
  expect(picksDealerStock(undefined)).toBe(true);
});

test.each([
  {
    appId: 'qj',
    centre: KORVEL,
    jobs: { directOrderLists: false, cityLocation: true, dealerPicCode: false, notOrgConfig: true },
  },
  {
    appId: 'qj',
    centre: NORMAL,
    jobs: { directOrderLists: false, cityLocation: true, dealerPicCode: false, notOrgConfig: false },
  },
  {
    appId: 'tavrin',
    centre: '',
    jobs: { directOrderLists: true, cityLocation: false, dealerPicCode: false, notOrgConfig: false },
  },
  {
    appId: 'dms',
    centre: KORVEL,
    jobs: { directOrderLists: false, cityLocation: false, dealerPicCode: true, notOrgConfig: true },
  },
  {
    appId: '',
    centre: '',
    jobs: { directOrderLists: false, cityLocation: false, dealerPicCode: false, notOrgConfig: false },
  },
])('start-up jobs of $appId in "$centre"', ({ appId, centre, jobs }) => {
  expect(startupJobsOf({ appId, marketingCenter: centre })).toEqual(jobs);
});

test.each([
  { appId: 'qj', centre: NORMAL, mode: 'plain' },
  { appId: 'qj', centre: KORVEL, mode: 'plain' },
  { appId: 'tavrin', centre: NORMAL, mode: 'plain' },
  { appId: 'tavrin', centre: KORVEL, mode: 'keyAccount' },
  { appId: 'tavrin', centre: undefined, mode: 'keyAccount' },
  { appId: 'dms', centre: KORVEL, mode: 'plain' },
  { appId: '', centre: '', mode: 'plain' },
])('batch mode of $appId in $centre: $mode', ({ appId, centre, mode }) => {
  expect(batchModeOf({ appId, marketingCenter: centre })).toBe(mode);
});

// The centre answers hold for every tenant alike.
describe.each(['qj', 'tavrin', 'dms', ''])('centre answers of tenant "%s"', (appId) => {
  test.each([
    { centre: NORMAL, normal: true, korvel: false },
    { centre: KORVEL, normal: false, korvel: true },
    { centre: '常温营销中心', normal: false, korvel: false },
    { centre: 'normalsalescenter', normal: false, korvel: false },
    { centre: '', normal: false, korvel: false },
    { centre: undefined, normal: false, korvel: false },
  ])('$centre', ({ centre, normal, korvel }) => {
    const user = { appId, marketingCenter: centre };
    expect(inNormalSalesCentre(user)).toBe(normal);
    expect(needsBatchBeforeCheckOut(user)).toBe(normal);
    expect(needsOrderBeforeCheckOut(user)).toBe(normal);
    expect(needsDoorPhoto(user)).toBe(normal);
    expect(inKorvelCentre(user)).toBe(korvel);
  });
});

// The key-account store detail's batch tabs: tavrin's normal-sales centre only, by `marketingCenter`.
test.each([
  { appId: 'tavrin', marketingCenter: NORMAL, marketingCenterType: KORVEL, collects: true },
  { appId: 'tavrin', marketingCenter: KORVEL, marketingCenterType: NORMAL, collects: false },
  { appId: 'tavrin', marketingCenter: '', marketingCenterType: NORMAL, collects: false },
  { appId: 'qj', marketingCenter: NORMAL, marketingCenterType: NORMAL, collects: false },
  { appId: 'dms', marketingCenter: NORMAL, marketingCenterType: NORMAL, collects: false },
  { appId: '', marketingCenter: NORMAL, marketingCenterType: NORMAL, collects: false },
])('key-account batch tabs of $appId in $marketingCenter: $collects', ({ collects, ...user }) => {
  expect(kaStoreCollectsBatches(user)).toBe(collects);
});

test.each([
  { ruleType: NORMAL, normal: true },
  { ruleType: KORVEL, normal: false },
  { ruleType: '', normal: false },
  { ruleType: undefined, normal: false },
])('the marketing rule type $ruleType is the normal-sales one: $normal', ({ ruleType, normal }) => {
  expect(isNormalSalesRuleType(ruleType)).toBe(normal);
});

test.each([
  { centre: NORMAL, ships: false },
  { centre: '常温营销中心', ships: false },
  { centre: KORVEL, ships: true },
  { centre: '', ships: true },
  { centre: undefined, ships: true },
])('a dealer of $centre ships orders: $ships', ({ centre, ships }) => {
  expect(centreShipsOrders(centre)).toBe(ships);
});

test.each([
  { appId: 'qj', centre: KORVEL, ifOrg: true, freezers: true, scores: true },
  { appId: 'qj', centre: KORVEL, ifOrg: false, freezers: false, scores: false },
  { appId: 'qj', centre: KORVEL, ifOrg: undefined, freezers: false, scores: false },
  { appId: 'qj', centre: NORMAL, ifOrg: true, freezers: false, scores: false },
  { appId: 'tavrin', centre: KORVEL, ifOrg: true, freezers: false, scores: true },
  { appId: 'dms', centre: KORVEL, ifOrg: true, freezers: false, scores: true },
  { appId: '', centre: KORVEL, ifOrg: true, freezers: false, scores: true },
  // The freezer check wants the flag itself, the daily step any true value.
  { appId: 'qj', centre: KORVEL, ifOrg: 'Y', freezers: false, scores: true },
])('organisation rules of $appId in $centre, ifOrg $ifOrg', ({ appId, centre, ifOrg, freezers, scores }) => {
  const user = { appId, marketingCenter: centre, ifOrg };
  expect(checksFreezersBeforeCheckOut(user)).toBe(freezers);
  expect(scoresDailyStep(user)).toBe(scores);
});

test.each([
  { positionType: 'Shopping Guide', guide: true },
  { positionType: 'shopping guide', guide: false },
  { positionType: '稽核人员', guide: false },
  { positionType: '', guide: false },
  { positionType: undefined, guide: false },
])('position $positionType is a shopping guide: $guide', ({ positionType, guide }) => {
  for (const appId of ['qj', 'tavrin', 'dms', '']) {
    expect(isShoppingGuide({ appId, positionType })).toBe(guide);
    expect(guideFlagOf({ appId, positionType })).toBe(guide ? 'Y' : 'N');
  }
});

test.each([
  { positionType: '稽核人员', approval: undefined, auditor: true },
  { positionType: 'Auditor', approval: '稽核人员', auditor: true },
  { positionType: 'Auditor', approval: '业务员', auditor: false },
  { positionType: undefined, approval: undefined, auditor: false },
])(
  'position $positionType approved as $approval is an auditor: $auditor',
  ({ positionType, approval, auditor }) => {
    const asked: unknown[] = [];
    const approvalOf = (type: unknown) => (asked.push(type), approval);
    expect(isAuditor({ appId: 'qj', positionType }, approvalOf)).toBe(auditor);
    // The value list is asked only when the position type itself is not the auditor's.
    expect(asked).toEqual(positionType === '稽核人员' ? [] : [positionType]);
  },
);

test.each([
  { appId: 'tavrin', centre: NORMAL, postnType: 'JHY', inspector: true, chooses: true },
  { appId: 'tavrin', centre: KORVEL, postnType: 'JHY', inspector: true, chooses: false },
  { appId: 'qj', centre: NORMAL, postnType: 'JHY', inspector: true, chooses: false },
  { appId: 'dms', centre: NORMAL, postnType: 'JHY', inspector: true, chooses: false },
  { appId: '', centre: NORMAL, postnType: 'JHY', inspector: true, chooses: false },
  { appId: 'tavrin', centre: NORMAL, postnType: 'jhy', inspector: false, chooses: false },
  { appId: 'tavrin', centre: NORMAL, postnType: undefined, inspector: false, chooses: false },
])(
  '$postnType of $appId in $centre: inspector $inspector, chooses the collect type $chooses',
  ({ appId, centre, postnType, inspector, chooses }) => {
    const user = { appId, marketingCenter: centre, postnType };
    expect(isInspector(user)).toBe(inspector);
    expect(choosesCollectType(user)).toBe(chooses);
  },
);

test.each<{ postnType: unknown; dealer: boolean }>([
  { postnType: 'JXSGLY', dealer: true },
  { postnType: '', dealer: true },
  { postnType: undefined, dealer: true },
  { postnType: null, dealer: true },
  { postnType: 'JHY', dealer: false },
  { postnType: 'jxsgly', dealer: false },
  { postnType: 0, dealer: false },
])('position $postnType picks the dealer stock: $dealer', ({ postnType, dealer }) => {
  for (const appId of ['qj', 'tavrin', 'dms', '']) {
    expect(picksDealerStock({ appId, postnType } as TenantUser)).toBe(dealer);
  }
});

test.each([
  { appId: 'com.orvanta.qj', dealer: false, direct: false, distribution: true, fieldSales: true },
  { appId: 'com.orvanta.qj.uat', dealer: false, direct: false, distribution: true, fieldSales: true },
  { appId: 'org.example.qj', dealer: false, direct: false, distribution: true, fieldSales: false },
  { appId: 'com.orvanta.tavrin.uat', dealer: false, direct: true, distribution: false, fieldSales: false },
  { appId: 'com.orvanta.dms.dev', dealer: true, direct: false, distribution: false, fieldSales: false },
  // The scanner edition's build is a dealer tenant's, yet not named a dealer build.
  { appId: 'com.orvanta.scan', dealer: false, direct: false, distribution: false, fieldSales: false },
  { appId: '', dealer: false, direct: false, distribution: false, fieldSales: false },
  { appId: undefined, dealer: false, direct: false, distribution: false, fieldSales: false },
])('build $appId: dealer $dealer, direct $direct, distribution $distribution', (row) => {
  expect(isFieldSalesBuild(row.appId)).toBe(row.fieldSales);
  expect(isDealerBuild(row.appId)).toBe(row.dealer);
  expect(isDirectBuild(row.appId)).toBe(row.direct);
  expect(isDistributionBuild(row.appId)).toBe(row.distribution);
});

test.each<{ empType: unknown; outer: boolean }>([
  { empType: 'OUTER_EMP', outer: true },
  { empType: 'outer_emp', outer: false },
  { empType: 'INNER_EMP', outer: false },
  { empType: '', outer: false },
  { empType: undefined, outer: false },
])('employee type $empType is outer staff: $outer', ({ empType, outer }) => {
  for (const appId of ['qj', 'tavrin', 'dms', '']) {
    expect(isOuterEmployee({ appId, emp_type: empType })).toBe(outer);
  }
});

test.each([
  { appId: 'com.orvanta.qj', code: 'qj' },
  { appId: 'com.orvanta.qj.uat', code: 'qj' },
  { appId: 'com.orvanta.tavrin.dev', code: 'tavrin' },
  { appId: 'com.orvanta.dms', code: 'dms' },
  { appId: 'com.orvanta.scan', code: 'dms' },
  // Only the listed identifiers count, not anything that merely contains a tenant's name.
  { appId: 'com.other.qj', code: '' },
  { appId: '', code: '' },
])('$appId gives "$code"', ({ appId, code }) => {
  expect(tenantCodeFor(appId)).toBe(code);
});

// Answers of one user field each, the same in every tenant.
test.each<{ name: string; user: TenantUser; homeItems: boolean; objectFirst: boolean }>([
  { name: 'a dealer login', user: { dmsSecurityMoudle: 'Dealer' }, homeItems: false, objectFirst: false },
  { name: 'own records only', user: { dmsSecurityMoudle: 'my' }, homeItems: false, objectFirst: false },
  { name: 'a team', user: { dmsSecurityMoudle: 'myteam' }, homeItems: true, objectFirst: false },
  { name: 'object storage first', user: { attr1: 'qingyun' }, homeItems: true, objectFirst: true },
  { name: 'another attribute', user: { attr1: 'Qingyun' }, homeItems: true, objectFirst: false },
  { name: 'no fields', user: {}, homeItems: true, objectFirst: false },
])('$name: home items $homeItems, photos to object storage first $objectFirst', (row) => {
  for (const appId of ['qj', 'tavrin', 'dms', '']) {
    const user = { ...row.user, appId };
    expect(showsHomeItems(user)).toBe(row.homeItems);
    expect(storesPhotosObjectFirst(user)).toBe(row.objectFirst);
  }
});

test.each([
  { salesCenter: 'FreshSalesCenter', fresh: true },
  { salesCenter: NORMAL, fresh: false },
  { salesCenter: 'freshSalesCenter', fresh: false },
  { salesCenter: undefined, fresh: false },
])("a step set of $salesCenter is the fresh-sales centre's: $fresh", ({ salesCenter, fresh }) => {
  expect(isFreshSalesCentre(salesCenter)).toBe(fresh);
});

const SRC = resolve(__dirname, '..');
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

const USER_FIELDS =
  'marketingCenter|marketingRuleType|salesCenter|postnType|positionType|emp_type|dmsSecurityMoudle|attr1';
// Sending a centre to the back end is no comparison; comparing one anywhere but here is.
const TENANT_RULES = [
  /\b(appId|APP_ID)\s*[!=]==?/,
  /[!=]==?\s*[\w.?]*\b(appId|APP_ID)\b/,
  /\b(appId|APP_ID)\??\.(includes|startsWith|endsWith)\(/,
  new RegExp(`\\b(${USER_FIELDS})\\s*[!=]==?`),
  new RegExp(`[!=]==?\\s*[\\w.?]*\\b(${USER_FIELDS})\\b`),
  /'(NormalSalesCenter|KorvelCenter|FreshSalesCenter|常温营销中心|JHY|JXSGLY|稽核人员|OUTER_EMP|qingyun)'/,
  // An edition's application identifier, as a table of them would hold it.
  /'com\.orvanta\./,
];
const ACCOUNT_TYPES = 'Store|KAStore|Dealer|KA|DKFStore|Stock';
const ACCOUNT_RULES = [
  new RegExp(`[!=]==?\\s*'(${ACCOUNT_TYPES})'`),
  new RegExp(`'(${ACCOUNT_TYPES})'\\s*[!=]==?`),
  new RegExp(`\\bcase\\s+'(${ACCOUNT_TYPES})'\\s*:`),
  /\.(includes|has)\([\w.?]*\b(acctType|currentType)\)/,
];

// Each rule's record is the one module that may ask its question by a raw value.
const SCANS = [
  { record: 'core/tenantRules.ts', rules: TENANT_RULES },
  { record: 'core/accountKinds.ts', rules: ACCOUNT_RULES },
];
// A configured input rule names the centre it holds for: finding the user's is a lookup, not a rule.
const LOOKUPS = new Set(['services/account/accountRecord.ts']);

test.each(SCANS)('no module but $record compares what it answers', ({ record, rules }) => {
  const found = sources(SRC)
    .map((file) => relative(SRC, file))
    .filter((file) => file !== record && !LOOKUPS.has(file))
    .flatMap((file) =>
      readFileSync(join(SRC, file), 'utf8')
        .split('\n')
        .map((line, i) => ({ line: line.trim(), at: `${file}:${i + 1}` }))
        .filter(({ line }) => rules.some((rule) => rule.test(line))),
    );
  expect(found).toEqual([]);
});

// The security of an audit or patrol list's nearby pick and of its creation's accounts, by tenant: the
// supervisors' position types the rules name, and others.
const SUPERVISOR_TYPES = ['YWZG', 'XSZG', 'zyXSZG', 'jxXSZG', 'allXSZG', 'DGZG', 'Postn_Sub_Manager'];
const OTHER_TYPES = ['YWY', 'xszg', 'Sales Representative', '', undefined];
describe.each([
  { appId: 'qj', nearby: 'subOrg', accounts: 'subOrg' },
  { appId: 'tavrin', nearby: 'team', accounts: 'team' },
  { appId: 'dms', nearby: 'subOrg', accounts: 'team' },
  { appId: '', nearby: 'subOrg', accounts: 'team' },
])('audit security of tenant "$appId"', ({ appId, nearby, accounts }) => {
  test.each(SUPERVISOR_TYPES)('supervisor %s: nearby pick and accounts', (postnType) => {
    expect(inspectionNearbySecurity({ appId, postnType })).toBe(nearby);
    expect(inspectionAccountSecurity({ appId, postnType })).toBe(accounts);
  });
  test.each(OTHER_TYPES)('position type %s: subOrg both', (postnType) => {
    expect(inspectionNearbySecurity({ appId, postnType })).toBe('subOrg');
    expect(inspectionAccountSecurity({ appId, postnType })).toBe('subOrg');
  });
});

test.each<{ postnType: unknown; manager: boolean }>([
  { postnType: 'BSCJL', manager: true },
  { postnType: 'bscjl', manager: false },
  { postnType: 'jxSales Representative', manager: false },
  { postnType: undefined, manager: false },
])('$postnType answers complaints: $manager', ({ postnType, manager }) => {
  expect(isOfficeManager({ postnType })).toBe(manager);
});
