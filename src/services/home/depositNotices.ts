import { isEmpty, isRecord } from '@/core/empty';
import type { UiService } from '@/platform/ui/types';
import type { HomePageApi } from './homeApi';

/** The dealer edition asks every 20 minutes whether a payment has been credited. */
export const DEPOSIT_NOTICE_PERIOD_MS = 1_200_000;

export interface DepositNoticeDeps {
  api: Pick<HomePageApi, 'queryNotifyByPushMsg' | 'setMessageReadedUpdate' | 'queryLoanBalance'>;
  ui: Pick<UiService, 'alert'>;
  log?: (message: string, detail?: unknown) => void;
}

export interface DepositNotices {
  /** Starts the repeating check once for the whole main page; later calls add nothing. */
  ensureStarted(): void;
  /** One check now; resolves when it has ended, silently on every failure. */
  run(): Promise<void>;
  stop(): void;
}

export function depositMessage(
  channel: string,
  tradeTime: unknown,
  amount: unknown,
  balance: unknown,
): string {
  return `恭喜，您在${channel}${String(tradeTime ?? '')}支付的款项${String(amount ?? '')}元已成功入账。当前信控余额：${String(balance)}元`;
}

export function createDepositNotices({ api, ui, log = console.debug }: DepositNoticeDeps): DepositNotices {
  let timer: ReturnType<typeof setInterval> | undefined;
  // A notice left open across the next run must not be shown twice.
  let showing = false;

  async function run(): Promise<void> {
    if (showing) return;
    try {
      const reply = await api.queryNotifyByPushMsg();
      if (!reply.success || !(Number(reply.unReadMsgCount) > 0) || !isRecord(reply.notify)) return;
      const notify = reply.notify;
      const channel = notify.dataType === 'unline' ? '线下' : '线上';
      const loan = await api.queryLoanBalance();
      if (!loan.success) return;
      const balance = isEmpty(loan.loanBalance) ? 0 : loan.loanBalance;
      showing = true;
      try {
        await ui.alert(depositMessage(channel, notify.tradeTime, notify.recordedAmount, balance), '提示');
      } finally {
        showing = false;
      }
      // Read only once the user has seen it: a run that fails earlier leaves it for the next run.
      const id = reply.unReadMsg?.id;
      if (!isEmpty(id)) void api.setMessageReadedUpdate([id as string | number]);
    } catch (error) {
      log('deposit notice check failed', error);
    }
  }

  return {
    ensureStarted() {
      if (timer !== undefined) return;
      timer = setInterval(() => void run(), DEPOSIT_NOTICE_PERIOD_MS);
    },
    run,
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
  };
}
