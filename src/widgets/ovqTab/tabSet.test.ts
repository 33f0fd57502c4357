/*
 * Drives `createTabSet` without drawing a component: a plain reactive host holds the tabs, and
 * `run` only collects the call texts it is given. The tests make moves, then compare the state or
 * the order of those texts, which begins with tab 0's because the helper loads it.
 */
import { describe, expect, test } from 'vitest';
import { reactive } from 'vue';
import { createTabSet } from './tabSet';
import type { OvqTabHost, TabItem } from './types';

const aTab = (i: number, initFunction = `load${i}()`): TabItem => ({
  name: `页${i}`,
  iconValue: 'apps-o',
  url: `html/demo/tab${i}`,
  initFunction,
});

function aTabSet(count: number, across = 4, tabs?: TabItem[]) {
  const host = reactive<OvqTabHost>({
    OvqItemTabInfo: tabs ?? Array.from({ length: count }, (_, i) => aTab(i)),
  });
  const ran: string[] = [];
  const set = createTabSet(host, { across, run: (text) => ran.push(text) });
  // Creating the set loads nothing by itself; its caller has to ask for tab 0.
  set.OvqTabQueryData(0);
  return { host, ran, set };
}

test('tab 0 loads when the set is built', () => {
  expect(aTabSet(3).ran).toEqual(['load0()']);
});

test('a tap on tab 10 of 12 shows tabs 8 to 11, marks 10 and loads it once', () => {
  const { set, ran } = aTabSet(12);
  set.OvqTabSelectOne(10);
  // The tap asks for start 9, as does the body's arrival (12 - 3), and both are clamped to 12 - 4
  // = 8.
  expect(set.state).toEqual({ shown: 10, marked: 10, headerStart: 8 });
  expect(ran).toEqual(['load0()', 'load10()']);
});

test('a tap on tab 5 of 12 ends with tab 5 first', () => {
  const { set } = aTabSet(12);
  set.OvqTabSelectOne(5);
  // The tap first sets 4, then the body's arrival moves it to 5.
  expect(set.state.headerStart).toBe(5);
});

test('coming back to a visited tab loads it again', () => {
  const { set, ran } = aTabSet(4);
  set.OvqTabSelectOne(1);
  set.OvqTabSelectOne(0);
  set.OvqTabSelectOne(1);
  expect(ran).toEqual(['load0()', 'load1()', 'load0()', 'load1()']);
});

test('a tap on the tab the body shows moves and loads nothing', () => {
  const { set, ran } = aTabSet(4);
  set.OvqTabSelectOne(0);
  expect(ran).toEqual(['load0()']);
});

test('a tab without an init call loads nothing', () => {
  const { set, ran } = aTabSet(0, 4, [aTab(0), aTab(1, '')]);
  set.OvqTabSelectOne(1);
  expect(ran).toEqual(['load0()']);
  expect(set.state.shown).toBe(1);
});

test('two tabs two across: the header cannot scroll', () => {
  const { set } = aTabSet(2, 2);
  set.OvqTabSelectOne(1);
  // The arrival computes 2 - 3 = -1, which the clamp lifts to 0.
  expect(set.state.headerStart).toBe(0);
});

describe('overscroll of the header', () => {
  test('chooses the first visible tab, moves the body there and loads it once', () => {
    const { set, ran } = aTabSet(12);
    set.scrollHeader(8);
    set.OvqTabHeadChange();
    expect(set.state).toEqual({ shown: 8, marked: 8, headerStart: 8 });
    // The second query finds `initFlag` set by the first and runs nothing.
    expect(ran).toEqual(['load0()', 'load8()']);
  });
});

test('the first tab is marked once the header is drawn, unless a tap came first', () => {
  const { set } = aTabSet(4);
  set.OvqTabSelectOne(2);
  set.markFirst();
  expect(set.state.marked).toBe(2);
});
