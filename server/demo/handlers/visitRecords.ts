/*
 * Answers a POST with a fixed to-visit count chosen by the signed-in user's appId.
 */
import type { Route } from '../routes';
import { text } from '../params';

const TO_VISIT: Record<string, number> = { qj: 4, tavrin: 3, dms: 0 };

export const visitRecordsRoutes: Route[] = [
  {
    path: '/qj/visitRecords/selectToVisitCount',
    method: 'POST',
    // An appId the table lacks counts as 0.
    handle: ({ session }) => ({ success: true, result: TO_VISIT[text(session?.user.appId)] ?? 0 }),
  },
];
