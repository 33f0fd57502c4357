import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { KeyValueStorage } from '@/platform/storage';
import { readRecentAreas, saveRecentArea, unchosenArea, type AreaChoice } from './areaChoice';
import { appAreaLocator, type AreaLocation, type AreaLocator } from './areaLocation';

/** What the cascade pick and the address filter keep while their page is open. */
export interface AreaPickState {
  selectData: AreaChoice;
  /** The cascade's province, city and county sections. */
  showmore1: boolean;
  showmore2: boolean;
  showmore3: boolean;
  /** Something has been chosen. */
  filterConfirmFlag: boolean;
  /** Which list the filter's level popover shows; at most one is set. */
  provinceFlag: boolean;
  cityFlag: boolean;
  countryFlag: boolean;
  /** The last position found; undefined until one arrives. */
  currentData: AreaLocation | undefined;
  LastSelectItems: AreaChoice[];
}

export interface AreaPickDeps {
  storage: KeyValueStorage;
  locator: AreaLocator;
  showAlert(message?: unknown): void;
}

export function areaPickDeps(app: AppContext): AreaPickDeps {
  return { storage: app.storage, locator: appAreaLocator(app), showAlert: app.services.alerts.showAlert };
}

/**
 * The opening both area screens share: recent areas from storage, nothing
 * chosen, all sections open, and one position query whose answer, when it
 * comes, only replaces `currentData`.
 */
export function useAreaPickState(deps: AreaPickDeps) {
  const state = reactive<AreaPickState>({
    selectData: unchosenArea(),
    showmore1: true,
    showmore2: true,
    showmore3: true,
    filterConfirmFlag: false,
    provinceFlag: false,
    cityFlag: false,
    countryFlag: false,
    currentData: undefined,
    LastSelectItems: readRecentAreas(deps.storage),
  });

  deps.locator.queryLocationByPosition().then(
    (found) => (state.currentData = found),
    // Without a position the shortcut does nothing; the user is not told.
    () => undefined,
  );

  return {
    state,
    /** A county was chosen: the area goes to the front of the recent areas unless it is among the three newest. */
    saveArea(): void {
      state.LastSelectItems = saveRecentArea(deps.storage, state.LastSelectItems, { ...state.selectData });
    },
  };
}
