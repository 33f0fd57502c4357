// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, withDirectives, type Directive } from 'vue';
import { lazyDirective } from './lazyDirective';

/** A body that records each hook with the bound value it got. */
function recordingBody(calls: string[]): Directive<HTMLElement, string> {
  return {
    created: (_el, { value }) => void calls.push(`created ${value}`),
    mounted: (el, { value }) => {
      calls.push(`mounted ${value}`);
      el.dataset.mark = value;
    },
    updated: (el, { value }) => {
      calls.push(`updated ${value}`);
      el.dataset.mark = value;
    },
    unmounted: () => void calls.push('unmounted'),
  };
}

/** A fetch the test answers when it likes. */
function deferredLoad<T>() {
  let answer!: (value: T) => void;
  let refuse!: (error: Error) => void;
  let fetches = 0;
  const load = () => {
    fetches++;
    return new Promise<T>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  };
  return {
    load,
    answer: (v: T) => answer(v),
    refuse: () => refuse(new Error('offline')),
    fetches: () => fetches,
  };
}

function mountField(directive: Directive<HTMLElement, string>, value = ref('a'), shown = ref(true)) {
  const root = document.createElement('div');
  const app = createApp(
    defineComponent({
      setup: () => () =>
        shown.value ? withDirectives(h('input', { class: 'field' }), [[directive, value.value]]) : null,
    }),
  );
  app.mount(root);
  return { root, value, shown, field: () => root.querySelector<HTMLElement>('.field'), app };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the body takes the element with the binding it has once its code is in, then follows its updates', async () => {
  const calls: string[] = [];
  const fetch = deferredLoad<Directive<HTMLElement, string>>();
  const directive = lazyDirective(fetch.load, () => calls.push('failed'));
  const { value, field, shown } = mountField(directive);
  value.value = 'b';
  await nextTick();
  expect(calls).toEqual([]);
  fetch.answer(recordingBody(calls));
  await settle();
  expect([calls, field()?.dataset.mark]).toEqual([['created b', 'mounted b'], 'b']);
  value.value = 'c';
  await nextTick();
  shown.value = false;
  await nextTick();
  expect(calls).toEqual(['created b', 'mounted b', 'updated c', 'unmounted']);
});

test('an element gone before the code is in gets no hook', async () => {
  const calls: string[] = [];
  const fetch = deferredLoad<Directive<HTMLElement, string>>();
  const { shown } = mountField(lazyDirective(fetch.load, () => calls.push('failed')));
  shown.value = false;
  await nextTick();
  fetch.answer(recordingBody(calls));
  await settle();
  expect(calls).toEqual([]);
});

test('once fetched, later elements are set up at once and the code is fetched once', async () => {
  const calls: string[] = [];
  const fetch = deferredLoad<Directive<HTMLElement, string>>();
  const directive = lazyDirective(fetch.load, () => calls.push('failed'));
  mountField(directive, ref('first'));
  fetch.answer(recordingBody(calls));
  await settle();
  mountField(directive, ref('second'));
  expect([calls, fetch.fetches()]).toEqual([
    ['created first', 'mounted first', 'created second', 'mounted second'],
    1,
  ]);
});

test.each([
  {
    name: 'a function directive',
    body: ((el: HTMLElement, { value }: { value: string }) => void (el.dataset.mark = value)) as Directive<
      HTMLElement,
      string
    >,
  },
  { name: 'an object directive', body: recordingBody([]) },
])('$name sets the element up', async ({ body }) => {
  const fetch = deferredLoad<Directive<HTMLElement, string>>();
  const { field } = mountField(
    lazyDirective(fetch.load, () => undefined),
    ref('x'),
  );
  fetch.answer(body);
  await settle();
  expect(field()?.dataset.mark).toBe('x');
});

test('a failed fetch is told once and the next element tries again', async () => {
  const calls: string[] = [];
  const fetch = deferredLoad<Directive<HTMLElement, string>>();
  const directive = lazyDirective(fetch.load, () => calls.push('failed'));
  mountField(directive, ref('first'));
  fetch.refuse();
  await settle();
  expect(calls).toEqual(['failed']);
  const second = mountField(directive, ref('second'));
  expect(fetch.fetches()).toBe(2);
  fetch.answer(recordingBody(calls));
  await settle();
  expect([calls, second.field()?.dataset.mark]).toEqual([
    ['failed', 'created second', 'mounted second'],
    'second',
  ]);
});
