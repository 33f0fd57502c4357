import { expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { dateText, momentOf, pickerParts, startMoment } from './dateKinds';

const may1 = new Date(2024, 4, 1, 9, 30, 5);

test.each([
  { kind: 'date', text: '2024-05-01' },
  { kind: 'datetime', text: '2024-05-01 09:30' },
  { kind: 'datetime2', text: '2024-05-01 09:30:05' },
  { kind: 'date2', text: '20240501' },
  { kind: 'time', text: '09:30' },
  { kind: 'month', text: '' },
])('kind $kind writes "$text"', ({ kind, text }) => {
  expect(dateText(kind, may1)).toBe(text);
});

test.each([
  { name: 'a stored day', kind: 'date', value: '2024-05-20', start: new Date(2024, 4, 20) },
  { name: 'date2 is read as a day', kind: 'date2', value: '20240520', start: new Date(2024, 4, 20) },
  { name: 'an empty value starts now', kind: 'date', value: '', start: may1 },
  { name: 'a time alone starts now', kind: 'time', value: '14:00', start: may1 },
])('$name', ({ kind, value, start }) => {
  expect(startMoment(kind, value, fixedClock(may1))).toEqual(start);
});

test('the picker columns give the moment back; a time alone keeps the start day', () => {
  expect(pickerParts('datetime')).toEqual({ day: true, time: true, seconds: false });
  expect(momentOf(['2024', '05', '20'], ['08', '15'], may1)).toEqual(new Date(2024, 4, 20, 8, 15, 0));
  expect(momentOf([], ['08', '15'], may1)).toEqual(new Date(2024, 4, 1, 8, 15, 0));
});
