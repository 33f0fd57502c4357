import type { DealerRow } from '../../../src/controllers/pick/account/dealerPick';
import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import { AcctIds, OrgIds, PostnIds, PriceListIds } from './ids';

interface DealerSeed {
  acctId: string;
  acctCode: string;
  acctName: string;
  acctType: 'Dealer' | 'KA';
  orgIds: string[];
  /** Dealers that deliver to the same outlets. */
  related: string[];
}

const dealerSeed: DealerSeed[] = [
  {
    acctId: AcctIds.d001,
    acctCode: 'D00001',
    acctName: '杭州恒丰商贸有限公司',
    acctType: 'Dealer',
    orgIds: [OrgIds.xh, OrgIds.gs, OrgIds.sc],
    related: ['ACC-D003'],
  },
  {
    acctId: AcctIds.d002,
    acctCode: 'D00002',
    acctName: '杭州鑫源乳品经销部',
    acctType: 'Dealer',
    orgIds: [OrgIds.bj],
    related: ['ACC-D004'],
  },
  {
    acctId: 'ACC-D003',
    acctCode: 'D00003',
    acctName: '杭州万家乳业有限公司',
    acctType: 'Dealer',
    orgIds: [OrgIds.xh],
    related: [AcctIds.d001],
  },
  {
    acctId: 'ACC-D004',
    acctCode: 'D00004',
    acctName: '杭州钱塘食品商行',
    acctType: 'Dealer',
    orgIds: [OrgIds.bj, OrgIds.sc],
    related: [AcctIds.d002],
  },
  {
    acctId: 'ACC-K001',
    acctCode: 'K00001',
    acctName: '物美杭州商业有限公司',
    acctType: 'KA',
    orgIds: [OrgIds.hz],
    related: [],
  },
  {
    acctId: 'ACC-K002',
    acctCode: 'K00002',
    acctName: '联华华商集团杭州分公司',
    acctType: 'KA',
    orgIds: [OrgIds.hz],
    related: [],
  },
];

/** Dealer and key-account customer rows of the dealer picker. */
export function dealerRows(): DealerRow[] {
  return dealerSeed.map(({ related, orgIds, ...dealer }) => ({
    ...dealer,
    id: dealer.acctId,
    // The dealer's purchase price list, where one is kept: the stock counts need it.
    ...(dealer.acctId === AcctIds.d001 ? { priceListId: PriceListIds.buy01 } : {}),
    orgIds: orgIds.join(','),
    relatedDealerIds: related.join(','),
    province: '浙江省',
    city: '杭州市',
  }));
}

/** The organisations a dealer works for; a contact belongs to those of its account. */
export function dealerOrgIds(acctId: string): string[] {
  return dealerSeed.find((d) => d.acctId === acctId)?.orgIds ?? [];
}

const kaStoreSeed: [name: string, district: string, street: string][] = [
  ['物美超市文三路店', '西湖区', '文三路 259 号'],
  ['物美超市古墩路店', '西湖区', '古墩路 598 号'],
  ['联华华商莫干山路店', '拱墅区', '莫干山路 1418 号'],
  ['联华华商延安路店', '上城区', '延安路 98 号'],
  ['世纪联华滨江店', '滨江区', '江南大道 288 号'],
];

/**
 * Key-account stores: the chains' stores that order directly. The first two
 * are the direct-sales supervisor's, the second of them no longer in use.
 */
export function kaStoreRows(): OfflineAccount[] {
  return kaStoreSeed.map(([acctName, district, street], i) => ({
    id: `ACC-KS${String(i + 1).padStart(3, '0')}`,
    acctCode: `KS${String(i + 1).padStart(5, '0')}`,
    acctName,
    acctType: 'KAStore',
    acctStatus: i === 1 ? 'INACTIVE' : 'ACTIVE',
    acctParentId: i < 2 ? 'ACC-K001' : 'ACC-K002',
    acctParentCode: i < 2 ? 'K00001' : 'K00002',
    acctParentName: i < 2 ? '物美杭州商业有限公司' : '联华华商集团杭州分公司',
    province: '浙江省',
    city: '杭州市',
    district,
    address: street,
    primaryPostnId: i < 2 ? PostnIds.tv01 : PostnIds.qj01,
  }));
}

/** Outlets looked after by a representative outside their district's team; they keep their team's organisation. */
const lentOutlets: Record<string, string> = { 'ACC-S024': PostnIds.qj03 };

/** Outlets whose collections further positions take too: those visiting them, and the key-account tenant's rounds. */
const sharedOutlets: Record<string, string[]> = {
  'ACC-S001': [PostnIds.tv01],
  'ACC-S013': [PostnIds.qj04, PostnIds.qj25, PostnIds.tv01],
  'ACC-S014': [PostnIds.qj25, PostnIds.qj26],
  // The cost feedback's representative proves its applications there.
  'ACC-S006': ['POSTN-CF01'],
  'ACC-S009': ['POSTN-CF01'],
};

/** The further positions serving an outlet; the West Lake van sells to the West Lake representative's outlets too. */
function servingOf(id: string, primary: unknown): { servingPostnIds?: string[] } {
  const serving = [...(primary === PostnIds.qj01 ? [PostnIds.van01] : []), ...(sharedOutlets[id] ?? [])];
  return serving.length ? { servingPostnIds: serving } : {};
}

/** The full account records of the outlets, as the item query returns them. */
export function outletAccounts(outlets: OfflineAccount[]): OfflineAccount[] {
  return outlets.map((outlet, i) => {
    const dealer = dealerSeed[i % 2]!;
    const primary = lentOutlets[outlet.id] ?? (i % 3 === 2 ? PostnIds.xh11 : outlet.postnId);
    return {
      ...outlet,
      district: outlet.county,
      acctParentId: dealer.acctId,
      acctParentCode: dealer.acctCode,
      acctParentName: dealer.acctName,
      fstContactName: outlet.contactName,
      fstContactPhone: `1380571${String(2300 + i).padStart(4, '0')}`,
      priceListId: i % 2 ? PriceListIds.sale02 : PriceListIds.sale01,
      primaryPostnId: primary,
      ...servingOf(outlet.id, primary),
      orgId: i % 3 === 2 ? OrgIds.xh1 : OrgIds.xh,
      stockHistoryStatus: i % 4 === 0 ? 'Y' : 'N',
      // Stores whose owner has not given the name for contracts yet.
      bizName: i % 5 === 4 ? '' : `杭州${String(outlet.acctName).replace(/\d+号$/, '')}商行`,
      // A few outlets were closed down.
      acctStatus: i % 11 === 10 ? 'INACTIVE' : outlet.acctStatus,
      ...outletProfile(outlet, i),
    };
  });
}

const terminalTypes: Record<string, string> = {
  便利店: 'Convenience',
  超市: 'Supermarket',
  副食店: 'Grocery',
  烟酒店: 'Tobacco',
  母婴店: 'MotherBaby',
};
const grades = ['A', 'B', 'C', 'D', ''];
const streetsOf: Record<string, string[]> = {
  西湖区: ['文新街道', '古荡街道'],
  拱墅区: ['米市巷街道', '湖墅街道'],
};

/** What the outlet list and detail show of an outlet beyond its offline row. */
function outletProfile(outlet: OfflineAccount, i: number): Record<string, unknown> {
  const kind = Object.keys(terminalTypes).find((k) => String(outlet.acctName).includes(k)) ?? '便利店';
  const district = String(outlet.county);
  return {
    country: '中国',
    street: streetsOf[district]?.[i % 2] ?? '',
    lng: outlet.longitude,
    lat: outlet.latitude,
    // Every fifth outlet still waits for its first confirmed position.
    ...(i % 5 === 3 ? { lng: '', lat: '' } : {}),
    mainAddrId: `ADDR-${outlet.id}`,
    priceListName: i % 2 ? '鑫源乳品零售价目表' : '恒丰商贸零售价目表',
    auditFlag: 'Y',
    terminalType: terminalTypes[kind],
    dotGrade: grades[i % grades.length],
    visitedCount: (i * 3) % 17,
    costFlag: i % 3 === 0 ? 'Y' : 'N',
    warFlag: i % 4 === 1 ? 'Y' : 'N',
    collectFlag: i % 6 === 1 ? 'Y' : 'N',
    sellType: 'distributor',
    accessType: 'Dodozuzaz',
    asnesFlag: 'N',
    primaryPostnEmpName: i % 3 === 2 ? '李娜' : '王建国',
    // Outlets the representative works with day to day: the app may edit them.
    ...(i % 7 === 2 || i % 7 === 5 ? { acctStatus: 'Cooperating' } : {}),
  };
}
