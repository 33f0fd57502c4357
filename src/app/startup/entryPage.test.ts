import { describe, expect, test } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import {
  chooseVariant,
  installPageHooks,
  readOfflineFlag,
  rootClasses,
  type PageHookTarget,
} from './entryPage';

test.each([
  { stored: undefined, flag: 'Y' },
  { stored: 'Y', flag: 'Y' },
  { stored: 'x', flag: 'Y' },
  { stored: 'N', flag: 'N' },
])('offline flag stored as $stored', ({ stored, flag }) => {
  const storage = new MemoryStorage(stored === undefined ? {} : { Kesto_user_offline: stored });
  expect(readOfflineFlag(storage)).toBe(flag);
  expect(chooseVariant(readOfflineFlag(storage), 'dotController', 'dotController2')).toBe(
    flag === 'N' ? 'dotController2' : 'dotController',
  );
});

test.each([
  { client: 'ipad', ua: 'iPad', classes: ['platform-ios', 'platform-ipad'] },
  { client: 'web', ua: 'Chrome', classes: ['platform-android', 'platform-web'] },
  { client: 'iphone', ua: 'Mozilla (iphone x)', classes: ['platform-ios', 'iphonex-container'] },
  { client: 'iphone', ua: 'Mozilla (iPhone)', classes: ['platform-ios'] },
] as const)('root classes for $client / $ua', ({ client, ua, classes }) => {
  expect(rootClasses(client, ua)).toEqual(classes);
});

describe('page hooks', () => {
  function hooked() {
    const listeners: Record<string, (event?: unknown) => void> = {};
    const target = {
      addEventListener: (type: string, listener: (event?: unknown) => void) => (listeners[type] = listener),
    } as unknown as PageHookTarget;
    const root = { __ONLINE__: true };
    const lines: string[] = [];
    installPageHooks(target, root, (line) => lines.push(line));
    return { listeners, root, lines };
  }

  test('network events keep the online flag', () => {
    const { listeners, root } = hooked();
    listeners.offline!();
    expect(root.__ONLINE__).toBe(false);
    listeners.online!();
    expect(root.__ONLINE__).toBe(true);
  });

  test.each([
    { event: { message: 'x is undefined', filename: 'a.js', lineno: 3 }, line: 'message:x is undefined' },
    { event: { message: '', filename: 'https://h/app.js', lineno: 3 }, line: 'script:https://h/app.js' },
    { event: { message: '', filename: '', lineno: 7, colno: 2 }, line: 'line:7' },
  ])('an uncaught error logs $line', ({ event, line }) => {
    const { listeners, lines } = hooked();
    listeners.error!(event);
    expect(lines).toEqual([line]);
  });
});
