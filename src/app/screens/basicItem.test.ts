/*
 * Checks which record an item screen starts with, what a new item page gets, and when the
 * read-only routine runs. A helper sets up `useBasicItem` on a one-page navigator and replaces the
 * marking service with a spy. The tests then call the returned functions, or broadcast the
 * list-drawn and page-shown events, and count the spy's calls. The read-only flag is taken once at
 * set-up, so it has to be in the app state before the helper builds the screen.
 */
import { describe, expect, test, vi } from 'vitest';
import { reactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { ClientType } from '@/core/root';
import type { BasicScreenMembers } from './basicController';
import { useBasicItem } from './basicItem';

function itemScreen(
  options: { readOnly?: boolean; item?: unknown; clientType?: ClientType; marksReadOnly?: boolean } = {},
) {
  const markPageReadOnly = vi.fn();
  const f = appFixture<BasicScreenMembers>({
    root: { CLIENT_TYPE: options.clientType ?? 'android' },
    state: { ItemPageIsReadOnly: options.readOnly ?? false },
    services: { markPageReadOnly },
  });
  const nav = new Navigator('dotNavigator', 'html/dot/dot.item.main');
  const ctx = createScreenContext(f.app, nav, nav.pages[0]!);
  // Numbers the default records of one screen, so two of them can be told apart by id.
  let made = 0;
  const state = reactive({ contactItem: options.item as Record<string, unknown> | undefined });
  const item = useBasicItem(ctx, {
    state,
    currentItemDataVar: 'contactItem',
    ItemPagePath: 'html/contact/contact.item',
    defaultItemInfo: () => ({ id: `NEW-${++made}`, status: 'NEW' }),
    ...(options.marksReadOnly === undefined ? {} : { marksReadOnly: options.marksReadOnly }),
  });
  return { app: f.app, nav, state, item, markPageReadOnly };
}

describe('default record', () => {
  test.each([
    { name: 'no item', item: undefined, expected: { id: 'NEW-1', status: 'NEW' } },
    { name: 'an item the list handed over', item: { id: 'C-9' }, expected: { id: 'C-9' } },
    // A record without fields is not empty: the screen keeps it.
    { name: 'a record without fields', item: {}, expected: {} },
  ])('$name', ({ item, expected }) => {
    // Only the missing item calls the default factory; the other two records stay in place.
    expect(itemScreen({ item }).state.contactItem).toEqual(expected);
  });

  test('newItemPage gives a fresh default record each time and pushes without animation', () => {
    // The screen starts with an item, so set-up does not use the factory and the first new page
    // gets NEW-1.
    const { nav, state, item } = itemScreen({ item: { id: 'C-9' } });
    item.newItemPage(nav);
    // Held until after the second call: it still reads NEW-1 there, so the second record replaced
    // the first and did not overwrite its fields.
    const first = state.contactItem;
    item.newItemPage(nav);
    expect(first).toEqual({ id: 'NEW-1', status: 'NEW' });
    expect(state.contactItem).toEqual({ id: 'NEW-2', status: 'NEW' });
    expect(nav.top).toMatchObject({ path: 'html/contact/contact.item', animation: false });
  });
});

describe('read-only mode', () => {
  test('set up read-only: the routine runs after each drawn list and when the page calls it', () => {
    const { app, item, markPageReadOnly } = itemScreen({ readOnly: true, clientType: 'iphone' });
    app.broadcast(AppEvents.ngRepeatFinished);
    item.ItemReadOnlyFun?.();
    // One call comes from the broadcast and one from the direct call. Both pass the client type of
    // the root, not anything from the event.
    expect(markPageReadOnly.mock.calls).toEqual([['iphone'], ['iphone']]);
  });

  test('set up editable: no routine, and a drawn list changes nothing', () => {
    const { app, item, markPageReadOnly } = itemScreen({ readOnly: false });
    app.broadcast(AppEvents.ngRepeatFinished);
    expect(item.ItemReadOnlyFun).toBeUndefined();
    expect(markPageReadOnly).not.toHaveBeenCalled();
  });

  test('read-only, every page drawn or shown again marks the content area until the screen leaves', () => {
    const { app, nav, markPageReadOnly } = itemScreen({ readOnly: true });
    app.broadcast(AppEvents.pageShown);
    nav.push('html/dot/order.item');
    // Another page now lies on top, yet the screen is still open and its listener still marks: the
    // second call.
    app.broadcast(AppEvents.pageShown);
    expect(markPageReadOnly).toHaveBeenCalledTimes(2);
    // The reset drops the screen's page, and its listeners go with it, so the two broadcasts below
    // leave the count at 2.
    nav.reset('html/main/main');
    app.broadcast(AppEvents.pageShown);
    app.broadcast(AppEvents.ngRepeatFinished);
    expect(markPageReadOnly).toHaveBeenCalledTimes(2);
  });

  test('a screen whose fields stay editable is never marked, whatever the flag', () => {
    // The option wins over the flag: with `marksReadOnly` false no routine is made and neither
    // event is listened to.
    const { app, item, markPageReadOnly } = itemScreen({ readOnly: true, marksReadOnly: false });
    app.broadcast(AppEvents.pageShown);
    app.broadcast(AppEvents.ngRepeatFinished);
    expect(item.ItemReadOnlyFun).toBeUndefined();
    expect(markPageReadOnly).not.toHaveBeenCalled();
  });

  test('a later change of the flag does not reach a screen already set up', () => {
    const { app, item } = itemScreen({ readOnly: false });
    // The routine was decided when the screen was set up, so a screen that should be read-only
    // needs the flag set before it opens.
    app.ItemPageIsReadOnly = true;
    expect(item.ItemReadOnlyFun).toBeUndefined();
  });
});
