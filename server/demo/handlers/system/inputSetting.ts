/*
 * Answers a GET with the seeded input rules whose `marketCenter` equals the one in the query, or
 * an empty list when none match.
 */
import type { Route } from '../../routes';
import { inputRuleRows } from '../../seed/home';

/** Input rules by marketing centre. */
export const inputSettingRoutes: Route[] = [
  {
    path: '/mobile/inputSetting/queryAll',
    unowned: "a marketing centre's input rules, the same for everyone",
    method: 'GET',
    handle: ({ params }) => ({
      success: true,
      result: inputRuleRows().filter((r) => r.marketCenter === params.marketCenter),
    }),
  },
];
