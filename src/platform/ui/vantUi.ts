import { reactive } from 'vue';
import { afterFirstScreen, PREFETCH_DELAY_MS } from '@/platform/perf';
import type { ActionSheetOptions, PopoverOptions, PromptOptions, UiService, WaitMaskState } from './types';

/** What UiHost.vue draws besides Vant's function-called dialogs and toasts. */
export interface UiHostState {
  wait: WaitMaskState;
  sheet: { show: boolean; options: ActionSheetOptions; resolve?: (index: number) => void };
  popover: { show: boolean; options: PopoverOptions; resolve?: (index: number) => void };
  prompt: {
    show: boolean;
    options: PromptOptions;
    value: string;
    resolve?: (value: string | undefined) => void;
  };
  /** Set by whoever runs the mask; called when the user taps the mask's cancel control. */
  onCancelWait?: () => void;
}

/** The operations UiHost.vue calls back with; the state changes only here. */
export interface UiHostControls {
  readonly state: UiHostState;
  closeSheet(index: number): void;
  closePopover(index: number): void;
  setPromptValue(value: string): void;
  closePrompt(ok: boolean): void;
  cancelWait(): void;
}

type VantCalls = typeof import('./vantCalls');

export function createVantUi(): { ui: UiService; host: UiHostControls } {
  // Dialogs and toasts load with the first one shown, not with the document's first screen.
  let calls: Promise<VantCalls> | undefined;
  let loaded: VantCalls | undefined;
  const vant = () => {
    calls ??= import('./vantCalls').then(
      (module) => (loaded = module),
      (error: unknown) => {
        calls = undefined;
        throw error;
      },
    );
    return calls;
  };
  afterFirstScreen(() => void vant().catch(() => undefined), PREFETCH_DELAY_MS);

  const state: UiHostState = reactive({
    wait: { visible: false, text: '', canCancel: false },
    sheet: { show: false, options: { actions: [] } },
    popover: { show: false, options: { actions: [] } },
    prompt: { show: false, options: {}, value: '' },
  });

  // Pages that leave take their history entry back: a dialog shown meanwhile must stay until answered.
  const KEEP_ON_HISTORY_MOVES = false;
  const ui: UiService = {
    get wait() {
      return state.wait;
    },
    async alert(message, title) {
      const shown = await vant().catch(() => undefined);
      // Without its file the message still reaches the user, in the browser's own box.
      if (!shown) return window.alert(message);
      await shown.showDialog({
        title: title ?? '提示',
        message,
        confirmButtonText: '确定',
        closeOnPopstate: KEEP_ON_HISTORY_MOVES,
      });
    },
    async confirm(options) {
      const shown = await vant().catch(() => undefined);
      if (!shown) return window.confirm(options.message);
      return new Promise<boolean>((resolve) => {
        // A tap beside a dismissible question closes it without an action, which Vant's own
        // promise never settles on: it answers as the cancel would.
        const dialog: Parameters<VantCalls['showConfirmDialog']>[0] & { onClickOverlay?: () => void } = {
          title: options.title ?? '提示',
          message: options.message,
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonText: options.okText ?? '确定',
          closeOnClickOverlay: options.dismissible ?? false,
          closeOnPopstate: KEEP_ON_HISTORY_MOVES,
          onClickOverlay: () => {
            if (options.dismissible) resolve(false);
          },
        };
        shown.showConfirmDialog(dialog).then(
          () => resolve(true),
          () => resolve(false),
        );
      });
    },
    prompt(options) {
      // A dialog can only be open once their file has loaded.
      loaded?.closeDialog();
      return new Promise((resolve) => {
        Object.assign(state.prompt, { show: true, options, value: options.value ?? '', resolve });
      });
    },
    toast(message, position = 'middle', durationMs = 2000) {
      void vant().then(
        ({ showToast }) => showToast({ message, position, duration: durationMs }),
        () => undefined,
      );
    },
    actionSheet(options) {
      return new Promise((resolve) => Object.assign(state.sheet, { show: true, options, resolve }));
    },
    popover(options) {
      return new Promise((resolve) => Object.assign(state.popover, { show: true, options, resolve }));
    },
    showWait(text, canCancel = false) {
      Object.assign(state.wait, { visible: true, text, canCancel });
    },
    hideWait() {
      Object.assign(state.wait, { visible: false, text: '', canCancel: false });
    },
    setWaitCancelHandler(handler) {
      state.onCancelWait = handler;
    },
  };
  const host: UiHostControls = {
    state,
    closeSheet(index) {
      state.sheet.show = false;
      state.sheet.resolve?.(index);
    },
    closePopover(index) {
      state.popover.show = false;
      state.popover.resolve?.(index);
    },
    setPromptValue(value) {
      state.prompt.value = value;
    },
    closePrompt(ok) {
      state.prompt.show = false;
      state.prompt.resolve?.(ok ? state.prompt.value : undefined);
    },
    cancelWait() {
      state.onCancelWait?.();
    },
  };
  return { ui, host };
}
