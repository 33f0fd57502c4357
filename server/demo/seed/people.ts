import type { ContactRow } from '../../../src/controllers/pick/people/contactPick';
import type { DemoRecord } from '../types';
import { AcctIds, EmpIds, OrgIds, PostnIds } from './ids';

type PersonSeed = [
  id: string,
  name: string,
  enu: string,
  tel: string,
  postnId: string,
  postnName: string,
  orgId: string,
  orgName: string,
  effective?: 'N',
];

/** The Hangzhou sales force; the demo users are among them under their own ids. */
const PEOPLE: PersonSeed[] = [
  [EmpIds.qj01, '王建国', 'wjg', '13805710066', PostnIds.qj01, '西湖区业务代表', OrgIds.xh, '西湖区营业所'],
  [EmpIds.qj02, '赵丽娟', 'zlj', '13605710088', PostnIds.qj02, '上城区业务代表', OrgIds.sc, '上城区营业所'],
  [EmpIds.tv01, '李晓梅', 'lxm', '13605710033', PostnIds.tv01, '拱墅区直营主管', OrgIds.gs, '拱墅区直营部'],
  [EmpIds.qj03, '何静', 'hj', '13905710022', PostnIds.qj03, '滨江区业务代表', OrgIds.bj, '滨江区营业所'],
  ['EMP-HZ01', '刘洋', 'ly', '13705710044', 'POSTN-HZ01', '杭州大区销售经理', OrgIds.hz, '杭州大区'],
  ['EMP-HZ02', '吴芳', 'wf', '13905710077', 'POSTN-HZ02', '杭州大区销售助理', OrgIds.hz, '杭州大区'],
  ['EMP-XH11', '张磊', 'zl', '13805710101', PostnIds.xh11, '西湖一组业务员', OrgIds.xh1, '西湖一组'],
  ['EMP-XH12', '周敏', 'zm', '13805710102', 'POSTN-XH12', '西湖一组业务员', OrgIds.xh1, '西湖一组'],
  ['EMP-XH21', '钱坤', 'qk', '13805710103', 'POSTN-XH21', '西湖二组业务员', OrgIds.xh2, '西湖二组'],
  ['EMP-XH22', '郑浩', 'zh', '13805710104', 'POSTN-XH22', '西湖二组业务员', OrgIds.xh2, '西湖二组'],
  ['EMP-GS11', '冯雪', 'fx', '13805710105', 'POSTN-GS11', '拱墅一组业务员', OrgIds.gs1, '拱墅一组'],
  ['EMP-GS12', '褚亮', 'cl', '13805710106', 'POSTN-GS12', '拱墅一组业务员', OrgIds.gs1, '拱墅一组'],
  ['EMP-BJ11', '卫东', 'wd', '13805710107', 'POSTN-BJ11', '滨江区业务员', OrgIds.bj, '滨江区营业所'],
  ['EMP-XH13', '蒋涛', 'jt', '13805710108', 'POSTN-XH13', '西湖一组业务员', OrgIds.xh1, '西湖一组', 'N'],
];

const letterOf = (enu: string) => enu.charAt(0).toUpperCase();

/** Employee rows, sorted by letter as the letter index shows them. */
export function employeeRows(): DemoRecord[] {
  return PEOPLE.map(([id, name, enu, tel, postnId, postnName, orgId, orgName, effective]) => ({
    id,
    name,
    tel,
    postnId,
    postnName,
    orgId,
    orgName,
    isEffective: effective ?? 'Y',
    firstLetter: letterOf(enu),
    enu,
  })).sort((a, b) => a.enu.localeCompare(b.enu));
}

/** One row per position, keyed by the position and naming who holds it. */
export function positionRows(): DemoRecord[] {
  return employeeRows()
    .filter((e) => e.isEffective === 'Y')
    .map((e) => ({
      id: e.postnId,
      empId: e.id,
      name: e.name,
      postnName: e.postnName,
      orgName: e.orgName,
      firstLetter: e.firstLetter,
      enu: e.enu,
    }));
}

/** The customer teams an outlet can be served by. */
export function teamRows(): DemoRecord[] {
  return [
    ['西湖一组客户团队', '张磊', '西湖一组'],
    ['西湖二组客户团队', '钱坤', '西湖二组'],
    ['拱墅直营客户团队', '李晓梅', '拱墅区直营部'],
    ['滨江客户团队', '何静', '滨江区营业所'],
    ['上城客户团队', '赵丽娟', '上城区营业所'],
    ['重点客户团队', '刘洋', '杭州大区'],
  ].map(([teamName, teamLeader, orgName], i) => ({
    id: `TEAM-${String(i + 1).padStart(2, '0')}`,
    teamName,
    teamLeader,
    orgName,
  }));
}

/** The sales regions of each dealer. */
export function saleRegionRows(): DemoRecord[] {
  return [
    [AcctIds.d001, '西湖区销售片区', '西湖区营业所'],
    [AcctIds.d001, '拱墅区销售片区', '拱墅区直营部'],
    [AcctIds.d001, '上城区销售片区', '上城区营业所'],
    [AcctIds.d002, '滨江区销售片区', '滨江区营业所'],
  ].map(([accntId, regionName, orgName], i) => ({ id: `SR-${i + 1}`, accntId, regionName, orgName }));
}

/** The contacts of the outlets and dealers; the third outlet has none yet. */
export function contactRows(): ContactRow[] {
  return [
    [AcctIds.s001, '张伟', '13805712301', '店主', ''],
    [AcctIds.s001, '张小燕', '13805712302', '店员', 'CON-001'],
    [AcctIds.s002, '刘芳', '13905712303', '店主', ''],
    [AcctIds.s002, '刘建华', '13905712304', '采购', 'CON-003'],
    [AcctIds.s002, '王秀英', '13905712305', '收银', 'CON-003'],
    ['ACC-S004', '孙强', '13705712306', '店主', ''],
    [AcctIds.d001, '陈志强', '13805710011', '总经理', ''],
    [AcctIds.d001, '黄丽', '13805710012', '财务', 'CON-007'],
  ].map(([acctId, contactsName, mobilePhone, position, parentContactId], i) => ({
    id: `CON-${String(i + 1).padStart(3, '0')}`,
    acctId,
    contactsName,
    mobilePhone,
    position,
    parentContactId,
    isEffective: 'Y',
  }));
}
