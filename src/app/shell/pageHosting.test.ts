/*
 * Checks that a host object put on a navigator under typed keys reaches the pages pushed on it.
 * The tests provide a host through `hostPagesAbove`, `ownNavigator` or `provideHost`, push a page,
 * then read the host from that page's context. `hostOf` throws when the key was not provided,
 * while `hostIfOffered` answers undefined. Providing has to come before the push, because a page
 * keeps the host its navigator had when it came.
 */
import { describe, expect, test } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { Navigator } from '@/platform/screen/navigator';
import { hostIfOffered, hostKey, hostOf, provideHost } from '@/platform/screen/hostKey';
import { createAppContext, createScreenContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { hostPagesAbove, ownNavigator } from './pageHosting';

function app() {
  return createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage: new MemoryStorage() });
}

describe('a page reads its host by the key it was provided under', () => {
  interface VanHost {
    van: { id: string };
  }
  interface ListHost {
    rows: string[];
  }
  const VAN = hostKey<VanHost>('van');
  const LIST = hostKey<ListHost>('list');

  // Call this after the host is provided, since the page context made here settles which host the
  // page sees.
  function pageOn(nav: Navigator) {
    return createScreenContext(app(), nav, nav.push('html/carPin/car.pin.item'));
  }

  test('the key it was provided under gives the host, typed', () => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    const home = { van: { id: 'VAN-1' }, rows: ['a'] };
    hostPagesAbove(nav, home, [VAN, LIST]);
    const page = pageOn(nav);
    const van: VanHost = hostOf(page, VAN);
    expect(van.van.id).toBe('VAN-1');
    // One controller stands behind both keys, so reading by LIST gives the whole `home` object
    // back, not a copy or just its rows.
    expect(hostOf(page, LIST)).toBe(home);
  });

  test.each([
    {
      provided: (nav: Navigator) => hostPagesAbove(nav, { rows: [] }, LIST),
      error: /reads the host van, but its navigator provides list/,
    },
    {
      // The object has the shape VAN asks for, yet with an empty key list the read still throws:
      // the key decides, not the shape.
      provided: (nav: Navigator) => (nav.hosted = provideHost([], { van: { id: 'VAN-1' } })),
      error: /host van, but its navigator provides no key/,
    },
    { provided: () => undefined, error: /reads the host van, but its navigator provides none/ },
  ])('another host or none throws, naming the keys: $error', ({ provided, error }) => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    provided(nav);
    const page = pageOn(nav);
    expect(() => hostOf(page, VAN)).toThrow(error);
  });

  test('a page keeps the host it came with when a later screen provides another', () => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    const home = { van: { id: 'VAN-1' } };
    hostPagesAbove(nav, home, VAN);
    const page = pageOn(nav);
    // This replaces `nav.hosted` after the page was made, so a page that looked the host up on the
    // navigator at each read would fail here.
    ownNavigator({ app: app(), navigator: nav }, 'carPinNavigator').host({ rows: [] }, LIST);
    expect(hostOf(page, VAN)).toBe(home);
  });

  test('a value that lacks the shape of a key cannot be provided under it', () => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    // @ts-expect-error -- a list host offers no van
    hostPagesAbove(nav, { rows: [] }, VAN);
    // The directives silence only the type checker. If the typing grew looser, an unused directive
    // would itself become a type error. The calls beneath them still run.
    const owned = ownNavigator({ app: app(), navigator: nav }, 'carPinNavigator');
    // @ts-expect-error -- one of two keys unmet fails too
    owned.host({ van: { id: 'VAN-1' } }, [VAN, LIST]);
    hostPagesAbove(nav, { van: { id: 'VAN-1' }, rows: [] }, VAN);
    // The rejected calls above did set a host at run time, so this also shows that the last call
    // replaces the earlier keys instead of adding to them.
    expect(nav.hosted?.keys).toEqual([VAN]);
  });
});

describe('a page that also opens without its host', () => {
  interface VanHost {
    van: { id: string };
  }
  const VAN = hostKey<VanHost>('van');
  const LIST = hostKey<{ rows: string[] }>('list');

  test.each([
    {
      offered: 'the key among others',
      // VAN stands second in the list, so the lookup has to search all keys and not just the
      // first.
      provided: (nav: Navigator, home: VanHost) => hostPagesAbove(nav, { ...home, rows: [] }, [LIST, VAN]),
      found: true,
    },
    {
      offered: 'other keys only',
      provided: (nav: Navigator) => hostPagesAbove(nav, { rows: [] }, LIST),
      found: false,
    },
    {
      offered: 'no key',
      provided: (nav: Navigator, home: VanHost) => (nav.hosted = provideHost([], home)),
      found: false,
    },
    { offered: 'no host', provided: () => undefined, found: false },
  ])('gets it only when offered: $offered', ({ provided, found }) => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    provided(nav, { van: { id: 'VAN-1' } });
    const page = createScreenContext(app(), nav, nav.push('html/carPin/car.pin.item'));
    // With no matching key the optional chain ends in undefined, so the rows without an offer pass
    // without a throw.
    expect(hostIfOffered(page, VAN)?.van.id).toBe(found ? 'VAN-1' : undefined);
  });
});
