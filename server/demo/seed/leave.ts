import { chinaDate, chinaDateTime } from '../chinaTime';
import { AttendanceEmpIds } from './attendance';

const DAY_MS = 86_400_000;

/** KQ01's leave applied for earlier, some days ahead: a cancellation has leave to name, and tomorrow stays free. */
export function leaveSeedRows(now: number): Record<string, unknown>[] {
  return [
    {
      id: 'ATT-KQ01-LV1',
      userId: AttendanceEmpIds.kq01,
      type: 'leave',
      status: 'New',
      postnId: 'POSTN-KQ01',
      userName: '罗晓峰',
      postnName: '西湖区业务代表',
      orgName: '西湖区营业所',
      leaveType: 'Annual',
      leaveTime: chinaDateTime(now - 2 * DAY_MS),
      startTime: chinaDate(now + 5 * DAY_MS),
      endTime: chinaDate(now + 6 * DAY_MS),
      comments: '回老家探亲',
    },
  ];
}
