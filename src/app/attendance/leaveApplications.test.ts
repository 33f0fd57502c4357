import { describe, expect, test } from 'vitest';
import { firstFailure, LEAVE_KINDS, LeaveTexts, type LeaveDays } from './leaveApplications';

const TODAY = '2026-03-05';
const GOOD: LeaveDays = { leaveType: 'Annual', startTime: '2026-03-06', endTime: '2026-03-06' };

// Each row breaks one check, and every check after it too: the first in order is the one told.
describe('the leave checks, in their order', () => {
  test.each([
    {
      name: 'no type, no days',
      record: { leaveType: ' ', startTime: '', endTime: '' },
      text: LeaveTexts.noLeaveType,
    },
    {
      name: 'no type, end before a past start',
      record: { leaveType: null, startTime: '2026-03-04', endTime: '2026-03-01' },
      text: LeaveTexts.noLeaveType,
    },
    { name: 'no start, no end', record: { ...GOOD, startTime: '', endTime: '' }, text: '请选择开始时间' },
    { name: 'no end', record: { ...GOOD, endTime: undefined }, text: '请选择结束时间' },
    {
      name: 'end before a past start',
      record: { ...GOOD, startTime: TODAY, endTime: '2026-03-04' },
      text: '请假结束时间不能早于开始时间',
    },
    {
      name: 'start today',
      record: { ...GOOD, startTime: TODAY, endTime: TODAY },
      text: '请假开始时间不能为当天以及之前的时间',
    },
    {
      name: 'start yesterday',
      record: { ...GOOD, startTime: '2026-03-04' },
      text: '请假开始时间不能为当天以及之前的时间',
    },
    { name: 'tomorrow, one day', record: GOOD, text: undefined },
    { name: 'tomorrow to a later month', record: { ...GOOD, endTime: '2026-04-01' }, text: undefined },
  ])('$name: $text', ({ record, text }) => {
    expect(firstFailure(LEAVE_KINDS.leave, record, TODAY)).toBe(text);
  });
});

describe('the cancellation checks, in their order', () => {
  test.each([
    // It names no leave type: an empty one is no fault.
    { name: 'no start, no end', record: { startTime: '', endTime: '' }, text: '请选择开始时间' },
    { name: 'no end', record: { startTime: '2026-03-06', endTime: ' ' }, text: '请选择结束时间' },
    {
      name: 'end before a past start',
      record: { startTime: TODAY, endTime: '2026-03-01' },
      text: '销假结束时间不能早于销假开始时间',
    },
    {
      name: 'start today',
      record: { startTime: TODAY, endTime: '2026-03-07' },
      text: '请假开始时间不能为当天以及之前的时间',
    },
    {
      name: 'tomorrow to the day after',
      record: { startTime: '2026-03-06', endTime: '2026-03-07' },
      text: undefined,
    },
  ])('$name: $text', ({ record, text }) => {
    expect(firstFailure(LEAVE_KINDS.back, record, TODAY)).toBe(text);
  });
});
