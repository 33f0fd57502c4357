/**
 * The bank's payment component for a personal transfer (`ICBCPlugin`): it takes the bank's payment order
 * as JSON text and tells success or failure with the component's own answer.
 */
export interface BankPayment {
  b2cpay(
    label: string,
    orderJson: string,
    success: (answer: unknown) => void,
    failure: (answer: unknown) => void,
  ): void;
}

export const NO_BANK_COMPONENT = '当前设备不支持工商银行支付,请选择其他付款方式';

/** The browser has no bank component: every payment fails with words the user can act on. */
export function browserBankPayment(): BankPayment {
  return { b2cpay: (_label, _order, _success, failure) => failure(NO_BANK_COMPONENT) };
}

/** The tests' component: records each call and answers as it was told. */
export class MemoryBankPayment implements BankPayment {
  readonly calls: { label: string; orderJson: string }[] = [];
  answer: { ok: boolean; text?: unknown } = { ok: true, text: 'ok' };
  b2cpay(label: string, orderJson: string, success: (a: unknown) => void, failure: (a: unknown) => void) {
    this.calls.push({ label, orderJson });
    if (this.answer.ok) success(this.answer.text);
    else failure(this.answer.text);
  }
}
