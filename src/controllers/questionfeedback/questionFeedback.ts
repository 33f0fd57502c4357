import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { PopoverAnchor } from '@/core/popover';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import {
  QuestionFeedbackPaths,
  type QuestionFeedback,
} from '@/services/questionFeedback/questionFeedbackApi';

export const QuestionFeedbackListPages = {
  list: 'html/questionfeedback/question.feedback.list',
  item: 'html/questionfeedback/question.feedback.item',
} as const;

export const QUESTION_FEEDBACK_MENU = 'questionFeedback';
export const QUESTION_FEEDBACK_SEARCH_MODEL = 'questionFeedbackList';
export const QUESTION_FEEDBACK_NAVIGATOR = 'questionFeedbackNavigator';
/** The value list of the statuses' names. */
export const FEEDBACK_STATUS_LOV = 'QJ_QUESTION_FEEDBACK_STATUS';

/**
 * The question feedbacks that concern the signed-in user: the back end picks
 * them by his position type and id, which every query of the list carries.
 */
export function createQuestionFeedbackController(ctx: ScreenContext) {
  const app = ctx.app;
  const user = app.user;
  const info: PageInfo<QuestionFeedback> = newPageInfo<QuestionFeedback>();
  info.url = `${ctx.root.__URL__}${QuestionFeedbackPaths.list}`;
  info.params = { postnType: user?.postnType ?? '', userId: user?.id ?? '' };
  const state = reactive({
    currentvalue: '',
    security: 'my',
    questionFeedbackInfo: info,
    questionFeedbackItem: undefined as QuestionFeedback | undefined,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'questionFeedbackInfo',
    currentItemDataVar: 'questionFeedbackItem',
    ItemPagePath: QuestionFeedbackListPages.item,
    currentsearchModel: QUESTION_FEEDBACK_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  const own = ownNavigator(ctx, QUESTION_FEEDBACK_NAVIGATOR);

  const controller = {
    state,
    tabs: list.tabs,
    initData: list.initData,
    searchMore: list.searchMore,
    /** The row itself becomes the record the item page works on, so what is edited there shows here. */
    goQuesFeedbackDetail: (row: QuestionFeedback) => list.gotoItemPage(own.navigator, row),
    showTabs: (anchor?: PopoverAnchor) =>
      app.showHeaderTab?.({ topmode: QUESTION_FEEDBACK_SEARCH_MODEL, topvalue: state.currentvalue, anchor }),
    search: (anchor?: PopoverAnchor) =>
      app.showSearch?.({ searchmodel: QUESTION_FEEDBACK_SEARCH_MODEL, anchor }),
  };
  own.host(controller, QUESTION_FEEDBACK_LIST_HOST);
  list.initData();
  return controller;
}

export type QuestionFeedbackController = ReturnType<typeof createQuestionFeedbackController>;

/** What the item screen reads of the list under it: the tapped row. */
export type QuestionFeedbackListHost = Pick<QuestionFeedbackController, 'state'>;

export const QUESTION_FEEDBACK_LIST_HOST = hostKey<QuestionFeedbackListHost>('questionFeedbackList');
