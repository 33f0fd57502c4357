import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { Navigator } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { FreezerPaths, type FreezerRecord } from '@/services/freezer/freezerApi';
import { DEVICE_ITEM_HOST } from '@/app/visit/deviceHost';

export const DevicePages = {
  list: 'html/device/device.list',
  item: 'html/device/device.item',
} as const;

export const DEVICE_SEARCH_MODEL = 'deviceList';
export const DEVICE_STATUS_LOV = 'QJ_ACCOUNT_R_STATUS';
export const ALL_STATUS = '全部';

/** The freezer register (`deviceController`): the entries of the chosen security mode, paged and searched. */
export function createDeviceController(ctx: ScreenContext) {
  const app = ctx.app;
  const deviceNavigator: Navigator = ctx.navigator;
  const state = reactive({
    currentvalue: '冰柜登记',
    security: 'my',
    devicePageInfo: {
      ...newPageInfo<FreezerRecord>(),
      url: `${ctx.root.__URL__}${FreezerPaths.queryByExamplePage}`,
    } as PageInfo<FreezerRecord>,
    deviceItem: undefined as FreezerRecord | undefined,
    /** The status strip's chosen label; the query does not depend on it. */
    statusLabel: ALL_STATUS as string,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'devicePageInfo',
    currentItemDataVar: 'deviceItem',
    ItemPagePath: DevicePages.item,
    currentsearchModel: DEVICE_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });

  const statusLabels = [
    ALL_STATUS,
    ...(app.lov?.[DEVICE_STATUS_LOV] ?? []).filter((row) => row.val !== 'New').map((row) => String(row.name)),
  ];

  const controller = {
    state,
    tabs: list.tabs,
    searchModel: DEVICE_SEARCH_MODEL,
    statusLabels,
    /** The row the entry page opens with. */
    get deviceItem() {
      return state.deviceItem;
    },
    initData: list.initData,
    searchMore: list.searchMore,
    chooseStatus: (label: string) => void (state.statusLabel = label),
    gotoItemPage: (row: FreezerRecord) => list.gotoItemPage(deviceNavigator, row),
  };

  // The entry page pushed here reads the chosen row.
  ownNavigator(ctx, 'deviceNavigator').host(controller, DEVICE_ITEM_HOST);
  list.initData();
  return controller;
}

export type DeviceController = ReturnType<typeof createDeviceController>;
