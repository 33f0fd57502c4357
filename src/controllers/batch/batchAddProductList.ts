/*
 * Queries an account's products page by page, marks those the editor already holds, and broadcasts
 * the marked rows before the page pops. The first query runs while the controller is being
 * created; a search event runs it anew. A choice lives only as a flag on the rows of the page info
 * in state, so a new query starts again from a fresh one.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { sendingAction } from '@/app/screens/guardedActions';
import { CollectPaths } from '@/services/collect/collectApi';
import { CollectEvents, type ProductPickRow } from '@/services/collect/collectTypes';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { textOf } from '@/core/empty';
import { BatchFamilies, type BatchFamily } from '@/app/visit/batchFamilies';

export const PROD_LIST_SEARCH_MODEL = 'prodListPage';
export const BatchPickTexts = { none: '请选择商品', effective: '有效', ineffective: '无效' } as const;

export interface BatchPickData {
  prodIdList?: unknown[];
  accntItem?: { acctId?: unknown; dataDealer?: unknown };
}

/**
 * The stock batch editor's product pick list: several products at once;
 * those already in the editor come marked and locked.
 */
export function createBatchAddProductListController(
  ctx: ScreenContext<BatchPickData>,
  family: BatchFamily = BatchFamilies.visit,
) {
  const app = ctx.app;
  const services = ctx.services;
  const user = app.user ?? {};
  // Ids go through textOf here and again in lock, so both sides are compared in the same form.
  const inEditor = new Set((ctx.data?.prodIdList ?? []).map(textOf));
  const state = reactive({
    security: 'my',
    prodListPageInfo: newPageInfo<ProductPickRow>() as PageInfo<ProductPickRow>,
  });

  const lock = (filled: PageInfo<ProductPickRow>) => {
    // Runs for the first page and for later ones alike, so a product of the editor is locked
    // whenever it turns up. Running over a locked row again changes nothing.
    for (const row of filled.list) {
      if (!inEditor.has(textOf(row.id))) continue;
      row.selectedFlag = true;
      row.disSelect = true;
    }
  };

  function query(searchText?: string): void {
    const info = newPageInfo<ProductPickRow>();
    info.url = `${app.root.__URL__}${CollectPaths.pickerProds}`;
    info.params = {
      // A warehouse's products are its dealer's.
      acctId: textOf(family.warehouse ? ctx.data?.accntItem?.dataDealer : ctx.data?.accntItem?.acctId),
      isEffective: 'Y',
      userId: textOf(user.id),
      orgId: textOf(user.org_id),
    };
    // The opening query sends neither field. A search with empty text still sends both, because
    // only undefined skips this step.
    if (searchText !== undefined) Object.assign(info.params, { searchText, security: state.security });
    state.prodListPageInfo = services.pageService.queryPageInfo(info, lock);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === PROD_LIST_SEARCH_MODEL) query(search.searchText ?? '');
  });

  function addProduct(): void {
    const marked = state.prodListPageInfo.list.filter((row) => row.selectedFlag === true);
    if (marked.length === 0) return services.alerts.showAlert(BatchPickTexts.none);
    app.broadcast(CollectEvents.addProduct, marked);
    ctx.navigator.pop();
  }

  query();
  return {
    state,
    selectProdItem(row: ProductPickRow): void {
      // Without this, a tap could unmark a product that the editor still holds.
      if (row.disSelect) return;
      row.selectedFlag = !row.selectedFlag;
    },
    addProduct: sendingAction(app, 'addProduct()', addProduct),
    searchMore: () =>
      (state.prodListPageInfo = services.pageService.queryNextPageInfo(state.prodListPageInfo, lock)),
    proAddBack: () => void ctx.navigator.pop(),
    category(row: ProductPickRow): string {
      const code = textOf(row.prodBigCategory);
      // The text 'null' counts as no category, so it is not looked up either.
      if (code === '' || code === 'null') return '';
      return textOf(app.getlov(code, 'QJ_BIG_PRO'));
    },
    effectiveText: (row: ProductPickRow) =>
      row.isEffective === 'Y' ? BatchPickTexts.effective : BatchPickTexts.ineffective,
    name: (row: ProductPickRow) => textOf(row.abbreviation) || textOf(row.prodName),
  };
}

export type BatchAddProductListController = ReturnType<typeof createBatchAddProductListController>;
