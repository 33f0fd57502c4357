/*
 * Signs in to the demo back end as QJ01 and checks that its answers suit the client code that
 * consumes them. Schedule days are first checked as raw rows, then passed through scheduleByDay
 * and cellContent, so a change in the seed or in the calendar code can fail here. The report test
 * puts a report cache service over the same http client. Each test signs in anew and shares no
 * variables with the others.
 */
import { expect, test } from 'vitest';
import { createReportCacheService } from '@/services/reportCache';
import { MemoryStorage } from '@/platform/storage';
import { cellContent, scheduleByDay } from '@/widgets/scheduleCalendar/utils';
import type { ScheduleDay } from '@/widgets/scheduleCalendar/types';
import { signedInDemo } from '../testing';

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
  const { http } = await signedInDemo('QJ01');
  const reply = await http.get<ScheduleDay[]>('/orva/guideSchedule/queryAll', params, { noCache: true });
  expect(reply.success).toBe(true);
  // Duplicates collapse and the sort is alphabetical, so each expected list must be written in
  // that order. An extra status fails as surely as a missing one, which is how the two filtered
  // cases prove their filter.
  expect([...new Set(reply.result!.map((d) => d.status))].sort()).toEqual(statuses);
  expect(reply.result!.every((d) => String(d.scheduleDate).startsWith('2024-03-'))).toBe(true);
});

test('the schedule days draw on the calendar: a leave day names its type, the 15th is an inventory day', async () => {
  const { http } = await signedInDemo('QJ01');
  const reply = await http.get<ScheduleDay[]>(
    '/orva/guideSchedule/queryAll',
    { selectMonth: '2024-03' },
    { noCache: true },
  );
  const schedule = scheduleByDay(reply.result);
  // Stands in for the value list lookup: Sick becomes 病假, and a code it does not know comes back
  // unchanged.
  const lov = (value: unknown) =>
    ({ Annual: '年假', Personal: '事假', Sick: '病假' })[String(value)] ?? value;
  // Today is pinned to the 1st, so the result does not depend on the day the test runs.
  const cell = (date: string) =>
    cellContent({ date, today: '2024-03-01', schedule, host: { selectDayList: [] }, getlov: lov });
  expect(cell('2024-03-11')).toMatchObject({
    dayClass: 'calender_leave calender_cell',
    time: '',
    leave: '病假',
  });
  expect(cell('2024-03-05')).toMatchObject({ dayClass: 'calender_agree calender_cell', time: '08:30-17:30' });
  expect(cell('2024-03-15')).toMatchObject({ inventory: true });
  expect(cell('2024-03-30')).toMatchObject({ inventory: false, time: '09:00-15:00' });
  expect(cell('2024-03-31').scheduled).toBe(false); // a Sunday
});

test('a month that is not yyyy-MM is refused with a message', async () => {
  const { http } = await signedInDemo('QJ01');
  const reply = await http.get('/orva/guideSchedule/queryAll', { selectMonth: '2024-3' }, { noCache: true });
  expect(reply).toMatchObject({ success: false, message: '排班月份格式应为 yyyy-MM' });
});

test('the carousel reports answer through the report cache', async () => {
  const { http, root } = await signedInDemo('QJ01');
  // The cache starts empty: the memory storage is new and the sqlite stub reads null and drops
  // writes, so no stored report can answer in place of the back end.
  const reports = createReportCacheService({
    http,
    root: { ...root, CLIENT_TYPE: 'web' },
    storage: new MemoryStorage(),
    sqlite: {
      dbGetItem: async () => null,
      dbSetItem: async () => undefined,
      dbRemoveItem: async () => undefined,
    },
    alerts: { showAlert: () => undefined },
  });
  const top = await reports.get('myTop5', 'my');
  // Only the first row is compared, but in full, amount included, although the cast names just
  // optyName.
  expect((top.result as { optyName: string }[]).slice(0, 1)).toEqual([
    { optyName: '西湖区连锁超市年度供货', amount: 1_860_000 },
  ]);
  const brief = await reports.get('appInfo');
  expect(brief.result).toEqual([
    { acctcount: 12, contcount: 18, cluecount: 7, optycount: 5, actioncount: 23, ordercount: 31 },
  ]);
  const week = await reports.get('salesAmountL');
  // Rows of other types may be present; just the seven of type L are counted.
  expect((week.result as { type: string }[]).filter((r) => r.type === 'L')).toHaveLength(7);
  const stages = await reports.get('OptyStage', 'my');
  expect((stages.result as { stageType: string }[]).map((r) => r.stageType)).toEqual([
    '初步接洽',
    '需求确定',
    '方案/报价',
    '谈判/合同',
    '成交',
  ]);
  // This one goes straight to the http client, not through the report cache.
  const forecast = await http.get<{ amount: number }[]>(
    '/mobile/report/saleForecastAll',
    { security: 'team' },
    { noCache: true },
  );
  expect(forecast.result).toHaveLength(6);
});
