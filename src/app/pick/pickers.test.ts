/*
 * Drives the installed pickers with real navigators and reads back what a call pushed: the page
 * path and the request data. Tests that need an app build a fresh one with `world()`, so no page
 * stack carries over, while the row fixtures are shared, which works because the pickers filter
 * into new arrays. The tests stop at the hand-over of the request; none of them answers a pick.
 */
import type { AppContext } from '@/core/appContext';
import { describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { createPickService } from '@/services/pickService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { AddressItem, LovItem } from '@/services/lov/types';
import { dealTotalDate, installPickers, type LovPickRequest, type Pickers } from './pickers';

/**
 * B sits between the two East rows, so filtering by East has to skip a middle row and keep the
 * order: A, C.
 */
const lov: LovItem[] = [
  { type: 'CITY_LEVEL', name: 'A级', val: 'A', parentName: 'East' },
  { type: 'CITY_LEVEL', name: 'B级', val: 'B', parentName: 'South' },
  { type: 'CITY_LEVEL', name: 'C级', val: 'C', parentName: 'East' },
];
/**
 * Area rows are matched on `p`, not `parentName`: 浙江省 keeps the first and third row, 江苏省 only the
 * second.
 */
const areas: AddressItem[] = [
  { t: 'City', n: '杭州市', p: '浙江省' },
  { t: 'City', n: '南京市', p: '江苏省' },
  { t: 'City', n: '宁波市', p: '浙江省' },
];

/**
 * `nav` is separate from the home navigator because pickers push onto the navigator they are
 * handed. It starts with one page of its own, which the page counts below rely on.
 */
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
  // Can be set after `installPickers`, since the popover is looked up on the app at call time.
  f.app.lovpickpopover = popover;
  const nav = new Navigator('dotNavigator', 'html/dot/dot.item.main');
  return { ...f, nav, popover };
}

describe('lovPick', () => {
  // An empty or undefined parent lifts the filter, so all rows are offered. Both area types filter
  // alike and differ only in the page they open.
  test.each([
    {
      name: 'value list with a parent value',
      type: 'lov',
      rows: lov,
      parent: 'East',
      page: 'html/pick/lov.pick',
      data: ['A', 'C'],
    },
    {
      name: 'value list without one',
      type: 'lov',
      rows: lov,
      parent: '',
      page: 'html/pick/lov.pick',
      data: ['A', 'B', 'C'],
    },
    {
      name: 'areas under a province',
      type: 'address',
      rows: areas,
      parent: '浙江省',
      page: 'html/pick/address.pick',
      data: ['杭州市', '宁波市'],
    },
    {
      name: 'one area level',
      type: 'addressOne',
      rows: areas,
      parent: undefined,
      page: 'html/pick/address.one.pick',
      data: ['杭州市', '南京市', '宁波市'],
    },
  ])('$name', ({ type, rows, parent, page, data }) => {
    // Required and small get opposite values, so swapping the two arguments would fail the request
    // check below.
    const w = world();
    w.app.lovPick(type, w.nav, rows, '城市级别', 'dotItem.cityLevel', parent, true, false);
    expect(w.nav.top).toMatchObject({ path: page, animation: false });
    const request = w.nav.top!.data as LovPickRequest;
    expect(request.data!.map((r) => ('val' in r ? r.val : r.n))).toEqual(data);
    expect(request).toMatchObject({
      pickTitle: '城市级别',
      currentModel: 'dotItem.cityLevel',
      pickType: type,
      pickRequired: true,
      isSmall: false,
    });
  });

  test('an unknown type opens nothing', () => {
    const w = world();
    w.app.lovPick('tree', w.nav, lov, '标题', 'a.b');
    expect(w.nav.pages).toHaveLength(1);
  });

  // Undefined rows become an empty list before the parent filter runs, and the page still opens.
  test('a value list not loaded yet offers no rows instead of failing', () => {
    const w = world();
    w.app.lovPick('lov', w.nav, undefined, '标题', 'a.b', 'East');
    expect(w.nav.top?.data).toMatchObject({ data: [] });
  });

  test('lovPickCtx hands the pick page the context and the record key with the request', () => {
    const w = world();
    const screen = { contactItem: {} };
    w.app.lovPickCtx(screen, 'contactItem', 'lov', w.nav, lov, '职务', 'position');
    expect(w.nav.top?.data).toMatchObject({ pickTitle: '职务', currentModel: 'position', pickType: 'lov' });
    // Identity matters here: a choice written into a copy would never reach the caller's record.
    // The request is only spread shallowly, so the reference survives.
    expect(w.nav.top?.data.context).toBe(screen);
    expect(w.nav.top?.data.itemKey).toBe('contactItem');
  });

  test('each pick carries its own request: a later pick leaves the earlier page as it was', () => {
    const w = world();
    w.app.lovPick('lov', w.nav, lov, '城市级别', 'dotItem.cityLevel', 'East', true);
    w.app.lovPick('address', w.nav, areas, '城市', 'dotItem.city', '江苏省');
    const [first, second] = w.nav.pages.slice(1).map((page) => page.data as LovPickRequest);
    expect(first).toMatchObject({
      pickTitle: '城市级别',
      currentModel: 'dotItem.cityLevel',
      pickRequired: true,
    });
    expect(first!.data).toHaveLength(2);
    expect(second).toMatchObject({ pickTitle: '城市', currentModel: 'dotItem.city', pickType: 'address' });
    expect(second!.data).toEqual([areas[1]]);
    // A page opened without the context road has no context to write through.
    expect(first).not.toHaveProperty('context');
    expect(w.app).not.toHaveProperty('pickTitle');
    expect(w.app).not.toHaveProperty('data');
  });
});

describe('ChangePriceQtyPicker', () => {
  // Only "Y" allows a price change; an empty or missing flag gives a real false, not undefined.
  test.each([
    { flag: 'Y', allowed: true },
    { flag: 'N', allowed: false },
    { flag: '', allowed: false },
    { flag: undefined, allowed: false },
  ])('price flag "$flag"', ({ flag, allowed }) => {
    const w = world();
    const line = { qty: 2, price: 3.5 };
    w.app.ChangePriceQtyPicker(w.nav, line, 3.5, 'newPrice', 'newQty', 'P-1', flag);
    expect(w.nav.top).toMatchObject({
      path: 'html/pick/change.price.qty',
      animation: false,
      data: {
        ChangePriceQty_priceflg: allowed,
        ChangePriceQty_produceprice: 3.5,
        ChangePriceQty_newPriceField: 'newPrice',
        ChangePriceQty_newQtyField: 'newQty',
        ChangePriceQty_prodId: 'P-1',
      },
    });
    expect(w.nav.top?.data.ChangePriceQty_model).toBe(line);
    // Nothing of the request is left app-wide.
    expect(w.app).not.toHaveProperty('ChangePriceQty_model');
  });
});

// The two 05-07 rows differ only in time and collapse once cut to ten characters. The row without
// a date is skipped, and nothing is sorted, so 05-07 stays ahead of 05-06.
test('dealTotalDate: distinct days in first-seen order', () => {
  expect(
    dealTotalDate([
      { planStartDt: '2024-05-07 09:00:00' },
      { planStartDt: '2024-05-06 10:00:00' },
      { planStartDt: '2024-05-07 15:30:00' },
      {},
    ]),
  ).toEqual([{ dd: '2024-05-07' }, { dd: '2024-05-06' }]);
});
