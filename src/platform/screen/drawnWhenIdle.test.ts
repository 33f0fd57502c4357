import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { drawnWhenIdle } from './drawnWhenIdle';

let idle: (() => void)[] = [];
beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
});
afterEach(() => vi.unstubAllGlobals());
const nextIdle = () => idle.splice(0).forEach((run) => run());

test('what a page draws later is drawn at its next idle moment', () => {
  const drawn = drawnWhenIdle();
  expect(drawn.value).toBe(false);
  nextIdle();
  expect(drawn.value).toBe(true);
});

test('rows waiting on a reply ask for no idle moment before it came, and for one after', async () => {
  const came = ref(false);
  const drawn = drawnWhenIdle(() => came.value);
  nextIdle();
  expect(drawn.value).toBe(false);
  came.value = true;
  await nextTick();
  expect(drawn.value).toBe(false);
  expect(idle).toHaveLength(1);
  // Read again (a later load), it asks for no second moment.
  came.value = false;
  await nextTick();
  came.value = true;
  await nextTick();
  expect(idle).toHaveLength(1);
  nextIdle();
  expect(drawn.value).toBe(true);
});

test('a reply in before the page asks draws at the first idle moment', () => {
  const drawn = drawnWhenIdle(() => true);
  expect(drawn.value).toBe(false);
  nextIdle();
  expect(drawn.value).toBe(true);
});

test('where nothing is drawn, everything is there at once', () => {
  vi.stubGlobal('requestAnimationFrame', undefined);
  expect(drawnWhenIdle(() => false).value).toBe(true);
});
