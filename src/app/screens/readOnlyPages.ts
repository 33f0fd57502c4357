import type { AppContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { PageWatch } from '@/platform/screen/pageWatch';

/**
 * The pages' side of the item screens' read-only mode. The mode marks the
 * whole main content area, so when pages leave, the ones shown again get
 * back what it changed; the read-only screens still open mark it anew, as
 * they do for every page drawn.
 */
export function readOnlyPageWatch(app: Pick<AppContext, 'broadcast'>, restore: () => void): PageWatch {
  return {
    drawn: () => app.broadcast(AppEvents.pageShown),
    left: () => {
      restore();
      app.broadcast(AppEvents.pageShown);
    },
  };
}
