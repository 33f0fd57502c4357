/*
 * Builds the controller behind the list of shipping orders and declares what data its pages take.
 * useMenuDocumentList supplies the list, its filter and its navigator; the controller spreads that
 * screen and adds ticking, opening the ticked row and the address pick. The methods meet in shared
 * state: ticking writes selectedFlag on the rows and goArrivalItem reads it back, while the
 * address pick writes the filter. The finished controller is offered under a host key, so that a
 * page above the list can ask it to query again.
 */
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { hostKey } from '@/platform/screen/hostKey';
import type { NoPageData } from '@/platform/screen/navigator';
import { periodAroundToday, type DocumentRow } from '@/app/documents/documentList';
import { useMenuDocumentList } from '@/app/documents/menuList';
import { replyTo } from '@/services/pickService';
import { ArrivalPaths } from '@/services/receiving/arrivalApi';
import type { TableColumn } from '@/app/receiving/tableColumns';
import { ReceivingPaths, type DealerAddress, type ShippingOrder } from '@/services/receiving/receivingApi';

export const ARRIVAL_NAVIGATOR = 'arrivalInfoNavigator';
export const ARRIVAL_STATUS_LOV = 'QJ_GOODS_CONFIRM_STATUS';
/** The address picker's answer to this list. */
export const ARRIVAL_ADDRESS_ANSWER = 'dmsShippingAddress';

export const ArrivalPages = {
  detail: 'html/DMS/arrival/arrival.detail',
  item: 'html/DMS/arrival/arrival.item',
} as const;

export const ArrivalListTexts = {
  noneSelected: '请先选择发运单',
  severalSelected: '只能选择一条发运单',
} as const;

/** The list's columns after "选择": the number (fixed), then the ones that scroll sideways. */
export const ARRIVAL_COLUMNS: readonly TableColumn[] = [
  { key: 'shippingOrderCode', value: '发运单编号', fixed: true },
  { key: 'accntName', value: '经销商名称' },
  { key: 'addressName', value: '地址名称' },
  // The confirmation time to the second.
  { key: 'lastUpdated', value: '到货确认时间', shown: (value) => textOf(value).slice(0, 19) },
  { key: 'salesman', value: '业务员' },
  { key: 'totalQuantity', value: '到货数量' },
  { key: 'arrivalStatus', value: '到货状态', lov: ARRIVAL_STATUS_LOV },
];

export interface ArrivalItemData {
  arrivalItem: ShippingOrder;
}

/**
 * The arrival list of the menu "arrivalConfirmation" (`arrivalInfoController`): the dealer's shipping
 * orders by confirmation days, address, arrival status and number; one ticked row opens its line screen.
 */
export function createArrivalListController(ctx: ScreenContext) {
  const app = ctx.app;
  const { list, owned, screen, lovFilter } = useMenuDocumentList(ctx, {
    columns: ARRIVAL_COLUMNS,
    path: ArrivalPaths.list,
    navigator: ARRIVAL_NAVIGATOR,
    // A function, not a fixed object, so each call counts the period from the current day and
    // hands out a fresh filter.
    defaults: () => ({
      ...periodAroundToday(ctx, ['submitStartDate', 'submitEndDate']),
      shippingOrderCode: '',
      addressName: '',
      addressId: '',
      arrivalStatus: '',
    }),
  });
  const { state, navigator } = screen;
  const status = lovFilter(ARRIVAL_STATUS_LOV, '到货状态', 'arrivalStatus');
  // Read through state on each call, so a list replaced by a later query is the one walked.
  const rows = () => state.info.list as ShippingOrder[];

  /** Ticking a row unticks every other. */
  function checkArrivalStatus(row: DocumentRow): void {
    // The flags are cleared before the row's own is set; in the other order the loop would untick
    // the chosen row too.
    for (const each of rows()) each.selectedFlag = false;
    row.selectedFlag = true;
    list.select(row);
  }

  function goArrivalItem(): void {
    // Strict comparison, so a row whose flag was never set counts as unticked.
    const ticked = rows().filter((row) => row.selectedFlag === true);
    if (ticked.length === 0) return app.services.alerts.showAlert(ArrivalListTexts.noneSelected);
    if (ticked.length > 1) return app.services.alerts.showAlert(ArrivalListTexts.severalSelected);
    // The two refusals above leave exactly one ticked row, which is why the first element can be
    // taken without a check.
    navigator.push(ArrivalPages.item, { animation: false, data: { arrivalItem: ticked[0]! } });
  }

  function selectShippingAddress(): void {
    app.services.pickService.pickDealerAddress(
      replyTo<DealerAddress | null>(ctx, (row) => {
        // The id and the name change together; an answer of null empties both, so the filter never
        // shows a name without its id.
        state.filter.addressId = row ? textOf(row.siebelId) : '';
        state.filter.addressName = row ? textOf(row.addressName) : '';
      }),
      {
        currentSelectMapping: state.filter.addressId,
        pickQueryUrl: ReceivingPaths.shippingAddresses,
        broadcastType: ARRIVAL_ADDRESS_ANSWER,
      },
      navigator,
    );
  }

  const controller = {
    ...screen,
    checkArrivalStatus,
    goArrivalItem,
    selectShippingAddress,
    pickStatus: status.open,
    statusName: status.name,
    // The const assertion keeps the path a literal type, 'html/DMS/arrival/arrival.detail', which
    // PageDataMap lists as taking no data.
    goAppointPage: (page: 'arrival.detail') =>
      navigator.push(`html/DMS/arrival/${page}` as const, { animation: false }),
  };
  // The key is declared further down; that works because this line runs when a controller is
  // built, after the module has been evaluated.
  owned.host(controller, ARRIVAL_LIST_HOST);
  return controller;
}

export type ArrivalListController = ReturnType<typeof createArrivalListController>;

/** The list, for the line screen that re-queries it after a confirmation. */
export const ARRIVAL_LIST_HOST = hostKey<Pick<ArrivalListController, 'queryAgain'>>('arrivalList');

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/arrival/arrival.main': NoPageData;
    'html/DMS/arrival/arrival.detail': NoPageData;
    'html/DMS/arrival/arrival.item': ArrivalItemData;
  }
}
