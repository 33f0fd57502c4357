import { describe, expect, test } from 'vitest';
import { arrivalLimit, arrivalRange, checkOutDeadline, pastDeadline } from './warehouseCheck';

describe('the warehouse distance rule', () => {
  test.each([
    { arrivalDistance: '500', metres: 500, range: 'Inrange' },
    { arrivalDistance: '500', metres: 501, range: 'Outrange' },
    { arrivalDistance: 500, metres: 0, range: 'Inrange' },
    // No limit in the user record: no position is in range, not even at the warehouse itself.
    { arrivalDistance: undefined, metres: 0, range: 'Outrange' },
    { arrivalDistance: null, metres: 0, range: 'Outrange' },
    { arrivalDistance: '', metres: 0, range: 'Outrange' },
    { arrivalDistance: '五百', metres: 0, range: 'Outrange' },
  ])('$metres m against $arrivalDistance is $range', ({ arrivalDistance, metres, range }) => {
    expect(arrivalRange(metres, arrivalLimit(arrivalDistance))).toBe(range);
  });
});

describe('the check-out deadline', () => {
  const at = (time: string) => new Date(`2026-12-30T${time}`).getTime();

  test.each([
    { arrivalDate: '3600', now: '11:14:59', late: false },
    { arrivalDate: '3600', now: '11:15:00', late: false },
    { arrivalDate: '3600', now: '11:15:01', late: true },
    // Counted by its leading whole number.
    { arrivalDate: '3600s', now: '11:15:01', late: true },
    { arrivalDate: 60, now: '10:16:01', late: true },
    { arrivalDate: undefined, now: '23:59:59', late: false },
    { arrivalDate: '一小时', now: '23:59:59', late: false },
  ])('checked in at 10:15, $arrivalDate s: at $now late=$late', ({ arrivalDate, now, late }) => {
    // The check-in was made at 10:15:40 and recorded to the minute.
    const deadline = checkOutDeadline('2026-12-30 10:15', arrivalDate);
    expect(pastDeadline(deadline, at(now))).toBe(late);
  });
});
