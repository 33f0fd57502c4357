/*
 * Answers the dealer home page and carries the signing of payment letters. Most answers depend on
 * the dealer of the current session or on the clock in the handler context. Signing takes several
 * steps: the sign route stores an unsigned letter with a random token and returns a page address,
 * the public page shows a form for that token, the confirm route marks the letter signed, and
 * checkPayShu then reports it. Letters and deposit notices live in the store, and handlers change
 * those rows in place.
 */
import { randomBytes } from 'node:crypto';
import type { HandlerContext, Route } from '../routes';
import { chinaParts, daysInMonth } from '../chinaTime';
import type { DemoStore } from '../store';
import type { DemoRecord, DemoReply } from '../types';
import { depositNoticeRows, inputRuleRows, LOAN_BALANCES, sapBalanceRows } from '../seed/home';
import { noticeRows } from '../seed/notices';

/**
 * Deposit notices are copied into the store under this name because their read marks change; the
 * other seed rows on this page are only read.
 */
const DEPOSITS = 'home:depositNotices';
/** Authorisation letters: one row per signing started, signed or not. */
const LETTERS = 'home:payShu';
/**
 * Matches what the sign route produces: 12 random bytes written as hex give 24 lower-case
 * characters. Changing the byte count there means changing this pattern too, or no letter would be
 * found.
 */
const TOKEN = /^[0-9a-f]{24}$/;

/**
 * Returns a collection, filling it from the seed the first time. It depends on store.rows handing
 * out the live array, since the seed rows are pushed straight into it.
 */
function seeded(store: DemoStore, name: string, seed: () => DemoRecord[]): DemoRecord[] {
  // Existence is tested before rows is called for the push, so a collection the store already
  // knows is not seeded a second time.
  if (!store.has(name)) store.rows(name).push(...seed());
  return store.rows(name);
}

/**
 * Gives the dealer id of the session as text, or an empty string when there is no session or no
 * account on the user, so callers can compare without checking for null.
 */
const dealerOf = (ctx: HandlerContext) => String(ctx.session?.user.acctId ?? '');

/**
 * Gives the session dealer's notices that have not been read.
 */
function unreadDeposits(ctx: HandlerContext): DemoRecord[] {
  const dealer = dealerOf(ctx);
  // The read flag is tested for falsiness, so a notice without any isRead field counts as unread.
  // The dealer id is compared strictly against text, so the rows must hold it as a string.
  return seeded(ctx.store, DEPOSITS, depositNoticeRows).filter((r) => r.dealerId === dealer && !r.isRead);
}

/**
 * Wraps a fragment in a full page for the signing window. The body is inserted as it is, so
 * callers must pass finished markup, not plain text.
 */
function html(body: string): DemoReply {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>打款委托书</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  };
}

/** Where the signing window reaches the demo back end: the address the app used, context path included. */
function signingPageUrl(ctx: HandlerContext, token: string): string {
  // A forwarded host comes first because behind a proxy the plain host header may name the inner
  // server, which the app's browser might not reach. The loopback address is the last resort when
  // neither header is there.
  const host = ctx.req.headers['x-forwarded-host'] ?? ctx.req.headers.host ?? '127.0.0.1';
  const scheme = ctx.req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  // Keeps whatever precedes the first /action/ in the request path: /crm/action/portal/payshu/sign
  // gives /crm, while a path that begins with /action/, or has no such part, gives an empty
  // prefix.
  const prefix = /^(.*?)\/action\//.exec(ctx.req.path)?.[1] ?? '';
  return `${scheme}://${host}${prefix}/action/portal/payshu/demoSignPage?token=${token}`;
}

/**
 * Finds the letter a token belongs to, or undefined. The signing page and the confirm step both
 * use it, so they accept the same tokens.
 */
function letterByToken(store: DemoStore, token: unknown): DemoRecord | undefined {
  // Anything that is not a string of the expected form is turned away before the search, so a
  // missing token cannot match a row that lacks one.
  if (typeof token !== 'string' || !TOKEN.test(token)) return undefined;
  return store.rows(LETTERS).find((r) => r.token === token);
}

/** The last day of the month in China, where the books close. */
function isLastDayOfMonth(ms: number): boolean {
  const { year, month, day } = chinaParts(ms);
  // Works on the calendar day in China, not the server's: at 16:00 UTC on 29 April it is already
  // 30 April there, day 30 equals the month's 30 days, and the result is true.
  return day === daysInMonth(year, month);
}

/** The dealer home page: input rules, balances, the pay-online gate, deposit notices, home notices. */
export const homeRoutes: Route[] = [
  {
    path: '/mobile/inputSetting/queryAll',
    method: 'GET',
    // A marketCenter that is missing or unknown simply gives an empty list, as the comparison is
    // strict and nothing is reported as an error.
    handle: ({ params }) => ({
      success: true,
      result: inputRuleRows().filter((r) => r.marketCenter === params.marketCenter),
    }),
  },
  {
    path: '/dms/pick/querySapUserBalance',
    method: 'POST',
    // Having no balance is not a failure: success stays true with an empty rows array, and a
    // message is added for the user.
    handle({ params }) {
      const rows = sapBalanceRows(String(params.id ?? ''));
      return rows.length
        ? { success: true, rows }
        : { success: true, rows, message: '未查询到该经销商的信控余额' };
    },
  },
  {
    path: '/dms/paymentTimeLimit/checkPayShu',
    method: 'POST',
    // One signed letter is enough. Every start of a signing adds a row, so a dealer may have
    // several unsigned letters beside the signed one, and these do not matter.
    handle: (ctx) => ({
      success: true,
      payShuExistFlag: ctx.store.rows(LETTERS).some((r) => r.dealerId === dealerOf(ctx) && r.signed === true),
    }),
  },
  {
    path: '/dms/paymentTimeLimit/queryLimitTimeByOrgId',
    method: 'POST',
    // The time comes from the handler context instead of the system clock, so whoever supplies now
    // decides the day. A result of true means paying online is closed, and desc gives the reason
    // to show.
    handle: ({ now }) =>
      isLastDayOfMonth(now())
        ? { success: true, result: true, desc: '每月最后一天系统结账，暂停在线打款，请次日再试。' }
        : { success: true, result: false, desc: '' },
  },
  {
    path: '/portal/payshu/sign',
    method: 'POST',
    // Starts a signing; the letter counts for nothing until the confirm route has marked it
    // signed.
    handle(ctx) {
      const dealer = dealerOf(ctx);
      // The session's dealer must be known and must equal the one asked for. The first test is
      // needed because without a session both sides could be empty strings and would then match.
      if (!dealer || String(ctx.params.dealerId ?? '') !== dealer) {
        return { success: false, result: '只能为本经销商签署打款委托书' };
      }
      const token = randomBytes(12).toString('hex');
      // The row is stored before the address is returned, so the token can be looked up as soon as
      // the signing window opens. Earlier unsigned letters of the dealer are left in place.
      ctx.store.rows(LETTERS).push({ id: ctx.store.newId(), dealerId: dealer, token, signed: false });
      return { success: true, result: { operateUrl: signingPageUrl(ctx, token) } };
    },
  },
  {
    // The signing page the in-app browser opens; the token is the whole of its authority.
    path: '/portal/payshu/demoSignPage',
    method: 'GET',
    public: true,
    // Only shows the state of the letter and changes nothing, so opening or reloading the page
    // does not sign it; that takes the form's post.
    handle({ store, params }) {
      const letter = letterByToken(store, params.token);
      if (!letter) return html('<p>签署链接无效或已过期。</p>');
      if (letter.signed) return html('<p>委托书已签署，请关闭本页。</p>');
      // The form's action is relative, so the browser resolves it against the address of this page
      // and any context prefix is kept. The token travels on in a hidden field because the confirm
      // route looks the letter up by it.
      return html(
        '<h3>打款委托书</h3><p>本经销商委托岚川在线收款平台代为办理货款支付。</p>' +
          `<form method="post" action="demoSignConfirm"><input type="hidden" name="token" value="${String(letter.token)}">` +
          '<button type="submit" style="padding:8px 24px">确认签署</button></form>',
      );
    },
  },
  {
    path: '/portal/payshu/demoSignConfirm',
    method: 'POST',
    public: true,
    handle({ store, params }) {
      const letter = letterByToken(store, params.token);
      if (!letter) return html('<p>签署链接无效或已过期。</p>');
      // Sets the flag on the stored row itself, which is what checkPayShu reads later. Confirming
      // a second time sets the same value and shows the same page.
      letter.signed = true;
      return html('<p>委托书签署完成，请关闭本页返回应用。</p>');
    },
  },
  {
    path: '/orva/makeMoneyRecord/getTimeParams',
    method: 'POST',
    handle: ({ now }) => ({ success: true, result: { serverTime: now() } }),
  },
  {
    path: '/orva/recordNotify/queryNotifyByPushMsg',
    method: 'POST',
    // Reports how many deposit notices are unread but carries the content of the first one only,
    // in stored order. The next notice appears once that one has been marked as read.
    handle(ctx) {
      const unread = unreadDeposits(ctx);
      const first = unread[0];
      // With nothing unread, the answer holds a count of 0 and leaves out unReadMsg and notify
      // altogether.
      if (!first) return { success: true, unReadMsgCount: 0 };
      return {
        success: true,
        unReadMsgCount: unread.length,
        unReadMsg: { id: first.id },
        notify: first.notify,
      };
    },
  },
  {
    path: '/mobile/notice/setMessageReadedUpdate',
    method: 'POST',
    handle({ store, params }) {
      // An idList that is not an array is treated as empty, so the request marks nothing and still
      // succeeds. Ids are turned into text on both sides, which lets a numeric 12 match a stored
      // "12".
      const ids = Array.isArray(params.idList) ? params.idList.map(String) : [];
      // Goes through seeded, so a read mark that arrives before any query still finds the rows,
      // and the change is made on the stored rows that unreadDeposits filters.
      for (const row of seeded(store, DEPOSITS, depositNoticeRows)) {
        if (ids.includes(String(row.id))) row.isRead = true;
      }
      return { success: true };
    },
  },
  {
    path: '/orva/paymentAccount/queryLoanBalance',
    method: 'POST',
    // A dealer without an entry in the table, or a request without a session, gets an empty string
    // instead of a number.
    handle: (ctx) => ({ success: true, loanBalance: LOAN_BALANCES[dealerOf(ctx)] ?? '' }),
  },
  {
    path: '/mobile/notice/queryIndexNoticeList',
    method: 'GET',
    // Copies just four fields of each notice, so other fields of the seed rows do not reach the
    // home page.
    handle: () => ({
      success: true,
      result: noticeRows().map(({ id, captions, contents, startDate }) => ({
        id,
        captions,
        contents,
        startDate,
      })),
    }),
  },
];
