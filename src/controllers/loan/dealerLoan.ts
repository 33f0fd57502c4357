/*
 * Runs the dealer loan screen: it loads the dealer's record, open banks and loan letter, and
 * carries the loan through editing, saving, submitting, generating a letter and signing it. One
 * reactive state is shared by all of this, and the buttons are worked out from it on each call. A
 * successful save or submit replaces the record with the back end's reply, then the day count and
 * the shown status are set again. Signing and attachments happen on pages pushed on the screen's
 * own navigator, which report back through an event that makes the letter load again.
 */
import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { getlov } from '@/services/lov/lookup';
import { hostKey } from '@/platform/screen/hostKey';
import type { TabItem } from '@/core/tabItem';
import {
  bankFlagOf,
  groupCreditOffers,
  limitDayOf,
  loanButtons,
  loanCheckFailure,
  LoanLovs,
  LoanStatus,
  newLoanBaseInfo,
  statusLovOf,
  type CreditBank,
  type CreditOfferGroup,
  type LoanAuthLetter,
  type LoanBaseInfo,
  type LoanButton,
} from '@/core/dealerLoan';
import { underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { FramePageData } from '@/app/money/framePage';
import { failureInWords } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import { createLoanApi, type LoanApi } from '@/services/loan/loanApi';
import type { WaitMask } from '@/services/waitMask';

/**
 * The paths base, credit and detail belong to the tabs; sign and upload are pushed on the screen's
 * navigator.
 */
export const LoanPages = {
  main: 'html/DMS/dealerLoan/dealer.loan',
  base: 'html/DMS/dealerLoan/loan.base.info',
  credit: 'html/DMS/dealerLoan/loan.credit',
  detail: 'html/DMS/dealerLoan/loan.detail',
  sign: 'html/DMS/dealerLoan/loan.authletter.sign',
  upload: 'html/DMS/dealerLoan/loan.file.upload',
} as const;

export const LOAN_NAVIGATOR = 'dealerLoanNavigator';
/**
 * Must equal the key declared in AppEventMap below: it is handed to the frame page as the event to
 * raise on closing, and the controller listens for it.
 */
export const REFRESH_AUTH_LETTER = 'refreshAuthLetter';

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** The loan letter's signing or attachment page closed: the loan screen asks for its letter again. */
    refreshAuthLetter: undefined;
  }
}

/**
 * Ties each pushed path to the data it needs, so a push with the wrong data fails to compile.
 */
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/dealerLoan/loan.authletter.sign': FramePageData;
    'html/DMS/dealerLoan/loan.file.upload': { loanAuthLetter: LoanAuthLetter };
  }
}

/**
 * signFailed and offersFailed are openings: the reply's own text is joined on directly, without a
 * space.
 */
export const LoanTexts = {
  title: '经销商贷款',
  noBankConfig: '根据当前经销商信息未能获取银行配置信息!请联系管理员!',
  saving: '保存中，请稍后...',
  saved: '保存成功!',
  submitting: '提交中，请稍后...',
  submitted: '提交成功!',
  generating: '正在生成委托书...',
  regenerateTitle: '操作提示',
  regenerate: '当前存在有效时间内的贷款委托书，是否重新生成？',
  generated: '委托书生成成功!请点击签署按钮进行签署!',
  signing: '委托书签署中,请稍后...',
  signFailed: '委托书签署失败!',
  signTitle: '签署界面',
  offersFailed: '获取授信信息异常!',
} as const;

/**
 * Each initFunction names a controller method as text, which the compiler cannot check, so
 * renaming the method means changing it here too. The detail tab names none.
 */
export const LOAN_TABS: TabItem[] = [
  { name: '基础信息', iconValue: 'records-o', url: LoanPages.base, initFunction: 'initLoanBaseInfo()' },
  { name: '授信贷款', iconValue: 'gold-coin-o', url: LoanPages.credit, initFunction: 'initLoanCreditList()' },
  { name: '贷款明细', iconValue: 'bars', url: LoanPages.detail, initFunction: '' },
];

/** What the loan screens use of the app. */
export interface LoanDeps {
  api: LoanApi;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  confirm: (title: string, message: string) => Promise<boolean>;
  /** The phone's own clock, in ms. */
  now: () => number;
}

export function loanDeps(app: AppContext): LoanDeps {
  const services = app.services;
  return {
    api: createLoanApi(services.http),
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    // A dialog that rejects counts as "no", so a letter is regenerated only on a clear yes.
    confirm: (title, message) =>
      app.ui.confirm({ title, message, okText: '确认', cancelText: '取消' }).catch(() => false),
    now: () => Date.now(),
  };
}

/** A refusal's text as these paths give it (`result`, else `message`); a reply that says nothing, what went wrong in words. */
export function replyText(reply: ResponseEnvelope, field: 'result' | 'message' = 'result'): string {
  // Empty or non-text values are passed over: a result of '' with the message 'x' gives 'x', and a
  // result that is an object also falls through to the message.
  for (const said of [reply[field], reply.message]) if (typeof said === 'string' && said !== '') return said;
  return failureInWords(reply);
}

export interface LoanState {
  /**
   * Replaced as a whole on loading, saving and submitting, so read it from the state each time; a
   * reference kept across a request may be out of date.
   */
  loanBaseInfo: LoanBaseInfo;
  /** The screen's signing mode: "Y" online. */
  signFlag: string;
  /**
   * While false, the bank boxes and the registration type pick do nothing.
   */
  editing: boolean;
  /** The status the progress bar marks. */
  shownStatus: string;
  creditBanks: CreditBank[];
  /** Empty until the first query, absent when the query found none. */
  loanAuthLetter: LoanAuthLetter | undefined;
  creditGroups: CreditOfferGroup[];
  OvqItemTabInfo: TabItem[];
}

type LoanCtx = Pick<ScreenContext, 'app' | 'navigator' | 'on' | 'path'>;

/** The dealer loan screen: base information, credit offers and loan lines, its pages on its own navigator. */
export function createDealerLoanController(ctx: LoanCtx, deps: LoanDeps = loanDeps(ctx.app)) {
  const app = ctx.app;
  const owned = ownNavigator(ctx, LOAN_NAVIGATOR, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  // Read anew on each call; without a user the ids below become empty strings.
  const user = () => app.user ?? {};
  const dealerId = () => String(user().acctId ?? '');
  const dealerNo = () => String(user().distributorErpCode ?? '');
  // The tabs are copied, so a change to the state does not write into the shared LOAN_TABS.
  const state: LoanState = reactive({
    loanBaseInfo: newLoanBaseInfo(user()),
    signFlag: '',
    editing: false,
    shownStatus: LoanStatus.editing,
    creditBanks: [],
    loanAuthLetter: {},
    creditGroups: [],
    OvqItemTabInfo: LOAN_TABS.map((tab) => ({ ...tab })),
  }) as LoanState;

  // A code missing from the value list gives an empty string, never "undefined" on the screen.
  const lovName = (value: unknown, type: string) => {
    const name = getlov(app.lov, value, type);
    return name === undefined || name === null ? '' : String(name as string);
  };
  // Online and offline signing can have different status lists, so the result depends on signFlag
  // being loaded.
  const statusList = () => app.lov?.[statusLovOf(state.signFlag)] ?? [];
  const buttons = () =>
    loanButtons({
      signFlag: state.signFlag,
      editing: state.editing,
      record: state.loanBaseInfo,
      letter: state.loanAuthLetter,
    });

  // Writes the count onto the current record, so it has to run again after each replacement of the
  // record.
  function workOutDays(): void {
    const record = state.loanBaseInfo;
    record.limitDay = limitDayOf(record.limitStartDate, record.limitEndDate, deps.now());
  }

  /** The banks open to the dealer, in the value list's order; a lapsed bank is unticked on the record. */
  function takeBanks(reply: Awaited<ReturnType<LoanApi['banks']>>): void {
    // On a refusal no bank is offered, since the load emptied the list beforehand.
    if (reply.success !== true) return deps.showAlert(replyText(reply));
    const config = reply.result;
    if (!config) return deps.showAlert(LoanTexts.noBankConfig);
    // Built whole from this reply: a load overlapping another must not draw a bank twice.
    const open: CreditBank[] = [];
    // Only "Y" opens a bank; a missing flag closes it like "N". With abcFlag "Y" and no ccbFlag,
    // the first bank is listed and the record's ccbFlag becomes "N". That change stays on the
    // screen's record until it is saved.
    for (const bank of reply.bankList ?? []) {
      const flag = bankFlagOf(bank.val);
      if (config[flag] === 'Y') open.push({ val: String(bank.val), name: String(bank.name ?? '') });
      else state.loanBaseInfo[flag] = 'N';
    }
    state.creditBanks = open;
  }

  async function getLoanAuthLetter(afterGeneration = false): Promise<void> {
    const reply = await deps.api.letters(String(state.loanBaseInfo.id ?? ''), dealerNo());
    // The first letter of the reply is the one used. A refused or empty reply gives undefined,
    // which also clears a letter shown before.
    const letter = reply.success === true && Array.isArray(reply.result) ? reply.result[0] : undefined;
    if (reply.success !== true) deps.showAlert(replyText(reply));
    state.loanAuthLetter = letter;
    if (!letter) return;
    // The letter's reply carries the newer status of the base record, so it overrides the one
    // loaded with the record.
    state.loanBaseInfo.status = String(letter.baseInfoStatus ?? '');
    state.shownStatus = state.loanBaseInfo.status;
    if (afterGeneration) deps.showAlert(LoanTexts.generated);
  }

  async function initLoanBaseInfo(): Promise<void> {
    const reply = await deps.api.baseInfo(dealerId());
    if (reply.success !== true) return deps.showAlert(replyText(reply));
    state.creditBanks = [];
    // Fetched before the record is touched, so record, signing mode and banks then change together
    // with no wait in between.
    const banks = await deps.api.banks(dealerNo());
    const found = reply.result;
    if (found) {
      state.loanBaseInfo = { ...found, dataOperationType: 'update' };
      state.signFlag = String(found.signFlag ?? '');
    } else {
      state.loanBaseInfo = newLoanBaseInfo(user());
      // With no record stored, the mode comes from the reply itself, beside its empty result.
      state.signFlag = String(reply.signFlag ?? '');
    }
    // Has to follow the record's replacement, because it unticks closed banks on the new record.
    takeBanks(banks);
    workOutDays();
    state.shownStatus = state.loanBaseInfo.status;
    // A new record has no stored letter to ask for.
    if (found) await getLoanAuthLetter();
  }

  // Only the progress bar moves back to Editing here; the record's own status changes when it is
  // saved.
  function edit(): void {
    state.editing = true;
    state.shownStatus = LoanStatus.editing;
  }

  function endEditing(): void {
    state.editing = false;
    state.shownStatus = state.loanBaseInfo.status;
  }

  const save = sendingAction(app, 'save()', async () => {
    const failed = loanCheckFailure(state.loanBaseInfo, state.creditBanks, deps.now());
    if (failed) return deps.showAlert(failed);
    // Set before the copy below is taken, so an approved record that is saved goes out as Editing.
    state.loanBaseInfo.status = LoanStatus.editing;
    const reply = await underMask(
      deps.waitMask,
      () => deps.api.save({ ...state.loanBaseInfo }),
      LoanTexts.saving,
    );
    // A success without a result is treated as a refusal too, since the record is about to be
    // replaced by that result.
    if (reply.success !== true || !reply.result) return deps.showAlert(replyText(reply));
    deps.showAlert(LoanTexts.saved);
    state.loanBaseInfo = { ...reply.result, dataOperationType: 'update' };
    workOutDays();
    endEditing();
  });

  const submit = sendingAction(app, 'submit()', async () => {
    const failed = loanCheckFailure(state.loanBaseInfo, state.creditBanks, deps.now());
    if (failed) return deps.showAlert(failed);
    const reply = await underMask(
      deps.waitMask,
      () => deps.api.submit({ ...state.loanBaseInfo }),
      LoanTexts.submitting,
    );
    if (reply.success !== true || !reply.result) return deps.showAlert(replyText(reply));
    deps.showAlert(LoanTexts.submitted);
    state.loanBaseInfo = { ...reply.result, dataOperationType: 'update' };
    // Comes before editing ends, because it can change the record's status, which endEditing then
    // puts on the progress bar.
    await getLoanAuthLetter();
    workOutDays();
    endEditing();
  });

  const generateAuthLetter = sendingAction(app, 'generateAuthLetter()', async () => {
    // Held across the requests, so the check and the new letter use the same record even if the
    // state's record is replaced meanwhile.
    const record = state.loanBaseInfo;
    const reply = await underMask(
      deps.waitMask,
      () => deps.api.letterCheck(String(record.id ?? ''), record.limitStartDate, record.limitEndDate),
      LoanTexts.generating,
    );
    if (reply.success !== true) return deps.showAlert(replyText(reply));
    // Editing ends as soon as the check succeeds, so answering no to the question below does not
    // bring it back.
    endEditing();
    // A result in the check's reply means a letter is still valid, and only then is the user
    // asked; without one, generation goes straight on.
    if (reply.result && !(await deps.confirm(LoanTexts.regenerateTitle, LoanTexts.regenerate))) return;
    const made = await deps.api.newLetter(String(record.id ?? ''), dealerId());
    if (made.success !== true) return deps.showAlert(replyText(made));
    // The flag makes the success message wait until the new letter has really been found.
    await getLoanAuthLetter(true);
  });

  // Its own running flag as well as the tap guard's: a second tap while the request runs sends nothing.
  let signing = false;
  const sign = sendingAction(app, 'sign()', async () => {
    const letter = state.loanAuthLetter;
    if (signing || !letter) return;
    signing = true;
    try {
      const reply = await underMask(deps.waitMask, () => deps.api.sign({ ...letter }), LoanTexts.signing);
      if (reply.success !== true) return deps.showAlert(`${LoanTexts.signFailed}${replyText(reply)}`);
      // frameBack makes the frame's back button pop the page, and the closing event then brings
      // the letter's new state to this screen.
      const data: FramePageData = {
        frameTitle: LoanTexts.signTitle,
        frameAddress: String(reply.result?.operateUrl ?? ''),
        frameBack: { pop: true },
        frameClosedEvent: REFRESH_AUTH_LETTER,
      };
      navigator.push(LoanPages.sign, { animation: false, data });
    } finally {
      // Runs after a refusal or an exception as well; otherwise no later tap could sign.
      signing = false;
    }
  });

  function upload(): void {
    const letter = state.loanAuthLetter;
    if (!letter) return;
    // The page gets a copy of the letter, so its changes do not reach this screen directly; they
    // arrive with the next letter query.
    navigator.push(LoanPages.upload, { animation: false, data: { loanAuthLetter: { ...letter } } });
  }

  // The Record type demands an entry for each button, so a label added to LoanButton does not
  // compile until it has an action.
  const actions: Record<LoanButton, () => unknown> = {
    编辑: edit,
    取消: endEditing,
    保存: save,
    提交: submit,
    生成委托书: generateAuthLetter,
    签署: sign,
    上传附件: upload,
  };

  /** A tap on a button of the bar: a disabled one says so and does nothing. */
  function press(button: LoanButton): void {
    // Worked out at the moment of the tap, so it follows the current state and not what was last
    // drawn.
    if (!buttons()[button].enabled) return deps.showAlert(DISABLED_TEXT);
    void actions[button]();
  }

  async function initLoanCreditList(): Promise<void> {
    const reply = await deps.api.offers(dealerId());
    // A refusal leaves the groups shown before in place, whereas a success without rows empties
    // them.
    if (reply.success !== true) return deps.showAlert(`${LoanTexts.offersFailed}${replyText(reply)}`);
    state.creditGroups = groupCreditOffers(reply.rows ?? [], (code) => lovName(code, LoanLovs.banks));
  }

  /** A bank's tick box or its name: switches only while editing. */
  function toggleBank(bank: CreditBank): void {
    if (!state.editing) return;
    const flag = bankFlagOf(bank.val);
    // Anything but "Y", a missing flag included, turns into "Y".
    state.loanBaseInfo[flag] = state.loanBaseInfo[flag] === 'Y' ? 'N' : 'Y';
  }

  // Hands over the state and the name of its record field, with businessRegType as the field to
  // fill, and not the record object itself.
  function pickRegType(): void {
    if (!state.editing) return;
    app.lovPickCtx(
      state,
      'loanBaseInfo',
      'lov',
      navigator,
      app.lov?.[LoanLovs.regType],
      '经销商工商登记类型',
      'businessRegType',
      undefined,
      false,
    );
  }

  // Serves both the signing and the attachment page. The letter is queried without the generation
  // flag, so no success message appears.
  ctx.on(REFRESH_AUTH_LETTER, () => void getLoanAuthLetter());

  const controller = {
    state,
    navigator,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    buttons,
    statusList,
    lovName,
    // The same code can read differently in the two signing modes, because the mode selects the
    // value list.
    statusName: (value: unknown) => lovName(value, statusLovOf(state.signFlag)),
    bankTicked: (bank: CreditBank) => state.loanBaseInfo[bankFlagOf(bank.val)] === 'Y',
    today: () => new Date(deps.now()),
    initLoanBaseInfo,
    initLoanCreditList,
    getLoanAuthLetter,
    edit,
    cancel: endEditing,
    save,
    submit,
    generateAuthLetter,
    sign,
    upload,
    press,
    toggleBank,
    pickRegType,
    deps,
  };
  // Makes the controller available under its key to the tab pages and the pages on this navigator.
  // The key is declared further down, which works because it is read only when a controller is
  // created.
  owned.host(controller, [DEALER_LOAN_HOST]);
  return controller;
}

export type DealerLoanController = ReturnType<typeof createDealerLoanController>;

/** The loan screen, for its tab pages and the pages on its navigator. */
export const DEALER_LOAN_HOST = hostKey<DealerLoanController>('dealerLoan');
