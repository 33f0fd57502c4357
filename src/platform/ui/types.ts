export interface ConfirmOptions {
  title?: string;
  message: string;
  cancelText?: string;
  okText?: string;
  /** When false the dialog closes only through its buttons. */
  dismissible?: boolean;
}

export interface PromptOptions {
  title?: string;
  message?: string;
  value?: string;
  placeholder?: string;
  cancelText?: string;
  okText?: string;
  /** False: the prompt has its one button only and cannot be cancelled. */
  cancellable?: boolean;
}

export interface SheetAction {
  name: string;
  /** Shown under the name, smaller. */
  subname?: string;
  color?: string;
  disabled?: boolean;
}

export interface ActionSheetOptions {
  title?: string;
  description?: string;
  actions: SheetAction[];
  cancelText?: string;
}

export interface PopoverOptions {
  /** Element id or selector the popover points at. */
  anchor?: string;
  actions: SheetAction[];
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface WaitMaskState {
  visible: boolean;
  text: string;
  /** Offered once a long list query has run past its grace period. */
  canCancel: boolean;
}

/**
 * Dialogs, toasts, sheets and the wait mask. Controllers call this; Vant
 * draws it in the browser and a recording double stands in for it in tests.
 */
export interface UiService {
  alert(message: string, title?: string): Promise<void>;
  /** Resolves true for the confirming button. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Resolves the typed text, or undefined when cancelled. */
  prompt(options: PromptOptions): Promise<string | undefined>;
  toast(message: string, position?: ToastPosition, durationMs?: number): void;
  /** Resolves the index of the chosen action, or -1 when cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
  popover(options: PopoverOptions): Promise<number>;
  showWait(text: string, canCancel?: boolean): void;
  hideWait(): void;
  /** What the mask's cancel control runs. */
  setWaitCancelHandler(handler: () => void): void;
  readonly wait: Readonly<WaitMaskState>;
}
