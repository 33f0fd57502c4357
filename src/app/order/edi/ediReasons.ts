/*
 * Builds the controller of the page on which differing order lines get their reasons. The page
 * data supplies the order and the status; the lines are taken from that order once, at creation,
 * and the reasons from the app's value lists. Saving writes the status into the same order object
 * and sends it whole, and the reply's outcome decides the message and whether the app moves to the
 * list menu.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { differingLines, reasonOutcome, type EdiOrder } from '@/core/ediOrder';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import type { LovItem } from '@/services/lov/types';
import { actionWord, EdiTexts, type EdiEdition, type EdiRateData } from './ediEdition';
import { EDI_DETAIL_HOST, ediDetailDeps, saveFailureTexts, type EdiDetailDeps } from './ediDetail';

/**
 * The reasons of the lines a save came back with differing: one per line,
 * then the returned order sent again with the status that was sent.
 */
export function useEdiReasons(
  ctx: ScreenContext<EdiRateData>,
  edition: EdiEdition,
  deps: EdiDetailDeps = ediDetailDeps(ctx, edition),
) {
  const { app, services } = ctx;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const detail = hostIfOffered(ctx, EDI_DETAIL_HOST);
  const corpType = ctx.data?.corpType ?? '';
  const order = reactive((ctx.data?.orderItem ?? {}) as EdiOrder);
  const centre = app.user?.marketingCenter;
  // An absent value list gives an empty choice, and then no line is prefilled.
  const reasons: LovItem[] = (app.lov?.[edition.reasonLov] ?? []).filter((row) => row.parentName === centre);
  const lines = differingLines(order);
  // 'Submitted' leads to "提交成功" on success; a missing status became '' above and reads as "保存".
  const word = actionWord(corpType);
  // The first reason replaces whatever reason a line already carries.
  if (edition.prefillsReasons(app.user) && reasons.length > 0)
    for (const line of lines) line.reason = reasons[0]!.val;

  async function save(): Promise<void> {
    if (lines.some((line) => isEmpty(line.reason))) return showAlert(EdiTexts.chooseReason);
    const reply = await underMask(services.waitMask, () => {
      // Set after the reason check, so a refused save leaves the order's status field untouched.
      order.attr7 = corpType;
      return deps.api.save(order);
    });
    switch (reasonOutcome(reply)) {
      case 'done':
        showAlert(`${word}成功`);
        app.gotoMenu(edition.listMenu);
        return;
      case 'unsatisfied':
        return showAlert(`${word}失败`);
      // The page stays open, so the reasons can be changed and sent again.
      default:
        showAlert(failureText(reply, saveFailureTexts(word)));
    }
  }

  return {
    state: reactive({ order, lines, reasons }),
    edition,
    /** The one button's caption. */
    buttonText: word,
    saveReasonOrder: sendingAction(app, 'saveReasonOrder()', save),
    backToOrderList: () => (detail ? detail.backToOrderList() : ctx.navigator.pop()),
  };
}

export type EdiReasonsController = ReturnType<typeof useEdiReasons>;
