import { inject, provide, type InjectionKey } from 'vue';
import { hostIfOffered, provideHost, type HostKey, type HostKeys, type ProvidedHost } from './hostKey';

const TAB_HOST: InjectionKey<ProvidedHost> = Symbol('tabHost');

/**
 * The tab set hands its screen to the pages of its bodies, which run in that screen's state: under the
 * keys of the shapes those pages read, so the type check refuses a key whose shape the screen lacks.
 */
export function provideTabHost<T>(keys: HostKeys<NoInfer<T>>, host: T): void {
  provide(TAB_HOST, provideHost<T>(keys, host));
}

function tabHosted(): ProvidedHost {
  const hosted = inject(TAB_HOST, undefined);
  if (hosted === undefined) throw new Error('useTabHost called outside a tab body');
  return hosted;
}

/**
 * The screen a tab page runs in, by the key of the shape it reads; throws naming the key when the tab set
 * is another screen's, which offers no such shape.
 */
export function useTabHost<T>(key: HostKey<T>): T {
  const hosted = tabHosted();
  const host = hostIfOffered({ hosted }, key);
  if (host !== undefined) return host;
  const offered = hosted.keys.map((k) => k.name).join(', ') || 'no key';
  throw new Error(`a tab page reads the host ${key.name}, but its tab set provides ${offered}`);
}
