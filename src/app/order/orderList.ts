import { watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import { useBasicList, type PageInfoKey } from '@/app/screens/basicList';
import type { BasicState } from '@/app/screens/basicController';
import { tabStatus } from './statusTabs';

/** What an order list's state holds whatever its family: the orders, the ship-date field, the status tab. */
export interface OrderListState<Row> extends BasicState {
  saleOrderPageInfo: PageInfo<Row>;
  /** The one-shot ship-date filter, emptied once its day is in the query. */
  requiredDate: string;
  statusTab: number;
}

/** The fields every order list's state starts with; a family adds its opened order's and its status's. */
export const orderListFields = <Row>() => ({
  currentvalue: '',
  security: 'my',
  saleOrderPageInfo: newPageInfo<Row>(),
  /** The ship-date filter field, emptied once its day is in the query. */
  requiredDate: '',
  /** The status tab strip's current tab. */
  statusTab: 0,
});

export interface OrderListSetup<Row, S extends OrderListState<Row>> {
  state: S;
  /** The list's path, from the family's API module, and its search model. */
  query: [path: string, searchModel: string];
  /** The family's query for a ship date (empty for any). */
  params(shipDate: string): Record<string, unknown>;
  /** The status field of the state a tab writes, the status value list and the tabs' captions. */
  status: { field: keyof S & string; rows(): LovItem[]; captions(): string[] };
  /**
   * The chosen day's parameter and how long it holds: `kept`, a search and a
   * tab send the filter field's day; `once`, a day holds for one query and
   * its next pages, and a search or a security tab asks for every day again.
   */
  date: { param: string; holds: 'kept' | 'once' };
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'on'>;

/**
 * An order list by status tab and day over the base list: a day chosen runs
 * the list for that day, a tab reads its status from the status value list
 * by its shown name.
 */
export function useOrderList<Row, S extends OrderListState<Row>>(
  ctx: ListCtx,
  setup: OrderListSetup<Row, S>,
  deps: { pageService: PageService },
) {
  const { state, status } = setup;
  const [path, searchModel] = setup.query;
  const setParams = (shipDate = '') => (state.saleOrderPageInfo.params = setup.params(shipDate));
  state.saleOrderPageInfo.url = `${ctx.root.__URL__}${path}`;
  setParams();
  const { param, holds } = setup.date;
  // Heard before the base list's own handlers, which run the query: subscribed first.
  if (holds === 'kept') {
    ctx.on(AppEvents.runsearch, (search) => {
      if (search?.model !== searchModel) return;
      state.saleOrderPageInfo.params = { ...state.saleOrderPageInfo.params, [param]: state.requiredDate };
    });
  } else {
    const clearDate = (event?: { model?: unknown; topmode?: unknown }) => {
      if (event?.model !== searchModel && event?.topmode !== searchModel) return;
      const params = state.saleOrderPageInfo.params;
      if (params[param]) state.saleOrderPageInfo.params = { ...params, [param]: '' };
    };
    ctx.on(AppEvents.runsearch, clearDate);
    ctx.on(AppEvents.headertabselect, clearDate);
  }
  const list = useBasicList(ctx, {
    state,
    // Every order list state holds its orders here (`OrderListState`).
    currentDataVar: 'saleOrderPageInfo' as PageInfoKey<S>,
    currentsearchModel: searchModel,
    pageService: deps.pageService,
  });
  watch(
    () => state.requiredDate,
    (date) => {
      if (isEmpty(date)) return;
      setParams(date);
      list.initData();
      // Emptied, so that the same day can be picked again.
      state.requiredDate = '';
    },
  );
  list.initData();

  return {
    list,
    setParams,
    /** A status tab: "全部" (every status) or a status by its shown name. */
    selectTab(index: number): void {
      state.statusTab = index;
      (state as Record<string, unknown>)[status.field] = tabStatus(status.rows(), status.captions()[index]);
      setParams(holds === 'kept' ? state.requiredDate : '');
      list.initData();
    },
  };
}
