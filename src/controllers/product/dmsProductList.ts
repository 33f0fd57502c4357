import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import type { UserRecord } from '@/core/userRecord';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import {
  createProductApi,
  ProductPaths,
  type DmsProductRow,
  type ProductApi,
} from '@/services/product/productApi';

export const DmsProductTexts = {
  submitted: '提交成功',
  refused: '操作失败：',
  failed: '操作异常',
} as const;

export interface DmsSearch {
  prodName: string;
  prodCode: string;
}

export interface DmsProductDeps {
  api: ProductApi;
}

export function dmsProductDeps(ctx: Pick<ScreenContext, 'services'>): DmsProductDeps {
  return { api: createProductApi(ctx.services.http) };
}

const inUse = (row: DmsProductRow) => row.useStatus === 'Y';

/** The fields every row gets before it is shown and may be submitted. */
function augment(row: DmsProductRow, user: UserRecord | undefined): void {
  row.prodId = row.id;
  row.selectStatus = inUse(row);
  row.userId = user?.id;
  // The login name, as the back end reads it: not the dealer account id of the query.
  row.acctId = user?.username;
  row.lastUpdatedBy = user?.id;
}

/**
 * The producer's products priced for the dealer, ticked when the dealer uses
 * them; the submit sends the products in use among the baseline, the rows
 * of the queries run without a search.
 */
export function createDmsProductListController(
  ctx: ScreenContext,
  deps: DmsProductDeps = dmsProductDeps(ctx),
) {
  const app = ctx.app;
  const user = app.user;
  const pageService = pageServiceOf(app);
  const { showAlert } = ctx.services.alerts;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    dmsSearch: { prodName: '', prodCode: '' } as DmsSearch,
    dmsProductPageInfo: {
      ...newPageInfo<DmsProductRow>(),
      url: `${ctx.root.__URL__}${ProductPaths.dmsList}`,
      totalFlag: true,
      params: {
        priceListId: user?.priceListId,
        salePriceListId: user?.salePriceListId,
        acctId: user?.acctId,
        userId: user?.id,
      },
    } as PageInfo<DmsProductRow>,
    oldProdPageList: [] as DmsProductRow[],
    selectAllFlag: false,
  });
  const tabs = useBasicController(ctx, state);
  // Whether the rows held came from a searched query: those never join the baseline.
  let searched = false;

  function initProd(search?: DmsSearch): void {
    const info = state.dmsProductPageInfo;
    if (search) info.params = { ...info.params, prodName: search.prodName, prodCode: search.prodCode };
    searched = search !== undefined;
    state.dmsProductPageInfo = pageService.queryPageInfo(info, (filled) => {
      if (filled.list.length === 0) return;
      filled.list.forEach((row) => augment(row, user));
      if (!searched) state.oldProdPageList = deepCopy(filled.list);
    });
  }

  function searchMore(): void {
    state.dmsProductPageInfo = pageService.queryNextPageInfo(state.dmsProductPageInfo, (filled, reply) => {
      const fresh = reply.result ?? [];
      const start = filled.list.length - fresh.length;
      const added = filled.list.slice(start);
      added.forEach((row) => augment(row, user));
      // Rows of a later page join the baseline as first-page rows do, so their ticks reach the back end.
      if (!searched) state.oldProdPageList.push(...deepCopy(added));
      filled.list.forEach((row) => (row.selectStatus = inUse(row)));
    });
  }

  function setProduct(row: DmsProductRow): void {
    row.selectStatus = !row.selectStatus;
    row.useStatus = row.selectStatus ? 'Y' : 'N';
  }

  function selectAll(flag: boolean): void {
    for (const row of state.dmsProductPageInfo.list) {
      row.selectStatus = flag;
      row.useStatus = flag ? 'Y' : 'N';
    }
    state.selectAllFlag = flag;
  }

  /** The baseline with each retouched entry replaced by its row on screen, reduced to those in use. */
  function inUseAmongBaseline(): DmsProductRow[] {
    const held = state.dmsProductPageInfo.list;
    return state.oldProdPageList
      .map((old) => {
        const row = held.find((r) => r.id === old.id);
        return row && row.selectStatus !== old.selectStatus ? deepCopy(row) : old;
      })
      .filter(inUse);
  }

  async function save(): Promise<void> {
    const body = inUseAmongBaseline();
    const reply = await underMask(ctx.services.waitMask, () => deps.api.submitDms(body));
    const refused = reply.requestFailure ? DmsProductTexts.failed : DmsProductTexts.refused;
    if (!reply.success) return showAlert(failureText(reply, { refused }));
    // Reduced only once the back end has taken it, so a failed submit can be sent again as it was.
    state.oldProdPageList = body;
    showAlert(DmsProductTexts.submitted);
    initProd();
  }

  function executeQuery(): void {
    initProd(state.dmsSearch);
  }

  function initQueryParams(): void {
    state.dmsSearch.prodName = '';
    state.dmsSearch.prodCode = '';
    initProd(state.dmsSearch);
  }

  initProd();
  return {
    state,
    tabs,
    initProd,
    executeQuery,
    initQueryParams,
    searchMore,
    setProduct,
    selectAll,
    save: sendingAction(app, 'save()', save),
  };
}

export type DmsProductListController = ReturnType<typeof createDmsProductListController>;
