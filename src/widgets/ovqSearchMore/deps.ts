import type { AppContext } from '@/core/appContext';
import type { PagerDeps } from './utils';

/** The pager's services, from those the document composed. */
export function pagerDepsOf(app: AppContext): PagerDeps {
  const { http, waitMask, alerts } = app.services;
  return {
    http,
    waitMask,
    markListQuery: () => {
      app.queryRequestFlag = true;
    },
    showAlert: alerts.showAlert,
    on: app.on,
  };
}
