import type { ScreenContext } from '@/core/appContext';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import { useOrderList, type OrderListState } from './orderList';
import { everyStatus } from './statusTabs';

/**
 * A key-account family's order list, as its row holds it: the list's path
 * (from the family's API module) and search model, the list state's field
 * of the status tab, and the status value list.
 */
export interface KeyOrderListRow {
  path: string;
  searchModel: string;
  status: string;
  statusLov: string;
}

/** What the family's list screen adds: its own fields of the query for a ship date, its tabs' captions. */
export interface KeyOrderListOwn {
  params(shipDate: string): Record<string, unknown>;
  /** From the status rows; "全部" and every status's name where absent. */
  captions?(rows: LovItem[]): string[];
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'on'>;

/**
 * The key-account families' order list over their row: the status and the
 * family's fields sent with the search text and the security tab, the chosen
 * ship date kept past a search or a tab; `screen` is what the list page reads.
 */
export function useKeyOrderList<Row, S extends OrderListState<Row>>(
  ctx: ListCtx,
  state: S,
  edition: { list: KeyOrderListRow & { status: keyof S & string } },
  own: KeyOrderListOwn,
  deps: { pageService: PageService; lovRows(type: string): LovItem[] },
) {
  const row = edition.list;
  const statusRows = () => deps.lovRows(row.statusLov);
  const captions = () => (own.captions ?? everyStatus)(statusRows());
  const { list, setParams, selectTab } = useOrderList(
    ctx,
    {
      state,
      query: [row.path, row.searchModel],
      params: (shipDate) => ({
        status: state[row.status],
        ...own.params(shipDate),
        searchText: '',
        security: state.security,
      }),
      status: { field: row.status, rows: statusRows, captions },
      date: { param: 'shipDate', holds: 'kept' },
    },
    deps,
  );
  return {
    list,
    setParams,
    screen: {
      state,
      tabs: list.tabs,
      searchModel: row.searchModel,
      captions,
      statusRows,
      searchMore: list.searchMore,
      OvqHeaderTabSelectOne: selectTab,
    },
  };
}
