import { inject, provide, type InjectionKey } from 'vue';

const SCREEN_KEY: InjectionKey<unknown> = Symbol('screen');

/** The page stack provides each page its screen context. */
export function provideScreen(context: unknown): void {
  provide(SCREEN_KEY, context);
}

/** A page reads the screen context its stack made for it. */
export function useScreen<T>(): T {
  const context = inject(SCREEN_KEY, undefined);
  if (context === undefined) throw new Error('useScreen called outside a page stack');
  return context as T;
}
