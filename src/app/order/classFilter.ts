import { isEmpty, textOf } from '@/core/empty';
import { replyTo, type PickService } from '@/services/pickService';

/** The classes a product list is filtered by: a big class, then a small class within it. */
export interface ClassFilterState {
  descLogisBill: string;
  descTypeBill: string;
}

/**
 * A product list's class filter over the app's class pickers: a new big
 * class clears the small one, a small class needs a big one first
 * (`noBigClass`), and every choice reads the list again.
 */
export function useClassFilter(
  screen: Parameters<typeof replyTo>[0],
  deps: {
    pickService: Pick<PickService, 'pickOrderTypeBig' | 'pickOrderTypeSmall'>;
    showAlert: (message: string) => void;
  },
  filter: ClassFilterState,
  reload: () => unknown,
  noBigClass: string,
) {
  return {
    selectOrderTypeBig() {
      deps.pickService.pickOrderTypeBig(
        replyTo(screen, (value) => {
          filter.descLogisBill = textOf((value as { descLogisBill?: string } | undefined)?.descLogisBill);
          filter.descTypeBill = '';
          void reload();
        }),
        filter.descLogisBill,
      );
    },
    selectOrderTypeSmall() {
      if (isEmpty(filter.descLogisBill)) return deps.showAlert(noBigClass);
      deps.pickService.pickOrderTypeSmall(
        replyTo(screen, (value) => {
          filter.descTypeBill = textOf((value as { descTypeBill?: string } | undefined)?.descTypeBill);
          void reload();
        }),
        filter.descTypeBill,
        filter.descLogisBill,
      );
    },
  };
}
