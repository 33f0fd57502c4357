/*
 * Runs the page where a dealer disputes a document, covering three kinds: general, finance and
 * cost. On creation the controller fixes the kind and the read-only flag, then starts whichever
 * load that kind needs and exposes its promise as `opened`. Popovers and amount fields then edit
 * the shared reactive state and the passed-in record. On submit, the function for the kind checks
 * these values, builds a body with status "Rejected" and hands it to `post`, which returns to the
 * document's menu only when the request succeeds.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { marksSeveralCostConfirmations } from '@/core/tenantRules';
import { phoneMoment } from '@/core/dates';
import { deepCopy } from '@/core/helpers';
import { createPictureList } from '@/app/photo/pictureList';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  AMOUNT_FORMAT_TEXT,
  blurAmount,
  checkedAmount,
  differenceOf,
  disputeSentence,
  emptyReasonRows,
  financeDisputeRefusal,
  NOT_A_NUMBER_TEXT,
  REQUEST_TEXTS,
  wellFormedAmount,
  type ReasonRow,
} from '@/app/confirm/confirmRules';
import {
  ConfirmDocuments,
  type ConfirmDocumentName,
  type ConfirmPushed,
} from '@/app/confirm/confirmDocuments';
import type { FailureTexts } from '@/services/http/failures';
import { createConfirmApi, type ConfirmLine, type ConfirmRecord } from '@/services/confirm/confirmApi';

export const MARK_LOV = 'QJ_BILL_YESNO';
export const REASON_LOV = 'QJ_ACC_WRONG_REASON';
/**
 * The only mark codes offered from the value list. `selectClick` and `submitCost` compare against
 * "Rejected" literally, so the spelling must stay in step.
 */
const MARKS = ['Rejected', 'Confirmed'];

export interface ErrorDeps {
  /** The phone's own clock, in ms. */
  now: () => number;
}

/** A value list's rows for a popover titled "请选择", ticked at the current value; the chosen row's code. */
async function choose(
  ctx: Pick<ScreenContext, 'app'>,
  rows: readonly { val?: unknown; name?: unknown }[],
  current: unknown,
): Promise<string | undefined> {
  const index = await ctx.app.ui.actionSheet({
    title: '请选择',
    actions: rows.map((row) => ({
      name: String(row.name ?? ''),
      ...(row.val === current ? { subname: '✓' } : {}),
    })),
    cancelText: '取消',
  });
  // A negative index means the sheet was dismissed and gives undefined, which callers treat as no
  // change. A row without a code gives an empty string, which still counts as a choice.
  return index < 0 ? undefined : String(rows[index]?.val ?? '');
}

/**
 * A document's differences page (`activityErrorController` and its twins, the statement's and the cost
 * confirmation's): the dealer's marks, amounts and reasons, sent as the whole document "Rejected".
 */
export function createConfirmErrorController(
  ctx: ScreenContext<ConfirmPushed>,
  name: ConfirmDocumentName,
  deps: ErrorDeps = { now: () => Date.now() },
) {
  const doc = ConfirmDocuments[name];
  const { app } = ctx;
  const services = app.services;
  const api = createConfirmApi(services.http, doc.paths);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const record = ctx.data.record as ConfirmRecord;
  // A fresh cost confirmation works without lines: none are loaded, none are sent, and the
  // record's own difference amount must then be non-zero.
  const fresh = doc.kind === 'cost' && marksSeveralCostConfirmations(app.marketingRuleType);
  // Decided once, from the status at opening. A statement is read-only only when it was opened
  // with `pageFrom` "reason" and is no longer "To Confirm"; the other kinds look at the status
  // alone.
  const readOnly =
    doc.kind === 'finance'
      ? ctx.data.pageFrom === 'reason' && record.status !== 'To Confirm'
      : record.status !== 'To Confirm';
  app.ItemPageIsReadOnly = readOnly;
  const state = reactive({
    record,
    lines: [] as ConfirmLine[],
    reasons: emptyReasonRows() as ReasonRow[],
    /** The statement's figure as typed, and the difference it gives. */
    figure: '',
    difference: '' as number | string,
    /** The folded sections of the general documents' page, by key. */
    folded: {} as Record<string, boolean>,
  });
  // Cost lines use other field names than general ones, and the mark differs only in letter case
  // (`iswrong` against `isWrong`), so shared code has to go through these keys.
  const amountKey = doc.kind === 'cost' ? 'differenceAmount' : 'linkAmount';
  const markKey = doc.kind === 'cost' ? 'iswrong' : 'isWrong';
  const reasonKey = doc.kind === 'cost' ? 'differenceReason' : 'reason';
  // A general document takes photographs only when its record names their module.
  const photoModule =
    'errorPhotos' in doc ? doc.errorPhotos.module : doc.kind === 'general' ? undefined : 'home';
  // The notice's and the statement's photographs are taken in both modes; the cost confirmation's obey the flag.
  const photosReadOnly = doc.kind === 'cost' ? {} : { readOnly: () => false };
  // Stays undefined when no module applies, so users of `photos` must allow for a page without a
  // picture list.
  const photos = photoModule
    ? createPictureList(
        'pictureList',
        {
          parentId: record.id,
          module: photoModule,
          newpicture: true,
          multiselect: true,
          candelnew: true,
          candelold: true,
        },
        { app, http: services.http, ...photosReadOnly },
      )
    : undefined;
  // Drops the refused flag, so loading and submitting normalise amounts silently; only
  // `checkOnlyDecimal` tells the user.
  const rounded = (value: unknown) => blurAmount(value).value;

  async function loadGeneralLines(): Promise<void> {
    const reply = await api.allLines(String(record.id ?? ''));
    const failure = failureText(reply, REQUEST_TEXTS);
    if (failure !== undefined) return showAlert(failure);
    const lines = reply.result ?? [];
    // A waiting document starts clean: whatever marks, amounts and reasons the reply held are
    // overwritten, and the record's own difference is reset too. This changes the record object
    // handed in by the opening page.
    if (record.status === 'To Confirm') {
      for (const line of lines) Object.assign(line, { isWrong: 'Confirmed', linkAmount: 0, reason: '' });
      record.diffNums = 0;
      record.diffComments = '';
    } else {
      // An answered document keeps its stored values, only turned into numbers: "12.50" becomes
      // 12.5 and null becomes 0.
      for (const line of lines) line.linkAmount = Number(line.linkAmount ?? 0);
      record.diffNums = Number(record.diffNums ?? 0);
    }
    state.lines = lines;
  }

  async function loadCostLines(): Promise<void> {
    const reply = await api.allLines(String(record.id ?? ''), {
      pageSize: 1000,
      currentCount: 0,
      totalFlag: false,
    });
    const failure = failureText(reply, REQUEST_TEXTS);
    if (failure !== undefined) return showAlert(failure);
    const lines = reply.result ?? [];
    for (const line of lines) {
      line.differenceAmount = rounded(line.differenceAmount);
      // Only a missing mark defaults to "Confirmed"; a stored "Rejected" survives, unlike on a
      // waiting general document.
      if (line.iswrong === undefined || line.iswrong === null || line.iswrong === '')
        line.iswrong = 'Confirmed';
    }
    state.lines = lines;
  }

  /** The statement's stored reasons (`getReason`), for its read-only page. */
  async function getReason(): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.reasons<ReasonRow>(String(record.id ?? '')));
    const failure = failureText(reply, { refused: '操作失败：', failed: '操作异常' });
    if (failure !== undefined) return showAlert(failure);
    state.reasons = reply.result ?? [];
    state.difference = (record.differenceAmount ?? '') as string;
    // Same function as in `Calculation`, with the difference in the figure's place. This restores
    // the figure as long as the function is its own inverse, as subtraction is: 100 less 30 gives
    // 70, and 100 less 70 gives 30 again.
    state.figure = String(differenceOf(record.loanDenomination, record.differenceAmount));
  }

  // Remains an already resolved promise when nothing is loaded, as for a fresh cost confirmation
  // or an editable statement. A failed reply is alerted inside the loader and leaves the initial
  // lines or reasons in place.
  let opened: Promise<void> = Promise.resolve();
  if (doc.kind === 'general') opened = loadGeneralLines();
  if (doc.kind === 'cost') {
    record.differenceAmount = rounded(record.differenceAmount);
    if (!fresh) opened = loadCostLines();
  }
  if (doc.kind === 'finance' && readOnly) opened = getReason();

  /** The mark popover of a line (`gerIsWrongStatus`), then `selectClick`. */
  async function gerIsWrongStatus(line: ConfirmLine): Promise<void> {
    if (readOnly) return;
    const rows = (app.lov?.[MARK_LOV] ?? []).filter((row) => MARKS.includes(String(row.val)));
    const chosen = await choose(ctx, rows, line[markKey]);
    if (chosen !== undefined) selectClick(line, chosen);
  }

  // Any mark but "Rejected" wipes the amount and reason, so an accepted line carries no dispute.
  // Marking it "Rejected" again does not bring them back; on a cost line the amount must then be
  // refilled before submitting.
  function selectClick(line: ConfirmLine, mark: string): void {
    line[markKey] = mark;
    if (mark !== 'Rejected') {
      line[amountKey] = 0;
      line[reasonKey] = '';
    }
  }

  /** An amount field left (`checkOnlyDecimal`): rounded to two decimals, 0 and told when not a number. */
  function checkOnlyDecimal(holder: Record<string, unknown>, key: string): void {
    // The corrected value is written back before the alert, so the field already shows it when the
    // message appears.
    const { value, refused } = blurAmount(holder[key]);
    holder[key] = value;
    if (refused) showAlert(NOT_A_NUMBER_TEXT);
  }

  /** The statement's reason popover for one row. */
  async function pickReason(row: ReasonRow): Promise<void> {
    if (readOnly) return;
    // Drops blank codes and the prompt row, so a picked reason is a real code and not the
    // placeholder.
    const rows = (app.lov?.[REASON_LOV] ?? []).filter(
      (r) => r.val !== undefined && r.val !== null && r.val !== '' && r.val !== '请选择',
    );
    const chosen = await choose(ctx, rows, row.reason);
    if (chosen !== undefined) row.reason = chosen;
  }

  /** Every keystroke in the statement's figure (`Calculation`). */
  function Calculation(): void {
    state.difference = differenceOf(record.loanDenomination, state.figure);
  }

  // Shared last step of the three submit functions. On failure it alerts and stays on the page
  // with the entries intact, so the dealer can try again.
  const post = async (body: ConfirmRecord, success: string, texts: FailureTexts = REQUEST_TEXTS) => {
    const reply = await underMask(services.waitMask, () => api.answer(body));
    const failure = failureText(reply, texts);
    if (failure !== undefined) return showAlert(failure);
    showAlert(success);
    app.gotoMenu(doc.menu);
  };

  function submitGeneral(): Promise<void> | void {
    // Taken once, so the sentences of the lines and of the document all carry the same moment.
    const at = phoneMoment(deps.now());
    // The format is enforced only for amounts that `checkedAmount` selects; others pass untested.
    // The document's amount comes first, before any line is touched.
    if (checkedAmount(record.diffNums) && !wellFormedAmount(record.diffNums))
      return showAlert(AMOUNT_FORMAT_TEXT);
    const texts = doc.texts;
    for (const line of state.lines) {
      // Rebuilt from the current reason and amount on each attempt, so text left by an earlier
      // refused attempt is replaced.
      line.feedback = disputeSentence({
        at,
        documentName: texts.documentName,
        label: texts.lineLabel,
        siebelId: line.siebelId,
        reason: line.reason,
        amount: line.linkAmount,
      });
      if (checkedAmount(line.linkAmount) && !wellFormedAmount(line.linkAmount))
        return showAlert(AMOUNT_FORMAT_TEXT);
    }
    // The answer goes out as a copy: the detail page shows this very document, which a refused dispute leaves as it was.
    const body: ConfirmRecord = {
      ...record,
      feedback: disputeSentence({
        at,
        documentName: texts.documentName,
        label: 'ID',
        siebelId: record.siebelId,
        reason: record.diffComments,
        amount: record.diffNums,
      }),
      status: 'Rejected',
      corType: 'rejected',
      list: state.lines,
    };
    // The field that takes the user name varies by document, and documents that declare none send
    // no name.
    if ('personField' in doc) body[doc.personField] = app.user?.username;
    return post(body, '操作成功');
  }

  function submitFinance(): Promise<void> | void {
    // Recomputes the difference from the current figure, so the check and the body below cannot
    // use a stale one.
    Calculation();
    for (const row of state.reasons) row.headId = String(record.id ?? '');
    const refusal = financeDisputeRefusal(state.figure, state.difference, state.reasons);
    if (refusal) return showAlert(refusal);
    const body: ConfirmRecord = {
      ...record,
      status: 'Rejected',
      differenceAmount: state.difference,
      shouleLoad: state.figure,
      reasonList: state.reasons,
    };
    return post(body, '操作成功');
  }

  function submitCost(): Promise<void> | void {
    // Rounding must precede the zero tests: with two decimals, 0.004 becomes 0 and counts as no
    // amount.
    record.differenceAmount = rounded(record.differenceAmount);
    for (const line of state.lines) line.differenceAmount = rounded(line.differenceAmount);
    // True when the record's own difference is zero, meaning no other difference was entered.
    const other = Number(record.differenceAmount) === 0;
    if (fresh) {
      if (other) return showAlert('请填写其他差异金额');
    } else {
      // Each rejected line needs an amount, and without rejected lines the record's own amount
      // must be non-zero. One rejected line of 50 with a record amount of 0 passes; no rejected
      // lines and 0 is refused; no rejected lines and 20 passes.
      const rejected = state.lines.filter((line) => line.iswrong === 'Rejected');
      if (rejected.some((line) => Number(line.differenceAmount) === 0)) return showAlert('请填写差异金额');
      if (rejected.length === 0 && other) return showAlert('请填写其他差异金额');
    }
    // Status and rule type are set on a deep copy, so a refused request leaves the page's record
    // still waiting.
    const body = deepCopy(record);
    body.status = 'Rejected';
    body.attr2 = app.marketingRuleType;
    if (!fresh) body.costSummaryItemList = deepCopy(state.lines);
    return post(body, '提交成功', { refused: '提交失败：', failed: '系统错误!' });
  }

  const submittedConfirmed = sendingAction(app, 'submittedConfirmed()', () =>
    doc.kind === 'finance' ? submitFinance() : doc.kind === 'cost' ? submitCost() : submitGeneral(),
  );

  return {
    doc,
    state,
    record,
    readOnly,
    fresh,
    photos,
    opened,
    gerIsWrongStatus,
    selectClick,
    checkOnlyDecimal,
    pickReason,
    Calculation,
    submittedConfirmed,
    /** The general documents' sections fold by their headers. */
    folds: doc.kind === 'general',
    // A section never touched has no entry and counts as open, so the first call stores true and
    // hides it.
    fold(section: 'lines' | 'other' | 'photos'): void {
      if (doc.kind === 'general') state.folded[section] = !state.folded[section];
    },
    shows: (section: 'lines' | 'other' | 'photos') => !state.folded[section],
    /** "取消确认" and the back arrow. */
    back1(): void {
      // The flag lives on the app and outlasts this page. Only the cost kind clears it here; for
      // the others it stays set until the detail page's own `back` resets it.
      if (doc.kind === 'cost') app.ItemPageIsReadOnly = false;
      ctx.navigator.pop();
    },
  };
}

export type ConfirmErrorController = ReturnType<typeof createConfirmErrorController>;
