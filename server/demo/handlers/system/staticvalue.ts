/*
 * Reads the value rows from the store in one pass and answers them as an object keyed by type.
 */
import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { Collections } from '../../seed/collections';
import { SCANNER_LOV_TYPES } from '../../seed/lov';

/** The value lists, grouped by type; the scanner edition gets only its own. */
export const staticvalueRoutes: Route[] = [
  {
    path: '/base/staticvalue/queryLovGroupByTypes',
    unowned: 'the value lists, the same for everyone',
    handle({ store, params }) {
      const scanner = params.scanAppFlag === 'Y';
      const grouped: Record<string, DemoRecord[]> = {};
      for (const row of store.rows(Collections.lov)) {
        const type = String(row.type);
        if (scanner && !SCANNER_LOV_TYPES.has(type)) continue;
        // A type's list is created at its first row, so a type without rows has no key at all;
        // within a type the store's order is kept.
        (grouped[type] ??= []).push(row);
      }
      return { success: true, result: grouped };
    },
  },
];
