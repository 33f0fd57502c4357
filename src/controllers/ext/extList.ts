import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import type { PopoverAnchor } from '@/core/popover';
import type { Navigator } from '@/platform/screen/navigator';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import type { ConfigPageDeps } from '@/app/config/configDeps';
import { useConfigList, type ConfigListHost } from '@/app/config/configList';
import { ConfigEvents } from '@/app/config/configRecordActions';
import { newPageInfo } from '@/services/pageInfo';
import type { ExtRecord } from '@/services/config/types';
import { sendingAction } from '@/app/screens/guardedActions';

export const EXT_ITEM_PAGE = 'html/ext/ext.item';
export const EXT_SEARCH_MODEL = 'extListController';

/** What the item page is pushed with: the module, and the row or the defaults of a new record. */
export interface ExtItemData {
  module: string;
  title?: string;
  record?: ExtRecord;
  defaults?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * A list screen whose query, buttons, defaults and row template come from
 * the configuration of the menu entry that opened it.
 */
export function createExtListController(ctx: ScreenContext, deps?: ConfigPageDeps) {
  const app = ctx.app;
  const menu = { code: app.currentMenu?.code ?? '', name: app.currentMenu?.name ?? '' };
  const state = reactive({
    currentvalue: '',
    security: '',
    extPageInfo: newPageInfo<ExtRecord>(),
    extItem: undefined as ExtRecord | undefined,
    showAddBtn: false,
    showSearchBtn: false,
    defaults: {} as Record<string, unknown>,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'extPageInfo',
    currentItemDataVar: 'extItem',
    ItemPagePath: EXT_ITEM_PAGE,
    currentsearchModel: EXT_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  // Item pages cover the shell, as every item page of the app does.
  const itemNavigator = (): Navigator => app.navigators.homepageNavigator ?? ctx.navigator;
  const openItem = (data: ExtItemData) => itemNavigator().push(EXT_ITEM_PAGE, { animation: false, data });

  const host: ConfigListHost = {
    state,
    updateData() {
      state.extPageInfo = newPageInfo<ExtRecord>();
    },
    initListData: () => list.initData(),
    gotoExtItem(row) {
      // A copy: leaving the item page without saving leaves the row as it was.
      openItem({ module: menu.code, title: menu.name, record: deepCopy(row) });
    },
  };
  const config = useConfigList(ctx, host, deps);

  const reload = () => {
    if (config.state.phase === 'ready') list.initData();
  };
  ctx.on(ConfigEvents.saved, reload);
  ctx.on(ConfigEvents.deleted, reload);

  return {
    state,
    config,
    title: menu.name,
    searchMore: list.searchMore,
    add: sendingAction(ctx.app, 'add()', () =>
      openItem({ module: menu.code, title: menu.name, defaults: { ...state.defaults } }),
    ),
    search: (anchor?: PopoverAnchor) => app.showSearch?.({ searchmodel: EXT_SEARCH_MODEL, anchor }),
  };
}

export type ExtListController = ReturnType<typeof createExtListController>;
