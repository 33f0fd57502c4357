import { markRaw, reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { DIRECT_ORDER_STATUS_LOV, type DirectOrder } from '@/core/directOrder';
import { ALL_STATUSES } from '@/core/directOrderChecks';
import type { UserRecord } from '@/core/userRecord';
import type { LovItem } from '@/services/lov/types';
import { offlineListUpload } from '@/app/order/offlineUpload';
import { OFFLINE_ORDER_KINDS } from '@/services/offline/offlineOrderKinds';
import { directNavigator, lovName } from '@/controllers/directOrder/directDeps';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import type { DirectItemData } from '@/controllers/directOrder/directOrderItem';
import { storedList } from '@/app/order/storedRows';
import { everyStatus, tabStatus } from '@/app/order/statusTabs';
import { offlineDirectDeps, type OfflineDirectDeps } from './offlineDirectDeps';

const PAGES = OfflineDirectOrderEdition.pages;
const MENU_OAUTH_LOV = 'APP_MENU_OAUTH';

interface MenuEntry {
  code?: unknown;
  securityMenuList?: { securityMode?: unknown }[] | null;
}

/**
 * A menu's security mode: the first row of `APP_MENU_OAUTH`, in its order,
 * that the user's entry of that menu offers; none without either.
 */
export function menuSecurity(
  user: Pick<UserRecord, 'list'> | undefined,
  oauthRows: readonly LovItem[],
  code: string,
): string | undefined {
  const entry = ((user?.list ?? []) as MenuEntry[]).find((menu) => menu?.code === code);
  if (!entry) return undefined;
  const modes = (entry.securityMenuList ?? []).map((mode) => mode?.securityMode);
  const row = oauthRows.find((r) => modes.includes(r.val));
  return row ? String(row.val) : undefined;
}

type ListCtx = Pick<ScreenContext, 'app' | 'navigator'>;

/** The direct order list of an offline sign-in, with its upload (`directOrderController2`). */
export function createOfflineDirectOrderListController(
  ctx: ListCtx,
  deps: OfflineDirectDeps = offlineDirectDeps(ctx.app),
) {
  const app = ctx.app;
  const state = reactive({
    saleOrderPageInfo: { list: [] as DirectOrder[], endMessage: '' },
    orderStatus: '',
    /** The ship-date filter: applies to one reload, then empties again. */
    requiredDate: { date: '' },
    orderItem: undefined as DirectOrder | undefined,
    statusTab: 0,
  });
  const statusRows = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  const security = menuSecurity(app.user, deps.lovRows(MENU_OAUTH_LOV), OfflineDirectOrderEdition.listMenu);
  const OvqHeaderTabItem = everyStatus(statusRows());

  /** Today's orders and every order still waiting for its upload, whatever day it was taken: by store name. */
  const defaultRows = async (status: string) =>
    (await deps.store.queryDirectOrderData({ status, waiting: true })) as DirectOrder[];

  async function load(date: string): Promise<void> {
    const read = await storedList<DirectOrder>(
      () =>
        date
          ? deps.store.queryDirectOrderData({ status: state.orderStatus, shipDate: date })
          : defaultRows(state.orderStatus),
      deps.showAlert,
    );
    // Only read on the list: the rows are held as they came, not made deeply reactive.
    if (read) state.saleOrderPageInfo = { ...read, list: markRaw(read.list) };
  }

  function initOrder(caption?: string, date = ''): Promise<void> {
    if (caption !== undefined) state.orderStatus = tabStatus(statusRows(), caption);
    return load(date);
  }

  function initData(date = ''): Promise<void> {
    state.saleOrderPageInfo = { list: [], endMessage: '' };
    return initOrder(undefined, date);
  }

  watch(
    () => state.requiredDate.date,
    (date) => {
      if (isEmpty(date)) return;
      void initData(date);
      state.requiredDate.date = '';
    },
  );

  const loaded = initData();
  const navigator = () => directNavigator({ app, navigator: ctx.navigator });

  const saveData = offlineListUpload(app, deps, OFFLINE_ORDER_KINDS.direct, () => initData());

  return {
    state,
    loaded,
    security,
    OvqHeaderTabItem,
    statusName: (row: DirectOrder) => lovName(deps, row.status, DIRECT_ORDER_STATUS_LOV),
    initOrder,
    initData,
    OvqHeaderTabSelectOne(index: number) {
      state.statusTab = index;
      return initOrder(OvqHeaderTabItem[index] ?? ALL_STATUSES);
    },
    addOrder() {
      navigator().push(PAGES.storeList, { animation: false });
    },
    gotoOrderDetail(row: DirectOrder) {
      state.orderItem = row;
      // No mode from the menu: the detail opens read-only.
      const data: DirectItemData = { orderItem: row, security: security ?? '' };
      navigator().push(PAGES.item, { animation: false, data: { ...data } });
    },
    saveData,
  };
}

export type OfflineDirectOrderListController = ReturnType<typeof createOfflineDirectOrderListController>;
