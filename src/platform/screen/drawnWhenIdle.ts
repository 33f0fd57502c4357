import { ref, watch, type Ref } from 'vue';
import { whenIdle } from '@/platform/perf';

/**
 * False until the page is next idle: what lies below a page's first screen is drawn after its first
 * frame. With `after`, the idle moment waited for is the first once `after` holds, so rows below
 * what a reply draws stay out of that reply's frame.
 */
export function drawnWhenIdle(after?: () => boolean): Readonly<Ref<boolean>> {
  // Where nothing is drawn (a server render), all of it is there at once.
  const drawn = ref(typeof requestAnimationFrame !== 'function');
  if (drawn.value) return drawn;
  const draw = () =>
    whenIdle(() => {
      drawn.value = true;
    });
  if (!after || after()) draw();
  else {
    const stop = watch(after, (holds) => {
      if (!holds) return;
      stop();
      draw();
    });
  }
  return drawn;
}
