import { reactive } from 'vue';
import type { Browser } from '@/platform/browser';
import { signingWindowOptions } from './signingWindow';
import type { UiService } from '@/platform/ui/types';
import type { WaitMask } from '@/services/waitMask';
import { errorText, isTransportFailure, type HomePageApi } from '@/services/home/homeApi';
import type { SetMainPage } from '@/app/shell/sideMenu';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';

export const PAY_ONLINE_PAGE = 'html/DMS/payOnline/pay.online';

export const SIGN_QUESTION = '当前用户不存在打款委托书或委托书已失效,是否重新签署委托书?';

export interface PayOnlineGateDeps {
  api: Pick<HomePageApi, 'checkPayShu' | 'queryLimitTimeByOrgId' | 'signPayShu' | 'getTimeParams'>;
  ui: Pick<UiService, 'confirm'>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  setMainPage: SetMainPage;
  browser: Browser;
  /** The dealer account of the signed-in dealer user. */
  dealerId(): unknown;
  /** "ios" on iPhones and iPads. */
  platform(): unknown;
  /** False on the development home screen: without a letter nothing is offered. */
  offerSigning?: boolean;
  /** The page's own state, when the page draws it before the gate's code is in. */
  state?: PayOnlineGateState;
}

export interface PayOnlineGateState {
  signing: boolean;
}

/** The dealer's way to the online payment page: a valid authorisation letter and no time limit first. */
export function createPayOnlineGate(deps: PayOnlineGateDeps) {
  const { api, showAlert, waitMask } = deps;
  const state = deps.state ?? reactive<PayOnlineGateState>({ signing: false });

  async function queryPaymentLimitTimeAction(): Promise<void> {
    const letter = await api.checkPayShu();
    if (isTransportFailure(letter)) return showAlert(`获取委托书信息失败：${errorText(letter)}`);
    if (letter.payShuExistFlag === true) return checkTimeLimit();
    if (deps.offerSigning === false) return;
    const ok = await deps.ui.confirm({
      title: '操作提示',
      message: SIGN_QUESTION,
      okText: '确认',
      cancelText: '取消',
      dismissible: true,
    });
    if (ok) await sign();
  }

  async function checkTimeLimit(): Promise<void> {
    const limit = await api.queryLimitTimeByOrgId();
    if (isTransportFailure(limit)) return showAlert(`查询打款时间限制出现错误：${errorText(limit)}`);
    if (!limit.success) return showAlert('查询打款时间限制出现失败');
    if (limit.result === true) return showAlert(limit.desc);
    await openPayOnlinePage();
  }

  async function sign(): Promise<void> {
    // One signing request at a time, however often "确认" is tapped.
    if (state.signing) return;
    state.signing = true;
    const reply = await underMask(waitMask, () => api.signPayShu(deps.dealerId()), '委托书生成中,请稍候...');
    state.signing = false;
    if (isTransportFailure(reply)) return showAlert(`签署委托书错误：${errorText(reply)}`);
    // A refusal's reason: its result, else its message, else the failure in words; never an empty dialog.
    if (!reply.success) return showAlert(failureText(reply, { ...ReplyMessage, reason: (r) => r.result }));
    const url = typeof reply.result === 'object' && reply.result ? reply.result.operateUrl : undefined;
    if (!url) return showAlert('未获取到委托书签署地址,请稍后重试!');
    const signingWindow = deps.browser.openInApp(url, signingWindowOptions(deps.platform()));
    // Opening the page signs nothing: success is told only once the back end holds a valid letter.
    signingWindow.onExit(() => void confirmSigned());
  }

  async function confirmSigned(): Promise<void> {
    const letter = await api.checkPayShu();
    if (letter.payShuExistFlag === true) showAlert('签署成功!');
  }

  async function openPayOnlinePage(): Promise<void> {
    const reply = await api.getTimeParams();
    if (isTransportFailure(reply)) return showAlert(`查找服务器时间错误：${errorText(reply)}`);
    deps.setMainPage(PAY_ONLINE_PAGE, { closeMenu: true });
  }

  return { state, queryPaymentLimitTimeAction, openPayOnlinePage };
}

export type PayOnlineGate = ReturnType<typeof createPayOnlineGate>;
