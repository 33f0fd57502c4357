import type { ScreenContext } from '@/core/appContext';
import { NONE_CHOSEN, pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';
import type { ProductRow } from './productQty';
import type { PickRequest2Data } from '@/controllers/pick/requests';
import { PickPaths } from '@/services/pick/pickApi';
import type { ProductPickRequest } from '@/services/morePicks';
import type { AccountIdPickRequest, PickPageData } from '@/services/pickService';

/** The product pick carries the product marked; the price-list pick the dealer's account. */
type Ctx = Pick<
  ScreenContext<PickPageData<ProductPickRequest & AccountIdPickRequest> & PickRequest2Data>,
  'app' | 'root' | 'navigator' | 'on' | 'data'
>;

export interface ProdModelRow {
  id?: unknown;
  modelName?: string;
  [field: string]: unknown;
}

export interface PriceListRow {
  priceListId?: unknown;
  priceListName?: string;
  [field: string]: unknown;
}

/** A row of the show-only lists: a price list, a brand or a business category. */
export type ShownRow = Record<string, unknown>;

/** One product; the opener's current product is marked. */
export function createProductPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return usePickPage<ProductRow>(
    ctx,
    {
      path: PickPaths.product,
      key: 'id',
      current: ctx.data.currentSelectProd,
      searchModel: 'productPickController',
      label: (row) => row.prodName,
    },
    deps,
  );
}

/** One product model. */
export function createProdTypePickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return usePickPage<ProdModelRow>(
    ctx,
    {
      path: PickPaths.prodType,
      key: 'id',
      current: ctx.data.currentSelectProdModel,
      searchModel: 'prodTypePickController',
      label: (row) => row.modelName,
    },
    deps,
  );
}

/**
 * One product for an order notice: a tap only marks the row, the confirm
 * button answers it. Its searches share the quantity page's model.
 */
export function createPelmarPickProdController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  const page = usePickPage<ProductRow>(
    ctx,
    {
      path: PickPaths.product,
      key: 'id',
      searchModel: 'productMorePickController',
      label: (row) => row.prodName,
    },
    deps,
  );
  const mark = (key: unknown): Promise<void> => {
    page.state.pickMaping = key;
    return Promise.resolve();
  };
  return {
    ...page,
    /** A tap marks the row (or "不选择"); nothing is answered until confirm. */
    mark,
    choose: (row: ProductRow) => mark(page.keyOf(row)),
    chooseNothing: () => mark(NONE_CHOSEN),
  };
}

/** One price list of the dealer in `currentSelectAccntId`; nothing is marked when it opens. */
export function createPriceTablePickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return usePickPage<PriceListRow>(
    ctx,
    {
      path: PickPaths.priceTable,
      params: { acctId: ctx.data.currentSelectAccntId },
      key: 'priceListId',
      searchModel: 'pricePickController',
      label: (row) => row.priceListName,
    },
    deps,
  );
}

/** A list to view of the account in `currentSelectDealerId`: no search, no choice, no answer. */
function showOnly(ctx: Ctx, path: string, params: Record<string, unknown>, deps: PickPageDeps) {
  const page = usePickPage<ShownRow>(
    ctx,
    { path, params: { accntId: ctx.data.currentSelectDealerId, ...params }, key: 'id' },
    deps,
  );
  return { state: page.state, rows: page.rows, searchMore: page.searchMore, back: page.back };
}

export function createPriceListMultiPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return showOnly(ctx, PickPaths.priceListMulti, {}, deps);
}

export function createStoreBrandsMultiPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return showOnly(ctx, PickPaths.storeBrands, { lovType: 'ACCT_STORE_CONT_BRANDS', pageSize: 20 }, deps);
}

export function createStoreCategoryMultiPickController(ctx: Ctx, deps: PickPageDeps = pickPageDeps(ctx.app)) {
  return showOnly(ctx, PickPaths.storeCategory, { lovType: 'ACCT_STORE_BUS_CATE', pageSize: 20 }, deps);
}

export type ShowOnlyController = ReturnType<typeof showOnly>;
