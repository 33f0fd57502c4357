import { hostKey, hostIfOffered } from '@/platform/screen/hostKey';
import { BATCH_OPENER_HOST } from '@/app/visit/visitHosts';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { useBasicList } from '@/app/screens/basicList';
import { isNormalSales } from '@/app/visit/batchRules';
import {
  COLLECT_TYPE_LOV,
  latestQuery,
  prepareProducts,
  StockBatchTexts,
  tempIdSeries,
  twoUnitText,
  type StockBatchStepSet,
  type StockBatchVisit,
} from '@/app/visit/stockBatch';
import { CollectPaths, createCollectApi } from '@/services/collect/collectApi';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { BatchFamilies, type BatchFamily } from '@/app/visit/batchFamilies';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';
import { BATCH_VIEW_HOST } from './batchCollectItem';
import { ownNavigator } from '@/app/shell/pageHosting';
import { choosesCollectType, isInspector, isNormalSalesRuleType } from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import { textOf } from '@/core/empty';

export const BATCH_LIST_SEARCH_MODEL = 'batchList';

/**
 * The stock batch collection list of an account: the latest collection of
 * every product before check-out (NormalSalesCenter), else this visit's,
 * on its own navigator where the editor and the views are pushed.
 */
export function createBatchVisitDetailStepBatchController(
  ctx: ScreenContext<{ accntItem?: StockBatchVisit }>,
  family: BatchFamily = BatchFamilies.visit,
) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createCollectApi(services.http);
  const user = app.user ?? {};
  const opener = hostIfOffered(ctx, BATCH_OPENER_HOST);
  const visitData: StockBatchVisit = ctx.data?.accntItem ?? opener?.visitData ?? {};
  const stepSet = (): StockBatchStepSet | undefined => opener?.visitStepList ?? opener?.state?.visitStepList;
  const pages = family.pages;
  const owned = ownNavigator(ctx, family.navigators.list, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  /** Where leaving the list returns; the step screen's is read when the list is left, as it stands then. */
  const popTo = () =>
    (family.backTo === 'stepScreen' ? app.navigatorPop : opener?.navigatorPop) ?? ctx.navigator;

  const state = reactive({
    currentvalue: '',
    security: 'my',
    batchPageInfo: newPageInfo<StockBatchRecord>() as PageInfo<StockBatchRecord>,
    /** The tapped row the collect view and the detail work on. */
    collectItem: undefined as StockBatchRecord | undefined,
    batchItem: undefined as StockBatchRecord | undefined,
    /** The visit id the collect view asks with. */
    ChangeVisitid: '',
    NormalSalesCenterProdList: [] as StockBatchRecord[],
    unusable: false,
  });
  state.batchPageInfo.url = `${app.root.__URL__}${CollectPaths.latestBatch}`;
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'batchPageInfo',
    currentItemDataVar: 'batchItem',
    ItemPagePath: pages.collectItem,
    currentsearchModel: BATCH_LIST_SEARCH_MODEL,
    pageService: services.pageService,
  });

  const ruleNormal = () => isNormalSalesRuleType(app.marketingRuleType);
  const beforeCheckOut = () => textOf(stepSet()?.signOutTime) === '';

  function load(params: Record<string, unknown>): void {
    const info = state.batchPageInfo;
    info.params = { ...info.params, ...params };
    state.batchPageInfo = services.pageService.queryPageInfo(info);
  }

  const queryBatch = () => load({ acctId: visitData.acctId, visitId: visitData.id });
  /**
   * The account's latest collections; a warehouse is told by the visit
   * record's own account type, a warehouse audit's always is one.
   */
  function historyQueryBatch(): void {
    const acctType = family.warehouse ? 'Stock' : textOf(visitData.acctType);
    const { stockId, acctId, batchType } = latestQuery(visitData, { acctType });
    load({ stockId, acctId, batchType });
  }

  let nextId: (() => string) | undefined;
  const idsReady = services.baseService.getId().then((taken) => {
    if (taken.ok && textOf(taken.id) !== '') {
      nextId = tempIdSeries(textOf(taken.id));
      if (family.prefill === 'onOpen') void queryLatestRecordBatch();
      if (ruleNormal() && beforeCheckOut()) historyQueryBatch();
      else queryBatch();
    } else {
      state.unusable = true;
      services.alerts.showAlert(StockBatchTexts.noId);
    }
  });

  /** The latest collections made ready for the editor; a failure leaves none. */
  async function queryLatestRecordBatch(collectType?: string): Promise<void> {
    state.NormalSalesCenterProdList = [];
    const query = latestQuery(visitData, stepSet(), collectType);
    const { stockId, acctId, batchType } = query;
    const reply = await api.latestBatches(family.collectTypes ? query : { stockId, acctId, batchType });
    if (!reply.success || !Array.isArray(reply.result) || !nextId) return;
    state.NormalSalesCenterProdList = prepareProducts(
      reply.result,
      { visit: visitData, stepSet: stepSet(), user },
      nextId,
    );
  }

  /** JHY users of tavrin's NormalSalesCenter name the kind of collection first. */
  async function chooseCollectType(): Promise<
    { collectType?: string; collectTypeName?: string } | undefined
  > {
    if (!family.collectTypes || !choosesCollectType(user)) return {};
    const rows = app.lov?.[COLLECT_TYPE_LOV] ?? [];
    const index = await app.ui.actionSheet({
      title: StockBatchTexts.collectTypeTitle,
      actions: rows.map((row) => ({ name: textOf(row.name) })),
      cancelText: '取消',
    });
    const row = rows[index];
    return index >= 0 && row
      ? { collectType: textOf(row.val), collectTypeName: textOf(row.name) }
      : undefined;
  }

  async function goAddBatch(): Promise<void> {
    await idsReady;
    if (state.unusable) return;
    const chosen = await chooseCollectType();
    if (!chosen) return;
    // Read on opening: the editor takes the list as it stands, and keeps it.
    if (family.prefill === 'onAdd')
      await underMask(services.waitMask, () => queryLatestRecordBatch(chosen.collectType));
    navigator.push(pages.editor, {
      data: { accntItem: visitData, prodList: state.NormalSalesCenterProdList, ...chosen },
      animation: false,
    });
  }

  function stepListCount(row: BatchRow, field: 'unit1Count' | 'unit2Count', delta: 1 | -1): void {
    const value = textOf(row[field]).trim() === '' ? 0 : row[field];
    const stepped = stepCount(value, delta, 1);
    if (stepped.error) return services.alerts.showAlert(stepped.error);
    row[field] = stepped.value;
  }

  const controller = {
    state,
    visitData,
    navigator,
    get currentItemNavigator() {
      return navigator;
    },
    get visitStepList() {
      return stepSet();
    },
    normalSales: isNormalSales(user),
    family,
    /** Tavrin's inspectors see each row's collect type. */
    jhy: family.collectTypes && isInspector(user),
    /** The add line; where the family says so, only before check-out. */
    canAdd: () => !state.unusable && (!family.addBeforeCheckOutOnly || beforeCheckOut()),
    queryBatch,
    historyQueryBatch,
    queryLatestRecordBatch,
    goAddBatch,
    searchMore: list.searchMore,
    /** A page above went back or saved: this visit's collections anew, and back to the list. */
    addBack(): void {
      queryBatch();
      navigator.pop();
    },
    backToStep: () => void popTo().pop(),
    goBatchItem(row: StockBatchRecord): void {
      state.ChangeVisitid = textOf(ruleNormal() ? row.visitId : visitData.id);
      state.collectItem = Object.assign(row, { source: 'visit' });
      state.batchItem = row;
      navigator.push(pages.collectItem, {
        data: { accntItem: visitData },
        animation: false,
      });
    },
    /** A count of the list: never below 1. */
    minusNumber: (row: BatchRow, field: 'unit1Count' | 'unit2Count') => stepListCount(row, field, -1),
    plusNumber: (row: BatchRow, field: 'unit1Count' | 'unit2Count') => stepListCount(row, field, 1),
    /** Digits only; an emptied count stays empty. */
    checkOnlyNum(row: BatchRow, field: 'unit1Count' | 'unit2Count'): void {
      row[field] = onlyDigits(row[field]);
    },
    quantity: (row: StockBatchRecord) =>
      twoUnitText(row, (code) => textOf(app.getlov(code, 'QJ_FORC_UNIT_TYPE'))),
    collectTypeName: (row: StockBatchRecord) => textOf(app.getlov(row.collectType, COLLECT_TYPE_LOV)),
    idsReady,
  };
  owned.host(markRaw(controller), [BATCH_STEP_HOST, BATCH_VIEW_HOST, BATCH_OPENER_HOST]);
  return controller;
}

export type BatchVisitDetailStepBatchController = ReturnType<
  typeof createBatchVisitDetailStepBatchController
>;

/** The batch step, for its first page. */
export const BATCH_STEP_HOST = hostKey<BatchVisitDetailStepBatchController>('batchStep');
