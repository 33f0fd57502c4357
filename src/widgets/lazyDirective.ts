import type { Directive, DirectiveBinding, ObjectDirective, VNode } from 'vue';
import { loadOnce } from '@/core/lazyService';

type Hook<E, V> = (el: E, binding: DirectiveBinding<V>, vnode: VNode, prevVNode: VNode | null) => void;

interface Bound<V> {
  binding: DirectiveBinding<V>;
  vnode: VNode;
  /** The body's hooks ran for this element. */
  applied: boolean;
}

const objectOf = <E, V>(directive: Directive<E, V>): ObjectDirective<E, V> =>
  typeof directive === 'function' ? { mounted: directive, updated: directive } : directive;

/**
 * A directive registered by name now whose body is fetched with the first
 * element that uses it. That element gets the body's set-up hooks once it is
 * in, with the binding it has by then; an element gone before that gets none.
 * A failed fetch is reported once and tried again by the next element.
 */
export function lazyDirective<E extends Element, V>(
  load: () => Promise<Directive<E, V>>,
  failed: () => void,
): ObjectDirective<E, V> {
  let body: ObjectDirective<E, V> | undefined;
  const bound = new WeakMap<E, Bound<V>>();

  const apply = (el: E, target: ObjectDirective<E, V>) => {
    const state = bound.get(el);
    if (!state || state.applied) return;
    state.applied = true;
    for (const hook of [target.created, target.beforeMount, target.mounted] as (Hook<E, V> | undefined)[])
      hook?.(el, state.binding, state.vnode, null);
  };

  const fetchBody = loadOnce(() =>
    load().then(
      (directive) => (body = objectOf(directive)),
      (error: unknown) => {
        failed();
        throw error;
      },
    ),
  );

  return {
    mounted(el, binding, vnode) {
      bound.set(el, { binding, vnode, applied: false });
      if (body) return apply(el, body);
      fetchBody().then(
        (target) => apply(el, target),
        () => bound.delete(el),
      );
    },
    updated(el, binding, vnode, prevVNode) {
      const state = bound.get(el);
      if (!state) return;
      state.binding = binding;
      state.vnode = vnode;
      if (state.applied) (body?.updated as Hook<E, V> | undefined)?.(el, binding, vnode, prevVNode);
    },
    beforeUnmount(el, binding, vnode) {
      if (bound.get(el)?.applied) (body?.beforeUnmount as Hook<E, V> | undefined)?.(el, binding, vnode, null);
    },
    unmounted(el, binding, vnode) {
      const state = bound.get(el);
      bound.delete(el);
      if (state?.applied) (body?.unmounted as Hook<E, V> | undefined)?.(el, binding, vnode, null);
    },
  };
}
