/*
 * Drives the value-list popover from both ends: `lovPick2` on the app opens it with a request, and
 * the controller reads that request and answers it. The real pick service and pickers are
 * installed, while the popover itself is a stub that records show and hide. Results are read from
 * the caller's record, since the choice is written there. The request lives on the app, so one
 * controller serves several picks in turn.
 */
import type { AppContext } from '@/core/appContext';
import { describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { createPickService } from '@/services/pickService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { LovItem } from '@/services/lov/types';
import { installPickers, type Pickers } from '@/app/pick/pickers';
import { createLovpickpopoverController } from './lovPickPopover';

/**
 * Two rows lie under East and one under South, so filtering by East leaves A and C.
 */
const lov: LovItem[] = [
  { type: 'CITY_LEVEL', name: 'A级', val: 'A', parentName: 'East' },
  { type: 'CITY_LEVEL', name: 'B级', val: 'B', parentName: 'South' },
  { type: 'CITY_LEVEL', name: 'C级', val: 'C', parentName: 'East' },
];

function world() {
  const f = appFixture<AppContext & Pickers>();
  const home = new Navigator('homepageNavigator', 'html/homepage/homepage');
  f.app.navigators.homepageNavigator = home;
  installPickers(f.app, { pickService: createPickService({ app: f.app }) });
  const popover = {
    visible: false,
    show: vi.fn(() => (popover.visible = true)),
    hide: vi.fn(() => (popover.visible = false)),
  };
  // The pickers show and the controller hides this same object, so its spies see both.
  f.app.lovpickpopover = popover;
  const nav = new Navigator('dotNavigator', 'html/dot/dot.item.main');
  return { ...f, nav, popover };
}

describe('value-list popover', () => {
  test('the choice goes into the record field and the popover hides', () => {
    const w = world();
    const record: Record<string, unknown> = { cityLevel: 'B' };
    w.app.lovPick2('lov', { anchor: 'field' }, lov, '城市级别', record, 'cityLevel', 'East');
    expect(w.popover.show).toHaveBeenCalledWith('field');
    const popover = createLovpickpopoverController({ app: w.app }, { showAlert: w.alerts.showAlert });
    expect(popover.rows.value.map((r) => r.val)).toEqual(['A', 'C']);
    // Index 1 of the filtered rows is C, not B, because the South row was dropped.
    popover.choose(popover.rows.value[1]!);
    expect(record.cityLevel).toBe('C');
    expect(w.popover.hide).toHaveBeenCalledOnce();
  });

  test('"不选择" empties the field; confirm keeps the marked value', () => {
    const w = world();
    const record: Record<string, unknown> = { cityLevel: 'A' };
    // Built before any pick: rows, title and mark are read from the app's request on use, so the
    // controller can precede the request.
    const popover = createLovpickpopoverController({ app: w.app }, { showAlert: w.alerts.showAlert });
    w.app.lovPick2('lov', undefined, lov, '城市级别', record, 'cityLevel');
    expect(popover.isMarked(lov[0]!)).toBe(true);
    popover.chooseNothing();
    expect(record.cityLevel).toBe('');
    // The record is reset so that the second pick opens with B marked; confirm then writes the
    // marked row's own value back.
    record.cityLevel = 'B';
    w.app.lovPick2('lov', undefined, lov, '城市级别', record, 'cityLevel');
    popover.confirm();
    expect(record.cityLevel).toBe('B');
  });

  test('confirm with nothing marked says so and keeps the popover', () => {
    const w = world();
    w.ui.expectAlert('请选择您所需要的数据.');
    const popover = createLovpickpopoverController({ app: w.app }, { showAlert: w.alerts.showAlert });
    // The record's value matches none of A, B or C, so confirm finds no marked row and returns
    // before closing.
    w.app.lovPick2('lov', undefined, lov, '城市级别', { cityLevel: '' }, 'cityLevel');
    popover.confirm();
    expect(w.popover.hide).not.toHaveBeenCalled();
    w.ui.assertNoUnexpectedAlerts();
  });

  test('a popover left without a choice does not write into the next record', () => {
    const w = world();
    const first: Record<string, unknown> = { cityLevel: 'A' };
    const second: Record<string, unknown> = { cityLevel: 'B' };
    const popover = createLovpickpopoverController({ app: w.app }, { showAlert: w.alerts.showAlert });
    w.app.lovPick2('lov', undefined, lov, '城市级别', first, 'cityLevel');
    // The second pick replaces the first request without an answer, so the later choice reaches
    // only the second record.
    w.app.lovPick2('lov', undefined, lov, '城市级别', second, 'cityLevel');
    popover.choose(lov[2]!);
    expect(first.cityLevel).toBe('A');
    expect(second.cityLevel).toBe('C');
  });

  test('other types show nothing and leave the request the popover holds', () => {
    const w = world();
    w.app.lovPick2('lov', undefined, lov, '城市级别', { cityLevel: 'A' }, 'cityLevel');
    const held = w.app.lovPopoverRequest;
    w.app.lovPick2('address', undefined, lov, '地址', {}, 'addr');
    expect(w.popover.show).toHaveBeenCalledOnce();
    // Compared by identity: an address pick must not even swap in an equal request, or the open
    // popover would lose its ticket.
    expect(w.app.lovPopoverRequest).toBe(held);
  });

  test('each pick hands the popover its own title, rows and current value', () => {
    const w = world();
    const popover = createLovpickpopoverController({ app: w.app }, { showAlert: w.alerts.showAlert });
    w.app.lovPick2('lov', undefined, lov, '城市级别', { cityLevel: 'A' }, 'cityLevel', 'East');
    expect([popover.title.value, popover.rows.value.length, popover.isMarked(lov[0]!)]).toEqual([
      '城市级别',
      2,
      true,
    ]);
    // No parent is given this time, so all three rows return, and the mark moves from A to B with
    // the new record's value.
    w.app.lovPick2('lov', undefined, lov, '门店级别', { storeLevel: 'B' }, 'storeLevel');
    expect([popover.title.value, popover.rows.value.length, popover.isMarked(lov[0]!)]).toEqual([
      '门店级别',
      3,
      false,
    ]);
    expect(popover.isMarked(lov[1]!)).toBe(true);
  });
});
