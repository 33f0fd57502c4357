import { reactive } from 'vue';
import type { UiService } from '@/platform/ui/types';
import { isEmpty } from '@/core/empty';

/** The wait mask's state as screens read it from the app context. */
export interface WaitMaskState {
  /** Whole seconds since the mask was last asked for; -1 once hidden. */
  c: number;
  /** Phone time in ms when the mask was last asked for. */
  st: number;
  modalTip: string;
  rootCanCancelExec: boolean;
  /** True while the running request is a list query: only those can be cancelled. */
  queryRequestFlag: boolean;
}

export interface WaitMask {
  readonly state: WaitMaskState;
  showWaitModal(tip?: string): void;
  hideWaitModal(): void;
  rootCancelExec(): void;
}

export interface WaitMaskDeps {
  ui: UiService;
  /** Seconds; read at every tick so a changed setting takes effect. */
  limits: { EXECUTE_CAN_CANCEL: number; EXECUTE_WAIT_MAX_TIME: number };
  broadcast: (name: string, payload?: unknown) => void;
  now?: () => number;
}

const SHOW_DELAY_MS = 100;
const TICK_MS = 10;

/** One mask for the whole page: the last show and the first hide decide. */
export function createWaitMask({ ui, limits, broadcast, now = Date.now }: WaitMaskDeps): WaitMask {
  const state: WaitMaskState = reactive({
    c: -1,
    st: 0,
    modalTip: '',
    rootCanCancelExec: false,
    queryRequestFlag: false,
  });
  let shown = false;
  let tick: ReturnType<typeof setTimeout> | undefined;
  // The one wait before the mask shows; a hide ends it, so a request that follows one ended quickly gets its own 100 ms.
  let showing: ReturnType<typeof setTimeout> | undefined;

  function draw(): void {
    if (!shown) return;
    try {
      ui.showWait(state.modalTip, state.rootCanCancelExec);
    } catch {
      // A mask that cannot be drawn is given up; the request under it goes on.
      state.c = -1;
    }
  }

  function stop(): void {
    if (tick !== undefined) clearTimeout(tick);
    tick = undefined;
  }

  function hide(): void {
    clearTimeout(showing);
    showing = undefined;
    stop();
    try {
      if (shown) ui.hideWait();
    } catch {
      // Nothing more to hide; the request that ended keeps its reply.
    }
    shown = false;
  }

  function count(): void {
    tick = undefined;
    if (state.c === -1) return hide();
    state.c = Math.floor((now() - state.st) / 1000);
    if (state.c > limits.EXECUTE_WAIT_MAX_TIME) {
      // The request goes on; only the mask gives up.
      state.rootCanCancelExec = false;
      state.queryRequestFlag = false;
      return hide();
    }
    if (state.c > limits.EXECUTE_CAN_CANCEL && state.queryRequestFlag && !state.rootCanCancelExec) {
      state.rootCanCancelExec = true;
      draw();
    }
    tick = setTimeout(count, TICK_MS);
  }

  function showWaitModal(tip?: string): void {
    state.modalTip = isEmpty(tip) ? '请求中...' : String(tip);
    state.rootCanCancelExec = false;
    state.c = 0;
    state.st = now();
    if (shown) draw();
    else
      showing ??= setTimeout(() => {
        showing = undefined;
        if (state.c === -1) return;
        shown = true;
        draw();
      }, SHOW_DELAY_MS);
    if (tick === undefined) tick = setTimeout(count, TICK_MS);
  }

  function hideWaitModal(): void {
    state.rootCanCancelExec = false;
    state.queryRequestFlag = false;
    state.c = -1;
    hide();
  }

  function rootCancelExec(): void {
    state.rootCanCancelExec = false;
    state.queryRequestFlag = false;
    broadcast('cancelAllExec', '');
    hideWaitModal();
  }

  ui.setWaitCancelHandler(rootCancelExec);
  return { state, showWaitModal, hideWaitModal, rootCancelExec };
}
