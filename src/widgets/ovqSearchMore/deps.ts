import type { AppContext } from '@/core/appContext';
import type { HttpClient } from '@/services/http/types';
import type { PagerDeps } from './utils';

type Fn<A extends unknown[] = []> = ((...args: A) => void) | undefined;

/** The pager's services, as the start-up run put them on the app context. */
export function pagerDepsOf(app: AppContext): PagerDeps {
  return {
    http: {
      get: (...args) => {
        const http = app.http as HttpClient | undefined;
        if (!http) throw new Error('http is not set up');
        return http.get(...args);
      },
    },
    waitMask: {
      showWaitModal: (tip) => (app.showWaitModal as Fn<[string?]>)?.(tip),
      hideWaitModal: () => (app.hideWaitModal as Fn)?.(),
    },
    markListQuery: () => {
      app.queryRequestFlag = true;
    },
    showAlert: (message) => (app.showAlert as Fn<[unknown]>)?.(message),
    on: app.on,
  };
}
