/*
 * Checks the fixed help texts and the way from the topic page to the detail page. Both controllers
 * run on one fixture, so a topic pushed by the first is what the second reads from its page data.
 */
import { describe, expect, test } from 'vitest';
import { createQaController, QUESTION_ANSWERS, QUESTION_DETAIL_PAGE } from './commonQuestion';
import { createCommonQuestionDetailController } from './commonQuestionDetail';
import { systemFixture } from './systemFixture.support.test';

function start() {
  const f = systemFixture({ page: 'html/system/common.question' });
  return { ...f, qa: createQaController(f.context()) };
}

describe('help answers', () => {
  test.each([
    { code: 'createAcct', paragraphs: 1 },
    { code: 'useOrvaCrem', paragraphs: 1 },
    { code: 'downloadOrvaCrm', paragraphs: 2 },
    { code: 'password', paragraphs: 3 },
    { code: 'fuzzySearch', paragraphs: 4 },
  ])('$code has $paragraphs numbered paragraphs', ({ code, paragraphs }) => {
    const answer = QUESTION_ANSWERS[code]!.questionAnswer;
    expect(answer).toHaveLength(paragraphs);
    // Index 0 must begin with "1、", index 1 with "2、" and so on; the numbers are part of the
    // texts.
    answer.forEach((p, i) => expect(p.startsWith(`${i + 1}、`)).toBe(true));
  });

  test('a topic opens the detail page with its title and answer', () => {
    const f = start();
    f.qa.ToCommonQuestionDetail('password');
    expect(f.navigator.top).toMatchObject({
      path: QUESTION_DETAIL_PAGE,
      data: {
        questionTitle: '如何修改密码,忘记了密码怎么办？',
        questionAnswer: QUESTION_ANSWERS.password!.questionAnswer,
      },
    });
  });

  test('the detail page shows the answer it was opened with and goes back to the topics', () => {
    const f = start();
    f.qa.ToCommonQuestionDetail('fuzzySearch');
    // The context is taken after the push, so that it carries the data of the detail page.
    const detail = createCommonQuestionDetailController(f.context());
    expect(detail).toMatchObject({
      title: '模糊查询客户、联系人',
      paragraphs: QUESTION_ANSWERS.fuzzySearch!.questionAnswer,
    });
    detail.back();
    expect(f.navigator.top!.path).toBe('html/system/common.question');
  });

  test('an unknown code opens the page with the answer shown before', () => {
    const f = start();
    f.qa.ToCommonQuestionDetail('position');
    // `toString` exists on every plain object through its prototype, so a bare lookup would find a
    // function. The own-key test rejects it, and the page opens with the "position" answer still
    // held in the state.
    f.qa.ToCommonQuestionDetail('toString');
    // The start page plus two pushes: an unknown code still opens a page.
    expect(f.navigator.pages).toHaveLength(3);
    expect(f.navigator.top!.data).toMatchObject({ questionTitle: '如何提高定位的准确性' });
  });
});
