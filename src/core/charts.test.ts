/*
 * Checks the chart helpers: the rounded axis maximum, the body width and report height for each
 * client, and the fixed pie colours. The axis cases cover each range the rounding treats
 * differently, along with the values for which it returns undefined and leaves the choice to the
 * chart.
 */
import { describe, expect, test } from 'vitest';
import { aPieChartColor, getBodyWidth, getMaxValueForReport, homeReportHeight } from './charts';

describe('getMaxValueForReport', () => {
  // With 5 divisions the step is 50 from 10 upwards and 5 between 1.1 and 10. Below 1 the value is
  // scaled first: 0.034 becomes 3.4, rounds up to one step of 5, and scales back to 0.05.
  test.each([
    { name: '0', value: 0, expected: 10 },
    { name: 'the text 0', value: '0', expected: 10 },
    { name: '123 rounds up to a multiple of 50', value: 123, expected: 150 },
    { name: '10 gives 50', value: 10, expected: 50 },
    { name: 'a multiple of 50 stays', value: 200, expected: 200 },
    { name: 'a text with a unit', value: '123元', expected: 150 },
    { name: '7.3 rounds up to a multiple of 5', value: 7.3, expected: 10 },
    { name: '1.2 gives 5', value: 1.2, expected: 5 },
    { name: '0.034 gives 0.05', value: 0.034, expected: 0.05 },
    { name: '0.6 gives 1', value: 0.6, expected: 1 },
    { name: '0.0012 gives 0.005', value: 0.0012, expected: 0.005 },
    { name: '1 has no answer', value: 1, expected: undefined },
    { name: '1.05 has no answer', value: 1.05, expected: undefined },
    { name: '1.1 has no answer', value: 1.1, expected: undefined },
    { name: 'a text that is no number', value: 'abc', expected: undefined },
    { name: 'a negative value', value: -5, expected: undefined },
    { name: 'null', value: null, expected: undefined },
  ])('$name', ({ value, expected }) => {
    expect(getMaxValueForReport(value, 5)).toBe(expected);
  });

  test('values written with an exponent take its last digit as the shift', () => {
    // 5e-7: shift 7, so the step is 5e-7 itself.
    expect(getMaxValueForReport(5e-7, 5)).toBeCloseTo(5e-7, 20);
  });
});

describe('chart sizes', () => {
  // For the iPad, 1024 − 204.8 − 35 = 784.2, cut to 784. Fractions are dropped, not rounded: 400.7
  // − 15 = 385.7 gives 385.
  test.each([
    { name: 'iPad 1024', width: 1024, client: 'ipad' as const, expected: 784 },
    { name: 'phone 375', width: 375, client: 'iphone' as const, expected: 360 },
    { name: 'browser with a fraction', width: 400.7, client: 'web' as const, expected: 385 },
  ])('getBodyWidth: $name', ({ width, client, expected }) => {
    expect(getBodyWidth(width, client)).toBe(expected);
  });

  test.each([
    { client: 'weixin' as const, expected: 260 },
    { client: 'web' as const, expected: 260 },
    { client: 'android' as const, expected: 240 },
    { client: 'ipad' as const, expected: 240 },
  ])('home report height for $client', ({ client, expected }) => {
    expect(homeReportHeight(client)).toBe(expected);
  });

  test('pie colours cannot be altered in place', () => {
    expect(aPieChartColor[0]).toBe('#C23531');
    expect(aPieChartColor).toHaveLength(7);
    // The `readonly` type only holds at compile time, so the test asks for the runtime freeze too.
    expect(Object.isFrozen(aPieChartColor)).toBe(true);
  });
});
