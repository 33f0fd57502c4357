import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { Navigator } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { pickAnswerer } from '@/services/pickService';
import { pickPageDeps } from '@/app/pick/pickPage';
import {
  chosenProducts,
  markOpenerProducts,
  minusQty,
  plusQty,
  selectTotalAmount,
  type ProductRow,
} from './productQty';
import { PickPaths } from '@/services/pick/pickApi';
import type { PickRequest2, PickRequest2Data } from '@/controllers/pick/requests';

type Ctx = Pick<ScreenContext<PickRequest2Data>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The full-screen gallery: a list of pictures opened at one of them. */
export type ShowGallery = (
  list: Record<string, unknown>[],
  index: number,
  urlField: string,
  titleField: string,
) => void;

export interface ProductMarksDeps {
  pageService: PageService;
  showListImgNew: ShowGallery;
}

export function productMarksDeps(app: Ctx['app']): ProductMarksDeps {
  return {
    pageService: pickPageDeps(app).pageService,
    showListImgNew: (...args) => app.services.gallery.showListImgNew(...args),
  };
}

interface MarksOptions {
  searchModel: string;
  /** Marks the opener's products among all loaded rows; none on the order pick. */
  openerLines?: PickRequest2['currentSelectProdList'];
}

/**
 * Product rows to mark with a quantity or a tick, answered together. A search
 * sends its text alone and its rows carry no opener's marks; the next page
 * after it marks them again among every row held.
 */
function useProductMarks(ctx: Ctx, options: MarksOptions, deps: ProductMarksDeps) {
  const navigator: Navigator = ctx.navigator;
  const answer = pickAnswerer(ctx);
  const url = `${ctx.root.__URL__}${PickPaths.product}`;
  const state = reactive({
    pageInfo: newPageInfo<ProductRow>(),
    /** The row tapped last; it changes nothing in the answer. */
    pickMaping: undefined as unknown,
    selectTotalAmount: 0,
  }) as { pageInfo: PageInfo<ProductRow>; pickMaping: unknown; selectTotalAmount: number };
  let closed = false;

  const total = () => (state.selectTotalAmount = selectTotalAmount(state.pageInfo.list));
  const marked = (info: PageInfo<ProductRow>) => {
    markOpenerProducts(info.list, options.openerLines);
    total();
  };

  function query(params: Record<string, unknown>, onRows?: (info: PageInfo<ProductRow>) => void): void {
    state.pageInfo = deps.pageService.queryPageInfo({ ...newPageInfo<ProductRow>(), url, params }, onRows);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== options.searchModel) return;
    query({ searchText: search.searchText ?? '' });
  });

  function close(value?: unknown): void {
    if (closed) return;
    closed = true;
    if (value !== undefined) answer(value);
    navigator.pop();
  }

  return {
    state,
    initData: () => query({ accntId: ctx.data.pickListParamAccountId }, marked),
    searchMore(): void {
      state.pageInfo = deps.pageService.queryNextPageInfo(state.pageInfo, marked);
    },
    click(key: unknown): void {
      state.pickMaping = key;
    },
    minusNumber(row: ProductRow): void {
      minusQty(row);
      total();
    },
    plusNumber(row: ProductRow): void {
      plusQty(row);
      total();
    },
    /** Marks or unmarks a row by itself, without a quantity. */
    toggle(row: ProductRow): void {
      row.isSelected = row.isSelected === 'Y' ? '' : 'Y';
    },
    showImg(url: unknown): void {
      deps.showListImgNew([{ bigurl: url }], 0, 'bigurl', '');
    },
    /** Every row with a quantity above 0 or marked, in list order; possibly none. */
    confirm: () => close(chosenProducts(state.pageInfo.list)),
    back: () => close(),
  };
}

/** Several products with quantities; the opener's lines come marked with their quantities. */
export function createProductMorePickController(
  ctx: Ctx,
  deps: ProductMarksDeps = productMarksDeps(ctx.app),
) {
  const page = useProductMarks(
    ctx,
    { searchModel: 'productMorePickController', openerLines: ctx.data.currentSelectProdList },
    deps,
  );
  page.initData();
  return page;
}

/** Product rows to mark for the receivables screens, answered as the marked rows. */
export function createOrderPickController(ctx: Ctx, deps: ProductMarksDeps = productMarksDeps(ctx.app)) {
  const page = useProductMarks(ctx, { searchModel: 'orderPickController' }, deps);
  page.initData();
  return page;
}

export type ProductMarksController = ReturnType<typeof useProductMarks>;
