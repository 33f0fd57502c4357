import type { AccountRecord } from '../../../src/services/account/accountRecord';
import type { StoreTabRecord } from '../../../src/services/store/storeApi';
import { AcctIds, OrgIds } from './ids';

/** The older store screens' stores: accounts of the type "STORE", by the position that made them. */
export function storeRows(): (AccountRecord & Record<string, unknown>)[] {
  const rows: [id: string, name: string, postnId: string, status: string, created: string][] = [
    ['STO-001', '文三路岚川专卖店', 'POSTN-QJ46', 'Application', '2026-11-02 09:10:00'],
    ['STO-002', '教工路岚川体验店', 'POSTN-QJ46', 'Approved', '2026-10-15 14:00:00'],
    ['STO-003', '古墩路岚川形象店', 'POSTN-QJ46', '申请', '2026-12-01 10:30:00'],
    ['STO-004', '莫干山路岚川专卖店', 'POSTN-QJ01', 'Application', '2026-09-20 16:45:00'],
  ];
  return rows.map(([id, acctName, postnId, acctStatus, created], i) => ({
    id,
    acctCode: id,
    acctName,
    acctType: 'STORE',
    acctStatus,
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    address: `${acctName.slice(0, 3)}${100 + i * 12}号`,
    area: String(80 + i * 20),
    mobilePhone1: `1385710${String(4000 + i)}`,
    acctParentId: AcctIds.d001,
    acctParentName: '杭州恒丰商贸有限公司',
    orgId: OrgIds.xh,
    orgName: '西湖区营业所',
    postnId,
    xAttr50: i % 2 === 0 ? '商圈' : '社区',
    created,
    lastUpd: created,
  }));
}

export function storeDesignRows(): StoreTabRecord[] {
  return [
    {
      id: 'SD-001',
      acctId: 'STO-002',
      designLocationType: '社区',
      designAddr: '教工路岚川体验店一层',
      fitmentProp: 'NEW',
      preOpeningDate: '2026-11-20',
    },
  ];
}

export function storeInspectRows(): StoreTabRecord[] {
  return [
    { id: 'SI-001', acctId: 'STO-002', inspectResult: 'PASS', inspectDesption: '陈列整齐，价签完整。' },
  ];
}
