import type { OrgPositionRecord } from '../../../src/services/system/systemApi';
import type { DemoRecord } from '../types';
import { OrgIds, PostnIds } from './ids';

/** A position a demo user may sign in under, with the organisation it belongs to. */
export interface DemoPosition {
  postnId: string;
  postnName: string;
  orgId: string;
  orgName: string;
  postnType?: string;
}

/** Each user's positions; the first is the one the user record is sent with. */
export const demoPositions: Record<string, DemoPosition[]> = {
  QJ01: [
    { postnId: PostnIds.qj01, postnName: '西湖区业务代表', orgId: OrgIds.xh, orgName: '西湖区营业所' },
    { postnId: 'POSTN-QJ01-BJ', postnName: '滨江区业务代表', orgId: OrgIds.bj, orgName: '滨江区营业所' },
    {
      postnId: 'POSTN-QJ01-HZ',
      postnName: '杭州大区销售助理',
      orgId: OrgIds.hz,
      orgName: '杭州大区',
      postnType: 'jxSales Assistant',
    },
  ],
  QJ02: [{ postnId: PostnIds.qj02, postnName: '上城区业务代表', orgId: OrgIds.sc, orgName: '上城区营业所' }],
  QJ03: [{ postnId: PostnIds.qj03, postnName: '滨江区业务代表', orgId: OrgIds.bj, orgName: '滨江区营业所' }],
  TAVRIN01: [
    { postnId: PostnIds.tv01, postnName: '拱墅区直营主管', orgId: OrgIds.gs, orgName: '拱墅区直营部' },
    { postnId: 'POSTN-TV01-XC', postnName: '下城区直营主管', orgId: 'ORG-XC', orgName: '下城区直营部' },
  ],
  DMS01: [
    { postnId: PostnIds.dms01, postnName: '杭州恒丰商贸经销商', orgId: OrgIds.hz, orgName: '杭州大区' },
  ],
};

/** Organisation positions and their approval states, one of each state. */
export function orgPositionRows(): OrgPositionRecord[] {
  return [
    {
      id: OrgIds.xh,
      org_name: '西湖区营业所',
      orgPstAppStatus: 'Approvaled',
      orgLng: '120.13026',
      orgLat: '30.25961',
      orgTempLng: '120.13026',
      orgTempLat: '30.25961',
      orgAddress: '浙江省杭州市西湖区文三路90号',
    },
    {
      id: OrgIds.bj,
      org_name: '滨江区营业所',
      orgPstAppStatus: 'Approvaling',
      orgLng: '120.21201',
      orgLat: '30.20835',
      orgTempLng: '120.21935',
      orgTempLat: '30.21202',
      orgAddress: '浙江省杭州市滨江区江南大道588号',
    },
    {
      id: OrgIds.sc,
      org_name: '上城区营业所',
      orgPstAppStatus: 'Reject',
      orgLng: '',
      orgLat: '',
      orgTempLng: '120.16912',
      orgTempLat: '30.24285',
      orgAddress: '',
    },
    { id: OrgIds.gs, org_name: '拱墅区直营部', orgPstAppStatus: 'New', orgLng: '', orgLat: '' },
    {
      id: OrgIds.hz,
      org_name: '杭州大区',
      orgPstAppStatus: 'Approvaled',
      orgLng: '120.16912',
      orgLat: '30.27982',
      orgAddress: '浙江省杭州市拱墅区湖墅南路111号',
    },
  ];
}

/** The colleagues of the address book, grouped by the first letter of their names. */
export function addressBookRows(): DemoRecord[] {
  const people: [string, string, string, string, string][] = [
    ['陈志强', 'C', 'czq', '杭州恒丰商贸经销商', '13805710011'],
    ['何静', 'H', 'hj', '滨江区业务代表', '13905710022'],
    ['李晓梅', 'L', 'lxm', '拱墅区直营主管', '13605710033'],
    ['刘洋', 'L', 'ly', '杭州大区销售经理', '13705710044'],
    ['孙伟', 'S', 'sw', '下城区直营主管', '13505710055'],
    ['王建国', 'W', 'wjg', '西湖区业务代表', '13805710066'],
    ['吴芳', 'W', 'wf', '杭州大区销售助理', '13905710077'],
    ['赵丽娟', 'Z', 'zlj', '上城区业务代表', '13605710088'],
    ['Amy Zhou', 'A', 'az', '品牌推广专员', '13705710099'],
  ];
  return people
    .map(([fatName, firstLetter, enu, postnName, tel], i) => ({
      id: `CONT-${String(i + 1).padStart(3, '0')}`,
      fatName,
      firstLetter,
      enu,
      postnName,
      tel,
    }))
    .sort((a, b) => a.firstLetter.localeCompare(b.firstLetter));
}

/** The positions of the Hangzhou region, as the team chart draws them. */
export function teamTree(): DemoRecord {
  return {
    id: 'POSTN-HZ-M',
    fstName: '刘洋',
    postnName: '杭州大区销售经理',
    children: [
      {
        id: PostnIds.qj01,
        fstName: '王建国',
        postnName: '西湖区业务代表',
        children: [],
      },
      { id: PostnIds.qj02, fstName: '赵丽娟', postnName: '上城区业务代表', children: [] },
      { id: 'POSTN-QJ01-HZ', fstName: '吴芳', postnName: '杭州大区销售助理', children: [] },
      {
        id: PostnIds.tv01,
        fstName: '李晓梅',
        postnName: '拱墅区直营主管',
        children: [{ id: 'POSTN-TV01-XC', fstName: '孙伟', postnName: '下城区直营主管', children: [] }],
      },
    ],
  };
}

/** What the back end accepts as a debug code; the app holds none. */
export const DEMO_DEBUG_CODE = 'LC-DEBUG-0601';
