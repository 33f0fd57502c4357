import { reactive } from 'vue';
import { hostKey } from '@/platform/screen/hostKey';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { AccountRecord } from '@/services/account/accountRecord';
import { sendingActions } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { hasLogisticsLine } from '@/app/order/storeList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { editableRows } from '@/app/screens/editableRows';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { dayFrom } from '@/app/order/orderDeps';
import { storedList } from '@/app/order/storedRows';
import { quickDeps, SYSTEM_ERROR, type QuickDeps, type QuickOfflineStore } from './quickDeps';

const EDITION = QuickRecordEdition;

/** The store list shown: online the page record, offline the rows read with their end line. */
export type QuickStoreList = Pick<PageInfo<AccountRecord>, 'list' | 'endMessage'>;

/** A store with direct orders on the ship date opens its list, any other a new quick order. */
export const hasOrders = (row: AccountRecord): boolean => Number(row.acctDiretOrederCount) > 0;

type EntryCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The quick record entry (`quickRecordStoreListController`): ship date, stores with their figures, the tap. */
export function createQuickRecordStoreListController(ctx: EntryCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const owned = ownNavigator(ctx, EDITION.navigators.entry);
  const entryKey = ctx.navigator.top?.key;
  const [firstDate, secondDate, thirdDate] = [1, 2, 3].map(dayFrom(deps)) as [string, string, string];
  const state = reactive({
    firstDate,
    secondDate,
    thirdDate,
    recordDate: firstDate,
    dotPageInfo: { list: [], endMessage: '' } as QuickStoreList,
    selectOrderDot: {} as AccountRecord,
  });
  const url = `${ctx.root.__URL__}${DirectOrderPaths.quickStores}`;

  const storeQuery = (searchText?: string): PageInfo<AccountRecord> => ({
    ...newPageInfo<AccountRecord>(),
    url,
    totalFlag: true,
    params: {
      security: 'my',
      acctType: EDITION.storeType,
      shipDate: state.recordDate,
      acctStatus: 'N',
      ...(searchText === undefined ? {} : { searchText }),
    },
  });

  // Offline reads answer in their own time: of the list's reads and of the figures' reads, only the
  // last one asked of each counts, so a date switch never drops the list still being read.
  const listReads = { asked: 0 };
  const figureReads = { asked: 0 };
  async function readOffline(phone: QuickOfflineStore, filter: Record<string, unknown>, reads = listReads) {
    const read = ++reads.asked;
    const latest = () => read === reads.asked;
    const rows = await storedList<AccountRecord>(
      () => phone.queryAccntData(filter),
      (message) => (latest() ? deps.showAlert(message) : undefined),
    );
    return latest() ? rows : undefined;
  }

  /** The stores, online a page query, offline every stored one; with a search text, the stores it finds. */
  async function load(searchText?: string): Promise<void> {
    if (!deps.offline) {
      state.dotPageInfo = deps.pageService.queryPageInfo(storeQuery(searchText));
      return;
    }
    const rows = await readOffline(deps.store, {
      acctType: EDITION.storeType,
      shipDate: state.recordDate,
      searchText,
    });
    // Every stored store at once: the list untracked, each row reactive in its own fields (the day's figures).
    if (rows) state.dotPageInfo = { ...rows, list: editableRows(rows.list) };
  }

  /** The day's figures of the rows shown, from the first row of the answer with the same id. */
  function takeFigures(rows: readonly AccountRecord[]): void {
    // One pass over each list: a day's switch over thousands of stored stores stays linear.
    const byId = new Map<unknown, AccountRecord>();
    for (const row of rows) if (!byId.has(row.id)) byId.set(row.id, row);
    for (const shown of state.dotPageInfo.list) {
      const found = byId.get(shown.id);
      if (!found) continue;
      shown.acctDiretOrederCount = found.acctDiretOrederCount;
      shown.orderStoreAmount = found.orderStoreAmount;
    }
  }

  async function searchData(): Promise<void> {
    if (deps.offline) {
      const rows = await readOffline(
        deps.store,
        { acctType: EDITION.storeType, shipDate: state.recordDate },
        figureReads,
      );
      if (rows) takeFigures(rows.list);
      return;
    }
    // A refused or failed answer leaves the list shown as it is.
    deps.pageService.queryPageInfo(storeQuery(), (answer) => takeFigures(answer.list));
  }

  function setRecordDate(date: string): void {
    state.recordDate = date;
    void searchData();
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== EDITION.storeSearchModel) return;
    // Offline the stored stores are searched; the back end is never asked.
    void load(search.searchText ?? '');
  });

  function open(row: AccountRecord): void {
    state.selectOrderDot = row;
    ctx.navigator.push(hasOrders(row) ? EDITION.pages.orders : EDITION.pages.newOrder, { animation: false });
  }

  async function click(row: AccountRecord): Promise<void> {
    if (deps.offline) return open(row);
    if (await hasLogisticsLine(deps, row)) open(row);
  }

  /** The row shown with the store's id takes the fields read again. */
  function mergeStore(id: string, fields: Record<string, unknown> | undefined): void {
    const shown = state.dotPageInfo.list.find((r) => r.id === id);
    if (shown && fields) Object.assign(shown, fields);
  }

  async function refreshStore(store: AccountRecord): Promise<void> {
    const id = String(store.id ?? '');
    if (deps.offline) {
      const read = () => deps.store.queryAccntData({ acctId: id, shipDate: state.recordDate });
      const rows = await storedList<AccountRecord>(read, deps.showAlert);
      if (rows) mergeStore(id, rows.list[0]);
      return;
    }
    const reply = await underMask(deps.waitMask, () => deps.api.storeById(id, state.recordDate));
    if (reply.success === true) mergeStore(id, reply.result ?? undefined);
    else if (reply.requestFailure) deps.showAlert(SYSTEM_ERROR);
  }

  /**
   * Closes the page above the entry, with every page pushed over it (the
   * order list and what it opened share this stack); given a store, reads
   * its row again for the ship date.
   */
  async function back(store?: AccountRecord): Promise<void> {
    const nav = ctx.navigator;
    while (nav.top && nav.top.key !== entryKey) if (!nav.pop()) break;
    if (store) await refreshStore(store);
  }

  const sending = sendingActions(ctx.app, { click });
  const controller = {
    state,
    searchModel: EDITION.storeSearchModel,
    initData: () => void load(),
    searchData,
    setRecordDate,
    click: sending.click,
    back,
    backToPre: () => back(),
    /** Leaves quick record. */
    leave: () => ctx.navigator.pop(),
  };
  void load();
  owned.host(controller, QUICK_RECORD_HOST);
  return controller;
}

export type QuickRecordController = ReturnType<typeof createQuickRecordStoreListController>;

/** The quick record entry, for its order list and new order. */
export const QUICK_RECORD_HOST = hostKey<QuickRecordController>('quickRecord');
