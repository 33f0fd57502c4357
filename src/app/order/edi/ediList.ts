import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty, textOf } from '@/core/empty';
import {
  ACTIONABLE_ORDERS,
  ALL_ORDERS,
  noticeKindOf,
  PROCESSING_TABS,
  processingModeOf,
  type EdiOrder,
  type ProcessingMode,
} from '@/core/ediOrder';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { newId } from '@/app/screens/recordIds';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { EdiTexts, type EdiEdition } from './ediEdition';

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'on' | 'navigator' | 'services'>;

/**
 * A kind's staged orders: by processing tab (in the own security mode), date
 * filter, search and security tab; a row opens the detail, editable or
 * read-only by the processing mode.
 */
export function useEdiOrderList(ctx: ListCtx, edition: EdiEdition) {
  const { app } = ctx;
  const pageService = pageServiceOf(app);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    attr1: ACTIONABLE_ORDERS as ProcessingMode,
    /** The date picker's field, emptied once its day is in the query. */
    requiredDate: '',
    ediOrderPageInfo: newPageInfo<EdiOrder>() as PageInfo<EdiOrder>,
    orderItem: undefined as EdiOrder | undefined,
  });
  const owned = ownNavigator(ctx, edition.navigators.list);
  const navigator = owned.navigator;
  const info = () => state.ediOrderPageInfo;
  const setParams = (more: Record<string, unknown>) => (info().params = { ...info().params, ...more });
  const dropDate = () => setParams({ requiredDate: '' });

  // Heard before the base list's handlers, which run the query: subscribed first.
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode === edition.searchModel) dropDate();
  });
  if (!edition.searchKeepsDate) {
    ctx.on(AppEvents.runsearch, (search) => {
      if (search?.model === edition.searchModel) dropDate();
    });
  }
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'ediOrderPageInfo',
    currentsearchModel: edition.searchModel,
    pageService,
  });
  if (state.security !== 'my') state.attr1 = ALL_ORDERS;

  info().url = `${ctx.root.__URL__}${edition.requests.list}`;
  info().params = {
    preOrderStatus: '',
    createdBy: app.user?.id,
    attr1: state.attr1,
    requiredDate: '',
  };

  /** A processing tab by its caption: its mode, no search text, no date filter. */
  function initOrder(caption: string): void {
    state.attr1 = processingModeOf(caption);
    setParams({ attr1: state.attr1, preOrderStatus: '', requiredDate: '' });
    list.initData();
  }

  watch(
    () => state.requiredDate,
    (day) => {
      if (isEmpty(day)) return;
      setParams({ requiredDate: day });
      list.initData();
      // Emptied, so that the same day can be chosen again.
      state.requiredDate = '';
    },
  );

  async function gotoOrderDetail(row: EdiOrder): Promise<void> {
    if (state.security !== 'my') state.attr1 = ALL_ORDERS;
    state.orderItem = row;
    const order = state.orderItem;
    // Every opening hangs its photos on a new id.
    if (edition.offsetFields) order.orderId = await newId(ctx);
    navigator.push(edition.pages.item, { animation: false, data: { attr1: state.attr1 } });
  }

  const ownMode = () => state.security === 'my';
  const controller = {
    state,
    tabs: list.tabs,
    searchModel: edition.searchModel,
    edition,
    captions: (): string[] => PROCESSING_TABS.map(([caption]) => caption),
    /** The processing tabs show in the own security mode only. */
    showsTabs: ownMode,
    OvqHeaderTabSelectOne(index: number): void {
      initOrder(PROCESSING_TABS[index]?.[0] ?? '');
    },
    initOrder,
    searchMore: list.searchMore,
    gotoOrderDetail,
    /** The first line's badge of a row. */
    badgeOf: (row: EdiOrder): string =>
      ownMode() && edition.typeBadge ? textOf(row.orderTypeName) : EdiTexts.ordinaryBadge,
    /** The row's change notice, when the order was changed and the mode has one. */
    noticeOf(row: EdiOrder): string {
      const kind = noticeKindOf(state.attr1);
      return ownMode() && row.message === 'Y' && kind ? edition.notices[kind] : '';
    },
  };
  owned.host(controller, EDI_LIST_HOST);
  list.initData();
  return controller;
}

export type EdiOrderListController = ReturnType<typeof useEdiOrderList>;

/** What the detail reads of the list under it: the opened order. */
export type EdiListHost = Pick<EdiOrderListController, 'state'>;

export const EDI_LIST_HOST = hostKey<EdiListHost>('ediOrderList');
