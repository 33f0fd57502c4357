import { reactive } from 'vue';
import { hostOf } from '@/platform/screen/hostKey';
import { rootClock } from '@/core/dates';
import { sendingAction } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { checkOfflineStoreBatchItems, checkStoreBatchItems, datedBatchRow } from '@/app/visit/batchRules';
import { offlineCleanQuantity } from '@/app/psi/kaPsiCounts';
import {
  aliveDays,
  BATCH_LETTER_PICK,
  isTavrin,
  phoneDay,
  signedDecimalTyping,
} from '@/app/visit/collectRules';
import { saveCollectRecord } from '@/app/visit/saveCollectRecord';
import { CollectPaths, createCollectApi } from '@/services/collect/collectApi';
import type { BatchRow } from '@/services/collect/collectTypes';
import type { ResponseEnvelope } from '@/services/http/types';
import { firstPageCount, moreMayFollow, newPageInfo, nextPageCount } from '@/services/pageInfo';
import { OFFLINE_TEXT, REQUEST_FAILED_TEXT } from '@/services/pageService';
import { replyTo, type SelectRow } from '@/services/pickService';
import type { ScreenContext } from '@/core/appContext';
import { UpdateTexts, outletItemDeps, type ItemRow } from '@/app/outlet/outletItem';
import { STORE_BATCH_HOST, type StoreBatchHost } from '@/app/outlet/outletHosts';

/** The value list a batch letter can also be chosen from. */
export const BATCH_LETTER_LOV = 'QJ_BATCH';
const LETTER_ANSWER = 'batchNum2';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A failed page told as the page service tells a first page's failure. */
function pageFailure(reply: ResponseEnvelope): string | undefined {
  if (!reply.requestFailure) return reply.success === true ? undefined : textOf(reply.message);
  if (typeof reply.message === 'string' && reply.message !== '') return reply.message;
  return reply.requestFailure.kind === 'offline' ? OFFLINE_TEXT : REQUEST_FAILED_TEXT;
}

export type StoreBatchCtx = ScreenContext<Record<string, unknown>>;

/** How a store's batch screen loads, adds, filters and checks its rows. */
export interface StoreBatchRules {
  /** The tapped product row, as the detail holds it. */
  productRow(host: StoreBatchHost): ItemRow;
  /** Every page loaded (and the loaded counts kept) before a save, or the first page only. */
  everyPage: boolean;
  /** The day's stock and the batch total are shown. */
  totals: boolean;
  /** A new row: at the top, numbered from today, with the product row's fields; or plain at the end. */
  newRow: 'dated' | 'plain';
  /** The count filter of a typed count. */
  countTyping(value: unknown): string | number;
  check(rows: BatchRow[], tavrin: boolean): string | undefined;
}

export const ONLINE_STORE_BATCH: StoreBatchRules = {
  productRow: (host) => host.tabs!.batchItemPageInfo,
  everyPage: true,
  totals: true,
  newRow: 'dated',
  countTyping: signedDecimalTyping,
  check: checkStoreBatchItems,
};

/** The store detail of an offline sign-in: its batch screen still reads and sends online. */
export const OFFLINE_STORE_BATCH: StoreBatchRules = {
  productRow: (host) => host.state.batchItemPageInfo!,
  everyPage: false,
  totals: false,
  newRow: 'plain',
  countTyping: offlineCleanQuantity,
  check: checkOfflineStoreBatchItems,
};

/**
 * The batches of one product at a key-account store: loaded, corrected,
 * added on the screen, and sent back together.
 */
export function createStoreBatchItemController(
  ctx: StoreBatchCtx,
  rules: StoreBatchRules = ONLINE_STORE_BATCH,
) {
  const app = ctx.app;
  const services = ctx.services;
  const deps = outletItemDeps(ctx);
  const host = hostOf(ctx, STORE_BATCH_HOST);
  const clock = rootClock(app.root);
  const tavrin = isTavrin(app.user);
  const item: ItemRow = rules.productRow(host);
  item.batchList = [];
  if (rules.totals) {
    item.totalNum = 0;
    item.stockNum = 0;
  }
  // Every page of the product's batches must be in before anything is sent.
  const state = reactive({ item, loaded: !rules.everyPage });
  const rows = (): BatchRow[] => item.batchList as BatchRow[];
  const storeId = () => textOf(host.state.dotItem?.id ?? item.acctId);

  function countBatchList(): void {
    if (!rules.totals) return;
    item.totalNum = rows().reduce((sum, row) => sum + (Number(row.minUnitCount) || 0), 0);
  }

  async function queryBatchStock(): Promise<void> {
    const reply = await createCollectApi(services.http).saleStorage(textOf(item.acctId), [
      textOf(item.prodId),
    ]);
    // The day's counts come back under `rows`, as every stock query of the account gives them.
    const first = (reply as { rows?: { todayStock?: number | string }[] }).rows?.[0];
    if (reply.success === true && first) item.stockNum = first.todayStock ?? 0;
  }

  const taken = (list: BatchRow[]) => {
    if (!rules.everyPage) return list;
    for (const row of list) row.tempMinUnitCount = row.minUnitCount;
    return list;
  };

  /** The pages after the first, each asked from the rows held, until a page says no more follow. */
  async function followingPages(url: string, params: Record<string, unknown>, count: string) {
    while (moreMayFollow(count, rows().length, false)) {
      const reply = await underMask(deps.waitMask, () =>
        services.http.get<BatchRow[]>(
          url,
          { ...params, currentCount: rows().length, totalFlag: false },
          { root: '', noCache: true },
        ),
      );
      const failure = pageFailure(reply);
      if (failure !== undefined) return deps.showAlert(failure);
      const page = Array.isArray(reply.result) ? reply.result : [];
      rows().push(...taken(page));
      count = nextPageCount(page, rows().length);
    }
    countBatchList();
    state.loaded = true;
  }

  function queryBatchList(): void {
    const info = newPageInfo<BatchRow>();
    info.url = `${app.root.__URL__}${CollectPaths.batchPage.keyAccount}`;
    info.params = { prodId: item.prodId, acctId: storeId() };
    deps.pageService.queryPageInfo(info, (page) => {
      item.batchList = taken(page.list);
      if (!rules.everyPage) return;
      countBatchList();
      void followingPages(info.url, info.params, firstPageCount(page.list));
    });
  }

  async function addBatch(): Promise<void> {
    const id = await services.baseService.getId();
    const now = clock.phoneNow();
    if (rules.newRow === 'plain') {
      rows().push({
        id: id.ok ? textOf(id.id) : '',
        productDate: phoneDay(now),
        batchNum1: '',
        batchNum2: 'A',
        batchNum3: '',
        batchNum: '',
        prodId: item.prodId as BatchRow['prodId'],
        minUnitCount: '0',
        dataOperationType: 'new',
      });
      return;
    }
    rows().unshift(datedBatchRow(id.ok ? textOf(id.id) : '', now, item));
  }

  function selectBatchNums2(row: BatchRow): void {
    const letters = (app.lov?.[BATCH_LETTER_LOV] ?? []) as SelectRow[];
    services.pickService.selectPick(
      replyTo<SelectRow>(ctx, (chosen) => {
        if (chosen && chosen.val !== undefined) row.batchNum2 = textOf(chosen.val);
      }),
      row.batchNum2,
      letters,
      LETTER_ANSWER,
    );
  }

  async function save(): Promise<void> {
    if (!state.loaded) return;
    const refused = rules.check(rows(), tavrin);
    if (refused) return deps.showAlert(refused);
    await saveCollectRecord(
      deps,
      () => deps.api.updateBatchRows('keyAccount', rows()),
      { ...UpdateTexts, reason: (reply) => reply.result },
      () => host.addBack('batch'),
    );
  }

  if (rules.totals) void queryBatchStock();

  return {
    state,
    item,
    rows,
    tavrin,
    ...BATCH_LETTER_PICK,
    /** When the page is ready: every batch row of the product. */
    ready: queryBatchList,
    addBatch,
    deleteArr: (index: number) => void rows().splice(index, 1),
    selectBatchNum2: (row: BatchRow, letter: string) => (row.batchNum2 = letter),
    selectBatchNums2,
    /** The signed three-decimal filter, then the total again where one is shown. */
    checkOnlyNum(row: BatchRow, field: 'minUnitCount' | 'unit1Count' | 'unit2Count'): void {
      row[field] = rules.countTyping(row[field]);
      countBatchList();
    },
    /** The typed parts of a batch number keep their digits and minus signs. */
    checkOnlyNum2(row: BatchRow, field: 'batchNum1' | 'batchNum3'): void {
      row[field] = textOf(row[field]).replace(/[^0-9-]/g, '');
    },
    countAliveDays: (date: string) => aliveDays(date, clock.phoneNow()),
    save: sendingAction(app, 'save()', save),
    back: () => host.detailBack(),
  };
}

export type StoreBatchItemController = ReturnType<typeof createStoreBatchItemController>;
