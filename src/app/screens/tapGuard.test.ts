import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  checkLimitFunction,
  createTapGuard,
  DISABLED_TEXT,
  isConfirmDisabled,
  isTapDisabled,
  TOO_FAST_TEXT,
} from './tapGuard';

const at = (time: string) => new Date(`2024-05-06T${time}`);

function aGuard() {
  const alerts: string[] = [];
  const lines: string[] = [];
  const guard = createTapGuard({ showAlert: (m) => alerts.push(m), log: (l) => lines.push(l) });
  const runs: string[] = [];
  const tapAt = (time: string, key: string, options?: Parameters<typeof guard.tap>[2]) => {
    vi.setSystemTime(at(time));
    return guard.tap(key, () => runs.push(key), options);
  };
  return { guard, alerts, lines, runs, tapAt };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('checkLimitFunction', () => {
  test.each([
    { name: 'a listed tab tap', key: 'OvqTabSelectOne($index)', free: false },
    { name: 'the same tab call with a literal index', key: 'OvqTabSelectOne(2)', free: true },
    { name: 'a listed sign-in save', key: "signSave('signIn')", free: false },
    { name: 'a save fragment', key: 'saveOrder()', free: false },
    { name: 'a Save fragment inside', key: 'doSave()', free: false },
    { name: 'an add fragment', key: 'addRow(1)', free: false },
    { name: 'an order detail', key: 'gotoOrderDetail(item)', free: false },
    { name: 'a back', key: 'visitNavigator.popPage()', free: false },
    { name: 'a search', key: 'doSearch()', free: true },
    { name: 'an Add inside a word (Address)', key: 'showSettingAddress()', free: false },
  ])('$name', ({ key, free }) => {
    expect(checkLimitFunction(key)).toBe(free);
  });
});

describe('disabled tests', () => {
  test.each([
    { name: 'true', value: true, tap: true, confirm: true },
    { name: 'the number 1', value: 1, tap: true, confirm: true },
    { name: 'the text 1', value: '1', tap: true, confirm: true },
    { name: 'the text true', value: 'true', tap: true, confirm: false },
    { name: 'false', value: false, tap: false, confirm: false },
    { name: 'the text false', value: 'false', tap: false, confirm: false },
    { name: 'nothing', value: undefined, tap: false, confirm: false },
  ])('$name', ({ value, tap, confirm }) => {
    expect(isTapDisabled(value)).toBe(tap);
    expect(isConfirmDisabled(value)).toBe(confirm);
  });

  test('the element’s own disabled state refuses the tap too', () => {
    expect(isTapDisabled(undefined, true)).toBe(true);
  });
});

describe('tap guard', () => {
  test.each([
    {
      name: 'save() twice within one second: the second is dropped',
      key: 'save()',
      times: ['10:00:00.100', '10:00:00.900'],
      runs: 1,
    },
    {
      name: 'save() either side of a second boundary: both run',
      key: 'save()',
      times: ['10:00:00.950', '10:00:01.050'],
      runs: 2,
    },
    {
      name: 'a free action 50 ms apart: both run',
      key: 'doSearch()',
      times: ['10:00:00.100', '10:00:00.150'],
      runs: 2,
    },
    {
      name: 'a clock set back: the tap runs',
      key: 'save()',
      times: ['10:00:05.100', '10:00:04.900'],
      runs: 2,
    },
    {
      name: 'a sending action with a free text 100 ms apart: the second is dropped',
      key: 'changePostn()',
      times: ['10:00:00.100', '10:00:00.200'],
      runs: 1,
      sending: true,
    },
    {
      name: 'a sending action either side of a second boundary: both run',
      key: 'changePostn()',
      times: ['10:00:00.950', '10:00:01.050'],
      runs: 2,
      sending: true,
    },
  ])('$name', ({ key, times, runs, sending }) => {
    const g = aGuard();
    for (const time of times) g.tapAt(time, key, { sending });
    expect(g.runs).toHaveLength(runs);
  });

  test('a dropped repeat is only logged and keeps the recorded time', () => {
    const g = aGuard();
    g.tapAt('10:00:00.100', 'save()');
    expect(g.tapAt('10:00:00.900', 'save()')).toBe('dropped');
    expect(g.lines).toEqual([`save()${TOO_FAST_TEXT}`]);
    expect(g.alerts).toEqual([]);
    expect(g.guard.ngClickDt.get('save()')).toBe(at('10:00:00.100').getTime());
  });

  test('free actions record their time as well', () => {
    const g = aGuard();
    g.tapAt('10:00:00.100', 'doSearch()');
    g.tapAt('10:00:00.150', 'doSearch()');
    expect(g.guard.ngClickDt.get('doSearch()')).toBe(at('10:00:00.150').getTime());
  });

  test('different texts are different keys', () => {
    const g = aGuard();
    g.tapAt('10:00:00.100', "saveOrder('Approval')");
    g.tapAt('10:00:00.200', "saveOrder('Closed')");
    expect(g.runs).toHaveLength(2);
  });

  test('one text shares one entry wherever it stands', () => {
    const g = aGuard();
    g.tapAt('10:00:00.100', 'save()');
    // The same text on another page, within the same second.
    expect(g.tapAt('10:00:00.600', 'save()')).toBe('dropped');
  });

  test('a disabled tap tells the user, runs nothing and opens no drop window', () => {
    const g = aGuard();
    expect(g.tapAt('10:00:00.100', 'save()', { disabled: 'true' })).toBe('refused');
    expect(g.alerts).toEqual([DISABLED_TEXT]);
    expect(g.guard.ngClickDt.has('save()')).toBe(false);
    expect(g.tapAt('10:00:00.200', 'save()')).toBe('ran');
  });
});
