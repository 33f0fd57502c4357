import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { NoticeKinds, OrderNoticePaths, type OrderNotice } from '@/services/orderNotice/orderNoticeApi';

export const OrderNoticePages = {
  list: 'html/orderNotice/orderNotice',
  item: 'html/orderNotice/orderNoticeItem',
  line: 'html/orderNotice/orderNoticeProdDepict',
} as const;

export const ORDER_NOTICE_MENU = 'orderNotice';
export const ORDER_NOTICE_SEARCH_MODEL = 'orderNoticeList';

/** The list's captions of the two kinds, in the order the page offers them, with the code each stands for. */
export const NOTICE_KIND_CAPTIONS = [
  ['国内下单通知书', NoticeKinds.domestic],
  ['国际下单通知书', NoticeKinds.international],
] as const;

const codeOfCaption = (caption: unknown) => NOTICE_KIND_CAPTIONS.find(([c]) => c === caption)?.[1];

/** The item page's data: the list's row itself, or a new notice of the list's kind. */
export interface OrderNoticeItemData {
  orderNoticeItem?: OrderNotice;
}

/**
 * The user's order notices of one kind (domestic first), by the menu's first
 * security mode and the typed search; a row or a new notice opens the item.
 */
export function createOrderNoticeController(ctx: ScreenContext) {
  const pageService = pageServiceOf(ctx.app);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    orderNotType: NOTICE_KIND_CAPTIONS[0][0] as string,
    orderNoticePageInfo: newPageInfo<OrderNotice>() as PageInfo<OrderNotice>,
    orderNoticeItem: undefined as OrderNotice | undefined,
  });
  // No search model: the base search and security-tab handling stay off; only the security mode is taken.
  const list = useBasicList(ctx, { state, currentDataVar: 'orderNoticePageInfo', pageService });
  const owned = ownNavigator(ctx, 'orderNoticeNavigator');
  const navigator = owned.navigator;

  const initPageInfo = (): PageInfo<OrderNotice> => ({
    ...newPageInfo<OrderNotice>(),
    url: `${ctx.root.__URL__}${OrderNoticePaths.list}`,
    params: {},
  });

  function query(searchText: string): void {
    const info = initPageInfo();
    info.params = { searchText, security: state.security, orderNoticeType: state.orderNotType };
    state.orderNoticePageInfo = pageService.queryPageInfo(info);
  }

  function initOrderNotice(caption: string): void {
    state.orderNotType = caption;
    query('');
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === ORDER_NOTICE_SEARCH_MODEL) query(search.searchText ?? '');
  });

  function open(record: OrderNotice): void {
    state.orderNoticeItem = record;
    navigator.push(OrderNoticePages.item, { animation: false, data: { orderNoticeItem: record } });
  }

  function gotoOrderNoticeItem(row: OrderNotice): void {
    // Opened from the list a notice is edited as new, its kind as the item screen writes it.
    const code = codeOfCaption(row.orderNoticeType);
    if (code) {
      row.orderNoticeType = code;
      row.orderStatus = 'New';
    }
    open(row);
  }

  function addOrderNotice(): void {
    open({ orderNoticeType: codeOfCaption(state.orderNotType) });
  }

  const controller = {
    state,
    tabs: list.tabs,
    searchModel: ORDER_NOTICE_SEARCH_MODEL,
    initPageInfo,
    initOrderNotice,
    searchMore: list.searchMore,
    gotoOrderNoticeItem,
    addOrderNotice,
    /** Takes a deleted notice's row out of the list. */
    spliceOne(id: unknown): void {
      state.orderNoticePageInfo = pageService.spliceOne(state.orderNoticePageInfo, id);
    },
  };
  owned.host(controller, ORDER_NOTICE_LIST_HOST);
  initOrderNotice(NOTICE_KIND_CAPTIONS[0][0]);
  return controller;
}

export type OrderNoticeController = ReturnType<typeof createOrderNoticeController>;

/** What the item screen uses of the list under it. */
export type OrderNoticeListHost = Pick<OrderNoticeController, 'spliceOne'>;

export const ORDER_NOTICE_LIST_HOST = hostKey<OrderNoticeListHost>('orderNoticeList');
