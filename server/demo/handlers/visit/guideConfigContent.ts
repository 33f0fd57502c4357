import type { Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { outletQuestionRows } from '../../seed/questions';

/** The configured questions of an account type, each with the account's stored answer. */
export const guideConfigContentRoutes: Route[] = [
  {
    path: '/qj/guideConfigContent/queryAllContent',
    method: 'POST',
    handle({ params, store }) {
      const accntId = text(params.accntId);
      if (text(params.accntType) !== 'Store') return { success: true, result: [] };
      const answers = store.rows(Collections.accountAnswers).filter((a) => a.accntId === accntId);
      const result = outletQuestionRows().map((question) => {
        const stored = answers.find((a) => a.configItemId === question.configItemId);
        return stored
          ? { ...question, id: stored.id, answer: stored.answer, flowStatus: stored.flowStatus ?? '' }
          : { ...question, id: '', answer: '' };
      });
      return { success: true, result };
    },
  },
];
