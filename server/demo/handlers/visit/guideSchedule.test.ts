/*
 * Queries the shift schedule through a demo world's HTTP client, checking which day statuses each
 * screen's parameters let through and that a malformed month is refused.
 */
import { expect, test } from 'vitest';
import type { ScheduleDay } from '@/widgets/scheduleCalendar/types';
import { demoWorld } from '../../../../src/services/testing/demoWorld.support.test';

// March 2024 shows the whole generated pattern: the 1st is Agree, the 9th Refuse, the 11th Leave
// and the 21st Underway.
test.each([
  {
    name: 'the application: every day of the month',
    params: { selectMonth: '2024-03', securityModel: 'my' },
    statuses: ['Agree', 'Leave', 'Refuse', 'Underway'],
  },
  {
    name: 'the approval: days under approval only',
    params: { selectMonth: '2024-03', status: 'Underway' },
    statuses: ['Underway'],
  },
  {
    name: 'the table: approved and under approval',
    params: { selectMonth: '2024-03', attr1: 'AgreeAndUnderway' },
    statuses: ['Agree', 'Underway'],
  },
])('shift schedule, $name', async ({ params, statuses }) => {
  const { http } = await demoWorld();
  const reply = await http.get<ScheduleDay[]>('/orva/guideSchedule/queryAll', params, { noCache: true });
  expect(reply.success).toBe(true);
  // Duplicates collapse and the rest is sorted, so each expected list must stay alphabetical.
  expect([...new Set(reply.result!.map((d) => d.status))].sort()).toEqual(statuses);
  // An empty result would pass here, but the status check before it has already ruled that out.
  expect(reply.result!.every((d) => String(d.scheduleDate).startsWith('2024-03-'))).toBe(true);
});

test('a month that is not yyyy-MM is refused with a message', async () => {
  const { http } = await demoWorld();
  // The month needs two digits, so "2024-3" fails the pattern before any day is built.
  const reply = await http.get('/orva/guideSchedule/queryAll', { selectMonth: '2024-3' }, { noCache: true });
  expect(reply).toMatchObject({ success: false, message: '排班月份格式应为 yyyy-MM' });
});
