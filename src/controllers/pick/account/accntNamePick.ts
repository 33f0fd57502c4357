import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { NONE_CHOSEN } from '@/app/pick/pickPage';
import type { PlaceSuggestion } from '@/services/device/placeSuggestion';

export const DEFAULT_DOT_NAME = '岚川';

export type { PlaceSuggestion };

/** The new outlet screen that pushed the page: it fills the suggestions and takes the choice. */
export interface NewDotHost {
  accntNameList?: PlaceSuggestion[];
  changeDotName(text: string): void;
  /** A suggestion's `uid`, or "不选择". */
  clickAccntName(uid: unknown): void;
}

/**
 * The outlet-name page (`accntNamePickController`): runs in the new outlet
 * screen's state; the suggestions and the answer are that screen's.
 */
export function createAccntNamePickController(
  ctx: Pick<ScreenContext<unknown, NewDotHost>, 'navigator' | 'host'>,
) {
  const host = ctx.host;
  const dot = reactive({ acctName: DEFAULT_DOT_NAME });
  return {
    dot,
    suggestions: () => host.accntNameList ?? [],
    edit(text: string): void {
      dot.acctName = text;
      host.changeDotName(text);
    },
    choose: (row: PlaceSuggestion) => host.clickAccntName(row.uid),
    chooseNothing: () => host.clickAccntName(NONE_CHOSEN),
    back: () => void ctx.navigator.pop(),
  };
}
