import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import type { ScanColumn } from '@/app/documents/scanDocument';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { CodeLookupPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';

export const BATCH_MONTH_WRONG = '批次月格式不正确!请输入正确格式!';

/** A batch month as six digits, year then month, of the years 2000 to 2099; empty passes. */
export const isBatchMonth = (month: string) => month === '' || /^20\d{2}(0[1-9]|1[0-2])$/.test(month);

const column = (key: string, value: string, width: number): ScanColumn => ({ key, value, width });

export const QUOTA_COLUMNS: readonly ScanColumn[] = [
  column('acctCode', '经销商编码', 200),
  column('acctName', '经销商名称', 200),
  column('regionOrgName', '大区', 200),
  column('prodCode', '产品编号', 120),
  column('prodName', '产品名称', 200),
  column('month', '批次月', 200),
  column('totalQuantity', '总额度', 120),
  column('availableQuantity', '可用额度', 120),
  column('occupyQuantity', '已占用额度', 120),
  column('usedQuantity', '已使用额度', 120),
  column('lastUpdated', '更新时间', 200),
];

type QuotaRow = Record<string, unknown>;

/**
 * The dealers' product quotas, read only: the first query by security alone,
 * a search or reset with the days, product and batch month laid over it.
 */
export function createProdAmountController(ctx: ScreenContext) {
  const app = ctx.app;
  const clock = rootClock(ctx.root);
  const info = newPageInfo<QuotaRow>();
  info.url = `${ctx.root.__URL__}${CodeLookupPaths.quotas}`;
  info.params = { attr1: 'DMS' };
  const defaults = () => ({
    startDate: getNowDateShortNm(clock, -3),
    endDate: getNowDateShortNm(clock, 3),
    prodCode: '',
    month: '',
  });
  const state = reactive({
    currentvalue: '',
    security: 'my',
    prodAmountPageInfo: info,
    search: defaults(),
  }) as {
    currentvalue: string;
    security: string;
    prodAmountPageInfo: PageInfo<QuotaRow>;
    search: ReturnType<typeof defaults>;
  };
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'prodAmountPageInfo',
    pageService: pageServiceOf(app),
  });

  function initQueryParams(): void {
    state.search = defaults();
  }

  function doSearch(): void {
    state.prodAmountPageInfo.params = { ...state.prodAmountPageInfo.params, ...state.search };
    list.initData();
  }

  function doReset(): void {
    initQueryParams();
    doSearch();
  }

  function onBatchMonthBlur(): void {
    if (isBatchMonth(state.search.month)) return;
    app.services.alerts.showAlert(BATCH_MONTH_WRONG);
    state.search.month = '';
  }

  initQueryParams();
  return {
    state,
    columns: QUOTA_COLUMNS,
    initQueryParams,
    doSearch,
    doReset,
    onBatchMonthBlur,
    searchMore: list.searchMore,
    /** The page is drawn: the first query, without the days. */
    ready: () => list.initData(),
  };
}
