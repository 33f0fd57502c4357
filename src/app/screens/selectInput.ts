import type { AppContext } from '@/core/appContext';
import { markAmountInput } from '@/platform/ui/amountInput';
import type { KeyBoardService } from '@/platform/ui/keyBoard';

export type { KeyBoardService };

/** The container the number keyboard draws itself in. */
export const KEYBOARD_CONTAINER = 'auto-keyBoard';

/** A tap as the page hands it over: the event, or the element tapped. */
export type AmountTap = { target?: EventTarget | null } | Element;

function tappedElement(tap: AmountTap | null | undefined): Element | undefined {
  if (!tap) return undefined;
  if (typeof Element !== 'undefined' && tap instanceof Element) return tap;
  const target = (tap as { target?: EventTarget | null }).target;
  return typeof Element !== 'undefined' && target instanceof Element ? target : undefined;
}

/** `selectInput` of the app context: opens the number keyboard on the tapped amount field. */
export function installSelectInput(app: AppContext): void {
  app.selectInput = (tap: AmountTap, record: Record<string, unknown>, field: string) => {
    const input = markAmountInput(tappedElement(tap));
    if (input) app.services.keyboard.open(input, KEYBOARD_CONTAINER, record, field);
  };
}

declare module '@/core/appContext' {
  interface AppContext {
    selectInput?: (tap: AmountTap, record: Record<string, unknown>, field: string) => void;
  }
}
