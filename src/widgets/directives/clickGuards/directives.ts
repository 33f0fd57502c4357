import type { Directive, ObjectDirective } from 'vue';
import type { AppContext } from '@/core/appContext';
import {
  confirmClick,
  promptClick,
  type ClickDeps,
  type ConfirmClick,
  type PromptClick,
} from './confirmClick';
import type { TapGuard } from '@/app/screens/tapGuard';
import { tapGuardOf } from '@/app/screens/guardedActions';

export { tapGuardOf };

/** What a page gives `v-tap`: the action's text as the page writes it (the guard's key) and the action. */
export interface TapBinding {
  key: string;
  run: (event: MouseEvent) => unknown;
  disabled?: unknown;
}

type Bound<T> = WeakMap<HTMLElement, T>;

function ownDisabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true;
}

/** A directive that keeps the latest binding of its element and hands it to one click listener. */
function clickDirective<T>(
  onClick: (el: HTMLElement, value: T, event: MouseEvent) => void,
): ObjectDirective<HTMLElement, T> {
  const bound: Bound<T> = new WeakMap();
  return {
    mounted(el, binding) {
      bound.set(el, binding.value);
      el.addEventListener('click', (event) => {
        const value = bound.get(el);
        if (value) onClick(el, value, event);
      });
    },
    updated(el, binding) {
      bound.set(el, binding.value);
    },
    unmounted(el) {
      bound.delete(el);
    },
  };
}

export function clickDepsOf(app: AppContext, showAlert: (message: string) => void): ClickDeps {
  return { ui: app.ui, showAlert };
}

export function createTapDirective(guard: TapGuard): Directive<HTMLElement, TapBinding> {
  return clickDirective<TapBinding>((el, value, event) => {
    guard.tap(value.key, () => value.run(event), {
      disabled: value.disabled,
      elementDisabled: ownDisabled(el),
    });
  });
}

/** `v-ng-confirm-click`: runs its action once the user agreed; taps here bypass the tap guard. */
export function createConfirmClickDirective(deps: ClickDeps): Directive<HTMLElement, ConfirmClick> {
  return clickDirective<ConfirmClick>((_el, value) => void confirmClick(deps, value));
}

/** `v-ng-prompt-click`: asks for a text into `promptOption.context`, then runs its action. */
export function createPromptClickDirective(deps: ClickDeps): Directive<HTMLElement, PromptClick> {
  const directive = clickDirective<PromptClick>((_el, value) => void promptClick(deps, value));
  const mounted = directive.mounted!;
  return {
    ...directive,
    mounted(el, binding, vnode, prev) {
      binding.value.promptOption.context = '';
      mounted(el, binding, vnode, prev);
    },
  };
}
