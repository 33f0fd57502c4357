/*
 * Checks the text a visit row's copy control builds and what a tap does with it: each attempt
 * raises one alert, and a refused one adds nothing to the clipboard.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { COPIED, NOT_COPIED } from '@/app/screens/copyText';
import { openList, type VisitWorld } from '@/controllers/visit/visitWorld.support.test';
import { outletCopyText } from './schedule';

let world: VisitWorld;
// `world` is unset until the tap test opens the list, so the text cases before it rely on the
// `?.`.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

describe("a visit row's copy control", () => {
  test.each([
    {
      name: 'code and name',
      row: { acctNo: 'S00013', dotName: '莫干山路副食店13号' },
      text: 'S00013 莫干山路副食店13号',
    },
    { name: 'no code', row: { acctNo: '', dotName: '莫干山路副食店13号' }, text: '莫干山路副食店13号' },
    { name: 'no name', row: { acctNo: 'S00013' }, text: 'S00013' },
  ])('carries $name', ({ row, text }) => {
    // A blank or missing part leaves no stray space.
    expect(outletCopyText(row)).toBe(text);
  });

  test('one tap copies once and says so once; a refused copy says it failed', async () => {
    const opened = await openList();
    world = opened.world;
    const row = opened.list.state.schedulePageInfo.list.find((r) => r.id === 'VIS-T1')!;
    world.ui.expectAlert(COPIED);
    await opened.list.goCopy(row);
    expect(world.clipboard.copied).toEqual([`${String(row.acctNo)} ${String(row.dotName)}`]);
    world.clipboard.failing = true;
    world.ui.expectAlert(NOT_COPIED);
    await opened.list.goCopy(row);
    expect(world.clipboard.copied).toHaveLength(1);
  });
});
