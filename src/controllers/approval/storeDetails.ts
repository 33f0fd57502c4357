import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import type { LovLookup } from '@/core/units';
import { pageServiceOf } from '@/app/screens/basicList';
import type { ApprovalFlow } from '@/app/approval/approvalFlows';
import { fieldDecipher } from '@/app/approval/outletRecordCipher';
import type { ConfiguredAnswerRow } from '@/app/approval/outletRecordAnswers';
import { OUTLET_RECORD_DETAILS, type StoreChangePage } from '@/app/approval/outletRecordDetails';
import {
  accountAnswerSections,
  accountChangeSections,
  answersAccountId,
  isOutletCreation,
  proposedAnswerSections,
  storeAuthView,
  storeDetailSections,
  type BoundStore,
  type OutletApprovalFlow,
  type StoreAuthRecord,
} from '@/app/approval/outletRecordFields';
import { createAccountApi } from '@/services/account/accountApi';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { ResponseEnvelope } from '@/services/http/types';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { StoreAuthPaths } from '@/services/storeAuth/storeAuthApi';
import { openDetailPage } from './detailPage';

/** The flow's fields these pages test, as text. */
const outletFlow = (flow: ApprovalFlow): OutletApprovalFlow => ({
  id: textOf(flow.id),
  flowObjId: textOf(flow.flowObjId),
  approvalType: textOf(flow.approvalType),
  flowStatus: textOf(flow.flowStatus),
});

const rowsOf = (reply: ResponseEnvelope | undefined): ConfiguredAnswerRow[] =>
  Array.isArray(reply?.result) ? (reply.result as ConfiguredAnswerRow[]) : [];

const lovOf =
  (ctx: ScreenContext): LovLookup =>
  (value, type) =>
    ctx.app.getlov(value, type);

/** The outlet's photos and answers' photos are shown only: the lists take the app's services. */
const photoDeps = (ctx: ScreenContext) => ({ app: ctx.app, http: ctx.services.http, readOnly: () => true });

/**
 * The store detail (`approvalFlowStoreController`): an outlet creation with
 * its configured answers, or the before and after of a name and address change.
 */
export function createApprovalStoreController(ctx: ScreenContext) {
  const page = openDetailPage(ctx, OUTLET_RECORD_DETAILS['html/approval/approval.store.detail']);
  const flow = outletFlow(page.flow);
  const state = reactive({
    account: undefined as AccountRecord | undefined,
    answers: [] as ConfiguredAnswerRow[],
  });

  async function load(): Promise<void> {
    const reply = await page.read();
    if (!reply) return;
    const account = (reply.result ?? undefined) as AccountRecord | undefined;
    state.account = account;
    if (!isOutletCreation(flow) || !account) return;
    // Without the mask, and silent: a failed read leaves the answers empty.
    const answers = await createAccountApi(ctx.services.http).queryQuestions(account.id, account.acctType);
    if (answers.success === true) state.answers = rowsOf(answers);
  }

  return {
    ...page,
    state,
    photoDeps: photoDeps(ctx),
    sections: () => storeDetailSections(state.account, flow, state.answers, lovOf(ctx)),
    loaded: load(),
  };
}

/**
 * The single changes of an outlet (dealer and price list, store type,
 * strategic tag): one screen, the row naming the change it shows.
 */
export function createApprovalStoreChangeController(ctx: ScreenContext, path: StoreChangePage) {
  const row = OUTLET_RECORD_DETAILS[path];
  const page = openDetailPage(ctx, row);
  const state = reactive({ account: undefined as AccountRecord | undefined });

  async function load(): Promise<void> {
    const reply = await page.read();
    if (reply) state.account = (reply.result ?? undefined) as AccountRecord | undefined;
  }

  return {
    ...page,
    state,
    sections: () => accountChangeSections(row.change, state.account, lovOf(ctx)),
    loaded: load(),
  };
}

/** The proposed configured answers of an outlet (`approvalFlowStoreConfigController`). */
export function createApprovalStoreConfigController(ctx: ScreenContext) {
  const page = openDetailPage(ctx, OUTLET_RECORD_DETAILS['html/approval/approval.store.config.detail']);
  const flow = outletFlow(page.flow);
  ctx.app.ItemPageIsReadOnly = true;
  const state = reactive({ rows: [] as ConfiguredAnswerRow[] });

  async function load(): Promise<void> {
    const reply = await page.read();
    if (reply) state.rows = rowsOf(reply);
  }

  return {
    ...page,
    state,
    photoDeps: photoDeps(ctx),
    sections: () => proposedAnswerSections(state.rows, flow, lovOf(ctx)),
    loaded: load(),
  };
}

/** The outlet of a set of configured answers with the answers (`approvalFlowStoreConfigNewController`). */
export function createApprovalStoreConfigNewController(ctx: ScreenContext) {
  const row = OUTLET_RECORD_DETAILS['html/approval/approval.store.config.new.detail'];
  const page = openDetailPage(ctx, row);
  ctx.app.ItemPageIsReadOnly = true;
  const state = reactive({
    account: undefined as AccountRecord | undefined,
    rows: [] as ConfiguredAnswerRow[],
  });

  async function load(): Promise<void> {
    const reply = await page.read();
    if (!reply) return;
    state.rows = rowsOf(reply);
    const accountId = answersAccountId(state.rows);
    if (accountId === undefined) return;
    // The outlet's own service for every tenant, and without the approval's id.
    const account = await page.readWith(
      () => createAccountApi(ctx.services.http).queryAccount(accountId),
      row.account,
    );
    if (account) state.account = (account.result ?? undefined) as AccountRecord | undefined;
  }

  return {
    ...page,
    state,
    photoDeps: photoDeps(ctx),
    sections: () => accountAnswerSections(state.account, state.rows, lovOf(ctx)),
    loaded: load(),
  };
}

/**
 * A user's store authentication (`approvalStoreRenZhengController`): names
 * and numbers deciphered under the app's key setting, the identity number
 * masked, and the first page of the stores he holds already.
 */
export function createApprovalStoreRenZhengController(ctx: ScreenContext) {
  const page = openDetailPage(ctx, OUTLET_RECORD_DETAILS['html/approval/approval.store.renzheng']);
  const decipher = fieldDecipher(ctx.app.root);
  const boundStores: PageInfo<BoundStore> = {
    ...newPageInfo<BoundStore>(),
    url: `${ctx.root.__URL__}${StoreAuthPaths.boundStores}`,
    params: { id: page.flow.flowObjId },
  };
  const state = reactive({
    record: undefined as StoreAuthRecord | undefined,
    boundStores: newPageInfo<BoundStore>(),
  });

  async function load(): Promise<void> {
    const reply = await page.read();
    if (reply) state.record = (reply.result ?? undefined) as StoreAuthRecord | undefined;
  }

  const initStore = () => {
    state.boundStores = pageServiceOf(ctx.app).queryPageInfo(boundStores);
  };
  const loaded = load();
  initStore();

  return {
    ...page,
    state,
    /** The deciphered text of a field; the page never holds the key. */
    aesDecryptECB: (text: string | undefined) => decipher(text),
    initStore,
    searchMore: () => {
      state.boundStores = pageServiceOf(ctx.app).queryNextPageInfo(state.boundStores);
    },
    view: () =>
      storeAuthView(
        state.record,
        page.item.showApprovalTipsFlag,
        (text) => decipher(text),
        state.boundStores.list,
      ),
    loaded,
  };
}

export type ApprovalStoreController = ReturnType<typeof createApprovalStoreController>;
export type ApprovalStoreChangeController = ReturnType<typeof createApprovalStoreChangeController>;
export type ApprovalStoreConfigController = ReturnType<typeof createApprovalStoreConfigController>;
export type ApprovalStoreConfigNewController = ReturnType<typeof createApprovalStoreConfigNewController>;
export type ApprovalStoreRenZhengController = ReturnType<typeof createApprovalStoreRenZhengController>;
