import type { AccountRecord } from '../../../src/services/account/accountRecord';
import type { ProspectPlace } from '../../../src/services/baiDu/baiDuApi';
import type { DemoRecord } from '../types';
import { OrgIds, PostnIds, PriceListIds } from './ids';

/**
 * The tavrin representatives of the key-account stores below (TAVRIN02: NormalSalesCenter; TAVRIN03: another
 * centre; TAVRIN04: NormalSalesCenter, of an organisation configured for the latest batch records).
 */
export const KaPostnIds = { tv02: 'POSTN-TV02', tv03: 'POSTN-TV03', tv04: 'POSTN-TV04' } as const;
export const KaEmpIds = { tv02: 'EMP-TV02', tv03: 'EMP-TV03', tv04: 'EMP-TV04' } as const;

/** Stable ids: the direct orders and the browser tests name these stores. */
export const KaStoreIds = {
  /** TAVRIN02's new store whose district the browser test changes. */
  wenEr: 'ACC-KS101',
  /** TAVRIN02's new store the browser test asks to disable. */
  xueYuan: 'ACC-KS102',
  wuLin: 'ACC-KS103',
  huShu: 'ACC-KS104',
  huangLong: 'ACC-KS105',
  xiXi: 'ACC-KS106',
  jiangCun: 'ACC-KS107',
  shiQiao: 'ACC-KS108',
  /** TAVRIN01's stores, those that order directly. */
  cuiYuan: 'ACC-KS111',
  gongShu: 'ACC-KS112',
  daGuan: 'ACC-KS113',
  miShi: 'ACC-KS114',
  /** TAVRIN03's stores; 凤起店 is new, so that its browser walk may change it. */
  qingChun: 'ACC-KS121',
  fengQi: 'ACC-KS122',
  /** TAVRIN04's store, whose batch collection only its browser walk starts. */
  kaiXuan: 'ACC-KS131',
} as const;

const CUSTOMERS = {
  wumart: { acctParentId: 'ACC-K001', acctParentCode: 'K00001', acctParentName: '物美杭州商业有限公司' },
  lianhua: { acctParentId: 'ACC-K002', acctParentCode: 'K00002', acctParentName: '联华华商集团杭州分公司' },
} as const;

type StoreSeed = [
  id: string,
  name: string,
  customer: keyof typeof CUSTOMERS,
  status: string,
  auditFlag: 'Y' | 'N',
  owner: string,
  district: string,
  road: string,
  lng: number | '',
  lat: number | '',
  extra?: Partial<AccountRecord>,
];

const storeSeed: StoreSeed[] = [
  [
    KaStoreIds.wenEr,
    '物美超市文二路店',
    'wumart',
    'NEW',
    'Y',
    KaPostnIds.tv02,
    '西湖区',
    '文二路 185 号',
    120.131241,
    30.285112,
  ],
  [
    KaStoreIds.xueYuan,
    '物美超市学院路店',
    'wumart',
    'NEW',
    'Y',
    KaPostnIds.tv02,
    '西湖区',
    '学院路 52 号',
    120.132118,
    30.279534,
  ],
  [
    KaStoreIds.wuLin,
    '联华华商武林店',
    'lianhua',
    'ACTIVE',
    'Y',
    KaPostnIds.tv02,
    '拱墅区',
    '体育场路 356 号',
    120.168231,
    30.276612,
    { warFlag: 'Y', costFlag: 'Y' },
  ],
  [
    KaStoreIds.huShu,
    '联华华商湖墅店',
    'lianhua',
    'BA',
    'Y',
    KaPostnIds.tv02,
    '拱墅区',
    '湖墅南路 102 号',
    120.151762,
    30.289015,
  ],
  [
    KaStoreIds.huangLong,
    '物美超市黄龙店',
    'wumart',
    'NEW',
    'N',
    KaPostnIds.tv02,
    '西湖区',
    '黄龙路 5 号',
    120.145518,
    30.272311,
    { collectFlag: 'Y' },
  ],
  [
    KaStoreIds.xiXi,
    '物美超市西溪店',
    'wumart',
    'NEW',
    'Y',
    KaPostnIds.tv02,
    '西湖区',
    '西溪路 560 号',
    '',
    '',
    { dataSource: 'SIEBEL' },
  ],
  [
    KaStoreIds.jiangCun,
    '联华华商蒋村店',
    'lianhua',
    'INACTIVE',
    'Y',
    KaPostnIds.tv02,
    '西湖区',
    '文二西路 808 号',
    120.089117,
    30.288123,
  ],
  [
    KaStoreIds.shiQiao,
    '联华华商石桥店',
    'lianhua',
    'N',
    'Y',
    KaPostnIds.tv02,
    '拱墅区',
    '石桥路 200 号',
    120.191622,
    30.321118,
  ],
  [
    KaStoreIds.cuiYuan,
    '物美超市翠苑店',
    'wumart',
    'ACTIVE',
    'Y',
    PostnIds.tv01,
    '西湖区',
    '翠苑路 88 号',
    120.126211,
    30.279114,
    { xattr15: 'Y' },
  ],
  [
    KaStoreIds.gongShu,
    '联华华商拱墅店',
    'lianhua',
    'ACTIVE',
    'Y',
    PostnIds.tv01,
    '拱墅区',
    '莫干山路 668 号',
    120.149122,
    30.296337,
    { xattr15: 'Y' },
  ],
  [
    KaStoreIds.daGuan,
    '联华华商大关店',
    'lianhua',
    'ACTIVE',
    'Y',
    PostnIds.tv01,
    '拱墅区',
    '大关路 118 号',
    120.155814,
    30.309462,
    { xattr15: 'N' },
  ],
  [
    KaStoreIds.miShi,
    '物美超市米市巷店',
    'wumart',
    'NEW',
    'Y',
    PostnIds.tv01,
    '拱墅区',
    '米市巷 27 号',
    120.163915,
    30.291803,
    { xattr15: 'Y' },
  ],
  [
    KaStoreIds.qingChun,
    '物美超市庆春店',
    'wumart',
    'NEW',
    'Y',
    KaPostnIds.tv03,
    '上城区',
    '庆春路 118 号',
    120.176412,
    30.262518,
  ],
  [
    KaStoreIds.fengQi,
    '联华华商凤起店',
    'lianhua',
    'NEW',
    'Y',
    KaPostnIds.tv03,
    '上城区',
    '凤起路 256 号',
    120.172218,
    30.268342,
  ],
  [
    KaStoreIds.kaiXuan,
    '物美超市凯旋店',
    'wumart',
    'NEW',
    'Y',
    KaPostnIds.tv04,
    '上城区',
    '凯旋路 166 号',
    120.190512,
    30.281734,
  ],
];

const GRADES = ['A', 'B', 'C'];
const KINDS = ['Supermarket', 'Convenience'];

/** The tavrin key-account stores, full records as the item query returns them. */
export function tavrinKaStoreRows(): AccountRecord[] {
  return storeSeed.map(
    ([id, acctName, customer, acctStatus, auditFlag, owner, district, road, lng, lat, extra], i) => ({
      id,
      acctCode: `KS${id.slice(-3).padStart(5, '0')}`,
      acctName,
      acctType: 'KAStore',
      acctStatus,
      auditFlag,
      dataSource: 'App',
      ...CUSTOMERS[customer],
      priceListId: customer === 'wumart' ? PriceListIds.sale01 : PriceListIds.sale02,
      priceListName: customer === 'wumart' ? '物美直供价目表' : '联华直供价目表',
      terminalType: KINDS[i % KINDS.length],
      dotGrade: GRADES[i % GRADES.length],
      fstContactName: ['张店长', '刘店长', '陈店长'][i % 3],
      fstContactPhone:
        i % 4 === 3 ? '0571-8812' + String(3400 + i) : `1390571${String(6100 + i).padStart(4, '0')}`,
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district,
      address: road,
      salesCenter: '直营中心',
      bigRegion: '华东区',
      region: '杭州片区',
      orgId: OrgIds.gs,
      orgName: '拱墅区直营部',
      accessType: 'directly',
      sellType: 'distributor',
      asnesFlag: 'N',
      distributorErpAddrId: `ERP-ADDR-${id.slice(-3)}`,
      lng,
      lat,
      longitude: lng,
      latitude: lat,
      costFlag: 'N',
      warFlag: 'N',
      collectFlag: 'N',
      primaryPostnId: owner,
      ...extra,
    }),
  );
}

const DOOR_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#e3eef7"/><rect x="15" y="10" width="90" height="18" fill="#2a6fc8"/><rect x="40" y="40" width="40" height="50" fill="#30507a"/></svg>',
  );

/** Door photos of the first key-account stores (the map-service profile and the detail's door-photo tab). */
export function kaDoorPhotoRows(): DemoRecord[] {
  return [KaStoreIds.wenEr, KaStoreIds.wuLin, KaStoreIds.qingChun, KaStoreIds.fengQi].map((parentid, i) => ({
    id: `IMG-KADOOR-${i + 1}`,
    module: 'DoorPhoto',
    parentid,
    url: DOOR_PICTURE,
    smallurl: DOOR_PICTURE,
    imgdesc: '',
  }));
}

const SHELF_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#eef5df"/><rect x="10" y="25" width="100" height="8" fill="#86a84a"/><rect x="10" y="55" width="100" height="8" fill="#86a84a"/></svg>',
  );

/** Shelf records of some key-account stores, newest first. */
export function kaShelfCheckRows(): DemoRecord[] {
  return [KaStoreIds.wenEr, KaStoreIds.qingChun].flatMap((acctId, i) => [
    {
      id: `BCC-KA-${i + 1}-2`,
      acctId,
      created: '2026-12-21 10:00:00',
      collectImageList: [
        { id: `BCI-KA-${i + 1}-1`, url: SHELF_PICTURE },
        { id: `BCI-KA-${i + 1}-2`, url: SHELF_PICTURE },
      ],
    },
    {
      id: `BCC-KA-${i + 1}-1`,
      acctId,
      created: '2026-12-02 10:00:00',
      collectImageList: [{ id: `BCI-KA-${i + 1}-0`, url: SHELF_PICTURE }],
    },
  ]);
}

/** Near the demo phone's stand-in position, as the outlet prospects. */
const CENTRE = { lng: 120.129684, lat: 30.280388 };

const placeSeed: [name: string, kind: string, road: string, dLng: number, dLat: number, status: string][] = [
  ['盒马鲜生文三店', 'Supermarket', '文三路 300 号', 0.0009, -0.0004, 'Claimed'],
  ['永辉超市学院路店', 'Supermarket', '学院路 120 号', -0.0012, 0.0011, 'Claimed'],
  ['大润发古墩店', 'Supermarket', '古墩路 88 号', 0.0018, 0.0015, 'Claimed'],
  ['华润万家文新店', 'Supermarket', '文新路 66 号', -0.0021, -0.0009, 'Reclaim'],
  ['家乐福西城店', 'Supermarket', '西城广场 1 号', 0.0026, -0.0019, 'Reclaim'],
  ['易初莲花教工路店', 'Supermarket', '教工路 18 号', 0.0031, 0.0024, 'Reclaim'],
  ['沃尔玛翠苑店', 'Supermarket', '翠苑路 99 号', -0.0035, 0.0027, 'Developed'],
];

/** Key-account prospect places in every development status of the key-account lists. */
export function kaProspectRows(): ProspectPlace[] {
  return placeSeed.map(([acctName, terminalType, road, dLng, dLat, developmentStatus], i) => ({
    id: `BDA-KA-${String(i + 1).padStart(3, '0')}`,
    acctName,
    terminalType,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文新街道',
    address: road,
    lng: Number((CENTRE.lng + dLng).toFixed(6)),
    lat: Number((CENTRE.lat + dLat).toFixed(6)),
    linkId: '',
    developmentStatus,
    // The key-account tenant's own places; the other tenants' representatives never see them.
    appId: 'tavrin',
  }));
}
