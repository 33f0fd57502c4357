import { ref, type Ref } from 'vue';
import { whenIdle } from '@/platform/perf';

/** False until the page is next idle: what lies below a page's first screen is drawn after its first frame. */
export function drawnWhenIdle(): Readonly<Ref<boolean>> {
  // Where nothing is drawn (a server render), all of it is there at once.
  const drawn = ref(typeof requestAnimationFrame !== 'function');
  if (!drawn.value)
    whenIdle(() => {
      drawn.value = true;
    });
  return drawn;
}
