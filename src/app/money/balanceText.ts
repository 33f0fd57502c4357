import type { SapBalanceRow } from '@/services/home/homeApi';

export const NO_CREDIT_CHECK = '无需信控校验';

function yuan(value: unknown): string {
  return `￥${Number(value).toFixed(2)}`;
}

/** One credit balance as one alert text: no bill-to party, no closing line break. */
export function singleBalanceText(balance: Omit<SapBalanceRow, 'sapBillTo'>): string {
  if (balance.accoutBalance === NO_CREDIT_CHECK) return `信控余额：${NO_CREDIT_CHECK}`;
  return `信控余额：${yuan(balance.accoutBalance)}\n可用余额：${yuan(balance.calcBalance)}`;
}

/** The credit balances of every bill-to party, in reply order, as one alert text. */
export function balanceText(rows: readonly SapBalanceRow[]): string {
  return rows
    .map((row) => {
      const party = row.sapBillTo ? `${row.sapBillTo}：\n` : '';
      if (row.accoutBalance === NO_CREDIT_CHECK) return `${party}信控余额：${NO_CREDIT_CHECK}`;
      return `${party}信控余额：${yuan(row.accoutBalance)}\n可用余额：${yuan(row.calcBalance)}\n`;
    })
    .join('');
}

export const LOAN_BALANCE_FAILED = '获取货款余额失败';

/** The dealer's balance for goods as shown: "￥ " and the figure, or the failure text in its place. */
export function loanBalanceText(reply: { success: boolean; loanBalance?: unknown }): string {
  return reply.success === true ? `￥ ${String(reply.loanBalance ?? '')}` : LOAN_BALANCE_FAILED;
}
