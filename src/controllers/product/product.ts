import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { HeaderTap } from '@/app/shell/screenPopovers';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { ProductPaths, type ProductRecord } from '@/services/product/productApi';
import { readFavourites } from './productShelf';
import { hostKey } from '@/platform/screen/hostKey';

export const ProductPages = {
  catalogue: 'html/product/product',
  detail: 'html/product/productDetail',
  cart: 'html/order/shoppingCartList',
  modelPick: 'html/pick/prod.type.pick',
} as const;

export const PRODUCT_SEARCH_MODEL = 'prodList';
export const ALL_SERIES = '所有系列';
export const SERIES_LOV = 'PROD_MAT_SERIES';

export type ProdStyle = 'productGrid' | 'productList' | 'hide' | 'show';

/** The catalogue's filter form: series, lowest and highest price, and the series caption. */
export interface ProductSift {
  prodSiftValue: string;
  prodLowPrice: string;
  prodHighPrice: string;
  prodSiftValueTitle: string;
}

const emptySift = (): ProductSift => ({
  prodSiftValue: '',
  prodLowPrice: '',
  prodHighPrice: '',
  prodSiftValueTitle: '',
});

/**
 * The product catalogue: the back end's products, searched, filtered by
 * series and price, in a grid or a list, or the favourites kept on this
 * phone. The detail pushed on its navigator runs on its list.
 */
export function createProductController(ctx: ScreenContext) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  const url = `${ctx.root.__URL__}${ProductPaths.catalogue}`;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    prodPageInfo: { ...newPageInfo<ProductRecord>(), url } as PageInfo<ProductRecord>,
    isColPage: false,
    params: emptySift(),
    flag1: false,
    flag2: true,
    prodSiftvalue: ALL_SERIES,
    productItem: undefined as ProductRecord | undefined,
    // The view switches: the catalogue is the only page that reads them.
    productListButton: true,
    productList: true,
    productGrid: false,
  });
  const tabs = useBasicController(ctx, state);

  function changeProdStyle(kind: ProdStyle): void {
    if (kind === 'productGrid') [state.productList, state.productGrid] = [false, true];
    else if (kind === 'productList') [state.productList, state.productGrid] = [true, false];
    else state.productListButton = kind === 'show';
  }

  /** A fresh query, which also leaves the favourites view. */
  function query(params: Record<string, unknown>): void {
    state.isColPage = false;
    const info: PageInfo<ProductRecord> = { ...newPageInfo<ProductRecord>(), url, params };
    state.prodPageInfo = pageService.queryPageInfo(info);
  }

  const initProd = () => query({ searchText: '' });

  function initCollect(): void {
    state.isColPage = true;
    const list = readFavourites(app.storage);
    state.prodPageInfo = { ...newPageInfo<ProductRecord>(), list, currentCount: list.length };
  }

  function resetSift(): void {
    Object.assign(state.params, emptySift());
  }

  function siftshow(): void {
    const closed = state.flag2;
    if (closed) {
      resetSift();
      changeProdStyle('hide');
    } else changeProdStyle('show');
    state.flag1 = !state.flag1;
    state.flag2 = !state.flag2;
  }

  function select(value: string): void {
    state.params.prodSiftValueTitle =
      value === ALL_SERIES ? ALL_SERIES : String(app.getlov(value, SERIES_LOV) ?? value);
    state.params.prodSiftValue = value;
  }

  function confirm(): void {
    const searchText = state.prodPageInfo.params.searchText ?? '';
    // The filter stays in the query's parameters, so later pages come filtered too.
    query({
      searchText,
      prodlowPrice: state.params.prodLowPrice,
      prodhighPrice: state.params.prodHighPrice,
      prodSelectPms: state.params.prodSiftValue,
    });
    siftshow();
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== PRODUCT_SEARCH_MODEL) return;
    query({ searchText: search.searchText ?? '' });
  });

  const owned = ownNavigator(ctx, 'productNavigator');
  const productNavigator = owned.navigator;

  const controller = {
    state,
    tabs,
    changeProdStyle,
    initProd,
    initCollect,
    searchMore: () => (state.prodPageInfo = pageService.queryNextPageInfo(state.prodPageInfo)),
    prodShowHeaderTab(element: HeaderTap): void {
      app.showHeaderTab?.(element);
      initProd();
    },
    showDetailProduct(row: ProductRecord): void {
      state.productItem = row;
      productNavigator.push(ProductPages.detail, { data: { productItem: row } });
    },
    addProduct(): void {
      const fresh: ProductRecord = { iseffective: 'Y' };
      state.productItem = fresh;
      productNavigator.push(ProductPages.detail, { data: { productItem: fresh } });
    },
    /** Takes a deleted product's row out of the list shown. */
    spliceOne(id: unknown): void {
      state.prodPageInfo = pageService.spliceOne(state.prodPageInfo, id);
    },
    siftshow,
    reSet: resetSift,
    hideSift(): void {
      state.flag2 = true;
      state.flag1 = false;
    },
    select,
    confirm,
  };
  owned.host(controller, PRODUCT_CATALOGUE_HOST);
  changeProdStyle('productGrid');
  initProd();
  return controller;
}

export type ProductController = ReturnType<typeof createProductController>;

/** What the detail uses of the catalogue under it. */
export type ProductCatalogueHost = Pick<
  ProductController,
  'state' | 'initProd' | 'initCollect' | 'spliceOne'
>;

export const PRODUCT_CATALOGUE_HOST = hostKey<ProductCatalogueHost>('productCatalogue');
