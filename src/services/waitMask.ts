/** The app's one wait mask, as the start-up run puts it on AppContext. */
export interface WaitMask {
  showWaitModal(tip?: string): void;
  hideWaitModal(): void;
}
