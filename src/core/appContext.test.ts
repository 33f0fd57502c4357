/*
 * Checks the app context and the screen contexts built on it, with a recording UI and in-memory
 * storage in place of the real ones. Events go out through the app context, and a page's entry on
 * its navigator decides how long that page's listeners live. The last case follows a push from its
 * data and path to the host object the page reads by key.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { Navigator } from '@/platform/screen/navigator';
import { hostKey, hostOf, provideHost } from '@/platform/screen/hostKey';
import { createAppContext, createScreenContext } from './appContext';
import { defaultRoot } from './root';

/**
 * Each test builds its own context, so listeners left on one event bus can't hear another test's
 * broadcasts.
 */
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

  // The pop runs the callbacks registered through `onLeave`, and these remove the page's
  // listeners. The second broadcast therefore reaches nobody, and `heard` holds the single call
  // with P1.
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

  // Every page on a navigator hears about each leave, so the screen context compares entry keys.
  // Popping `item` must leave the listener of `list` in place.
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
  test('pages pushed on a host navigator get the host controller by its key, and their data', () => {
    const ctx = app();
    const nav = new Navigator('visitNavigator', 'html/visit/visit.plan.detail');
    const visit = { records: [] as string[] };
    const VISIT = hostKey<typeof visit>('visit');
    // The host is set before the screen context is made, because `createScreenContext` reads
    // `navigator.hosted` once, at creation.
    nav.hosted = provideHost(VISIT, visit);
    const entry = nav.push('html/visit/visit.detail.step', { data: { stepId: 'S1' } });
    const screen = createScreenContext<{ stepId: string }>(ctx, nav, entry);
    hostOf(screen, VISIT).records.push('saved');
    expect(visit.records).toEqual(['saved']);
    expect(screen.data.stepId).toBe('S1');
    expect(screen.path).toBe('html/visit/visit.detail.step');
  });
});
