/*
 * Fetches March 2024 from the demo world's schedule endpoint, indexes the reply by calendar day
 * and builds single cells from it, so the demo data is checked against the cell rules in utils.
 * Five dates stand for different cell forms.
 */
import { expect, test } from 'vitest';
import { cellContent, scheduleByDay } from './utils';
import type { ScheduleDay } from './types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { GuideSchedulePaths } from '@/services/guideSchedule/guideScheduleApi';

test('the schedule days draw on the calendar: a leave day names its type, the 15th is an inventory day', async () => {
  const { http } = await demoWorld();
  const reply = await http.get<ScheduleDay[]>(
    GuideSchedulePaths.days,
    { selectMonth: '2024-03' },
    { noCache: true },
  );
  const schedule = scheduleByDay(reply.result);
  const lov = (value: unknown) =>
    ({ Annual: '年假', Personal: '事假', Sick: '病假' })[String(value)] ?? value;
  // No selectDay and an empty list leave each date unpicked, so a scheduled day takes its class
  // from its status and not calender_selected.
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
