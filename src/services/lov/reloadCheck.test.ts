/*
 * Checks the plan that planReload draws from a reload-check answer: which stored lists to empty
 * and whether to reload at all. Each table row gives the reply's entries and the last load time,
 * and one shared body compares the whole result.
 */
import { expect, test } from 'vitest';
import { StorageKeys } from '@/core/storageKeys';
import { planReload } from './reloadCheck';

const LOADED = '2024-05-10 08:00:00';
const later = '2024-05-10 09:30:00';
/**
 * The hour is larger than in LOADED, yet the text sorts first because the date part differs
 * earlier: "09" comes before "10".
 */
const earlier = '2024-05-09 17:00:00';

test.each([
  {
    name: 'no load time yet: every stored list goes',
    entries: [],
    loaded: '',
    keys: [StorageKeys.staticValue, StorageKeys.shelfShare, StorageKeys.competitor],
    reload: true,
  },
  {
    name: 'only the shelf-share list is newer',
    entries: [
      { type: 'LOV', lastUpd: earlier },
      { type: 'SOS', lastUpd: later },
    ],
    loaded: LOADED,
    keys: [StorageKeys.shelfShare],
    reload: true,
  },
  {
    name: 'newer value lists and competitor list',
    entries: [
      { type: 'LOV', lastUpd: later },
      { type: 'VIE', lastUpd: later },
    ],
    loaded: LOADED,
    keys: [StorageKeys.staticValue, StorageKeys.competitor],
    reload: true,
  },
  {
    name: 'a newer address tree reloads but empties no key',
    entries: [{ type: 'ADDRESS', lastUpd: later }],
    loaded: LOADED,
    keys: [],
    reload: true,
  },
  {
    name: 'an update at the very load time is not later',
    entries: [{ type: 'LOV', lastUpd: LOADED }],
    loaded: LOADED,
    keys: [],
    reload: false,
  },
  {
    name: 'unknown kinds and entries without a time do nothing',
    entries: [{ type: 'MENU', lastUpd: later }, { type: 'LOV' }, null],
    loaded: LOADED,
    keys: [],
    reload: false,
  },
  {
    name: 'a missing result counts as no entries',
    entries: undefined,
    loaded: LOADED,
    keys: [],
    reload: false,
  },
])('$name', ({ entries, loaded, keys, reload }) => {
  // toEqual compares arrays in order, so a row must list its keys in the order planReload adds
  // them, which follows the entries.
  expect(planReload(entries, loaded)).toEqual({ keysToEmpty: keys, reload });
});
