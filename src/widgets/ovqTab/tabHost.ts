import { inject, provide, type InjectionKey } from 'vue';

const TAB_HOST: InjectionKey<unknown> = Symbol('tabHost');

/** The tab set hands its screen to the pages of its bodies, which run in that screen's state. */
export function provideTabHost(host: unknown): void {
  provide(TAB_HOST, host);
}

export function useTabHost<T>(): T {
  const host = inject(TAB_HOST, undefined);
  if (host === undefined) throw new Error('useTabHost called outside a tab body');
  return host as T;
}
