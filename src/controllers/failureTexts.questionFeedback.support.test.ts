/*
 * Builds the failure-text rows for sending new question feedback and for reviewing an existing
 * one. Each row opens its form on ordinary replies, then saves over the broken one. Besides the
 * alerts that `scriptedRow` returns, both actions check that the form's page is still on top, so a
 * failed save that left the page fails the row even when its text is right.
 */
import { expect } from 'vitest';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';
import { QuestionFeedbackPages } from './inspectionPlan/pageData';
import { QuestionFeedbackNewTexts } from './inspectionPlan/questionFeedbackNew';
import { feedbackWorld, fill } from './inspectionPlan/questionFeedbackWorld.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { QuestionFeedbackListPages } from './questionfeedback/questionFeedback';
import { QuestionFeedbackItemTexts } from './questionfeedback/questionFeedbackItem';
import { questionFeedbackWorld, REVIEWER } from './questionfeedback/questionFeedbackWorld.support.test';

/** The question feedback raised during an audit, over a refused or lost insert, and its review over an update. */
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
        // The form is filled before the reply is scripted, leaving the action with the submit
        // alone.
        fill(form);
        return async () => {
          await form.submitQuestionFeedback();
          // Checked inside the action, after the submit has settled; a mismatch rejects `run`, so
          // no alerts are returned. An empty navigator gives undefined here and fails too.
          expect(world.stepNavigator.top?.path).toBe(QuestionFeedbackPages.new);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'question feedback review',
        file: 'controllers/questionfeedback/questionFeedbackItem.ts',
        prefix: QuestionFeedbackItemTexts.refused,
        transport: QuestionFeedbackItemTexts.failed,
      },
      [QuestionFeedbackPaths.update, (http) => questionFeedbackWorld({ login: REVIEWER, http })],
      async (world) => {
        const { item } = world.open('QF-006');
        return async () => {
          await item.saveFeedbackItem('Passed');
          // The review page lives on the `content` navigator, not on a step navigator as the new
          // feedback form does.
          expect(world.content.top?.path).toBe(QuestionFeedbackListPages.item);
        };
      },
    ),
  ];
}
