import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { AppEvents } from '@/core/appEvents';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import {
  PaymentAccountPaths,
  type ReceivingAccount,
  type RowsReply,
} from '@/services/bankAccnt/paymentAccountApi';
import { PAYER_SELECT_EVENT, type PayerPickRequest } from './pageData';

export const PAYER_SEARCH_MODEL = 'dmsPayOnlinePayerSelect';
export const PayerSelectTexts = {
  noneChosen: '请选择一条数据',
  systemError: '系统错误！',
} as const;

/** The payee picker (`selectPayerListController`): the receiving accounts, one chosen by its account number. */
export function createPayerSelectController(ctx: ScreenContext<PayerPickRequest>) {
  const { app } = ctx;
  const services = app.services;
  const showAlert = (message: unknown) => services.alerts.showAlert(textOf(message));
  const request = ctx.data;
  const path = textOf(request?.pickQueryUrl) || PaymentAccountPaths.receivables;
  let params: Record<string, unknown> = request?.pickParams ? { ...request.pickParams } : { pageFlag: false };
  const state = reactive({
    rows: [] as ReceivingAccount[],
    chosen: undefined as ReceivingAccount | undefined,
    loaded: false,
  });

  async function query(): Promise<void> {
    const reply = (await underMask(services.waitMask, () =>
      services.http.post(path, params),
    )) as RowsReply<ReceivingAccount>;
    state.loaded = true;
    // A lost request's text is followed by the message its reply brought, when it brought one.
    const lost = { failed: `${PayerSelectTexts.systemError}${textOf(reply.message)}` };
    const failure = failureText(reply, { ...ReplyMessage, ...lost });
    if (failure !== undefined) return showAlert(failure);
    state.rows = reply.rows ?? [];
    state.chosen = undefined;
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== PAYER_SEARCH_MODEL) return;
    params = { ...params, filterParm1: search.searchText ?? '' };
    void query();
  });

  return {
    state,
    ready: () => void query(),
    choose: (row: ReceivingAccount) => (state.chosen = row),
    /** Every row of the chosen account number is ticked. */
    ticked: (row: ReceivingAccount) =>
      state.chosen !== undefined && textOf(row.bankNumber) === textOf(state.chosen.bankNumber),
    search: () => app.showSearch?.({ searchmodel: PAYER_SEARCH_MODEL }),
    confirm(): void {
      if (!state.chosen) return showAlert(PayerSelectTexts.noneChosen);
      app.broadcast(PAYER_SELECT_EVENT, state.chosen);
      ctx.navigator.pop();
    },
    back(): void {
      if (app.searchpopovershow === true) app.showSearch?.({ searchmodel: PAYER_SEARCH_MODEL });
      else ctx.navigator.pop();
    },
  };
}
