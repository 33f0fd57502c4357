import { describe, expect, test } from 'vitest';
import { format, Format } from './dateFormat';

// Thursday 1 August 2024, 15:04:05.007 local time.
const afternoon = new Date(2024, 7, 1, 15, 4, 5, 7);
// Sunday 5 May 2024, 00:09:03.120.
const midnight = new Date(2024, 4, 5, 0, 9, 3, 120);

describe('format ("hh" is the 24-hour hour)', () => {
  test.each([
    { name: 'day', date: afternoon, pattern: 'yyyy-MM-dd', text: '2024-08-01' },
    { name: 'date and time', date: afternoon, pattern: 'yyyy-MM-dd hh:mm:ss', text: '2024-08-01 15:04:05' },
    { name: 'slash form', date: midnight, pattern: 'yyyy/MM/dd hh:mm:ss', text: '2024/05/05 00:09:03' },
    { name: 'year and month', date: afternoon, pattern: 'yyyyMM', text: '202408' },
    { name: 'two-digit year', date: afternoon, pattern: 'yy', text: '24' },
    { name: 'three-digit year', date: afternoon, pattern: 'yyy', text: '024' },
    { name: 'quarter in August', date: afternoon, pattern: 'q', text: '3' },
    { name: 'quarter in May', date: midnight, pattern: 'q', text: '2' },
    { name: 'single letters give plain numbers', date: midnight, pattern: 'M/d h:m:s', text: '5/5 0:9:3' },
    { name: 'runs longer than two still give two digits', date: midnight, pattern: 'MMM', text: '05' },
    { name: 'milliseconds, three letters', date: afternoon, pattern: 'SSS', text: '007' },
    { name: 'milliseconds, one letter', date: afternoon, pattern: 'S', text: '7' },
    { name: 'no H token', date: afternoon, pattern: 'HH:mm', text: 'HH:04' },
    { name: 'only the first run of a letter', date: afternoon, pattern: 'dd-d', text: '01-d' },
    { name: 'no E token', date: afternoon, pattern: 'EEE', text: 'EEE' },
  ])('$name', ({ date, pattern, text }) => {
    expect(format(date, pattern)).toBe(text);
  });
});

describe('Format ("hh" is the 12-hour hour, "HH" the 24-hour hour)', () => {
  test.each([
    { name: 'day', date: afternoon, pattern: 'yyyy-MM-dd', text: '2024-08-01' },
    { name: '12-hour hour', date: afternoon, pattern: 'yyyy-MM-dd hh:mm:ss', text: '2024-08-01 03:04:05' },
    { name: '24-hour hour', date: afternoon, pattern: 'yyyy-MM-dd HH:mm:ss', text: '2024-08-01 15:04:05' },
    { name: 'hour 0 is 12', date: midnight, pattern: 'hh', text: '12' },
    { name: 'hour 12 is 12', date: new Date(2024, 0, 1, 12), pattern: 'h', text: '12' },
    // "hh" 12-hour, "24" stays, the lone m of "mi" is the plain minute, "i" stays.
    {
      name: 'the hh24:mi:ss pattern',
      date: afternoon,
      pattern: 'yyyy-MM-dd hh24:mi:ss',
      text: '2024-08-01 0324:4i:05',
    },
    { name: 'weekday alone', date: afternoon, pattern: 'E', text: '四' },
    { name: 'weekday with 周', date: afternoon, pattern: 'EE', text: '周四' },
    { name: 'weekday with 星期', date: afternoon, pattern: 'EEE', text: '星期四' },
    { name: 'Sunday', date: midnight, pattern: 'EEEE', text: '星期日' },
    { name: 'year and month', date: midnight, pattern: 'yyyyMM', text: '202405' },
    { name: 'quarter', date: afternoon, pattern: 'q', text: '3' },
  ])('$name', ({ date, pattern, text }) => {
    expect(Format(date, pattern)).toBe(text);
  });
});
