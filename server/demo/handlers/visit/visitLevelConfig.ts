import type { Route } from '../../routes';

/** No outlet of the demo has reached its weekly visit target. */
export const visitLevelConfigRoutes: Route[] = [
  {
    path: '/portal/visitLevelConfig/visitTargetAchieve',
    unowned: 'a fixed answer: no outlet of the demo reached its target',
    method: 'GET',
    handle: () => ({ success: true, result: false }),
  },
];
