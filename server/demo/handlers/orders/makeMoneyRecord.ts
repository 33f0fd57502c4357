import type { Route } from '../../routes';

export const makeMoneyRecordRoutes: Route[] = [
  {
    path: '/orva/makeMoneyRecord/getTimeParams',
    method: 'POST',
    handle: ({ now }) => ({ success: true, result: { serverTime: now() } }),
  },
];
