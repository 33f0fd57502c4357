/*
 * Runs the signing of a dealer's payment authorisation letter in three steps. The signed-in
 * dealer's request stores an unsigned letter under a random token and returns the address of a
 * page carrying it. That page, opened without a session, shows a form that posts the token back,
 * and the confirmation marks the letter signed. The token alone links the steps, so the stored
 * letter is the state they share.
 */
import { randomBytes } from 'node:crypto';
import type { HandlerContext, Route } from '../../routes';
import type { DemoStore } from '../../store';
import type { DemoRecord, DemoReply } from '../../types';
import { dealerOf, text } from '../../params';
import { Collections } from '../../seed/collections';
import { DEALER_ACCOUNT } from '../../ownership';

/**
 * Matches the 12 random bytes written as 24 lowercase hex digits in the sign route; change both
 * together, or new letters would not be found.
 */
const TOKEN = /^[0-9a-f]{24}$/;

/**
 * `body` goes into the page as it stands, without escaping, so callers pass finished markup.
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
  const host = ctx.req.headers['x-forwarded-host'] ?? ctx.req.headers.host ?? '127.0.0.1';
  const scheme = ctx.req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  // Keeps what precedes the first `/action/`: `/demo/action/portal/payshu/sign` gives `/demo`, and
  // a path without it gives an empty prefix.
  const prefix = /^(.*?)\/action\//.exec(ctx.req.path)?.[1] ?? '';
  return `${scheme}://${host}${prefix}/action/portal/payshu/demoSignPage?token=${token}`;
}

function letterByToken(store: DemoStore, token: unknown): DemoRecord | undefined {
  if (typeof token !== 'string' || !TOKEN.test(token)) return undefined;
  return store.rows(Collections.payShu).find((r) => r.token === token);
}

/** The dealer's authorisation letter for online payments, signed in a page of its own. */
export const payshuRoutes: Route[] = [
  {
    path: '/portal/payshu/sign',
    method: 'POST',
    owner: [{ param: 'dealerId', ...DEALER_ACCOUNT }],
    handle(ctx) {
      const dealer = dealerOf(ctx);
      // The empty check comes first, as a user without a dealer would otherwise match an empty
      // `dealerId`.
      if (!dealer || text(ctx.params.dealerId) !== dealer) {
        return { success: false, result: '只能为本经销商签署打款委托书' };
      }
      const token = randomBytes(12).toString('hex');
      // Each request adds another letter and leaves earlier ones in place. The later lookup relies
      // on `rows` handing out the stored array itself.
      ctx.store
        .rows(Collections.payShu)
        .push({ id: ctx.store.newId(), dealerId: dealer, token, signed: false });
      return { success: true, result: { operateUrl: signingPageUrl(ctx, token) } };
    },
  },
  {
    // The signing page the in-app browser opens; the token is the whole of its authority.
    path: '/portal/payshu/demoSignPage',
    method: 'GET',
    public: true,
    handle({ store, params }) {
      const letter = letterByToken(store, params.token);
      if (!letter) return html('<p>签署链接无效或已过期。</p>');
      if (letter.signed) return html('<p>委托书已签署，请关闭本页。</p>');
      return html(
        '<h3>打款委托书</h3><p>本经销商委托岚川在线收款平台代为办理货款支付。</p>' +
          `<form method="post" action="demoSignConfirm"><input type="hidden" name="token" value="${text(letter.token)}">` +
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
      // Changes the found row in place; confirming again sets the same value and gives the same
      // answer.
      letter.signed = true;
      return html('<p>委托书签署完成，请关闭本页返回应用。</p>');
    },
  },
];
