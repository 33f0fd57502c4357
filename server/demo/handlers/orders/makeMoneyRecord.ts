import type { HandlerContext, Route } from '../../routes';
import { queryPage } from '../../generic';
import { dealerOf, text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { CODE, NAME, OPTIONAL_CODE, PAGED, REMARK } from '../../paramRules';
import { ACCOUNT, DEALER_ACCOUNT, type OwnerRule } from '../../ownership';

/** The bank's corporate payment page a created transfer continues on. */
export const BANK_PAYMENT_PAGE = 'https://pay.icbc-demo.cn/corporate/pay?orderNo=';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A transfer's order number: the day and a running number of the day. */
function orderNoOf(ctx: HandlerContext): string {
  const day = chinaDateTime(ctx.now()).slice(0, 10).replaceAll('-', '');
  const today = ctx.store.rows(Collections.paymentRecords).filter((r) => text(r.orderNo).includes(day));
  return `PAY${day}${String(today.length + 1).padStart(4, '0')}`;
}

/**
 * The payee is a receiving account the producer keeps for the user's own dealer, as its pick list offers
 * them (by its vendor id, unique among them): its organisation and bank number go back as read, so no
 * transfer is made out to another dealer's account or one nobody keeps.
 */
const PAYEE: OwnerRule = {
  param: 'outVendorId',
  collection: Collections.receivingAccounts,
  key: 'outVendorId',
  field: 'acctId',
  names: { offered: (ctx, acctId) => acctId === dealerOf(ctx) },
  known: true,
  asRead: { fields: ['actErpId', 'bankNumber'] },
};
/** The account's bank, and the merchant app and notice address the payment goes on with, go back as read where sent. */
const PAYEE_BANK: OwnerRule = {
  ...PAYEE,
  asRead: { fields: ['bankName', 'appid', 'outUserId', 'notifyUrl'], ifSent: true },
};

export const makeMoneyRecordRoutes: Route[] = [
  {
    path: '/orva/makeMoneyRecord/getTimeParams',
    method: 'POST',
    unowned: "the server's time, the same for everyone",
    handle: ({ now }) => ({ success: true, result: { serverTime: now() } }),
  },
  {
    // The transfer is held as sent, its amount a text of exactly two decimals; the bank takes it from there.
    path: '/orva/makeMoneyRecord/createMakeMoneyRecord',
    method: 'POST',
    params: {
      acctId: CODE,
      actErpId: OPTIONAL_CODE,
      amountTotal: { maxLength: 20, nonEmpty: true, format: /^\d+\.\d{2}$/ },
      payAims: { oneOf: ['goodsPay', 'nonGoodsPay'] },
      comments: REMARK,
      payMethod: { oneOf: ['Public', 'Private'] },
      dataStatus: { oneOf: ['Submit'] },
      payee: NAME,
      bankNumber: OPTIONAL_CODE,
      outVendorId: OPTIONAL_CODE,
    },
    owner: [{ param: 'acctId', ...DEALER_ACCOUNT }, PAYEE, PAYEE_BANK],
    handle(ctx) {
      const p = ctx.params;
      if (text(p.acctId) !== dealerOf(ctx)) return { success: false, message: '只能为本经销商打款' };
      if (!(Number(p.amountTotal) > 0)) return { success: false, message: '转账金额必须大于0' };
      if (p.payAims === 'nonGoodsPay' && text(p.comments) === '')
        return { success: false, message: '非货款打款需填写备注' };
      const orderNo = orderNoOf(ctx);
      const record = ctx.store.upsert(Collections.paymentRecords, {
        ...p,
        id: ctx.store.newId(),
        orderNo,
        dataStatus: 'Submit',
        created: chinaDateTime(ctx.now()),
      });
      if (p.payMethod === 'Public') return { success: true, redirectParam: `${BANK_PAYMENT_PAGE}${orderNo}` };
      return {
        success: true,
        response: { orderNo, amount: record.amountTotal, merchantId: text(p.outVendorId), appId: p.appid },
      };
    },
  },
  {
    path: '/orva/makeMoneyRecord/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      attr1: { maxLength: 19, format: DATE_TIME },
      attr2: { maxLength: 19, format: DATE_TIME },
      dataStatus: CODE,
    },
    listed: [{ collection: Collections.paymentRecords, field: 'acctId', names: ACCOUNT }],
    handle(ctx) {
      const { attr1, attr2, dataStatus } = ctx.params;
      const rows = ctx.store
        .rows(Collections.paymentRecords)
        .filter((r) => r.acctId === dealerOf(ctx))
        .filter((r) => r.dataStatus === dataStatus)
        .filter((r) => text(r.created) >= text(attr1) && text(r.created) <= text(attr2))
        .sort((a, b) => text(b.created).localeCompare(text(a.created)));
      return queryPage(rows, ctx.params);
    },
  },
];
