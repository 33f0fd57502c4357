/*
 * Builds the page where photos of the signed paper letter are attached and the letter is then
 * submitted. The picture list and the submit step share one letter: photos are filed under its id,
 * and submit reads the list's state before it sends anything.
 */
import { RequestFailed } from '@/services/http/failures';
import type { ScreenContext } from '@/core/appContext';
import type { LoanAuthLetter } from '@/core/dealerLoan';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { broadcastWhenLeft } from '@/app/money/framePage';
import { loanDeps, REFRESH_AUTH_LETTER, replyText, type LoanDeps } from './dealerLoan';

export const LOAN_LETTER_PHOTO_MODULE = 'LoanOffAuthLetter';

export const LoanUploadTexts = {
  title: '上传附件',
  noPhoto: '请上传附件',
  done: '操作成功',
  ...RequestFailed,
} as const;

/** The offline letter's attachment page: photos of the signed paper under the letter, then submitted. */
export function createLoanAuthLetterUploadController(
  ctx: ScreenContext<{ loanAuthLetter: LoanAuthLetter }>,
  deps: LoanDeps = loanDeps(ctx.app),
) {
  const app = ctx.app;
  const letter = ctx.data.loanAuthLetter;
  app.ItemPageIsReadOnly = false;
  // Photos are tied to the letter through its id and this module name, so the letter must already
  // have its id when the page opens.
  const photos = createPictureList(
    'pictureList',
    {
      parentId: letter.id,
      module: LOAN_LETTER_PHOTO_MODULE,
      newpicture: true,
      multiselect: true,
      candelnew: true,
      candelold: true,
      knownew: true,
    },
    { app, http: app.services.http },
  ) as PictureList;

  broadcastWhenLeft(ctx, REFRESH_AUTH_LETTER);

  const submit = sendingAction(app, 'submittedConfirmed()', async () => {
    // Checked before the mask goes up, so an empty list costs no request.
    if (photos.state.list.length === 0) return deps.showAlert(LoanUploadTexts.noPhoto);
    const reply = await underMask(deps.waitMask, () => deps.api.submitLetter({ ...letter }));
    // Tested before success, since a failed request would otherwise be worded as a refusal by the
    // back end.
    if (reply.requestFailure) return deps.showAlert(LoanUploadTexts.failed);
    if (reply.success !== true)
      return deps.showAlert(`${LoanUploadTexts.refused}${replyText(reply, 'message')}`);
    deps.showAlert(LoanUploadTexts.done);
    // Reached only after success; each return above leaves the page open with its photos for
    // another try.
    ctx.navigator.pop();
  });

  return { letter, photos, submit, cancel: () => void ctx.navigator.pop() };
}

export type LoanAuthLetterUploadController = ReturnType<typeof createLoanAuthLetterUploadController>;
