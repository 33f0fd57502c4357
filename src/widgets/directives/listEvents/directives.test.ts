// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { createFinishRenderDirective, NG_REPEAT_FINISHED } from './directives';

// The announcement is queued with a zero-delay setTimeout, so the fake clock must be in place
// before a list mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Mounts a list over reactive rows and returns both the rows, for later changes, and the array
 * that collects each broadcast name.
 */
function mountList(initial: number) {
  const heard: string[] = [];
  const vOnFinishRender = createFinishRenderDirective((name) => heard.push(name));
  const rows = reactive(Array.from({ length: initial }, (_, i) => i));
  const List = defineComponent({
    setup: () => () =>
      h(
        'ul',
        rows.map((row, i) =>
          withDirectives(h('li', { key: row }, String(row)), [[vOnFinishRender, i === rows.length - 1]]),
        ),
      ),
  });
  mount(List);
  return { heard, rows };
}

test.each([
  { name: 'one row emits once', rows: 1, heard: [NG_REPEAT_FINISHED] },
  { name: 'three rows emit once', rows: 3, heard: [NG_REPEAT_FINISHED] },
  { name: 'no rows emit nothing', rows: 0, heard: [] },
])('$name, after the rows are drawn', ({ rows, heard }) => {
  const list = mountList(rows);
  // Mounting alone broadcasts nothing; the name arrives only when the queued timer runs.
  expect(list.heard).toEqual([]);
  vi.runAllTimers();
  expect(list.heard).toEqual(heard);
});

test('appending rows emits again; removing rows from the end does not', async () => {
  const list = mountList(2);
  vi.runAllTimers();
  // Rows 0 and 1 keep their keys and are merely updated; of the new rows 2 and 3 only the last
  // mounts with true, which adds one broadcast.
  list.rows.push(2, 3);
  await nextTick();
  vi.runAllTimers();
  expect(list.heard).toHaveLength(2);
  // Row 1 becomes the last again, but it is updated, not mounted, and the directive acts only on
  // mounting.
  list.rows.splice(2, 2);
  await nextTick();
  vi.runAllTimers();
  expect(list.heard).toHaveLength(2);
});
