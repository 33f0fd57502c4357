import { reactive } from 'vue';
import type { AccountApi } from '@/services/account/accountApi';
import {
  buildGroups,
  emptyGroups,
  QuestionTexts,
  stepAnswer,
  stepWholeAnswer,
  type QuestionEntry,
  type StepDetailList,
} from '@/services/account/accountQuestions';
import type { IdResult } from '@/services/base/idPool';
import { failureText, ReplyMessage } from '@/app/screens/maskedRequest';

export interface QuestionDeps {
  api: Pick<AccountApi, 'queryQuestions'>;
  newId(): Promise<IdResult>;
  kindName(code: unknown): unknown;
  showAlert(message?: unknown): void;
  log(message: string, detail?: unknown): void;
  /** While true the controls take no input. */
  readOnly?: () => boolean;
}

export interface QuestionSubject {
  id: string;
  acctType: string;
  accntCode: string;
}

/** The configured questions of one account: loading, and the number and mark controls. */
export function useAccountQuestions(
  deps: QuestionDeps,
  screen: 'detail' | 'new',
  /** `wholeSteps`: plus and minus cut to whole numbers; `reportFailure`: a failed load is shown, not logged. */
  options: { wholeSteps?: boolean; reportFailure?: boolean } = {},
) {
  const state = reactive({
    stepDetailList: emptyGroups() as StepDetailList,
    /** Whether some load brought a question row. */
    anyReceived: false,
  });
  let loads = 0;

  /** Resolves whether some answer waits for approval. */
  async function load(subject: QuestionSubject): Promise<boolean> {
    const mine = ++loads;
    // Answers entered and not saved are dropped with the old entries.
    state.stepDetailList = emptyGroups();
    const reply = await deps.api.queryQuestions(subject.id, subject.acctType);
    if (!reply.success) {
      if (screen === 'new' || options.reportFailure) deps.showAlert(failureText(reply, ReplyMessage));
      else deps.log('configured questions not loaded', reply.message);
      return false;
    }
    // A taken load without rows holds no question, and says nothing.
    const rows = Array.isArray(reply.result) ? reply.result : [];
    if (rows.length) state.anyReceived = true;
    const built = await buildGroups(rows, {
      kindName: deps.kindName,
      newId: async () => {
        const taken = await deps.newId();
        return taken.ok ? taken.id : undefined;
      },
      acctType: subject.acctType,
      accntCode: subject.accntCode,
      screen,
    });
    // A later load replaces this one.
    if (mine === loads) state.stepDetailList = built.groups;
    return screen === 'detail' && built.inApproval;
  }

  function step(entry: QuestionEntry, delta: 1 | -1): void {
    if (deps.readOnly?.()) return;
    const next = (options.wholeSteps ? stepWholeAnswer : stepAnswer)(entry.showAnswer, delta);
    if (next === undefined) return deps.showAlert(QuestionTexts.badNumber);
    entry.showAnswer = next;
  }

  return {
    state,
    load,
    addNumber: (entry: QuestionEntry) => step(entry, 1),
    subNumber: (entry: QuestionEntry) => step(entry, -1),
    changeMark(entry: QuestionEntry, mark: string): void {
      if (deps.readOnly?.()) return;
      entry.showAnswer = mark;
    },
  };
}

export type AccountQuestions = ReturnType<typeof useAccountQuestions>;
