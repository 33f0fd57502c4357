import type { Navigator } from '@/platform/screen/navigator';
import { answerPick, pickTicketOf } from '@/services/pickService';
import { applyFieldMap, type PublicPickSettings } from '@/controllers/pick/value/publicPick';

interface PickWorld {
  app: Parameters<typeof answerPick>[0];
}

/** The answers of the pick pages a screen opens, as those pages give them; the configurable pick on `navigator`. */
export function pickAnswers(world: PickWorld, navigator: Navigator) {
  return {
    /** The configurable pick on top of `on` answers with `row`, as its page does. */
    publicPicked(row: Record<string, unknown>, on = navigator) {
      const options = (on.top?.data as { options: PublicPickSettings }).options;
      on.pop();
      applyFieldMap(options.objectItem, options.objectMap, row);
      options.conform?.(row);
      return options;
    },
    /** The pick page on top of `on` answers with `value` (null for "不选择"). */
    picked(on: Navigator, value: unknown) {
      const data = on.top?.data;
      on.pop();
      answerPick(world.app, pickTicketOf({ data }), value);
      return data as Record<string, unknown>;
    },
  };
}
