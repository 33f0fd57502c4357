/*
 * Pins the texts a visit row shows: percentages get two decimals while empty values pass through
 * unchanged, and clock times are cut by character position, 11 up to 16.
 */
import { describe, expect, test } from 'vitest';
import { hourMinute, percentText } from './visitResultReport';

describe('a visit row as shown', () => {
  test.each([
    [0.45, '45.00%'],
    ['0.5', '50.00%'],
    [1, '100.00%'],
    [0.12345, '12.35%'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('the percent %j reads %j', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });

  test('a visit’s start and end show their hour and minute', () => {
    expect(hourMinute('2026-05-14 09:05:30')).toBe('09:05');
    expect(hourMinute(undefined)).toBe('');
  });
});
