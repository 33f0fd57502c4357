import { describeRouteTable } from './routeTable.support.test';
import { QUESTION_FEEDBACK_ROUTES } from './routeRules.questionFeedback.support.test';

describeRouteTable(
  'a question feedback is its audit’s, an outlet’s count its viewers’',
  QUESTION_FEEDBACK_ROUTES,
);
