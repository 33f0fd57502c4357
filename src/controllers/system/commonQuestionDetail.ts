import type { ScreenContext } from '@/core/appContext';
import type { QuestionAnswer } from './commonQuestion';

/** The help answer page shows the topic it was pushed with; pushed with none, it stays empty. */
export function createCommonQuestionDetailController(ctx: ScreenContext<Partial<QuestionAnswer>>) {
  return {
    title: ctx.data.questionTitle ?? '',
    paragraphs: ctx.data.questionAnswer ?? [],
    back: () => ctx.navigator.pop(),
  };
}
