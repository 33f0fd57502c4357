import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';

/** Seconds the reader waits before the button is released, unless the end is reached first. */
export const READING_SECONDS = 5;

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** The end counts as reached one pixel early, as rounding of fractional offsets can leave it short. */
export function reachedEnd({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): boolean {
  return scrollTop + clientHeight + 1 >= scrollHeight;
}

/**
 * The agreement and the privacy policy: the button waits five seconds or
 * until the text was scrolled to its end, whichever comes first.
 */
export function createTextPageController(ctx: Pick<ScreenContext, 'navigator'>) {
  const state = reactive({ text_button: true, text_time: READING_SECONDS });
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    state.text_time -= 1;
    if (state.text_time <= 0) release();
  }, 1000);

  function release(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    state.text_time = 0;
    state.text_button = false;
  }

  return {
    state,
    /** True while the page still watches the scrolling. */
    get watchingScroll() {
      return state.text_button;
    },
    onScroll(metrics: ScrollMetrics) {
      if (state.text_button && reachedEnd(metrics)) release();
    },
    back() {
      ctx.navigator.pop();
    },
    /** The page left: no tick may outlive it. */
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
  };
}

export type TextPageController = ReturnType<typeof createTextPageController>;

/** The user agreement and the privacy policy behave alike. */
export const createYhxyController = createTextPageController;
export const createYszcController = createTextPageController;
