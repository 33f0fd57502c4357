import type { ProspectPlace } from '../../../src/services/baiDu/baiDuApi';
import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import type { DemoRecord } from '../types';
import { AcctIds } from './ids';

/** Near the demo phone's stand-in position (文三路90号), so the prospect map finds places at its first zoom. */
const CENTRE = { lng: 120.129684, lat: 30.280388 };

type PlaceSeed = [
  name: string,
  kind: string,
  district: string,
  street: string,
  road: string,
  dLng: number,
  dLat: number,
];

const placeSeed: PlaceSeed[] = [
  ['好又多便利店', 'Convenience', '西湖区', '文新街道', '文三路 118 号', 0.0011, 0.0006],
  ['鲜丰水果文三店', 'Grocery', '西湖区', '文新街道', '文三路 156 号', -0.0014, 0.0009],
  ['快客便利学院路店', 'Convenience', '西湖区', '翠苑街道', '学院路 77 号', 0.0021, -0.0012],
  ['联华快客古荡店', 'Supermarket', '西湖区', '古荡街道', '古墩路 35 号', -0.0024, -0.0017],
  ['百家乐母婴坊', 'MotherBaby', '西湖区', '文新街道', '教工路 202 号', 0.0006, 0.0022],
  ['老周烟酒商行', 'Tobacco', '西湖区', '翠苑街道', '翠苑路 18 号', 0.0152, 0.0101],
  ['喜来登副食店', 'Grocery', '拱墅区', '湖墅街道', '湖墅南路 66 号', 0.0262, 0.0043],
  ['天天鲜超市', 'Supermarket', '拱墅区', '米市巷街道', '莫干山路 210 号', 0.0183, 0.0124],
  ['美宜佳莫干山路店', 'Convenience', '拱墅区', '小河街道', '莫干山路 520 号', 0.0121, 0.0262],
  ['全家庆春店', 'Convenience', '上城区', '湖滨街道', '庆春路 88 号', 0.0401, -0.0121],
  ['华润万家凤起店', 'Supermarket', '上城区', '小营街道', '凤起路 300 号', 0.0356, -0.0063],
  ['小林副食店', 'Grocery', '西湖区', '西溪街道', '西溪路 41 号', -0.0081, -0.0192],
  ['家家乐超市', 'Supermarket', '西湖区', '蒋村街道', '紫金港路 12 号', -0.0302, 0.0041],
  ['阿明便利店', 'Convenience', '拱墅区', '大关街道', '大关路 9 号', 0.0233, 0.0302],
];

/** Every development status, so each tab and the give-up have rows: most places open, some claimed. */
const statusOf = (i: number): string =>
  i % 7 === 3 ? 'Claimed' : i % 7 === 6 ? 'Developed' : i % 3 === 1 ? 'Reclaim' : 'Unreclaim';

const dealers = [
  { acctParentId: AcctIds.d001, acctParentCode: 'D00001', acctParentName: '杭州恒丰商贸有限公司' },
  { acctParentId: AcctIds.d002, acctParentCode: 'D00002', acctParentName: '杭州鑫源乳品经销部' },
];

/** Prospect places around Hangzhou's West Lake, positions in the map vendor's coordinates. */
export function prospectPlaceRows(): ProspectPlace[] {
  return placeSeed.map(([acctName, terminalType, district, street, road, dLng, dLat], i) => ({
    id: `BDA-${String(i + 1).padStart(3, '0')}`,
    acctName,
    terminalType,
    province: '浙江省',
    city: '杭州市',
    district,
    street,
    address: road,
    lng: Number((CENTRE.lng + dLng).toFixed(6)),
    lat: Number((CENTRE.lat + dLat).toFixed(6)),
    linkId: '',
    ...dealers[i % 2]!,
    developmentStatus: statusOf(i),
  }));
}

/** Terminal types in the order of the outlets' kinds of shop (便利店, 超市, 副食店, 烟酒店, 母婴店). */
const OUTLET_KINDS = ['Convenience', 'Supermarket', 'Grocery', 'Tobacco', 'MotherBaby'];

/** The map-service fields of the outlet list: position in lng/lat, the cost and strategic flags, grade, favourite. */
export function withMapServiceFields(outlets: OfflineAccount[]): OfflineAccount[] {
  return outlets.map((outlet, i) => ({
    ...outlet,
    // A few outlets were never located.
    lng: i % 9 === 8 ? '' : outlet.longitude,
    lat: i % 9 === 8 ? '' : outlet.latitude,
    costFlag: i % 3 === 0 ? 'Y' : 'N',
    warFlag: i % 4 === 0 ? 'Y' : 'N',
    dotGrade: ['A', 'B', 'C'][i % 3],
    collectFlag: i % 5 === 0 ? 'Y' : 'N',
    terminalType: outlet.terminalType ?? OUTLET_KINDS[i % OUTLET_KINDS.length],
    visitedCount: outlet.visitedCount ?? i % 6,
  }));
}

/** The tag rows of an outlet as the map-service analysis gives them; the first carries the audience figures. */
export function accountTagRows(acctId: string, terminalType: string): DemoRecord[] {
  const n = [...acctId].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  return [
    {
      tagName: '商圈类型',
      tagValue: n % 2 ? '社区' : '写字楼',
      acctLevel: ['A', 'B', 'C'][n % 3],
      sameAcctNum: 3 + (n % 5),
      male: 45 + (n % 10),
      female: 55 - (n % 10),
      theMonthCost: 1200 + (n % 7) * 100,
      lastMonthCost: 980 + (n % 5) * 100,
      theMonthSales: 36 + (n % 9),
      lastMonthSales: 31 + (n % 6),
      terminalType,
    },
    { tagName: '客流量', tagValue: ['高', '中', '低'][n % 3] },
    { tagName: '周边竞品', tagValue: `${2 + (n % 4)} 家` },
  ];
}

const SHELF_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#dfe8f5"/><rect x="10" y="20" width="100" height="8" fill="#8aa4c8"/><rect x="10" y="50" width="100" height="8" fill="#8aa4c8"/></svg>',
  );

/** Shelf-recognition collections of the first outlets, newest first; the others have none. */
export function shelfCheckRows(outletIds: string[]): DemoRecord[] {
  return outletIds.slice(0, 6).flatMap((acctId, i) => [
    {
      id: `BCC-${i + 1}-2`,
      acctId,
      created: '2026-12-20 10:00:00',
      collectImageList: [
        { id: `BCI-${i + 1}-1`, url: SHELF_PICTURE },
        { id: `BCI-${i + 1}-2`, url: SHELF_PICTURE },
      ],
    },
    {
      id: `BCC-${i + 1}-1`,
      acctId,
      created: '2026-12-01 10:00:00',
      collectImageList: [{ id: `BCI-${i + 1}-0`, url: SHELF_PICTURE }],
    },
  ]);
}

const DOOR_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#f5e6d3"/><rect x="20" y="10" width="80" height="16" fill="#c8742a"/><rect x="45" y="40" width="30" height="50" fill="#7a5230"/></svg>',
  );

/** Door photos of the first outlets. */
export function doorPhotoRows(outletIds: string[]): DemoRecord[] {
  return outletIds.slice(0, 4).map((parentid, i) => ({
    id: `IMG-DOOR-${i + 1}`,
    module: 'DoorPhoto',
    parentid,
    url: DOOR_PICTURE,
    smallurl: DOOR_PICTURE,
    imgdesc: '',
  }));
}
