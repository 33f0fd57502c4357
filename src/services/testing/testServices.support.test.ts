import type { AppServices } from '@/core/appContext';

/**
 * The services a test composes: those it gives, and for every other one a
 * stand-in that fails the test, naming the service, as soon as it is used.
 */
export function testServices(given: Partial<AppServices>): AppServices {
  return new Proxy(given, {
    get(target, name, receiver) {
      if (typeof name === 'symbol' || name in target || name.startsWith('__v')) {
        return Reflect.get(target, name, receiver);
      }
      throw new Error(`the test composed no ${name} service`);
    },
  }) as AppServices;
}
