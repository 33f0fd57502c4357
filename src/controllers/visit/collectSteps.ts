import { hostKey, hostIfOffered } from '@/platform/screen/hostKey';
import { STEP_LIST_HOST } from '@/app/visit/visitHosts';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { deepCopy } from '@/core/helpers';
import { ownNavigator } from '@/app/shell/pageHosting';
import { DEFAULT_SECURITY, securityTabsOf } from '@/app/screens/basicController';
import { batchMode, isNormalSales } from '@/app/visit/batchRules';
import { collectFamily } from '@/app/visit/collectRules';
import {
  OUTLET_COLLECT_PAGES,
  OUTLET_VISIT,
  pushMotion,
  rulesOf,
  type CollectStepName,
  type VisitKind,
  visitKindNameOf,
} from '@/app/visit/visitKinds';
import { CollectPaths, type CollectFamily } from '@/services/collect/collectApi';
import { CollectTypes, type StockBatchRecord } from '@/services/collect/collectTypes';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { OWN_PRODUCT_INVENTORY, SaleStoragePaths } from '@/services/saleStorage/saleStorageApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { COLLECT_HOST, CollectPickPages, textOf } from './collectShared';
import { type CollectEditorKind } from '@/app/visit/collectEditorKind';
import { STOCK_ITEM_HOST } from '@/app/outlet/outletHosts';

/** The outlet visit's editors and item views (kept under their old name; the record holds them). */
export const CollectEditorPages = OUTLET_COLLECT_PAGES;

type Row = Record<string, unknown>;

const SINGLE_PICK = CollectPickPages.one;
const MULTI_PICK = CollectPickPages.more;

/** What a collection step is in every visit family; its navigator and pages are the family's. */
interface StepKind {
  title: string;
  searchModel?: string;
  /** `fixed`: the family the visit kind saves in for every tenant, if it names one. */
  path(family: CollectFamily, user: ScreenContext['app']['user'], fixed?: CollectFamily): string;
  params(acctId: string): Record<string, unknown>;
  /** The lines a row shows. */
  lines(row: Row, lov: (value: unknown, type: string) => unknown): string[];
}

const who = (row: Row) =>
  `${textOf(row.collectPostnName) || textOf(row.submitUser)} ${textOf(row.collectDate)}`.trim();

const STEPS = {
  competing: {
    title: '竞品信息采集',
    searchModel: 'productList',
    path: (family) => CollectPaths.collectPage[family],
    params: (acctId) => ({ type: CollectTypes.competing, acctId }),
    lines: (row, lov) => [
      `${textOf(lov(row.brand, 'QJ_VIS_PET'))} ${textOf(lov(row.series, 'QJ_VIS_PET_SET'))}`,
      `${textOf(lov(row.category, 'QJ_VIS_PRO_PET'))} ${textOf(row.sequences) || textOf(lov(row.deviceType, 'QJ_VIS_SALE_TPYE'))} ${textOf(row.percent)}`,
      who(row),
    ],
  },
  sos: {
    title: 'SOS信息采集',
    path: (family) => CollectPaths.collectPage[family],
    params: (acctId) => ({ type: CollectTypes.sos, acctId }),
    lines: (row, lov) => [
      `${textOf(lov(row.category, 'QJ_VIS_SOS_TYPE'))} ${textOf(lov(row.series, 'QJ_VIS_SOS_SET'))}`,
      `节数 ${textOf(row.pitchNum)}/${textOf(row.totalPitchNum)}　长度 ${textOf(row.sizes)}/${textOf(row.totalSize)}　${textOf(row.percent)}`,
      who(row),
    ],
  },
  paving: {
    title: '品项铺货采集',
    searchModel: 'pavingList',
    path: (family) => CollectPaths.collectPage[family],
    params: (acctId) => ({ type: CollectTypes.item, acctId }),
    lines: (row) => [
      `${textOf(row.prodCode)} ${textOf(row.abbreviation) || textOf(row.prodName)}`,
      `数量 ${textOf(row.counts)}/${textOf(row.length)}　层数 ${textOf(row.pliesNum)}　合计 ${textOf(row.totalSize)}`,
      who(row),
    ],
  },
  depot: {
    title: '库存盘点',
    searchModel: 'DepotList',
    path: (family) => CollectPaths.stockPage[family],
    params: (acctId) => ({ acctId }),
    lines: (row, lov) => [
      `${textOf(row.prodCode)} ${textOf(row.abbreviation) || textOf(row.prodName)}`,
      row.beforeStockBigUnit === undefined
        ? `库存 ${textOf(row.minimumUnitNum)}`
        : `库存 ${textOf(row.beforeStockBigUnit)}${textOf(lov(row.maxUnitName, 'QJ_FORC_UNIT_TYPE'))} ${textOf(row.beforeStockMinUnit)}${textOf(lov(row.minUnitName, 'QJ_FORC_UNIT_TYPE'))}`,
      who(row),
    ],
  },
  batch: {
    title: '批次采集',
    searchModel: 'batchList',
    path: (_family, user, fixed) =>
      CollectPaths.batchByProd[fixed ?? (batchMode(user) === 'plain' ? 'outlet' : 'keyAccount')],
    params: (acctId) => ({ acctId }),
    lines: (row) => [
      `${textOf(row.prodCode)} ${textOf(row.prodName)}`,
      `${textOf(row.recordName)} ${textOf(row.recordTime)}`.trim(),
    ],
  },
  psi: {
    title: '进销存',
    searchModel: 'psiList',
    path: () => SaleStoragePaths.counts,
    params: (acctId) => ({ acctId, inventoryType: OWN_PRODUCT_INVENTORY }),
    lines: (row) => [
      `${textOf(row.prodCode)} ${textOf(row.prodName)}`,
      `昨日库存 ${textOf(row.yesStock)}　进货 ${textOf(row.todayIn)}　出货 ${textOf(row.todayOut)}　今日库存 ${textOf(row.todayStock)}`,
      `${textOf(row.submitName)} ${textOf(row.lastUpdated)}`.trim(),
    ],
  },
} satisfies Record<CollectStepName, StepKind>;

export type CollectStep = CollectStepName;

/** The part of the visit kind the editors above a step list need. */
export function editorKindFor(visitKind: VisitKind, step: CollectStep): CollectEditorKind {
  const rules = rulesOf(visitKind);
  return {
    visitKind: visitKindNameOf(visitKind),
    fixedFamily: rules.collect.family,
    leavesOut: rules.collect.leavesOut?.[step],
    pavingAccess: rules.collect.pavingAccess,
    editorPages: rules.collect.editorPages,
    tenantVariants: rules.collect.tenantVariants,
    confirmDelete: rules.collect.confirmDelete,
    stillPicks: [
      ...(rules.stillPushes.includes('productList') ? [SINGLE_PICK] : []),
      ...(rules.stillPushes.includes('collectPages') ? [MULTI_PICK] : []),
    ],
    pavingBigUnitField: rules.collect.pavingBigUnitField,
    pavingSizesLeft: rules.collect.pavingSizesLeft,
  };
}

/**
 * A fixed collection step of a visit: the account's records of one kind, on
 * the step's own navigator, where its editor and item views are pushed; not
 * yet hosted there, so a step with members of its own hosts itself.
 */
export function collectStepParts(
  step: CollectStep,
  ctx: ScreenContext<{ accntItem?: VisitRecord }>,
  visitKind: VisitKind = OUTLET_VISIT,
) {
  const kind: StepKind = STEPS[step];
  const places = visitKind.collectSteps[step];
  const app = ctx.app;
  const services = ctx.services;
  const visitData = (ctx.data?.accntItem ?? {}) as VisitRecord;
  const acctId = textOf(visitData.acctId);
  const fixedFamily = rulesOf(visitKind).collect.family;
  const collectFamilyOfUser = fixedFamily ?? collectFamily(app.user);
  const owned = ownNavigator(ctx, places.navigator, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;

  // A search goes in the current menu's first security mode, "my" without a current menu.
  const searchSecurity = securityTabsOf(app.currentMenu)[0]?.security ?? DEFAULT_SECURITY;
  const state = reactive({
    /** The plan detail's mode, which the editors' read-only rule reads. */
    security: hostIfOffered(ctx, STEP_LIST_HOST)?.state.security ?? 'my',
    pageInfo: newPageInfo<Row>() as PageInfo<Row>,
    /** The row an item view works on: the list's own row, so edits show in the list. */
    currentItem: undefined as Row | undefined,
    batchItem: undefined as StockBatchRecord | undefined,
    collectItem: undefined as Row | undefined,
    /** A copy of the stock row the stock item screen corrects. */
    stockItemPageInfo: undefined as Row | undefined,
  });

  function query(searchText?: string): void {
    const info = newPageInfo<Row>();
    info.url = `${app.root.__URL__}${kind.path(collectFamilyOfUser, app.user, fixedFamily)}`;
    info.params = kind.params(acctId);
    if (searchText !== undefined) Object.assign(info.params, { searchText, security: searchSecurity });
    state.pageInfo = services.pageService.queryPageInfo(info);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (kind.searchModel && search?.model === kind.searchModel) query(search.searchText ?? '');
  });

  const editorKind = editorKindFor(visitKind, step);
  const controller = {
    step,
    title: kind.title,
    state,
    visitData,
    collectFamily: collectFamilyOfUser,
    navigator,
    get currentItemNavigator() {
      return navigator;
    },
    query: () => query(),
    more: () => (state.pageInfo = services.pageService.queryNextPageInfo(state.pageInfo)),
    lines: (row: Row) => kind.lines(row, (value, type) => app.getlov(value, type)).filter(Boolean),
    tappable: step === 'batch' || places.item !== undefined,
    goAdd(): void {
      // The count page reads the account alone; an editor, the family's rules too.
      if ('counts' in places) {
        navigator.push(places.counts, { data: { accntItem: visitData }, animation: false });
        return;
      }
      navigator.push(places.editor, { data: { accntItem: visitData, editorKind }, animation: false });
    },
    goItem(row: Row): void {
      if (step === 'batch') {
        state.batchItem = row as StockBatchRecord;
        state.collectItem = Object.assign(row, { source: 'visit' });
        const normal = rulesOf(visitKind).collect.tenantVariants && isNormalSales(app.user);
        navigator.push(normal ? visitKind.batchViews.collectItem : visitKind.batchViews.batchItem, {
          data: normal ? { accntItem: visitData, editorKind } : { editorKind },
          ...pushMotion(visitKind, 'collectPages'),
        });
        return;
      }
      if (!places.item) return;
      if (step === 'depot') {
        state.stockItemPageInfo = deepCopy(row);
        navigator.push(places.item, { data: { accntItem: visitData }, animation: false });
        return;
      }
      state.currentItem = row;
      navigator.push(places.item, { data: { editorKind }, animation: false });
    },
    /** A page above saved: the list anew, and back to it. */
    addBack(): void {
      query();
      navigator.pop();
    },
    /** Back to the plan detail. */
    backToStep: () => void ctx.navigator.pop(),
  };
  return { controller, owned, start: () => query() };
}

/** A fixed collection step of a visit, hosting the pages pushed on its navigator. */
export function createCollectStep(
  step: CollectStep,
  ctx: Parameters<typeof collectStepParts>[1],
  visitKind: VisitKind = OUTLET_VISIT,
) {
  const { controller, owned, start } = collectStepParts(step, ctx, visitKind);
  owned.host(markRaw(controller), COLLECT_STEP_KEYS);
  start();
  return controller;
}

export const createVisitDetailStepCompetingGoodsController = (
  ctx: Parameters<typeof createCollectStep>[1],
  visitKind?: VisitKind,
) => createCollectStep('competing', ctx, visitKind);
export const createVisitDetailStepSosController = (
  ctx: Parameters<typeof createCollectStep>[1],
  visitKind?: VisitKind,
) => createCollectStep('sos', ctx, visitKind);
export const createVisitDetailStepPavingController = (
  ctx: Parameters<typeof createCollectStep>[1],
  visitKind?: VisitKind,
) => createCollectStep('paving', ctx, visitKind);
export const createVisitDetailStepDepotController = (
  ctx: Parameters<typeof createCollectStep>[1],
  visitKind?: VisitKind,
) => createCollectStep('depot', ctx, visitKind);
export const createVisitDetailStepBatchController = (
  ctx: Parameters<typeof createCollectStep>[1],
  visitKind?: VisitKind,
) => createCollectStep('batch', ctx, visitKind);
export type CollectStepController = ReturnType<typeof createCollectStep>;

/** A collect step, for its first page. */
export const COLLECT_STEP_HOST = hostKey<CollectStepController>('collectStep');

/** The keys a collection step provides its pages under; a kind's step that grows provides them too. */
export const COLLECT_STEP_KEYS = [COLLECT_STEP_HOST, COLLECT_HOST, STOCK_ITEM_HOST] as const;
