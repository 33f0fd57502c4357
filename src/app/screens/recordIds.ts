import type { ScreenContext } from '@/core/appContext';
import { ID_UNAVAILABLE_MESSAGE } from '@/services/base/idPool';

/** A new id from the pool; on failure the message is shown and the id stays empty. */
export async function newId(ctx: Pick<ScreenContext, 'services'>): Promise<string> {
  const next = await ctx.services.baseService.getId();
  if (next.ok) return next.id;
  ctx.services.alerts.showAlert(next.message || ID_UNAVAILABLE_MESSAGE);
  return '';
}
