import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';

/** The header tab popover: the security tabs of the list set up last; a tap chooses one. */
export function createHeadertabController(ctx: Pick<ScreenContext, 'app'>) {
  const app = ctx.app;
  const tabs = computed(() => app.CURRENT_TOP_SHOW ?? []);

  function selectItem(value: string): void {
    const choice = { ...app.CURRENT_TOP_VALUE, topvalue: value };
    app.CURRENT_TOP_VALUE = choice;
    app.broadcast(AppEvents.headertabselect, choice);
    app.headertabpopover?.hide();
  }

  return { tabs, selectItem };
}

export type HeadertabController = ReturnType<typeof createHeadertabController>;
