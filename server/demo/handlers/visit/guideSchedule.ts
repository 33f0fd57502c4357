import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord, ResponseEnvelope } from '../../types';
import { daysInMonth } from '../../chinaTime';
import { text } from '../../params';

const MONTH = /^(\d{4})-(\d{2})$/;
const LEAVES = ['Annual', 'Personal', 'Sick'];

/** A promoter's shift schedule of one month: mostly approved days, a few under approval, refused, on leave. */
function scheduleDays(year: number, month: number): DemoRecord[] {
  const days = daysInMonth(year, month);
  return Array.from({ length: days }, (_, i) => {
    const day = i + 1;
    const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
    if (weekday === 0) return undefined;
    const status = day % 11 === 0 ? 'Leave' : day % 9 === 0 ? 'Refuse' : day > 20 ? 'Underway' : 'Agree';
    const leave = status === 'Leave';
    return {
      id: `GS-${date}`,
      scheduleDate: `${date} 00:00:00`,
      status,
      leaveType: leave ? LEAVES[day % LEAVES.length] : null,
      startDate: leave ? null : weekday === 6 ? '09:00' : '08:30',
      endDate: leave ? null : weekday === 6 ? '15:00' : '17:30',
      inventoryDateFlag: day === 15 ? 'Y' : 'N',
    };
  }).filter((row): row is NonNullable<typeof row> => row !== undefined);
}

/** The statuses each schedule screen asks for. */
function wanted(params: Record<string, unknown>): (status: unknown) => boolean {
  if (params.attr1 === 'AgreeAndUnderway') return (s) => s === 'Agree' || s === 'Underway';
  if (typeof params.status === 'string' && params.status) return (s) => s === params.status;
  return () => true;
}

function guideSchedule({ params }: HandlerContext): ResponseEnvelope {
  const match = MONTH.exec(text(params.selectMonth));
  if (!match) return { success: false, message: '排班月份格式应为 yyyy-MM' };
  const keep = wanted(params);
  return {
    success: true,
    result: scheduleDays(Number(match[1]), Number(match[2])).filter((r) => keep(r.status)),
  };
}

/** A promoter's shift schedule. */
export const guideScheduleRoutes: Route[] = [
  { path: '/orva/guideSchedule/queryAll', method: 'GET', handle: guideSchedule },
];
