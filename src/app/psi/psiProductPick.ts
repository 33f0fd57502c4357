import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { sendingAction } from '@/app/screens/guardedActions';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import {
  createSaleStorageApi,
  type PsiDailyCount,
  type SaleStorageApi,
  type SaleStorageReply,
} from '@/services/saleStorage/saleStorageApi';
import { hostOf } from '@/platform/screen/hostKey';
import { PSI_PICK_HOST, type PsiAccount, type PsiPageData } from './psiHost';
import { underMask } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import { replyReason } from '@/services/http/failures';

export const PSI_PICK_SEARCH_MODEL = 'prodListPage';
export const PsiPickTexts = {
  title: '添加产品',
  none: '请选择商品',
  submitted: '提交成功',
  systemError: '系统错误',
  alreadyAdded: '已经添加过!',
} as const;

/** A product row of the pick queries, with the marks this page adds. */
export interface PsiPickRow {
  id?: unknown;
  prodId?: unknown;
  prodCode?: string;
  prodName?: string;
  /** Already counted at the account. */
  addStatus?: boolean;
  selectedFlag?: boolean;
  [field: string]: unknown;
}

export type { PsiPickHost } from './psiHost';

export interface PsiPickOptions {
  path: string;
  params(account: PsiAccount): Record<string, unknown>;
  /** The count row a ticked product becomes, before its id moves to `prodId`. */
  countRow(row: PsiPickRow, account: PsiAccount): Record<string, unknown>;
  /** Marks the products the opener already counts. */
  markCounted: boolean;
  /** The refusal's text; `reason` is the reply's message, else the failure in words. */
  refused(reason: string): string;
  /** Asks which of the ticked products the account already counts before anything is added. */
  counted?(productIds: unknown[], account: PsiAccount): Promise<SaleStorageReply>;
}

export interface PsiPickDeps {
  api: SaleStorageApi;
}

/** A ticked product as a new count row: its id becomes the product id; a row resent keeps its product id. */
export function newCountRow(row: PsiPickRow, changes: Record<string, unknown>): PsiDailyCount {
  const { id, ...rest } = row;
  return { ...rest, prodId: (id ?? row.prodId) as string, ...changes };
}

/** The products to add to an account's day counts; the ticked ones become new count rows. */
export function usePsiProductPick(
  ctx: ScreenContext<PsiPageData>,
  options: PsiPickOptions,
  deps: PsiPickDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  const app = ctx.app;
  const services = ctx.services;
  const account: PsiAccount = ctx.data?.accntItem ?? {};
  const state = reactive({ prodListPageInfo: newPageInfo<PsiPickRow>() as PageInfo<PsiPickRow> });
  // Read when used: the list shows before anything asks the opener.
  const opener = () => hostOf(ctx, PSI_PICK_HOST);

  const markCounted = (info: PageInfo<PsiPickRow>) => {
    const counted = opener().psiPageInfo?.list ?? [];
    for (const row of info.list) row.addStatus = counted.some((count) => count.prodId === row.id);
  };

  function query(searchText?: string): void {
    const info = newPageInfo<PsiPickRow>();
    info.url = `${app.root.__URL__}${options.path}`;
    info.params = options.params(account);
    if (searchText !== undefined) Object.assign(info.params, { searchText });
    state.prodListPageInfo = services.pageService.queryPageInfo(
      info,
      options.markCounted && searchText === undefined ? markCounted : undefined,
    );
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === PSI_PICK_SEARCH_MODEL) query(search.searchText ?? '');
  });

  async function addProduct(): Promise<void> {
    const ticked = state.prodListPageInfo.list.filter((row) => row.selectedFlag === true);
    if (ticked.length === 0) return services.alerts.showAlert(PsiPickTexts.none);
    const rows = ticked.map((row) => newCountRow(row, options.countRow(row, account)));
    type Outcome =
      { stopped: true; failed: boolean; first?: PsiDailyCount } | { stopped: false; reply: ResponseEnvelope };
    const outcome = await underMask(services.waitMask, async (): Promise<Outcome> => {
      if (options.counted) {
        const ids = rows.map((row) => row.prodId);
        const found = await options.counted(ids, account);
        if (found.requestFailure || !found.success) return { stopped: true, failed: !!found.requestFailure };
        if (found.rows?.length) {
          const first = found.rows.find((row) => ids.includes(row.prodId));
          return { stopped: true, failed: false, ...(first ? { first } : {}) };
        }
      }
      return { stopped: false, reply: await deps.api.batchInsert(rows) };
    });
    if (outcome.stopped) {
      // A product the account already counts stops the add with its name; a refused check says nothing.
      if (outcome.failed) services.alerts.showAlert(PsiPickTexts.systemError);
      else if (outcome.first) {
        const name = outcome.first.abbreviation || outcome.first.prodName || '';
        services.alerts.showAlert(`${String(name)}${PsiPickTexts.alreadyAdded}`);
      }
      return;
    }
    const reply = outcome.reply;
    if (reply.requestFailure) return services.alerts.showAlert(PsiPickTexts.systemError);
    if (!reply.success) return services.alerts.showAlert(options.refused(replyReason(reply)));
    opener().backNavigator.pop();
    opener().queryPsi();
    services.alerts.showAlert(PsiPickTexts.submitted);
  }

  query();
  return {
    state,
    selectProdItem(row: PsiPickRow): void {
      row.selectedFlag = !row.selectedFlag;
    },
    addProduct: sendingAction(app, 'addProduct()', addProduct),
    searchMore: () =>
      (state.prodListPageInfo = services.pageService.queryNextPageInfo(state.prodListPageInfo)),
    proAddBack: () => opener().backNavigator.pop(),
  };
}

export type PsiProductPick = ReturnType<typeof usePsiProductPick>;
