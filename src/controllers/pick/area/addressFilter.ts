import { computed, ref } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';

import { areasUnder, isChosenLevel, onlyAreaUnder, sentArea, type AreaChoice } from './areaChoice';
import { areaPickDeps, useAreaPickState, type AreaPickDeps } from './areaPickState';

export const NO_AREA_CHOSEN = '请选择地址!';
export const NO_STATE_CHOSEN = '请选择商机状态';

type Level = 'province' | 'city' | 'county';

/**
 * The toolbar's area filter (`lovPickOneController` on the filter page): a
 * province, then optionally a city and a county, chosen in the level popover
 * or taken from a recent area, sent to the list screens on confirm.
 */
export function createAddressFilterController(
  ctx: Pick<ScreenContext, 'app'>,
  deps: AreaPickDeps = areaPickDeps(ctx.app),
) {
  const app = ctx.app;
  const { state, saveArea } = useAreaPickState(deps);
  /** The level popover: shown at the level buttons, hidden on closing, kept for the page. */
  const dialogShown = ref(false);

  const cities = computed(() => areasUnder(app.lov_City, state.selectData.province));
  const counties = computed(() => areasUnder(app.lov_County, state.selectData.city));
  const levelRows = computed(() => {
    if (state.provinceFlag) return app.lov_Province ?? [];
    if (state.cityFlag) return cities.value;
    if (state.countryFlag) return counties.value;
    return [];
  });

  function showLevel(level: Level): void {
    state.provinceFlag = level === 'province';
    state.cityFlag = level === 'city';
    state.countryFlag = level === 'county';
  }

  function open(level: Level): void {
    showLevel(level);
    dialogShown.value = true;
  }

  function pickFiltercity(name: string): void {
    Object.assign(state.selectData, { city: name, county: '' });
    state.filterConfirmFlag = true;
    showLevel('county');
  }

  function pickFilterprovince(name: string): void {
    Object.assign(state.selectData, { province: name, city: '', county: '' });
    state.filterConfirmFlag = true;
    const only = onlyAreaUnder(app.lov_City, name);
    if (only !== undefined) pickFiltercity(only);
    else showLevel('city');
  }

  function pickFiltercounty(name: string): void {
    state.selectData.county = name;
    dialogShown.value = false;
    saveArea();
  }

  function historyFilterConfirm(entry: AreaChoice): void {
    Object.assign(state.selectData, { province: entry.province, city: entry.city, county: entry.county });
    Object.assign(state, { showmore1: false, showmore2: false, showmore3: false, filterConfirmFlag: true });
  }

  function addrfilterConfirm(): void {
    if (!state.filterConfirmFlag) return deps.showAlert(NO_AREA_CHOSEN);
    // The lists hear the area before the filter leaves.
    app.broadcast(AppEvents.executeAddrFilter, sentArea(state.selectData));
    app.filterDialog?.hide();
    app.curFilterNavigtor?.pop();
  }

  return {
    state,
    dialogShown,
    levelRows,
    /** Whether a level button carries the chosen mark. */
    isMarked: (level: Level) => isChosenLevel(state.selectData[level]),
    showProvinceDialog: () => open('province'),
    showCityDialog: () => open('city'),
    showCountyDialog: () => open('county'),
    /** A tap in the level popover, on whichever list it shows. */
    pickLevel(name: string): void {
      if (state.provinceFlag) pickFilterprovince(name);
      else if (state.cityFlag) pickFiltercity(name);
      else if (state.countryFlag) pickFiltercounty(name);
    },
    pickFilterprovince,
    pickFiltercity,
    pickFiltercounty,
    historyFilterConfirm,
    addrfilterConfirm,
    statefilterConfirm(): void {
      if (!state.filterConfirmFlag) deps.showAlert(NO_STATE_CHOSEN);
    },
    hideDialog(): void {
      dialogShown.value = false;
    },
    back(): void {
      app.curFilterNavigtor?.pop();
    },
  };
}

export type AddressFilterController = ReturnType<typeof createAddressFilterController>;
