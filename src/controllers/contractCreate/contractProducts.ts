import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { hostOf } from '@/platform/screen/hostKey';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { OrderPaths } from '@/services/order/orderApi';
import {
  createContractApi,
  type ContractProductLine,
  type ContractProductRow,
} from '@/services/contract/contractApi';
import { CONTRACT_EDITOR_HOST, ContractTexts, productCodes } from './contractEditor';

export const CONTRACT_PRODUCT_SEARCH_MODEL = 'orderProdPage';
export const NO_PRODUCT_TICKED = '请至少选择一条产品信息';

/** What the product page is opened with: the contract's outlet. */
export interface ContractProductsData {
  acctId: unknown;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/contractCreate/contract.add.product': ContractProductsData;
  }
}

/** A product row with the page's own tick. */
export type TickedRow = ContractProductRow & { selectedFlag?: boolean };

/** The product detail: each line's name and ";" put in front of the text so far, so the names stand reversed. */
export function displayCategoryOf(lines: readonly ContractProductLine[]): string {
  return lines.reduce((text, line) => `${line.productName};${text}`, '');
}

/**
 * The ticked rows made the editor's lines, in place: the lines held that are still ticked, in their
 * order, then the newly ticked rows in the list's order.
 */
export function mergeProductLines(lines: ContractProductLine[], ticked: readonly TickedRow[]): void {
  for (const row of ticked)
    if (!lines.some((line) => line.productId === row.id))
      lines.push({
        id: '',
        productId: row.id,
        productName: String(row.prodName ?? ''),
        productCode: String(row.prodCode ?? ''),
        dataOperationType: 'new',
      });
  const kept = lines.filter((line) => ticked.some((row) => row.id === line.productId));
  lines.splice(0, lines.length, ...kept);
}

/** The contract's products (`addContractProductController`): the outlet's products ticked as the lines hold them. */
export function createContractProductsController(ctx: ScreenContext<ContractProductsData | undefined>) {
  const { app, services } = ctx;
  const editor = hostOf(ctx, CONTRACT_EDITOR_HOST);
  const pageService = pageServiceOf(app);
  const api = createContractApi(services.http);
  const info: PageInfo<TickedRow> = newPageInfo<TickedRow>();
  info.url = `${ctx.root.__URL__}${OrderPaths.products}`;
  info.params = { dotId: ctx.data?.acctId ?? editor.state.contractItem.acctId };
  const state = reactive({ orderProdPageInfo: info });

  /** Every row held ticked exactly when a line names it; an unconfirmed tick is lost. */
  function mark(filled: PageInfo<TickedRow>): void {
    const lines = editor.state.contractProds;
    for (const row of filled.list ?? []) row.selectedFlag = lines.some((line) => line.productId === row.id);
  }
  const query = (params: Record<string, unknown>) => {
    state.orderProdPageInfo.params = { ...state.orderProdPageInfo.params, ...params };
    state.orderProdPageInfo = pageService.queryPageInfo(state.orderProdPageInfo, (filled) =>
      mark(filled as PageInfo<TickedRow>),
    );
  };

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== CONTRACT_PRODUCT_SEARCH_MODEL) return;
    const security = app.CURRENT_TOP_SHOW?.[0]?.security ?? '';
    query({ searchText: search.searchText ?? '', security });
  });

  async function saveProd(): Promise<void> {
    const ticked = (state.orderProdPageInfo.list ?? []).filter((row) => row.selectedFlag === true);
    if (ticked.length === 0) return services.alerts.showAlert(NO_PRODUCT_TICKED);
    const lines = editor.state.contractProds;
    mergeProductLines(lines, ticked);
    editor.state.contractItem.displayCategory = displayCategoryOf(lines);
    const codes = productCodes(lines);
    editor.state.pick.currentPickPdtCodeList = codes;
    ctx.navigator.pop();
    const reply = await underMask(services.waitMask, () => api.budgetBrands(codes));
    const failed = failureText(reply, {
      refused: ContractTexts.brandRefused,
      failed: ContractTexts.brandFailed,
    });
    if (failed !== undefined) return services.alerts.showAlert(failed);
    const rows = Array.isArray(reply.result) ? reply.result : [];
    editor.state.pick.currentPickData = rows;
    // No brand row: the brand stays as it was.
    if (rows.length > 0) editor.state.pick.currentSelectBrand = rows[0]!.productName ?? '';
  }

  const controller = {
    state,
    initProdData: () => query({}),
    searchMore(): void {
      state.orderProdPageInfo = pageService.queryNextPageInfo(state.orderProdPageInfo, (filled) =>
        mark(filled as PageInfo<TickedRow>),
      );
    },
    selectProdItem(row: TickedRow): void {
      row.selectedFlag = !row.selectedFlag;
    },
    /** "确定": one confirm, though tapped twice. */
    saveProd: sendingAction(app, 'saveProd()', saveProd),
    backToOrderNew: () => void ctx.navigator.pop(),
  };
  controller.initProdData();
  return controller;
}

export type ContractProductsController = ReturnType<typeof createContractProductsController>;
