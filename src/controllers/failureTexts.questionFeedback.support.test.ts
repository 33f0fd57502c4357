import { expect } from 'vitest';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';
import { QuestionFeedbackPages } from './inspectionPlan/pageData';
import { QuestionFeedbackNewTexts } from './inspectionPlan/questionFeedbackNew';
import { feedbackWorld, fill } from './inspectionPlan/questionFeedbackWorld.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/** The question feedback raised during an audit, over a refused or lost insert. */
export function questionFeedbackScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'question feedback submit',
        file: 'controllers/inspectionPlan/questionFeedbackNew.ts',
        prefix: QuestionFeedbackNewTexts.refused,
        reason: false,
        transport: QuestionFeedbackNewTexts.failed,
      },
      [QuestionFeedbackPaths.insert, feedbackWorld],
      async (world) => {
        const form = await world.open();
        fill(form);
        return async () => {
          await form.submitQuestionFeedback();
          expect(world.stepNavigator.top?.path).toBe(QuestionFeedbackPages.new);
        };
      },
    ),
  ];
}
