import { chinaDateTime } from '../chinaTime';
import { AttendanceEmpIds, attendanceRows } from './attendance';
import { EmpIds } from './ids';

const DAY = 86_400_000;

/** "yyyy-MM-dd HH:mm", some days and minutes before now, as the app sends its moments. */
const before = (now: number, days: number, minutes = 0) =>
  chinaDateTime(now - days * DAY - minutes * 60_000).slice(0, 16);

/**
 * KQ01's records for his lists, older than the attendance home's own two: more check-ins than one
 * page holds (some never measured), his leave with and without an approver, and a cancellation and
 * another user's check-in that his lists leave out. The leave lies weeks back, clear of new applications.
 */
export function attendanceRecordRows(now: number): Record<string, unknown>[] {
  // At the place of his seeded check-ins.
  const [seeded] = attendanceRows(now);
  const statuses = ['Inrange', 'Inrange', 'Outrange', ''] as const;
  const checkIns = Array.from({ length: 12 }, (_, i) => ({
    ...seeded,
    id: `ATT-KQ01-R${String(i + 3).padStart(2, '0')}`,
    status: statuses[i % statuses.length],
    signDate: before(now, i + 3, 10),
  }));
  const leave = (id: string, days: number, fields: Record<string, unknown>) => ({
    id,
    userId: AttendanceEmpIds.kq01,
    postnId: 'POSTN-KQ01',
    status: 'New',
    startTime: before(now, days).slice(0, 10),
    endTime: before(now, days - 1).slice(0, 10),
    signDate: '',
    leaveTime: before(now, days + 2, 30),
    ...fields,
  });
  return [
    ...checkIns,
    leave('ATT-KQ01-L1', 60, {
      type: 'leave',
      leaveType: 'Personal',
      comments: '家中有事',
      approver: '周海明',
    }),
    leave('ATT-KQ01-L2', 45, { type: 'leave', leaveType: 'Sick', comments: '感冒发烧' }),
    leave('ATT-KQ01-W1', 44, { type: 'withdraw', leaveType: 'Sick', comments: '提前返岗' }),
    { ...seeded, id: 'ATT-QJ02-R1', userId: EmpIds.qj02, status: 'Inrange', signDate: before(now, 3) },
  ];
}
