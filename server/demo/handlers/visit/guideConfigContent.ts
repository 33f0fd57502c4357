import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { kaStoreQuestionRows, outletQuestionRows } from '../../seed/questions';
import type { DemoRecord } from '../../types';
import { accountOwner, type OwnerRule } from '../../ownership';
import { OUTLET_ANSWERS } from '../accounts/accounts';

const QUESTIONS_BY_TYPE: Record<string, () => ReturnType<typeof outletQuestionRows>> = {
  Store: outletQuestionRows,
  KAStore: kaStoreQuestionRows,
};

const OWN_ANSWERS: OwnerRule = { ...OUTLET_ANSWERS, rows: 'body' };

/** The configured questions of an account type, each with the account's stored answer. */
export const guideConfigContentRoutes: Route[] = [
  {
    path: '/qj/guideConfigContent/queryAllContent',
    method: 'POST',
    // An outlet's answers are read by whoever may read the outlet.
    owner: [accountOwner('accntId')],
    handle({ params, store }) {
      const accntId = text(params.accntId);
      const questions = Object.hasOwn(QUESTIONS_BY_TYPE, text(params.accntType))
        ? QUESTIONS_BY_TYPE[text(params.accntType)]!()
        : [];
      const answers = store.rows(Collections.accountAnswers).filter((a) => a.accntId === accntId);
      const result = questions.map((question) => {
        const stored = answers.find((a) => a.configItemId === question.configItemId);
        return stored
          ? { ...question, id: stored.id, answer: stored.answer, flowStatus: stored.flowStatus ?? '' }
          : { ...question, id: '', answer: '' };
      });
      return { success: true, result };
    },
  },
  {
    // Every answer waits for approval, and so does the store.
    path: '/qj/guideConfigContent/batchUpsert',
    method: 'POST',
    params: { body: { rows: { id: 'text', accntId: 'text', configItemId: 'text' } } },
    // An answer is its stored outlet's, and the outlet it is sent for is the user's too.
    owner: [OWN_ANSWERS, { ...accountOwner('accntId'), rows: 'body' }],
    handle({ params, store }) {
      const list = params.body as DemoRecord[];
      for (const given of list) {
        const stored = store.byId(Collections.accountAnswers, text(given.id));
        store.upsert(Collections.accountAnswers, {
          id: text(given.id),
          accntId: text(given.accntId),
          configItemId: text(given.configItemId),
          answer: stored?.answer ?? '',
          auditAnswer: given.auditAnswer ?? '',
          flowStatus: 'Running',
        });
      }
      const accntId = text(list[0]?.accntId);
      const account = accntId ? store.byId(Collections.accounts, accntId) : undefined;
      if (account) store.upsert(Collections.accounts, { ...account, auditFlag: 'N' });
      return { success: true, message: '' };
    },
  },
];
