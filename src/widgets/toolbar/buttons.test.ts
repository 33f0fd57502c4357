/*
 * Runs each toolbar action on a fresh three-page stack and compares the pages left and the calls
 * made on the host. Every case checks both sides, so an action that also touched the other one
 * would fail.
 */
import { expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { runToolbarButton, type ToolbarButtonName } from './buttons';

function stack() {
  // The first page carries data so that the back button's restart can be seen to keep it.
  const navigator = new Navigator('homepageNavigator', 'html/homepage/homepage', { from: 'start' });
  navigator.push('html/visit/visit');
  navigator.push('html/visit/visit.plan.detail', { data: { id: 'V1' } });
  return navigator;
}

test.each<{ name: ToolbarButtonName; pages: string[]; scans: number; details: number }>([
  {
    name: 'myscanner',
    pages: ['html/homepage/homepage', 'html/visit/visit', 'html/visit/visit.plan.detail'],
    scans: 1,
    details: 0,
  },
  {
    name: 'mynewbutton',
    pages: ['html/homepage/homepage', 'html/visit/visit', 'html/visit/visit.plan.detail'],
    scans: 0,
    details: 1,
  },
  { name: 'mypoppagebutton', pages: ['html/homepage/homepage', 'html/visit/visit'], scans: 0, details: 0 },
  { name: 'mybackbutton', pages: ['html/homepage/homepage'], scans: 0, details: 0 },
])('$name', ({ name, pages, scans, details }) => {
  const navigator = stack();
  const host = { doInvokeScan: vi.fn(), showDetail: vi.fn() };
  runToolbarButton(name, host, navigator);
  expect(navigator.pages.map((p) => p.path)).toEqual(pages);
  // For the back button this proves that the data survived the restart; for the others, that the
  // first page was left alone.
  expect(navigator.pages[0]!.data).toEqual({ from: 'start' });
  expect([host.doInvokeScan.mock.calls.length, host.showDetail.mock.calls.length]).toEqual([scans, details]);
});

test('a host without the operation makes the button do nothing', () => {
  // Both the host operation and the navigator are absent, and optional calls must absorb that.
  expect(() => runToolbarButton('myscanner', {}, undefined)).not.toThrow();
});
