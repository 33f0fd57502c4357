import { markRaw, reactive } from 'vue';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import type { AppContext, ScreenContext } from '@/core/appContext';
import type { Navigator, NoPageData, PagesTaking } from '@/platform/screen/navigator';
import type { OfflineQueries, OfflineRecord } from '@/services/offline/offlineQueries';
import { getlov } from '@/services/lov/lookup';
import { hostKey } from '@/platform/screen/hostKey';

export const OfflineDotPages = {
  list: 'html/dotOffLine/dot',
  item: 'html/dotOffLine/dot.item.main',
} as const;

export const NO_ROWS = '无记录';

/** Which accounts an offline list shows: one record per kind of account. */
export interface OfflineAccountKind {
  acctType: string;
  caption: string;
  itemPage: PagesTaking<NoPageData>;
  /** Whether coming back from a detail reads the list again. */
  rereadOnBack: boolean;
}

export const OfflineAccountKinds = {
  outlet: { acctType: 'Store', caption: '我的网点', itemPage: OfflineDotPages.item, rereadOnBack: true },
  keyAccount: {
    acctType: 'KAStore',
    caption: '我的KA网点',
    itemPage: 'html/kaStoreOffLine/kaStore.item.main',
    rereadOnBack: false,
  },
} as const satisfies Record<string, OfflineAccountKind>;

/** The rows read before the list is first drawn: more than a screenful. */
export const FIRST_ROWS = 40;

/** The end line of an offline list: its rows are all there is. */
export function offlineEndLine(count: number): string {
  return count === 0 ? NO_ROWS : `${count}条 ,加载完毕`;
}

/** What the store's failure says, for the user. */
export function storeErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error ?? '');
}

export interface OfflineDotDeps {
  queries: Pick<
    OfflineQueries,
    'queryAccntData' | 'queryStockData' | 'queryBatchData' | 'querySaleOrderData' | 'querySaleOrderItemData'
  >;
  showAlert(message?: unknown): void;
  /** Today on the phone. */
  today(): Date;
}

export function offlineDotDeps(app: AppContext): OfflineDotDeps {
  return {
    queries: app.services.sqliteService,
    showAlert: app.services.alerts.showAlert,
    today: () => new Date(),
  };
}

/** The representative's outlets after an offline sign-in, read from the offline account table. */
export function createOfflineDotListController(
  ctx: ScreenContext,
  deps: OfflineDotDeps = offlineDotDeps(ctx.app),
  kind: OfflineAccountKind = OfflineAccountKinds.outlet,
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const state = reactive({
    dotPageInfo: { list: [] as OfflineRecord[], endMessage: '' },
    dotItem: undefined as OfflineRecord | undefined,
    security: 'my',
    currentvalue: kind.caption,
    currentType: kind.acctType,
  });

  let loads = 0;
  let settled = state.dotPageInfo;
  /**
   * The first screenful of rows is read and drawn first, the rest after it;
   * the end line comes with the last row. Tens of thousands of rows, only
   * read: held as they came, not made deeply reactive.
   */
  async function initData(): Promise<void> {
    const load = ++loads;
    const filter = { acctType: kind.acctType };
    try {
      const first = await deps.queries.queryAccntData({ ...filter, offset: 0, limit: FIRST_ROWS });
      if (load !== loads) return;
      const complete = first.length !== FIRST_ROWS;
      state.dotPageInfo = {
        list: markRaw(first),
        endMessage: complete ? offlineEndLine(first.length) : '',
      };
      if (!complete) {
        const rest = await deps.queries.queryAccntData({ ...filter, offset: FIRST_ROWS });
        if (load !== loads) return;
        const rows = first.concat(rest);
        state.dotPageInfo = { list: markRaw(rows), endMessage: offlineEndLine(rows.length) };
      }
      settled = state.dotPageInfo;
    } catch (error) {
      if (load !== loads) return;
      // The list as its last whole read left it, though a first screenful was drawn since.
      state.dotPageInfo = settled;
      deps.showAlert(storeErrorText(error));
    }
  }

  function gotoItemPage(nav: Navigator, row: OfflineRecord): void {
    state.dotItem = row;
    nav.push(kind.itemPage, { animation: false });
  }

  const controller = {
    state,
    initData,
    gotoItemPage,
    openItem: (row: OfflineRecord) => gotoItemPage(navigator, row),
    backToList: () => {
      void navigator.pop();
      if (kind.rereadOnBack) void initData();
    },
    /** A header tab only names the list. */
    headertabselect: (text: string) => void (state.currentvalue = text),
    terminalTypeName: (row: OfflineRecord) => getlov(app.lov, row.terminalType, 'QJ_ACC_CHANNELE'),
  };
  hostPagesAbove(navigator, controller, OFFLINE_LIST_HOST);
  return controller;
}

/** What an offline detail reads of the list it was opened from: the row tapped. */
export interface OfflineListHost {
  state: { dotItem?: OfflineRecord };
}

export const OFFLINE_LIST_HOST = hostKey<OfflineListHost>('offlineList');
