/**
 * A double of `T` made of the members a test gives: reading any other one
 * fails the test, naming it, so a double that misses what the code under
 * test reads shows where instead of answering `undefined`.
 */
export function givenOnly<T extends object>(given: Partial<T>, what: string): T {
  return new Proxy(given, {
    get(target, name, receiver) {
      // Vue's and the promise machinery's own probes are not members of the double.
      if (typeof name === 'symbol' || name in target || name.startsWith('__v') || name === 'then') {
        return Reflect.get(target, name, receiver);
      }
      throw new Error(`the test gave ${what} no ${name}`);
    },
  }) as T;
}
