import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { LovItem } from '@/services/lov/types';
import { answerPick } from '@/services/pickService';

export const NOTHING_CHOSEN = '请选择您所需要的数据.';

export interface LovPopoverDeps {
  showAlert(message?: unknown): void;
}

/**
 * The value-list popover: one for the whole load of the main page, so it
 * reads the request the last pick handed it each time it shows.
 */
export function createLovpickpopoverController(
  ctx: Pick<ScreenContext, 'app'>,
  deps: LovPopoverDeps = { showAlert: ctx.app.services.alerts.showAlert },
) {
  const app = ctx.app;
  const rows = computed<LovItem[]>(() => app.lovPopoverRequest?.data ?? []);
  const title = computed(() => app.lovPopoverRequest?.pickTitle ?? '');
  const isMarked = (row: LovItem) => row.val === app.lovPopoverRequest?.selectPickVal;

  function close(value?: LovItem): void {
    answerPick(app, app.lovPopoverRequest?.ticket, value);
    app.lovpickpopover?.hide();
  }

  return {
    rows,
    title,
    isMarked,
    /** A tapped row is the choice. */
    choose: (row: LovItem) => close(row),
    /** "不选择". */
    chooseNothing: () => close(undefined),
    /** Keeps the marked value. */
    confirm(): void {
      const marked = rows.value.find(isMarked);
      if (!marked) return deps.showAlert(NOTHING_CHOSEN);
      close(marked);
    },
  };
}

export type LovpickpopoverController = ReturnType<typeof createLovpickpopoverController>;
