import { reactive } from 'vue';
import { AppEvents } from '@/core/appEvents';
import { sendingAction } from '@/app/screens/guardedActions';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { CollectPaths } from '@/services/collect/collectApi';
import { CollectEvents, type ProductPickRow } from '@/services/collect/collectTypes';
import { accountOf, textOf, type CollectCtx } from './collectShared';
import type { CollectEditorKind } from '@/app/visit/collectEditorKind';
import { usesOutletFamily } from '@/core/tenantRules';

export const PICK_SEARCH_MODEL = 'prodListPage';
export const PickTexts = {
  title: '添加产品',
  none: '请选择商品',
  effective: '有效',
  ineffective: '无效',
} as const;

/**
 * The collection pick lists: the products offered to the opener's account,
 * one marked (`single`) or several; confirming answers `addProduct` with the
 * marked rows, in list order, and closes. A visit family with one rule for
 * every tenant asks the picker for the account alone and lets every row be marked.
 */
function createProductPick(ctx: CollectCtx, single: boolean, kind: CollectEditorKind) {
  const app = ctx.app;
  const services = ctx.services;
  const user = app.user ?? {};
  const acctId = textOf(accountOf(ctx).acctId);
  const variants = kind.tenantVariants;
  const qj = !variants || usesOutletFamily(user);
  const state = reactive({
    security: 'my',
    prodListPageInfo: newPageInfo<ProductPickRow>() as PageInfo<ProductPickRow>,
  });

  function query(searchText?: string): void {
    const info = newPageInfo<ProductPickRow>();
    info.url = `${app.root.__URL__}${qj ? CollectPaths.pickerProds : CollectPaths.prodPage}`;
    const common = { userId: textOf(user.id), orgId: textOf(user.org_id) };
    info.params = !variants
      ? { acctId }
      : qj
        ? { acctId, isEffective: 'Y', ...common }
        : { dotId: acctId, status: 'Active', ...common };
    if (searchText !== undefined) Object.assign(info.params, { searchText, security: state.security });
    state.prodListPageInfo = services.pageService.queryPageInfo(info);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === PICK_SEARCH_MODEL) query(search.searchText ?? '');
  });

  function tap(row: ProductPickRow): void {
    if (variants && row.isEffective !== 'Y') return;
    if (!single) {
      row.selectedFlag = !row.selectedFlag;
      return;
    }
    for (const other of state.prodListPageInfo.list) other.selectedFlag = false;
    row.selectedFlag = true;
  }

  function confirm(): void {
    const marked = state.prodListPageInfo.list.filter((row) => row.selectedFlag === true);
    if (marked.length === 0) return services.alerts.showAlert(PickTexts.none);
    app.broadcast(CollectEvents.addProduct, marked);
    ctx.navigator.pop();
  }

  query();
  return {
    state,
    single,
    tap,
    confirm: sendingAction(app, 'confirm()', confirm),
    more: () => (state.prodListPageInfo = services.pageService.queryNextPageInfo(state.prodListPageInfo)),
    back: () => void ctx.navigator.pop(),
    /** The caption of a row's big category, nothing for none. */
    category(row: ProductPickRow): string {
      const code = textOf(row.prodBigCategory);
      if (code === '' || code === 'null') return '';
      return textOf(app.getlov?.(code, 'QJ_BIG_PRO') ?? code);
    },
    effectiveText: (row: ProductPickRow) =>
      row.isEffective === 'Y' ? PickTexts.effective : PickTexts.ineffective,
    name: (row: ProductPickRow) => textOf(row.abbreviation) || textOf(row.prodName),
  };
}

// The editor that opened a pick list hands it its visit family's rules with the account.
export const createAddProductListController = (ctx: CollectCtx, kind = ctx.data.editorKind) =>
  createProductPick(ctx, true, kind);
export const createAddProductListMoreController = (ctx: CollectCtx, kind = ctx.data.editorKind) =>
  createProductPick(ctx, false, kind);
export type ProductPickController = ReturnType<typeof createProductPick>;
