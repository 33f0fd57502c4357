/*
 * Checks the header's arithmetic and the parsing of screen calls as pure functions, with no
 * component or DOM. The tables put their cases at the edges where a result changes, such as a drag
 * of 4 or 5 px. The last test runs calls on a small host and collects the log lines.
 */
import { describe, expect, test } from 'vitest';
import { bodyHeight, settleDrag, stripSelectStart, tabWidth } from './utils';
import { parseScreenCall, runScreenCall } from './screenCall';

test.each([
  { name: '4 across', tabnum: 4, width: 25 },
  { name: '3 across', tabnum: 3, width: 33 },
  { name: '2 across', tabnum: '2', width: 50 },
  { name: 'absent', tabnum: undefined, width: 25 },
  { name: 'not a number', tabnum: 'abc', width: 25 },
])('tabWidth: $name', ({ tabnum, width }) => {
  // 100 / 3 is cut to 33, not rounded up, so three tabs still fit. A number given as text counts
  // as well.
  expect(tabWidth(tabnum)).toBe(width);
});

describe('settleDrag (tabs of 100 px, 12 tabs, 4 across)', () => {
  test.each([
    { name: '4 px is not enough', start: 2, dx: -4, settled: { start: 2, overscroll: false } },
    { name: '5 px moves on one tab', start: 2, dx: -5, settled: { start: 3, overscroll: false } },
    { name: '1.5 tabs back moves two', start: 4, dx: 150, settled: { start: 2, overscroll: false } },
    { name: 'past the start overscrolls', start: 0, dx: 30, settled: { start: 0, overscroll: true } },
    { name: 'past the last window overscrolls', start: 8, dx: -30, settled: { start: 8, overscroll: true } },
  ])('$name', ({ start, dx, settled }) => {
    // For 150 px from start 4, moved is -1.5: one whole tab back, and the remaining half exceeds
    // the 5 % share, so one more, giving 2.
    expect(settleDrag(start, dx, 100, 12, 4)).toEqual(settled);
  });
});

test.each([
  { n: 0, start: 0 },
  { n: 1, start: 0 },
  { n: 4, start: 3 },
])('a strip tap on caption $n starts it at $start', ({ n, start }) => {
  expect(stripSelectStart(n)).toBe(start);
});

test.each([
  { name: 'web: the document less 109', clientType: 'web', height: 667 - 109 },
  { name: 'messaging client: the same', clientType: 'weixin', height: 667 - 109 },
  { name: 'phone: below the toolbar and the header', clientType: 'iphone', height: 667 - 44 - 65 },
])('bodyHeight: $name', ({ clientType, height }) => {
  // The holder's 623 px leave 44 for the toolbar, so the phone gets 558.
  expect(bodyHeight({ clientType, clientHeight: 667, containerHeight: 623, tabSetHeight: 65 })).toBe(height);
});

describe('screen calls', () => {
  test.each([
    { name: 'no arguments', text: 'queryCarPin()', call: { name: 'queryCarPin', args: [] } },
    {
      name: 'literal arguments',
      text: "queryList('Closed', 2, true)",
      call: { name: 'queryList', args: ['Closed', 2, true] },
    },
    { name: 'an expression is refused', text: 'a.b()', call: undefined },
    { name: 'a call with code inside is refused', text: 'load(alert(1))', call: undefined },
    { name: 'two statements are refused', text: 'a(); b()', call: undefined },
  ])('$name', ({ text, call }) => {
    // `a.b()` fails on the name; the other two refused texts pass as a call but fail on their
    // arguments, which are not plain literals.
    expect(parseScreenCall(text)).toEqual(call);
  });

  test('runs only the screen’s own functions', () => {
    const calls: unknown[] = [];
    const host = { queryCarPin: (...args: unknown[]) => calls.push(args) };
    const log: string[] = [];
    expect(runScreenCall(host, "queryCarPin('x')", (l) => log.push(l))).toBe(true);
    // `toString` exists on the host only by inheritance, so it is logged and not run.
    expect(runScreenCall(host, 'toString()', (l) => log.push(l))).toBe(false);
    expect(calls).toEqual([['x']]);
    expect(log).toEqual(['不能执行: toString()']);
  });
});
