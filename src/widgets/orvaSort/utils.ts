import type { AppContext } from '@/core/appContext';
import { markRaw, reactive } from 'vue';
import {
  ADDR_FILTER,
  CREATE_ORDER,
  filterPageOf,
  OPTY_FILTERS,
  ORG_FILTER,
  SortToolbarEvents,
  type SortHost,
  type SortOrder,
  type SortToolbarAnswer,
  type SortVariant,
  type ToolbarPopover,
} from './types';

export interface SortFlags {
  upSortFlag: boolean;
  downSortFlag: boolean;
}

/** A new order starts ascending, the current one again reverses, "createOrder" always descends. */
export function nextSortFlags(entry: SortOrder, currentSortValue: string, upSortFlag: unknown): SortFlags {
  if (entry.value === CREATE_ORDER) return { upSortFlag: false, downSortFlag: false };
  if (entry.name === currentSortValue && upSortFlag === true)
    return { upSortFlag: false, downSortFlag: true };
  return { upSortFlag: true, downSortFlag: false };
}

/**
 * The sort and filter toolbar of one list screen: which popover shows, the
 * choice of an order (broadcast as `executeOrder`) and of a filter page.
 */
export function createSortBar(app: AppContext, host: SortHost, variant: SortVariant) {
  const state = reactive({ orderOpen: false, filterOpen: false });
  const qss = variant === 'orvaSortqss';

  // The older toolbar keeps the open states on its screen.
  const mirror = () => {
    if (!qss) return;
    host.showOrderFlag = state.orderOpen;
    host.showFilterFlag = state.filterOpen;
  };

  function closeOrderPopover(): void {
    state.orderOpen = false;
    mirror();
  }
  function closeFilerDialog(): void {
    state.filterOpen = false;
    mirror();
  }
  function openOrderPopover(): void {
    closeFilerDialog();
    claim();
    state.orderOpen = true;
    mirror();
  }
  function openFilterDialog(): void {
    closeOrderPopover();
    claim();
    state.filterOpen = true;
    mirror();
  }

  // Raw, so the app context hands back these very handles.
  const orderPopover: ToolbarPopover = markRaw({
    get visible() {
      return state.orderOpen;
    },
    show: openOrderPopover,
    hide: closeOrderPopover,
  });
  const filterPopover: ToolbarPopover = markRaw({
    get visible() {
      return state.filterOpen;
    },
    show: openFilterDialog,
    hide: closeFilerDialog,
  });

  const operations = { openOrderPopover, closeOrderPopover, openFilterDialog, closeFilerDialog };

  /** This toolbar's popovers (and the current toolbar's operations) become the app's, for other parts to close. */
  function claim(): void {
    app.orderbyPopover = orderPopover;
    app.filterDialog = filterPopover;
    if (!qss) Object.assign(app, operations);
  }

  const showOrderByPopover = () => (state.orderOpen ? closeOrderPopover() : openOrderPopover());
  const showFilterDialog = () => (state.filterOpen ? closeFilerDialog() : openFilterDialog());

  function selectOrderByItem(entry: SortOrder): void {
    const flags = nextSortFlags(entry, host.currentSortValue, app.upSortFlag);
    app.upSortFlag = flags.upSortFlag;
    app.downSortFlag = flags.downSortFlag;
    closeOrderPopover();
    host.currentSortValue = entry.name;
    const answer: SortToolbarAnswer = { currentsortvalue: entry, upsortflag: flags.upSortFlag };
    app.broadcast(SortToolbarEvents.executeOrder, answer);
  }

  function gotoFilterDetail(value: string): void {
    if (qss) {
      const page = OPTY_FILTERS.find((f) => f.value === value)?.page;
      if (page) app.curFilterNavigtor?.push(page);
      closeFilerDialog();
      return;
    }
    closeFilerDialog();
    closeOrderPopover();
    const page = filterPageOf[value];
    if (!page) return;
    // The organisation filter always opens at the user's own organisation, nothing marked.
    if (value === ORG_FILTER) app.filterOrgData = { selectFlag: false };
    app.curFilterNavigtor?.push(page);
  }

  if (qss) {
    for (const f of OPTY_FILTERS) host[f.field] = f.value;
    mirror();
  } else {
    Object.assign(host, {
      orgFilterName: ORG_FILTER,
      addrFilterName: ADDR_FILTER,
      changeState: closeOrderPopover,
    });
  }
  claim();
  Object.assign(host, { showOrderByPopover, selectOrderByItem, showFilterDialog, gotoFilterDetail });

  /** The screen has gone: its popovers and operations can no longer be used. */
  function dispose(): void {
    if (app.orderbyPopover === orderPopover) app.orderbyPopover = null;
    if (app.filterDialog === filterPopover) app.filterDialog = null;
    if (!qss && app.openOrderPopover === openOrderPopover) {
      delete app.openOrderPopover;
      delete app.closeOrderPopover;
      delete app.openFilterDialog;
      delete app.closeFilerDialog;
    }
  }

  return {
    state,
    ...operations,
    showOrderByPopover,
    showFilterDialog,
    selectOrderByItem,
    gotoFilterDetail,
    dispose,
  };
}

export type SortBar = ReturnType<typeof createSortBar>;
