import { describe, expect, test } from 'vitest';
import { Navigator } from './navigator';

function paths(nav: Navigator): string[] {
  return nav.pages.map((p) => p.path);
}

describe('Navigator', () => {
  test('push stacks pages with their data; pop returns to the page below', () => {
    const nav = new Navigator('visitNavigator', 'html/visit/visit');
    nav.push('html/visit/visit.plan.detail', { data: { id: 'V1' } });
    expect(nav.currentPageData).toEqual({ id: 'V1' });
    expect(nav.pop()).toBe(true);
    expect(paths(nav)).toEqual(['html/visit/visit']);
    expect(nav.currentPageData).toEqual({});
  });

  test('the first page of a stack is never popped', () => {
    const nav = new Navigator('n', 'html/main/main');
    expect(nav.pop()).toBe(false);
    expect(paths(nav)).toEqual(['html/main/main']);
  });

  test('the same page pushed twice gets two entries', () => {
    const nav = new Navigator('n', 'a');
    const first = nav.push('b');
    const second = nav.push('b');
    expect(first.key).not.toBe(second.key);
  });

  test.each([
    { name: 'pop', run: (n: Navigator) => n.pop(), left: ['c'], after: ['a', 'b'] },
    { name: 'replace', run: (n: Navigator) => n.replace('d'), left: ['c'], after: ['a', 'b', 'd'] },
    { name: 'reset', run: (n: Navigator) => n.reset('e'), left: ['c', 'b', 'a'], after: ['e'] },
    { name: 'removeBelowTop', run: (n: Navigator) => n.removeBelowTop(), left: ['b'], after: ['a', 'c'] },
  ])('$name tells the leave listeners which pages left', ({ run, left, after }) => {
    const nav = new Navigator('n', 'a');
    nav.push('b');
    nav.push('c');
    const gone: string[] = [];
    nav.onLeave((entry) => gone.push(entry.path));
    run(nav);
    expect(gone).toEqual(left);
    expect(paths(nav)).toEqual(after);
  });

  test('push without animation is recorded for the stack to honour', () => {
    const nav = new Navigator('loginNavigator', 'html/login/login');
    expect(nav.push('html/login/auth.apply', { animation: false }).animation).toBe(false);
  });

  test.each([
    { name: 'with the data its first page had', keepData: true, data: { id: 'V1' } },
    { name: 'with none', keepData: false, data: {} },
  ])('restart empties the stack and starts it anew at its first page, $name', ({ keepData, data }) => {
    const nav = new Navigator('n', 'a', { id: 'V1' });
    const firstKey = nav.pages[0]!.key;
    nav.push('b');
    const gone: string[] = [];
    nav.onLeave((entry) => gone.push(entry.path));
    const entry = nav.restart({ animation: false, keepData });
    expect(gone).toEqual(['b', 'a']);
    expect(paths(nav)).toEqual(['a']);
    expect(entry).toMatchObject({ path: 'a', animation: false });
    expect(entry!.data).toEqual(data);
    expect(entry!.key).not.toBe(firstKey);
  });

  test('restart leaves an empty stack empty', () => {
    const nav = new Navigator('n');
    expect(nav.restart()).toBeUndefined();
    expect(paths(nav)).toEqual([]);
  });

  test.each([
    { how: 'push' as const, left: [], after: ['a', 'b', 'html/x'] },
    { how: 'reset' as const, left: ['b', 'a'], after: ['html/x'] },
  ])('a path known at run time is opened by $how, without data', ({ how, left, after }) => {
    const nav = new Navigator('n', 'a');
    nav.push('b');
    const gone: string[] = [];
    nav.onLeave((entry) => gone.push(entry.path));
    const path: string = 'html/x';
    const entry = nav.openByPath(path, how, { animation: false });
    expect(gone).toEqual(left);
    expect(paths(nav)).toEqual(after);
    expect(entry).toMatchObject({ animation: false });
    expect(entry.data).toEqual({});
  });
});
