import { describe, expect, test, vi } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { Navigator } from '@/platform/screen/navigator';
import { hostKey, hostOf, offeredHost } from '@/platform/screen/hostKey';
import { createAppContext, createScreenContext } from './appContext';
import { defaultRoot } from './root';

function app() {
  return createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage: new MemoryStorage() });
}

describe('app-wide events', () => {
  test('every listener of a name hears each broadcast, others do not', () => {
    const ctx = app();
    const a = vi.fn();
    const b = vi.fn();
    ctx.on('runsearch', a);
    ctx.on('headertabselect', b);
    ctx.broadcast('runsearch', { model: 'dot', searchText: '牛奶' });
    expect(a).toHaveBeenCalledWith({ model: 'dot', searchText: '牛奶' });
    expect(b).not.toHaveBeenCalled();
  });

  test('a screen stops listening when its page leaves the navigator', () => {
    const ctx = app();
    const nav = new Navigator('visitNavigator', 'html/visit/visit');
    const entry = nav.push('html/visit/visit.plan.detail', { data: { id: 'V1' } });
    const heard = vi.fn();
    createScreenContext(ctx, nav, entry).on('imageSuccessfulSave', heard);
    ctx.broadcast('imageSuccessfulSave', 'P1');
    nav.pop();
    ctx.broadcast('imageSuccessfulSave', 'P2');
    expect(heard.mock.calls).toEqual([['P1']]);
  });

  test('a page below the top keeps listening while another page leaves', () => {
    const ctx = app();
    const nav = new Navigator('n', 'list');
    const below = createScreenContext(ctx, nav, nav.pages[0]!);
    const heard = vi.fn();
    below.on('imageSuccessfulSave', heard);
    nav.push('item');
    nav.pop();
    ctx.broadcast('imageSuccessfulSave', 'P1');
    expect(heard).toHaveBeenCalledWith('P1');
  });
});

describe('screen context', () => {
  test('pages pushed on a host navigator get the host controller and their data', () => {
    const ctx = app();
    const nav = new Navigator('visitNavigator', 'html/visit/visit.plan.detail');
    const visit = { records: [] as string[] };
    nav.host = visit;
    const entry = nav.push('html/visit/visit.detail.step', { data: { stepId: 'S1' } });
    const screen = createScreenContext<{ stepId: string }, typeof visit>(ctx, nav, entry);
    screen.host.records.push('saved');
    expect(visit.records).toEqual(['saved']);
    expect(screen.data.stepId).toBe('S1');
    expect(screen.path).toBe('html/visit/visit.detail.step');
  });
});

describe('a page reads its host by the key it was provided under', () => {
  interface VanHost {
    van: { id: string };
  }
  interface ListHost {
    rows: string[];
  }
  const VAN = hostKey<VanHost>('van');
  const LIST = hostKey<ListHost>('list');

  function pageOn(nav: Navigator) {
    return createScreenContext(app(), nav, nav.push('html/carPin/car.pin.item'));
  }

  test('the key it was provided under gives the host, typed', () => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    const home = { van: { id: 'VAN-1' }, rows: ['a'] };
    nav.provideHost([VAN, LIST], home);
    const page = pageOn(nav);
    const van: VanHost = hostOf(page, VAN);
    expect(van.van.id).toBe('VAN-1');
    expect(hostOf(page, LIST)).toBe(home);
  });

  test.each([
    {
      provided: (nav: Navigator) => nav.provideHost(LIST, { rows: [] }),
      error: /reads the host van, but its navigator provides list/,
    },
    {
      provided: (nav: Navigator) => (nav.host = { van: { id: 'VAN-1' } }),
      error: /host van, but its navigator provides no key/,
    },
    { provided: () => undefined, error: /reads the host van, but its navigator provides none/ },
  ])('another host or none throws, naming the keys: $error', ({ provided, error }) => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    provided(nav);
    const page = pageOn(nav);
    expect(() => hostOf(page, VAN)).toThrow(error);
  });

  test.each([
    { provided: (nav: Navigator) => nav.provideHost(LIST, { rows: [] }) },
    { provided: (nav: Navigator) => (nav.host = { van: { id: 'VAN-1' } }) },
    { provided: () => undefined },
  ])('a page that may open without the host reads none from another host or none (%#)', ({ provided }) => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    provided(nav);
    expect(offeredHost(pageOn(nav), VAN)).toBeUndefined();
  });

  test('a page that may open without the host reads it when provided under its key among others', () => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    const home = { van: { id: 'VAN-1' }, rows: [] };
    nav.provideHost([LIST, VAN], home);
    expect(offeredHost(pageOn(nav), VAN)).toBe(home);
  });

  test('a page keeps the host it came with when a later screen provides another', () => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    const home = { van: { id: 'VAN-1' } };
    nav.provideHost(VAN, home);
    const page = pageOn(nav);
    nav.provideHost(LIST, { rows: [] });
    expect(hostOf(page, VAN)).toBe(home);
  });

  test('a value that lacks the shape of a key cannot be provided under it', () => {
    const nav = new Navigator('carPinNavigator', 'html/carPin/car.pin');
    // @ts-expect-error -- a list host offers no van
    nav.provideHost(VAN, { rows: [] });
    // @ts-expect-error -- one of two keys unmet fails too
    nav.provideHost([VAN, LIST], { van: { id: 'VAN-1' } });
    nav.provideHost(VAN, { van: { id: 'VAN-1' }, rows: [] });
    expect(nav.hosted?.keys).toEqual([VAN]);
  });
});
