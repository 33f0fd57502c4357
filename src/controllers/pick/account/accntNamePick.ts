import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { NONE_CHOSEN } from '@/app/pick/pickPage';
import type { PlaceSuggestion } from '@/services/device/placeSuggestion';
import { hostOf } from '@/platform/screen/hostKey';
import { NEW_DOT_NAME_HOST, type NewDotHost } from '@/app/pick/pickHosts';

export const DEFAULT_DOT_NAME = '岚川';

export type { PlaceSuggestion, NewDotHost };

/**
 * The outlet-name page (`accntNamePickController`): runs in the new outlet
 * screen's state; the suggestions and the answer are that screen's.
 */
export function createAccntNamePickController(
  ctx: Pick<ScreenContext<unknown>, 'navigator' | 'hosted' | 'path'>,
) {
  // Read on use: the page opens without its screen; only its answers need it.
  const host = () => hostOf(ctx, NEW_DOT_NAME_HOST);
  const dot = reactive({ acctName: DEFAULT_DOT_NAME });
  return {
    dot,
    suggestions: () => host().accntNameList ?? [],
    edit(text: string): void {
      dot.acctName = text;
      host().changeDotName(text);
    },
    choose: (row: PlaceSuggestion) => host().clickAccntName(row.uid),
    chooseNothing: () => host().clickAccntName(NONE_CHOSEN),
    back: () => void ctx.navigator.pop(),
  };
}
