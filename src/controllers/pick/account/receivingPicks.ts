import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { NONE_CHOSEN, pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import { FIXED_WAREHOUSE } from '@/app/documents/documentScreen';
import { getlov } from '@/services/lov/lookup';
import type { DealerAddressPickRequest, PickPageData, ReceivingPickRequest } from '@/services/pickService';
import { ReceivingPaths, type DealerAddress, type DealerWarehouse } from '@/services/receiving/receivingApi';

export type DealerAddressPickData = PickPageData<DealerAddressPickRequest>;
export type DealerWarehousePickData = PickPageData<ReceivingPickRequest>;

export const WAREHOUSE_KIND_LOV = 'QJ_WH_TYPE';

type PickCtx<Data> = Pick<ScreenContext<Data>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** Only "不选择" is ever ticked, and only while the opener has no choice of its own. */
const noneTicked = (current: unknown) =>
  isEmpty(current) || current === NONE_CHOSEN ? NONE_CHOSEN : undefined;

/** The opener's query path, else the page's own. */
const queryPath = (request: ReceivingPickRequest | undefined, fallback: string) =>
  isEmpty(request?.pickQueryUrl) ? fallback : String(request!.pickQueryUrl);

/** The opener's parameters (none when it names none), with the dealer the page data names among them. */
export function addressParams(data: DealerAddressPickData | undefined): Record<string, unknown> {
  const params = { ...(data?.pickParams ?? {}) };
  if (!isEmpty(data?.acctId)) params.acctId = data!.acctId;
  return params;
}

/** The search button is not offered while the search or the header tab popover is open. */
const searchButtonShown = (app: PickCtx<unknown>['app']) => () =>
  app.searchpopovershow !== true && app.headertabpopovershow !== true;

/**
 * The receiving-address picks: the arrival's, and the purchase and Tolvik
 * orders' whose back closes an open search first. Each pages the opener's query (the
 * receiving addresses when it names none) with only the opener's parameters.
 */
export const AddressPickKinds = {
  arrival: { searchModel: 'arrivalAddressList', backClosesSearch: false },
  purchase: { searchModel: 'shippingAddressList', backClosesSearch: true },
  tolvik: { searchModel: 'shippingAddressList', backClosesSearch: true },
} as const;

export type AddressPickKind = (typeof AddressPickKinds)[keyof typeof AddressPickKinds];

/** The dealer's receiving addresses of a kind; "不选择" answers nothing, back answers nothing at all. */
export function createAddressPickController(
  kind: AddressPickKind,
  ctx: PickCtx<DealerAddressPickData | undefined>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const app = ctx.app;
  const pick = usePickPage<DealerAddress>(
    ctx,
    {
      path: queryPath(ctx.data, ReceivingPaths.shippingAddresses),
      params: addressParams(ctx.data),
      key: 'id',
      current: noneTicked(ctx.data?.currentSelectMapping),
      searchModel: kind.searchModel,
      label: (row) => row.addressName,
    },
    deps,
  );
  const back = (): void => {
    if (kind.backClosesSearch && app.searchpopovershow === true)
      app.showSearch?.({ searchmodel: kind.searchModel });
    else pick.back();
  };
  return { ...pick, back, searchButtonShown: searchButtonShown(app) };
}

/** The arrival's and the warehouse documents' address pick. */
export function createDealerAddressPickController(
  ctx: PickCtx<DealerAddressPickData | undefined>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  return createAddressPickController(AddressPickKinds.arrival, ctx, deps);
}

/** The purchase orders' address pick: the list, the wizard and the line statistics open it. */
export function createShippingAddressPickController(
  ctx: PickCtx<DealerAddressPickData | undefined>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  return createAddressPickController(AddressPickKinds.purchase, ctx, deps);
}

/** The opener's parameters; without any, the user's own dealer's fixed warehouses. */
export function warehouseParams(
  data: DealerWarehousePickData | undefined,
  user: { acctId?: unknown } | undefined,
): Record<string, unknown> {
  if (!isEmpty(data?.pickParams)) return { ...data!.pickParams };
  return { acctId: user?.acctId, inventoryType: FIXED_WAREHOUSE };
}

/** The dealer's warehouses; the answer is always under the warehouse pick's own name. */
export function createDealerWarehousePickController(
  ctx: PickCtx<DealerWarehousePickData | undefined>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const app = ctx.app;
  const pick = usePickPage<DealerWarehouse>(
    ctx,
    {
      path: queryPath(ctx.data, ReceivingPaths.warehouses),
      params: warehouseParams(ctx.data, app.user),
      key: 'id',
      current: noneTicked(ctx.data?.currentSelectMapping),
      searchModel: 'deliveryAddressList',
      label: (row) => row.warehouseName,
    },
    deps,
  );
  return {
    ...pick,
    searchButtonShown: searchButtonShown(app),
    /** The badge: the name's first character. */
    initial: (row: DealerWarehouse) => String(row.warehouseName ?? '').charAt(0),
    kindName: (row: DealerWarehouse) => String(getlov(app.lov, row.inventoryType, WAREHOUSE_KIND_LOV) ?? ''),
    located: (row: DealerWarehouse) => !isEmpty(row.lat),
  };
}
