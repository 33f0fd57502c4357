import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { ServicePaths, type ServiceRequest } from '@/services/service/serviceApi';

export const ServicePages = {
  list: 'html/service/service',
  item: 'html/service/serviceItem',
  flowUps: 'html/service/serviceFlowUp',
} as const;

export const SERVICE_MENU = 'service';
export const SERVICE_SEARCH_MODEL = 'serviceList';
/** The plus menu's entry that opens a new request as the main page. */
export const SERVICE_PLUS_CODE = 'crmNewService';
/** The status tabs, in this order; the caption is the list's `status` filter. */
export const SERVICE_STATUS_TABS = ['全部', '新建', '进行中', '已完成', '已取消'] as const;

/** The item page's data: the list's row itself, or the add operation's record. */
export interface ServiceItemData {
  serviceItem?: ServiceRequest;
}

/** A new request of the list's add operation: no id until it is saved. */
export const newListService = (): ServiceRequest => ({
  status: '新建',
  priorityLevel: '中',
  severityLevel: '中',
  country: '中国',
  dataOperationType: 'new',
});

/**
 * The user's service requests by status tab, security tab and search text;
 * a row or a new request opens the item screen on the list's navigator.
 */
export function createServiceController(ctx: ScreenContext) {
  const pageService = pageServiceOf(ctx.app);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    serviceStatus: SERVICE_STATUS_TABS[0] as string,
    OvqHeaderTabItem: [...SERVICE_STATUS_TABS],
    servicePageInfo: newPageInfo<ServiceRequest>() as PageInfo<ServiceRequest>,
    serviceItem: undefined as ServiceRequest | undefined,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'servicePageInfo',
    currentItemDataVar: 'serviceItem',
    ItemPagePath: ServicePages.item,
    currentsearchModel: SERVICE_SEARCH_MODEL,
    pageService,
  });
  const serviceNavigator = ownNavigator(ctx, 'serviceNavigator');
  const navigator = serviceNavigator.navigator;

  /** A fresh query of one status, with no search text and the current security mode. */
  function initService(status: string): void {
    state.serviceStatus = status;
    state.servicePageInfo = {
      ...newPageInfo<ServiceRequest>(),
      url: `${ctx.root.__URL__}${ServicePaths.list}`,
      params: { status },
    };
    list.initData();
  }

  function open(record: ServiceRequest): void {
    state.serviceItem = record;
    navigator.push(ServicePages.item, { animation: false, data: { serviceItem: record } });
  }

  const controller = {
    state,
    tabs: list.tabs,
    searchModel: SERVICE_SEARCH_MODEL,
    initService,
    OvqHeaderTabSelectOne: (index: number) =>
      initService(state.OvqHeaderTabItem[index] ?? SERVICE_STATUS_TABS[0]),
    searchMore: list.searchMore,
    gotoItemPage: (row: ServiceRequest) => open(row),
    addService: () => open(newListService()),
    /** Takes a deleted request's row out of the list. */
    spliceOne(id: unknown): void {
      state.servicePageInfo = pageService.spliceOne(state.servicePageInfo, id);
    },
  };
  serviceNavigator.host(controller, SERVICE_LIST_HOST);
  initService(SERVICE_STATUS_TABS[0]);
  return controller;
}

export type ServiceController = ReturnType<typeof createServiceController>;

/** What the item screen uses of the list under it. */
export type ServiceListHost = Pick<ServiceController, 'state' | 'initService' | 'spliceOne'>;

export const SERVICE_LIST_HOST = hostKey<ServiceListHost>('serviceList');
