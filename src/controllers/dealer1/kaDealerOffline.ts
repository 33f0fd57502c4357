import { markRaw, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { Navigator } from '@/platform/screen/navigator';
import { ownNavigator } from '@/app/shell/pageHosting';
import { DEALER_LIST_HOST, DEALER_POINT_HOST } from './dealerHosts';
import type { AccountRecord } from '@/services/account/accountRecord';
import { getlov } from '@/services/lov/lookup';
import type { OfflineQueries } from '@/services/offline/offlineQueries';
import { END_NO_ROWS } from '@/services/pageInfo';
import { DEALER_EDITIONS } from './dealerEditions';
import type { DealerListHost } from './dealer1';

export interface KaDealerOfflineDeps {
  queries: Pick<OfflineQueries, 'queryAccntData'>;
  showAlert(message?: unknown): void;
}

export function kaDealerOfflineDeps(app: AppContext): KaDealerOfflineDeps {
  return { queries: app.services.sqliteService, showAlert: app.services.alerts.showAlert };
}

/** The end line of a list read whole from the phone. */
export function offlineEndMessage(count: number): string {
  return count === 0 ? END_NO_ROWS : `${count}条 ,加载完毕`;
}

/** The store's own failure text, as it gave it. */
function storeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error ?? '');
}

/**
 * The key-account customers of the offline account table: no search, no
 * paging, no filters; a security-tab choice reads the table again.
 */
export function createKaDealerOfflineListController(
  ctx: ScreenContext,
  deps: KaDealerOfflineDeps = kaDealerOfflineDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const edition = DEALER_EDITIONS.keyAccountOffline;
  const state = reactive({
    currentvalue: edition.startCaption as string,
    security: edition.startSecurity as string,
    currentType: edition.acctType,
    dealer1PageInfo: { list: [] as AccountRecord[], endMessage: '' },
    dealer1Item: undefined as AccountRecord | undefined,
    OvqHeaderTabItem: ['状态', '类型', '是否收藏'],
    // Kept as the online list keeps it; this list offers no filter.
    dealer1HaderTabInfo: {
      type: 'auditStatus',
      auditStatus: { name: '', val: '' },
      collection: { name: '', val: '' },
    },
  });

  let reads = 0;
  /** A failed read keeps the list as it was; only the last of overlapping reads is drawn. */
  async function initData(): Promise<void> {
    const read = ++reads;
    try {
      const rows = (await deps.queries.queryAccntData({ acctType: edition.acctType })) as AccountRecord[];
      if (read !== reads) return;
      state.dealer1PageInfo = { list: markRaw(rows), endMessage: offlineEndMessage(rows.length) };
    } catch (error) {
      if (read === reads) deps.showAlert(storeError(error));
    }
  }

  // The list has no query path to page through: a choice names the list and reads the table again.
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (!choice) return;
    const caption = String(choice.topvalue ?? '');
    state.currentvalue = caption;
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === caption);
    state.security = tab ? tab.security : '';
    void initData();
  });

  function gotoItemPage(nav: Navigator, row: AccountRecord): void {
    state.dealer1Item = row;
    nav.push(edition.pages.item, { animation: false });
  }

  const controller = {
    edition,
    state,
    initData,
    gotoItemPage,
    openItem: (row: AccountRecord) => gotoItemPage(navigator, row),
    backTodealer1List: () => void navigator.pop(),
    terminalTypeName: (row: AccountRecord) => getlov(app.lov, row.terminalType, 'QJ_ACC_CHANNELE'),
  } satisfies DealerListHost & Record<string, unknown>;

  ownNavigator(ctx, edition.navigators.list).host(controller, [DEALER_LIST_HOST, DEALER_POINT_HOST]);
  return controller;
}

export type KaDealerOfflineListController = ReturnType<typeof createKaDealerOfflineListController>;
