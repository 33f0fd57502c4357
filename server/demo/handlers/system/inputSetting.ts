import type { Route } from '../../routes';
import { inputRuleRows } from '../../seed/home';

/** Input rules by marketing centre. */
export const inputSettingRoutes: Route[] = [
  {
    path: '/mobile/inputSetting/queryAll',
    method: 'GET',
    handle: ({ params }) => ({
      success: true,
      result: inputRuleRows().filter((r) => r.marketCenter === params.marketCenter),
    }),
  },
];
