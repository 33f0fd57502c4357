import type { DemoAccount } from './users';
import { makeUpMenus, menusByTenant } from './menus';
import { OrgIds } from './ids';

/** Who clocks in at the attendance home. */
export const AttendanceEmpIds = {
  /** A representative whose account stands some 500 m from the browser's stand-in position. */
  kq01: 'EMP-KQ01',
} as const;

/** The check-in's users; no other test signs in as them. */
export function attendanceAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    KQ01: {
      password: '123456',
      user: {
        ...base(),
        login: 'KQ01',
        id: AttendanceEmpIds.kq01,
        name: '罗晓峰',
        appId: 'qj',
        encryptKey: 'k2Qd8Lm5',
        postn_id: 'POSTN-KQ01',
        postn_name: '西湖区业务代表',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        // Not of the tavrin organisation: his work position is his account's.
        isTavrin: 'N',
        acctLng: '120.1340',
        acctLat: '30.2830',
        baiduMapScope: '1000',
        // He also works to a promoter's schedule: his days can be made up.
        list: [...menusByTenant.qj, ...makeUpMenus],
      },
    },
  };
}

/** The earlier check-ins of the attendance users, each a day apart. */
export function attendanceRows(now: number): Record<string, unknown>[] {
  const day = (back: number) => {
    const at = new Date(now - back * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} 08:5${back}`;
  };
  const checkIn = (id: string, back: number, status: 'Inrange' | 'Outrange') => ({
    id,
    userId: AttendanceEmpIds.kq01,
    type: 'sign',
    status,
    startTime: '',
    endTime: '',
    comments: '',
    signDate: day(back),
    address: '浙江省杭州市西湖区文三路90号',
    longitude: '120.129684',
    latitude: '30.280388',
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
  });
  return [checkIn('ATT-KQ01-2', 2, 'Outrange'), checkIn('ATT-KQ01-1', 1, 'Inrange')];
}
