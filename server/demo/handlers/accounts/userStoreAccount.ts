import type { HandlerContext, Route } from '../../routes';
import { dealerOf, text } from '../../params';
import { Collections } from '../../seed/collections';
import { CODE } from '../../paramRules';
import { DEALER_ACCOUNT, OWN_DEALER } from '../../ownership';
import { decipherField } from '../../fieldCipher';

/** The payment platform's registration page the app shows in its frame. */
export const PLATFORM_REGISTER_PAGE = 'https://merchant.rozurer-demo.cn/register?ticket=';

const accountOf = (ctx: HandlerContext) =>
  ctx.store.rows(Collections.storeAccounts).find((r) => r.acctId === dealerOf(ctx));

/** The dealer's merchant account on the payment platform: its record, balance and registration. */
export const userStoreAccountRoutes: Route[] = [
  {
    path: '/mobile/userStoreAccount/queryByAcctId',
    method: 'GET',
    params: { acctId: CODE },
    owner: [{ param: 'acctId', ...DEALER_ACCOUNT }],
    handle(ctx) {
      const found = accountOf(ctx);
      if (!found) return { success: true, result: {} };
      const { balance: _balance, fullName: _fullName, ...record } = found;
      return { success: true, result: record };
    },
  },
  {
    path: '/mobile/userStoreAccount/queryAliAccountBalanceByAccntId',
    method: 'GET',
    params: { accntId: CODE },
    owner: [{ param: 'accntId', ...DEALER_ACCOUNT }],
    handle(ctx) {
      const found = accountOf(ctx);
      if (!found?.accountNoRechar) return { success: false, message: '商户账户尚未注册' };
      return { success: true, balance: found.balance };
    },
  },
  {
    path: '/mobile/userStoreAccount/registerDataCheck',
    method: 'GET',
    params: { acctId: CODE },
    owner: [{ param: 'acctId', ...DEALER_ACCOUNT }],
    handle(ctx) {
      const found = accountOf(ctx);
      return { success: true, result: { fullName: found?.fullName ?? '' } };
    },
  },
  {
    // Both values come enciphered under the shared key; the registration received is kept as read.
    path: '/mobile/userStoreAccount/acctRegister',
    method: 'POST',
    params: {
      acctId: CODE,
      fullName: { maxLength: 500, nonEmpty: true },
      licenseCode: { maxLength: 500, nonEmpty: true },
    },
    // Only the dealer's own people register its account: the sales force working with it has none to register.
    // …and an account it does not hold is none of theirs either.
    owner: [
      { param: 'acctId', collection: Collections.accounts, field: 'id', names: OWN_DEALER, known: true },
    ],
    handle(ctx) {
      const fullName = decipherField(text(ctx.params.fullName));
      const licenseCode = decipherField(text(ctx.params.licenseCode));
      if (
        !text(ctx.params.fullName).startsWith('ENCRYPT_') ||
        !text(ctx.params.licenseCode).startsWith('ENCRYPT_')
      )
        return { success: false, message: '注册信息须加密传输' };
      if (fullName === undefined || licenseCode === undefined)
        return { success: false, message: '注册信息无法解密' };
      if (!/^[A-Za-z0-9]{18}$/.test(licenseCode))
        return { success: false, message: '统一社会信用代码格式不正确' };
      const ticket = ctx.store.newId();
      ctx.store.upsert(Collections.storeAccountRegistrations, {
        id: ticket,
        acctId: dealerOf(ctx),
        fullName,
        licenseCode,
        received: text(ctx.params.fullName),
      });
      return { success: true, result: `${PLATFORM_REGISTER_PAGE}${ticket}` };
    },
  },
];
