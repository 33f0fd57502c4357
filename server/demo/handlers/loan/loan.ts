/*
 * Plays the back end of a dealer's loan application: saving and submitting the base record,
 * generating and signing its authorisation letter, and listing credits, loans and repayments.
 * Session routes are wrapped in own and look data up by the signed-in dealer, while the two
 * signing-page routes are public and go by a token kept on the letter. For online signing the
 * record's status runs Editing, Approve, New, Confirmed, and saving it again returns it to
 * Editing. Handlers change the store's rows in place, so their checks have to come before the
 * first write.
 */
import { randomBytes } from 'node:crypto';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord, DemoReply, ResponseEnvelope } from '../../types';
import { dealerOf, text } from '../../params';
import { queryPage } from '../../generic';
import { chinaDate } from '../../chinaTime';
import { LOAN_BANKS, LoanCollections, recordLoanRequest } from '../../loans';
import { CODE, type ParamSpec } from '../../paramRules';
import { Collections } from '../../seed/collections';

/**
 * Matches what the sign route issues: 12 random bytes in hex make 24 lowercase digits. Changing
 * the length or case on one side alone would make letterByToken miss every issued token.
 */
const TOKEN = /^[0-9a-f]{24}$/;
const DAY_MS = 86_400_000;
const OWN = "the signed-in dealer's own loan records, found by the session";

/**
 * A dealer goes by two keys: bank configs and the detail lists are matched by this code, base
 * records by dealerOf. They are not interchangeable.
 */
const erpOf = (ctx: HandlerContext) => text(ctx.session?.user.distributorErpCode);
/**
 * Takes the first match. keptRecord reuses the id found here, so a repeated save updates the
 * dealer's record instead of adding another.
 */
const recordOf = (ctx: HandlerContext) =>
  ctx.store.rows(LoanCollections.baseInfo).find((r) => text(r.dealerId) === dealerOf(ctx));
const configOf = (ctx: HandlerContext) =>
  ctx.store.rows(LoanCollections.bankConfigs).find((r) => text(r.dealerNo) === erpOf(ctx));
const lettersOf = (ctx: HandlerContext, baseInfoId: unknown) =>
  ctx.store.rows(LoanCollections.letters).filter((r) => text(r.baseInfoId) === text(baseInfoId));
/**
 * Stopping at the first match relies on generateNewAuthLetter, which clears the flag on a record's
 * earlier letters before it adds a new one.
 */
const activeLetter = (ctx: HandlerContext, baseInfoId: unknown) =>
  lettersOf(ctx, baseInfoId).find((r) => r.activeFlag === 'Y');

/**
 * The record's statuses a new letter is generated from: signed online, once approved (or its letter made
 * already); on paper, from the saved record on.
 */
const LETTER_FROM: Readonly<Record<'Y' | 'N', readonly string[]>> = {
  Y: ['Approve', 'New'],
  N: ['Editing', 'New', 'OffReject', 'Confirmed'],
};
/** The record a letter was generated for, while it still stands as generated (not saved over since). */
const generatedRecord = (ctx: HandlerContext, letter: DemoRecord) =>
  ctx.store
    .rows(LoanCollections.baseInfo)
    .find((r) => text(r.id) === text(letter.baseInfoId) && text(r.status) === 'New');

/** Every request is recorded; a dealer may touch only its own record. */
function own(handle: (ctx: HandlerContext) => ResponseEnvelope | DemoReply) {
  // Recording comes before the handler runs, so refused requests are recorded as well. The wrapper
  // compares nothing itself: each handler looks up by the session or checks the parameters against
  // it.
  return (ctx: HandlerContext) => {
    recordLoanRequest(ctx);
    return handle(ctx);
  };
}

/**
 * Puts the refusal text in result. submitAuthLetter does not use this helper, since its replies
 * carry their text in message.
 */
const refused = (result: string): ResponseEnvelope => ({ success: false, result });

/** The module the signed paper of an offline letter is photographed under. */
const LETTER_PHOTO_MODULE = 'LoanOffAuthLetter';
export const NO_LETTER_PHOTO = '请先上传签署后的委托书照片';
const lettersPhotos = (ctx: HandlerContext, letter: DemoRecord) =>
  ctx.store
    .rows(Collections.images)
    .filter((row) => row.module === LETTER_PHOTO_MODULE && text(row.parentid) === text(letter.id));

/** The dealer's record, when the request names it by its id and by the dealer's own key. */
function namedRecord(ctx: HandlerContext, key: string, own: string): DemoRecord | undefined {
  // The caller chooses the key: dealerId when generating a letter, dealerNo when listing letters.
  // A missing record, a wrong id and a wrong key all give undefined, so the caller cannot tell
  // them apart.
  const record = recordOf(ctx);
  if (!record || text(record.id) !== text(ctx.params.baseInfoId)) return undefined;
  return text(ctx.params[key]) === own ? record : undefined;
}

/** The record a save or submit sends, checked as the dealer's own and kept with the back end's fields. */
function keptRecord(ctx: HandlerContext, status: string): ResponseEnvelope {
  const sent = ctx.params as DemoRecord;
  if (text(sent.dealerId) !== dealerOf(ctx)) return refused('只能保存本经销商的贷款信息');
  const kept = recordOf(ctx);
  // An empty id is accepted and the kept record's id is used. When nothing is kept yet, an id in
  // the request is ignored and a new one is drawn.
  if (kept && text(sent.id) !== '' && text(sent.id) !== text(kept.id)) return refused('贷款信息不存在');
  // Only a plain save may create the record; a submit needs one that was saved before.
  if (!kept && status !== 'Editing') return refused('请先保存基础信息');
  const config = configOf(ctx);
  // The request is spread first so that the fields after it win: a client cannot set its own id,
  // signFlag, credit dates or status. signFlag stays as first kept, then falls back to the bank
  // config, then to 'Y'. A save writes Editing over whatever status stood before, and from then on
  // generatedRecord no longer finds the record for a letter already made.
  const record: DemoRecord = {
    ...sent,
    id: kept ? kept.id : ctx.store.newId(),
    dealerNo: erpOf(ctx),
    signFlag: kept?.signFlag ?? config?.signFlag ?? 'Y',
    limitStartDate: kept?.limitStartDate ?? '',
    limitEndDate: kept?.limitEndDate ?? '',
    status,
  };
  // Dropped so that it reaches neither the stored record nor the reply.
  delete record.dataOperationType;
  if (status === 'Approve') {
    // The demo approves on submit: a credit valid for a year from today.
    record.limitStartDate = chinaDate(ctx.now());
    // Adds 365 fixed days, so a span containing 29 February ends one calendar day short of the
    // same date next year.
    record.limitEndDate = chinaDate(ctx.now() + 365 * DAY_MS);
  }
  ctx.store.upsert(LoanCollections.baseInfo, record);
  return { success: true, result: { ...record } };
}

function signingPageUrl(ctx: HandlerContext, token: string): string {
  const host = ctx.req.headers['x-forwarded-host'] ?? ctx.req.headers.host ?? '127.0.0.1';
  const scheme = ctx.req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  // Keeps whatever path stands before the first '/action/', so the link works under a mount
  // prefix: '/demo/action/portal/x' gives '/demo', while '/action/portal/x' gives an empty prefix.
  const prefix = /^(.*?)\/action\//.exec(ctx.req.path)?.[1] ?? '';
  return `${scheme}://${host}${prefix}/action/portal/loanAuthLetter/demoSignPage?token=${token}`;
}

function html(body: string): DemoReply {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>贷款委托书</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  };
}

/**
 * The shape is checked before the search because letters that were never sent for signing have no
 * token: a request without one must not match them through undefined equalling undefined.
 */
const letterByToken = (ctx: HandlerContext, token: unknown) =>
  typeof token === 'string' && TOKEN.test(token)
    ? ctx.store.rows(LoanCollections.letters).find((r) => r.token === token)
    : undefined;

function detailRoute(path: string, collection: string): Route {
  return {
    path,
    method: 'GET',
    unowned: OWN,
    handle: own((ctx) => {
      // Another customer code gets a successful empty list, not a refusal. On a match, the
      // collection and the request's parameters go to queryPage.
      if (text(ctx.params.vrCusCode) !== erpOf(ctx)) return { success: true, result: [] };
      return queryPage(ctx.store.rows(collection), ctx.params);
    }),
  };
}

/** A record saved names its dealer: a user of none has no record to save. */
const BASE_INFO: ParamSpec = { dealerId: { ...CODE, nonEmpty: true } };

export const loanBaseInfoRoutes: Route[] = [
  {
    path: '/portal/loanBaseInfo/queryByDealerId',
    method: 'POST',
    unowned: OWN,
    handle: own((ctx) => {
      if (text(ctx.params.dealerId) !== dealerOf(ctx)) return refused('只能查询本经销商的贷款信息');
      const record = recordOf(ctx);
      // Before the first save this still succeeds, with result undefined. signFlag comes from the
      // bank config, not the record, so the client learns the signing mode even then.
      return {
        success: true,
        result: record ? { ...record } : undefined,
        signFlag: configOf(ctx)?.signFlag ?? 'Y',
      };
    }),
  },
  {
    path: '/portal/loanBaseInfo/upsert',
    method: 'POST',
    params: BASE_INFO,
    unowned: OWN,
    handle: own((ctx) => keptRecord(ctx, 'Editing')),
  },
  {
    path: '/portal/loanBaseInfo/submit',
    method: 'POST',
    params: BASE_INFO,
    unowned: OWN,
    handle: own((ctx) => {
      // With no record, control falls through to keptRecord, which refuses because nothing was
      // saved. Any status but Editing stops here, so a submit cannot put a record with a generated
      // or signed letter back to Approve.
      const kept = recordOf(ctx);
      if (kept && text(kept.status) !== 'Editing') return refused('当前状态不能提交');
      return keptRecord(ctx, 'Approve');
    }),
  },
];

export const loanDaysCfgRoutes: Route[] = [
  {
    path: '/portal/loanDaysCfg/queryLoanBankListByDealerNo',
    method: 'GET',
    unowned: OWN,
    handle: own((ctx) => {
      // bankList is an array in both replies; result is undefined when the code differs or the
      // dealer has no config.
      if (text(ctx.params.dealerNo) !== erpOf(ctx)) return { success: true, result: undefined, bankList: [] };
      const config = configOf(ctx);
      return {
        success: true,
        result: config ? { ...config } : undefined,
        bankList: LOAN_BANKS.map(([val, name]) => ({ val, name, type: 'QJ_BANK_LIST' })),
      };
    }),
  },
];

export const loanAuthLetterRoutes: Route[] = [
  {
    path: '/portal/loanAuthLetter/generateAuthLetter',
    method: 'POST',
    unowned: OWN,
    handle: own((ctx) => {
      // Writes nothing, whatever its path suggests: it returns a copy of the active letter while
      // the credit still runs.
      const record = recordOf(ctx);
      if (!record || text(record.id) !== text(ctx.params.baseInfoId)) return refused('贷款信息不存在');
      const letter = activeLetter(ctx, record.id);
      const today = chinaDate(ctx.now());
      // Dates are compared as strings, which needs chinaDate's output to sort in date order. An
      // empty limitEndDate sorts before any date, so a record never submitted yields no letter.
      const valid = letter && text(record.limitEndDate) >= today ? { ...letter } : undefined;
      return { success: true, result: valid };
    }),
  },
  {
    path: '/portal/loanAuthLetter/generateNewAuthLetter',
    method: 'POST',
    unowned: OWN,
    handle: own((ctx) => {
      const record = namedRecord(ctx, 'dealerId', dealerOf(ctx));
      if (!record) return refused('贷款信息不存在');
      // A signFlag other than 'Y' counts as paper. An online record in Approve passes and becomes
      // New, from which a letter can be generated again; once Confirmed it is refused, whereas a
      // paper record in Confirmed passes.
      if (!LETTER_FROM[record.signFlag === 'Y' ? 'Y' : 'N'].includes(text(record.status)))
        return refused('当前状态不能生成委托书');
      // Earlier letters are switched off before the push; in the reverse order the new letter
      // would lose its flag too. Status New is what generatedRecord later looks for.
      for (const old of lettersOf(ctx, record.id)) old.activeFlag = 'N';
      record.status = 'New';
      ctx.store.rows(LoanCollections.letters).push({
        id: ctx.store.newId(),
        baseInfoId: record.id,
        dealerId: dealerOf(ctx),
        dealerNo: erpOf(ctx),
        activeFlag: 'Y',
        signFlag: record.signFlag === 'Y' ? 'Y' : 'N',
        signStatus: 'New',
        baseInfoStatus: 'New',
      });
      return { success: true };
    }),
  },
  {
    path: '/portal/loanAuthLetter/queryAll',
    method: 'GET',
    unowned: OWN,
    handle: own((ctx) => {
      const record = namedRecord(ctx, 'dealerNo', erpOf(ctx));
      if (!record) return { success: true, result: [] };
      // Replaced letters are listed too unless the request asks for activeFlag 'Y'.
      const rows = lettersOf(ctx, record.id).filter(
        (r) => text(ctx.params.activeFlag) !== 'Y' || r.activeFlag === 'Y',
      );
      // The token is left out because holding it is enough to open the signing page.
      return { success: true, result: rows.map(({ token: _token, ...row }) => row) };
    }),
  },
  {
    path: '/portal/loanAuthLetter/sign',
    method: 'POST',
    unowned: OWN,
    handle: own((ctx) => {
      const record = recordOf(ctx);
      const letter = record ? activeLetter(ctx, record.id) : undefined;
      if (!letter || text(letter.id) !== text(ctx.params.id)) return refused('委托书不存在');
      if (letter.signFlag !== 'Y') return refused('线下委托书请上传附件');
      if (letter.baseInfoStatus === 'Confirmed') return refused('委托书已签署');
      // A record saved again since its letter was made waits for its approval and a new letter.
      if (!generatedRecord(ctx, letter)) return refused('当前状态不能签署委托书');
      // Each call overwrites the token, so a link issued earlier for the same letter stops
      // matching.
      letter.token = randomBytes(12).toString('hex');
      return { success: true, result: { operateUrl: signingPageUrl(ctx, text(letter.token)) } };
    }),
  },
  {
    path: '/portal/loanAuthLetter/submitAuthLetter',
    method: 'POST',
    unowned: OWN,
    handle: own((ctx) => {
      // Covers paper letters only. A missing record leaves letter undefined and ends at the first
      // check, so the later status test always has a record.
      const record = recordOf(ctx);
      const letter = record ? activeLetter(ctx, record.id) : undefined;
      if (!letter || text(letter.id) !== text(ctx.params.id))
        return { success: false, message: '委托书不存在' };
      if (letter.signFlag === 'Y') return { success: false, message: '线上委托书请在签署界面签署' };
      // A record saved again since its letter was made waits for a new letter, as online signing does.
      if (!['New', 'OffReject'].includes(text(letter.signStatus)) || text(record?.status) === 'Editing')
        return { success: false, message: '当前状态不能提交附件' };
      if (!lettersPhotos(ctx, letter).length) return { success: false, message: NO_LETTER_PHOTO };
      // Sets the submitted mark alone; signStatus and the record's status stay as they were.
      letter.submitted = 'Y';
      return { success: true, message: '提交成功' };
    }),
  },
  {
    // The stand-in signing page the frame shows; the token is the whole of its authority.
    path: '/portal/loanAuthLetter/demoSignPage',
    method: 'GET',
    public: true,
    handle(ctx) {
      const letter = letterByToken(ctx, ctx.params.token);
      if (!letter) return html('<p>签署链接无效或已过期。</p>');
      if (letter.signStatus === 'Confirmed') return html('<p>委托书已签署，请返回应用。</p>');
      // The form's action is relative, so it resolves beside this page and keeps any path prefix.
      // Showing the page changes nothing; demoSignConfirm looks the letter up again, since it may
      // have been replaced in the meantime.
      return html(
        '<h3>贷款委托书</h3><p>本经销商委托岚川向合作银行报送贷款申请资料。</p>' +
          `<form method="post" action="demoSignConfirm"><input type="hidden" name="token" value="${text(letter.token)}">` +
          '<button type="submit" style="padding:8px 24px">确认签署</button></form>',
      );
    },
  },
  {
    path: '/portal/loanAuthLetter/demoSignConfirm',
    method: 'POST',
    public: true,
    handle(ctx) {
      const letter = letterByToken(ctx, ctx.params.token);
      // A letter replaced by a newer one, or signed already, signs nothing: its link has lapsed.
      // …and so does one whose record was saved again since the letter was made.
      const record = letter ? generatedRecord(ctx, letter) : undefined;
      if (!letter || !record || letter.activeFlag !== 'Y' || letter.signStatus === 'Confirmed')
        return html('<p>签署链接无效或已过期。</p>');
      // The three writes belong together: signStatus stops a second confirmation, baseInfoStatus
      // makes sign refuse, and the record's status closes online letter generation until it is
      // saved and submitted again.
      letter.signStatus = 'Confirmed';
      letter.baseInfoStatus = 'Confirmed';
      record.status = 'Confirmed';
      return html('<p>委托书签署完成，请返回应用。</p>');
    },
  },
];

export const loanCreditRoutes: Route[] = [
  {
    path: '/portal/loanCredit/queryLoanCreditList',
    method: 'POST',
    unowned: OWN,
    handle: own((ctx) => {
      if (text(ctx.params.dealerId) !== dealerOf(ctx)) return refused('只能查询本经销商的授信信息');
      // Rows are copied so that changes to the reply do not reach the store; result holds their
      // count.
      const rows = ctx.store.rows(LoanCollections.offers).map((r) => ({ ...r }));
      return { success: true, rows, result: rows.length };
    }),
  },
];

/**
 * This list and the two below share one handler and differ only in path and collection.
 */
export const loanCreditDetailRoutes = [
  detailRoute('/portal/loanCreditDetail/queryByExamplePage', LoanCollections.creditLines),
];
export const loanDetailRoutes = [detailRoute('/portal/loanDetail/queryByExamplePage', LoanCollections.loans)];
export const loanRepayRoutes = [
  detailRoute('/portal/loanRepay/queryByExamplePage', LoanCollections.repayments),
];
