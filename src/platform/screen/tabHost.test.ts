// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a stand-in tab page and the tab set above it */
import { expect, test } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { hostKey, type HostKey } from '@/platform/screen/hostKey';
import { provideTabHost, useTabHost } from './tabHost';

const CAR = hostKey<{ carNo: string }>('car');
const ROUTE = hostKey<{ route: string }>('route');
const screen = { carNo: '沪A12345', route: '东线' };

/** What a tab page reading `key` gets under a tab set that provides as `provide` does, or the error it meets. */
function read(provide: (() => void) | undefined, key: HostKey<never>): unknown {
  let got: unknown;
  const page = defineComponent({
    setup() {
      try {
        got = useTabHost(key);
      } catch (e) {
        got = (e as Error).message;
      }
      return () => h('p');
    },
  });
  mount(
    defineComponent({
      setup() {
        provide?.();
        return () => h(page);
      },
    }),
  );
  return got;
}

test.each([
  { provided: 'both keys', provide: () => provideTabHost([CAR, ROUTE], screen), key: ROUTE, got: screen },
  { provided: 'its key', provide: () => provideTabHost(CAR, screen), key: CAR, got: screen },
  {
    provided: 'another key',
    provide: () => provideTabHost(CAR, screen),
    key: ROUTE,
    got: 'a tab page reads the host route, but its tab set provides car',
  },
  {
    provided: 'no key',
    provide: () => provideTabHost([], screen),
    key: CAR,
    got: 'a tab page reads the host car, but its tab set provides no key',
  },
  { provided: 'no tab set', provide: undefined, key: CAR, got: 'useTabHost called outside a tab body' },
])('a tab page reading $key.name under a tab set that provides $provided', ({ provide, key, got }) => {
  expect(read(provide, key)).toEqual(got);
});

test('a screen that lacks the shape of a key cannot be provided under it', () => {
  expect(
    read(() => {
      // @ts-expect-error -- a screen without a route offers none
      provideTabHost(ROUTE, { carNo: '沪A12345' });
      // @ts-expect-error -- one of two keys unmet fails too
      provideTabHost([CAR, ROUTE], { carNo: '沪A12345' });
    }, CAR),
  ).toEqual({ carNo: '沪A12345' });
});
