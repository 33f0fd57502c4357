import type { Route } from '../../routes';

export const makeMoneyRecordRoutes: Route[] = [
  {
    path: '/orva/makeMoneyRecord/getTimeParams',
    method: 'POST',
    unowned: "the server's time, the same for everyone",
    handle: ({ now }) => ({ success: true, result: { serverTime: now() } }),
  },
];
