/*
 * Builds table rows that check what the dealer loan screen tells its user when a request gets a
 * broken reply. A row names a request path, a step the screen must have reached and the call that
 * sends the request; `at` plays the loan world up to that step, and `scriptedRow` runs the call.
 * The letter upload is a second controller opened from the loan screen, so its row is written out
 * in full instead of going through `loanRow`.
 */
import type { HttpClient } from '@/services/http/types';
import { LoanPaths } from '@/services/loan/loanApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { LoanTexts } from './loan/dealerLoan';
import { createLoanAuthLetterUploadController, LoanUploadTexts } from './loan/loanAuthLetterUpload';
import { FILLED, later, loanWorld, type LoanWorld } from './loan/loanWorld.support.test';

const FILE = 'controllers/loan/dealerLoan.ts';

type Step = 'opened' | 'editing' | 'saved' | 'approved' | 'generated';

/** DMS01's loan screen brought to a step, its later requests scripted. */
const at = (step: Step) => async (http: (inner: HttpClient) => HttpClient) => {
  // The wrapper goes in when the world is built, so the controllers made inside it already send
  // through the scripted client.
  const world = await loanWorld({ http });
  if (step === 'editing') {
    // The form enters editing before the stored sample is written into its state, the order in
    // which a user would do it.
    world.loan.press('编辑');
    Object.assign(world.loan.state.loanBaseInfo, FILLED);
  }
  // Each branch matches one step, so 'opened' falls through them and leaves the world as
  // `loanWorld` built it.
  if (step === 'saved') await world.saved();
  if (step === 'approved') {
    world.ui.expectAlert('提交成功!');
    await world.saved();
    later();
    await world.loan.submit();
  }
  if (step === 'generated') await world.generated();
  later();
  return world;
};

/** One request of the loan screen over a broken reply: the reply's reason after the screen's text. */
function loanRow(
  watch: Watch,
  name: string,
  prefix: string,
  path: string,
  step: Step,
  act: (world: LoanWorld) => Promise<unknown>,
): Screen {
  return scriptedRow(
    watch,
    { name, file: FILE, prefix, transport: { withReason: prefix } },
    [path, at(step)],
    async (world) => () => act(world),
  );
}

/** The dealer loan screens' failures: the reply's `result` (or its message), after the screen's text where it has one. */
export function loanScreens(watch: Watch): Screen[] {
  // The path, not the call, decides which request breaks: `initLoanBaseInfo` serves both the base
  // information and the banks row, and `generateAuthLetter` both the letter check and the new
  // letter.
  return [
    loanRow(watch, 'loan base information', '', LoanPaths.baseInfo, 'opened', (w) =>
      w.loan.initLoanBaseInfo(),
    ),
    loanRow(watch, 'loan credit banks', '', LoanPaths.banks, 'opened', (w) => w.loan.initLoanBaseInfo()),
    loanRow(watch, 'loan letter query', '', LoanPaths.letters, 'generated', (w) =>
      w.loan.getLoanAuthLetter(),
    ),
    loanRow(watch, 'loan base information save', '', LoanPaths.save, 'editing', (w) => w.loan.save()),
    loanRow(watch, 'loan base information submit', '', LoanPaths.submit, 'saved', (w) => w.loan.submit()),
    loanRow(watch, 'loan letter check', '', LoanPaths.letterCheck, 'approved', (w) =>
      w.loan.generateAuthLetter(),
    ),
    loanRow(watch, 'new loan letter', '', LoanPaths.newLetter, 'approved', (w) =>
      w.loan.generateAuthLetter(),
    ),
    loanRow(watch, 'loan letter signing', LoanTexts.signFailed, LoanPaths.sign, 'generated', (w) =>
      w.loan.sign(),
    ),
    loanRow(watch, 'loan credit offers', LoanTexts.offersFailed, LoanPaths.offers, 'opened', (w) =>
      w.loan.initLoanCreditList(),
    ),
    scriptedRow(
      watch,
      {
        name: 'loan letter attachments',
        file: 'controllers/loan/loanAuthLetterUpload.ts',
        prefix: LoanUploadTexts.refused,
        transport: LoanUploadTexts.failed,
      },
      [LoanPaths.submitLetter, at('generated')],
      async (world) => {
        world.loan.state.loanAuthLetter = { ...world.loan.state.loanAuthLetter, signFlag: 'N' };
        // The press comes before the upload controller is created, because that controller is
        // built on the screen of the loan navigator.
        world.loan.press('上传附件');
        const upload = createLoanAuthLetterUploadController(world.screen(world.loan.navigator) as never);
        upload.photos.state.list.push({ id: 'P1', url: 'x', bigurl: 'x', imgdesc: '' } as never);
        // The submission is handed back unsent, so everything above counts as preparation.
        return () => upload.submit();
      },
    ),
  ];
}
