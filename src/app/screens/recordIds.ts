import type { ScreenContext } from '@/core/appContext';
import { ID_UNAVAILABLE_MESSAGE, type IdResult } from '@/services/base/idPool';

/** A new id from the pool; on failure the message is shown and the id stays empty. */
export async function newId(ctx: Pick<ScreenContext, 'services'>): Promise<string> {
  const next = await ctx.services.baseService.getId();
  if (next.ok) return next.id;
  ctx.services.alerts.showAlert(next.message || ID_UNAVAILABLE_MESSAGE);
  return '';
}

/**
 * A screen's one record id, taken once: the opening and every send wait for the same take, so a send
 * tapped before the pool answered goes out with the id the photos hang on, and every later send with it
 * again. A take that found none is forgotten: the next call asks the pool again.
 */
export function onceTakenId(take: () => Promise<IdResult>): () => Promise<IdResult> {
  let taking: Promise<IdResult> | undefined;
  return () =>
    (taking ??= take().then(
      (taken) => {
        if (!taken.ok) taking = undefined;
        return taken;
      },
      (): IdResult => {
        taking = undefined;
        return { ok: false, message: ID_UNAVAILABLE_MESSAGE };
      },
    ));
}
