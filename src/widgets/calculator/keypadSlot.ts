/** The one keypad on screen: opening another removes it first. */
let shown: (() => void) | undefined;

export function claimKeypad(hide: () => void): void {
  if (shown && shown !== hide) shown();
  shown = hide;
}

export function releaseKeypad(hide: () => void): void {
  if (shown === hide) shown = undefined;
}

/** Whether a keypad shows, for the shell's back-button handling. */
export const keypadShown = (): boolean => shown !== undefined;
