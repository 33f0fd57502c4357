/*
 * Follows the toolbar's area filter from picking a province, city and county to the area broadcast
 * on confirm. Picks only change the page's state; the confirm then broadcasts the area, hides the
 * filter popover and pops the page. The cases therefore watch the broadcasts heard, the stored
 * recent areas and whether the page is still open.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createAddressFilterController } from './addressFilter';
import { addressLists, areaDeps } from './areaFixture.support.test';

/**
 * Recent areas are kept under this storage key as a JSON array of province, city and county
 * entries.
 */
const KEY = 'Kesto_LastSelectArea_json_string';

/** The store list's filter page over the toolbar's filter popover. */
function filterPage(stored?: string) {
  // The stored areas go in with the fixture, so they are in place before the controller is
  // created.
  const f = appFixture({ storage: stored ? { [KEY]: stored } : {}, state: addressLists() });
  const listNavigator = new Navigator('storeNavigator', 'html/store/store');
  listNavigator.push('html/menu/address.filter');
  const filterDialog = { hide: vi.fn() };
  // The confirm reaches both through the app: it hides filterDialog and pops curFilterNavigtor,
  // which has the filter page above the list page.
  Object.assign(f.app, { curFilterNavigtor: listNavigator, filterDialog });
  const heard: unknown[] = [];
  f.app.on('executeAddrFilter', (area) => void heard.push(area));
  const filter = createAddressFilterController({ app: f.app }, areaDeps(f.storage, f.alerts.showAlert));
  const isOpen = () => listNavigator.pages.length === 2;
  const world = { ...f, filter, heard, filterDialog, isOpen };
  opened = world;
  return world;
}

/**
 * Declared below the function that assigns it, which works because filterPage runs only inside
 * tests, after the whole module has been evaluated.
 */
let opened: { ui: RecordingUi } | undefined;
afterEach(() => {
  opened?.ui.assertNoUnexpectedAlerts();
  opened = undefined;
});

describe('the address filter', () => {
  test('confirming right after a province sends it with empty city and county', () => {
    const w = filterPage();
    w.filter.showProvinceDialog();
    expect(w.filter.dialogShown.value).toBe(true);
    // 浙江省 has two cities, so none can be chosen for the user and the popover moves on to the city
    // level.
    w.filter.pickLevel('浙江省');
    expect(w.filter.state.cityFlag).toBe(true);
    expect(w.filter.levelRows.value.map((r) => r.n)).toEqual(['杭州市', '宁波市']);
    expect(w.filter.dialogShown.value).toBe(true);
    w.filter.addrfilterConfirm();
    // Levels not chosen are sent as empty strings, so listeners still get all three fields.
    expect(w.heard).toEqual([{ province: '浙江省', city: '', county: '' }]);
    expect(w.filterDialog.hide).toHaveBeenCalledOnce();
    expect(w.isOpen()).toBe(false);
  });

  test('a province with one city shows its counties with that city chosen', () => {
    const w = filterPage();
    w.filter.showProvinceDialog();
    // 上海市 has a single city, so the province pick goes straight on to choose that city and shows
    // the county level, whose flag is countryFlag.
    w.filter.pickFilterprovince('上海市');
    expect(w.filter.state.selectData).toEqual({ province: '上海市', city: '上海市', county: '' });
    expect(w.filter.state.countryFlag).toBe(true);
    expect(w.filter.levelRows.value.map((r) => r.n)).toEqual(['黄浦区']);
    expect([w.filter.isMarked('province'), w.filter.isMarked('city'), w.filter.isMarked('county')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  test('a county closes the popover and becomes a recent area; confirm sends all three', () => {
    const w = filterPage();
    w.filter.showProvinceDialog();
    // The same call serves all three levels: each pick moves the flags on, so the next name is
    // taken as a city and then as a county.
    w.filter.pickLevel('浙江省');
    w.filter.pickLevel('杭州市');
    w.filter.pickLevel('拱墅区');
    expect(w.filter.dialogShown.value).toBe(false);
    // The area is saved as soon as the county is picked, before any confirm.
    expect(JSON.parse(w.storage.getItem(KEY)!)).toEqual([
      { province: '浙江省', city: '杭州市', county: '拱墅区' },
    ]);
    w.filter.addrfilterConfirm();
    expect(w.heard).toEqual([{ province: '浙江省', city: '杭州市', county: '拱墅区' }]);
  });

  test('a recent area is taken without sending; the confirm sends it', () => {
    const recent = { province: '上海市', city: '上海市', county: '黄浦区' };
    const w = filterPage(JSON.stringify([recent]));
    w.filter.historyFilterConfirm(recent);
    expect(w.heard).toEqual([]);
    // Taking a recent area sets the same flag as picking a level, which is what lets the confirm
    // through.
    expect(w.filter.state.filterConfirmFlag).toBe(true);
    w.filter.addrfilterConfirm();
    expect(w.heard).toEqual([recent]);
  });

  // Both confirms test the same flag, which starts unset, and differ here only in the message
  // shown.
  test.each([
    {
      name: 'the confirm mark',
      run: (w: ReturnType<typeof filterPage>) => w.filter.addrfilterConfirm(),
      message: '请选择地址!',
    },
    {
      name: 'the state confirm',
      run: (w: ReturnType<typeof filterPage>) => w.filter.statefilterConfirm(),
      message: '请选择商机状态',
    },
  ])('$name before any choice is refused', ({ run, message }) => {
    const w = filterPage();
    w.ui.expectAlert(message);
    run(w);
    expect(w.heard).toEqual([]);
    expect(w.isOpen()).toBe(true);
  });
});
