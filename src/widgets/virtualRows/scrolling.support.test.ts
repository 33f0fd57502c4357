import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';

/** Lets a list's requests, scroll and measure timers run, and the rows in view redraw. */
export async function settle(): Promise<void> {
  await flushPromises();
  await new Promise<void>((resolve) => setTimeout(resolve, 20));
  await nextTick();
}

/** Scrolls as a finger would: without layout the scroller cannot scroll by itself. */
export async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: top });
  scroller.dispatchEvent(new Event('scroll'));
  await settle();
}
